// Faults injected at the file-system port: whatever fails, the index ends up as the file is,
// the file still opens, and nothing whose put or delete completed is lost.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SistemaArquivosNode } from '../Plataforma/arquivos/SistemaArquivosNode';
import type { ArmazemCaixas } from './ArmazemCaixas';
import type { Caixa } from './Caixa';
import { codificaQuadro } from './Quadros';
import { adaptadoresDeTeste, armazemDeTeste } from './teste/armazemDeTeste';
import { diretorioTemporario } from './teste/diretorioTemporario';
import {
  ErroInjetado,
  SistemaArquivosComFalhas,
  type Falha,
} from './teste/SistemaArquivosComFalhas';
import type { Valor } from './TiposValor';

const adaptadores = adaptadoresDeTeste();
let dir: Awaited<ReturnType<typeof diretorioTemporario>>;
let sistema: SistemaArquivosComFalhas;
let armazem: ArmazemCaixas;
let caixa: Caixa<Valor>;

beforeEach(async () => {
  dir = await diretorioTemporario();
  sistema = new SistemaArquivosComFalhas(new SistemaArquivosNode());
  armazem = armazemDeTeste(dir.caminho, sistema);
  caixa = await armazem.openBox('geral');
  await caixa.put(1, 'antes');
  await caixa.put(2, 'fica');
});

afterEach(async () => {
  await armazem.close();
  await dir.apaga();
});

const bytesDoArquivo = () => [...readFileSync(`${dir.caminho}/geral.box`)];
const quadro = (chave: number, ...valor: [] | [Valor]) => [
  ...codificaQuadro(adaptadores, chave, ...valor),
];
const inicio = () => [...quadro(1, 'antes'), ...quadro(2, 'fica')];

/** Closes and reopens with a plain file system; reports whether recovery had to cut. */
async function reabre(): Promise<{ caixa: Caixa<Valor>; recuperou: boolean }> {
  await armazem.close();
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  armazem = armazemDeTeste(dir.caminho);
  const reaberta = await armazem.openBox('geral');
  const recuperou = log.mock.calls.some(([linha]) => linha === 'Recovering corrupted box.');
  log.mockRestore();
  return { caixa: reaberta, recuperou };
}

const entradas = (c: Caixa<Valor>) => c.keys().map((k) => [k, c.get(k)]);

describe('a failing append', () => {
  it.each<[string, Falha]>([
    [
      'a write that writes part of its bytes and throws',
      { operacao: 'write', final: '.box', bytesEscritos: 9 },
    ],
    ['a write that throws before any byte', { operacao: 'write', final: '.box' }],
    ['a flush that throws after the whole write', { operacao: 'flush', final: '.box' }],
  ])('%s: the put rejects, the index and the append position are set back', async (_, falha) => {
    sistema.falhaProxima(falha);
    const gravacao = caixa.put(1, 'depois');
    expect(caixa.get(1)).toBe('depois');
    await expect(gravacao).rejects.toBeInstanceOf(ErroInjetado);
    expect(caixa.get(1)).toBe('antes');
    expect(bytesDoArquivo()).toEqual(inicio());

    await caixa.put(3, 'novo');
    expect(bytesDoArquivo()).toEqual([...inicio(), ...quadro(3, 'novo')]);
    const { caixa: reaberta, recuperou } = await reabre();
    expect(recuperou).toBe(false);
    expect(entradas(reaberta)).toEqual([
      [1, 'antes'],
      [2, 'fica'],
      [3, 'novo'],
    ]);
  });

  it('a failing delete puts the key back', async () => {
    sistema.falhaProxima({ operacao: 'write', final: '.box', bytesEscritos: 4 });
    await expect(caixa.delete(2)).rejects.toBeInstanceOf(ErroInjetado);
    expect(caixa.get(2)).toBe('fica');
    const { caixa: reaberta } = await reabre();
    expect(entradas(reaberta)).toEqual([
      [1, 'antes'],
      [2, 'fica'],
    ]);
  });

  it('a delete repeated while the first one fails still deletes the key', async () => {
    sistema.falhaProxima({ operacao: 'flush', final: '.box' });
    const primeira = caixa.delete(2);
    const segunda = caixa.delete(2);
    await expect(primeira).rejects.toBeInstanceOf(ErroInjetado);
    await segunda;
    expect(caixa.containsKey(2)).toBe(false);
    expect(entradas((await reabre()).caixa)).toEqual([[1, 'antes']]);
  });

  it('a new key whose put fails leaves the box again', async () => {
    sistema.falhaProxima({ operacao: 'flush', final: '.box' });
    await expect(caixa.put(9, 'x')).rejects.toBeInstanceOf(ErroInjetado);
    expect(caixa.containsKey(9)).toBe(false);
    expect(caixa.keys()).toEqual([1, 2]);
  });

  it('does not undo a later change of the same key that succeeded', async () => {
    sistema.falhaProxima({ operacao: 'write', final: '.box', bytesEscritos: 3 });
    const primeira = caixa.put(1, 'falha');
    const segunda = caixa.put(1, 'vale');
    await expect(primeira).rejects.toBeInstanceOf(ErroInjetado);
    await segunda;
    expect(caixa.get(1)).toBe('vale');
    expect(entradas((await reabre()).caixa)).toEqual([
      [1, 'vale'],
      [2, 'fica'],
    ]);
  });

  it('when both changes of a key fail, goes back to what the file holds', async () => {
    sistema.falhaProxima({ operacao: 'write', final: '.box', bytesEscritos: 20 });
    sistema.falhaProxima({ operacao: 'write', final: '.box' });
    const primeira = caixa.put(1, 'a');
    const segunda = caixa.delete(1);
    await expect(primeira).rejects.toBeInstanceOf(ErroInjetado);
    await expect(segunda).rejects.toBeInstanceOf(ErroInjetado);
    expect(caixa.get(1)).toBe('antes');
    expect(entradas((await reabre()).caixa)).toEqual([
      [1, 'antes'],
      [2, 'fica'],
    ]);
  });
});

describe('a failing compaction', () => {
  it.each<[string, Falha]>([
    [
      'a partial write of the compaction file',
      { operacao: 'write', final: '.boxc', bytesEscritos: 5 },
    ],
    ['a failing flush of the compaction file', { operacao: 'flush', final: '.boxc' }],
    ['a failing rename', { operacao: 'rename', final: '.boxc' }],
  ])('on %s keeps the old file in use and loses nothing', async (_, falha) => {
    sistema.falhaProxima(falha);
    await expect(caixa.compact()).rejects.toBeInstanceOf(ErroInjetado);
    expect(sistema.falhasPendentes).toBe(0);
    expect(bytesDoArquivo()).toEqual(inicio());
    await caixa.put(3, 'depois');
    expect(entradas(caixa)).toEqual([
      [1, 'antes'],
      [2, 'fica'],
      [3, 'depois'],
    ]);
    const { caixa: reaberta, recuperou } = await reabre();
    expect(recuperou).toBe(false);
    expect(entradas(reaberta)).toEqual([
      [1, 'antes'],
      [2, 'fica'],
      [3, 'depois'],
    ]);
    expect(await new SistemaArquivosNode().exists(`${dir.caminho}/geral.boxc`)).toBe(false);
  });

  it('started by a put: the put reports it, and its own frame stays, being in the file', async () => {
    for (let i = 0; i < 60; i++) await caixa.put(1, `v${i}`);
    expect(caixa.obsoleteCount).toBe(60);
    sistema.falhaProxima({ operacao: 'rename', final: '.boxc' });
    await expect(caixa.put(1, 'ultimo')).rejects.toBeInstanceOf(ErroInjetado);
    expect(caixa.get(1)).toBe('ultimo');
    expect(caixa.obsoleteCount).toBe(61);
    // The next append tries again, and succeeds.
    await caixa.put(2, 'fica');
    expect(caixa.obsoleteCount).toBe(0);
    expect(bytesDoArquivo()).toEqual([...quadro(1, 'ultimo'), ...quadro(2, 'fica')]);
    expect(entradas((await reabre()).caixa)).toEqual([
      [1, 'ultimo'],
      [2, 'fica'],
    ]);
  });

  it('a box whose data file cannot be reopened after the rename refuses further work', async () => {
    sistema.falhaProxima({ operacao: 'open', final: 'geral.box' });
    await expect(caixa.compact()).rejects.toBeInstanceOf(ErroInjetado);
    await expect(caixa.put(5, 'x')).rejects.toThrow('lost its data file');
    expect(caixa.containsKey(5)).toBe(false);
    expect(entradas((await reabre()).caixa)).toEqual([
      [1, 'antes'],
      [2, 'fica'],
    ]);
  });
});
