// What advertising needs, made by start-up and handed down through the root: the SDK, the
// interstitial's helper, the lifecycle the banner slots follow, and where log lines go.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { SdkAnuncios } from '../Plataforma/anuncios/SdkAnuncios';
import type { CicloDeVida } from '../Plataforma/cicloDeVida/CicloDeVida';
import type { AdsHelper, Registro } from './Helper/IniciaAds';

export interface ServicosAnuncios {
  readonly sdk: SdkAnuncios;
  readonly adsHelper: AdsHelper;
  readonly cicloDeVida: CicloDeVida;
  readonly log: Registro;
}

export const ContextoServicosAnuncios = createContext<ServicosAnuncios | null>(null);

export function useServicosAnuncios(): ServicosAnuncios {
  const servicos = useContext(ContextoServicosAnuncios);
  if (!servicos) throw new Error('useServicosAnuncios called outside the root.');
  return servicos;
}
