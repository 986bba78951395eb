/*
 * Checks the year's day list, the lookup of a day in it and the weekday initials against dates
 * worked out by hand. Days are compared as year, month and day, since a daylight-saving change can
 * move an entry off midnight. The initials start from the current day, so their tests set a fake
 * clock before each call. The cases around São Paulo's skipped midnight meet it only when the
 * tests run in that zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DiasDaSemanaHelper,
  dataLocal,
  indiceDoDia,
  retornaListaComTodosDias,
} from './DiasDaSemanaHelper';

const ymd = (d: Date | undefined) =>
  d ? [d.getFullYear(), d.getMonth() + 1, d.getDate()] : undefined;

describe('retornaListaComTodosDias', () => {
  // January and February fill 59 entries in a common year, so entry 59 is the first to tell the
  // two kinds of year apart. 1900 and 2100 divide by 100 but not by 400, so February has 28 days
  // there.
  it.each([
    [2024, 366, [2024, 2, 29]],
    [2023, 365, [2023, 3, 1]],
    [1900, 365, [1900, 3, 1]],
    [2000, 366, [2000, 2, 29]],
    [2100, 365, [2100, 3, 1]],
  ])('year %i has %i days and entry 59 is %j', (ano, tamanho, entrada59) => {
    const dias = retornaListaComTodosDias(ano);
    expect(dias).toHaveLength(tamanho);
    expect(ymd(dias[0])).toEqual([ano, 1, 1]);
    expect(ymd(dias[31])).toEqual([ano, 2, 1]);
    expect(ymd(dias[59])).toEqual(entrada59);
    expect(ymd(dias.at(-1))).toEqual([ano, 12, 31]);
  });

  it('runs day after day without gaps or repeats, at local midnight where it exists', () => {
    // 2018 in São Paulo: daylight saving began at midnight on 4 November, so that day has no 00:00.
    const dias = retornaListaComTodosDias(2018);
    for (let i = 1; i < dias.length; i++) {
      const antes = dias[i - 1] as Date;
      const depois = dias[i] as Date;
      const proximo = new Date(antes.getFullYear(), antes.getMonth(), antes.getDate() + 1);
      expect(ymd(depois)).toEqual(ymd(proximo));
    }
    const foraDaMeiaNoite = dias.filter((d) => d.getHours() !== 0 || d.getMinutes() !== 0);
    expect(foraDaMeiaNoite.length).toBeLessThanOrEqual(1);
    expect(dias.every((d) => d.getSeconds() === 0 && d.getMilliseconds() === 0)).toBe(true);
  });

  it('keeps years below 100 as they are', () => {
    expect(ymd(retornaListaComTodosDias(50)[0])).toEqual([50, 1, 1]);
  });
});

describe('indiceDoDia', () => {
  const dias2024 = retornaListaComTodosDias(2024);
  // The year and the time of day play no part: 15 March is at 31 + 29 + 14 = 74 in the 2024 list,
  // even for a date of 2025.
  it.each([
    ['29 February 2024', dataLocal(2024, 2, 29), 59],
    ['15 March 2025 (month and day only)', dataLocal(2025, 3, 15), 74],
    ['15 March 2024', dataLocal(2024, 3, 15), 74],
    ['a time of day', new Date(2024, 0, 10, 14, 30), 9],
    ['31 December late at night', new Date(2024, 11, 31, 23, 59, 59), 365],
  ])('%s', (_nome, data, esperado) => {
    expect(indiceDoDia(dias2024, data)).toBe(esperado);
  });

  it('is -1 when the day is not in the list', () => {
    expect(indiceDoDia(retornaListaComTodosDias(2023), dataLocal(2024, 2, 29))).toBe(-1);
  });
});

describe('retornaListaInicialDiasDaSemanaNaLinguagem', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['pt', 'STQQSSD'],
    ['en', 'MTWTFSS'],
    ['es', 'LMMJVSD'],
    ['fr', 'LMMJVSD'],
    ['de', 'MDMDFSS'],
  ])('%s gives %s, Monday first, whatever the day of the call', (lingua, esperado) => {
    // A Wednesday, a Thursday, a Sunday, and the evening before São Paulo's midnight DST start.
    for (const agora of [
      new Date(2024, 0, 3, 9),
      new Date(2024, 0, 4, 18),
      new Date(2024, 0, 7, 0, 5),
      new Date(2018, 10, 3, 23, 30),
    ]) {
      // Only Date is faked; timers stay real. From 23:30 on 3 November 2018 in São Paulo, 24 hours
      // on is 00:30 on the 5th, so stepping by hours would miss Sunday.
      vi.useFakeTimers({ now: agora, toFake: ['Date'] });
      const iniciais = DiasDaSemanaHelper.retornaListaInicialDiasDaSemanaNaLinguagem(lingua);
      expect(iniciais.join(''), agora.toString()).toBe(esperado);
      expect(iniciais).toHaveLength(7);
    }
  });
});

describe('diasDaSemanaDaRota', () => {
  it.each([
    ['pt', 'STQQSSD'],
    ['de', 'MDMDFSS'],
  ])('gives the initials of %s, one shared list per language', (lingua, esperado) => {
    const primeira = DiasDaSemanaHelper.diasDaSemanaDaRota(lingua);
    expect(primeira.join('')).toBe(esperado);
    // The second call must return the same array, not an equal one; as it is shared, it must be
    // frozen too.
    expect(DiasDaSemanaHelper.diasDaSemanaDaRota(lingua)).toBe(primeira);
    expect(Object.isFrozen(primeira)).toBe(true);
  });
});
