// The ad unit identifiers: the app's advertising settings, one per banner slot and one for
// the interstitial, each distinct.
export const unidadesAnuncio = {
  intersticial: 'turnelo/intersticial/apos-gerar',
  AnuncioBanner1: 'turnelo/banner/inicio-topo',
  AnuncioBannerServidor: 'turnelo/banner/inicio-rodape',
  AnuncioBanner2: 'turnelo/banner/salvos',
  AnuncioBanner3: 'turnelo/banner/escolha-tipo',
  AnuncioEscreverNomeFixo: 'turnelo/banner/nome-fixo',
  AnuncioEscreverNomeAlternado: 'turnelo/banner/nome-alternado',
  BannerReserva1: 'turnelo/banner/reserva-inicio',
} as const;
