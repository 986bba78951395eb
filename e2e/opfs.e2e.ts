// The browser's file-system port, driven in Chromium through its test page. Each test has its own
// browser context, so its own empty OPFS; the pages of one context share theirs, like two tabs.
import { expect, test } from './apoio/teste';
import type { Page } from '@playwright/test';
import { NOMES_CASOS_CONTRATO } from '../src/Plataforma/arquivos/teste/contratoSistemaArquivos';

/**
 * The page's module assigns `opfs`, `erroDe`, `casoContrato` and the error class in one
 * synchronous run, so once `window.opfs` is seen the other globals are there too. The functions
 * handed to `evaluate` run in the page and reach these through `window`, not through this file's
 * imports.
 */
async function abrirPagina(page: Page): Promise<void> {
  await page.goto('/e2e/pages/opfs.html');
  await page.waitForFunction(() => window.opfs !== undefined);
}

test.describe('file-system contract: OPFS', () => {
  for (const nome of NOMES_CASOS_CONTRATO) {
    // The names are known here while the cases themselves live in the page, so only the name
    // crosses over. `casoContrato` answers null when the case threw nothing; a name it does not
    // know comes back as an error object, so a mismatch between the two fails instead of passing.
    test(nome, async ({ page }) => {
      await abrirPagina(page);
      expect(await page.evaluate((caso) => window.casoContrato(caso), nome)).toBeNull();
    });
  }
});

test.describe('OPFS file-system port', () => {
  test('bytes written at offsets and flushed read back the same after a reload', async ({
    page,
  }) => {
    await abrirPagina(page);
    const escritos = await page.evaluate(async () => {
      const { opfs } = window;
      await opfs.createDirectory('/docs');
      const arquivo = await opfs.open('/docs/revezamento.box');
      const buffer = new Uint8Array([10, 11, 12, 13, 14, 15, 16, 17]);
      await arquivo.write(buffer.subarray(0, 5), 0); // 10..14
      await arquivo.write(buffer.subarray(6, 8), 9); // a gap of zeros, then 16 17
      await arquivo.write(new Uint8Array([99]), 2); // overwrite inside
      await arquivo.flush();
      // The caller's buffer is neither moved away nor changed by a write.
      const intacto = buffer.byteLength === 8 && buffer[7] === 17;
      const tamanho = await arquivo.size();
      await arquivo.close();
      return { intacto, tamanho };
    });
    // The furthest write covers offsets 9 and 10, so the size is 9 + 2 = 11; the overwrite at
    // offset 2 adds nothing to it.
    expect(escritos).toEqual({ intacto: true, tamanho: 11 });

    // The reload throws away the page's objects, so what is read next has to come from storage.
    await page.reload();
    await page.waitForFunction(() => window.opfs !== undefined);
    const lidos = await page.evaluate(async () => {
      const { opfs } = window;
      // Without the leading slash the path still names the file written as
      // `/docs/revezamento.box`.
      const arquivo = await opfs.open('docs/revezamento.box');
      // Reads are cut at the end of the file, not padded or refused: asking for 1000 bytes gives
      // 11, five bytes from offset 10 give one, and five from offset 50 give none.
      const tudo = Array.from(await arquivo.read(0, 1000));
      const meio = Array.from(await arquivo.read(8, 2));
      const fim = Array.from(await arquivo.read(10, 5));
      const alem = Array.from(await arquivo.read(50, 5));
      await arquivo.close();
      const inteiro = Array.from(await opfs.readFile('/docs/revezamento.box'));
      return { tudo, meio, fim, alem, inteiro };
    });
    // Offsets 0 to 4 held 10..14 until 99 replaced the 12 at offset 2; 5 to 8 are the gap, and 9
    // and 10 hold 16 and 17. Reading two bytes at 8 therefore gives the last zero and 16.
    const esperado = [10, 11, 99, 13, 14, 0, 0, 0, 0, 16, 17];
    expect(lidos).toEqual({
      tudo: esperado,
      meio: [0, 16],
      fim: [17],
      alem: [],
      inteiro: esperado,
    });
  });

  test('a write with flush is one request to the worker, and its bytes are there after a reload', async ({
    page,
  }) => {
    await abrirPagina(page);
    const pedidos = await page.evaluate(async () => {
      const { opfs } = window;
      const arquivo = await opfs.open('/revezamento.box');
      await arquivo.write(new Uint8Array([1, 2, 3]), 0);
      // Count what the page sends to the file worker from here on.
      const original = Worker.prototype.postMessage;
      const enviados: string[] = [];
      // Patched on the prototype because the port's worker already exists by now. It is a plain
      // function, not an arrow, so that `this` is the worker the message was meant for and the
      // call can be passed on unchanged.
      Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
        enviados.push((args[0] as { op: string }).op);
        return (original as (...a: unknown[]) => void).apply(this, args);
      };
      try {
        await arquivo.write(new Uint8Array([4, 5]), 3, { flush: true });
      } finally {
        // Put back before `close`, so that whatever closing sends is not counted, and in
        // `finally`, so that a failed write does not leave the patch behind.
        Worker.prototype.postMessage = original;
      }
      await arquivo.close();
      // A write after `close` must be refused by name, and its byte 6 must not show up in the file
      // read back below.
      const fechado = await window.erroDe(() =>
        arquivo.write(new Uint8Array([6]), 5, { flush: true }),
      );
      return { enviados, fechado: fechado?.name };
    });
    expect(pedidos).toEqual({ enviados: ['write'], fechado: 'InvalidStateError' });

    await page.reload();
    await page.waitForFunction(() => window.opfs !== undefined);
    const lidos = await page.evaluate(async () =>
      Array.from(await window.opfs.readFile('/revezamento.box')),
    );
    expect(lidos).toEqual([1, 2, 3, 4, 5]);
  });

  test('a second tab fails at once to lock or open a held file, and succeeds once it is let go', async ({
    context,
  }) => {
    // Both pages come from one context, since separate contexts would not share an OPFS and
    // nothing would collide.
    const primeira = await context.newPage();
    const segunda = await context.newPage();
    await abrirPagina(primeira);
    await abrirPagina(segunda);

    const tomada = await primeira.evaluate(async () => {
      const { opfs } = window;
      await opfs.createDirectory('/docs');
      const arquivo = await opfs.open('/docs/revezamento.lock');
      // The three bytes are there so that emptying can be seen: the length goes from 3 to 0 when
      // the lock is taken.
      await arquivo.write(new Uint8Array([1, 2, 3]), 0);
      await arquivo.close();
      const trava = await opfs.lock('/docs/revezamento.lock');
      const dados = await opfs.open('/docs/revezamento.box');
      // Kept on `window` because these objects cannot be returned from the page, and both have to
      // stay held while the second tab tries.
      Object.assign(window, { trava, dados });
      // The lock empties its file; this tab's second lock of it fails too.
      const tamanho = (await opfs.readFile('/docs/revezamento.lock')).length;
      // The same file spelt differently, without the leading slash and with a doubled one: the
      // lock has to go by the file, not by the text of the path.
      const segundaTrava = await opfs.lock('docs//revezamento.lock').then(
        () => 'taken',
        (erro: Error) => erro instanceof window.ArquivoTravadoError,
      );
      return { tamanho, segundaTrava };
    });
    expect(tomada).toEqual({ tamanho: 0, segundaTrava: true });

    const negadas = await segunda.evaluate(async () => {
      const { opfs } = window;
      // Only an `ArquivoTravadoError` yields its bare message; any other error goes through
      // `String`, which puts its name in front, so it cannot match the expected text.
      const motivo = (erro: unknown) =>
        erro instanceof window.ArquivoTravadoError ? erro.message : String(erro);
      return {
        trava: await opfs.lock('/docs/revezamento.lock').then(() => 'taken', motivo),
        dados: await opfs.open('/docs/revezamento.box').then(() => 'opened', motivo),
      };
    });
    expect(negadas).toEqual({
      trava: 'The file /docs/revezamento.lock is locked by another process.',
      dados: 'The file /docs/revezamento.box is locked by another process.',
    });

    // Let go by release: the second tab takes it.
    await primeira.evaluate(async () => {
      const { trava } = window as unknown as { trava: { release(): Promise<void> } };
      await trava.release();
      // The second release must resolve without an error, although the lock is already gone.
      await trava.release();
    });
    await segunda.evaluate(async () => {
      Object.assign(window, { trava: await window.opfs.lock('/docs/revezamento.lock') });
    });

    // Let go by closing the tab: a fresh tab takes both files.
    await segunda.close();
    // The second tab closed while still holding the lock and never released it. The data file is
    // another matter: the first tab has held it open since the start, so it must be closed here
    // before the third tab can open it.
    await primeira.evaluate(async () => {
      const { dados } = window as unknown as { dados: { close(): Promise<void> } };
      await dados.close();
    });
    const terceira = await context.newPage();
    await abrirPagina(terceira);
    const retomada = await terceira.evaluate(async () => {
      const { opfs } = window;
      const trava = await opfs.lock('/docs/revezamento.lock');
      const dados = await opfs.open('/docs/revezamento.box');
      await dados.close();
      await trava.release();
      return 'taken';
    });
    expect(retomada).toBe('taken');
  });

  test('a lock refused by the file held open in another tab gives up its Web Lock', async ({
    context,
  }) => {
    const primeira = await context.newPage();
    const segunda = await context.newPage();
    await abrirPagina(primeira);
    await abrirPagina(segunda);
    await primeira.evaluate(async () => {
      // Opened, not locked, so the file is held without the first tab having called `lock` on it.
      Object.assign(window, { aberto: await window.opfs.open('/lingua.lock') });
    });
    const negada = await segunda.evaluate(() =>
      window.erroDe(() => window.opfs.lock('/lingua.lock')),
    );
    expect(negada).toEqual({
      name: 'ArquivoTravadoError',
      message: 'The file /lingua.lock is locked by another process.',
    });
    // The file has to be free before the second tab tries again; otherwise a refusal could still
    // come from the open file and would say nothing about the Web Lock.
    await primeira.evaluate(async () => {
      await (window as unknown as { aberto: { close(): Promise<void> } }).aberto.close();
    });
    // Had the refused lock kept its Web Lock, this would be refused as well.
    const depois = await segunda.evaluate(async () => {
      const trava = await window.opfs.lock('/lingua.lock');
      await trava.release();
      return 'taken';
    });
    expect(depois).toBe('taken');
  });
});
