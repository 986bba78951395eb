import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { fileURLToPath } from 'node:url';

// Pages that exist only to drive platform code from the browser tests (`--mode e2e`) or the
// benchmarks (`--mode bench`); a plain build has the app's page alone.
const paginasExtras: Record<string, string[]> = {
  e2e: ['e2e/pages/opfs.html', 'e2e/bancada/plataforma.html'],
  bench: ['bench/pages/chromium.html'],
};

export default defineConfig(({ mode }) => {
  const extras = paginasExtras[mode] ?? [];
  const pagina = (caminho: string) => fileURLToPath(new URL(caminho, import.meta.url));
  return {
    // The preset also aliases react and react-dom to preact/compat, for react-day-picker.
    plugins: [preact()],
    build: {
      target: 'es2022',
      rolldownOptions: { input: ['index.html', ...extras].map(pagina) },
    },
    worker: { format: 'es' },
    preview: { port: 4173, strictPort: true },
  };
});
