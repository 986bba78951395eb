// Runs the benchmarks: first every bench/*.bench.node.ts in Node, then every
// bench/*.bench.browser.ts, each in its own process through tsx, then the Chromium runner. A browser benchmark is a
// Node script that drives Chromium itself (scripts/find-chromium.mjs finds it) and prints its
// figures the same way: one line per figure, as a ratio to its floor or peer of the same run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const arquivos = readdirSync('bench').sort();
const grupos = [
  arquivos.filter((nome) => nome.endsWith('.bench.node.ts')),
  arquivos.filter((nome) => nome.endsWith('.bench.browser.ts')),
];
let falhou = false;
for (const nome of grupos.flat()) {
  console.log(`\n== ${nome}`);
  const run = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', `bench/${nome}`], {
    stdio: 'inherit',
  });
  if (run.status !== 0) falhou = true;
}
// Then the Chromium figures (scripts/bench-browser.mjs, also `npm run bench:browser`), on the
// port in BENCH_PORT.
const navegador = spawnSync(process.execPath, ['scripts/bench-browser.mjs'], { stdio: 'inherit' });
if (navegador.status !== 0) falhou = true;
process.exit(falhou ? 1 : 0);
