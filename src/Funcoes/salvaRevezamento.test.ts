import { describe, expect, it, vi } from 'vitest';
import { salvaRevezamento } from './salvaRevezamento';

/** A box in memory whose writes can be made to fail. */
function caixa(chaves: number[], falha?: Error, tamanho?: number) {
  const mapa = new Map<number, string>(chaves.map((c) => [c, `antigo ${c}`]));
  return {
    mapa,
    containsKey: (c: number) => mapa.has(c),
    get length() {
      return tamanho ?? mapa.size;
    },
    put: async (c: number, v: string) => {
      if (falha) throw falha;
      mapa.set(c, v);
    },
  };
}

async function semConsole<T>(acao: () => Promise<T>): Promise<{ valor: T; erros: unknown[] }> {
  const erros: unknown[] = [];
  const espiao = vi.spyOn(console, 'error').mockImplementation((e: unknown) => erros.push(e));
  try {
    return { valor: await acao(), erros };
  } finally {
    espiao.mockRestore();
  }
}

describe('salvaRevezamento', () => {
  it('says saved only once the write has completed', async () => {
    const c = caixa([]);
    const resultado = await salvaRevezamento(c, undefined, (id) => `novo ${id}`, 5_123_456_789);
    expect(resultado).toEqual({ salvo: true, id: 123_456_789 });
    expect([...c.mapa]).toEqual([[123_456_789, 'novo 123456789']]);
  });

  it.each([
    ['the write fails', caixa([], new Error('disk full'))],
    ['every id is taken', caixa([], undefined, 1_000_000_000)],
  ])('says failed, logging the error and never rejecting, when %s', async (_, c) => {
    const { valor, erros } = await semConsole(() => salvaRevezamento(c, undefined, () => 'x', 0));
    expect(valor).toEqual({ salvo: false });
    expect(erros).toHaveLength(1);
    expect(c.mapa.size).toBe(0);
  });

  it('never replaces another rotation when the clock id is taken; a reopened one keeps its id', async () => {
    const c = caixa([1_000, 1_001]);
    await salvaRevezamento(c, undefined, (id) => `novo ${id}`, 3_000_001_000);
    expect(c.mapa.get(1_000)).toBe('antigo 1000');
    expect(c.mapa.get(1_002)).toBe('novo 1002');
    await salvaRevezamento(c, 1_000, (id) => `regravado ${id}`, 42);
    expect(c.mapa.get(1_000)).toBe('regravado 1000');
    expect(c.mapa.size).toBe(3);
  });
});
