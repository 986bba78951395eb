// The Chromium benchmarks: builds the app with its benchmark page, serves it with vite preview,
// runs the page in the system's Chromium and prints each figure beside its floor or peer from
// the same run, one line each. Run with `node --import tsx` (it reads bench/figura.ts). A persistent profile on disk, because an incognito profile keeps OPFS and
// IndexedDB in memory and would flatter both.
import { join } from 'node:path';
import { carga } from './carga.ts';
import { linhaFigura } from './figura.ts';
import { abrirChromium, construir, servir } from './navegador.mjs';

const porta = Number(process.env.BENCH_PORT ?? 4176);
const saida = join('.bench-tmp', 'browser-dist');
const caminho = '/bench/pages/chromium.html';

construir(saida, 'bench');
const { base, parar } = await servir(saida, porta, caminho, 'bench');

let chromium;
try {
  chromium = await abrirChromium();
  const { contexto } = chromium;
  const pagina = contexto.pages()[0] ?? (await contexto.newPage());
  pagina.setDefaultTimeout(120_000);
  await pagina.goto(base + caminho);
  await pagina.waitForFunction(() => document.title === 'benchmarks ready');
  console.log(`\n== Chromium benchmarks (${contexto.browser()?.version() ?? 'Chromium'})`);
  // Group by group, each printed as it ends, with the load of its own time.
  for (const grupo of await pagina.evaluate(() => window.gruposDeBenchmarks)) {
    const figuras = await pagina.evaluate((nome) => window.rodarGrupo(nome), grupo);
    for (const figura of figuras) console.log(linhaFigura(figura, carga()));
  }
} finally {
  await chromium?.fechar();
  parar();
}
