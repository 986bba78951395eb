// Runs the benchmarks: first every bench/*.bench.node.ts in Node, each in its own process
// through tsx, then the Chromium runners. A Chromium runner drives the system's Chromium itself
// (scripts/find-chromium.mjs finds it) and prints its figures the same way: one line per
// figure, as a ratio to its floor or peer of the same run.
// A missed goal is a figure like any other; only a benchmark that could not run fails the run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const arquivos = readdirSync('bench')
  .filter((nome) => nome.endsWith('.bench.node.ts'))
  .sort();
let falhou = false;
for (const nome of arquivos) {
  console.log(`\n== ${nome}`);
  const run = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', `bench/${nome}`], {
    stdio: 'inherit',
  });
  if (run.status !== 0) falhou = true;
}
// Then the Chromium figures: the store and its port (`npm run bench:browser`) and the app's own
// (`npm run bench:app`), each serving its build on the port in BENCH_PORT.
for (const script of ['bench/chromium.mjs', 'bench/app.mjs']) {
  const run = spawnSync(process.execPath, ['--import', 'tsx', script], { stdio: 'inherit' });
  if (run.status !== 0) falhou = true;
}
process.exit(falhou ? 1 : 0);
