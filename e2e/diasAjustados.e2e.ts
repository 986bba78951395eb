/*
 * Sets single days of a rotation by hand in a touch browser page and follows them through each
 * place the app shows or stores them. ajusta makes a change through the day's dialog; diaNaFolha
 * then reads the sheet's SVG, pixelsNosDias the exported picture and baixaIcs the calendar file. A
 * day is addressed throughout by its zero-based index in the rotation's year, the same on the
 * month screen, on the sheet and in the stored record. The helpers act on the screen now visible,
 * so a test must open the month screen before ajusta and go back to the calendar before
 * diaNaFolha.
 */
import { readFileSync } from 'node:fs';
import ICAL from 'ical.js';
import { expect, test, type Page } from './apoio/teste';
import { alternadoDeTeste, bytesDaCaixa, gravaCaixas } from './apoio/caixaSalva';
import { criaRevezamento } from './apoio/criaRevezamento';
import { pngLidoDoExportado } from './apoio/pngExportado';
import { codificaQuadro } from '../src/Armazenamento/QuadrosDoArquivo';
import { RegistroAdaptadores } from '../src/Armazenamento/RegistroAdaptadores';
import { AjustesDaRotacao, chaveDosAjustes } from '../src/Modelos/AjustesDaRotacao';
import { criaAdaptadores } from '../src/Modelos/adaptadores';

// The day layer on a phone: days set by hand on the month-by-month screen, with a reason and a
// note, shown there and on the sheet, counted in the totals and the .ics, kept through a save
// and a reload, removed, deleted with their rotation and brought back by its undo, and through a
// backup, a wipe and a restore.

test.use({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });

/**
 * This is 12:30 UTC, so it is 10 March in zones from UTC-12 to UTC+11. A rotation made under this
 * clock belongs to 2026, where 10 March is day 68: 31 + 28 + 10 - 1.
 */
const agora = new Date('2026-03-10T09:30:00-03:00');
/**
 * The fills of a worked and a free day, in upper case because diaNaFolha and pixelsNosDias return
 * their colours that way.
 */
const LARANJA = '#FF9800';
const VERDE = '#4CAF50';
/**
 * A locator is resolved each time it is used, so after a goBack the same call finds the screen
 * that is visible then.
 */
const topo = (page: Page) => page.locator('.tela[data-visivel="sim"]');

/**
 * Waits until the whole year is drawn; a count of adjusted days taken earlier could miss months.
 */
async function abreMesAMes(page: Page) {
  await topo(page).getByRole('button', { name: 'Mês a mês' }).click();
  await expect(topo(page).locator('[data-meses="prontos"] .mesames-mes')).toHaveCount(12);
}

/**
 * titulo is the full date that names the dialog. In estado, escolher picks the radio button of a
 * fixed rotation, while marcar and desmarcar work the shift checkboxes of an alternating one; an
 * empty object leaves the state as the dialog opened with it. motivo is the label shown in the
 * list, such as Férias, not the stored key ferias.
 */
interface Ajuste {
  indice: number;
  titulo: string;
  estado: { marcar?: string[]; desmarcar?: string[]; escolher?: string };
  motivo?: string;
  nota?: string;
}

/** Taps the day, fills its dialog and applies it. */
async function ajusta(page: Page, { indice, titulo, estado, motivo, nota }: Ajuste) {
  await topo(page).locator(`.mesames-dia[data-indice="${indice}"]`).tap();
  // Finding the dialog by its date also checks that the index leads to the right day: 67 must open
  // 9 March.
  const dialogo = page.getByRole('dialog', { name: titulo });
  await expect(dialogo).toBeVisible();
  if (estado.escolher) await dialogo.getByRole('radio', { name: estado.escolher }).check();
  // Shifts named in neither list keep the value the dialog opened with, so a test names only what
  // it changes.
  for (const nome of estado.marcar ?? [])
    await dialogo.getByRole('checkbox', { name: nome }).check();
  for (const nome of estado.desmarcar ?? [])
    await dialogo.getByRole('checkbox', { name: nome }).uncheck();
  if (motivo)
    await dialogo.getByRole('combobox', { name: 'Motivo' }).selectOption({ label: motivo });
  if (nota) await dialogo.getByRole('textbox', { name: 'Nota' }).fill(nota);
  await dialogo.getByRole('button', { name: 'Aplicar' }).click();
  await expect(dialogo).toBeHidden();
}

/** The sheet's day `indice`: its fills, top to bottom, and its mark. */
async function diaNaFolha(page: Page, indice: number) {
  const folha = topo(page).locator('[data-folha="pronta"] svg.folha-calendario');
  await expect(folha).toBeAttached();
  return folha.evaluate((svg, i) => {
    const g = svg.querySelector(`g[data-indice="${i}"]`);
    // The mark is drawn as a path right after the day's group, not inside it. A day followed by
    // anything else has no mark and gives null.
    const proximo = g?.nextElementSibling;
    return {
      cores: [...(g?.querySelectorAll('rect') ?? [])].map((r) =>
        r.getAttribute('fill')?.toUpperCase(),
      ),
      marca: proximo?.tagName === 'path' ? proximo.getAttribute('data-marca') : null,
    };
  }, indice);
}

/**
 * The exported PNG (3 pixels per sheet unit), and for each day asked the colour of the pixel
 * 3 units inside its cell's top right corner (the mark's) and 3 inside its bottom left corner.
 */
async function pixelsNosDias(page: Page, arquivo: string, indices: number[]) {
  const folha = topo(page).locator('[data-folha="pronta"] svg.folha-calendario');
  const cantos = await folha.evaluate(
    (svg, lista) =>
      lista.map((i) => {
        // Each month is a nested svg with its own origin, so the month's x and y must be added to
        // the rectangle's to get a position on the whole sheet. Only the day's first rectangle is
        // used, which is the full cell on a fixed rotation.
        const rect = svg.querySelector(`g[data-indice="${i}"] rect`) as SVGRectElement;
        const mes = rect.closest('svg[data-mes]') as SVGSVGElement;
        const x = Number(mes.getAttribute('x')) + rect.x.baseVal.value;
        const y = Number(mes.getAttribute('y')) + rect.y.baseVal.value;
        const l = rect.width.baseVal.value;
        const a = rect.height.baseVal.value;
        // A cell 40 wide and 30 high at (100, 50) gives (137, 53) for the mark's corner and (103,
        // 77) for the opposite one.
        return { canto: [x + l - 3, y + 3], oposto: [x + 3, y + a - 3] };
      }),
    indices,
  );
  const { png, rgb } = await pngLidoDoExportado(page, arquivo);
  const cor = ([x, y]: number[]) => {
    // Sheet units become pixels by a factor of 3, and the outer 3 is the bytes per pixel. In a
    // picture 2940 pixels wide, unit (137, 53) is pixel (411, 159), at byte 3 * (159 * 2940 + 411)
    // = 1403613.
    const p = 3 * (Math.round((y as number) * 3) * png.largura + Math.round((x as number) * 3));
    // Bytes 76, 175, 80 become #4CAF50. The padding keeps a small byte at two digits, so black is
    // #000000.
    return (
      '#' +
      [rgb[p], rgb[p + 1], rgb[p + 2]]
        .map((c) => (c ?? 0).toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase()
    );
  };
  return cantos.map(({ canto, oposto }) => [cor(canto), cor(oposto)]);
}

async function baixaIcs(page: Page) {
  await topo(page).getByRole('button', { name: 'Exportar' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Escolha uma opção:' });
  const baixado = page.waitForEvent('download');
  await dialogo
    .getByRole('group', { name: 'Calendário' })
    .getByRole('button', { name: '.ics' })
    .click();
  // path() resolves only once the download has finished, so the text read is complete.
  const texto = readFileSync(await (await baixado).path(), 'utf8');
  await page.keyboard.press('Escape');
  // Parsing with a calendar library rather than matching text also undoes the format's line
  // folding and escaping. An all-day start prints as a bare date, such as 2026-03-09.
  return new ICAL.Component(ICAL.parse(texto)).getAllSubcomponents('vevent').map((c) => {
    const e = new ICAL.Event(c);
    return { inicio: e.startDate.toString(), resumo: e.summary, descricao: e.description };
  });
}

test('a fixed rotation: three days set by hand, saved with it, kept through a reload, one removed', async ({
  page,
}) => {
  await page.clock.setFixedTime(agora);
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar' }).click();
  await page.getByRole('button', { name: /Revezamento Fixo/ }).click();
  await criaRevezamento(page, 'Com trocas');
  await expect(topo(page).locator('svg.folha-calendario g[data-indice]')).toHaveCount(365);
  // No day set by hand: no mark, no third legend line, no notes.
  await expect(
    topo(page).locator('svg.folha-calendario [data-marca], svg.folha-calendario [data-nota]'),
  ).toHaveCount(0);

  await abreMesAMes(page);
  // Index 67 is 9 March 2026: 31 days of January, 28 of February and 9 of March, less one because
  // the count starts at 0.
  await ajusta(page, {
    indice: 67,
    titulo: 'segunda-feira, 9 de março de 2026',
    estado: { escolher: 'Trabalho' },
    motivo: 'Troca',
    nota: 'troca com Ana',
  });
  await ajusta(page, {
    indice: 68,
    titulo: 'terça-feira, 10 de março de 2026',
    estado: { escolher: 'Folga' },
    motivo: 'Férias',
  });
  await ajusta(page, {
    indice: 69,
    titulo: 'quarta-feira, 11 de março de 2026',
    estado: { escolher: 'Folga' },
    motivo: 'Férias',
  });
  const dia = (i: number) => topo(page).locator(`.mesames-dia[data-indice="${i}"]`);
  // The month screen tells a day with a note (nota) from one adjusted without a note (sim); the
  // sheet's marks for the same two cases are nota and ajuste.
  await expect(dia(67)).toHaveAttribute('data-ajustado', 'nota');
  await expect(dia(68)).toHaveAttribute('data-ajustado', 'sim');
  // The name runs day, state, adjusted, reason, note. Parts that were not given are left out, so
  // day 69 ends at its reason.
  await expect(dia(67)).toHaveAccessibleName('9, Trabalho, Dia ajustado, Troca, troca com Ana');
  await expect(dia(69)).toHaveAccessibleName('11, Folga, Dia ajustado, Férias');
  await expect(topo(page).locator('.mesames-ajustado')).toHaveCount(3);
  // Days 68 and 69 share this reason; day 67 was given Troca and is not counted here.
  await expect(topo(page).locator('.tabela-totais-motivo', { hasText: 'Férias' })).toContainText(
    '2 dias',
  );

  // Back on the calendar: the sheet shows them, with the legend's line and the note below.
  await page.goBack();
  expect(await diaNaFolha(page, 67)).toEqual({ cores: [LARANJA], marca: 'nota' });
  expect(await diaNaFolha(page, 68)).toEqual({ cores: [VERDE], marca: 'ajuste' });
  expect(await diaNaFolha(page, 66)).toMatchObject({ marca: null });
  await expect(
    topo(page).locator('svg.folha-calendario text', { hasText: 'Dia ajustado' }),
  ).toHaveCount(1);
  // An array must match the whole set of elements, so this also proves that days 68 and 69, which
  // have no note, add no line.
  await expect(topo(page).locator('svg.folha-calendario [data-nota]')).toHaveText([
    '9 mar · Troca · troca com Ana',
  ]);
  // The exported image: a black mark in the corner of each adjusted day, the day's own colour
  // in the opposite corner; an unadjusted day has its colour in both.
  expect(await pixelsNosDias(page, 'Comtrocas.png', [67, 68, 66])).toEqual([
    ['#000000', LARANJA],
    ['#000000', VERDE],
    [LARANJA, LARANJA],
  ]);
  const eventos = await baixaIcs(page);
  // The reason goes in brackets after the state in the summary, and the note becomes the
  // description.
  expect(eventos.find((e) => e.inicio === '2026-03-09')).toEqual({
    inicio: '2026-03-09',
    resumo: 'Com trocas: Trabalho (Troca)',
    descricao: 'troca com Ana',
  });
  // Days off get no event, so the two days set to Folga must be absent.
  expect(eventos.some((e) => e.inicio === '2026-03-10' || e.inicio === '2026-03-11')).toBe(false);

  // The rotation has not been stored until now, so its three adjustments have to go to storage
  // along with this first save.
  await topo(page).getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByRole('status')).toContainText('Dados salvos com sucesso');

  // A reload, the saved list, the same rotation: the same three days.
  await page.reload();
  await page.getByRole('button', { name: 'Carregar' }).click();
  await topo(page).getByRole('button', { name: 'Com trocas', exact: true }).click();
  expect(await diaNaFolha(page, 67)).toEqual({ cores: [LARANJA], marca: 'nota' });
  await abreMesAMes(page);
  await expect(topo(page).locator('.mesames-ajustado')).toHaveCount(3);

  // Removing one writes at once, and says so once written.
  await dia(69).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Remover ajuste' }).click();
  // The message must be seen before the reload below, which could otherwise cut the write short.
  await expect(page.getByRole('status')).toContainText('Ajuste removido');
  await expect(topo(page).locator('.mesames-ajustado')).toHaveCount(2);
  await page.reload();
  await page.getByRole('button', { name: 'Carregar' }).click();
  await topo(page).getByRole('button', { name: 'Com trocas', exact: true }).click();
  await abreMesAMes(page);
  await expect(topo(page).locator('.mesames-ajustado')).toHaveCount(2);
  await expect(topo(page).locator('.tabela-totais-motivo', { hasText: 'Férias' })).toContainText(
    '1 dia',
  );
});

test('an alternating saved rotation: shifts set by hand are written at once, and go and come back with the rotation', async ({
  page,
}) => {
  // The year comes from the stored record, not the clock: this rotation is for 2025, so index 0 is
  // 1 January 2025 although the page's date is in 2026.
  await gravaCaixas(page, { 'revezamentoalternado.box': bytesDaCaixa([alternadoDeTeste(7)]) });
  await page.clock.setFixedTime(agora);
  await page.goto('/');
  await page.getByRole('button', { name: 'Carregar' }).click();
  await topo(page).getByRole('button', { name: 'Alternado 7', exact: true }).click();
  // Day 0 of 2025: morning and night worked (0 % 2, 7 % 3 ≠ 0, always night).
  expect(await diaNaFolha(page, 0)).toEqual({ cores: [LARANJA, VERDE, LARANJA], marca: null });
  await abreMesAMes(page);
  // The day's bars run Manhã, Tarde, Noite. Starting from orange, green, orange, this adds the
  // afternoon and drops the night, giving orange, orange, green; the morning is not touched.
  await ajusta(page, {
    indice: 0,
    titulo: 'quarta-feira, 1 de janeiro de 2025',
    estado: { marcar: ['Tarde'], desmarcar: ['Noite'] },
    motivo: 'Extra',
  });
  // No Salvar is pressed here: the rotation is already in storage, so applying the dialog is
  // enough to write the day.
  await expect(page.getByRole('status')).toContainText('Ajuste salvo');
  // Night is the only shift worked on day 1, so dropping it leaves three green bars.
  await ajusta(page, {
    indice: 1,
    titulo: 'quinta-feira, 2 de janeiro de 2025',
    estado: { desmarcar: ['Noite'] },
    motivo: 'Atestado',
    nota: 'gripe',
  });
  await ajusta(page, {
    indice: 2,
    titulo: 'sexta-feira, 3 de janeiro de 2025',
    estado: {},
    nota: 'nota só',
  });
  await expect(topo(page).locator('.mesames-ajustado')).toHaveCount(3);
  await page.goBack();
  expect(await diaNaFolha(page, 0)).toEqual({ cores: [LARANJA, LARANJA, VERDE], marca: 'ajuste' });
  expect(await diaNaFolha(page, 1)).toEqual({ cores: [VERDE, VERDE, VERDE], marca: 'nota' });
  // A note alone keeps the day's state.
  expect(await diaNaFolha(page, 2)).toMatchObject({
    cores: [LARANJA, LARANJA, LARANJA],
    marca: 'nota',
  });

  // Delete it, then undo: it comes back with its days.
  await page.goBack();
  await page.getByRole('button', { name: 'Apagar Alternado 7' }).click();
  // The undo has two things to bring back, the rotation and its adjusted days, which are kept in a
  // box of their own. The day read next depends on both.
  await page.getByRole('status').getByRole('button', { name: 'Desfazer' }).click();
  await topo(page).getByRole('button', { name: 'Alternado 7', exact: true }).click();
  expect(await diaNaFolha(page, 0)).toEqual({ cores: [LARANJA, LARANJA, VERDE], marca: 'ajuste' });
  // And the files hold it: once the undo's write has landed, a reload shows the same.
  await expect(async () => {
    // The click's short timeout makes a round fail quickly when the row is not there yet, so that
    // toPass can reload and look again instead of spending the test's time on one wait.
    await page.reload();
    await page.getByRole('button', { name: 'Carregar' }).click();
    await topo(page)
      .getByRole('button', { name: 'Alternado 7', exact: true })
      .click({ timeout: 1000 });
  }).toPass();
  expect(await diaNaFolha(page, 0)).toEqual({ cores: [LARANJA, LARANJA, VERDE], marca: 'ajuste' });
  await abreMesAMes(page);
  await expect(topo(page).locator('.mesames-ajustado')).toHaveCount(3);
});

test('back up, wipe, restore: the days set by hand come back with their rotation', async ({
  page,
}, info) => {
  const adaptadores = new RegistroAdaptadores();
  // The adapters must be registered before codificaQuadro is called, as it relies on them to write
  // the record.
  for (const adaptador of criaAdaptadores()) adaptadores.registra(adaptador);
  // estado holds one bit per shift, morning lowest: 0b011 is morning and afternoon worked with the
  // night off, and 0 is a day wholly off. Index 40 is 10 February: 31 + 10 - 1.
  const ajustes = new AjustesDaRotacao(
    'alternado',
    7,
    2025,
    new Map([
      [0, { estado: 0b011, motivo: 'extra', nota: '' }],
      [40, { estado: 0, motivo: 'ferias', nota: 'praia 🏖️' }],
    ]),
  );
  // The key is made from the same kind and id as the rotation's, alternado and 7; that is what
  // ties the adjusted days to it.
  await gravaCaixas(page, {
    'revezamentoalternado.box': bytesDaCaixa([alternadoDeTeste(7)]),
    'ajustes.box': codificaQuadro(adaptadores, chaveDosAjustes('alternado', 7), ajustes),
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Carregar' }).click();
  const baixado = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Fazer backup' }).click();
  const caminho = info.outputPath('copia.turnelo');
  await (await baixado).saveAs(caminho);
  const copia = JSON.parse(readFileSync(caminho, 'utf8')) as { versao: number };
  expect(copia.versao).toBe(2);

  // Leaving for a page that runs no app code closes the boxes, so that their files can be removed.
  await page.goto('/assets/fixo.png');
  await expect(async () => {
    const restantes = await page.evaluate(async () => {
      const raiz = await navigator.storage.getDirectory();
      for await (const nome of raiz.keys()) await raiz.removeEntry(nome, { recursive: true });
      const sobra: string[] = [];
      for await (const nome of raiz.keys()) sobra.push(nome);
      return sobra;
    });
    expect(restantes).toEqual([]);
  }).toPass();

  await page.goto('/');
  await page.getByRole('button', { name: 'Carregar' }).click();
  await expect(page.locator('li.salvo')).toHaveCount(0);
  await page.locator('.carregar-copia input[type=file]').setInputFiles(caminho);
  // The count is of rotations only; the two adjusted days that came with this one are not added to
  // it.
  await expect(page.getByRole('status')).toHaveText('Revezamentos adicionados: 1');
  await topo(page).getByRole('button', { name: 'Alternado 7', exact: true }).click();
  expect(await diaNaFolha(page, 0)).toEqual({ cores: [LARANJA, LARANJA, VERDE], marca: 'ajuste' });
  // Day 40 has a note and is marked nota, while day 0 was stored with an empty note and is marked
  // ajuste: an empty note counts as none.
  expect(await diaNaFolha(page, 40)).toEqual({ cores: [VERDE, VERDE, VERDE], marca: 'nota' });
  // The stored key ferias is shown by its label, and the emoji in the note has survived the backup
  // file and both boxes.
  await expect(topo(page).locator('svg.folha-calendario [data-nota]')).toHaveText([
    '10 fev · Férias · praia 🏖️',
  ]);
});
