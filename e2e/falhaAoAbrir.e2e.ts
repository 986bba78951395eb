import { expect, test } from './apoio/teste';

// A browser that gives the page no storage: the app says so, in the browser's language, on a
// screen laid out like its others, instead of a generic failure.
test.use({ locale: 'en-US' });

const INDISPONIVEL =
  'This browser does not allow this page to keep data. Open Turnelo over https or on localhost.';

for (const [caso, tira] of [
  ['no getDirectory', 'sem'],
  ['getDirectory refused with SecurityError', 'recusa'],
] as const) {
  test(`storage unavailable (${caso}): the start-up tells so`, async ({ page }) => {
    await page.addInitScript((tira) => {
      if (tira === 'sem') {
        Reflect.deleteProperty(StorageManager.prototype, 'getDirectory');
      } else {
        StorageManager.prototype.getDirectory = () =>
          Promise.reject(new DOMException('Storage is switched off.', 'SecurityError'));
      }
    }, tira);
    await page.goto('/');
    const principal = page.getByRole('main');
    await expect(principal.getByRole('alert')).toHaveText(INDISPONIVEL);
    await expect(principal.getByRole('heading', { level: 1, name: 'Turnelo' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start' })).toHaveCount(0);
    // The message sits in the middle of the screen, not at its top left.
    const tela = page.viewportSize() as { width: number };
    const caixa = (await principal.getByRole('alert').boundingBox()) as {
      x: number;
      width: number;
    };
    expect(Math.abs(caixa.x + caixa.width / 2 - tela.width / 2)).toBeLessThan(2);
  });
}

test('the failure screen reloads the page from its own button, as an installed app has no bar', async ({
  page,
}) => {
  // Storage is refused on the first load only: the reload starts the app.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('recarregado') === null) {
      sessionStorage.setItem('recarregado', 'sim');
      Reflect.deleteProperty(StorageManager.prototype, 'getDirectory');
    }
  });
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText(INDISPONIVEL);
  await page.getByRole('button', { name: 'Reload' }).click();
  // The app's first screen, in its default language until a stored one is applied.
  await expect(page.getByRole('button', { name: 'Iniciar' })).toBeVisible();
});
