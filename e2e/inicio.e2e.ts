import { expect, test } from './apoio/teste';

// Start-up asks the browser to keep the data once the boxes are open; whatever the answer, or
// when the call fails, the app starts as before.
for (const [caso, resposta] of [
  ['granted', 'true'],
  ['refused', 'false'],
  ['failing', 'erro'],
] as const) {
  test(`start-up asks for persistent storage once, after the boxes are open (${caso})`, async ({
    page,
  }) => {
    await page.addInitScript((resposta) => {
      const registro: { chamadas: number; caixasAbertas: boolean[] } = {
        chamadas: 0,
        caixasAbertas: [],
      };
      (window as unknown as { persistencia: typeof registro }).persistencia = registro;
      navigator.storage.persist = async () => {
        registro.chamadas += 1;
        // The lock file of the last box opened is there once every box is open.
        const raiz = await navigator.storage.getDirectory();
        const aberta = await raiz.getFileHandle('amazon.lock').then(
          () => true,
          () => false,
        );
        registro.caixasAbertas.push(aberta);
        if (resposta === 'erro') throw new Error('not allowed');
        return resposta === 'true';
      };
    }, resposta);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Iniciar' })).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { persistencia: { caixasAbertas: boolean[] } }).persistencia
              .caixasAbertas,
        ),
      )
      .toEqual([true]);
    await page.getByRole('button', { name: 'Carregar' }).click();
    await expect(page.getByRole('heading', { name: 'Revezamentos Salvos:' })).toBeVisible();
  });
}

test.describe('a first visit, before the service worker keeps the screens', () => {
  test.use({ serviceWorkers: 'block' });

  test('a button says it is busy while its screen loads, and says so when the screen cannot come', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    // The saved list's code is held until the busy button has been seen, then refused.
    let solta = (): void => undefined;
    const liberada = new Promise<void>((resolve) => (solta = resolve));
    await page.route(/\/assets\/CarregarPage-[^/]*\.js$/, async (rota) => {
      await liberada;
      await rota.abort('internetdisconnected');
    });
    await page.goto('/');
    const carregar = page.getByRole('button', { name: 'Carregar' });
    await carregar.click();
    await expect(carregar).toHaveAttribute('aria-busy', 'true');
    solta();
    await expect(
      page.getByRole('status').filter({ hasText: 'Não foi possível abrir esta tela.' }),
    ).toBeVisible();
    await expect(carregar).not.toHaveAttribute('aria-busy', 'true');
    await expect(page.getByRole('button', { name: 'Iniciar' })).toBeVisible();

    // With its code there again, the same button opens its screen.
    await page.unroute(/\/assets\/CarregarPage-[^/]*\.js$/);
    await carregar.click();
    await expect(page.getByRole('heading', { name: 'Revezamentos Salvos:' })).toBeVisible();
  });
});
