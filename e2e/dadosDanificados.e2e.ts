import { expect, test } from './apoio/teste';

// A data file whose one frame has a correct checksum but a value kind that does not exist:
// the store must not guess, so the app says so and leaves the file as it was.
test('saved data that cannot be read is reported, and left unchanged', async ({ page }) => {
  // Any page of the origin reaches its private file system; this one runs no app code.
  await page.goto('/assets/fixo.png');
  const antes = await page.evaluate(async () => {
    const crc32 = (bytes: Uint8Array) => {
      let crc = 0xffffffff;
      for (const b of bytes) {
        crc ^= b;
        for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
      }
      return (crc ^ 0xffffffff) >>> 0;
    };
    // length 14, integer key 7, value kind 13 (unused), checksum
    const quadro = new Uint8Array(14);
    const vista = new DataView(quadro.buffer);
    vista.setUint32(0, 14, true);
    quadro[4] = 0;
    vista.setUint32(5, 7, true);
    quadro[9] = 13;
    vista.setUint32(10, crc32(quadro.subarray(0, 10)), true);
    const raiz = await navigator.storage.getDirectory();
    const arquivo = await raiz.getFileHandle('revezamento.box', { create: true });
    const escrita = await arquivo.createWritable();
    await escrita.write(quadro);
    await escrita.close();
    return [...quadro];
  });

  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText(
    'The saved data could not be opened. Nothing was changed.',
  );
  const depois = await page.evaluate(async () => {
    const raiz = await navigator.storage.getDirectory();
    const arquivo = await (await raiz.getFileHandle('revezamento.box')).getFile();
    return [...new Uint8Array(await arquivo.arrayBuffer())];
  });
  expect(depois).toEqual(antes);
  await expect(page.getByRole('button', { name: 'Iniciar' })).toHaveCount(0);
});
