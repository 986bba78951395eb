import { expect, test, type Page } from './apoio/teste';
import { criaRevezamento } from './apoio/criaRevezamento';

// The whole fixed road, in São Paulo's time zone (set for every browser test), on the day before
// the one on which daylight saving began at midnight in 2018; the rotation starts on that day.
const agora = new Date('2026-03-10T09:30:00-03:00');

async function diasNaFolha(page: Page) {
  // The calendar comes with its chunk: wait until its sheet is drawn, as a reopened one may not be yet.
  await page.locator('[data-folha="pronta"] svg.folha-calendario').waitFor();
  return page.locator('svg.folha-calendario g[data-indice]').evaluateAll((gs) =>
    gs.map((g) => ({
      indice: Number(g.getAttribute('data-indice')),
      dia: g.querySelector('text')?.textContent,
      cor: g.querySelector('rect')?.getAttribute('fill')?.toUpperCase(),
    })),
  );
}

for (const viewport of [
  { width: 360, height: 740 },
  { width: 1280, height: 800 },
]) {
  test(`fixed rotation: generate, check, save, reopen, save again, delete (${viewport.width} px)`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.clock.setFixedTime(agora);
    await page.goto('/');
    await expect(page).toHaveTitle('Turnelo');

    // Home → choice, and back.
    await page.getByRole('button', { name: 'Iniciar' }).click();
    await expect(page.getByRole('heading', { name: 'Escolha uma opção:' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Iniciar' })).toBeVisible();
    await page.getByRole('button', { name: 'Iniciar' }).click();
    await page.getByRole('button', { name: /Revezamento Fixo/ }).click();

    // Editor: 5 work days, 3 days off, first day off 4 November 2018.
    await page.getByRole('button', { name: '− Trabalho' }).click();
    await page.getByRole('button', { name: '+ Folga' }).click();
    const contagens = page.locator('output.editor-numero');
    await expect(contagens).toHaveText(['5', '3']);
    await page.locator('select.rdp-years_dropdown').selectOption('2018');
    await page.locator('select.rdp-months_dropdown').selectOption('10');
    await page
      .locator('td.rdp-day:not([data-outside]) button.rdp-day_button')
      .getByText('4', { exact: true })
      .click();

    // The naming dialog closes on back and keeps the typed name.
    const nome = 'Escala 5x3 🚑 שלום <img src=x onerror="window.__xss=1">';
    await page.getByRole('button', { name: 'Criar Revezamento' }).click();
    await page.getByRole('textbox').fill(nome);
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(contagens).toHaveText(['5', '3']);
    await page.getByRole('button', { name: 'Criar Revezamento' }).click();
    await expect(page.getByRole('textbox')).toHaveValue(nome);
    await page.getByRole('button', { name: 'Continuar' }).click();

    // The sheet, day by day: off exactly when (i − s) mod 8 < 3, s = index of 4 November.
    const s = 307;
    const dias = await diasNaFolha(page);
    expect(dias).toHaveLength(365);
    for (const { indice, cor } of dias) {
      const folga = (((indice - s) % 8) + 8) % 8 < 3;
      expect(cor, `day ${indice}`).toBe(folga ? '#4CAF50' : '#FF9800');
    }
    expect(new Set(dias.map((d) => d.indice)).size).toBe(365);
    await expect(page.locator('svg.folha-calendario > text').first()).toHaveText(nome);
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();

    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'Dados salvos com sucesso' }),
    ).toBeVisible();

    // Back through every screen; the editor kept its state.
    await page.goBack();
    await expect(contagens).toHaveText(['5', '3']);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Escolha uma opção:' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Carregar' })).toBeVisible();

    // After a reload the rotation is listed, reopens with the same sheet, and saves in place.
    await page.reload();
    await page.getByRole('button', { name: 'Carregar' }).click();
    const linhas = page.locator('li.salvo');
    await expect(linhas).toHaveCount(1);
    await expect(linhas.first().locator('.salvo-nome')).toHaveText(nome);
    await linhas.first().locator('.salvo-abrir').click();
    expect(await diasNaFolha(page)).toEqual(dias);
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'Dados salvos com sucesso' }),
    ).toBeVisible();
    await page.goBack();
    await expect(linhas).toHaveCount(1);

    // Delete, and it stays deleted.
    await page.getByRole('button', { name: `Apagar ${nome}` }).click();
    await expect(linhas).toHaveCount(0);
    await page.reload();
    await page.getByRole('button', { name: 'Carregar' }).click();
    await expect(page.getByRole('heading', { name: 'Revezamentos Salvos:' })).toBeVisible();
    await expect(linhas).toHaveCount(0);
  });
}

test('the language choice applies at once and comes back after a reload', async ({ page }) => {
  await page.goto('/');
  const menu = page.getByRole('combobox', { name: 'Select Language' });
  await menu.selectOption('de');
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Belastung' })).toBeVisible();
  await expect(menu).toHaveValue('de');
  await page.reload();
  await expect(page.getByRole('button', { name: 'Belastung' })).toBeVisible();
  await expect(menu).toHaveValue('');
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByRole('heading', { name: 'Wähle eine Option:' })).toBeVisible();
});

test('two fixed rotations saved from the editor get two records', async ({ page }) => {
  await page.clock.setFixedTime(agora);
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar' }).click();
  await page.getByRole('button', { name: /Revezamento Fixo/ }).click();
  await criaRevezamento(page);
  // The clock stands still, so both saves start from the same clock id.
  for (let i = 0; i < 2; i++) {
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByRole('status')).toHaveText('Dados salvos com sucesso');
  }
  for (let i = 0; i < 3; i++) await page.goBack();
  await page.getByRole('button', { name: 'Carregar' }).click();
  await expect(page.locator('li.salvo')).toHaveCount(2);
});

test('a second window is told that Turnelo is open elsewhere', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Iniciar' })).toBeVisible();
  const outra = await context.newPage();
  await outra.goto('/');
  await expect(outra.getByRole('alert')).toHaveText(
    'Turnelo is already open in another window. Close it and reload this page.',
  );
});
