// The Chromium benchmarks, run by bench/chromium.mjs through `window.rodarBenchmarks`.
// Built only with `vite build --mode bench`.
import { SistemaArquivosOpfs } from '../../src/Plataforma/arquivos/SistemaArquivosOpfs';
import type { Figura } from '../figura';
import { figurasCaixa } from '../chromium/figurasCaixa';
import { figurasPorta } from '../chromium/figurasPorta';

declare global {
  interface Window {
    rodarBenchmarks(): Promise<Figura[]>;
  }
}

window.rodarBenchmarks = async () => {
  const fs = new SistemaArquivosOpfs();
  // Port-level figures, then the store's own over the same `fs`, each against its floor or
  // peer from this same run.
  return [...(await figurasPorta(fs)), ...(await figurasCaixa(fs))];
};
document.title = 'benchmarks ready';
