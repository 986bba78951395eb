// The file-system port over node:fs, for tests and tools. Paths are absolute.
// The lock is flock(2) through fs-ext: the kernel drops it when the process dies, and a second
// holder (another process, or another open of the file in this one) gets EWOULDBLOCK at once.
// fs-ext is a native addon, so it is loaded with require here and nowhere else.
// Where the browser refuses something (removing or renaming an open file, a missing parent),
// this port refuses it too, with the same error names: see the rules in ./SistemaArquivos.
import { close, constants, openSync, promises as fsp, readSync, statSync } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { crc32 } from 'node:zlib';
import {
  abreLoteEmPassos,
  ArquivoTravadoError,
  verificaContagemEscrita,
  type AberturaEmLote,
  type ArquivoAberto,
  type OpcoesEscrita,
  type PedidoAberturaEmLote,
  type PedidoTravaAbertura,
  type SistemaArquivos,
  type TravaAbertura,
  type TravaArquivo,
} from './SistemaArquivos';

interface FsExt {
  flockSync(fd: number, flags: 'exnb' | 'un'): void;
}

let fsExt: FsExt | undefined;
function carregaFsExt(): FsExt {
  fsExt ??= createRequire(import.meta.url)('fs-ext') as FsExt;
  return fsExt;
}

function codigoDoErro(erro: unknown): string | undefined {
  return (erro as NodeJS.ErrnoException | null)?.code;
}

function erroNomeado(nome: string, mensagem: string, causa?: unknown): Error {
  const erro = new Error(mensagem, causa === undefined ? undefined : { cause: causa });
  erro.name = nome;
  return erro;
}

/** A missing file or directory reads as the browser's NotFoundError. */
async function comoNoNavegador<T>(acao: () => Promise<T>): Promise<T> {
  try {
    return await acao();
  } catch (erro) {
    if (codigoDoErro(erro) === 'ENOENT' || codigoDoErro(erro) === 'ENOTDIR') {
      throw erroNomeado('NotFoundError', (erro as Error).message, erro);
    }
    throw erro;
  }
}

/**
 * The files this process has open (handles and locks), by resolved path. Process-wide, as a
 * tab's are in the browser: the browser's refusals span every port object of the tab.
 */
const abertos = new Map<string, number>();
function marcaAberto(path: string): () => void {
  const chave = resolve(path);
  abertos.set(chave, (abertos.get(chave) ?? 0) + 1);
  let feito = false;
  return () => {
    if (feito) return;
    feito = true;
    const restantes = (abertos.get(chave) ?? 1) - 1;
    if (restantes === 0) abertos.delete(chave);
    else abertos.set(chave, restantes);
  };
}
function exigeFechado(path: string, acao: string): void {
  if (abertos.has(resolve(path))) {
    throw erroNomeado(
      'InvalidStateError',
      `Cannot ${acao}: the file ${path} is still open; close it first.`,
    );
  }
}

class ArquivoAbertoNode implements ArquivoAberto {
  private fechamento: Promise<void> | null = null;

  constructor(
    private readonly handle: FileHandle,
    private readonly path: string,
    private readonly desmarca: () => void,
  ) {}

  private aberto(): FileHandle {
    if (this.fechamento !== null) {
      throw erroNomeado('InvalidStateError', `The file ${this.path} is closed.`);
    }
    return this.handle;
  }

  async size(): Promise<number> {
    return (await this.aberto().stat()).size;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    const handle = this.aberto();
    const dados = new Uint8Array(length);
    let lidos = 0;
    while (lidos < length) {
      const { bytesRead } = await handle.read(dados, lidos, length - lidos, position + lidos);
      if (bytesRead === 0) break;
      lidos += bytesRead;
    }
    return lidos === length ? dados : dados.subarray(0, lidos);
  }

  /** `read` in place, not through the thread pool: see `lockAndOpen`. */
  leAqui(position: number, length: number): Uint8Array {
    const fd = this.aberto().fd;
    const dados = new Uint8Array(length);
    let lidos = 0;
    while (lidos < length) {
      const bytesRead = readSync(fd, dados, lidos, length - lidos, position + lidos);
      if (bytesRead === 0) break;
      lidos += bytesRead;
    }
    return lidos === length ? dados : dados.subarray(0, lidos);
  }

  /**
   * One write call, which must take every byte: a short count (what a full disk gives before
   * its ENOSPC) fails, as in the browser. With `flush`, fdatasync(2) after the bytes are
   * written, before the promise settles.
   */
  async write(data: Uint8Array, position: number, options?: OpcoesEscrita): Promise<void> {
    const handle = this.aberto();
    const { bytesWritten } = await handle.write(data, 0, data.length, position);
    verificaContagemEscrita(bytesWritten, data.length, this.path, position);
    if (options?.flush === true) await handle.datasync();
  }

  /** A closed handle rejects, as every other call does, rather than throwing at the call. */
  async truncate(size: number): Promise<void> {
    await this.aberto().truncate(size);
  }

  async flush(): Promise<void> {
    await this.aberto().datasync();
  }

  close(): Promise<void> {
    this.fechamento ??= this.handle.close().finally(this.desmarca);
    return this.fechamento;
  }
}

/** close(2) of a descriptor opened with openSync, through the thread pool. */
function fecha(fd: number): Promise<void> {
  return new Promise((resolve, reject) => {
    close(fd, (erro) => {
      if (erro === null) resolve();
      else reject(erro);
    });
  });
}

class TravaArquivoNode implements TravaArquivo {
  private liberacao: Promise<void> | null = null;

  constructor(
    private readonly fd: number,
    private readonly desmarca: () => void,
  ) {}

  release(): Promise<void> {
    this.liberacao ??= (async () => {
      try {
        carregaFsExt().flockSync(this.fd, 'un');
        await fecha(this.fd);
      } finally {
        this.desmarca();
      }
    })();
    return this.liberacao;
  }
}

/**
 * The size of the file at `path`, or null when nothing is there (as `exists` says). In place,
 * not through the thread pool: a stat takes a few microseconds, a trip there fifty or more.
 */
function tamanhoAqui(path: string): number | null {
  try {
    // A missing file answers undefined rather than an error: making one costs more than the stat.
    return statSync(path, { throwIfNoEntry: false })?.size ?? null;
  } catch (erro) {
    if (codigoDoErro(erro) === 'ENOENT' || codigoDoErro(erro) === 'ENOTDIR') return null;
    throw erro;
  }
}

export class SistemaArquivosNode implements SistemaArquivos {
  /** zlib's: a 4 MB file in about 0.7 ms, where the store's WebAssembly function takes 1 ms. */
  readonly crc32?: (bytes: Uint8Array) => number = (bytes) => crc32(bytes);

  async createDirectory(path: string): Promise<void> {
    await fsp.mkdir(path, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fsp.stat(path);
      return true;
    } catch (erro) {
      if (codigoDoErro(erro) === 'ENOENT' || codigoDoErro(erro) === 'ENOTDIR') return false;
      throw erro;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const buffer = await comoNoNavegador(() => fsp.readFile(path));
    // A plain view: Buffer's slice() shares memory, Uint8Array's copies.
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  async open(path: string): Promise<ArquivoAberto> {
    // Not 'a+': on Linux that mode sends every write to the end, whatever the position.
    const handle = await comoNoNavegador(() =>
      fsp.open(path, constants.O_RDWR | constants.O_CREAT),
    );
    return new ArquivoAbertoNode(handle, path, marcaAberto(path));
  }

  /** Renames and then syncs the directory, so that the new name survives a power cut. */
  async rename(from: string, to: string): Promise<void> {
    const acao = `rename ${from} to ${to}`;
    exigeFechado(from, acao);
    exigeFechado(to, acao);
    await comoNoNavegador(() => fsp.rename(from, to));
    const diretorio = await fsp.open(dirname(to), 'r');
    try {
      await diretorio.sync();
    } finally {
      await diretorio.close();
    }
  }

  async remove(path: string): Promise<void> {
    exigeFechado(path, `remove ${path}`);
    try {
      await fsp.unlink(path);
    } catch (erro) {
      const codigo = codigoDoErro(erro);
      if (codigo === 'ENOENT' || codigo === 'ENOTDIR') return;
      // unlink(2) refuses directories: an empty one is removed as the browser would.
      if (codigo === 'EISDIR' || codigo === 'EPERM') await fsp.rmdir(path);
      else throw erro;
    }
  }

  /**
   * The lock file is opened in place, not through the thread pool: opening an empty file takes
   * a few microseconds, a trip there fifty or more, and every opening of a box starts here.
   */
  async lock(path: string): Promise<TravaArquivo> {
    let fd: number;
    try {
      fd = openSync(path, 'w');
    } catch (erro) {
      if (codigoDoErro(erro) === 'ENOENT' || codigoDoErro(erro) === 'ENOTDIR') {
        throw erroNomeado('NotFoundError', (erro as Error).message, erro);
      }
      throw erro;
    }
    try {
      carregaFsExt().flockSync(fd, 'exnb');
    } catch (erro) {
      await fecha(fd);
      const codigo = codigoDoErro(erro);
      if (codigo === 'EAGAIN' || codigo === 'EWOULDBLOCK') throw new ArquivoTravadoError(path);
      throw erro;
    }
    return new TravaArquivoNode(fd, marcaAberto(path));
  }
  /**
   * What `abreEmPassos` does, in fewer calls: each costs a trip through libuv's thread pool,
   * and an opening's fixed cost is mostly those trips. The directory is made first only when
   * the lock file lies elsewhere or cannot be made without it; one stat per path, in place,
   * says whether the file and the probes are there and how long the file is, so the file then
   * takes one open: one trip, as the lock takes none. The file is read in place too: the
   * opening waits for its bytes anyway, and for a file of 4 MB the trip there and back cost
   * about 0.15 ms beside the 0.4 ms of the read itself (from the page cache), for which the
   * event loop is held.
   */
  async lockAndOpen(pedido: PedidoTravaAbertura): Promise<TravaAbertura> {
    const naPasta = dirname(resolve(pedido.lock)) === resolve(pedido.directory);
    if (!naPasta) await this.createDirectory(pedido.directory);
    let lock: TravaArquivo;
    try {
      lock = await this.lock(pedido.lock);
    } catch (erro) {
      if (!naPasta || (erro as Error | null)?.name !== 'NotFoundError') throw erro;
      await this.createDirectory(pedido.directory);
      lock = await this.lock(pedido.lock);
    }
    let file: ArquivoAberto | undefined;
    try {
      const tamanho = tamanhoAqui(pedido.file);
      const probesExist = pedido.probes.map((caminho) => tamanhoAqui(caminho) !== null);
      const fileExisted = tamanho !== null;
      if (!fileExisted && probesExist.some(Boolean)) {
        return { lock, fileExisted, probesExist, opened: null };
      }
      file = await this.open(pedido.file);
      // The lock is held, so nothing else changes the file between the stat and the read.
      // (A file that a subclass's open wraps is read as that wrapper reads.)
      const bytes =
        tamanho === null || tamanho === 0
          ? new Uint8Array(0)
          : file instanceof ArquivoAbertoNode
            ? file.leAqui(0, tamanho)
            : await file.read(0, tamanho);
      return { lock, fileExisted, probesExist, opened: { file, bytes } };
    } catch (erro) {
      await file?.close().catch(() => undefined);
      await lock.release().catch(() => undefined);
      await this.remove(pedido.lock).catch(() => undefined);
      throw erro;
    }
  }

  lockAndOpenAll(pedido: PedidoAberturaEmLote): Promise<AberturaEmLote> {
    return abreLoteEmPassos(this, pedido);
  }
}
