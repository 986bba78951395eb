import type { Page } from '@playwright/test';

/** Resolves once the page is controlled by an activated service worker (its precache whole). */
export async function esperaTrabalhadorDeServico(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registro = await navigator.serviceWorker.ready;
    if (registro.active?.state !== 'activated') {
      await new Promise((resolve) =>
        registro.active?.addEventListener('statechange', resolve, { once: true }),
      );
    }
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}
