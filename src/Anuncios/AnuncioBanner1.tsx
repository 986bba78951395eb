import { BannerReserva1 } from './BannersReservas/BannerReserva1';
import { SlotBanner } from './SlotBanner';
import { unidadesAnuncio } from './unidadesAnuncio';

/** Banner slot on the home page, near the top, below a 20-high gap; after a failed load, BannerReserva1. */
export function AnuncioBanner1() {
  return (
    <SlotBanner
      nome="AnuncioBanner1"
      idUnidade={unidadesAnuncio.AnuncioBanner1}
      tamanho={{ largura: 300, altura: 250 }}
      espaco={{ largura: 320, altura: 250 }}
      margemAcima={20}
      reserva={{ altura: 250, Conteudo: BannerReserva1 }}
    />
  );
}
