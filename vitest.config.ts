import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { dadosDosFeriados } from './scripts/dadosDosFeriados.ts';

export default defineConfig({
  // The preset aliases react and react-dom to preact/compat.
  // The holidays' data modules are made from the library's data, as in the build.
  plugins: [preact(), dadosDosFeriados()],
  test: {
    // The machines that run these are busy; a bound near a test's own run time would make its
    // verdict depend on the load, so the bound only catches a test that hangs.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          include: ['src/**/*.test.ts'],
          environment: 'node',
          setupFiles: ['scripts/vitest-linguas-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: ['scripts/vitest-linguas-setup.ts', 'scripts/vitest-dom-setup.ts'],
          // React libraries must go through the alias too, not through Node's own resolution
          // (which would find the react package npm installs as their peer).
          server: { deps: { inline: ['react-day-picker'] } },
        },
      },
    ],
  },
});
