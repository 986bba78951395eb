/*
 * Stores five rotations, four fixed and one alternating, in the app's boxes, then opens the saved
 * list and checks the rows' names and summaries, their layout, and the same summaries in English.
 * The rotations come from the app's own generators and are turned into bytes by caixas before the
 * page is opened. The same test runs at a phone size and at a desktop size.
 */
import { expect, test } from './apoio/teste';
import { bytesDaCaixa, gravaCaixas } from './apoio/caixaSalva';
import { RevezamentoAlternadoType } from '../src/Modelos/RevezamentoAlternadoType';
import { RevezamentoType } from '../src/Modelos/RevezamentoType';
import { geraRevezamentoAlternado } from '../src/Paginas/RevezamentoAlternado/geraRevezamentoAlternado';
import { geraRevezamentoFixo } from '../src/Paginas/RevezamentoFixo/geraRevezamentoFixo';

// Each saved row says what it holds on a second line, found from the stored days alone.
const semConsole = <T>(f: () => T): T => {
  // f has to be synchronous: with a promise, the real log would be back before the work was done.
  const log = console.log;
  console.log = () => undefined;
  try {
    return f();
  } finally {
    // Put back even when f throws, or later output of this process would stay silent.
    console.log = log;
  }
};
/**
 * inicio places the cycle in the calendar; the stored year is 2027 in each case.
 */
const fixo = (id: number, nome: string, trabalho: number, folga: number, inicio: Date) =>
  new RevezamentoType(
    id,
    nome,
    2027,
    semConsole(() => geraRevezamentoFixo(trabalho, folga, inicio)),
  );
/**
 * One row for each day of the cycle and one column for each shift. The seven rows are the "7 dias"
 * of the summary, the last being a day with no shift.
 */
const padrao = [
  [true, false, false],
  [true, false, false],
  [false, true, false],
  [false, true, false],
  [false, false, true],
  [false, false, true],
  [false, false, false],
];

const caixas = () => ({
  'revezamento.box': bytesDaCaixa([
    fixo(1, 'Equipe 6x2', 6, 2, new Date(2027, 0, 3)),
    fixo(2, 'Plantão 1x1', 1, 1, new Date(2027, 0, 1)),
    // Started mid-cycle: the year opens on the third work day.
    fixo(3, 'Equipe 4x4', 4, 4, new Date(2027, 5, 14)),
    fixo(4, '', 6, 2, new Date(2027, 0, 1)),
  ]),
  'revezamentoalternado.box': bytesDaCaixa([
    new RevezamentoAlternadoType(
      5,
      'Turnos 7',
      2027,
      geraRevezamentoAlternado(padrao, new Date(2027, 2, 9)),
    ),
  ]),
});

for (const [nome, tela] of [
  ['phone', { viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true }],
  ['desktop', { viewport: { width: 1280, height: 800 } }],
] as const) {
  test.describe(`saved rows on a ${nome}`, () => {
    test.use(tela);

    test('say kind, cycle and year; a nameless one shows its kind greyed', async ({ page }) => {
      await gravaCaixas(page, caixas());
      await page.goto('/');
      await page.getByRole('button', { name: 'Carregar' }).click();
      const linhas = page.locator('li.salvo');
      // A list of texts also fixes the number of rows and their order: the four fixed ones, then
      // the alternating one from the other box.
      await expect(linhas.locator('.salvo-nome')).toHaveText([
        'Equipe 6x2',
        'Plantão 1x1',
        'Equipe 4x4',
        'Revezamento Fixo',
        'Turnos 7',
      ]);
      await expect(linhas.locator('.salvo-resumo')).toHaveText([
        'Fixo · 6x2 · 2027',
        'Fixo · 1x1 · 2027',
        'Fixo · 4x4 · 2027',
        'Fixo · 6x2 · 2027',
        'Alternado · 7 dias · 2027',
      ]);
      // Grey where a name would be black: the nameless row is told apart at a glance.
      const cor = (i: number) =>
        linhas
          .nth(i)
          .locator('.salvo-nome')
          .evaluate((e) => getComputedStyle(e).color);
      expect(await cor(3)).not.toBe(await cor(0));
      // The exact match keeps out a button whose longer name merely contains these words.
      await expect(
        page.getByRole('button', { name: 'Revezamento Fixo 2027', exact: true }),
      ).toBeVisible();

      // The cards stay near their delete button on a wide window, and fit a narrow one.
      const cartao = (await linhas.first().boundingBox()) as { x: number; width: number };
      const largura = tela.viewport.width;
      expect(cartao.width).toBeLessThanOrEqual(640);
      // The card's centre lies within 16 pixels of the window's: at 1280 wide, a 640 card has to
      // start between 304 and 336.
      expect(Math.abs(cartao.x + cartao.width / 2 - largura / 2)).toBeLessThan(16);
      // A wider document would mean the page scrolls sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        largura,
      );
      // Backup and restore sit above the banner.
      const copia = (await page.getByRole('button', { name: 'Fazer backup' }).boundingBox()) as {
        y: number;
      };
      const banner = (await page.locator('.carregar > :last-child').boundingBox()) as { y: number };
      // y grows downwards, so the smaller value is the higher element.
      expect(copia.y).toBeLessThan(banner.y);
      await page.screenshot({ path: test.info().outputPath(`linhas-${nome}.png`) });

      // In English the same rows, in English words.
      await page.goBack();
      // The boxes are not written again: only the language changes, so the new words cannot come
      // from the stored data.
      await page.getByRole('combobox', { name: 'Select Language' }).selectOption('en');
      await page.getByRole('button', { name: 'Load' }).click();
      await expect(linhas.locator('.salvo-resumo')).toHaveText([
        'Fixed · 6x2 · 2027',
        'Fixed · 1x1 · 2027',
        'Fixed · 4x4 · 2027',
        'Fixed · 6x2 · 2027',
        'Alternating · 7 days · 2027',
      ]);
    });
  });
}
