import jsQR from 'jsqr';
import { expect, test, type Page } from './apoio/teste';
import { alternadoDeTeste, bytesDaCaixa, gravaCaixas } from './apoio/caixaSalva';
import { esperaTrabalhadorDeServico } from './apoio/trabalhadorDeServico';
import { codificaRotacao } from '../src/Funcoes/Formatos/linkDaRotacao';
import { RevezamentoType } from '../src/Modelos/RevezamentoType';
import { diasFixos } from '../src/Modelos/Rotacao';
import { diasEfetivos } from '../src/Modelos/AjusteDoDia';

// A rotation handed over by its link: copied and shown as a QR code in the export dialog,
// opened on another browser (offline, after one visit) as a calendar not yet saved, and kept
// there with "Salvar"; a bad link says so on the home page and changes no box.

test.use({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });

const agora = new Date('2026-03-10T09:30:00-03:00');
const topo = (page: Page) => page.locator('.tela[data-visivel="sim"]');
const nome = 'Equipe <b>B</b> & "C"';
const seisPorDois = new RevezamentoType(
  1,
  nome,
  2026,
  Array.from({ length: 365 }, (_, d) => (d + 3) % 8 < 6),
);

async function abreSalvo(page: Page, nomeSalvo: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Carregar' }).click();
  await page.locator('li.salvo', { hasText: nomeSalvo }).locator('.salvo-abrir').click();
  await expect(topo(page).locator('[data-folha="pronta"] svg.folha-calendario')).toBeAttached();
}

/** The link in the export dialog's panel: the one copied, and the one its QR code decodes to. */
async function linkDoPainel(page: Page) {
  await topo(page).getByRole('button', { name: 'Exportar' }).click();
  const painel = page
    .getByRole('dialog', { name: 'Escolha uma opção:' })
    .getByRole('group', { name: 'Link' });
  await painel.getByRole('button', { name: 'Copiar link' }).click();
  await expect(painel.getByRole('status')).toHaveText('Link copiado');
  const copiado = await page.evaluate(() => navigator.clipboard.readText());
  const qr = painel.getByRole('img', { name: 'Código QR do link' });
  await expect(qr).toHaveAttribute('data-qr', 'pronto');
  const { dados, largura, altura } = await qr.evaluate((canvas: HTMLCanvasElement) => {
    const imagem = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height);
    if (imagem === undefined) throw new Error('The QR code has no 2D canvas.');
    return { dados: [...imagem.data], largura: imagem.width, altura: imagem.height };
  });
  const lido = jsQR(Uint8ClampedArray.from(dados), largura, altura)?.data;
  await page.keyboard.press('Escape');
  return { copiado, lido };
}

/** Every file of the origin's private file system, read from a page that runs no app code. */
async function arquivosGuardados(page: Page) {
  await page.goto('/assets/fixo.png');
  return page.evaluate(async () => {
    const raiz = await navigator.storage.getDirectory();
    const saida: Record<string, string> = {};
    for await (const [nomeArquivo, item] of raiz as unknown as AsyncIterable<
      [string, FileSystemHandle]
    >) {
      if (item.kind !== 'file') continue;
      const bytes = new Uint8Array(
        await (await (item as FileSystemFileHandle).getFile()).arrayBuffer(),
      );
      saida[nomeArquivo] = bytes.join(',');
    }
    return saida;
  });
}

test('a saved rotation handed over by its link: copied, read from its QR code, opened offline in another browser and saved there', async ({
  page,
  browser,
  context,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.clock.setFixedTime(agora);
  await gravaCaixas(page, { 'revezamento.box': bytesDaCaixa([seisPorDois]) });
  await abreSalvo(page, nome);
  const folhaDaOrigem = await topo(page).locator('svg.folha-calendario').screenshot();
  const { copiado, lido } = await linkDoPainel(page);
  expect(lido).toBe(copiado);
  expect(copiado).toMatch(/^http:\/\/localhost:\d+\/#r=[A-Za-z0-9_-]+$/);
  console.log(`link of a 6x2 year: ${copiado.length} characters`);

  // Another browser, which has visited once and is now offline.
  const outro = await browser.newContext({
    viewport: { width: 360, height: 800 },
    hasTouch: true,
    isMobile: true,
  });
  const pagina = await outro.newPage();
  await pagina.clock.setFixedTime(agora);
  await pagina.goto('/');
  await expect(pagina.getByRole('button', { name: 'Iniciar' })).toBeVisible();
  await esperaTrabalhadorDeServico(pagina);
  await outro.setOffline(true);
  await pagina.goto(copiado);
  await expect(topo(pagina).locator('[data-folha="pronta"] svg.folha-calendario')).toBeAttached();
  // The name is shown as text, never as markup.
  await expect(topo(pagina).locator('svg.folha-calendario b')).toHaveCount(0);
  await expect(topo(pagina).locator('svg.folha-calendario')).toContainText(nome);
  expect(await topo(pagina).locator('svg.folha-calendario').screenshot()).toEqual(folhaDaOrigem);

  await topo(pagina).getByRole('button', { name: 'Salvar' }).click();
  await expect(
    pagina.getByRole('status').filter({ hasText: 'Dados salvos com sucesso' }),
  ).toBeVisible();
  await pagina.goto('/');
  await pagina.getByRole('button', { name: 'Carregar' }).click();
  await expect(pagina.locator('li.salvo .salvo-nome')).toHaveText([nome], { useInnerText: true });
  await outro.close();
});

test("an alternating rotation's link, opened in the tab that shows the app, shows it there unsaved", async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.clock.setFixedTime(agora);
  const alternado = alternadoDeTeste(2);
  await gravaCaixas(page, { 'revezamentoalternado.box': bytesDaCaixa([alternado]) });
  await abreSalvo(page, alternado.nome);
  const { copiado, lido } = await linkDoPainel(page);
  expect(lido).toBe(copiado);
  console.log(`link of this alternating year: ${copiado.length} characters`);
  await page.goto(copiado);
  await expect(topo(page).locator('[data-folha="pronta"] svg.folha-calendario')).toBeAttached();
  await expect(topo(page).getByRole('button', { name: 'Salvar' })).toBeVisible();
  await expect(topo(page).locator('svg.folha-calendario g[data-indice]')).toHaveCount(365);
});

test('a link with days set by hand opens with those days marked on the sheet, with its note, unsaved', async ({
  page,
}) => {
  await page.clock.setFixedTime(agora);
  const regra = diasFixos(seisPorDois.folgas);
  // 3 January is a work day by the rule (index 2: (2 + 3) % 8 < 6); set off, with a note.
  const ajustes = new Map([[2, { estado: 0, motivo: 'troca' as const, nota: 'com a Ana' }]]);
  const valor = codificaRotacao({ nome: 'Trocada', ano: 2026, dias: diasEfetivos(regra, ajustes) });
  await page.goto(`/#r=${valor}`);
  const folha = topo(page).locator('[data-folha="pronta"] svg.folha-calendario');
  await expect(folha).toBeAttached();
  await expect(topo(page).getByRole('button', { name: 'Salvar' })).toBeVisible();
  await expect(folha.locator('[data-marca="nota"]')).toHaveCount(1);
  await expect(folha.locator('g[data-indice="2"] rect')).toHaveAttribute('fill', /#4CAF50/i);
  await expect(folha.locator('[data-nota]')).toHaveText(['3 jan · Troca · com a Ana']);
});

/** The bytes after "r=" of `valor`, changed by `muda`, as a link's value again. */
function forjado(valor: string, muda: (bytes: number[]) => number[]) {
  return Buffer.from(muda([...Buffer.from(valor, 'base64url')])).toString('base64url');
}

test('ten bad links each give the message on the home page and leave every box as it was', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const valido = codificaRotacao({ nome: 'Certo', ano: 2026, dias: diasFixos(seisPorDois.folgas) });
  const ruins: [string, string][] = [
    ['empty', ''],
    ['not base64url', '!!!!'],
    ['cut short', valido.slice(0, -6)],
    ['of a newer version', forjado(valido, (b) => [9, ...b.slice(1)])],
    ['of an unknown kind', forjado(valido, ([versao = 1, , ...resto]) => [versao, 7, ...resto])],
    // Year 2028 has 366 days; the list holds 365.
    [
      'a day list of the wrong length',
      forjado(valido, ([versao = 1, tipo = 0, , , ...resto]) => [
        versao,
        tipo,
        0x07,
        0xec,
        ...resto,
      ]),
    ],
    ['with bytes after the end', forjado(valido, (b) => [...b, 1])],
    [
      'a name over 10,000 characters',
      codificaRotacao({ nome: 'n'.repeat(10_001), ano: 2026, dias: diasFixos(seisPorDois.folgas) }),
    ],
    [
      'an adjusted day past the year',
      forjado(valido, (b) => [...b.slice(0, -1), 1, 0xed, 0x02, 1, 0, 0]),
    ],
    ['a fragment over 64 KB', 'A'.repeat(70_000)],
  ];
  await gravaCaixas(page, { 'revezamento.box': bytesDaCaixa([seisPorDois]) });
  // One visit first: start-up makes what it makes of its own, before any link.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Iniciar' })).toBeVisible();
  // The adjusted days' box opens after the first frame: its file is there before the snapshot.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const raiz = await navigator.storage.getDirectory();
        return raiz.getFileHandle('ajustes.box').then(
          () => true,
          () => false,
        );
      }),
    )
    .toBe(true);
  const antes = await arquivosGuardados(page);
  for (const [caso, valor] of ruins) {
    // From a page of no app, so each link is a fresh start and no message is left from the last.
    await page.goto('/assets/fixo.png');
    await page.goto(`/#r=${valor}`);
    const mensagem =
      caso === 'of a newer version'
        ? 'Este link foi criado por uma versão mais nova do Turnelo.'
        : 'Este link não traz um revezamento válido';
    await expect(page.getByRole('status').filter({ hasText: mensagem }), caso).toBeVisible();
    await expect(page.getByRole('button', { name: 'Iniciar' }), caso).toBeVisible();
    await expect(page.locator('svg.folha-calendario'), caso).toHaveCount(0);
  }
  expect(await arquivosGuardados(page)).toEqual(antes);
});
