/*
 * Checks the key moves of a year's day grid against a table of single steps, then runs the
 * index-to-date conversion over whole years against its inverse. Days are zero-based indices built
 * with `indiceNoAno`, so a failing row names indices, not dates.
 */
import { describe, expect, it } from 'vitest';
import { indiceNoAno } from '../../Plataforma/calendario/gradeDoMes';
import { diaAposTecla, diaDoIndice } from './teclasDosDias';

/**
 * Weekdays count from Monday as 0, unlike `Date.getDay()`, where 0 is Sunday.
 */
const DOMINGO = 6;
const SEGUNDA = 0;

describe('the days a key moves the focus to', () => {
  // 2024 is a leap year; 10 March 2024 was a Sunday.
  const dia = (mes: number, d: number) => indiceNoAno(2024, mes, d);
  // Each row gives key, starting day, week start and expected day. For Home on Wednesday 13 March
  // in a Sunday-first week, the column is (2 - 6 + 7) % 7 = 3, so the focus lands on the 10th.
  it.each([
    ['ArrowRight', dia(3, 10), DOMINGO, dia(3, 11)],
    ['ArrowLeft', dia(3, 1), DOMINGO, dia(2, 29)],
    ['ArrowDown', dia(3, 28), DOMINGO, dia(4, 4)],
    ['ArrowUp', dia(3, 3), DOMINGO, dia(2, 25)],
    ['PageDown', dia(1, 31), DOMINGO, dia(2, 29)],
    ['PageDown', dia(3, 31), DOMINGO, dia(4, 30)],
    ['PageUp', dia(3, 30), DOMINGO, dia(2, 29)],
    ['PageUp', dia(12, 25), DOMINGO, dia(11, 25)],
    // The ends of the week, within the month: Sunday-first and Monday-first weeks.
    ['Home', dia(3, 13), DOMINGO, dia(3, 10)],
    ['End', dia(3, 13), DOMINGO, dia(3, 16)],
    ['Home', dia(3, 13), SEGUNDA, dia(3, 11)],
    ['End', dia(3, 13), SEGUNDA, dia(3, 17)],
    ['Home', dia(3, 1), SEGUNDA, dia(3, 1)],
    ['End', dia(3, 28), DOMINGO, dia(3, 30)],
    ['End', dia(3, 31), DOMINGO, dia(3, 31)],
    // Never out of the year.
    ['ArrowLeft', 0, DOMINGO, 0],
    ['ArrowUp', dia(1, 5), DOMINGO, dia(1, 5)],
    ['PageUp', dia(1, 20), DOMINGO, dia(1, 20)],
    ['ArrowRight', dia(12, 31), DOMINGO, dia(12, 31)],
    ['ArrowDown', dia(12, 26), DOMINGO, dia(12, 26)],
    ['PageDown', dia(12, 1), DOMINGO, dia(12, 1)],
  ])('%s from day %i (week from %i) goes to day %i', (tecla, indice, primeiroDia, esperado) => {
    expect(diaAposTecla(2024, indice, tecla, primeiroDia)).toBe(esperado);
  });

  it('leaves every other key alone', () => {
    // `undefined`, not the same index, is what makes `useFocoDosDias` return before
    // `preventDefault`, so Tab can still leave the grid.
    for (const tecla of ['Enter', ' ', 'Tab', 'a', 'Escape']) {
      expect(diaAposTecla(2024, 10, tecla, DOMINGO)).toBeUndefined();
    }
  });

  it('finds the month and day of every index of a common and a leap year', () => {
    for (const ano of [2023, 2024]) {
      const total = indiceNoAno(ano, 12, 31) + 1;
      for (let i = 0; i < total; i++) {
        const { mes, dia } = diaDoIndice(ano, i);
        expect(indiceNoAno(ano, mes, dia)).toBe(i);
      }
      expect(() => diaDoIndice(ano, total)).toThrow(RangeError);
    }
    // After January's 31 days, index 59 leaves 28: within February's 29 days in 2024, but past its
    // 28 in 2023.
    expect(diaDoIndice(2024, 59)).toEqual({ mes: 2, dia: 29 });
    expect(diaDoIndice(2023, 59)).toEqual({ mes: 3, dia: 1 });
  });
});
