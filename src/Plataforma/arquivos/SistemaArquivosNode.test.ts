/*
 * Checks what depends on the real Node platform: when data is synced, how odd write counts are
 * refused, the combined lock and open, a lock seen from another process, and the checksum. Each
 * test gets its own temporary directory. Two tests replace a method on the prototype that file
 * handles share, reached through a throwaway handle, so the port's own handles meet the
 * replacement; they restore it in `finally`, or later tests would run against it.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { open as abreHandle } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { diretorioTemporario } from '../../Armazenamento/teste/diretorioTemporario';
import { esperaLinha } from '../../Armazenamento/teste/processoFilho';
import { EscritaIncompletaError } from './SistemaArquivos';
import { SistemaArquivosNode } from './SistemaArquivosNode';

const sistema = new SistemaArquivosNode();
let dir: Awaited<ReturnType<typeof diretorioTemporario>>;
beforeEach(async () => {
  dir = await diretorioTemporario();
});
afterEach(() => dir.apaga());

describe('the Node file system', () => {
  it('a write with flush syncs the data after writing it, and only then settles; a plain write does not sync', async () => {
    // FileHandle's class is not exported: its prototype comes from a handle.
    const sonda = await abreHandle(`${dir.caminho}/sonda`, 'w');
    const prototipo = Object.getPrototypeOf(sonda) as { datasync(): Promise<void> };
    await sonda.close();
    const caminho = `${dir.caminho}/f`;
    const arquivo = await sistema.open(caminho);
    const datasync = vi.spyOn(prototipo, 'datasync');
    const noSync: number[] = [];
    // Instead of syncing, records the file's length at that moment. The 5 expected below is 3
    // bytes from the plain write plus 2 from this one, so the data was already written when the
    // sync was asked for.
    datasync.mockImplementation(async () => {
      noSync.push(readFileSync(caminho).length);
    });
    try {
      await arquivo.write(Uint8Array.of(1, 2, 3), 0);
      expect(datasync).not.toHaveBeenCalled();
      await arquivo.write(Uint8Array.of(4, 5), 3, { flush: true });
      expect(noSync).toEqual([5]);
    } finally {
      datasync.mockRestore();
      await arquivo.close();
    }
    expect([...readFileSync(caminho)]).toEqual([1, 2, 3, 4, 5]);
  });

  // Five bytes are written in each case, so any answer but 5 must fail, larger counts and a
  // missing one included.
  it.each<[string, unknown]>([
    ['fewer bytes than asked (a full disk)', 3],
    ['no bytes', 0],
    ['more bytes than asked', 9],
    ['minus 8 read as unsigned', 4294967288],
    ['not a count', undefined],
  ])('a write call that answers %s fails, saying how much was taken', async (_, contagem) => {
    const sonda = await abreHandle(`${dir.caminho}/sonda`, 'w');
    const prototipo = Object.getPrototypeOf(sonda) as { write(...a: unknown[]): Promise<unknown> };
    await sonda.close();
    const arquivo = await sistema.open(`${dir.caminho}/f`);
    const write = vi
      .spyOn(prototipo, 'write')
      .mockResolvedValue({ bytesWritten: contagem, buffer: new Uint8Array() });
    try {
      // A single write is checked twice, for its class and its message. The replaced method stores
      // nothing; the port sees only the count.
      const escrita = arquivo.write(Uint8Array.of(1, 2, 3, 4, 5), 7, { flush: true });
      await expect(escrita).rejects.toThrow(EscritaIncompletaError);
      await expect(escrita).rejects.toThrow(
        `Could not write 5 bytes to ${dir.caminho}/f at offset 7: the storage took ${String(contagem)}`,
      );
    } finally {
      write.mockRestore();
      await arquivo.close();
    }
  });

  it('lockAndOpen makes the directory even when the lock file lies outside it, and reads the file whole', async () => {
    const pasta = `${dir.caminho}/a/b`;
    const pedido = {
      directory: pasta,
      lock: `${dir.caminho}/b.lock`,
      file: `${pasta}/b.box`,
      probes: [],
    };
    // The lock lies outside `pasta`, so locking succeeds without that directory and would not
    // reveal that it is missing; opening the file would then fail.
    const primeira = await sistema.lockAndOpen(pedido);
    // `fileExisted` tells of the time before the call, so it is false although the file has just
    // been created.
    expect([
      primeira.fileExisted,
      await sistema.exists(pasta),
      primeira.opened?.bytes.length,
    ]).toEqual([false, true, 0]);
    await primeira.opened?.file.write(Uint8Array.of(1, 2, 3), 0);
    await primeira.opened?.file.close();
    // Without this release the second call would find the lock taken, even within the same
    // process.
    await primeira.lock.release();
    const segunda = await sistema.lockAndOpen(pedido);
    expect([segunda.fileExisted, [...(segunda.opened?.bytes ?? [])]]).toEqual([true, [1, 2, 3]]);
    await segunda.opened?.file.close();
    await segunda.lock.release();
  });

  it('a lock held by another process fails here at once, and dies with that process', async () => {
    const caminho = `${dir.caminho}/y.lock`;
    // The interval keeps the child alive, and with it the lock, until it is killed.
    const script = `
      const { SistemaArquivosNode } = await import(${JSON.stringify(new URL('./SistemaArquivosNode.ts', import.meta.url).href)});
      await new SistemaArquivosNode().lock(${JSON.stringify(caminho)});
      console.log('travado');
      setInterval(() => {}, 1000);`;
    const filho = spawn(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', script],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    try {
      // Waits until the child reports its lock; trying earlier, this process could take it first.
      await esperaLinha(filho, (linha) => linha === 'travado');
      await expect(sistema.lock(caminho)).rejects.toThrow(`The file ${caminho} is locked`);
    } finally {
      // Listens before killing, so the exit cannot be missed. SIGKILL leaves the child no chance
      // to release anything, so the lock taken next shows that the kernel dropped it.
      const fim = new Promise((r) => filho.once('exit', r));
      filho.kill('SIGKILL');
      await fim;
    }
    const trava = await sistema.lock(caminho);
    await trava.release();
  }, 20_000);

  it('its own CRC-32 sums just the view it is given, as zlib does', () => {
    const texto = new TextEncoder().encode('xx123456789yy');
    // The view covers just '123456789' inside a larger buffer; summing the whole buffer would
    // include the x and y bytes and give another value.
    expect(sistema.crc32?.(texto.subarray(2, 11))).toBe(0xcbf43926);
    expect(sistema.crc32?.(texto.subarray(5, 5))).toBe(0);
  });
});
