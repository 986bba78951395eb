import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';

// TURNELO_BANCADA=1 adds the platform test bench (e2e/bancada/plataforma.html) to the build.
// Only the browser tests build with it; the application's own build never holds that page.
const comBancada = process.env.TURNELO_BANCADA === '1';

export default defineConfig({
  // The preset also aliases react and react-dom to preact/compat, for react-day-picker.
  plugins: [preact()],
  build: {
    target: 'es2022',
    ...(comBancada && {
      rolldownOptions: {
        input: { index: 'index.html', bancada: 'e2e/bancada/plataforma.html' },
      },
    }),
  },
  worker: { format: 'es' },
  preview: { port: 4173, strictPort: true },
});
