import { SlotBanner } from './SlotBanner';
import { unidadesAnuncio } from './unidadesAnuncio';

/** Banner slot on the home page, under the language menu. */
export function AnuncioBannerServidor() {
  return (
    <SlotBanner
      nome="AnuncioBannerServidor"
      idUnidade={unidadesAnuncio.AnuncioBannerServidor}
      tamanho={{ largura: 320, altura: 100 }}
      espaco={{ largura: 320, altura: 100 }}
    />
  );
}
