import { describe, expect, it } from 'vitest';
import { diasEfetivos } from '../Modelos/AjusteDoDia';
import { diasAlternados, diasFixos } from '../Modelos/Rotacao';
import { folgasEmComum, proximasFolgas } from './folgasEmComum';

const fixa = (ano: number, trabalha: (d: number) => boolean) =>
  diasFixos(Array.from({ length: ano % 4 === 0 ? 366 : 365 }, (_, d) => trabalha(d)));

describe('days off together', () => {
  // 6x2 from 1 January, 4x4 from the seventh day, and a 3-day alternating pattern whose third day
  // is off: counted against a plain count of the three lists.
  const ano = 2028;
  const seis = fixa(ano, (d) => d % 8 < 6);
  const quatro = fixa(ano, (d) => (d + 6) % 8 < 4);
  const alternado = diasAlternados(
    Array.from({ length: 366 }, (_, d) => [d % 3 === 0, d % 3 === 1, false]),
  );
  const esperado = Array.from({ length: 366 }, (_, d) => d).filter(
    (d) => d % 8 >= 6 && (d + 6) % 8 >= 4 && d % 3 === 2,
  );

  it('are the days every rotation is off, by month and in the year', () => {
    // Two days of every 24: a fixture with none would prove nothing.
    expect(esperado.length).toBeGreaterThan(25);
    const { dias, porMes } = folgasEmComum([seis, quatro, alternado], ano);
    expect(dias).toEqual(esperado);
    expect(porMes.reduce((a, b) => a + b, 0)).toBe(esperado.length);
    // February of a leap year ends on day index 59.
    expect(porMes[1]).toBe(esperado.filter((d) => d >= 31 && d <= 59).length);
    expect(porMes[11]).toBe(esperado.filter((d) => d >= 335).length);
  });

  it('count the days as set by hand', () => {
    const primeira = esperado[0] ?? -1;
    const comTrabalho = diasEfetivos(
      seis,
      new Map([[primeira, { estado: 1, motivo: null, nota: '' }]]),
    );
    expect(folgasEmComum([comTrabalho, quatro, alternado], ano).dias).toEqual(esperado.slice(1));
  });

  it('refuse a rotation of another year’s length', () => {
    expect(() => folgasEmComum([seis, fixa(2027, () => false)], ano)).toThrow(RangeError);
  });

  it.each([
    [
      'from today on, today included',
      new Date(2028, 0, (esperado[2] ?? 0) + 1, 23, 59),
      esperado.slice(2, 7),
    ],
    ['none in another year', new Date(2027, 11, 31, 12), []],
    [
      'fewer near the end of the year',
      new Date(2028, 11, 31, 0, 0),
      esperado.filter((d) => d >= 365),
    ],
  ])('the next five: %s', (_, agora, proximas) => {
    expect(proximasFolgas(folgasEmComum([seis, quatro, alternado], ano), ano, agora)).toEqual(
      proximas,
    );
  });
});
