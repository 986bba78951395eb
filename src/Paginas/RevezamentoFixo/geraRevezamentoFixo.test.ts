/*
 * Checks the generated year in two ways: short stretches written out as letters, and whole years
 * compared with a modular formula that shares no code with the generator. The console is replaced
 * by a spy before each test, since the indices the backward pass prints are part of what is
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { dataLocal } from '../../Funcoes/DiasDaSemanaHelper';
import { geraRevezamentoFixo } from './geraRevezamentoFixo';

// T = work day, f = day off, from 1 January on.
const mostra = (dias: boolean[], de = 0, ate = dias.length) =>
  dias
    .slice(de, ate)
    .map((t) => (t ? 'T' : 'f'))
    .join('');

/** The whole-year rule: day i is off exactly when (i - start) mod (W + F) < F. */
const pelaRegra = (w: number, f: number, inicio: number, tamanho: number) =>
  Array.from({ length: tamanho }, (_, i) => (((i - inicio) % (w + f)) + (w + f)) % (w + f) >= f);

describe('geraRevezamentoFixo', () => {
  let log: MockInstance<typeof console.log>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());
  // The console's lines, however many writes carried them.
  const linhas = () => log.mock.calls.flatMap((c) => (c[0] as string).split('\n'));

  // With the start at index 0 nothing lies before it, so the backward pass has no days and prints
  // nothing.
  it('6x2 from 1 January: two days off, six work days, and no console lines', () => {
    const dias = geraRevezamentoFixo(6, 2, dataLocal(2023, 1, 1));
    expect(dias).toHaveLength(365);
    expect(mostra(dias, 0, 18)).toBe('ffTTTTTTffTTTTTTff');
    expect(linhas()).toEqual([]);
  });

  // 10 January is index 9. Going back, indices 8 to 3 are the six work days, 2 and 1 the days off,
  // and 0 the last work day of the cycle before.
  it('6x2 from 10 January runs the backward pass and logs its indices 8 down to 0', () => {
    const dias = geraRevezamentoFixo(6, 2, dataLocal(2023, 1, 10));
    expect(mostra(dias, 0, 17)).toBe('TffTTTTTTffTTTTTT');
    expect(linhas()).toEqual(['8', '7', '6', '5', '4', '3', '2', '1', '0']);
  });

  it.each([
    ['1x1 in mid-year', 1, 1, dataLocal(2023, 6, 15)],
    ['6x2', 6, 2, dataLocal(2023, 3, 7)],
    ['6x1', 6, 1, dataLocal(2025, 8, 20)],
    ['12x36', 12, 36, dataLocal(2023, 5, 1)],
    ['3x1 from 31 December', 3, 1, dataLocal(2023, 12, 31)],
    ['5x2 from 29 February', 5, 2, dataLocal(2024, 2, 29)],
    ['counts longer than the year', 400, 500, dataLocal(2023, 7, 1)],
    ['a start with a time of day', 4, 3, new Date(2024, 9, 5, 23, 59)],
  ])('%s follows one unbroken cycle through the start date', (_nome, w, f, inicio) => {
    const dias = geraRevezamentoFixo(w, f, inicio);
    const ano = inicio.getFullYear();
    // Divisibility by 4 is enough for the years in the table, 2023 to 2025.
    const tamanho = ano % 4 === 0 ? 366 : 365;
    // Both dates are taken as UTC midnights, so a daylight saving change between them cannot add
    // or drop an hour; 7 March 2023 gives 65.
    const s = Math.round(
      (Date.UTC(ano, inicio.getMonth(), inicio.getDate()) - Date.UTC(ano, 0, 1)) / 86_400_000,
    );
    expect(dias).toEqual(pelaRegra(w, f, s, tamanho));
    expect(dias[s]).toBe(false);
    // The cycle ends with work days, so the day before the start is worked; a start on 1 January
    // has no such day.
    if (s > 0) expect(dias[s - 1]).toBe(true);
    expect(linhas()).toHaveLength(s);
  });

  // January's 31 days and the first 28 of February come before it: 31 + 28 = 59.
  it('29 February of a leap year is index 59, the first day off', () => {
    const dias = geraRevezamentoFixo(6, 2, dataLocal(2024, 2, 29));
    expect(dias).toHaveLength(366);
    expect(mostra(dias, 57, 62)).toBe('TTffT');
  });

  // One cycle is 48 days, so the 96 days compared are exactly two of them.
  it('12x36: thirty-six days off from the start, then twelve work days', () => {
    const dias = geraRevezamentoFixo(12, 36, dataLocal(2023, 1, 1));
    expect(mostra(dias, 0, 96)).toBe(
      'f'.repeat(36) + 'T'.repeat(12) + 'f'.repeat(36) + 'T'.repeat(12),
    );
  });

  // The start is index 364. Backwards, 363 to 358 are work days, 357 and 356 are off, and 355 is
  // worked again, which gives the ten letters below.
  it('31 December: only that day is forward, a day off; the 364 before come backwards', () => {
    const dias = geraRevezamentoFixo(6, 2, dataLocal(2023, 12, 31));
    expect(mostra(dias, 355)).toBe('TffTTTTTTf');
    expect(linhas()[0]).toBe('363');
    expect(linhas().at(-1)).toBe('0');
  });
});
