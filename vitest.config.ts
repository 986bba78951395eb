import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

export default defineConfig({
  // The preset aliases react and react-dom to preact/compat.
  plugins: [preact()],
  test: {
    // A verdict must not hang on the machine's speed: a test that takes 1 s alone took over
    // Vitest's default 5 s on a machine at load 25. A hung test still fails, later.
    testTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          include: ['src/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: ['scripts/vitest-dom-setup.ts'],
          // React libraries must go through the alias too, not through Node's own resolution
          // (which would find the react package npm installs as their peer).
          server: { deps: { inline: ['react-day-picker'] } },
        },
      },
    ],
  },
});
