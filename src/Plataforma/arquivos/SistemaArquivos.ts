// The file-system port: what the box store needs from a platform's file system.
// One implementation per platform sits beside this file; every one of them passes the contract
// suite in ./teste/contratoSistemaArquivos.ts, so the rules below hold on each alike.
//
// Rules a caller may rely on:
// - Paths are "/"-separated and absolute in the implementation's own sense (a directory of the
//   machine in Node, the origin's private root "/" in the browser).
// - Missing things fail with an error named "NotFoundError": reading, opening or locking a file
//   whose parent directory does not exist, reading a missing file, renaming a missing file or
//   onto a path whose parent directory does not exist. `open` and `lock` create the file, never
//   its directories: `createDirectory` does that.
// - Removing a file that is not there (or whose directory is not there) is not an error.
// - A file that is open (through `open` or `lock`, until every handle on it is closed or
//   released) cannot be removed or renamed, as source or as target: the call fails with an error
//   named "InvalidStateError" and changes nothing. The browser refuses these; so does Node, so
//   that a test in Node catches what would otherwise fail only in the browser.
// - `readFile` gives the whole file as it is now, bytes written through open handles included.
// - A write is done only when the platform took every byte asked for. Any other answer (fewer
//   bytes, no bytes, a count larger than asked, something that is not a count) fails the write
//   with `EscritaIncompletaError`; some of its bytes may have reached the file. A full storage
//   shows up this way in the browser.
// - Using a handle after its close fails with "InvalidStateError"; a second close or release
//   does nothing.
// - `lockAndOpen` does, in one call, what `abreEmPassos` below does with the other calls, with
//   the same outcome and the same errors; where the calls cost a round trip each, it costs one.
//   `lockAndOpenAll` does the `lockAndOpen` of several files of one directory, one after
//   another, as `abreLoteEmPassos` below does, in one call too.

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
  /**
   * Writes all of `data` at `position`, growing the file (with zeros up to `position`) as
   * needed; see `OpcoesEscrita`. Settles only when every byte was taken; otherwise rejects
   * (`EscritaIncompletaError` when the platform took fewer), and then any prefix of `data` may
   * be in the file.
   */
  write(data: Uint8Array, position: number, options?: OpcoesEscrita): Promise<void>;
  /** Cuts the file to `size` bytes, or grows it with zeros. */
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

/** A write that the platform did not take whole; the storage is most likely full. */
export class EscritaIncompletaError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EscritaIncompletaError';
  }
}

/**
 * Checks the count that one platform write call answered for `pedidos` bytes: anything but
 * exactly `pedidos` fails. Chromium's sync access handle, for one, answers a short count when
 * the quota runs out, and 4294967288 (minus 8, "no space", read as unsigned) on later calls.
 */
export function verificaContagemEscrita(
  contagem: unknown,
  pedidos: number,
  path: string,
  position: number,
): void {
  if (contagem === pedidos) return;
  throw new EscritaIncompletaError(
    `Could not write ${pedidos} bytes to ${path} at offset ${position}: the storage took ` +
      `${typeof contagem === 'number' ? contagem : String(contagem)} (it may be full).`,
  );
}

/** What `lockAndOpen` is asked for. */
export interface PedidoTravaAbertura {
  /** Created with any missing parents first. */
  directory: string;
  /** Locked as `lock` does, before any other file is touched. */
  lock: string;
  /** The file to open (creating it empty) and read whole. */
  file: string;
  /**
   * Other paths whose existence the caller needs. When `file` is missing and one of these
   * exists, `file` is left missing (not created, not opened), so the caller may rename onto it.
   */
  probes: readonly string[];
}

export interface TravaAbertura {
  lock: TravaArquivo;
  /** Whether `file` was there before the call. */
  fileExisted: boolean;
  /** Whether each of `probes`, in order, is there. */
  probesExist: boolean[];
  /** `file`, open, and all its bytes (the caller's own); null when it was left missing. */
  opened: { file: ArquivoAberto; bytes: Uint8Array } | null;
}

/** What `lockAndOpenAll` is asked for: a `lockAndOpen` per entry of `files`, in order. */
export interface PedidoAberturaEmLote {
  /** Created with any missing parents first; every `lock` and `file` should lie in it. */
  directory: string;
  files: readonly Omit<PedidoTravaAbertura, 'directory'>[];
}

export interface AberturaEmLote {
  /** What each `lockAndOpen` gave, in order: of every file, or of those before `failure`. */
  opened: TravaAbertura[];
  /**
   * Why the next file's `lockAndOpen` failed, which then changed what a failed `lockAndOpen`
   * changes; the files after it were not touched. Null when every file was opened.
   */
  failure: unknown;
}

export interface SistemaArquivos {
  /** Creates the directory and any missing parents; an existing directory is fine. */
  createDirectory(path: string): Promise<void>;
  /** Whether a file or directory is at `path`; false also when a part of it is a file. */
  exists(path: string): Promise<boolean>;
  /** The whole file (see the rules above). */
  readFile(path: string): Promise<Uint8Array>;
  /**
   * Opens a file for reading and writing, creating it empty when it does not exist (its
   * directory must exist). A file may be open several times at once in this process; every
   * handle sees what the others wrote. In the browser, a file open in another tab fails with
   * `ArquivoTravadoError`.
   */
  open(path: string): Promise<ArquivoAberto>;
  /** Renames `from` to `to`, replacing `to` when it exists; neither may be open. */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file or an empty directory, which must not be open; a missing one is fine. */
  remove(path: string): Promise<void>;
  /**
   * Creates (or empties) the file and takes an exclusive, non-blocking lock on it.
   * Fails at once with `ArquivoTravadoError` when the lock is held elsewhere, this process's
   * other holds included. While locked, the file counts as open.
   */
  lock(path: string): Promise<TravaArquivo>;
  /**
   * Creates the directory, locks `lock`, sees which of `file` and `probes` exist, and opens
   * and reads `file` (see `PedidoTravaAbertura`). A failure of the lock itself changes
   * nothing; a failure after it closes what the call opened, releases the lock and removes
   * the lock file, then rejects with that failure.
   */
  lockAndOpen(pedido: PedidoTravaAbertura): Promise<TravaAbertura>;
  /**
   * Locks and opens the files one after another, as `lockAndOpen` does each, stopping at the
   * first that fails (see `AberturaEmLote`); it rejects only when nothing could be tried.
   * While any of them is open, a second `lockAndOpenAll` of the directory's files fails at
   * once with `ArquivoTravadoError`, as the open of one of the opened files does. (A platform
   * may hold one lock for them all in place of one per file: mixing `lock` and
   * `lockAndOpenAll` on the same lock files is not defined.)
   */
  lockAndOpenAll(pedido: PedidoAberturaEmLote): Promise<AberturaEmLote>;
  /**
   * The CRC-32 (zlib's) of all of `bytes`, where the platform has one of its own that is
   * faster than the store's WebAssembly function; left out elsewhere. An opening checks the
   * file's frames with it.
   */
  readonly crc32?: (bytes: Uint8Array) => number;
}

/**
 * `lockAndOpen` made of the port's other calls, one after another: the meaning of that call,
 * and its implementation where a call costs no round trip (or where each step must stay
 * visible, as in a file system that injects faults).
 */
export async function abreEmPassos(
  sistema: SistemaArquivos,
  pedido: PedidoTravaAbertura,
): Promise<TravaAbertura> {
  await sistema.createDirectory(pedido.directory);
  const lock = await sistema.lock(pedido.lock);
  let file: ArquivoAberto | undefined;
  try {
    const [fileExisted, ...probesExist] = await Promise.all(
      [pedido.file, ...pedido.probes].map((caminho) => sistema.exists(caminho)),
    );
    if (!fileExisted && probesExist.some(Boolean)) {
      return { lock, fileExisted: false, probesExist, opened: null };
    }
    file = await sistema.open(pedido.file);
    const bytes = await file.read(0, await file.size());
    return { lock, fileExisted: fileExisted === true, probesExist, opened: { file, bytes } };
  } catch (erro) {
    await file?.close().catch(() => undefined);
    await lock.release().catch(() => undefined);
    await sistema.remove(pedido.lock).catch(() => undefined);
    throw erro;
  }
}

/** `lockAndOpenAll` made of `lockAndOpen`s, one after another: its meaning, as `abreEmPassos`. */
export async function abreLoteEmPassos(
  sistema: SistemaArquivos,
  pedido: PedidoAberturaEmLote,
): Promise<AberturaEmLote> {
  const opened: TravaAbertura[] = [];
  for (const arquivo of pedido.files) {
    try {
      opened.push(await sistema.lockAndOpen({ directory: pedido.directory, ...arquivo }));
    } catch (erro) {
      return { opened, failure: erro };
    }
  }
  return { opened, failure: null };
}
