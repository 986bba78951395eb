import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/AppLocalizationsEn';
import { salvaRevezamento } from './salvaRevezamento';

const textos = new AppLocalizationsEn();

/** A box in memory whose writes can be made to fail. */
function caixa(chaves: number[], falha?: Error) {
  const mapa = new Map<number, string>(chaves.map((c) => [c, `antigo ${c}`]));
  return {
    mapa,
    containsKey: (c: number) => mapa.has(c),
    get length() {
      return mapa.size;
    },
    put: async (c: number, v: string) => {
      if (falha) throw falha;
      mapa.set(c, v);
    },
  };
}

describe('salvaRevezamento', () => {
  it('announces success only once the write has completed', async () => {
    const c = caixa([]);
    const texto = await salvaRevezamento(c, undefined, (id) => `novo ${id}`, textos, 5_123_456_789);
    expect(texto).toBe('Data saved successfully');
    expect([...c.mapa]).toEqual([[123_456_789, 'novo 123456789']]);
  });

  it('reports a failed write as a failure, not a success', async () => {
    const c = caixa([], new Error('disk full'));
    const erros: unknown[] = [];
    const original = console.error;
    console.error = (e: unknown) => erros.push(e);
    try {
      expect(await salvaRevezamento(c, undefined, () => 'x', textos, 0)).toBe(
        'Could not save the data',
      );
    } finally {
      console.error = original;
    }
    expect(erros).toHaveLength(1);
  });

  it('never replaces another rotation when the clock id is taken; a reopened one keeps its id', async () => {
    const c = caixa([1_000, 1_001]);
    await salvaRevezamento(c, undefined, (id) => `novo ${id}`, textos, 3_000_001_000);
    expect(c.mapa.get(1_000)).toBe('antigo 1000');
    expect(c.mapa.get(1_002)).toBe('novo 1002');
    await salvaRevezamento(c, 1_000, (id) => `regravado ${id}`, textos, 42);
    expect(c.mapa.get(1_000)).toBe('regravado 1000');
    expect(c.mapa.size).toBe(3);
  });
});
