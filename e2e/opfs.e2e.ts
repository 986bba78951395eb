// The browser's file-system port, driven in Chromium through its test page. Each test has its own
// browser context, so its own empty OPFS; the pages of one context share theirs, like two tabs.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

async function abrirPagina(page: Page): Promise<void> {
  await page.goto('/e2e/pages/opfs.html');
  await page.waitForFunction(() => window.opfs !== undefined);
}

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
    expect(escritos).toEqual({ intacto: true, tamanho: 11 });

    await page.reload();
    await page.waitForFunction(() => window.opfs !== undefined);
    const lidos = await page.evaluate(async () => {
      const { opfs } = window;
      const arquivo = await opfs.open('docs/revezamento.box');
      const tudo = Array.from(await arquivo.read(0, 1000));
      const meio = Array.from(await arquivo.read(8, 2));
      const fim = Array.from(await arquivo.read(10, 5));
      const alem = Array.from(await arquivo.read(50, 5));
      await arquivo.close();
      const inteiro = Array.from(await opfs.readFile('/docs/revezamento.box'));
      return { tudo, meio, fim, alem, inteiro };
    });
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
      Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
        enviados.push((args[0] as { op: string }).op);
        return (original as (...a: unknown[]) => void).apply(this, args);
      };
      try {
        await arquivo.write(new Uint8Array([4, 5]), 3, { flush: true });
      } finally {
        Worker.prototype.postMessage = original;
      }
      await arquivo.close();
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

  test('two opens of one file share it; closing one leaves the other working', async ({ page }) => {
    await abrirPagina(page);
    const visto = await page.evaluate(async () => {
      const { opfs } = window;
      const leitura = await opfs.open('/lingua.box');
      const escrita = await opfs.open('/lingua.box');
      await escrita.write(new Uint8Array([1, 2, 3]), 0);
      const antes = Array.from(await leitura.read(0, 3));
      const peloArquivo = Array.from(await opfs.readFile('/lingua.box'));
      await escrita.close();
      await escrita.close(); // a second close changes nothing
      const depois = Array.from(await leitura.read(1, 2));
      let fechado = '';
      await escrita.size().catch((erro: Error) => (fechado = erro.name));
      await leitura.close();
      return { antes, peloArquivo, depois, fechado };
    });
    expect(visto).toEqual({
      antes: [1, 2, 3],
      peloArquivo: [1, 2, 3],
      depois: [2, 3],
      fechado: 'InvalidStateError',
    });
  });

  test('truncate cuts a file and grows it with zeros', async ({ page }) => {
    await abrirPagina(page);
    const visto = await page.evaluate(async () => {
      const { opfs } = window;
      const arquivo = await opfs.open('/amazon.box');
      await arquivo.write(new Uint8Array([5, 6, 7, 8, 9]), 0);
      await arquivo.truncate(2);
      const cortado = Array.from(await opfs.readFile('/amazon.box'));
      await arquivo.truncate(4);
      const crescido = Array.from(await arquivo.read(0, 10));
      await arquivo.close();
      return { cortado, crescido };
    });
    expect(visto).toEqual({ cortado: [5, 6], crescido: [5, 6, 0, 0] });
  });

  test('rename replaces an existing target, and refuses while either file is open', async ({
    page,
  }) => {
    await abrirPagina(page);
    await page.evaluate(async () => {
      const { opfs } = window;
      await opfs.createDirectory('/docs');
      for (const [nome, byte] of [
        ['/docs/a.boxc', 1],
        ['/docs/a.box', 2],
      ] as const) {
        const arquivo = await opfs.open(nome);
        await arquivo.write(new Uint8Array([byte, byte, byte]), 0);
        await arquivo.close();
      }
    });

    const aberto = await page.evaluate(async () => {
      const arquivo = await window.opfs.open('/docs/a.box');
      try {
        await window.opfs.rename('/docs/a.boxc', '/docs/a.box');
        return null;
      } catch (erro) {
        return (erro as Error).name;
      } finally {
        await arquivo.close();
      }
    });
    expect(aberto).toBe('InvalidStateError');

    const depois = await page.evaluate(async () => {
      const { opfs } = window;
      const intacto = Array.from(await opfs.readFile('/docs/a.box'));
      await opfs.rename('/docs/a.boxc', '/docs/a.box');
      return {
        intacto,
        novo: Array.from(await opfs.readFile('/docs/a.box')),
        origem: await opfs.exists('/docs/a.boxc'),
      };
    });
    expect(depois).toEqual({ intacto: [2, 2, 2], novo: [1, 1, 1], origem: false });

    expect(
      await page.evaluate(() =>
        window.erroDe(() => window.opfs.rename('/docs/nada.boxc', '/docs/a.box')),
      ),
    ).toEqual(expect.objectContaining({ name: 'NotFoundError' }));
  });

  test('exists, remove and createDirectory with its parents', async ({ page }) => {
    await abrirPagina(page);
    const visto = await page.evaluate(async () => {
      const { opfs } = window;
      const antes = await opfs.exists('/a');
      await opfs.createDirectory('/a/b/c');
      await opfs.createDirectory('a/b/c/'); // already there: fine
      const arquivo = await opfs.open('/a/b/f.lock');
      await arquivo.close();
      const existem = await Promise.all(
        ['/', '/a', '/a/b/c', '/a/b/f.lock', '/a/b/f.lock/x', '/a/x'].map((p) => opfs.exists(p)),
      );
      await opfs.remove('/a/b/f.lock');
      await opfs.remove('/a/b/c');
      return {
        antes,
        existem,
        depois: await opfs.exists('/a/b/f.lock'),
        c: await opfs.exists('/a/b/c'),
      };
    });
    expect(visto).toEqual({
      antes: false,
      existem: [true, true, true, true, false, false],
      depois: false,
      c: false,
    });

    expect(
      await page.evaluate(() => window.erroDe(() => window.opfs.remove('/a/b/f.lock'))),
    ).toEqual(expect.objectContaining({ name: 'NotFoundError' }));
    expect(
      await page.evaluate(() => window.erroDe(() => window.opfs.open('/nenhum/a.box'))),
    ).toEqual(expect.objectContaining({ name: 'NotFoundError' }));
    expect(
      await page.evaluate(() => window.erroDe(() => window.opfs.readFile('/a/ausente.box'))),
    ).toEqual(expect.objectContaining({ name: 'NotFoundError' }));
    expect(
      await page.evaluate(() =>
        window.erroDe(async () => {
          const { opfs } = window;
          await opfs.open('/a/aberto.box');
          await opfs.remove('/a/aberto.box');
        }),
      ),
    ).toEqual({
      name: 'InvalidStateError',
      message: 'Cannot remove /a/aberto.box: the file /a/aberto.box is still open; close it first.',
    });
  });

  test('a second tab fails at once to lock or open a held file, and succeeds once it is let go', async ({
    context,
  }) => {
    const primeira = await context.newPage();
    const segunda = await context.newPage();
    await abrirPagina(primeira);
    await abrirPagina(segunda);

    const tomada = await primeira.evaluate(async () => {
      const { opfs } = window;
      await opfs.createDirectory('/docs');
      const arquivo = await opfs.open('/docs/revezamento.lock');
      await arquivo.write(new Uint8Array([1, 2, 3]), 0);
      await arquivo.close();
      const trava = await opfs.lock('/docs/revezamento.lock');
      const dados = await opfs.open('/docs/revezamento.box');
      Object.assign(window, { trava, dados });
      // The lock empties its file; this tab's second lock of it fails too.
      const tamanho = (await opfs.readFile('/docs/revezamento.lock')).length;
      const segundaTrava = await opfs.lock('docs//revezamento.lock').then(
        () => 'taken',
        (erro: Error) => erro instanceof window.ArquivoTravadoError,
      );
      return { tamanho, segundaTrava };
    });
    expect(tomada).toEqual({ tamanho: 0, segundaTrava: true });

    const negadas = await segunda.evaluate(async () => {
      const { opfs } = window;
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
      await trava.release();
    });
    await segunda.evaluate(async () => {
      Object.assign(window, { trava: await window.opfs.lock('/docs/revezamento.lock') });
    });

    // Let go by closing the tab: a fresh tab takes both files.
    await segunda.close();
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
      Object.assign(window, { aberto: await window.opfs.open('/lingua.lock') });
    });
    const negada = await segunda.evaluate(() =>
      window.erroDe(() => window.opfs.lock('/lingua.lock')),
    );
    expect(negada).toEqual({
      name: 'ArquivoTravadoError',
      message: 'The file /lingua.lock is locked by another process.',
    });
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
