// The Chromium benchmarks, run by scripts/bench-browser.mjs through `window.rodarBenchmarks`.
// Built only with `vite build --mode bench`.
import { SistemaArquivosOpfs } from '../../src/Plataforma/arquivos/SistemaArquivosOpfs';
import type { Figura } from '../chromium/figura';
import { figurasPorta } from '../chromium/figurasPorta';

declare global {
  interface Window {
    rodarBenchmarks(): Promise<Figura[]>;
  }
}

window.rodarBenchmarks = async () => {
  const fs = new SistemaArquivosOpfs();
  const figuras = await figurasPorta(fs);
  // Store-level figures join here, each against its floor or peer from this same run, over
  // this `fs`: opening a box of 10,000 rotations (at most 3x the bare read above, which is the
  // same 4 MB read the store makes while it holds the file open) and listing its 10,000 values
  // (at most a tenth of an IndexedDB getAll of the same records; see ../chromium/indexedDb.ts).
  return figuras;
};
document.title = 'benchmarks ready';
