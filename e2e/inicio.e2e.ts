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
