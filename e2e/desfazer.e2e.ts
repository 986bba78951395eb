import { expect, test, type Page } from './apoio/teste';
import { codificaQuadro } from '../src/Armazenamento/QuadrosDoArquivo';
import { RegistroAdaptadores } from '../src/Armazenamento/RegistroAdaptadores';
import { criaAdaptadores } from '../src/Modelos/adaptadores';
import { bytesDaCaixa, gravaCaixas, revezamentoDeTeste } from './apoio/caixaSalva';

// Undo of a delete: the very record goes back under its own key, as the same bytes.
const registros = [3, 7, 9].map(revezamentoDeTeste);

/** The bytes of the fixed box's data file, read from a page that runs no app code. */
async function arquivoDaCaixa(page: Page): Promise<number[]> {
  await page.goto('/assets/fixo.png');
  return page.evaluate(async () => {
    const raiz = await navigator.storage.getDirectory();
    const arquivo = await (await raiz.getFileHandle('revezamento.box')).getFile();
    return [...new Uint8Array(await arquivo.arrayBuffer())];
  });
}

async function abreSalvos(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Carregar' }).click();
  await expect(page.getByRole('heading', { name: 'Revezamentos Salvos:' })).toBeVisible();
}

test('delete, undo by keyboard, reload: the record is back in its place with the same bytes', async ({
  page,
}, info) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await gravaCaixas(page, { 'revezamento.box': bytesDaCaixa(registros) });
  await abreSalvos(page);
  const linhas = page.locator('li.salvo');
  await expect(linhas.locator('.salvo-nome')).toHaveText([
    'Revezamento 3',
    'Revezamento 7',
    'Revezamento 9',
  ]);

  await page.getByRole('button', { name: 'Apagar Revezamento 7' }).click();
  await expect(linhas.locator('.salvo-nome')).toHaveText(['Revezamento 3', 'Revezamento 9']);
  const barra = page.getByRole('status');
  await expect(barra.locator('.snack-bar-texto')).toHaveText('Apagado: Revezamento 7');
  const desfazer = barra.getByRole('button', { name: 'Desfazer' });
  await page.screenshot({ path: info.outputPath('desfazer.png'), animations: 'disabled' });

  // Tab reaches the bar's button from the page (it follows the page's own controls).
  await page.getByRole('button', { name: 'Restaurar' }).focus();
  await page.keyboard.press('Tab');
  await expect(desfazer).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(linhas.locator('.salvo-nome')).toHaveText([
    'Revezamento 3',
    'Revezamento 7',
    'Revezamento 9',
  ]);
  await expect(barra).toHaveText('');
  // The button went with the bar; the focus is back where it was.
  await expect(page.getByRole('button', { name: 'Restaurar' })).toBeFocused();

  const depois = await arquivoDaCaixa(page);
  // The file ends with the record's frame exactly as it was first written, under key 7.
  const adaptadores = new RegistroAdaptadores();
  for (const adaptador of criaAdaptadores()) adaptadores.registra(adaptador);
  const quadro = [...codificaQuadro(adaptadores, 7, registros[1] as object)];
  expect(depois.slice(-quadro.length)).toEqual(quadro);

  await abreSalvos(page);
  await expect(linhas.locator('.salvo-nome')).toHaveText([
    'Revezamento 3',
    'Revezamento 7',
    'Revezamento 9',
  ]);
  await linhas.nth(1).locator('.salvo-abrir').click();
  await expect(page.locator('svg.folha-calendario > text').first()).toHaveText('Revezamento 7');
});

test('a delete left alone stays deleted', async ({ page }) => {
  await gravaCaixas(page, { 'revezamento.box': bytesDaCaixa(registros) });
  await abreSalvos(page);
  await page.getByRole('button', { name: 'Apagar Revezamento 3' }).click();
  await expect(page.getByRole('status').getByRole('button', { name: 'Desfazer' })).toBeVisible();
  await abreSalvos(page);
  await expect(page.locator('li.salvo .salvo-nome')).toHaveText(['Revezamento 7', 'Revezamento 9']);
});
