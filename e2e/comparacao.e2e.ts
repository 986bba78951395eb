import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { lePng, pixelsRgb } from '../src/Funcoes/Formatos/lePng';
import { criaRevezamento } from './apoio/criaRevezamento';
import { expect, test, type Page } from './apoio/teste';

// Three rotations made and saved through the app (6x2 and 4x4 from different first days off,
// and an alternating one), compared on a phone: the days off together the screen counts are
// those a plain count of the three sheets' day lists finds, and the comparison leaves as a PNG
// and a one-page A4 PDF that qpdf checks.

const LARANJA = '#FF9800';

/** The sheet on show, day by day: whether any of its squares or bars is orange (worked). */
function trabalhaNaFolha(page: Page): Promise<boolean[]> {
  return page
    .locator('svg.folha-calendario g[data-indice]')
    .evaluateAll(
      (gs, laranja) =>
        gs.map((g) =>
          [...g.querySelectorAll('rect')].some(
            (r) => r.getAttribute('fill')?.toUpperCase() === laranja,
          ),
        ),
      LARANJA,
    );
}

/** Makes the editor's rotation under `nome`, saves it, and goes back home with its days. */
async function salva(page: Page, nome: string): Promise<boolean[]> {
  await criaRevezamento(page, nome);
  await expect(page.locator('svg.folha-calendario g[data-indice]')).toHaveCount(365);
  const dias = await trabalhaNaFolha(page);
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Dados salvos com sucesso' }),
  ).toBeVisible();
  for (let i = 0; i < 3; i++) await page.goBack();
  await expect(page.getByRole('button', { name: 'Iniciar' })).toBeVisible();
  return dias;
}

let pasta: string;
test.beforeEach(() => {
  pasta = mkdtempSync(join(tmpdir(), 'turnelo-comparacao-'));
});
test.afterEach(() => rmSync(pasta, { recursive: true, force: true }));

test('three saved rotations compared: the days off together counted, listed and exported', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 360, height: 740 });
  // Each rotation's first day off is the day it is made on, and its id the clock's time.
  await page.clock.setFixedTime(new Date('2026-03-10T09:30:00-03:00'));
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar' }).click();
  await page.getByRole('button', { name: /Revezamento Fixo/ }).click();
  const seis = await salva(page, 'Ana 6x2');

  await page.clock.setFixedTime(new Date('2026-03-09T09:30:00-03:00'));
  await page.getByRole('button', { name: 'Iniciar' }).click();
  await page.getByRole('button', { name: /Revezamento Fixo/ }).click();
  for (let i = 0; i < 2; i++) {
    await page.getByRole('button', { name: '− Trabalho' }).click();
    await page.getByRole('button', { name: '+ Folga' }).click();
  }
  const quatro = await salva(page, 'Bia 4x4');

  await page.clock.setFixedTime(new Date('2026-03-15T09:30:00-03:00'));
  await page.getByRole('button', { name: 'Iniciar' }).click();
  await page.getByRole('button', { name: 'Turnos Alternados' }).click();
  await page.getByRole('button', { name: '1º Dia, Manhã', exact: true }).click();
  await page.getByRole('button', { name: '2º Dia, Noite', exact: true }).click();
  const alternado = await salva(page, 'Caio Alt');

  // The plain count: the days on which none of the three sheets shows any orange.
  const esperado = seis.flatMap((_, d) => (!seis[d] && !quatro[d] && !alternado[d] ? [d] : []));
  expect(esperado.length).toBeGreaterThan(10);
  expect(esperado.length).toBeLessThan(365);

  await page.getByRole('button', { name: 'Carregar' }).click();
  await page.getByRole('button', { name: 'Comparar' }).click();
  for (const nome of ['Ana 6x2', 'Bia 4x4', 'Caio Alt']) {
    await page.getByRole('checkbox', { name: nome }).check();
  }
  await page.screenshot({ path: test.info().outputPath('escolha-360.png') });
  await page.getByRole('button', { name: 'Ver comparação' }).click();
  const tela = page.locator('.tela[data-visivel="sim"]');
  await expect(tela.locator('[data-comparacao="pronta"]')).toBeVisible();

  const marcados = await tela
    .locator('.comparacao-meses td[data-em-comum]')
    .evaluateAll((tds) => tds.map((td) => Number((td as HTMLElement).dataset['indice'])));
  expect(marcados).toEqual(esperado);
  const tabela = tela.getByRole('table', { name: 'Folgas em comum' });
  await expect(tabela.locator('tfoot td')).toHaveText(String(esperado.length));
  const porMes = Array.from(
    { length: 12 },
    (_, m) => esperado.filter((d) => new Date(2026, 0, d + 1).getMonth() === m).length,
  );
  await expect(tabela.locator('tbody td')).toHaveText(porMes.map(String));

  // Today is 15 March 2026 (day 73): the next five from it, today included.
  const proximas = await tela
    .getByRole('region', { name: 'Próximas folgas em comum' })
    .locator('li')
    .evaluateAll((lis) => lis.map((li) => Number((li as HTMLElement).dataset['indiceProxima'])));
  expect(proximas).toEqual(esperado.filter((d) => d >= 73).slice(0, 5));

  // A phone's width: nothing runs off sideways.
  const larguras = await page.evaluate(() => ({
    pagina: document.documentElement.scrollWidth,
    janela: window.innerWidth,
  }));
  expect(larguras.pagina).toBeLessThanOrEqual(larguras.janela);
  await page.screenshot({ path: test.info().outputPath('comparacao-360.png') });

  // PNG and PDF, through the calendar screens' export dialog: here, downloads.
  const radical = 'Ana6x2-Bia4x4-CaioAlt';
  const baixados: Record<string, string> = {};
  for (const [botao, extensao] of [
    ['Img.jpg', 'png'],
    ['PDF', 'pdf'],
  ] as const) {
    await tela.getByRole('button', { name: 'Exportar' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Escolha uma opção:' });
    const baixado = page.waitForEvent('download');
    await dialogo
      .getByRole('group', { name: 'Compartilhar' })
      .getByRole('button', { name: botao })
      .click();
    const download = await baixado;
    expect(download.suggestedFilename()).toBe(`${radical}.${extensao}`);
    const caminho = join(pasta, download.suggestedFilename());
    await download.saveAs(caminho);
    baixados[extensao] = caminho;
    await expect(dialogo).toBeHidden();
  }

  // The picture is the comparison's sheet at three pixels a unit; a day off together carries
  // its black frame.
  const folha = tela.locator('.comparacao-folha > svg');
  const altura = Number(await folha.getAttribute('height'));
  const png = readFileSync(baixados['png'] as string);
  const lido = lePng(png);
  expect([lido.largura, lido.altura]).toEqual([2940, altura * 3]);
  const rgb = await pixelsRgb(lido);
  const pixel = (x: number, y: number) => {
    const i = (Math.floor(y) * lido.largura + Math.floor(x)) * 3;
    return [rgb[i], rgb[i + 1], rgb[i + 2]];
  };
  const moldura = await folha.evaluate((svg, dia) => {
    const caixa = svg.getBoundingClientRect();
    const r = svg
      .querySelector(`g[data-indice="${dia}"] rect[data-em-comum]`)
      ?.getBoundingClientRect();
    return r && { x: r.left - caixa.left, y: r.top - caixa.top + r.height / 2 };
  }, esperado[0]);
  expect(moldura).toBeTruthy();
  expect(pixel(((moldura?.x ?? 0) + 0.5) * 3, (moldura?.y ?? 0) * 3)).toEqual([0, 0, 0]);

  const pdf = baixados['pdf'] as string;
  execFileSync('qpdf', ['--check', pdf]);
  const info = execFileSync('pdfinfo', [pdf], { encoding: 'utf8' });
  expect(info).toMatch(/^Pages:\s+1$/m);
  expect(info).toMatch(/^Page size:\s+595\.276 x 841\.89 pts \(A4\)$/m);
  // Kept beside the test's other output, to be looked at.
  execFileSync('pdftoppm', ['-png', '-r', '60', '-singlefile', pdf, test.info().outputPath('pdf')]);
  copyFileSync(pdf, test.info().outputPath('comparacao.pdf'));
});
