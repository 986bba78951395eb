import { expect, test } from './apoio/teste';
import { percorreEstrada } from './apoio/estradas';
import { esperaTrabalhadorDeServico } from './apoio/trabalhadorDeServico';

// After one visit the app needs no network: with the browser offline it starts, and both roads
// work to the end, from generating to the exported files.
test('after one visit, offline: the app starts and each road is generated, saved, reopened and exported', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Iniciar' })).toBeVisible();
  await esperaTrabalhadorDeServico(page);

  await context.setOffline(true);
  // The network is off for the service worker too: what it never stored does not load.
  const semRede = await page.evaluate(() =>
    fetch(`/nao-guardado-${Date.now()}.txt`).then(
      (r) => `answered ${r.status}`,
      () => 'failed',
    ),
  );
  expect(semRede).toBe('failed');

  const resposta = await page.reload();
  expect(resposta?.fromServiceWorker()).toBe(true);
  await expect(page.getByRole('button', { name: 'Iniciar' })).toBeVisible();
  await percorreEstrada(page, 'fixo', 'Sem rede 6x3');
  await page.goto('/');
  await percorreEstrada(page, 'alternado', 'Sem rede alternado');
  // Both are there after a fresh start, still offline.
  await page.goto('/');
  await page.getByRole('button', { name: 'Carregar' }).click();
  await expect(page.locator('li.salvo .salvo-nome')).toHaveText(
    ['Sem rede 6x3', 'Sem rede alternado'],
    {
      useInnerText: true,
    },
  );
});
