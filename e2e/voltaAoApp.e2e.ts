import { expect, test } from './apoio/teste';
import { abreNavegador, novoPerfil } from './apoio/perfilEmDisco';

// A tab that leaves the app for another address and comes back by the app's address, with the
// back/forward cache on as in a user's browser: the page it left sits in the cache, and must not
// keep the boxes from the page that comes. A real second tab is still refused at once.
const ABERTO = 'Iniciar';
// The refusal comes before the app's language is read: in the browser's own, English here.
const RECUSADO = 'Turnelo is already open in another window. Close it and reload this page.';

test('leaving for another address and back by the address opens the app every time; a real second tab is refused', async ({
  baseURL,
}) => {
  test.setTimeout(120_000);
  const perfil = novoPerfil();
  const navegador = await abreNavegador(perfil.dir, baseURL as string, { cacheDeNavegacao: true });
  try {
    const { contexto, pagina } = navegador;
    const outraOrigem = (baseURL as string).replace('localhost', '127.0.0.1');
    const outras = [`${outraOrigem}/assets/fixo.png`, 'about:blank', 'data:text/html,<p>outra</p>'];
    /** Opens the app by its address in the first tab: true when it opens, false when refused. */
    const abre = async () => {
      // Each opening starts its own file worker, the one that takes the boxes.
      const trabalhador = pagina.waitForEvent('worker');
      await pagina.goto('/');
      await trabalhador;
      const aberto = pagina.getByRole('button', { name: ABERTO });
      await expect(aberto.or(pagina.getByText(RECUSADO))).toBeVisible();
      return aberto.isVisible();
    };

    expect(await abre()).toBe(true);
    let aberturas = 0;
    let recusas = 0;
    for (let vez = 0; vez < 5; vez++) {
      await pagina.goto(outras[vez % outras.length] as string);
      if (await abre()) aberturas++;
      else recusas++;
    }
    // Back through the history: the cache brings a page back, and it starts again. The page it
    // brings back reloads itself at once, which may swap the page under Playwright's own call;
    // what counts is where the tab ends up, checked next.
    const volta = () =>
      pagina.goBack({ waitUntil: 'commit' }).catch((erro: unknown) => {
        if (!/not attached|destroyed|interrupted/i.test(String(erro))) throw erro;
        return null;
      });
    await volta();
    await volta();
    await expect(pagina.getByRole('button', { name: ABERTO })).toBeVisible();

    const segunda = await contexto.newPage();
    await segunda.goto('/');
    await expect(segunda.getByText(RECUSADO)).toBeVisible();
    recusas++;
    expect({ aberturas, recusas }).toEqual({ aberturas: 5, recusas: 1 });
    // The first tab still has the boxes: it saves and lists.
    await pagina.getByRole('button', { name: 'Carregar' }).click();
    await expect(pagina.getByRole('heading', { name: 'Revezamentos Salvos:' })).toBeVisible();
  } finally {
    await navegador.fecha();
    perfil.apaga();
  }
});

test('a reload that finds the store still held by the page it replaces waits for it; a reload of a real second tab is refused after that wait', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await expect(page.getByRole('button', { name: ABERTO })).toBeVisible();
  // Stands for the replaced page's worker, slow to let go: another page of the origin queues for
  // the store's lock, takes it as the reload ends the old page, and holds it until told.
  const segura = await context.newPage();
  await segura.goto('/assets/fixo.png');
  const nome = await segura.evaluate(async () => {
    const { held = [] } = await navigator.locks.query();
    const trava = held.find((l) => l.name?.startsWith('turnelo-lote:'))?.name as string;
    const janela = window as unknown as { __solta?: () => void; __tem?: boolean };
    void navigator.locks.request(trava, () => {
      janela.__tem = true;
      return new Promise<void>((solta) => (janela.__solta = solta));
    });
    return trava;
  });
  expect(nome).toMatch(/^turnelo-lote:/);
  await page.reload();
  // The reloaded page's opening waits in the lock's queue, with nothing on its screen yet.
  await expect
    .poll(() =>
      segura.evaluate(async (trava) => {
        const { pending = [] } = await navigator.locks.query();
        const tem = (window as unknown as { __tem?: boolean }).__tem === true;
        return tem && pending.some((l) => l.name === trava);
      }, nome),
    )
    .toBe(true);
  await expect(page.getByText(RECUSADO)).toHaveCount(0);
  await segura.evaluate(() => (window as unknown as { __solta: () => void }).__solta());
  await expect(page.getByRole('button', { name: ABERTO })).toBeVisible();

  // A real second tab is refused at once; its reload waits, then is refused the same way.
  const segunda = await context.newPage();
  await segunda.goto('/');
  await expect(segunda.getByText(RECUSADO)).toBeVisible();
  await segunda.reload();
  await expect(segunda.getByText(RECUSADO)).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Carregar' }).click();
  await expect(page.getByRole('heading', { name: 'Revezamentos Salvos:' })).toBeVisible();
});
