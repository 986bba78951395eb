import { SlotBanner } from '../SlotBanner';
import { unidadesAnuncio } from '../unidadesAnuncio';

/** Shown by AnuncioBanner1 in its place after its own ad failed to load. */
export function BannerReserva1() {
  return (
    <SlotBanner
      nome="BannerReserva1"
      idUnidade={unidadesAnuncio.BannerReserva1}
      tamanho={{ largura: 320, altura: 100 }}
      espaco={{ largura: 320, altura: 100 }}
      linhaAoSair="************************ deactivate ************************"
    />
  );
}
