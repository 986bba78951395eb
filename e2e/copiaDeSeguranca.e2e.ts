/*
 * Drives the app in a browser through exporting its saved rotations to a file, emptying the
 * origin's storage and importing the file again, and then through importing a file cut off half
 * way. The box files are written before the app opens, so the starting list is known exactly.
 * salvosEPaginas takes a snapshot of the list and of every calendar it reopens; the snapshot from
 * before the wipe must deeply equal the one after the restore and the one after a fresh load. The
 * app must be left before the wipe and reopened after it, since a running app holds its boxes
 * open.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './apoio/teste';
import { RevezamentoAlternadoType } from '../src/Modelos/RevezamentoAlternadoType';
import { RevezamentoType } from '../src/Modelos/RevezamentoType';
import { bytesDaCaixa, gravaCaixas } from './apoio/caixaSalva';

// Backup, wipe, restore: the saved rotations of both kinds come back as they were, names with
// emoji and markup included, each reopening the same calendar.
const nomesFixos = ['Escala 5x3 🚑 <img src=x onerror="window.__xss=1">', '&amp; "aspas" </li>'];
const nomeAlternado = 'Plantão 👩‍⚕️ <b>noite</b> שלום';

/**
 * Ids 100 and 101, years 2024 and 2025. 2024 is a leap year, hence 366 days for the first. Each
 * pattern is five true days then three false ones, the second starting one day further in, so the
 * two calendars differ.
 */
const fixos = nomesFixos.map(
  (nome, i) =>
    new RevezamentoType(
      100 + i,
      nome,
      2024 + i,
      Array.from({ length: i === 0 ? 366 : 365 }, (_, d) => (d + i) % 8 < 5),
    ),
);
/**
 * Its id, 50, is below the fixed rotations' ids, yet the list is expected to show it last. The
 * three shifts follow different rhythms, so swapped shifts would change the colours: day 0 is
 * true, true, false and day 1 false, false, true.
 */
const alternado = new RevezamentoAlternadoType(
  50,
  nomeAlternado,
  2026,
  Array.from({ length: 365 }, (_, d) => [d % 2 === 0, d % 3 === 0, d % 5 !== 0]),
);

/**
 * The full page load makes the app read its list from storage again, not from what an earlier page
 * held in memory.
 */
async function abreSalvos(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Carregar' }).click();
  await expect(page.getByRole('heading', { name: 'Revezamentos Salvos:' })).toBeVisible();
}

/** The saved list's names, and for each row the calendar it reopens: title, year, day colours. */
async function salvosEPaginas(page: Page) {
  const linhas = page.locator('li.salvo');
  // This reads the rows as they stand, without waiting for more. The list draws only rows near the
  // view, so the snapshot suits a list short enough to be drawn whole.
  const nomes = await linhas.locator('.salvo-nome').allTextContents();
  const calendarios = [];
  for (let i = 0; i < nomes.length; i++) {
    await linhas.nth(i).locator('.salvo-abrir').click();
    const folha = page.locator('svg.folha-calendario');
    await expect(folha.locator('g[data-indice]').first()).toBeVisible();
    // The fills of a day are joined in document order, so an alternating day compares all its
    // shifts, not just whether one of them is coloured.
    calendarios.push(
      await folha.evaluate((svg) => ({
        texto: [...svg.querySelectorAll(':scope > text')].map((t) => t.textContent),
        dias: [...svg.querySelectorAll('g[data-indice]')].map((g) =>
          [...g.querySelectorAll('rect')].map((r) => r.getAttribute('fill')).join(' '),
        ),
      })),
    );
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Revezamentos Salvos:' })).toBeVisible();
  }
  return { nomes, calendarios };
}

test('backup to a download, wipe the storage, restore: the list and every calendar are as before', async ({
  page,
}, info) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await gravaCaixas(page, {
    'revezamento.box': bytesDaCaixa(fixos),
    'revezamentoalternado.box': bytesDaCaixa([alternado]),
  });
  await abreSalvos(page);
  const antes = await salvosEPaginas(page);
  expect(antes.nomes).toEqual([...nomesFixos, nomeAlternado]);
  expect(antes.calendarios.map((c) => c.dias.length)).toEqual([366, 365, 365]);

  const copiaBotao = page.getByRole('button', { name: 'Fazer backup' });
  await copiaBotao.scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('botoes-copia.png'), animations: 'disabled' });

  // Chromium here has no share sheet: the backup leaves as a download.
  const baixado = page.waitForEvent('download');
  // The wait for the download is already registered: an event fired before the wait began would be
  // missed.
  await copiaBotao.focus();
  await page.keyboard.press('Enter');
  const download = await baixado;
  // Built from local date parts in the page, because toISOString would give the UTC day, which
  // differs from the local one for some hours. Padding turns March into 03.
  const hoje = await page.evaluate(() => {
    const d = new Date();
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
  });
  expect(download.suggestedFilename()).toBe(`Turnelo-${hoje}.turnelo`);
  const caminho = info.outputPath(download.suggestedFilename());
  await download.saveAs(caminho);
  const copia = JSON.parse(readFileSync(caminho, 'utf8')) as Record<string, unknown>;
  // These rotations have no days set by hand; a backup that includes such days is expected to
  // carry versao 2.
  expect([copia.formato, copia.versao]).toEqual(['turnelo-copia', 1]);

  // Wipe the origin's private file system from a page that runs no app code, so no box is
  // open; the closed app's worker may still hold its files for a moment.
  await page.goto('/assets/fixo.png');
  // A file still held makes removeEntry reject, which fails the block, and toPass runs it again.
  // Repeating is harmless, as each round removes only what is left.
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

  await abreSalvos(page);
  await expect(page.locator('li.salvo')).toHaveCount(0);

  // The restore button opens the platform's picker, by keyboard too.
  const escolha = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restaurar' }).focus();
  await page.keyboard.press('Enter');
  await (await escolha).element().setInputFiles(caminho);
  await expect(page.getByRole('status')).toHaveText('Revezamentos adicionados: 3');
  await page.screenshot({ path: info.outputPath('restaurado.png'), animations: 'disabled' });

  expect(await salvosEPaginas(page)).toEqual(antes);
  // It is in the boxes' files: a fresh start lists it all again.
  await abreSalvos(page);
  expect(await salvosEPaginas(page)).toEqual(antes);
  // The window is new after each load, so this covers the page since the last one, which has drawn
  // all three names in the list and on their calendars.
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
});

test('a file that is not a backup is refused with its message, and the list is unchanged', async ({
  page,
}, info) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await gravaCaixas(page, { 'revezamento.box': bytesDaCaixa(fixos.slice(0, 1)) });
  await abreSalvos(page);
  // The text has the right formato and versao but stops inside the first rotation, so it is not
  // valid JSON.
  await page.locator('.carregar-copia input[type=file]').setInputFiles({
    name: 'Turnelo-2026-12-21.turnelo',
    mimeType: 'application/json',
    buffer: Buffer.from('{"formato":"turnelo-copia","versao":1,"revezamentos":[{"tipo"'),
  });
  await expect(page.getByRole('status')).toHaveText(
    'Este arquivo não é um backup do Turnelo ou está danificado. Nada foi alterado.',
  );
  await page.screenshot({ path: info.outputPath('recusado.png'), animations: 'disabled' });
  await expect(page.locator('li.salvo .salvo-nome')).toHaveText([nomesFixos[0] as string]);
});
