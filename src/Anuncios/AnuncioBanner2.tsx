import { SlotBanner } from './SlotBanner';
import { unidadesAnuncio } from './unidadesAnuncio';

/** Banner slot on the saved-rotations page, under the lists. */
export function AnuncioBanner2() {
  return (
    <SlotBanner
      nome="AnuncioBanner2"
      idUnidade={unidadesAnuncio.AnuncioBanner2}
      tamanho={{ largura: 300, altura: 250 }}
      espaco={{ largura: 320, altura: 250 }}
    />
  );
}
