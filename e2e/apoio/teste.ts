// The browser tests' `test`: every page of a test's context starts with the simulated ads
// told how to behave, so no ad depends on timing. By default every load fails (the banners
// keep their space, no interstitial ever covers a screen); a test that wants ads sets
// `test.use({ anuncios: { cargas: 'servir', atrasoMs: 0 } })`.
import { test as base } from '@playwright/test';

export interface AnunciosSimulados {
  cargas?: 'servir' | 'falhar';
  exibicoes?: 'servir' | 'falhar';
  atrasoMs?: number;
}

export const test = base.extend<{ anuncios: AnunciosSimulados }>({
  anuncios: [{ cargas: 'falhar', atrasoMs: 0 }, { option: true }],
  context: async ({ context, anuncios }, use) => {
    await context.addInitScript((comportamento) => {
      (window as unknown as { __turneloAnunciosSimulados: unknown }).__turneloAnunciosSimulados =
        comportamento;
    }, anuncios);
    await use(context);
  },
});

export { expect } from '@playwright/test';
export type { Download, Page } from '@playwright/test';
