import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './apoio/teste';
import ICAL from 'ical.js';
import { criaRevezamento, type BotoesDeCriar } from './apoio/criaRevezamento';

// The rotation in the phone's calendar: the ".ics" choice of the export dialog on both calendar
// screens (this Chromium has no Web Share API, so the file leaves as a download), and the
// year's totals below the sheet on a phone's width.
const agora = new Date('2026-03-10T09:30:00-03:00');
const LARANJA = '#FF9800';

interface Textos extends BotoesDeCriar {
  iniciar: string;
  tipo: RegExp;
}
const pt: Textos = {
  iniciar: 'Iniciar',
  tipo: /Revezamento Fixo/,
  criar: 'Criar Revezamento',
  continuar: 'Continuar',
};

/** From the home page, in `lingua`, to the calendar of a rotation named `nome`. */
async function abreCalendario(
  page: Page,
  nome: string,
  textos: Textos,
  lingua?: string,
  desenhaPadrao?: () => Promise<void>,
): Promise<void> {
  await page.clock.setFixedTime(agora);
  await page.goto('/');
  if (lingua) await page.getByRole('combobox', { name: 'Select Language' }).selectOption(lingua);
  await page.getByRole('button', { name: textos.iniciar }).click();
  await page.getByRole('button', { name: textos.tipo }).click();
  await desenhaPadrao?.();
  await criaRevezamento(page, nome, textos);
  await expect(page.locator('svg.folha-calendario g[data-indice]')).toHaveCount(365);
}

/** Presses "Exportar", then ".ics" in the dialog's calendar panel; the file as downloaded. */
async function baixaIcs(page: Page, arquivo: string) {
  await page.getByRole('button', { name: 'Exportar' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Escolha uma opção:' });
  const painel = dialogo.getByRole('group', { name: 'Calendário' });
  const baixado = page.waitForEvent('download');
  await painel.getByRole('button', { name: '.ics' }).click();
  const download = await baixado;
  expect(download.suggestedFilename()).toBe(arquivo);
  const texto = readFileSync(await download.path(), 'utf8');
  // The same bytes stay in the origin's private files, under Revezamento/.
  const guardado = await page.evaluate(async (nome) => {
    const pasta = await (await navigator.storage.getDirectory()).getDirectoryHandle('Revezamento');
    return (await (await pasta.getFileHandle(nome)).getFile()).text();
  }, arquivo);
  expect(guardado).toBe(texto);
  const calendario = new ICAL.Component(ICAL.parse(texto));
  return calendario.getAllSubcomponents('vevent').map((c) => {
    const evento = new ICAL.Event(c);
    return {
      inicio: evento.startDate.toString(),
      fim: evento.endDate.toString(),
      resumo: evento.summary,
      carimbo: (c.getFirstPropertyValue('dtstamp') as ICAL.Time).toString(),
    };
  });
}

/** The calendar date of day `indice` of `ano`, as YYYY-MM-DD. */
const data = (ano: number, indice: number) =>
  new Date(Date.UTC(ano, 0, 1 + indice)).toISOString().slice(0, 10);

/** Whether each day of the sheet shows work in its first (or only) colour, by day index. */
async function trabalhoNaFolha(page: Page): Promise<boolean[]> {
  return page.locator('svg.folha-calendario g[data-indice]').evaluateAll(
    (gs, laranja) =>
      gs
        .map((g) => ({
          i: Number(g.getAttribute('data-indice')),
          cor: g.querySelector('rect')?.getAttribute('fill')?.toUpperCase(),
        }))
        .sort((a, b) => a.i - b.i)
        .map((d) => d.cor === laranja),
    LARANJA,
  );
}

test('the fixed calendar shares a calendar file with one event per run of the sheet’s work days', async ({
  page,
}) => {
  await abreCalendario(page, 'Equipe A', pt);
  const eventos = await baixaIcs(page, 'EquipeA.ics');
  const trabalho = await trabalhoNaFolha(page);
  const esperados: { inicio: string; fim: string }[] = [];
  for (let i = 0; i < trabalho.length; i++) {
    if (!trabalho[i]) continue;
    const inicio = i;
    while (trabalho[i + 1]) i++;
    esperados.push({ inicio: data(2026, inicio), fim: data(2026, i + 1) });
  }
  expect(esperados.length).toBeGreaterThan(40);
  expect(eventos.map(({ inicio, fim }) => ({ inicio, fim }))).toEqual(esperados);
  expect(new Set(eventos.map((e) => e.resumo))).toEqual(new Set(['Equipe A: Trabalho']));
  expect(new Set(eventos.map((e) => e.carimbo))).toEqual(new Set(['2026-03-10T12:30:00Z']));
});

test('the alternating calendar shares one event per day with a worked shift', async ({ page }) => {
  // Day 1 works the morning and the night; days 2 and 3 are off.
  await abreCalendario(
    page,
    'Equipe Alt',
    { ...pt, tipo: /Turnos Alternados/ },
    undefined,
    async () => {
      await page.getByRole('button', { name: '1º Dia, Manhã', exact: true }).click();
      await page.getByRole('button', { name: '1º Dia, Noite', exact: true }).click();
    },
  );
  const eventos = await baixaIcs(page, 'EquipeAlt.ics');
  const trabalho = await trabalhoNaFolha(page);
  const esperados = trabalho.flatMap((t, i) =>
    t
      ? [{ inicio: data(2026, i), fim: data(2026, i + 1), resumo: 'Equipe Alt: Manhã, Noite' }]
      : [],
  );
  // Every third day from 10 March (day 68), backwards to 3 January: 121 days of 2026.
  expect(esperados).toHaveLength(121);
  expect(eventos.map(({ inicio, fim, resumo }) => ({ inicio, fim, resumo }))).toEqual(esperados);
});

for (const [caso, lingua, textos, legenda, colunas] of [
  [
    'fixed, in French',
    'fr',
    {
      iniciar: 'Commencer',
      tipo: /Rotation du travail fixe/,
      criar: 'Créer des quarts de travail',
      continuar: 'Suivant',
    },
    "Totaux de l'année",
    3,
  ],
  [
    'alternating, in German',
    'de',
    {
      iniciar: 'Start',
      tipo: /Wechselschichten/,
      criar: 'Erstellen Sie Arbeitsschichten',
      continuar: 'Nächste',
    },
    'Summen des Jahres',
    5,
  ],
] as const) {
  test(`the year's totals below the sheet fit a 360 px screen (${caso})`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await abreCalendario(page, 'Equipe', textos, lingua);
    const tabela = page.getByRole('table', { name: legenda });
    await tabela.scrollIntoViewIfNeeded();
    await expect(tabela.getByRole('row')).toHaveCount(14);
    await expect(tabela.getByRole('row').first().getByRole('columnheader')).toHaveCount(colunas);
    const caixa = await tabela.boundingBox();
    expect(caixa?.x).toBeGreaterThanOrEqual(0);
    expect((caixa?.x ?? 0) + (caixa?.width ?? 0)).toBeLessThanOrEqual(360);
    // No cell runs past the table, and the page does not scroll sideways.
    const larguras = await tabela.evaluate((t) => ({
      tabela: t.scrollWidth,
      caixa: t.clientWidth,
      pagina: document.documentElement.scrollWidth,
    }));
    expect(larguras.tabela).toBeLessThanOrEqual(larguras.caixa);
    expect(larguras.pagina).toBeLessThanOrEqual(360);
  });
}
