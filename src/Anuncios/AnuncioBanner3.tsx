import { SlotBanner } from './SlotBanner';
import { unidadesAnuncio } from './unidadesAnuncio';

/** Banner slot on the rotation-type choice page, under the two choices. */
export function AnuncioBanner3() {
  return (
    <SlotBanner
      nome="AnuncioBanner3"
      idUnidade={unidadesAnuncio.AnuncioBanner3}
      tamanho={{ largura: 300, altura: 250 }}
      espaco={{ largura: 320, altura: 250 }}
    />
  );
}
