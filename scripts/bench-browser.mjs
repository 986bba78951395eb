// The Chromium benchmarks: builds the app with its benchmark page, serves it with vite preview,
// runs the page in the system's Chromium and prints each figure beside its floor or peer from
// the same run. A persistent profile on disk, because an incognito profile keeps OPFS and
// IndexedDB in memory and would flatter both.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? 4176);
const saida = join('.bench-tmp', 'browser-dist');

const build = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'bench', '--outDir', saida, '--emptyOutDir'],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

// Its own process group, so stopping it stops npx and the server under it.
const servidor = spawn(
  'npx',
  ['vite', 'preview', '--mode', 'bench', '--outDir', saida, '--port', String(port), '--strictPort'],
  { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
);
function pararServidor() {
  if (servidor.exitCode === null && servidor.pid !== undefined) {
    try {
      process.kill(-servidor.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('exit', pararServidor);
for (const sinal of ['SIGINT', 'SIGTERM']) {
  process.on(sinal, () => process.exit(130));
}

const url = `http://localhost:${port}/bench/pages/chromium.html`;
async function esperarServidor() {
  for (let tentativa = 0; tentativa < 100; tentativa++) {
    if (servidor.exitCode !== null) throw new Error('vite preview stopped before it served.');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Nothing answered at ${url}.`);
}

function formatarMs(ms) {
  return ms < 10 ? ms.toFixed(3) : ms.toFixed(1);
}

function linha(figura) {
  const { nome, ms, par, razao, alvo, nota } = figura;
  const vezes = razao === 'faster' ? par.ms / ms : ms / par.ms;
  const comparacao =
    razao === 'faster'
      ? `${vezes.toFixed(1)}x faster than ${par.nome}`
      : `${vezes < 0.01 ? vezes.toPrecision(2) : vezes.toFixed(2)}x ${par.nome}`;
  let meta = '';
  if (alvo !== undefined) {
    const cumprida = razao === 'faster' ? vezes >= alvo : vezes <= alvo;
    meta = ` [target ${razao === 'faster' ? '>=' : '<='} ${alvo}x: ${cumprida ? 'met' : 'MISSED'}]`;
  }
  return [
    `${nome}: ${formatarMs(ms)} ms${nota ? ` (${nota})` : ''}`,
    `  ${comparacao} (${formatarMs(par.ms)} ms)${meta}`,
  ].join('\n');
}

let contexto;
let perfil;
try {
  await esperarServidor();
  mkdirSync('.bench-tmp', { recursive: true });
  perfil = mkdtempSync(join('.bench-tmp', 'chromium-profile-'));
  contexto = await chromium.launchPersistentContext(perfil, {
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const pagina = contexto.pages()[0] ?? (await contexto.newPage());
  pagina.setDefaultTimeout(120_000);
  await pagina.goto(url);
  await pagina.waitForFunction(() => document.title === 'benchmarks ready');
  const figuras = await pagina.evaluate(() => window.rodarBenchmarks());
  console.log(`\n== Chromium benchmarks (${contexto.browser()?.version() ?? 'Chromium'})`);
  for (const figura of figuras) console.log(linha(figura));
} finally {
  await contexto?.close();
  if (perfil) rmSync(perfil, { recursive: true, force: true });
  pararServidor();
}
