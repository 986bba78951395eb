// The holidays worked and the hours on holidays, over the holidays the app loads (São Paulo,
// 2027), for both kinds of rotation and with days set by hand.
import { describe, expect, it } from 'vitest';
import { diasEfetivos, type AjusteDoDia } from '../../Modelos/AjusteDoDia';
import { NOTURNO_PADRAO } from '../../Modelos/HorariosDosTurnos';
import { diasAlternados, diasFixos } from '../../Modelos/Rotacao';
import { indiceNoAno } from '../../Plataforma/calendario/gradeDoMes';
import { feriadosTrabalhados } from '../Formatos/totaisDoAno';
import { horasDoAno } from '../horasTrabalhadas';
import { carregaCalendarioDeFeriados } from './carregaFeriados';

const ANO = 2027;
const sp = (await carregaCalendarioDeFeriados('BR')).doAno(ANO, 'SP', 'pt');
const dia = (mes: number, d: number) => indiceNoAno(ANO, mes, d);
const todos = (n: number) => Array.from({ length: 365 }, (_, i) => i % n === 0);
const ajuste = (estado: number): AjusteDoDia => ({ estado, motivo: null, nota: '' });

describe('holidays worked', () => {
  it('counts each holiday whose effective day is worked, by month and for the year', () => {
    // Every day worked: every holiday is worked.
    const sempre = feriadosTrabalhados(diasFixos(todos(1)), ANO, sp);
    expect(sempre.ano).toBe(sp.size);
    expect(sempre.meses).toEqual([1, 0, 1, 1, 1, 0, 1, 0, 1, 1, 2, 1]);
    // A day off set by hand on a holiday is not one worked; a work day set on another is.
    const ajustados = diasEfetivos(
      diasFixos(todos(1)),
      new Map([
        [dia(12, 25), ajuste(0)],
        [dia(7, 9), ajuste(0)],
      ]),
    );
    const menos = feriadosTrabalhados(ajustados, ANO, sp);
    expect(menos.ano).toBe(sp.size - 2);
    expect(menos.meses[6]).toBe(0);
    expect(menos.meses[11]).toBe(0);
    const nenhum = diasEfetivos(diasFixos(todos(400)), new Map([[dia(4, 21), ajuste(1)]]));
    // todos(400) works only 1 January, a holiday; 21 April is set as a work day.
    expect(feriadosTrabalhados(nenhum, ANO, sp).meses).toEqual([
      1, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0,
    ]);
  });

  it('counts an alternating day once whatever its shifts, and not a day with none', () => {
    const turnos = Array.from({ length: 365 }, (_, i) =>
      i === dia(1, 1)
        ? [true, true, true]
        : i === dia(11, 2)
          ? [false, false, true]
          : [false, false, false],
    );
    expect(feriadosTrabalhados(diasAlternados(turnos), ANO, sp)).toEqual({
      meses: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0],
      ano: 2,
    });
    expect(feriadosTrabalhados(diasAlternados(turnos), ANO, new Map()).ano).toBe(0);
  });
});

describe('hours on holidays', () => {
  const noite = {
    turnos: [{ inicio: 19 * 60, fim: 7 * 60, intervalo: 0 }],
    noturno: NOTURNO_PADRAO,
  };

  it('are counted on the calendar day: a night into a holiday gives it its morning hours', () => {
    // Only 24 and 25 December at night: 5 h on the 24th, 7 + 5 on the 25th, 7 on the 26th.
    const dias = diasFixos(
      Array.from({ length: 365 }, (_, i) => i === dia(12, 24) || i === dia(12, 25)),
    );
    const horas = horasDoAno(dias, ANO, noite, sp);
    expect(horas.meses[11]?.trabalhadas).toBeCloseTo(24);
    expect(horas.meses[11]?.feriados).toBeCloseTo(12);
    expect(horas.ano.feriados).toBeCloseTo(12);
    // With no holidays given, none.
    expect(horasDoAno(dias, ANO, noite).ano.feriados).toBe(0);
  });

  it('follow the effective days and both kinds alike', () => {
    const dia12 = { inicio: 7 * 60, fim: 19 * 60, intervalo: 60 };
    const fixo = { turnos: [dia12], noturno: NOTURNO_PADRAO };
    const sempre = horasDoAno(diasFixos(todos(1)), ANO, fixo, sp);
    expect(sempre.ano.feriados).toBeCloseTo(sp.size * 11);
    const folgaNoNatal = diasEfetivos(diasFixos(todos(1)), new Map([[dia(12, 25), ajuste(0)]]));
    expect(horasDoAno(folgaNoNatal, ANO, fixo, sp).meses[11]?.feriados).toBeCloseTo(0);
    const tres = {
      turnos: [
        { inicio: 6 * 60, fim: 14 * 60, intervalo: 0 },
        { inicio: 14 * 60, fim: 22 * 60, intervalo: 0 },
        { inicio: 22 * 60, fim: 6 * 60, intervalo: 0 },
      ],
      noturno: NOTURNO_PADRAO,
    };
    // The morning and afternoon of 1 January: 16 h, all on the holiday.
    const alternado = diasAlternados(
      Array.from({ length: 365 }, (_, i) => [i === 0, i === 0, false]),
    );
    expect(horasDoAno(alternado, ANO, tres, sp).meses[0]?.feriados).toBeCloseTo(16);
  });
});
