// Builds the start-up peer (./main.tsx) into the app's build folder, under /bench/par/, so
// that one server serves both from one origin. Its page links the app's built stylesheets (the
// same bytes the app's page and the static page link), and its own Workbox service worker,
// made as the app's is, precaches its files and those stylesheets: online and offline, the
// peer loads as a returning user's app does.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { build } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

export const CAMINHO_PAR = '/bench/par/';

/** The `<link rel="stylesheet">` tags of the built app's page. */
export function estilosDoApp(saidaDoApp) {
  const html = readFileSync(join(saidaDoApp, 'index.html'), 'utf8');
  return [...html.matchAll(/<link\b[^>]*rel="stylesheet"[^>]*>/gi)].map(([tag]) => tag);
}

export async function construirPar(saidaDoApp) {
  const estilos = estilosDoApp(saidaDoApp);
  if (estilos.length === 0) throw new Error('The built app page links no stylesheet.');
  const precacheDosEstilos = estilos.map((tag) => {
    const url = /href="([^"]+)"/.exec(tag)?.[1];
    if (url === undefined) throw new Error(`No href in ${tag}`);
    const bytes = readFileSync(join(saidaDoApp, url));
    return { url, revision: createHash('sha256').update(bytes).digest('hex').slice(0, 16) };
  });
  await build({
    configFile: false,
    logLevel: 'warn',
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: CAMINHO_PAR,
    build: {
      target: 'es2022',
      outDir: join(process.cwd(), saidaDoApp, CAMINHO_PAR),
      emptyOutDir: true,
    },
    plugins: [
      preact(),
      {
        name: 'estilos-do-app',
        transformIndexHtml: (html) => html.replace('</head>', `${estilos.join('\n')}\n</head>`),
      },
      VitePWA({
        registerType: 'prompt',
        injectRegister: 'script-defer',
        manifest: {
          name: 'Turnelo (IndexedDB peer)',
          short_name: 'Peer',
          start_url: './',
          scope: './',
          display: 'standalone',
          theme_color: '#000000',
          background_color: '#000000',
          icons: [],
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,webmanifest}'],
          additionalManifestEntries: precacheDosEstilos,
          skipWaiting: false,
          clientsClaim: true,
          cleanupOutdatedCaches: true,
          navigateFallback: 'index.html',
        },
      }),
    ],
  });
}
