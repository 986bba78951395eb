/*
 * Checks how a new rotation's id follows from the clock and from the ids already taken, using a
 * small fake box that offers just the two members the function reads.
 */
import { describe, expect, it } from 'vitest';
import { novoIdRevezamento } from './novoIdRevezamento';

const caixaCom = (...ids: number[]) => {
  const chaves = new Set(ids);
  return { containsKey: (id: number) => chaves.has(id), length: chaves.size };
};

describe('novoIdRevezamento', () => {
  // In the second case 3,000,000,005 % 1e9 is 5; 5 and 6 are taken, so 7 comes out. In the third
  // the search goes 999,999,998, 999,999,999, 0, then 1.
  it.each([
    ['the clock in ms modulo 1e9', caixaCom(), 1_700_123_456_789.9, 123_456_789],
    ['the next free id when the clock id is taken', caixaCom(5, 6, 8), 3_000_000_005, 7],
    ['wrapping within 0 to 999,999,999', caixaCom(999_999_998, 999_999_999, 0), 999_999_998, 1],
  ])('gives %s', (_, caixa, agoraMs, esperado) => {
    expect(novoIdRevezamento(caixa, agoraMs)).toBe(esperado);
  });

  it('gives A at 999,999,000 and B two seconds later 1,000, which lists first', () => {
    const a = novoIdRevezamento(caixaCom(), 999_999_000);
    const b = novoIdRevezamento(caixaCom(a), 999_999_000 + 2_000);
    expect([a, b]).toEqual([999_999_000, 1_000]);
  });

  it('never gives the id of a rotation saved a whole multiple of 1e9 ms earlier', () => {
    const primeira = novoIdRevezamento(caixaCom(), 1_234);
    expect(novoIdRevezamento(caixaCom(primeira), 1_234 + 3 * 1e9)).toBe(1_235);
  });
});
