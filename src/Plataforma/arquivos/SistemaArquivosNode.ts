// The file-system port over node:fs, for tests and tools. Paths are absolute.
// The lock is flock(2) through fs-ext: the kernel drops it when the process dies, and a second
// holder (another process, or another open of the file in this one) gets EWOULDBLOCK at once.
// fs-ext is a native addon, so it is loaded with require here and nowhere else.
import { constants, promises as fsp } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import {
  ArquivoTravadoError,
  type ArquivoAberto,
  type OpcoesEscrita,
  type SistemaArquivos,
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

class ArquivoAbertoNode implements ArquivoAberto {
  constructor(private readonly handle: FileHandle) {}

  async size(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    const dados = new Uint8Array(length);
    let lidos = 0;
    while (lidos < length) {
      const { bytesRead } = await this.handle.read(dados, lidos, length - lidos, position + lidos);
      if (bytesRead === 0) break;
      lidos += bytesRead;
    }
    return lidos === length ? dados : dados.subarray(0, lidos);
  }

  /** With `flush`, fdatasync(2) after the bytes are written, before the promise settles. */
  async write(data: Uint8Array, position: number, options?: OpcoesEscrita): Promise<void> {
    let escritos = 0;
    while (escritos < data.length) {
      const { bytesWritten } = await this.handle.write(
        data,
        escritos,
        data.length - escritos,
        position + escritos,
      );
      escritos += bytesWritten;
    }
    if (options?.flush === true) await this.handle.datasync();
  }

  truncate(size: number): Promise<void> {
    return this.handle.truncate(size);
  }

  flush(): Promise<void> {
    return this.handle.datasync();
  }

  close(): Promise<void> {
    return this.handle.close();
  }
}

class TravaArquivoNode implements TravaArquivo {
  constructor(private readonly handle: FileHandle) {}

  async release(): Promise<void> {
    carregaFsExt().flockSync(this.handle.fd, 'un');
    await this.handle.close();
  }
}

export class SistemaArquivosNode implements SistemaArquivos {
  async createDirectory(path: string): Promise<void> {
    await fsp.mkdir(path, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fsp.stat(path);
      return true;
    } catch (erro) {
      if (codigoDoErro(erro) === 'ENOENT') return false;
      throw erro;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const buffer = await fsp.readFile(path);
    // A plain view: Buffer's slice() shares memory, Uint8Array's copies.
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  async open(path: string): Promise<ArquivoAberto> {
    // Not 'a+': on Linux that mode sends every write to the end, whatever the position.
    return new ArquivoAbertoNode(await fsp.open(path, constants.O_RDWR | constants.O_CREAT));
  }

  /** Renames and then syncs the directory, so that the new name survives a power cut. */
  async rename(from: string, to: string): Promise<void> {
    await fsp.rename(from, to);
    const diretorio = await fsp.open(dirname(to), 'r');
    try {
      await diretorio.sync();
    } finally {
      await diretorio.close();
    }
  }

  /** Deletes the file; a file that is already gone is not an error. */
  async remove(path: string): Promise<void> {
    try {
      await fsp.unlink(path);
    } catch (erro) {
      if (codigoDoErro(erro) !== 'ENOENT') throw erro;
    }
  }

  async lock(path: string): Promise<TravaArquivo> {
    const handle = await fsp.open(path, 'w');
    try {
      carregaFsExt().flockSync(handle.fd, 'exnb');
    } catch (erro) {
      await handle.close();
      const codigo = codigoDoErro(erro);
      if (codigo === 'EAGAIN' || codigo === 'EWOULDBLOCK') throw new ArquivoTravadoError(path);
      throw erro;
    }
    return new TravaArquivoNode(handle);
  }
}
