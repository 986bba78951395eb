import { readFileSync } from 'node:fs';
import Holidays from 'date-holidays';
import ICAL from 'ical.js';
import { expect, test, type Page } from './apoio/teste';
import { criaRevezamento } from './apoio/criaRevezamento';
import { esperaTrabalhadorDeServico } from './apoio/trabalhadorDeServico';
import { pngExportado } from './apoio/pngExportado';

// Public holidays on a phone: shift times set, Brazil / São Paulo picked under "Feriados" on
// the month-by-month screen, the holidays marked and counted in the totals (days and hours),
// the choice kept across a reload, shown on the sheet only when asked, and the .ics and CSV.

test.use({
  viewport: { width: 360, height: 800 },
  hasTouch: true,
  isMobile: true,
  // No change of the clocks in Brazil since 2019: 07:00 there is 10:00 UTC all year.
  timezoneId: 'America/Sao_Paulo',
});

const agora = new Date('2026-03-10T09:30:00-03:00');
const topo = (page: Page) => page.locator('.tela[data-visivel="sim"]');
const numero = (n: number) =>
  new Intl.NumberFormat('pt', { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(n);

/** The library's own public holidays of 2026 in São Paulo, as "yyyy-mm-dd". */
const feriadosDeSP = [
  ...new Set(
    (new Holidays('BR', 'SP', { types: ['public'] }).getHolidays(2026, 'pt') || []).map((f) =>
      f.date.slice(0, 10),
    ),
  ),
];

async function abreMesAMes(page: Page) {
  await topo(page).getByRole('button', { name: 'Mês a mês' }).click();
  await expect(topo(page).locator('[data-meses="prontos"] .mesames-mes')).toHaveCount(12);
}

/** The column `nome` of the first totals table's year row. */
async function totalDaColuna(page: Page, nome: string) {
  const tabela = topo(page).locator('table.tabela-totais').first();
  const cabecalhos = await tabela.locator('thead th').allTextContents();
  const coluna = cabecalhos.indexOf(nome);
  expect(coluna, `${nome} in ${cabecalhos.join(', ')}`).toBeGreaterThan(0);
  return tabela.locator('tfoot tr').first().locator('th, td').nth(coluna);
}

test('Brazil / São Paulo: marked, counted in days and hours, kept, on the sheet when asked, in the CSV and .ics', async ({
  page,
}) => {
  await page.clock.setFixedTime(agora);
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar' }).click();
  await page.getByRole('button', { name: /Revezamento Fixo/ }).click();
  await criaRevezamento(page, 'Plantao');
  const folhaSem = await topo(page).locator('svg.folha-calendario').innerHTML();

  await abreMesAMes(page);
  await topo(page).getByText('Horários', { exact: true }).click();
  await topo(page).getByLabel('Início', { exact: true }).fill('07:00');
  await topo(page).getByLabel('Fim', { exact: true }).fill('19:00');
  await topo(page).getByRole('button', { name: 'Salvar horários' }).click();
  await expect(topo(page).locator('.tabela-horas table')).toBeVisible();
  // No country yet: no holiday anywhere.
  await expect(topo(page).locator('[data-feriado]')).toHaveCount(0);
  await expect(topo(page).getByRole('columnheader', { name: 'Feriados trabalhados' })).toHaveCount(
    0,
  );

  await topo(page).getByText('Feriados', { exact: true }).click();
  const pais = topo(page).getByRole('combobox', { name: 'País' });
  await expect(pais).toHaveValue('');
  await pais.selectOption({ label: 'Brasil' });
  await topo(page).getByRole('combobox', { name: 'Região' }).selectOption({ label: 'São Paulo' });
  await expect(topo(page).locator('[data-feriado]')).toHaveCount(feriadosDeSP.length);
  // 9 July, São Paulo's own, with its name for the screen reader and in the day's dialog.
  const julho9 = topo(page).locator('.mesames-mes[data-mes="7"] [data-feriado]').first();
  await expect(julho9).toHaveAttribute('aria-label', /Feriado: Revolução Constitucionalista/);
  await julho9.click();
  await expect(page.getByRole('dialog')).toContainText('Feriado: Revolução Constitucionalista');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The holidays worked: those whose day is a work day.
  const rotulos = await topo(page)
    .locator('[data-feriado]')
    .evaluateAll((celulas) => celulas.map((c) => c.getAttribute('aria-label') ?? ''));
  const trabalhados = rotulos.filter((r) => /^\d+, Trabalho/.test(r)).length;
  expect(trabalhados).toBeGreaterThan(0);
  await expect(await totalDaColuna(page, 'Feriados trabalhados')).toHaveText(String(trabalhados));
  // 07:00 to 19:00: twelve hours on each holiday worked.
  const horas = topo(page).locator('.tabela-horas table');
  const cabecalhos = await horas.locator('thead th').allTextContents();
  expect(cabecalhos).toEqual(['Mês', 'Horas', 'Noturnas', 'Domingos', 'Feriados']);
  await expect(horas.locator('tfoot tr').first().locator('td').nth(3)).toHaveText(
    numero(trabalhados * 12),
  );
  await page.screenshot({ path: 'test-results/feriados-mesames.png', fullPage: false });
  await topo(page).locator('.feriados').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/feriados-secao.png', fullPage: false });

  // The CSV gains the holidays' column.
  const baixado = page.waitForEvent('download');
  await topo(page).getByRole('button', { name: 'CSV', exact: true }).click();
  const csv = readFileSync(await (await baixado).path())
    .subarray(3)
    .toString('utf8')
    .trimEnd()
    .split('\r\n');
  expect(csv[0]).toBe('Mês,Horas,Noturnas,Domingos,Feriados');
  expect(csv).toHaveLength(13);
  const somaFeriados = csv.slice(1).reduce((s, linha) => s + Number(linha.split(',')[4]), 0);
  expect(somaFeriados).toBeCloseTo(trabalhados * 12, 5);

  // The sheet is as it was until "Mostrar no calendário" is on.
  await page.goBack();
  await expect(topo(page).locator('svg.folha-calendario')).toBeVisible();
  expect(await topo(page).locator('svg.folha-calendario').innerHTML()).toBe(folhaSem);
  await expect(await totalDaColuna(page, 'Feriados trabalhados')).toHaveText(String(trabalhados));

  // The .ics: the work days at their hours, 07:00 in São Paulo.
  await topo(page).getByRole('button', { name: 'Exportar' }).click();
  const calendario = page
    .getByRole('dialog', { name: 'Escolha uma opção:' })
    .getByRole('group', { name: 'Calendário' });
  const ics = page.waitForEvent('download');
  await calendario.getByRole('button', { name: '.ics' }).click();
  const componente = new ICAL.Component(ICAL.parse(readFileSync(await (await ics).path(), 'utf8')));
  await page.keyboard.press('Escape');
  const eventos = componente.getAllSubcomponents('vevent').map((c) => new ICAL.Event(c));
  expect(eventos.length).toBeGreaterThan(200);
  for (const evento of eventos.slice(0, 3)) {
    expect(evento.startDate.toJSDate().getUTCHours()).toBe(10);
    expect(evento.endDate.toJSDate().getTime() - evento.startDate.toJSDate().getTime()).toBe(
      12 * 3_600_000,
    );
  }

  // Kept across a start: the same choice, and now shown on the sheet.
  await page.reload();
  await page.getByRole('button', { name: 'Iniciar' }).click();
  await page.getByRole('button', { name: /Revezamento Fixo/ }).click();
  await criaRevezamento(page, 'Plantao');
  await abreMesAMes(page);
  // A country chosen: its section opens by itself.
  await expect(topo(page).getByRole('combobox', { name: 'País' })).toHaveValue('BR');
  await expect(topo(page).getByRole('combobox', { name: 'Região' })).toHaveValue('SP');
  await expect(topo(page).locator('[data-feriado]')).toHaveCount(feriadosDeSP.length);
  await topo(page).getByLabel('Mostrar no calendário').check();
  await page.goBack();
  const folha = topo(page).locator('svg.folha-calendario');
  await expect(folha.locator('[data-marca="feriado"]')).toHaveCount(feriadosDeSP.length + 1);
  await expect(folha.locator('[data-feriado]')).toHaveCount(feriadosDeSP.length);
  await expect(folha.locator('[data-feriado="1"]')).toHaveText('1 jan · Ano Novo');
  await page.screenshot({ path: 'test-results/feriados-folha.png', fullPage: false });
});

test('a country picked once is there offline; another never picked says it cannot load', async ({
  page,
  context,
}) => {
  // The country's data is fetched only when it is picked, not with the app.
  const buscados: string[] = [];
  page.on('request', (pedido) => {
    const { pathname } = new URL(pedido.url());
    if (pathname.startsWith('/feriados/')) buscados.push(pathname);
  });
  await page.clock.setFixedTime(agora);
  await page.goto('/');
  await esperaTrabalhadorDeServico(page);
  await page.getByRole('button', { name: 'Iniciar' }).click();
  await page.getByRole('button', { name: /Revezamento Fixo/ }).click();
  await criaRevezamento(page, 'Plantao');
  await abreMesAMes(page);
  expect(buscados).toEqual([]);
  await topo(page).getByText('Feriados', { exact: true }).click();
  await topo(page).getByRole('combobox', { name: 'País' }).selectOption('DE');
  await topo(page).getByRole('combobox', { name: 'Região' }).selectOption({ label: 'Baviera' });
  const marcados = await topo(page).locator('[data-feriado]').count();
  expect(marcados).toBeGreaterThan(10);
  expect(buscados.some((c) => /^\/feriados\/DE-[\w-]+\.js$/.test(c))).toBe(true);
  expect(buscados.some((c) => /BR-/.test(c))).toBe(false);

  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Iniciar' }).click();
  await page.getByRole('button', { name: /Revezamento Fixo/ }).click();
  await criaRevezamento(page, 'Plantao');
  await abreMesAMes(page);
  await expect(topo(page).locator('[data-feriado]')).toHaveCount(marcados);
  await expect(topo(page).getByRole('combobox', { name: 'Região' })).toHaveValue('BY');
  // A country never fetched cannot come without the network: said, and nothing marked.
  await topo(page).getByRole('combobox', { name: 'País' }).selectOption('FR');
  await expect(topo(page).getByRole('alert')).toContainText(
    'Não foi possível carregar os feriados',
  );
  await expect(topo(page).locator('[data-feriado]')).toHaveCount(0);
});

test('the exported sheet: the same pixels with a country picked, its holidays only when asked', async ({
  page,
}) => {
  const referencia = (
    JSON.parse(
      readFileSync(new URL('./referencias/folhasExportadas.json', import.meta.url), 'utf8'),
    ) as Record<string, { largura: number; altura: number; sha256: string }>
  )['fixo'];
  await page.clock.setFixedTime(agora);
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar' }).click();
  await page.getByRole('button', { name: /Revezamento Fixo/ }).click();
  await criaRevezamento(page, 'Equipe B');
  await abreMesAMes(page);
  await topo(page).getByText('Feriados', { exact: true }).click();
  await topo(page).getByRole('combobox', { name: 'País' }).selectOption('BR');
  await topo(page).getByRole('combobox', { name: 'Região' }).selectOption('SP');
  await expect(topo(page).locator('[data-feriado]')).toHaveCount(feriadosDeSP.length);
  await page.goBack();
  expect(await pngExportado(page, 'EquipeB.png')).toEqual(referencia);

  await abreMesAMes(page);
  await topo(page).getByLabel('Mostrar no calendário').check();
  await page.goBack();
  await expect(topo(page).locator('svg.folha-calendario [data-feriado]')).toHaveCount(
    feriadosDeSP.length,
  );
  const comFeriados = await pngExportado(page, 'EquipeB.png');
  expect(comFeriados.largura).toBe(referencia?.largura);
  // A legend line and one line per holiday, at 3 pixels per unit.
  expect(comFeriados.altura).toBe(
    (referencia?.altura ?? 0) + 3 * (28 + 10 + 22 * feriadosDeSP.length),
  );
});
