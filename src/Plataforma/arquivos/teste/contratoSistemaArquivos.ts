// The contract suite of the file-system port: one list of named cases that every implementation
// must pass, the rules of ../SistemaArquivos.ts made executable. It imports no test framework,
// so the same cases run under Vitest (Node, the fault wrapper, memory) and in a browser page
// (OPFS); each runner turns a failed case's thrown error into its own report.
import { ArquivoTravadoError, type SistemaArquivos } from '../SistemaArquivos';

/** A file system and an existing, empty directory of it for one case. */
interface AmbienteContrato {
  sistema: SistemaArquivos;
  /**
   * May come with or without a final slash: `executa` adds one when it is missing, so '/tmp/x' and
   * '/tmp/x/' lead to the same paths.
   */
  raiz: string;
  /** Run after the case, passed or not. */
  apaga?: () => Promise<void>;
}

/**
 * Called once for each run of a case. The bodies reuse short names such as 'a' and 'f' and expect
 * them to be absent at first, so two runs must not share one directory.
 */
export type FabricaAmbiente = () => Promise<AmbienteContrato>;

/**
 * `executa` resolves when the whole case holds and rejects at the first check that breaks; the
 * checks after it do not run.
 */
export interface CasoContrato {
  nome: string;
  executa(): Promise<void>;
}

/**
 * Marks a check that did not hold. An error the file system throws where none was expected passes
 * through under its own name, so a report can tell the two apart.
 */
class ContratoQuebrado extends Error {
  constructor(mensagem: string) {
    super(mensagem);
    this.name = 'ContratoQuebrado';
  }
}

/**
 * Compares by JSON text, so order counts and objects are compared by content. A Uint8Array would
 * become an object with index keys, not a list, which is why the callers pass file contents
 * through `lista` first.
 */
function igual(atual: unknown, esperado: unknown, onde: string): void {
  const a = JSON.stringify(atual);
  const e = JSON.stringify(esperado);
  if (a !== e) throw new ContratoQuebrado(`${onde}: got ${a}, expected ${e}`);
}

/** Fails unless `acao` rejects with an error of that name; returns the error. */
async function rejeita(acao: () => Promise<unknown>, nome: string, onde: string): Promise<Error> {
  let erro: unknown;
  try {
    // Taking a function rather than a promise lets a synchronous throw be caught here just like a
    // rejection.
    await acao();
  } catch (e) {
    erro = e;
  }
  // `undefined` doubles as the mark for no failure, so an action that rejects with `undefined`
  // counts as one that did not fail.
  if (erro === undefined) throw new ContratoQuebrado(`${onde}: did not fail, expected ${nome}`);
  // Compares the name and not the class, so a DOMException and an Error subclass carrying the same
  // name both satisfy the contract.
  const nomeAtual = (erro as Error).name;
  if (nomeAtual !== nome) {
    throw new ContratoQuebrado(
      `${onde}: failed with ${nomeAtual} (${(erro as Error).message}), expected ${nome}`,
    );
  }
  return erro as Error;
}

const bytes = (...b: number[]) => Uint8Array.from(b);
const lista = (dados: Uint8Array) => Array.from(dados);

/**
 * Creates the file if needed and writes from offset 0 without truncating: over a longer file, the
 * old tail would remain. The cases call it with names not yet in use. The handle is closed even
 * when the write fails, since a file left open can be neither renamed nor removed.
 */
async function escreveArquivo(sistema: SistemaArquivos, caminho: string, dados: Uint8Array) {
  const arquivo = await sistema.open(caminho);
  try {
    await arquivo.write(dados, 0, { flush: true });
  } finally {
    await arquivo.close();
  }
}

/**
 * `em` turns a name relative to the case's directory into a full path, so a body never handles the
 * root itself.
 */
type Corpo = (sistema: SistemaArquivos, em: (nome: string) => string) => Promise<void>;

/**
 * Pairs of name and body. Each body runs in its own environment, so no case may rely on what
 * another one left behind.
 */
const CASOS: ReadonlyArray<readonly [string, Corpo]> = [
  [
    'creates directories with their parents, an existing one is fine; exists sees files and directories, not a path through a file',
    async (sistema, em) => {
      igual(await sistema.exists(em('a')), false, 'before');
      await sistema.createDirectory(em('a/b/c'));
      await sistema.createDirectory(em('a/b/c'));
      // `open` creates the file; closing at once leaves just an empty file in place for the checks
      // below.
      await (await sistema.open(em('a/b/f'))).close();
      // 'a/b/f/x' runs through a file. The answer must be false: a rejection from any one `exists`
      // would reject the whole Promise.all and fail the case.
      const vistos = await Promise.all(
        ['a', 'a/b/c', 'a/b/f', 'a/b/f/x', 'a/x'].map((p) => sistema.exists(em(p))),
      );
      igual(vistos, [true, true, true, false, false], 'exists');
    },
  ],
  [
    'opens a file creating it empty, writes at offsets with zeros in a gap, reads short only at the end',
    async (sistema, em) => {
      const arquivo = await sistema.open(em('f.box'));
      igual(await arquivo.size(), 0, 'new size');
      const buffer = bytes(10, 11, 12, 13, 14, 15, 16, 17);
      await arquivo.write(buffer.subarray(0, 5), 0);
      // The view holds 16 and 17 and starts inside its buffer, so an implementation that ignored
      // the view's offset would write the wrong bytes. The file ends at 5 and the write starts at
      // 9, so bytes 5 to 8 must read as zeros and the size becomes 9 + 2 = 11.
      await arquivo.write(buffer.subarray(6, 8), 9);
      // Overwrites the 12 in the middle; the size must not change.
      await arquivo.write(bytes(99), 2);
      // An implementation that transferred the buffer, to a worker for instance, would leave it
      // detached, and it would read as empty here.
      igual(lista(buffer), [10, 11, 12, 13, 14, 15, 16, 17], 'the caller keeps its buffer');
      igual(await arquivo.size(), 11, 'size');
      igual(lista(await arquivo.read(0, 100)), [10, 11, 99, 13, 14, 0, 0, 0, 0, 16, 17], 'all');
      igual(lista(await arquivo.read(8, 2)), [0, 16], 'middle');
      // Five bytes are asked for at offset 10 of 11, so the one remaining byte comes back, with no
      // padding.
      igual(lista(await arquivo.read(10, 5)), [17], 'end');
      igual(lista(await arquivo.read(50, 5)), [], 'past the end');
      await arquivo.close();
      const outra = await sistema.open(em('f.box'));
      igual(await outra.size(), 11, 'opening again keeps the content');
      await outra.close();
    },
  ],
  [
    'truncate cuts a file and grows it with zeros',
    async (sistema, em) => {
      const arquivo = await sistema.open(em('t'));
      await arquivo.write(bytes(5, 6, 7, 8, 9), 0);
      await arquivo.truncate(2);
      igual(lista(await sistema.readFile(em('t'))), [5, 6], 'cut');
      // Growing from 2 to 4 must give zeros: the 7 and 8 that were cut may not come back.
      await arquivo.truncate(4);
      igual(lista(await arquivo.read(0, 10)), [5, 6, 0, 0], 'grown');
      await arquivo.close();
    },
  ],
  [
    'readFile reads the whole file, with what an open handle wrote, flushed or not',
    async (sistema, em) => {
      const arquivo = await sistema.open(em('r'));
      await arquivo.write(bytes(1, 2, 3), 0);
      await arquivo.write(bytes(4, 5), 3, { flush: true });
      // Left unflushed on purpose: `readFile` must already see this byte while the handle is open.
      await arquivo.write(bytes(6), 5);
      igual(lista(await sistema.readFile(em('r'))), [1, 2, 3, 4, 5, 6], 'while open');
      await arquivo.flush();
      await arquivo.close();
      igual(lista(await sistema.readFile(em('r'))), [1, 2, 3, 4, 5, 6], 'after close');
      // Zero bytes are written, yet the file exists afterwards because `open` creates it.
      await escreveArquivo(sistema, em('vazio'), bytes());
      igual(lista(await sistema.readFile(em('vazio'))), [], 'an empty file');
    },
  ],
  [
    'two opens of one file see each other; closing one leaves the other working',
    async (sistema, em) => {
      const leitura = await sistema.open(em('d'));
      const escrita = await sistema.open(em('d'));
      // Written without a flush, and still the other handle must see it at once.
      await escrita.write(bytes(1, 2, 3), 0);
      igual(lista(await leitura.read(0, 3)), [1, 2, 3], 'seen by the other');
      // An implementation that shares one underlying handle between opens has to keep it until the
      // last of them closes.
      await escrita.close();
      igual(lista(await leitura.read(1, 2)), [2, 3], 'after the other closed');
      await leitura.close();
    },
  ],
  [
    'a closed handle fails with InvalidStateError, and a second close does nothing',
    async (sistema, em) => {
      const arquivo = await sistema.open(em('c'));
      await arquivo.close();
      await arquivo.close();
      await rejeita(() => arquivo.size(), 'InvalidStateError', 'size');
      await rejeita(() => arquivo.read(0, 1), 'InvalidStateError', 'read');
      await rejeita(() => arquivo.write(bytes(1), 0), 'InvalidStateError', 'write');
      await rejeita(() => arquivo.write(bytes(1), 0, { flush: true }), 'InvalidStateError', 'w+f');
      // Opening created the file, so it reads as empty instead of missing; the two rejected writes
      // may not have left a byte.
      igual(lista(await sistema.readFile(em('c'))), [], 'nothing written');
    },
  ],
  [
    'rename replaces an existing target and the source is gone',
    async (sistema, em) => {
      await escreveArquivo(sistema, em('a.boxc'), bytes(1, 1));
      // The target is longer than the source, so copying over it without cutting would show up as
      // [1, 1, 2].
      await escreveArquivo(sistema, em('a.box'), bytes(2, 2, 2));
      await sistema.rename(em('a.boxc'), em('a.box'));
      igual(lista(await sistema.readFile(em('a.box'))), [1, 1], 'target');
      igual(await sistema.exists(em('a.boxc')), false, 'source');
      await sistema.rename(em('a.box'), em('b.box'));
      igual(lista(await sistema.readFile(em('b.box'))), [1, 1], 'a new name');
    },
  ],
  [
    'a file open or locked cannot be renamed (either side) or removed: InvalidStateError, nothing changed',
    async (sistema, em) => {
      await escreveArquivo(sistema, em('x'), bytes(1));
      await escreveArquivo(sistema, em('y'), bytes(2));
      // Kept open across the next three calls, so 'x' is busy first as the source, then as the
      // target, then as the file to remove.
      const aberto = await sistema.open(em('x'));
      await rejeita(() => sistema.rename(em('x'), em('z')), 'InvalidStateError', 'source');
      await rejeita(() => sistema.rename(em('y'), em('x')), 'InvalidStateError', 'target');
      await rejeita(() => sistema.remove(em('x')), 'InvalidStateError', 'remove');
      igual(lista(await sistema.readFile(em('x'))), [1], 'x unchanged');
      igual(lista(await sistema.readFile(em('y'))), [2], 'y unchanged');
      igual(await sistema.exists(em('z')), false, 'z not made');
      await aberto.close();
      // 'l.lock' does not exist yet: `lock` creates it. A lock blocks rename and remove just as an
      // open handle does.
      const trava = await sistema.lock(em('l.lock'));
      await rejeita(() => sistema.remove(em('l.lock')), 'InvalidStateError', 'remove locked');
      await rejeita(() => sistema.rename(em('l.lock'), em('m')), 'InvalidStateError', 'rename');
      await trava.release();
      await sistema.remove(em('l.lock'));
      await sistema.rename(em('x'), em('z'));
      await sistema.remove(em('z'));
      igual(await sistema.exists(em('z')), false, 'closed files are free again');
    },
  ],
  [
    'removing a missing file, or one in a missing directory, is fine; an empty directory can be removed',
    async (sistema, em) => {
      await sistema.remove(em('nada.boxc'));
      // Unlike `open` or `readFile`, `remove` accepts a missing parent directory too, as the path
      // is already gone.
      await sistema.remove(em('sem/pasta.boxc'));
      await escreveArquivo(sistema, em('f'), bytes(1));
      await sistema.remove(em('f'));
      await sistema.remove(em('f'));
      igual(await sistema.exists(em('f')), false, 'removed');
      await sistema.createDirectory(em('p'));
      await sistema.remove(em('p'));
      igual(await sistema.exists(em('p')), false, 'directory removed');
    },
  ],
  [
    'a missing parent directory: open, lock, readFile and rename fail with NotFoundError and make nothing',
    async (sistema, em) => {
      await rejeita(() => sistema.open(em('sem/a.box')), 'NotFoundError', 'open');
      await rejeita(() => sistema.lock(em('sem/a.lock')), 'NotFoundError', 'lock');
      await rejeita(() => sistema.readFile(em('sem/a.box')), 'NotFoundError', 'readFile');
      // The source exists, so the NotFoundError below can come only from the target's missing
      // directory.
      await escreveArquivo(sistema, em('a'), bytes(1));
      await rejeita(() => sistema.rename(em('a'), em('sem/a')), 'NotFoundError', 'rename');
      igual(await sistema.exists(em('sem')), false, 'no directory made');
      igual(lista(await sistema.readFile(em('a'))), [1], 'source kept');
    },
  ],
  [
    'a missing file: readFile and rename fail with NotFoundError',
    async (sistema, em) => {
      await rejeita(() => sistema.readFile(em('ausente')), 'NotFoundError', 'readFile');
      await rejeita(() => sistema.rename(em('ausente'), em('b')), 'NotFoundError', 'rename');
      igual(await sistema.exists(em('b')), false, 'no target made');
    },
  ],
  [
    'lock empties its file; a second lock fails at once with ArquivoTravadoError until released',
    async (sistema, em) => {
      await escreveArquivo(sistema, em('k.lock'), bytes(1, 2, 3));
      const trava = await sistema.lock(em('k.lock'));
      igual(lista(await sistema.readFile(em('k.lock'))), [], 'emptied');
      // Must reject while the first lock is held; an implementation that waited for the release
      // would hang here, as the release comes later in this same body.
      const erro = await rejeita(() => sistema.lock(em('k.lock')), 'ArquivoTravadoError', 'again');
      // `rejeita` looks only at the name, so this checks the class as well: callers can rely on
      // `instanceof`.
      igual(erro instanceof ArquivoTravadoError, true, 'an ArquivoTravadoError');
      await trava.release();
      // Releasing twice must do nothing, and the lock taken next shows that the file is free.
      await trava.release();
      const outra = await sistema.lock(em('k.lock'));
      await outra.release();
    },
  ],
  [
    'lockAndOpen makes the directory, locks, creates and opens a missing file, and holds the lock',
    async (sistema, em) => {
      // 'p/q' does not exist yet. The directory has to be made before the lock is taken, because
      // `lock` fails with NotFoundError when the parent is missing.
      const pedido = {
        directory: em('p/q'),
        lock: em('p/q/b.lock'),
        file: em('p/q/b.box'),
        probes: [em('p/q/b.boxc')],
      };
      const { lock, fileExisted, probesExist, opened } = await sistema.lockAndOpen(pedido);
      // `fileExisted` tells what was there before the call: false, although the file has been
      // created by now.
      igual([fileExisted, probesExist], [false, [false]], 'what was there');
      if (opened === null) throw new ContratoQuebrado('the file was not opened');
      igual(lista(opened.bytes), [], 'an empty file');
      await opened.file.write(bytes(7, 8), 0, { flush: true });
      igual(lista(await sistema.readFile(pedido.file)), [7, 8], 'the handle writes the file');
      await rejeita(() => sistema.lock(pedido.lock), 'ArquivoTravadoError', 'the lock is held');
      await rejeita(() => sistema.lockAndOpen(pedido), 'ArquivoTravadoError', 'again');
      // The order matters: the lock file cannot be removed while it is locked, so the release
      // comes before the remove.
      await opened.file.close();
      await lock.release();
      await sistema.remove(pedido.lock);
      igual(await sistema.exists(pedido.lock), false, 'the lock file can go once released');
    },
  ],
  [
    'lockAndOpen reads an existing file whole and sees the probes; a missing file with a probe there is left missing',
    async (sistema, em) => {
      await escreveArquivo(sistema, em('c.box'), bytes(1, 2, 3));
      await escreveArquivo(sistema, em('c.boxc'), bytes(4));
      await escreveArquivo(sistema, em('c.lock'), bytes(9, 9));
      // `em('')` is the root with its final slash, so `directory` must also be accepted in that
      // form and when it already exists.
      const pedido = {
        directory: em(''),
        lock: em('c.lock'),
        file: em('c.box'),
        probes: [em('c.boxc'), em('c.outro')],
      };
      const primeira = await sistema.lockAndOpen(pedido);
      igual([primeira.fileExisted, primeira.probesExist], [true, [true, false]], 'both there');
      // If `opened` were null, the fallback would compare [] with [1, 2, 3] and give a readable
      // failure rather than a TypeError.
      igual(lista(primeira.opened?.bytes ?? bytes()), [1, 2, 3], 'the whole file');
      igual(lista(await sistema.readFile(em('c.lock'))), [], 'the lock file emptied');
      await primeira.opened?.file.close();
      await primeira.lock.release();
      await sistema.remove(em('c.box'));
      // Now 'c.box' is gone and 'c.boxc' is there. The file must not be created, so that the
      // caller can decide what to do with the probe, here by renaming it into place.
      const segunda = await sistema.lockAndOpen(pedido);
      igual([segunda.fileExisted, segunda.probesExist], [false, [true, false]], 'probe only');
      igual(segunda.opened, null, 'not opened');
      igual(await sistema.exists(em('c.box')), false, 'not created');
      // Works while the lock is still held, since the lock covers only 'c.lock' and no handle is
      // open on either name.
      await sistema.rename(em('c.boxc'), em('c.box'));
      igual(lista(await sistema.readFile(em('c.box'))), [4], 'free to be renamed onto');
      await segunda.lock.release();
    },
  ],
  [
    'lockAndOpen: a held lock fails and touches nothing; a failure after the lock lets it go and removes the lock file',
    async (sistema, em) => {
      const trava = await sistema.lock(em('d.lock'));
      const pedido = { directory: em(''), lock: em('d.lock'), file: em('d.box'), probes: [] };
      await rejeita(() => sistema.lockAndOpen(pedido), 'ArquivoTravadoError', 'held');
      igual(await sistema.exists(em('d.box')), false, 'nothing created');
      await trava.release();
      // The lock's directory exists and the file's does not, so the lock succeeds first and the
      // failure comes after it.
      const semPasta = { ...pedido, file: em('sem/d.box') };
      await rejeita(() => sistema.lockAndOpen(semPasta), 'NotFoundError', 'no directory');
      igual(await sistema.exists(em('d.lock')), false, 'the lock file removed');
      const outra = await sistema.lock(em('d.lock'));
      await outra.release();
    },
  ],
  [
    'lockAndOpenAll opens each file in order as lockAndOpen does, and while they are open a second lockAndOpenAll fails at once',
    async (sistema, em) => {
      // Sets up three states: 'a' has its file and a lock file with old content, 'b' has nothing,
      // and 'c' has only its probe.
      await escreveArquivo(sistema, em('a.box'), bytes(1, 2));
      await escreveArquivo(sistema, em('a.lock'), bytes(9));
      await escreveArquivo(sistema, em('c.boxc'), bytes(3));
      const pedido = {
        directory: em(''),
        files: ['a', 'b', 'c'].map((nome) => ({
          lock: em(`${nome}.lock`),
          file: em(`${nome}.box`),
          probes: [em(`${nome}.boxc`)],
        })),
      };
      const { opened, failure } = await sistema.lockAndOpenAll(pedido);
      igual(failure, null, 'no failure');
      // `o.opened &&` keeps null as null, which the JSON comparison tells apart from [], the empty
      // file made for 'b'.
      igual(
        opened.map((o) => [o.fileExisted, o.probesExist, o.opened && lista(o.opened.bytes)]),
        [
          [true, [false], [1, 2]],
          [false, [false], []],
          [false, [true], null],
        ],
        'each file as lockAndOpen gives it',
      );
      igual(lista(await sistema.readFile(em('a.lock'))), [], 'a lock file emptied');
      igual(await sistema.exists(em('b.lock')), true, 'a lock file made');
      igual(await sistema.exists(em('c.box')), false, 'a file left missing beside its probe');
      // The call resolves even though it fails: the error comes back in `failure`, and the list is
      // empty because the very first file, 'a', is still locked.
      const segundo = await sistema.lockAndOpenAll(pedido);
      igual(segundo.opened.length, 0, 'nothing opened the second time');
      igual((segundo.failure as Error).name, 'ArquivoTravadoError', 'held');
      for (const aberta of opened) {
        await aberta.opened?.file.close();
        await aberta.lock.release();
      }
      const terceiro = await sistema.lockAndOpenAll(pedido);
      igual(terceiro.failure, null, 'free once released');
      for (const aberta of terceiro.opened) {
        await aberta.opened?.file.close();
        await aberta.lock.release();
      }
    },
  ],
  [
    'lockAndOpenAll stops at the first file that fails: those before stay open, those after are not touched',
    async (sistema, em) => {
      // A directory where the second data file should be: it cannot be opened as a file.
      await sistema.createDirectory(em('b.box'));
      // 'a' opens normally, 'b' gets its lock and then fails on its data file, and 'c' is never
      // reached.
      const pedido = {
        directory: em(''),
        files: ['a', 'b', 'c'].map((nome) => ({
          lock: em(`${nome}.lock`),
          file: em(`${nome}.box`),
          probes: [],
        })),
      };
      const { opened, failure } = await sistema.lockAndOpenAll(pedido);
      igual(opened.length, 1, 'the first one opened');
      igual(failure instanceof Error, true, 'the failure of the second');
      igual(await sistema.exists(em('b.lock')), false, 'its lock file removed');
      const depois = await Promise.all(['c.box', 'c.lock'].map((n) => sistema.exists(em(n))));
      igual(depois, [false, false], 'the third not touched');
      // What was opened before the failure belongs to the caller, who must close and release it.
      await opened[0]?.opened?.file.close();
      await opened[0]?.lock.release();
    },
  ],
];

/** The names of the cases, in order, for a runner that lists them before running. */
export const NOMES_CASOS_CONTRATO: readonly string[] = CASOS.map(([nome]) => nome);

/**
 * The contract's cases bound to one implementation: `fabrica` gives each case a fresh
 * environment. Every case cleans up its handles when it passes; `apaga` runs either way.
 */
export function contratoSistemaArquivos(
  nome: string,
  fabrica: FabricaAmbiente,
): { nome: string; casos: CasoContrato[] } {
  // Building the list creates no environment; `fabrica` runs only when a case is executed.
  const casos = CASOS.map(([nomeCaso, corpo]) => ({
    nome: nomeCaso,
    async executa() {
      // Stays outside the `try`: if the factory fails, there is no environment to clean up.
      const { sistema, raiz, apaga } = await fabrica();
      const base = raiz.endsWith('/') ? raiz : `${raiz}/`;
      try {
        await corpo(sistema, (caminho) => base + caminho);
      } finally {
        // Awaited, so `executa` settles only after the cleanup. A case that broke midway may still
        // have handles open or locks held at this point, and `apaga` has to cope with that.
        await apaga?.();
      }
    },
  }));
  return { nome, casos };
}
