// The Chromium benchmarks, run by bench/chromium.mjs: `window.gruposDeBenchmarks` names the
// groups of figures, `window.rodarGrupo` runs one. Built only with `vite build --mode bench`.
import { SistemaArquivosOpfs } from '../../src/Plataforma/arquivos/SistemaArquivosOpfs';
import type { Figura } from '../figura';
import { gruposCaixa } from '../chromium/figurasCaixa';
import { gruposPorta } from '../chromium/figurasPorta';

declare global {
  interface Window {
    gruposDeBenchmarks: string[];
    rodarGrupo(nome: string): Promise<Figura[]>;
  }
}

// Port-level figures, then the store's own over the same `fs`, each against its floor or peer
// from this same run.
const grupos = { ...gruposPorta, ...gruposCaixa };
const fs = new SistemaArquivosOpfs();
window.gruposDeBenchmarks = Object.keys(grupos);
window.rodarGrupo = async (nome) => {
  const grupo = grupos[nome];
  if (grupo === undefined) throw new Error(`No benchmark group ${nome}.`);
  return grupo(fs);
};
document.title = 'benchmarks ready';
