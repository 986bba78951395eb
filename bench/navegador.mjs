// What the Chromium benchmark runners share: building into a folder of their own, serving it
// with vite preview, and a persistent Chromium profile.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';

/** `vite build` into `saida`; `modo` is the build mode, the plain production build without it. */
export function construir(saida, modo) {
  const build = spawnSync(
    'npx',
    ['vite', 'build', ...(modo ? ['--mode', modo] : []), '--outDir', saida, '--emptyOutDir'],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/**
 * Serves `saida` with vite preview on `porta` until the process exits. Resolves once `caminho`
 * answers; returns the server's base address and a function that stops it.
 */
export async function servir(saida, porta, caminho = '/', modo) {
  // Its own process group, so stopping it stops npx and the server under it.
  const servidor = spawn(
    'npx',
    [
      'vite',
      'preview',
      ...(modo ? ['--mode', modo] : []),
      '--outDir',
      saida,
      '--port',
      String(porta),
      '--strictPort',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const parar = () => {
    if (servidor.exitCode === null && servidor.pid !== undefined) {
      try {
        process.kill(-servidor.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  process.on('exit', parar);
  for (const sinal of ['SIGINT', 'SIGTERM']) {
    process.on(sinal, () => process.exit(130));
  }

  const base = `http://localhost:${porta}`;
  const url = new URL(caminho, base).href;
  for (let tentativa = 0; tentativa < 100; tentativa++) {
    if (servidor.exitCode !== null) throw new Error('vite preview stopped before it served.');
    try {
      if ((await fetch(url)).ok) return { base, parar };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  parar();
  throw new Error(`Nothing answered at ${url}.`);
}

/**
 * The system's Chromium with a persistent profile under .bench-tmp: an incognito profile keeps
 * OPFS and IndexedDB in memory and would flatter them. `fechar` closes it and drops the profile.
 */
export async function abrirChromium(opcoes = {}) {
  mkdirSync('.bench-tmp', { recursive: true });
  const perfil = mkdtempSync(join('.bench-tmp', 'chromium-profile-'));
  try {
    const contexto = await chromium.launchPersistentContext(perfil, {
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
      ...opcoes,
    });
    // The simulated ads fail every load, so no interstitial covers a measured screen and the
    // banners keep their space: the figures do not depend on when an ad arrives.
    await contexto.addInitScript(() => {
      window.__turneloAnunciosSimulados = { cargas: 'falhar', atrasoMs: 0 };
    });
    const fechar = async () => {
      await contexto.close();
      rmSync(perfil, { recursive: true, force: true });
    };
    return { contexto, fechar };
  } catch (erro) {
    rmSync(perfil, { recursive: true, force: true });
    throw erro;
  }
}
