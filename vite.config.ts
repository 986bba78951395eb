import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { fileURLToPath } from 'node:url';
import { scriptTrabalhadorAntecipado } from './src/Plataforma/arquivos/trabalhadorAntecipado';

// Pages that exist only to drive platform code from the browser tests (`--mode e2e`) or the
// benchmarks (`--mode bench`); a plain build has the app's page alone.
const paginasExtras: Record<string, string[]> = {
  e2e: ['e2e/pages/opfs.html', 'e2e/bancada/plataforma.html'],
  bench: ['bench/pages/chromium.html'],
};

/**
 * The app's page starts its file worker from a script in its head, before its modules load:
 * the worker's start then runs beside theirs (see src/Plataforma/arquivos/trabalhadorAntecipado).
 */
function trabalhadorAntecipado(): Plugin {
  let base = '/';
  return {
    name: 'turnelo-trabalhador-antecipado',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, filename }) {
        if (bundle === undefined || filename !== pagina('index.html')) return undefined;
        const worker = Object.keys(bundle).find((nome) =>
          /(^|\/)opfsWorker-[\w-]+\.js$/.test(nome),
        );
        if (worker === undefined) throw new Error('The build has no file worker to start early.');
        return [
          {
            tag: 'script',
            children: scriptTrabalhadorAntecipado(base + worker),
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

const pagina = (caminho: string) => fileURLToPath(new URL(caminho, import.meta.url));

export default defineConfig(({ mode }) => {
  const extras = paginasExtras[mode] ?? [];
  return {
    // The preset also aliases react and react-dom to preact/compat, for react-day-picker.
    plugins: [preact(), trabalhadorAntecipado()],
    build: {
      target: 'es2022',
      rolldownOptions: { input: ['index.html', ...extras].map(pagina) },
    },
    worker: { format: 'es' },
    preview: { port: 4173, strictPort: true },
  };
});
