// The hours a rotation's year is worked, from its shift times: each worked shift as the clock
// says it (a night across the change of the clocks lasts what the clock says, found through the
// platform's own time-zone rules, that is local Date arithmetic), cut at each local midnight so
// its hours count on the calendar day they fall on, its unpaid break taken from each part in
// proportion, and its hours inside the night window counted apart. A shift of the year's last
// day that runs into the next year puts those hours on a day past the year's end. A day set by
// hand with its own times is worked at those.
import { ajustesDe } from '../Modelos/AjusteDoDia';
import type { HorariosDosTurnos } from '../Modelos/HorariosDosTurnos';
import type { DiasDaRotacao } from '../Modelos/Rotacao';

const MINUTO = 60_000;

/** Day `indice` of `ano` (0 is 1 January; past the year's end, the next year's) at `minutos` on its clock. */
const momento = (ano: number, indice: number, minutos: number): number =>
  new Date(ano, 0, 1 + indice, 0, minutos).getTime();

const diasNoAno = (ano: number) =>
  (ano % 4 === 0 && ano % 100 !== 0) || ano % 400 === 0 ? 366 : 365;

/** Paid minutes by calendar day: index 0 is 1 January, the last index the next year's 1 January. */
export interface MinutosPorDia {
  readonly trabalhados: Float64Array;
  /** The part of `trabalhados` inside the night window. */
  readonly noturnos: Float64Array;
}

const sobreposicao = (a0: number, a1: number, b0: number, b1: number) =>
  Math.max(0, Math.min(a1, b1) - Math.max(a0, b0));

/**
 * The paid minutes of each calendar day of `ano` (and of the next year's first), for `dias`
 * worked at `horarios` (a day set by hand at its own, where it has them). Each shift starts on its own day at its start time and ends at its end
 * time, on the next day when the end is at or before the start.
 */
export function minutosPorDia(
  dias: DiasDaRotacao,
  ano: number,
  horarios: HorariosDosTurnos,
): MinutosPorDia {
  const total = diasNoAno(ano);
  const trabalhados = new Float64Array(total + 1);
  const noturnos = new Float64Array(total + 1);
  const { noturno } = horarios;
  const noturnoViraODia = noturno.fim <= noturno.inicio;
  const ajustes = ajustesDe(dias);
  for (let indice = 0; indice < Math.min(dias.length, total); indice++) {
    const proprios = ajustes.get(indice)?.horarios;
    for (let f = 0; f < dias.faixas; f++) {
      const turno = proprios?.[f] ?? horarios.turnos[f];
      if (turno === undefined || !dias.trabalha(indice, f)) continue;
      const inicio = momento(ano, indice, turno.inicio);
      const fim = momento(ano, indice + (turno.fim > turno.inicio ? 0 : 1), turno.fim);
      const duracao = fim - inicio;
      if (duracao <= 0) continue;
      // The break is nominal minutes off however long the clock made the shift.
      const pago = Math.max(0, duracao - turno.intervalo * MINUTO) / duracao;
      for (let dia = indice; dia <= indice + 1 && dia <= total; dia++) {
        const parte0 = Math.max(inicio, momento(ano, dia, 0));
        const parte1 = Math.min(fim, momento(ano, dia + 1, 0));
        if (parte1 <= parte0) continue;
        trabalhados[dia] = (trabalhados[dia] ?? 0) + ((parte1 - parte0) * pago) / MINUTO;
        // The windows that may touch this part: the one opening the day before, and the day's own.
        let noite = 0;
        for (let k = dia - 1; k <= dia; k++) {
          const janela0 = momento(ano, k, noturno.inicio);
          const janela1 = momento(ano, k + (noturnoViraODia ? 1 : 0), noturno.fim);
          noite += sobreposicao(parte0, parte1, janela0, janela1);
        }
        noturnos[dia] = (noturnos[dia] ?? 0) + (noite * pago) / MINUTO;
      }
    }
  }
  return { trabalhados, noturnos };
}

/** Hours of a month or of the year. */
interface HorasDoPeriodo {
  readonly trabalhadas: number;
  readonly noturnas: number;
  readonly domingos: number;
  /** On the public holidays given, none without them. */
  readonly feriados: number;
}

export interface HorasDoAno {
  /** Twelve, January first. */
  readonly meses: readonly HorasDoPeriodo[];
  readonly ano: HorasDoPeriodo;
  /** The year's hours divided by its days, times 7. */
  readonly mediaSemanal: number;
  /** Hours of the year's last shift that fall in the next year, outside the table. */
  readonly noAnoSeguinte: number;
}

/**
 * The hours of `ano` by month and for the year, with the weekly average; those on the calendar
 * days of `feriados` (each day's index in the year), the public holidays, counted apart too.
 */
export function horasDoAno(
  dias: DiasDaRotacao,
  ano: number,
  horarios: HorariosDosTurnos,
  feriados: ReadonlyMap<number, unknown> = new Map(),
): HorasDoAno {
  const { trabalhados, noturnos } = minutosPorDia(dias, ano, horarios);
  const meses: HorasDoPeriodo[] = [];
  let indice = 0;
  for (let mes = 0; mes < 12; mes++) {
    let t = 0;
    let n = 0;
    let d = 0;
    let f = 0;
    const fimDoMes = indice + new Date(ano, mes + 1, 0, 12).getDate();
    for (; indice < fimDoMes; indice++) {
      const minutos = trabalhados[indice] ?? 0;
      t += minutos;
      n += noturnos[indice] ?? 0;
      if (new Date(ano, 0, 1 + indice, 12).getDay() === 0) d += minutos;
      if (feriados.has(indice)) f += minutos;
    }
    meses.push({ trabalhadas: t / 60, noturnas: n / 60, domingos: d / 60, feriados: f / 60 });
  }
  const soma = (campo: keyof HorasDoPeriodo) => meses.reduce((s, m) => s + m[campo], 0);
  const trabalhadas = soma('trabalhadas');
  return {
    meses,
    ano: {
      trabalhadas,
      noturnas: soma('noturnas'),
      domingos: soma('domingos'),
      feriados: soma('feriados'),
    },
    mediaSemanal: (trabalhadas / diasNoAno(ano)) * 7,
    noAnoSeguinte: (trabalhados[diasNoAno(ano)] ?? 0) / 60,
  };
}
