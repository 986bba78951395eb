import { describe, expect, it } from 'vitest';
import { NOTURNO_PADRAO, type HorariosDosTurnos } from '../Modelos/HorariosDosTurnos';
import { diasAlternados, diasFixos } from '../Modelos/Rotacao';
import { diasEfetivos } from '../Modelos/AjusteDoDia';
import { horasDoAno, minutosPorDia } from './horasTrabalhadas';

const h = (horas: number, minutos = 0) => horas * 60 + minutos;
const fixo = (inicio: number, fim: number, intervalo = 0): HorariosDosTurnos => ({
  turnos: [{ inicio, fim, intervalo }],
  noturno: NOTURNO_PADRAO,
});
/** A fixed rotation of `trabalho` days on, `folga` off, from 1 January, over `n` days. */
const ciclo = (trabalho: number, folga: number, n: number) =>
  diasFixos(Array.from({ length: n }, (_, i) => i % (trabalho + folga) < trabalho));
/** Only day `indice` worked. */
const soODia = (indice: number, n = 365) =>
  diasFixos(Array.from({ length: n }, (_, i) => i === indice));
const somaDe = (lista: Float64Array, de: number, ate: number) =>
  lista.subarray(de, ate).reduce((s, v) => s + v, 0);

describe('the hours rule', () => {
  it.each([
    // work, off, start, end, break, hours a week
    [4, 4, h(7), h(19), 0, 42.0],
    [6, 2, h(6), h(14), 60, 36.75],
    // A night rotation averages the same: the hours cut at midnight are not lost.
    [4, 4, h(19), h(7), 0, 42.0],
    [5, 2, h(22), h(6), 30, 7.5 * 5],
  ])(
    'averages over whole cycles: %ix%i from %i to %i, break %i, is %f h a week',
    (trabalho, folga, inicio, fim, intervalo, semanal) => {
      const comprimento = trabalho + folga;
      const cheios = Math.floor(364 / comprimento) * comprimento;
      const { trabalhados } = minutosPorDia(
        ciclo(trabalho, folga, 365),
        2027,
        fixo(inicio, fim, intervalo),
      );
      // Whole cycles of calendar days from 2 January: day 0's evening, left out, is the same
      // part of the cycle as the last day's, taken in, so a night cut at midnight loses nothing.
      const porCiclo = (somaDe(trabalhados, 1, 1 + cheios) / 60 / cheios) * 7;
      expect(porCiclo).toBeCloseTo(semanal, 9);
    },
  );

  it('gives the year its own count: total hours over its days, times 7', () => {
    const dias = ciclo(4, 4, 365);
    const horas = horasDoAno(dias, 2027, fixo(h(7), h(19)));
    const trabalhados = Array.from({ length: 365 }, (_, i) => i % 8 < 4).filter(Boolean).length;
    expect(horas.ano.trabalhadas).toBeCloseTo(trabalhados * 12, 9);
    expect(horas.mediaSemanal).toBeCloseTo(((trabalhados * 12) / 365) * 7, 9);
    expect(horas.meses.reduce((s, m) => s + m.trabalhadas, 0)).toBeCloseTo(
      horas.ano.trabalhadas,
      9,
    );
    expect(horas.noAnoSeguinte).toBe(0);
  });

  it('counts the hours on the calendar day they fall on, across the year’s end', () => {
    // 31 December 2027, 19:00 to 07:00: 5 hours in December, 7 in the next January.
    const horas = horasDoAno(soODia(364), 2027, fixo(h(19), h(7)));
    expect(horas.meses[11]?.trabalhadas).toBeCloseTo(5, 9);
    expect(horas.ano.trabalhadas).toBeCloseTo(5, 9);
    expect(horas.noAnoSeguinte).toBeCloseTo(7, 9);
    // 31 January: 5 in January, 7 in February.
    const janeiro = horasDoAno(soODia(30), 2027, fixo(h(19), h(7)));
    expect([janeiro.meses[0]?.trabalhadas, janeiro.meses[1]?.trabalhadas]).toEqual([
      expect.closeTo(5, 9),
      expect.closeTo(7, 9),
    ]);
  });

  it('takes the break from each part of the shift in proportion', () => {
    // 20:00 to 08:00 with an hour off: 11 paid, 4/12 of them before midnight.
    const { trabalhados } = minutosPorDia(soODia(100), 2027, fixo(h(20), h(8), 60));
    expect(trabalhados[100]).toBeCloseTo((4 * 60 * 11) / 12, 9);
    expect(trabalhados[101]).toBeCloseTo((8 * 60 * 11) / 12, 9);
  });

  it('counts the hours inside the night window, also when it runs past midnight', () => {
    // 19:00 to 07:00 against 22:00 to 05:00: 2 h on the first day, 5 on the second.
    const { noturnos } = minutosPorDia(soODia(100), 2027, fixo(h(19), h(7)));
    expect([noturnos[100], noturnos[101]]).toEqual([120, 300]);
    // A morning shift from 04:00 touches the window that opened the night before.
    const manha = minutosPorDia(soODia(100), 2027, fixo(h(4), h(12)));
    expect(manha.noturnos[100]).toBe(60);
    // A window that does not cross midnight.
    const propria = minutosPorDia(soODia(100), 2027, {
      turnos: [{ inicio: h(6), fim: h(14), intervalo: 0 }],
      noturno: { inicio: h(0), fim: h(7) },
    });
    expect(propria.noturnos[100]).toBe(60);
  });

  it('counts Sunday hours by the day they fall on', () => {
    // 2 January 2027 is a Saturday: a 19:00 to 07:00 night puts 7 hours on Sunday the 3rd.
    expect(new Date(2027, 0, 3).getDay()).toBe(0);
    const horas = horasDoAno(soODia(1), 2027, fixo(h(19), h(7)));
    expect(horas.meses[0]?.domingos).toBeCloseTo(7, 9);
  });

  it('gives each band of an alternating rotation its own times', () => {
    const dias = diasAlternados(
      Array.from({ length: 365 }, (_, i) =>
        i === 10 ? [true, false, true] : [false, false, false],
      ),
    );
    const { trabalhados, noturnos } = minutosPorDia(dias, 2027, {
      turnos: [
        { inicio: h(6), fim: h(14), intervalo: 0 },
        { inicio: h(14), fim: h(22), intervalo: 0 },
        { inicio: h(22), fim: h(6), intervalo: 0 },
      ],
      noturno: NOTURNO_PADRAO,
    });
    // The morning (8) and the night's first two hours on day 10; the night's last six on day 11.
    expect([trabalhados[10], trabalhados[11]]).toEqual([600, 360]);
    expect([noturnos[10], noturnos[11]]).toEqual([120, 300]);
  });

  it('reads the effective days: a day set by hand as a day off has no hours', () => {
    const regra = ciclo(4, 4, 365);
    const dias = diasEfetivos(regra, new Map([[0, { estado: 0, motivo: 'ferias', nota: '' }]]));
    const horas = horasDoAno(dias, 2027, fixo(h(7), h(19)));
    expect(
      horasDoAno(regra, 2027, fixo(h(7), h(19))).ano.trabalhadas - horas.ano.trabalhadas,
    ).toBeCloseTo(12, 9);
  });
});

describe('a day set by hand with its own times', () => {
  const regra = ciclo(4, 4, 365);
  const comProprios = (indice: number, turno: { inicio: number; fim: number; intervalo: number }) =>
    diasEfetivos(
      regra,
      new Map([[indice, { estado: 1, motivo: 'extra', nota: '', horarios: [turno] }]]),
    );

  it('is counted at its own times, every other day at the rotation’s', () => {
    // Day 1 (worked by the rule, 07:00 to 19:00) worked 08:00 to 14:00 with a 30-minute break.
    const dias = comProprios(1, { inicio: h(8), fim: h(14), intervalo: 30 });
    const { trabalhados } = minutosPorDia(dias, 2027, fixo(h(7), h(19)));
    expect([trabalhados[0], trabalhados[1], trabalhados[2]]).toEqual([720, 330, 720]);
    const antes = horasDoAno(regra, 2027, fixo(h(7), h(19))).ano.trabalhadas;
    expect(horasDoAno(dias, 2027, fixo(h(7), h(19))).ano.trabalhadas).toBeCloseTo(antes - 6.5, 9);
  });

  it('across midnight: its night split over the two calendar days, night hours apart', () => {
    // Day 5, off by the rule, worked 21:00 to 03:00 as an extra night; the rule's are day shifts.
    const dias = comProprios(5, { inicio: h(21), fim: h(3), intervalo: 0 });
    const { trabalhados, noturnos } = minutosPorDia(dias, 2027, fixo(h(7), h(19)));
    expect([trabalhados[5], trabalhados[6]]).toEqual([180, 180]);
    // 22:00 to 03:00 inside the window 22:00 to 05:00.
    expect([noturnos[5], noturnos[6]]).toEqual([120, 180]);
    expect(horasDoAno(dias, 2027, fixo(h(7), h(19))).noAnoSeguinte).toBe(0);
  });

  it('on 31 December, its hours past midnight fall in the next year', () => {
    const dias = comProprios(364, { inicio: h(20), fim: h(8), intervalo: 0 });
    expect(horasDoAno(dias, 2027, fixo(h(7), h(19))).noAnoSeguinte).toBeCloseTo(8, 9);
  });
});

describe('a night across a change of the clocks', () => {
  // Brazil kept daylight saving in 2018: clocks went back at midnight into 18 February and
  // forward at midnight into 4 November. Tokyo has no change: its nights are all 8 hours.
  const zona = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const muda = zona === 'America/Sao_Paulo';
  const noite = fixo(h(22), h(6));

  it.each([
    // day index in 2018, hours on that day, on the next, in a zone that changes and in one that does not
    ['clocks back', 47, [3, 6], [2, 6]],
    ['clocks forward', 306, [2, 5], [2, 6]],
  ] as const)('%s: the night lasts what the clock says', (_, indice, mudando, fixos) => {
    const { trabalhados } = minutosPorDia(soODia(indice), 2018, noite);
    const esperado = muda ? mudando : fixos;
    expect([trabalhados[indice], trabalhados[indice + 1]]).toEqual(esperado.map((x) => x * 60));
    expect(new Date(2018, 0, 1 + indice).getDate()).toBe(indice === 47 ? 17 : 3);
  });
});
