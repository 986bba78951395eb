import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './apoio/teste';
import { lePng, pixelsRgb } from '../src/Funcoes/Formatos/lePng';
import { criaRevezamento } from './apoio/criaRevezamento';

// What the calendar screens show around the sheet never reaches the exported image: the PNG of
// the same rotation on the same day, decoded, is the same pixels as the reference taken from
// the build before anything was added around the sheet (its hash and size, in referencias/).

interface Referencia {
  largura: number;
  altura: number;
  /** SHA-256 of the decoded 8-bit RGB pixels, row by row, in hex. */
  sha256: string;
}

const referencias = JSON.parse(
  readFileSync(new URL('./referencias/folhasExportadas.json', import.meta.url), 'utf8'),
) as Record<string, Referencia>;

const agora = new Date('2026-03-10T09:30:00-03:00');

test.use({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });

async function pngExportado(page: Page, arquivo: string): Promise<Referencia> {
  await expect(page.locator('[data-folha="pronta"] svg.folha-calendario')).toBeAttached();
  await page.getByRole('button', { name: 'Exportar' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Escolha uma opção:' });
  await expect(dialogo).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialogo).toBeHidden();
  const base64 = await page.evaluate(async (nome) => {
    const pasta = await (await navigator.storage.getDirectory()).getDirectoryHandle('Revezamento');
    const bytes = new Uint8Array(
      await (await (await pasta.getFileHandle(nome)).getFile()).arrayBuffer(),
    );
    let texto = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      texto += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(texto);
  }, arquivo);
  const lido = lePng(Buffer.from(base64, 'base64'));
  const rgb = await pixelsRgb(lido);
  return {
    largura: lido.largura,
    altura: lido.altura,
    sha256: createHash('sha256').update(rgb).digest('hex'),
  };
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(agora);
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar' }).click();
});

test('a fixed rotation exports the same pixels as before', async ({ page }) => {
  await page.getByRole('button', { name: /Revezamento Fixo/ }).click();
  await criaRevezamento(page, 'Equipe B');
  expect(await pngExportado(page, 'EquipeB.png')).toEqual(referencias['fixo']);
});

test('an alternating rotation exports the same pixels as before', async ({ page }) => {
  await page.getByRole('button', { name: 'Turnos Alternados' }).click();
  await page.getByRole('button', { name: '1º Dia, Manhã', exact: true }).click();
  await page.getByRole('button', { name: '2º Dia, Noite', exact: true }).click();
  await criaRevezamento(page, 'Equipe Alt');
  expect(await pngExportado(page, 'EquipeAlt.png')).toEqual(referencias['alternado']);
});
