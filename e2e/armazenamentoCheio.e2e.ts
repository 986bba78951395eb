import { expect, test, type Page } from './apoio/teste';
import { criaRevezamento } from './apoio/criaRevezamento';

// A full storage on the fixed road: the origin's quota is cut to a little more than the open
// boxes use (through the DevTools protocol), so Chromium's file writes come back short and then
// with "no space". Every save must tell the truth: after a reload exactly the saves that said
// "Dados salvos com sucesso" are listed, none that said "Não foi possível salvar os dados", and
// a save once space is back is kept.
const SALVO = 'Dados salvos com sucesso';
const NAO_SALVO = 'Não foi possível salvar os dados';

/** Presses "Salvar" and gives the text of the snack bar message that this press brings. */
async function salva(page: Page): Promise<string> {
  // A fresh element per message: wait for the next one, not for a text already shown.
  const mensagem = page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const regiao = document.querySelector('.snack-bar-regiao') as Element;
        const observador = new MutationObserver((mudancas) => {
          for (const mudanca of mudancas) {
            for (const no of mudanca.addedNodes) {
              observador.disconnect();
              resolve(no.textContent ?? '');
              return;
            }
          }
        });
        observador.observe(regiao, { childList: true });
        document.body.dataset.esperaMensagem = 'sim';
      }),
  );
  await expect(page.locator('body[data-espera-mensagem="sim"]')).toHaveCount(1);
  await page.getByRole('button', { name: 'Salvar' }).click();
  const texto = await mensagem;
  await page.evaluate(() => delete document.body.dataset.esperaMensagem);
  return texto;
}

/** From the editor: names the rotation, shows its calendar and saves it. */
async function criaESalva(page: Page, nome: string): Promise<string> {
  await criaRevezamento(page, nome);
  const texto = await salva(page);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Criar Revezamento' })).toBeVisible();
  return texto;
}

test('with the storage full, exactly the saves that said so are kept, and saving works again once space is back', async ({
  page,
}) => {
  // Seven rotations named, generated and saved: a long walk, given room on a busy machine.
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Iniciar' })).toBeVisible();
  // The service worker's precache counts against the quota too: measure once it is written.
  await page.evaluate(() => navigator.serviceWorker.ready);
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
  // Room for about two rotations of this road (each frame is about 400 bytes).
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 1000 });

  await page.getByRole('button', { name: 'Iniciar' }).click();
  await page.getByRole('button', { name: /Revezamento Fixo/ }).click();
  const confirmados: string[] = [];
  const recusados: string[] = [];
  for (let i = 1; i <= 6; i++) {
    const nome = `Cheio ${i}`;
    const texto = await criaESalva(page, nome);
    expect([SALVO, NAO_SALVO]).toContain(texto);
    (texto === SALVO ? confirmados : recusados).push(nome);
  }
  // The quota let some through and refused the rest: both paths were taken.
  expect(confirmados.length).toBeGreaterThan(0);
  expect(recusados.length).toBeGreaterThan(0);

  // Space is back: the next save lands where the last whole frame ends, and is kept.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  expect(await criaESalva(page, 'Depois')).toBe(SALVO);

  await page.reload();
  await page.getByRole('button', { name: 'Carregar' }).click();
  await expect(page.getByRole('heading', { name: 'Revezamentos Salvos:' })).toBeVisible();
  const linhas = page.locator('li.salvo');
  await expect(linhas).toHaveCount(confirmados.length + 1);
  const listados = await linhas.locator('.salvo-nome').allTextContents();
  expect(listados.toSorted()).toEqual([...confirmados, 'Depois'].toSorted());
});
