/*
 * Builds years by repeating a known pattern, so the cycle's length, worked days and runs are known
 * before `cicloDaRotacao` looks for them. Years of one band come from `fixo` or a written-out
 * pattern, years of three bands from rows of flags, and some start partway through a cycle, since
 * the answer must not depend on where 1 January falls.
 */
import { describe, expect, it } from 'vitest';
import { diasAlternados, diasFixos } from '../Modelos/Rotacao';
import { cicloDaRotacao } from './cicloDaRotacao';

/** A fixed year of `n` days: `trabalho` work days then `folga` off, starting `desvio` days in. */
const fixo = (trabalho: number, folga: number, desvio = 0, n = 365) =>
  diasFixos(Array.from({ length: n }, (_, d) => (d + desvio) % (trabalho + folga) < trabalho));

describe('cicloDaRotacao', () => {
  // 4x4 with an offset of 3 works day 0, rests days 1 to 4 and works days 5 to 7: the run wraps
  // round the cycle's end, so it counts once. With every day worked no run ever starts after a day
  // off, hence 0. The 364-day year holds 182 days exactly twice, the least that is accepted.
  it.each([
    ['6x2', fixo(6, 2), { dias: 8, trabalhados: 6, sequencias: 1 }],
    ['1x1', fixo(1, 1), { dias: 2, trabalhados: 1, sequencias: 1 }],
    ['4x4 started mid-cycle', fixo(4, 4, 3), { dias: 8, trabalhados: 4, sequencias: 1 }],
    ['12x36 in a leap year', fixo(12, 36, 40, 366), { dias: 48, trabalhados: 12, sequencias: 1 }],
    ['every day worked', fixo(1, 0), { dias: 1, trabalhados: 1, sequencias: 0 }],
    [
      'half the year exactly twice',
      fixo(100, 82, 0, 364),
      { dias: 182, trabalhados: 100, sequencias: 1 },
    ],
  ])('finds the cycle of a fixed rotation: %s', (_, dias, ciclo) => {
    expect(cicloDaRotacao(dias)).toEqual(ciclo);
  });

  it('counts two runs when a cycle works twice', () => {
    const padrao = [true, true, false, true, false, false];
    const dias = diasFixos(Array.from({ length: 365 }, (_, d) => padrao[d % 6] as boolean));
    expect(cicloDaRotacao(dias)).toEqual({ dias: 6, trabalhados: 3, sequencias: 2 });
  });

  it('finds none when no cycle is seen twice in the year', () => {
    expect(cicloDaRotacao(fixo(150, 100))).toBeNull();
    // A lone worked day at index 200 gives a shortest period of 201, and twice that is more than
    // 365.
    const unico = Array.from({ length: 365 }, (_, d) => d === 200);
    expect(cicloDaRotacao(diasFixos(unico))).toBeNull();
  });

  it('tells alternating days apart by every shift, from any start', () => {
    const padrao = [
      [true, false, false],
      [false, true, false],
      [false, false, true],
      [true, false, true],
      [false, false, false],
      [false, false, false],
      [true, true, true],
    ];
    // The offset of 4 opens the year on the two days off, followed by the five worked days as one
    // run.
    const turnos = Array.from({ length: 365 }, (_, d) => padrao[(d + 4) % 7] as boolean[]);
    expect(cicloDaRotacao(diasAlternados(turnos))).toEqual({
      dias: 7,
      trabalhados: 5,
      sequencias: 1,
    });
    // Only the night differs between two pattern days: still a 2-day pattern.
    const noites = Array.from({ length: 365 }, (_, d) => [true, false, d % 2 === 0]);
    expect(cicloDaRotacao(diasAlternados(noites))?.dias).toBe(2);
  });
});
