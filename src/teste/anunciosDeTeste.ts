// Advertising for component tests: the simulated SDK on a clock that moves only when the
// test says so (so no ad turns up on its own), a lifecycle the test drives, and the log lines.
import { AdsHelper } from '../Funcoes/Helper/IniciaAds';
import type { ServicosAnuncios } from '../Funcoes/ServicosAnuncios';
import { AgendaManual } from '../Plataforma/anuncios/teste/AgendaManual';
import {
  SdkAnunciosSimulado,
  type ComportamentoSimulado,
} from '../Plataforma/anuncios/SdkAnunciosSimulado';
import type { CicloDeVida, EstadoCicloDeVida } from '../Plataforma/cicloDeVida/CicloDeVida';

class CicloDeVidaDeTeste implements CicloDeVida {
  private readonly ouvintes = new Set<(estado: EstadoCicloDeVida) => void>();
  observar(ouvinte: (estado: EstadoCicloDeVida) => void): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }
  mudar(estado: EstadoCicloDeVida): void {
    for (const o of [...this.ouvintes]) o(estado);
  }
  observadores(): number {
    return this.ouvintes.size;
  }
}

export function anunciosDeTeste(comportamento: ComportamentoSimulado = {}) {
  const agenda = new AgendaManual();
  const sdk = new SdkAnunciosSimulado({ agenda, comportamento });
  const cicloDeVida = new CicloDeVidaDeTeste();
  const linhas: string[] = [];
  const log = (linha: string) => linhas.push(linha);
  const adsHelper = new AdsHelper(sdk, 'intersticial-de-teste', log);
  const servicos: ServicosAnuncios = { sdk, adsHelper, cicloDeVida, log };
  return { servicos, sdk, agenda, cicloDeVida, linhas, adsHelper };
}
