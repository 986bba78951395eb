/*
 * Takes one rotation through the app from empty editor to deletion, once per viewport. The steps
 * share one page and its storage, so each relies on the state left by the one before. The expected
 * values flow forward too: `padrao` is checked against the editor grid and then the drawn sheet,
 * and `dias`, read from that sheet, is what the reopened rotation must equal.
 */
import { expect, test, type Page } from './apoio/teste';
import { agora, confere, diasNaFolha } from './apoio/folhaAlternada';
import { criaRevezamento } from './apoio/criaRevezamento';

// The whole alternating road, in a time zone east of UTC (Auckland, UTC+13 in February), where
// a date read as UTC midnight falls on the day before; the pattern starts on a leap day.
test.use({ timezoneId: 'Pacific/Auckland' });

/**
 * Gives one row per pattern day and one boolean per shift button. It reads the page once without
 * retrying, so let a waiting assertion settle the grid first.
 */
const celulas = (page: Page) =>
  page
    .locator('.padrao-coluna')
    .evaluateAll((cs) =>
      cs.map((c) =>
        [...c.querySelectorAll('button')].map((b) => b.getAttribute('aria-pressed') === 'true'),
      ),
    );

// The width also goes into the title, because Playwright rejects two tests with the same title in
// a file.
for (const viewport of [
  { width: 360, height: 740 },
  { width: 1280, height: 800 },
]) {
  test(`alternating rotation: draw, generate from a leap day, check, save, change, reopen, delete (${viewport.width} px)`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    // Set before the page loads, so start-up already sees this date; timers still run.
    await page.clock.setFixedTime(agora);
    await page.goto('/');
    await page.getByRole('button', { name: 'Iniciar' }).click();
    await page.getByRole('button', { name: 'Turnos Alternados' }).click();
    await expect(
      page.getByRole('heading', { name: 'Monte sua sequência de trabalho e folga' }),
    ).toBeVisible();

    // Five pattern days: down to one and back up, then shifts toggled by tap and by keys.
    const menos = page.getByRole('button', { name: '− Dia' });
    const mais = page.getByRole('button', { name: '+ Dia' });
    for (let i = 0; i < 3; i++) await menos.click();
    await expect(page.locator('.padrao-coluna')).toHaveCount(1);
    for (let i = 0; i < 4; i++) await mais.click();
    await expect(page.locator('.padrao-coluna')).toHaveCount(5);
    const turno = (dia: number, nome: string) =>
      page.getByRole('button', { name: `${dia}º Dia, ${nome}`, exact: true });
    await turno(1, 'Manhã').click();
    await turno(1, 'Tarde').click();
    await turno(2, 'Noite').click();
    await turno(4, 'Manhã').click();
    await turno(4, 'Tarde').click();
    await turno(4, 'Noite').click();
    await turno(5, 'Manhã').click();
    await turno(5, 'Manhã').click(); // and back
    await turno(5, 'Tarde').focus();
    await page.keyboard.press('Space');
    // Space must leave the focus on this button, since Shift+Tab steps back from it to Manhã.
    await expect(turno(5, 'Tarde')).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(turno(5, 'Manhã')).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Enter');
    await expect(turno(5, 'Manhã')).toHaveAttribute('aria-pressed', 'false');
    // Rows are days 1 to 5, columns Manhã, Tarde, Noite. Day 3 was never touched.
    const padrao = [
      [true, true, false],
      [false, false, true],
      [false, false, false],
      [true, true, true],
      [false, true, false],
    ];
    expect(await celulas(page)).toEqual(padrao);

    // Starts on 29 February 2024: index 59.
    await page.locator('select.rdp-years_dropdown').selectOption('2024');
    // Month values count from zero, so 1 is February.
    await page.locator('select.rdp-months_dropdown').selectOption('1');
    // February 2024 begins on a Thursday, so its first week can also show 29 January; without the
    // outside filter, two cells could match.
    await page
      .locator('td.rdp-day:not([data-outside]) button.rdp-day_button')
      .getByText('29', { exact: true })
      .click();
    const nome = 'Turnos 5 dias';
    await criaRevezamento(page, nome);

    // Zero-based day of the year: 31 days of January plus 28 of February. A date slipping back a
    // day would give 58.
    const s = 59;
    const dias = await diasNaFolha(page);
    confere(dias, padrao, s);
    await expect(page.locator('svg.folha-calendario > text').first()).toHaveText(nome);
    // The pattern also runs backwards from its start: the 29th is day 1 (Manhã, Tarde), the 28th
    // day 5 (Tarde), the 27th day 4 (all three). So Noite ends at 27.
    await expect(page.getByRole('img', { name: /^fevereiro: / })).toHaveAttribute(
      'aria-label',
      /Manhã [^;]*29; Tarde [^;]*29; Noite [^;]*27$/,
    );
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'Dados salvos com sucesso' }),
    ).toBeVisible();

    // Back to the editor, which kept its pattern; one shift changed gives the changed year.
    await page.goBack();
    expect(await celulas(page)).toEqual(padrao);
    await turno(3, 'Tarde').click();
    const mudado = padrao.map((d, i) => (i === 2 ? [false, true, false] : d));
    await expect(turno(3, 'Tarde')).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Criar Revezamento' }).click();
    await expect(page.getByRole('textbox')).toHaveValue(nome);
    await page.getByRole('button', { name: 'Continuar' }).click();
    confere(await diasNaFolha(page), mudado, s);

    // After a reload the saved one is listed, below no fixed one, and reopens as it was saved.
    for (let i = 0; i < 3; i++) await page.goBack();
    await expect(page.getByRole('button', { name: 'Carregar' })).toBeVisible();
    await page.reload();
    await page.getByRole('button', { name: 'Carregar' }).click();
    const linhas = page.locator('li.salvo');
    await expect(linhas).toHaveCount(1);
    await expect(linhas.first().locator('.salvo-nome')).toHaveText(nome);
    await linhas.first().locator('.salvo-abrir').click();
    // Equal to the first sheet, not the changed one, which was never saved.
    expect(await diasNaFolha(page)).toEqual(dias);
    await page.goBack();

    await page.getByRole('button', { name: `Apagar ${nome}` }).click();
    await expect(linhas).toHaveCount(0);
    await page.reload();
    await page.getByRole('button', { name: 'Carregar' }).click();
    // Wait for the list screen first: a count of zero would also pass before it appears.
    await expect(page.getByRole('heading', { name: 'Revezamentos Salvos:' })).toBeVisible();
    await expect(linhas).toHaveCount(0);
  });
}
