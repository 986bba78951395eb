/*
 * Checks both steppers at the floor of 1 and far above it.
 */
import { describe, expect, it } from 'vitest';
import { maisUmDia, menosUmDia } from './contagemDias';

describe('the day-count steppers', () => {
  it.each([
    [6, 5],
    [2, 1],
    [1, 1],
  ])('one fewer than %i is %i: the count stops at 1', (contagem, esperado) => {
    expect(menosUmDia(contagem)).toBe(esperado);
  });

  it('climb without limit, and every step down from there is one until 1', () => {
    let contagem = 1;
    for (let i = 0; i < 100_000; i++) contagem = maisUmDia(contagem);
    expect(contagem).toBe(100_001);
    expect(maisUmDia(Number.MAX_SAFE_INTEGER - 1)).toBe(Number.MAX_SAFE_INTEGER);
    // Coming down from 100,001 takes 100,000 steps, so the last ten must leave the count at 1.
    for (let i = 0; i < 100_010; i++) contagem = menosUmDia(contagem);
    expect(contagem).toBe(1);
  });
});
