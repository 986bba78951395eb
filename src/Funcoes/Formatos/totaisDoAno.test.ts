/*
 * Checks the year's totals against a second count made another way. The generators give one entry
 * per day; the tests group those entries by the month of the year's date list, count them with
 * plain filters and compare month by month, then compare the year's row with the sum of the
 * months. Cases worked by hand pin exact numbers. The last block lays adjusted days over a plain
 * rule, to check that the totals follow the effective days and that the reasons are counted apart.
 */
import { describe, expect, it } from 'vitest';
import { geraRevezamentoAlternado } from '../../Paginas/RevezamentoAlternado/geraRevezamentoAlternado';
import { geraRevezamentoFixo } from '../../Paginas/RevezamentoFixo/geraRevezamentoFixo';
import { retornaListaComTodosDias } from '../DiasDaSemanaHelper';
import { diasAlternados, diasFixos } from '../../Modelos/Rotacao';
import { diasEfetivos } from '../../Modelos/AjusteDoDia';
import { diasPorMotivo, totaisDoAno } from './totaisDoAno';

const totaisFixo = (folgas: boolean[], ano: number) => totaisDoAno(diasFixos(folgas), ano);
const totaisAlternado = (turnos: boolean[][], ano: number) =>
  totaisDoAno(diasAlternados(turnos), ano);

/**
 * Fits synchronous work only: were f to return a promise, the console would be back before that
 * work had finished.
 */
const semConsole = <T>(f: () => T): T => {
  // The fixed generator writes its backward pass to the console.
  const log = console.log;
  console.log = () => undefined;
  try {
    return f();
  } finally {
    // Restored even when f throws, so one failing case does not silence the tests after it.
    console.log = log;
  }
};

/** Each day's month read from the year day list's own dates, not from day arithmetic. */
const mesDe = (ano: number) => retornaListaComTodosDias(ano).map((d) => d.getMonth());

/**
 * Adds the rows column by column. The sum starts empty and takes its width from the rows: [23, 8]
 * and then [21, 8] give [44, 16].
 */
function somaDasLinhas(meses: readonly (readonly number[])[]): number[] {
  return meses.reduce<number[]>((soma, linha) => linha.map((v, c) => v + (soma[c] ?? 0)), []);
}

describe('the year totals', () => {
  it.each([
    ['6x2 in a leap year, from 29 February', 6, 2, new Date(2024, 1, 29)],
    ['6x2 in a leap year, from 1 January', 6, 2, new Date(2024, 0, 1)],
    ['6x2 from 31 December, all but one day from the backward pass', 6, 2, new Date(2025, 11, 31)],
    ['12x36 from 31 December of a leap year', 12, 36, new Date(2024, 11, 31, 18)],
  ])('of a fixed rotation: %s', (_, w, f, inicio) => {
    const ano = inicio.getFullYear();
    const folgas = semConsole(() => geraRevezamentoFixo(w, f, inicio));
    const { meses, ano: total } = totaisFixo(folgas, ano);
    const mes = mesDe(ano);
    expect(meses).toHaveLength(12);
    meses.forEach((linha, m) => {
      // Pairs each flag with a month by index alone, so both lists must run day by day from 1
      // January.
      const doMes = folgas.filter((_, i) => mes[i] === m);
      expect(linha, `month ${m + 1}`).toEqual([
        doMes.filter((t) => t).length,
        doMes.filter((t) => !t).length,
      ]);
    });
    expect(total).toEqual(somaDasLinhas(meses));
    expect(total).toEqual([folgas.filter((t) => t).length, folgas.filter((t) => !t).length]);
    // Work days and days off together make the whole list, so no day is counted twice or left out.
    expect((total[0] ?? 0) + (total[1] ?? 0)).toBe(folgas.length);
  });

  it('of 6x2 from 1 January 2024, by hand: January 23 + 8, February 21 + 8, the year 274 + 92', () => {
    const { meses, ano } = totaisFixo(
      semConsole(() => geraRevezamentoFixo(6, 2, new Date(2024, 0, 1))),
      2024,
    );
    // The rows add up to the months' lengths, 23 + 8 = 31 and 21 + 8 = 29, the second being a leap
    // February.
    expect(meses.slice(0, 2)).toEqual([
      [23, 8],
      [21, 8],
    ]);
    expect(ano).toEqual([274, 92]);
  });

  const padrao = [
    [true, false, false],
    [false, true, true],
    [false, false, false],
    [true, true, true],
    [false, false, true],
  ];
  it.each([
    ['a leap year, from 29 February', new Date(2024, 1, 29)],
    ['a start on 31 December', new Date(2025, 11, 31)],
    ['a start on 31 December of a leap year', new Date(2024, 11, 31)],
  ])('of an alternating rotation: %s', (_, inicio) => {
    const ano = inicio.getFullYear();
    const turnos = geraRevezamentoAlternado(padrao, inicio);
    const { meses, ano: total } = totaisAlternado(turnos, ano);
    const mes = mesDe(ano);
    meses.forEach((linha, m) => {
      const doMes = turnos.filter((_, i) => mes[i] === m);
      // A day with two shifts counts in two columns, so unlike a fixed rotation's row this one can
      // add up to more than the month's days.
      expect(linha, `month ${m + 1}`).toEqual([
        doMes.filter((d) => d[0]).length,
        doMes.filter((d) => d[1]).length,
        doMes.filter((d) => d[2]).length,
        doMes.filter((d) => !d.includes(true)).length,
      ]);
    });
    expect(total).toEqual(somaDasLinhas(meses));
    // Every fifth day has no shift: the pattern's third day.
    expect(total[3]).toBe(turnos.filter((d) => !d.includes(true)).length);
    // A year of 365 days holds exactly 73 pattern-free days; in one of 366 the fifth is 73.2 and
    // the count 73 or 74, so the gap stays under 1.
    expect(Math.abs((total[3] ?? 0) - turnos.length / 5)).toBeLessThan(1);
  });

  it('of an alternating rotation, by hand: 31 December 2025 is pattern day 1, 30 December day 5', () => {
    const { meses } = totaisAlternado(
      geraRevezamentoAlternado(padrao, new Date(2025, 11, 31)),
      2025,
    );
    // December: day 31 is pattern day 1, so day d is pattern day ((d − 31) mod 5) + 1.
    // Days 1, 6, …, 31 (7) work the morning; 2, …, 27 (6) the afternoon and night; 3, …, 28
    // (6) nothing; 4, …, 29 (6) all three; 5, …, 30 (6) the night.
    expect(meses[11]).toEqual([7 + 6, 6 + 6, 6 + 6 + 6, 6]);
  });
});

describe('the year’s totals with days set by hand', () => {
  const regra = diasFixos(Array.from({ length: 365 }, () => true));
  const dias = diasEfetivos(
    regra,
    new Map([
      [0, { estado: 0, motivo: 'ferias' as const, nota: '' }],
      [1, { estado: 0, motivo: 'ferias' as const, nota: '' }],
      [40, { estado: 0, motivo: 'atestado' as const, nota: 'gripe' }],
      [41, { estado: 1, motivo: null, nota: 'só nota' }],
      [42, { estado: 1, motivo: 'troca' as const, nota: '' }],
    ]),
  );

  it('count the effective days', () => {
    // Indices 0 and 1 fall in January, leaving 31 − 2 = 29 worked. Index 40 is 10 February,
    // leaving 28 − 1 = 27. Indices 41 and 42 keep state 1 and still count as worked, so the year
    // loses three days: 365 − 3 = 362.
    const { meses, ano } = totaisDoAno(dias, 2025);
    expect(meses[0]).toEqual([29, 2]);
    expect(meses[1]).toEqual([27, 1]);
    expect(ano).toEqual([362, 3]);
  });

  it('give one row per reason used, in the reasons’ order, and none without a reason', () => {
    // The swap was put in the map last yet comes first here, and it counts although its day is
    // worked. Index 41 has a note but no reason, so it adds to no row.
    expect(diasPorMotivo(dias)).toEqual([
      ['troca', 1],
      ['ferias', 2],
      ['atestado', 1],
    ]);
    expect(diasPorMotivo(regra)).toEqual([]);
  });
});
