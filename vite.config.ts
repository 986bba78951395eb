import { createHash } from 'node:crypto';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import preact from '@preact/preset-vite';
import { fileURLToPath } from 'node:url';
import {
  dadosDosFeriados,
  nomeDoChunk,
  PASTA_DOS_FERIADOS,
  SEM_DADOS_DE_FUSOS,
} from './scripts/dadosDosFeriados.ts';
import type * as Inicializacao from './src/Funcoes/Inicializacao/inicializaArmazenamento.ts';
import type { PedidoOpfs } from './src/Plataforma/arquivos/opfsProtocolo.ts';
import type * as Opfs from './src/Plataforma/arquivos/SistemaArquivosOpfs.ts';
import {
  moduloDoPedidoAntecipado,
  scriptTrabalhadorAntecipado,
} from './src/Plataforma/arquivos/trabalhadorAntecipado.ts';

// Pages that exist only to drive platform code from the browser tests (`--mode e2e`) or the
// benchmarks (`--mode bench`); a plain build has the app's page alone.
const paginasExtras: Record<string, string[]> = {
  e2e: ['e2e/pages/opfs.html', 'e2e/bancada/plataforma.html'],
  bench: ['bench/pages/chromium.html'],
};

/**
 * The app's page starts its file worker from a script in its head, before its modules load:
 * the worker's start then runs beside theirs (see src/Plataforma/arquivos/trabalhadorAntecipado),
 * and so does start-up's opening of the four boxes, which the worker is given in the module
 * it starts from. Both are files of their own, named after their content, so that the page's
 * security policy can refuse every inline script.
 */
function trabalhadorAntecipado(): Plugin {
  let base = '/';
  let pedido: PedidoOpfs | undefined;
  return {
    name: 'turnelo-trabalhador-antecipado',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    async buildStart() {
      pedido ??= await pedidoAntecipado();
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, filename }) {
        if (bundle === undefined || filename !== pagina('index.html')) return undefined;
        const worker = Object.values(bundle).find((arquivo) =>
          /(^|\/)opfsWorker-[\w-]+\.js$/.test(arquivo.fileName),
        );
        if (worker === undefined) throw new Error('The build has no file worker to start early.');
        const codigoDoWorker = worker.type === 'asset' ? worker.source : worker.code;
        // The hook runs inside the bundle's generation, whose context can add files to it.
        const emite = (nome: string, codigo: string) => {
          const hash = createHash('sha256').update(codigo).digest('base64url').slice(0, 8);
          const arquivo = `assets/${nome}-${hash}.js`;
          (this as unknown as Rolldown.PluginContext).emitFile({
            type: 'asset',
            fileName: arquivo,
            source: codigo,
          });
          return arquivo;
        };
        if (pedido === undefined) throw new Error('The start-up request was not made.');
        const modulo = emite(
          'inicioDoTrabalhador',
          moduloDoPedidoAntecipado(
            typeof codigoDoWorker === 'string'
              ? codigoDoWorker
              : new TextDecoder().decode(codigoDoWorker),
            pedido,
          ),
        );
        const arquivo = emite(
          'trabalhadorAntecipado',
          scriptTrabalhadorAntecipado(base + modulo, pedido) + '\n',
        );
        // Right after the title: below the page's security policy, and before the stylesheet,
        // which a classic script would otherwise wait for. Not async: measured at 4x CPU
        // slowdown, an async script ran only after the modules had arrived, and the worker
        // started about 100 ms later than from this one.
        if (!html.includes('</title>')) throw new Error('The app page has no title.');
        return html.replace('</title>', `</title>\n    <script src="${base + arquivo}"></script>`);
      },
    },
  };
}

/**
 * Start-up's request to the file worker, as the app's own code makes it. Those modules are
 * loaded when the build starts, not imported by this file: Vite's config loader then meets
 * only imports that name their files, and has nothing to warn about.
 */
async function pedidoAntecipado(): Promise<PedidoOpfs> {
  const { tsImport } = await import('tsx/esm/api');
  const carrega = <T>(caminho: string) => tsImport(caminho, import.meta.url) as Promise<T>;
  const [{ pedidoDoInicio }, { pedidoOpfsDeLote, DIRETORIO_DOCUMENTOS_OPFS }] = await Promise.all([
    carrega<typeof Inicializacao>('./src/Funcoes/Inicializacao/inicializaArmazenamento.ts'),
    carrega<typeof Opfs>('./src/Plataforma/arquivos/SistemaArquivosOpfs.ts'),
  ]);
  return pedidoOpfsDeLote(pedidoDoInicio(DIRETORIO_DOCUMENTOS_OPFS));
}

/**
 * The app's page runs its module as soon as it has arrived: start-up needs neither the end of
 * the parsing (it waits for the root element itself) nor the stylesheet, which still holds
 * the first paint back. Measured at 4x CPU slowdown, a deferred module ran 25 ms after it had
 * arrived.
 */
function moduloSemEspera(): Plugin {
  return {
    name: 'turnelo-modulo-sem-espera',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename }) {
        if (filename !== pagina('index.html')) return undefined;
        const modulo = '<script type="module" crossorigin src=';
        if (!html.includes(modulo)) throw new Error('The app page has no module script.');
        return html.replace(modulo, '<script type="module" async crossorigin src=');
      },
    },
  };
}

const pagina = (caminho: string) => fileURLToPath(new URL(caminho, import.meta.url));

/**
 * The page's security policy: its own scripts, styles, workers, pictures and data, nothing
 * else. 'wasm-unsafe-eval' lets the store's checksum compile its WebAssembly (no `eval` of
 * text); blob: and data: pictures are the export's sheet and its PNG.
 */
const POLITICA = [
  "default-src 'none'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self'",
  "img-src 'self' blob: data:",
  "font-src 'self'",
  // blob:: a file the export opens in a new tab is a blob: document under this same policy,
  // and reading it there is reading what the page itself made.
  "connect-src 'self' blob:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "frame-src 'none'",
  "form-action 'none'",
  "object-src 'none'",
  "base-uri 'none'",
].join('; ');

/**
 * The built app's page carries the policy as its first tag after the charset: a meta policy
 * governs only what follows it, and a static server sends no header. The dev server goes
 * without it, since its hot reload injects styles.
 */
function politicaDeSeguranca(): Plugin {
  const charset = '<meta charset="UTF-8" />';
  return {
    name: 'turnelo-politica-de-seguranca',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html, { filename }) {
        if (filename !== pagina('index.html')) return undefined;
        if (!html.includes(charset)) throw new Error('The app page has no charset tag.');
        return html.replace(
          charset,
          `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${POLITICA}" />`,
        );
      },
    },
  };
}

/**
 * Install and offline. The service worker precaches the whole build, the pictures and icons
 * in public/ too, and answers every navigation with the app's page.
 *
 * A new version waits (no skipWaiting) and takes over when no window of the old one is left,
 * that is at the next start of the app: a page keeps the worker that served it, so every file
 * it loads later (a screen's chunk, the file worker) is still the one of its own version.
 * clientsClaim only matters at the first install, where it lets the first page be controlled
 * (and work offline) without a reload. The saved data lives in OPFS, which the worker and
 * its caches never touch.
 */
const pwa = () =>
  VitePWA({
    registerType: 'prompt',
    // Registered by start-up itself (src/Plataforma/offline), once the page is loaded and idle:
    // a script of its own would be fetched and run, and its load handler run, before the first
    // frame.
    injectRegister: false,
    manifest: {
      name: 'Turnelo',
      short_name: 'Turnelo',
      description:
        'Plan a shift rotation of work days and days off for a whole year, offline on your phone.',
      lang: 'pt',
      // Relative to the manifest, which sits at the base: right for any base.
      start_url: './',
      scope: './',
      id: './',
      display: 'standalone',
      orientation: 'any',
      theme_color: '#000000',
      background_color: '#000000',
      icons: [
        { src: 'icons/icone-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icone-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: 'icons/icone-maskable-192.png',
          sizes: '192x192',
          type: 'image/png',
          purpose: 'maskable',
        },
        {
          src: 'icons/icone-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,svg,txt,webmanifest}'],
      // A country's holidays are kept once picked (below), not fetched for every country.
      globIgnores: [`${PASTA_DOS_FERIADOS}/**`],
      runtimeCaching: [
        {
          // Named after their content: a file once cached never changes, so the cache answers
          // first, and offline too. A new version's data for the country picked is another file,
          // fetched the first time it is asked for. Room for every country and the parser, so
          // trying the others never pushes the parser out; older versions' files go past that.
          // A pattern, not a function: it is written into the worker's own script.
          urlPattern: new RegExp(`/${PASTA_DOS_FERIADOS}/[^/]+\\.js$`),
          handler: 'CacheFirst',
          options: {
            cacheName: 'turnelo-feriados',
            expiration: { maxEntries: 20 },
          },
        },
      ],
      skipWaiting: false,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      navigateFallback: 'index.html',
      // The test and bench pages are files of their own, never the app's page.
      navigateFallbackDenylist: [/^\/(e2e|bench)\//],
    },
  });

export default defineConfig(({ mode }) => {
  const extras = paginasExtras[mode] ?? [];
  return {
    // The preset also aliases react and react-dom to preact/compat, for react-day-picker.
    plugins: [
      preact(),
      dadosDosFeriados(),
      trabalhadorAntecipado(),
      moduloSemEspera(),
      politicaDeSeguranca(),
      pwa(),
    ],
    build: {
      target: 'es2022',
      // Browsers preload modules themselves (Chromium, Firefox 115, Safari 17 on); the page's
      // start has no module to preload, and an older browser only fetches a later screen's
      // imports when that screen's chunk runs, instead of beside it.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        input: ['index.html', ...extras].map(pagina),
        output: { chunkFileNames: nomeDoChunk },
      },
    },
    resolve: { alias: [SEM_DADOS_DE_FUSOS] },
    worker: { format: 'es' },
    preview: {
      port: 4173,
      strictPort: true,
      // The same policy as a header, with what a meta tag cannot say: no one may frame the app.
      headers: { 'Content-Security-Policy': `${POLITICA}; frame-ancestors 'none'` },
    },
  };
});
