import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { open as abreHandle } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { diretorioTemporario } from '../../Armazenamento/teste/diretorioTemporario';
import { esperaLinha } from '../../Armazenamento/teste/processoFilho';
import { ArquivoTravadoError } from './SistemaArquivos';
import { SistemaArquivosNode } from './SistemaArquivosNode';

const sistema = new SistemaArquivosNode();
let dir: Awaited<ReturnType<typeof diretorioTemporario>>;
beforeEach(async () => {
  dir = await diretorioTemporario();
});
afterEach(() => dir.apaga());

describe('the Node file system', () => {
  it('creates nested directories, and an existing one is fine', async () => {
    await sistema.createDirectory(`${dir.caminho}/a/b/c`);
    await sistema.createDirectory(`${dir.caminho}/a/b/c`);
    expect(await sistema.exists(`${dir.caminho}/a/b/c`)).toBe(true);
    expect(await sistema.exists(`${dir.caminho}/a/x`)).toBe(false);
  });

  it('opens a file creating it empty, writes at offsets, reads short only at the end, truncates', async () => {
    const caminho = `${dir.caminho}/f`;
    const arquivo = await sistema.open(caminho);
    expect(await arquivo.size()).toBe(0);
    await arquivo.write(Uint8Array.of(1, 2, 3, 4), 0);
    await arquivo.write(Uint8Array.of(9, 9), 2);
    await arquivo.write(Uint8Array.of(7), 6);
    await arquivo.flush();
    expect([...(await arquivo.read(0, 7))]).toEqual([1, 2, 9, 9, 0, 0, 7]);
    expect([...(await arquivo.read(5, 10))]).toEqual([0, 7]);
    await arquivo.truncate(3);
    expect(await arquivo.size()).toBe(3);
    await arquivo.close();
    expect([...readFileSync(caminho)]).toEqual([1, 2, 9]);
    // Opening again keeps the content.
    const outra = await sistema.open(caminho);
    expect([...(await outra.read(0, 3))]).toEqual([1, 2, 9]);
    await outra.close();
  });

  it('a write with flush syncs the data after writing it, and only then settles; a plain write does not sync', async () => {
    // FileHandle's class is not exported: its prototype comes from a handle.
    const sonda = await abreHandle(`${dir.caminho}/sonda`, 'w');
    const prototipo = Object.getPrototypeOf(sonda) as { datasync(): Promise<void> };
    await sonda.close();
    const caminho = `${dir.caminho}/f`;
    const arquivo = await sistema.open(caminho);
    const datasync = vi.spyOn(prototipo, 'datasync');
    const noSync: number[] = [];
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

  it('reads a whole file, renames over an existing file, and removes (a missing file too)', async () => {
    writeFileSync(`${dir.caminho}/a`, 'novo');
    writeFileSync(`${dir.caminho}/b`, 'velho');
    await sistema.rename(`${dir.caminho}/a`, `${dir.caminho}/b`);
    expect(new TextDecoder().decode(await sistema.readFile(`${dir.caminho}/b`))).toBe('novo');
    expect(await sistema.exists(`${dir.caminho}/a`)).toBe(false);
    await sistema.remove(`${dir.caminho}/b`);
    await sistema.remove(`${dir.caminho}/b`);
    expect(await sistema.exists(`${dir.caminho}/b`)).toBe(false);
  });

  it('locks exclusively: a second lock fails at once until the first is released', async () => {
    const caminho = `${dir.caminho}/x.lock`;
    writeFileSync(caminho, 'resto');
    const trava = await sistema.lock(caminho);
    expect(readFileSync(caminho).length).toBe(0);
    await expect(sistema.lock(caminho)).rejects.toThrow(ArquivoTravadoError);
    await trava.release();
    const outra = await sistema.lock(caminho);
    await outra.release();
  });

  it('a lock held by another process fails here at once, and dies with that process', async () => {
    const caminho = `${dir.caminho}/y.lock`;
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
      await esperaLinha(filho, (linha) => linha === 'travado');
      await expect(sistema.lock(caminho)).rejects.toThrow(`The file ${caminho} is locked`);
    } finally {
      const fim = new Promise((r) => filho.once('exit', r));
      filho.kill('SIGKILL');
      await fim;
    }
    const trava = await sistema.lock(caminho);
    await trava.release();
  }, 20_000);
});
