import { readFileSync } from 'node:fs';
import ICAL from 'ical.js';
import { expect, test, type Page } from './apoio/teste';
import { alternadoDeTeste, bytesDaCaixa, gravaCaixas } from './apoio/caixaSalva';
import { criaRevezamento } from './apoio/criaRevezamento';

// Shift times on a phone: set under "Horários" on the month-by-month screen, the year's hours
// below the totals on both screens, kept with the rotation through a save and a reload, and
// the months' hours as a CSV file.

test.use({
  viewport: { width: 360, height: 800 },
  hasTouch: true,
  isMobile: true,
  // Brazil has kept one offset all year since 2019: 19:00 there is 22:00 UTC.
  timezoneId: 'America/Sao_Paulo',
});

const agora = new Date('2026-03-10T09:30:00-03:00');
const topo = (page: Page) => page.locator('.tela[data-visivel="sim"]');
const numero = (n: number) =>
  new Intl.NumberFormat('pt', { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(n);

async function abreMesAMes(page: Page) {
  await topo(page).getByRole('button', { name: 'Mês a mês' }).click();
  await expect(topo(page).locator('[data-meses="prontos"] .mesames-mes')).toHaveCount(12);
}

/** The year's work days, from the counts' last row. */
async function diasTrabalhados(page: Page) {
  const total = topo(page).locator('table.tabela-totais').first().locator('tfoot tr').first();
  return Number(await total.locator('td').first().textContent());
}

const tabelaDeHoras = (page: Page) => topo(page).locator('.tabela-horas table');

test('a fixed rotation: 12-hour nights set under Horários, counted, saved with it and exported as CSV', async ({
  page,
}) => {
  await page.clock.setFixedTime(agora);
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar' }).click();
  await page.getByRole('button', { name: /Revezamento Fixo/ }).click();
  await criaRevezamento(page, 'Noites');
  // No times: no hours anywhere.
  await expect(topo(page).locator('.tabela-totais')).toHaveCount(1);
  await expect(tabelaDeHoras(page)).toHaveCount(0);

  await abreMesAMes(page);
  const trabalhados = await diasTrabalhados(page);
  await topo(page).getByText('Horários', { exact: true }).click();
  await topo(page).getByLabel('Início', { exact: true }).fill('19:00');
  await topo(page).getByLabel('Fim', { exact: true }).fill('07:00');
  await topo(page).getByRole('button', { name: 'Salvar horários' }).click();
  const total = tabelaDeHoras(page).locator('tfoot tr').first();
  await expect(total).toBeVisible();
  // Each night is 12 hours; only the year's last, if worked, leaves 7 of them to the next year.
  const ultimo = topo(page).locator('.tabela-horas-nota');
  const fora = (await ultimo.count()) > 0 ? 7 : 0;
  await expect(total.locator('td').first()).toHaveText(numero(trabalhados * 12 - fora));
  // From 19:00 to 07:00, seven hours inside 22:00 to 05:00.
  await expect(total.locator('td').nth(1)).toHaveText(numero(trabalhados * 7 - (fora ? 5 : 0)));
  await expect(
    tabelaDeHoras(page).locator('tfoot tr', { hasText: 'Média por semana' }),
  ).toContainText(numero(((trabalhados * 12 - fora) / 365) * 7));

  // The CSV: a byte-order mark, the header and the twelve months.
  const baixado = page.waitForEvent('download');
  await topo(page).getByRole('button', { name: 'CSV', exact: true }).click();
  const arquivo = await baixado;
  expect(arquivo.suggestedFilename()).toMatch(/\.csv$/);
  const bytes = readFileSync(await arquivo.path());
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const linhas = bytes.subarray(3).toString('utf8').trimEnd().split('\r\n');
  expect(linhas).toHaveLength(13);
  expect(linhas[0]).toBe('Mês,Horas,Noturnas,Domingos');
  expect(linhas[1]).toMatch(/^janeiro,\d+(\.\d)?,\d+(\.\d)?,\d+(\.\d)?$/);

  // The calendar screen shows the hours too, and its .ics has the shifts at their hours.
  await page.goBack();
  await expect(tabelaDeHoras(page)).toBeVisible();
  await topo(page).getByRole('button', { name: 'Exportar' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Escolha uma opção:' });
  const calendario = dialogo.getByRole('group', { name: 'Calendário' });
  await calendario.getByRole('combobox', { name: 'Lembrete' }).selectOption({ label: '1 h antes' });
  const ics = page.waitForEvent('download');
  await calendario.getByRole('button', { name: '.ics' }).click();
  const componente = new ICAL.Component(ICAL.parse(readFileSync(await (await ics).path(), 'utf8')));
  await page.keyboard.press('Escape');
  expect(componente.getFirstPropertyValue('x-wr-timezone')).toBe('America/Sao_Paulo');
  // The times are on the zone's clock, placed by the zone's own VTIMEZONE in the file.
  expect(componente.getFirstSubcomponent('vtimezone')?.getFirstPropertyValue('tzid')).toBe(
    'America/Sao_Paulo',
  );
  expect(
    componente.getFirstSubcomponent('vevent')?.getFirstProperty('dtstart')?.getParameter('tzid'),
  ).toBe('America/Sao_Paulo');
  const eventos = componente.getAllSubcomponents('vevent');
  expect(eventos).toHaveLength(trabalhados);
  for (const c of eventos.slice(0, 3)) {
    const evento = new ICAL.Event(c);
    expect(evento.startDate.toJSDate().getUTCHours()).toBe(22);
    expect(evento.endDate.toJSDate().getTime() - evento.startDate.toJSDate().getTime()).toBe(
      12 * 3_600_000,
    );
    const alarme = c.getFirstSubcomponent('valarm');
    expect(alarme?.getFirstPropertyValue('action')).toBe('DISPLAY');
    expect((alarme?.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds()).toBe(-3600);
  }

  // "Salvar" keeps the times with the rotation.
  await topo(page).getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByRole('status')).toContainText('Dados salvos com sucesso');
  await page.reload();
  await page.getByRole('button', { name: 'Carregar' }).click();
  await topo(page).getByRole('button', { name: 'Noites', exact: true }).click();
  await expect(tabelaDeHoras(page).locator('tfoot tr').first().locator('td').first()).toHaveText(
    numero(trabalhados * 12 - fora),
  );
  await page.screenshot({ path: 'test-results/horas-fixo.png', fullPage: false });
});

test('an alternating saved rotation: each shift its own times and break, written at once and taken away', async ({
  page,
}) => {
  await gravaCaixas(page, { 'revezamentoalternado.box': bytesDaCaixa([alternadoDeTeste(7)]) });
  await page.clock.setFixedTime(agora);
  await page.goto('/');
  await page.getByRole('button', { name: 'Carregar' }).click();
  await topo(page).getByRole('button', { name: 'Alternado 7', exact: true }).click();
  await abreMesAMes(page);
  await topo(page).getByText('Horários', { exact: true }).click();
  // The usual three shifts until the user sets others.
  await expect(topo(page).getByLabel('Manhã: Início')).toHaveValue('06:00');
  await expect(topo(page).getByLabel('Noite: Fim')).toHaveValue('06:00');
  await topo(page).getByLabel('Manhã: Intervalo (min)').fill('900');
  await topo(page).getByRole('button', { name: 'Salvar horários' }).click();
  // A break longer than its shift is refused, said, and nothing is kept.
  await expect(topo(page).getByRole('alert')).toContainText('intervalo');
  await expect(tabelaDeHoras(page)).toHaveCount(0);
  await topo(page).getByLabel('Manhã: Intervalo (min)').fill('30');
  await topo(page).getByRole('button', { name: 'Salvar horários' }).click();
  await expect(page.getByRole('status')).toContainText('Horários salvos');
  await expect(tabelaDeHoras(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/horarios-alternado.png', fullPage: false });

  await page.reload();
  await page.getByRole('button', { name: 'Carregar' }).click();
  await topo(page).getByRole('button', { name: 'Alternado 7', exact: true }).click();
  await abreMesAMes(page);
  await expect(tabelaDeHoras(page)).toBeVisible();
  await topo(page).getByText('Horários', { exact: true }).click();
  await expect(topo(page).getByLabel('Manhã: Intervalo (min)')).toHaveValue('30');
  await topo(page).getByRole('button', { name: 'Remover horários' }).click();
  await expect(page.getByRole('status')).toContainText('Horários removidos');
  await expect(tabelaDeHoras(page)).toHaveCount(0);
});

test('a day of its own times: set in its dialog, counted in the hours at those times, and kept', async ({
  page,
}) => {
  await gravaCaixas(page, { 'revezamentoalternado.box': bytesDaCaixa([alternadoDeTeste(8)]) });
  await page.clock.setFixedTime(agora);
  await page.goto('/');
  await page.getByRole('button', { name: 'Carregar' }).click();
  await topo(page).getByRole('button', { name: 'Alternado 8', exact: true }).click();
  await abreMesAMes(page);
  // Without the rotation's times, a day's dialog has none.
  const dia = topo(page).locator('.mesames-dia[data-indice="40"]');
  await dia.tap();
  const dialogo = page.getByRole('dialog', { name: /10 de fevereiro de 2025/ });
  await expect(dialogo.getByRole('button', { name: 'Aplicar' })).toBeVisible();
  await expect(dialogo.getByLabel('Manhã: Início')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(dialogo).toBeHidden();

  await topo(page).getByText('Horários', { exact: true }).click();
  await topo(page).getByRole('button', { name: 'Salvar horários' }).click();
  await expect(page.getByRole('status')).toContainText('Horários salvos');
  const totalDoAno = tabelaDeHoras(page).locator('tfoot tr').first().locator('td').first();
  await expect(totalDoAno).toBeVisible();

  // The day as a morning alone, at the rotation's times.
  await dia.tap();
  await expect(dialogo.getByLabel('Manhã: Início')).toHaveValue('06:00');
  for (const turno of ['Manhã', 'Tarde', 'Noite']) {
    await dialogo.getByRole('checkbox', { name: turno }).setChecked(turno === 'Manhã');
  }
  await dialogo.getByRole('button', { name: 'Aplicar' }).click();
  await expect(page.getByRole('status')).toContainText('Ajuste salvo');
  const antes = await totalDoAno.textContent();

  // Then that morning ends at 10:00 instead of 14:00: four hours fewer in the year.
  await dia.tap();
  await dialogo.getByLabel('Manhã: Fim').fill('10:00');
  await page.screenshot({ path: 'test-results/horarios-do-dia.png', fullPage: false });
  await dialogo.getByRole('button', { name: 'Aplicar' }).click();
  await expect(dialogo).toBeHidden();
  const horas = (texto: string | null) =>
    Number((texto ?? '').replace(/\./g, '').replace(',', '.'));
  await expect(totalDoAno).toHaveText(numero(horas(antes) - 4));

  // Kept with the day: a reload shows the same hours and the day's own end.
  await page.reload();
  await page.getByRole('button', { name: 'Carregar' }).click();
  await topo(page).getByRole('button', { name: 'Alternado 8', exact: true }).click();
  await abreMesAMes(page);
  await expect(totalDoAno).toHaveText(numero(horas(antes) - 4));
  await dia.tap();
  await expect(dialogo.getByLabel('Manhã: Fim')).toHaveValue('10:00');
  await expect(dialogo.getByLabel('Tarde: Fim')).toHaveValue('22:00');
});
