/*
 * Lays hand-set days over a rotation's rule and checks what reads back, then checks the words
 * given for adjustments that cannot be kept. Two seven-day rules, one of a single band and one of
 * three, are shared by the cases. Results are flattened to strings through `trabalha`, while
 * identity checks show that the rule and the adjustment map come back as the very objects passed
 * in.
 */
import { describe, expect, it } from 'vitest';
import {
  ajustesDe,
  comAjuste,
  defeitoDoAjuste,
  diasEfetivos,
  bitsDoDia,
  regraDe,
  SEM_AJUSTES,
  type AjusteDoDia,
  type Ajustes,
} from './AjusteDoDia';
import { diasAlternados, diasFixos, type DiasDaRotacao } from './Rotacao';

// A week of 2x1 and a week of shifts: day 0 worked, day 2 off; morning on even days.
const fixos = diasFixos([true, true, false, true, true, false, true]);
/**
 * Days 0 to 3 read 110, 000, 100 and 010, so a mixed-up band or day index would show. Band 2 is
 * never worked.
 */
const alternados = diasAlternados(
  Array.from({ length: 7 }, (_, d) => [d % 2 === 0, d % 3 === 0, false]),
);

/** Every day's bands as "101…" strings: what totals, the sheet and the .ics read. */
const leitura = (dias: DiasDaRotacao) =>
  Array.from({ length: dias.length }, (_, i) =>
    Array.from({ length: dias.faixas }, (_, f) => (dias.trabalha(i, f) ? '1' : '0')).join(''),
  );

const ajuste = (estado: number, motivo: AjusteDoDia['motivo'] = null, nota = ''): AjusteDoDia => ({
  estado,
  motivo,
  nota,
});

describe('the effective days', () => {
  // The strings put band 0 first and a binary literal puts it last, so 0b011 reads as 110. A state
  // replaces the whole day: a note alone on day 0 must still carry the rule's 0b011, or the day
  // would become a day off.
  it.each<[string, DiasDaRotacao, Ajustes, string[]]>([
    [
      'a work day made a day off',
      fixos,
      new Map([[0, ajuste(0, 'ferias')]]),
      ['0', '1', '0', '1', '1', '0', '1'],
    ],
    [
      'a day off made a work day',
      fixos,
      new Map([[2, ajuste(1, 'extra')]]),
      ['1', '1', '1', '1', '1', '0', '1'],
    ],
    [
      'one shift of three changed',
      alternados,
      new Map([[3, ajuste(0b011, 'troca')]]),
      ['110', '000', '100', '110', '100', '000', '110'],
    ],
    [
      'a reason without a change of state',
      fixos,
      new Map([[1, ajuste(1, 'feriado')]]),
      ['1', '1', '0', '1', '1', '0', '1'],
    ],
    [
      'a note alone',
      alternados,
      new Map([[0, ajuste(0b011, null, 'troca com Ana')]]),
      ['110', '000', '100', '010', '100', '000', '110'],
    ],
  ])('%s: that day reads as adjusted, every other as the rule', (_, regra, ajustes, esperado) => {
    const efetivos = diasEfetivos(regra, ajustes);
    expect(leitura(efetivos)).toEqual(esperado);
    // What a record keeps is the rule, whatever the adjustments.
    expect(efetivos.lista).toBe(regra.lista);
    expect([efetivos.tipo, efetivos.faixas, efetivos.length]).toEqual([
      regra.tipo,
      regra.faixas,
      regra.length,
    ]);
    expect(regraDe(efetivos)).toBe(regra);
    expect(ajustesDe(efetivos)).toBe(ajustes);
  });

  it('with no adjustment is the rule itself, and a removal brings the rule back', () => {
    expect(diasEfetivos(fixos, SEM_AJUSTES)).toBe(fixos);
    const um = comAjuste(SEM_AJUSTES, 0, ajuste(0, 'atestado'));
    expect(leitura(diasEfetivos(fixos, um))[0]).toBe('0');
    const nenhum = comAjuste(um, 0, null);
    expect(nenhum.size).toBe(0);
    expect(um.size).toBe(1); // the old set is left as it was
    // This empty map is not `SEM_AJUSTES` itself; the size of the map decides, not which map it
    // is.
    expect(diasEfetivos(fixos, nenhum)).toBe(fixos);
  });

  // The second call unwraps to the rule and takes only its own map, so the two sets are not
  // merged: day 0 goes back to worked and day 2 becomes worked.
  it('adjusting effective days again adjusts the rule, never days already adjusted', () => {
    const uma = diasEfetivos(fixos, new Map([[0, ajuste(0)]]));
    const outra = diasEfetivos(uma, new Map([[2, ajuste(1)]]));
    expect(regraDe(outra)).toBe(fixos);
    expect(leitura(outra).slice(0, 3)).toEqual(['1', '1', '1']);
  });

  it('reads a day state as band bits', () => {
    expect([0, 1, 2, 3].map((d) => bitsDoDia(alternados, d))).toEqual([0b011, 0, 0b001, 0b010]);
    expect(bitsDoDia(fixos, 2)).toBe(0);
  });
});

describe('what an adjustment may hold', () => {
  it.each<[string, number, AjusteDoDia, string | null]>([
    ['a good one', 364, ajuste(1, 'outro', 'x'.repeat(500)), null],
    ['a day before the year', -1, ajuste(1), 'day 0 is outside a year of 365 days'],
    ['a day past the year', 365, ajuste(1), 'day 366 is outside a year of 365 days'],
    ['a state of more bands', 0, ajuste(2), 'state 2 is not 1 band bits'],
    [
      'a reason that does not exist',
      0,
      { estado: 1, motivo: 'folga' as never, nota: '' },
      'no reason "folga"',
    ],
    ['a note of 501 characters', 0, ajuste(1, null, 'x'.repeat(501)), 'a note of 501 characters'],
    ['a note of two lines', 0, ajuste(1, null, 'a\nb'), 'a note of more than one line'],
  ])('%s', (_, dia, a, defeito) => {
    // With 365 days and one band, index 364 and state 1 are the last accepted. Messages count days
    // from 1, so index -1 is reported as day 0 and 365 as day 366.
    expect(defeitoDoAjuste(dia, a, 365, 1)).toBe(defeito);
  });
});
