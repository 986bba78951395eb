/*
 * Checks the text summary of one month: day runs per worked shift, or the whole month as off.
 */
import { describe, expect, it } from 'vitest';
import { resumoDosTurnos } from './resumoDosTurnos';

const rotulos = ['Manhã', 'Tarde', 'Noite'];
const ano = (dia: (i: number) => boolean[]) => Array.from({ length: 365 }, (_, i) => dia(i));

describe('resumoDosTurnos', () => {
  // In 2023, February covers indices 31 to 58: 31–35 read as days 1–5, 58 as day 28, and 59 is
  // already 1 March, so it is left out.
  it.each([
    [
      'runs of days per worked shift, of its own month only',
      ano((i) => [i >= 31 && i < 36, false, i === 58 || i === 59]),
      2,
      'Trabalho: Manhã 1–5; Noite 28',
    ],
    ['a month with no worked shift is all off', ano(() => [false, false, false]), 4, 'Folga: 1–30'],
    [
      'every shift worked',
      ano(() => [true, true, true]),
      2,
      'Trabalho: Manhã 1–28; Tarde 1–28; Noite 1–28',
    ],
  ])('%s', (_, turnos, mes, esperado) => {
    expect(resumoDosTurnos(turnos, 2023, mes, rotulos, 'Trabalho', 'Folga')).toBe(esperado);
  });
});
