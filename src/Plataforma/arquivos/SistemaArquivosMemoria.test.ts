/*
 * Holds the memory and Node implementations of one port to the same expectations, then adds cases
 * for the memory one alone. Each row of the table is a factory giving a file system, a root path
 * and a cleanup; the hooks call it before a test, create the root, and run the cleanup afterwards.
 * Failures are compared as short strings, since the two implementations build their error objects
 * differently. Tests close handles and release locks before renaming or removing, because both
 * implementations refuse to touch a file in use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { diretorioTemporario } from '../../Armazenamento/teste/diretorioTemporario';
import { ArquivoTravadoError, type SistemaArquivos } from './SistemaArquivos';
import { SistemaArquivosMemoria } from './SistemaArquivosMemoria';
import { SistemaArquivosNode } from './SistemaArquivosNode';

const bytes = (...valores: number[]) => Uint8Array.of(...valores);
/** The port's own error names where it has one, else the platform's code. */
const codigo = (promessa: Promise<unknown>) =>
  promessa.then(
    () => 'ok',
    (erro: unknown) => {
      // The name wins only for the port's two own names. A missing file gives 'NotFoundError' on
      // both sides, though only the memory error also carries ENOENT itself; a directory read as a
      // file is named plain Error, so its code EISDIR is returned.
      const { name, code } = erro as { code?: string; name: string };
      return name === 'NotFoundError' || name === 'InvalidStateError' ? name : (code ?? name);
    },
  );

interface Ambiente {
  sistema: SistemaArquivos;
  raiz: string;
  apaga(): Promise<void>;
}

// The memory file system stands in for the Node one in screen tests: both answer alike here.
describe.each([
  [
    'memory',
    async (): Promise<Ambiente> => ({
      sistema: new SistemaArquivosMemoria(),
      raiz: '/documentos',
      apaga: async () => undefined,
    }),
  ],
  [
    'Node',
    async (): Promise<Ambiente> => {
      const dir = await diretorioTemporario();
      // The root is a subfolder that does not exist yet, so the hook's createDirectory has real
      // work to do. The spread supplies the `apaga` that Ambiente asks for.
      return { sistema: new SistemaArquivosNode(), raiz: `${dir.caminho}/documentos`, ...dir };
    },
  ],
])('the %s file system', (_, cria) => {
  let fs: SistemaArquivos;
  let raiz: string;
  let ambiente: Ambiente;
  beforeEach(async () => {
    ambiente = await cria();
    ({ sistema: fs, raiz } = ambiente);
    await fs.createDirectory(raiz);
  });
  afterEach(() => ambiente.apaga());

  it('creates nested directories, an existing one is fine, a file in the way is not', async () => {
    await fs.createDirectory(`${raiz}/a/b/c`);
    await fs.createDirectory(`${raiz}/a/b/c/`);
    expect(await fs.exists(`${raiz}/a/b`)).toBe(true);
    expect(await fs.exists(`${raiz}/a/x`)).toBe(false);
    await (await fs.open(`${raiz}/f`)).close();
    // The code depends on where the file stands: as the last name it is EEXIST, on the way to a
    // deeper one ENOTDIR. Neither becomes NotFoundError here, unlike in the calls that open or
    // read.
    expect(await codigo(fs.createDirectory(`${raiz}/f`))).toBe('EEXIST');
    expect(await codigo(fs.createDirectory(`${raiz}/f/g`))).toBe('ENOTDIR');
    // A file on the way makes `exists` answer false rather than reject.
    expect(await fs.exists(`${raiz}/f/g`)).toBe(false);
  });

  it('writes at offsets with zeros in gaps, reads short only at the end, truncates both ways', async () => {
    const arquivo = await fs.open(`${raiz}/f`);
    expect(await arquivo.size()).toBe(0);
    await arquivo.write(bytes(1, 2, 3, 4), 0);
    await arquivo.write(bytes(9, 9), 2, { flush: true });
    // The file is 4 bytes long here, so writing at 6 makes it 7 long and offsets 4 and 5 must read
    // as zeros.
    await arquivo.write(bytes(7), 6);
    expect([...(await arquivo.read(0, 7))]).toEqual([1, 2, 9, 9, 0, 0, 7]);
    // Ten bytes are asked for from offset 5, but only offsets 5 and 6 exist, so two come back.
    expect([...(await arquivo.read(5, 10))]).toEqual([0, 7]);
    expect([...(await arquivo.read(20, 4))]).toEqual([]);
    await arquivo.truncate(3);
    // Offset 3 held a 9 before the cut. Growing back to 5 must show zeros there, which in memory
    // works only because shrinking clears the dropped bytes.
    await arquivo.truncate(5);
    expect([...(await arquivo.read(0, 9))]).toEqual([1, 2, 9, 0, 0]);
    await arquivo.flush();
    await arquivo.close();
    expect([...(await fs.readFile(`${raiz}/f`))]).toEqual([1, 2, 9, 0, 0]);
  });

  it('gives buffers of the caller own: changing one changes no file', async () => {
    const arquivo = await fs.open(`${raiz}/f`);
    const escrito = bytes(1, 2, 3);
    await arquivo.write(escrito, 0);
    // Fails if `write` keeps the caller's array instead of copying it; the next two changes test
    // the results of `read` and `readFile` in the same way.
    escrito[0] = 50;
    const lido = await arquivo.read(0, 3);
    lido[1] = 60;
    (await fs.readFile(`${raiz}/f`))[2] = 70;
    expect([...(await arquivo.read(0, 3))]).toEqual([1, 2, 3]);
    await arquivo.close();
  });

  it('shares the bytes between two opens of a file, and keeps them after closing', async () => {
    const a = await fs.open(`${raiz}/f`);
    const b = await fs.open(`${raiz}/f`);
    await a.write(bytes(5, 6), 0);
    expect([...(await b.read(0, 2))]).toEqual([5, 6]);
    expect([...(await fs.readFile(`${raiz}/f`))]).toEqual([5, 6]);
    await a.close();
    // The second close must change nothing. In memory, counting it again would bring the file's
    // uses from 1 to 0 while `b` is still open, and a rename or removal would then be let through.
    await a.close();
    await b.close();
    const c = await fs.open(`${raiz}/f`);
    // Opening an existing file keeps its content; only taking a lock empties it.
    expect(await c.size()).toBe(2);
    await c.close();
  });

  it.each([
    ['size', (a: Awaited<ReturnType<SistemaArquivos['open']>>) => a.size()],
    ['read', (a: Awaited<ReturnType<SistemaArquivos['open']>>) => a.read(0, 1)],
    ['write', (a: Awaited<ReturnType<SistemaArquivos['open']>>) => a.write(bytes(1), 0)],
    ['truncate', (a: Awaited<ReturnType<SistemaArquivos['open']>>) => a.truncate(0)],
    ['flush', (a: Awaited<ReturnType<SistemaArquivos['open']>>) => a.flush()],
  ])('refuses %s on a closed file with InvalidStateError', async (_, operacao) => {
    const arquivo = await fs.open(`${raiz}/f`);
    await arquivo.close();
    // The operation must return a rejected promise: an error thrown at the call itself would
    // escape `codigo` and fail the test.
    expect(await codigo(operacao(arquivo))).toBe('InvalidStateError');
  });

  it('names what is missing: a file, a parent folder, a directory read as a file', async () => {
    expect(await codigo(fs.readFile(`${raiz}/nada`))).toBe('NotFoundError');
    expect(await codigo(fs.open(`${raiz}/sem/pasta`))).toBe('NotFoundError');
    expect(await codigo(fs.lock(`${raiz}/sem/pasta.lock`))).toBe('NotFoundError');
    expect(await codigo(fs.rename(`${raiz}/nada`, `${raiz}/b`))).toBe('NotFoundError');
    await (await fs.open(`${raiz}/a`)).close();
    expect(await codigo(fs.rename(`${raiz}/a`, `${raiz}/sem/b`))).toBe('NotFoundError');
    // The refused rename must leave its source in place, so the target's folder has to be checked
    // before anything moves.
    expect(await fs.exists(`${raiz}/a`)).toBe(true);
    expect(await codigo(fs.readFile(raiz))).toBe('EISDIR');
    expect(await codigo(fs.open(raiz))).toBe('EISDIR');
    // The root still holds `a`, which is why this is ENOTEMPTY; an empty directory would be
    // removed.
    expect(await codigo(fs.remove(raiz))).toBe('ENOTEMPTY');
  });

  it('renames over an existing file, and removes a file (a missing one, or one without its folder, too)', async () => {
    const a = await fs.open(`${raiz}/a`);
    await a.write(new TextEncoder().encode('novo'), 0);
    await a.close();
    const b = await fs.open(`${raiz}/b`);
    // The old text is one byte longer than the new one, so a rename that copied bytes over it
    // without cutting would read 'novoo'.
    await b.write(new TextEncoder().encode('velho'), 0);
    await b.close();
    await fs.rename(`${raiz}/a`, `${raiz}/b`);
    expect(new TextDecoder().decode(await fs.readFile(`${raiz}/b`))).toBe('novo');
    expect(await fs.exists(`${raiz}/a`)).toBe(false);
    await fs.rename(`${raiz}/b`, `${raiz}/b`);
    await fs.remove(`${raiz}/b`);
    // Awaiting is the check here: a rejection for a file already gone, or for a folder that never
    // existed, would fail the test.
    await fs.remove(`${raiz}/b`);
    await fs.remove(`${raiz}/sem/pasta`);
    expect(await fs.exists(`${raiz}/b`)).toBe(false);
  });

  it('locks exclusively, emptying the file: a second lock fails at once until the first is released', async () => {
    const caminho = `${raiz}/x.lock`;
    const arquivo = await fs.open(caminho);
    // Gives the file content first, so that the length of 0 under the lock proves it was emptied.
    await arquivo.write(bytes(1, 2, 3), 0);
    await arquivo.close();
    const trava = await fs.lock(caminho);
    expect((await fs.readFile(caminho)).length).toBe(0);
    await expect(fs.lock(caminho)).rejects.toThrow(ArquivoTravadoError);
    await trava.release();
    const outra = await fs.lock(caminho);
    await outra.release();
    // Also shows that the failed second lock left no use behind, since a file still counted as in
    // use would refuse removal.
    await fs.remove(caminho);
    expect(await fs.exists(caminho)).toBe(false);
  });
});

describe('the memory file system, like the browser', () => {
  // Each row takes hold of the file and returns the function that lets it go, so one test body
  // serves both handles and locks.
  it.each([
    [
      'an open file',
      async (fs: SistemaArquivos, c: string) => {
        const arquivo = await fs.open(c);
        return () => arquivo.close();
      },
    ],
    [
      'a locked file',
      async (fs: SistemaArquivos, c: string) => {
        const trava = await fs.lock(c);
        return () => trava.release();
      },
    ],
  ])('refuses to rename or remove %s until it is let go', async (_, segura) => {
    const fs = new SistemaArquivosMemoria();
    // Closed at once, so that when it is renamed onto `/f` only the target is in use.
    await (await fs.open('/outro')).close();
    const solta = await segura(fs, '/f');
    // Covers the held file as source, as target and as the one removed; each must be refused
    // before any entry changes.
    for (const tentativa of [fs.rename('/f', '/g'), fs.rename('/outro', '/f'), fs.remove('/f')]) {
      await expect(tentativa).rejects.toMatchObject({ name: 'InvalidStateError' });
    }
    expect(await fs.exists('/f')).toBe(true);
    await solta();
    await fs.rename('/outro', '/f');
    await fs.remove('/f');
    expect(await fs.exists('/f')).toBe(false);
  });

  it('keeps each instance to itself', async () => {
    const a = new SistemaArquivosMemoria();
    const b = new SistemaArquivosMemoria();
    await (await a.open('/f')).close();
    // Left held on purpose: `b` can lock the same path only if locks belong to the instance.
    await a.lock('/trava');
    expect(await b.exists('/f')).toBe(false);
    await (await b.lock('/trava')).release();
  });

  it('reads "a", "/a" and "/x/../a/" as one path', async () => {
    const fs = new SistemaArquivosMemoria();
    const arquivo = await fs.open('a');
    await arquivo.write(bytes(4), 0);
    await arquivo.close();
    await fs.createDirectory('/x');
    // ".." is resolved on the text before any lookup, so "/x/../a/" comes down to the single name
    // "a"; empty names are dropped, which covers "//a" below.
    expect([...(await fs.readFile('/x/../a/'))]).toEqual([4]);
    expect(await fs.exists('//a')).toBe(true);
  });
});
