/*
 * Checks how a pattern is laid over a whole year: the start date gets its first day, and it
 * repeats forwards and backwards from there. Further cases cover the length of the year, separate
 * lists per day and refused input.
 */
import { describe, expect, it } from 'vitest';
import { dataLocal } from '../../Funcoes/DiasDaSemanaHelper';
import { geraRevezamentoAlternado } from './geraRevezamentoAlternado';

const A = [true, true, false];
const B = [false, false, true];
const vazio = [false, false, false];

describe('geraRevezamentoAlternado', () => {
  it('the initial pattern gives a year with every shift off', () => {
    const turnos = geraRevezamentoAlternado([vazio, vazio, vazio], dataLocal(2023, 4, 2));
    expect(turnos).toHaveLength(365);
    expect(turnos.flat().some(Boolean)).toBe(false);
  });

  it('a one-day pattern repeats on every day', () => {
    const turnos = geraRevezamentoAlternado([[true, false, false]], dataLocal(2024, 6, 1));
    expect(turnos).toHaveLength(366);
    expect(turnos.every((t) => t.join() === 'true,false,false')).toBe(true);
  });

  it('A/B from 10 January alternates through the start in both directions', () => {
    // 10 January is index 9. For index 0, (0 - 9) % 2 is -1, and adding 2 gives 1, so the year
    // opens with B.
    const turnos = geraRevezamentoAlternado([A, B], dataLocal(2023, 1, 10));
    expect(turnos[9]).toEqual(A);
    expect(turnos[10]).toEqual(B);
    expect(turnos[11]).toEqual(A);
    expect(turnos[8]).toEqual(B);
    expect(turnos[7]).toEqual(A);
    expect(turnos[0]).toEqual(B);
  });

  // The last case starts at 23:30: the time of day must not move the start off index 69 (31 + 29 +
  // 9).
  it.each([
    ['1 January', dataLocal(2023, 1, 1), 0],
    ['31 December', dataLocal(2023, 12, 31), 364],
    ['29 February', dataLocal(2024, 2, 29), 59],
    ['a start with a time of day', new Date(2024, 2, 10, 23, 30), 69],
  ])('from %s day i carries pattern day (i - start) mod K', (_nome, inicio, s) => {
    const padrao = [A, B, vazio, [true, false, true], [false, true, false]];
    const turnos = geraRevezamentoAlternado(padrao, inicio);
    turnos.forEach((dia, i) => {
      // The remainder keeps the sign of i - s, so 5 is added. With s = 364 and i = 0: -364 % 5 is
      // -4, plus 5 gives pattern day 1.
      expect(dia).toEqual(padrao[(((i - s) % 5) + 5) % 5]);
    });
  });

  it('a 400-day pattern: forwards its first days, backwards its last ones', () => {
    const padrao = Array.from({ length: 400 }, (_, d) => [d % 2 === 0, d % 3 === 0, d % 5 === 0]);
    const turnos = geraRevezamentoAlternado(padrao, dataLocal(2023, 3, 1)); // index 59
    expect(turnos[59]).toEqual(padrao[0]);
    // 364 - 59 = 305 going forwards; going backwards, index 0 is -59 + 400 = 341.
    expect(turnos[364]).toEqual(padrao[305]);
    expect(turnos[58]).toEqual(padrao[399]);
    expect(turnos[0]).toEqual(padrao[341]);
  });

  it('gives every day a list of its own and leaves the pattern unchanged', () => {
    const padrao = [A.slice(), B.slice()];
    const turnos = geraRevezamentoAlternado(padrao, dataLocal(2023, 5, 5));
    expect(new Set(turnos).size).toBe(turnos.length);
    expect(turnos.some((t) => t === padrao[0] || t === padrao[1])).toBe(false);
    // The start, 5 May, is index 124, so days 0, 2 and 4 all carry A. Flipping a shift of day 0
    // must reach neither the others nor the pattern.
    (turnos[0] as boolean[])[0] = !(turnos[0] as boolean[])[0];
    expect(turnos[2]).toEqual(turnos[4]);
    expect(padrao).toEqual([A, B]);
  });

  it('refuses an empty pattern or a day without three shifts', () => {
    expect(() => geraRevezamentoAlternado([], dataLocal(2023, 1, 1))).toThrow(RangeError);
    expect(() => geraRevezamentoAlternado([[true]], dataLocal(2023, 1, 1))).toThrow(RangeError);
  });
});
