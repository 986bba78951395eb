// The file-system port: what the box store needs from a platform's file system.
// One implementation per platform sits beside this file.

export interface OpcoesEscrita {
  /**
   * When true, the write returns only once these bytes, and everything written to the file
   * before them, have reached the storage device: a write and a flush in one request.
   */
  flush?: boolean;
}

/** An open file. Offsets and sizes are in bytes. */
export interface ArquivoAberto {
  size(): Promise<number>;
  /**
   * Reads `length` bytes from `position`; fewer only at the end of the file. The buffer is the
   * caller's own: nothing else holds or changes it.
   */
  read(position: number, length: number): Promise<Uint8Array>;
  /** Writes all of `data` at `position`, growing the file as needed; see `OpcoesEscrita`. */
  write(data: Uint8Array, position: number, options?: OpcoesEscrita): Promise<void>;
  truncate(size: number): Promise<void>;
  /** Returns once everything written so far has reached the storage device. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive lock on a file, held until released or the process ends. */
export interface TravaArquivo {
  release(): Promise<void>;
}

/** Thrown by `lock` when another process or tab holds the lock. */
export class ArquivoTravadoError extends Error {
  constructor(readonly path: string) {
    super(`The file ${path} is locked by another process.`);
    this.name = 'ArquivoTravadoError';
  }
}

export interface SistemaArquivos {
  /** Creates the directory and any missing parents; an existing directory is fine. */
  createDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  readFile(path: string): Promise<Uint8Array>;
  /** Opens a file for reading and writing, creating it empty when it does not exist. */
  open(path: string): Promise<ArquivoAberto>;
  /** Renames `from` to `to`, replacing `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  /**
   * Creates (or empties) the file and takes an exclusive, non-blocking lock on it.
   * Fails at once with `ArquivoTravadoError` when the lock is held elsewhere.
   */
  lock(path: string): Promise<TravaArquivo>;
}
