import { createHash } from 'node:crypto';
import { lePng, pixelsRgb, type PngLido } from '../../src/Funcoes/Formatos/lePng';
import { expect, type Page } from './teste';

/** An exported PNG as the tests compare it: its size and the SHA-256 of its RGB pixels. */
export interface PngExportado {
  largura: number;
  altura: number;
  sha256: string;
}

/**
 * Exports the sheet on show through its dialog (which writes the PNG into the browser's own
 * folder first) and reads back `arquivo`, decoded, with its RGB pixels.
 */
export async function pngLidoDoExportado(
  page: Page,
  arquivo: string,
): Promise<{ png: PngLido; rgb: Uint8Array }> {
  const tela = page.locator('.tela[data-visivel="sim"]');
  await expect(tela.locator('[data-folha="pronta"] svg.folha-calendario')).toBeAttached();
  await tela.getByRole('button', { name: 'Exportar' }).click();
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
  const png = lePng(Buffer.from(base64, 'base64'));
  return { png, rgb: await pixelsRgb(png) };
}

/** `pngLidoDoExportado`'s file as the tests compare it. */
export async function pngExportado(page: Page, arquivo: string): Promise<PngExportado> {
  const { png, rgb } = await pngLidoDoExportado(page, arquivo);
  return {
    largura: png.largura,
    altura: png.altura,
    sha256: createHash('sha256').update(rgb).digest('hex'),
  };
}
