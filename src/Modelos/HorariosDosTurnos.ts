// A rotation's shift times: for each band of a day (a fixed rotation's one work day, an
// alternating rotation's three shifts) the clock time it starts and ends and its unpaid break,
// and the night window whose hours are counted apart. Times are minutes after midnight, local
// clock time; an end at or before the start means the next day (19:00 to 07:00 is a night).

export interface HorarioDoTurno {
  /** Minutes after midnight, 0 to 1439. */
  readonly inicio: number;
  /** Minutes after midnight, 0 to 1439; at or before `inicio`, on the next day. */
  readonly fim: number;
  /** Unpaid minutes inside the shift. */
  readonly intervalo: number;
}

/** A clock window, each day: minutes after midnight, an end before the start on the next day. */
export interface JanelaNoturna {
  readonly inicio: number;
  readonly fim: number;
}

export interface HorariosDosTurnos {
  /** One per band of the rotation's days, top band first. */
  readonly turnos: readonly HorarioDoTurno[];
  readonly noturno: JanelaNoturna;
}

/** 22:00 to 05:00, the night window until the user sets another. */
export const NOTURNO_PADRAO: JanelaNoturna = { inicio: 22 * 60, fim: 5 * 60 };

const MINUTOS_NO_DIA = 24 * 60;

/** A shift's length on the clock's face, in minutes (an end at or before the start is the next day's). */
const duracaoNominal = ({ inicio, fim }: { inicio: number; fim: number }): number =>
  fim > inicio ? fim - inicio : fim + MINUTOS_NO_DIA - inicio;

const ehMinutoDoDia = (valor: number) =>
  Number.isInteger(valor) && valor >= 0 && valor < MINUTOS_NO_DIA;

/** Why `turnos` cannot be the times of days of `faixas` bands, in words; null when they can. */
export function defeitoDosTurnos(turnos: readonly HorarioDoTurno[], faixas: number): string | null {
  if (turnos.length !== faixas) return `${turnos.length} shift times for ${faixas} bands`;
  for (const [f, turno] of turnos.entries()) {
    if (!ehMinutoDoDia(turno.inicio) || !ehMinutoDoDia(turno.fim)) {
      return `shift ${f + 1}: a time outside the day`;
    }
    if (!Number.isInteger(turno.intervalo) || turno.intervalo < 0) {
      return `shift ${f + 1}: a break of ${turno.intervalo} minutes`;
    }
    if (turno.intervalo >= duracaoNominal(turno)) {
      return `shift ${f + 1}: a break as long as the shift`;
    }
  }
  return null;
}

/** Why `horarios` cannot be kept for days of `faixas` bands, in words; null when they can. */
export function defeitoDosHorarios(horarios: HorariosDosTurnos, faixas: number): string | null {
  const defeito = defeitoDosTurnos(horarios.turnos, faixas);
  if (defeito !== null) return defeito;
  if (!ehMinutoDoDia(horarios.noturno.inicio) || !ehMinutoDoDia(horarios.noturno.fim)) {
    return 'a night window outside the day';
  }
  return null;
}

/** Whether two bands' times are the same, start, end and break alike. */
export const mesmosTurnos = (a: readonly HorarioDoTurno[], b: readonly HorarioDoTurno[]): boolean =>
  a.length === b.length &&
  a.every(
    (t, f) => t.inicio === b[f]?.inicio && t.fim === b[f]?.fim && t.intervalo === b[f]?.intervalo,
  );

/** The times as a flat list of ints: per band start, end, break; then the night window. */
export function horariosComoLista(horarios: HorariosDosTurnos): number[] {
  return [
    ...horarios.turnos.flatMap((t) => [t.inicio, t.fim, t.intervalo]),
    horarios.noturno.inicio,
    horarios.noturno.fim,
  ];
}

/** The times from `horariosComoLista`'s list; null when the list has not that shape. */
export function horariosDaLista(lista: readonly number[]): HorariosDosTurnos | null {
  if (lista.length < 5 || (lista.length - 2) % 3 !== 0) return null;
  const turnos: HorarioDoTurno[] = [];
  for (let i = 0; i + 2 < lista.length - 2; i += 3) {
    turnos.push({
      inicio: lista[i] as number,
      fim: lista[i + 1] as number,
      intervalo: lista[i + 2] as number,
    });
  }
  return {
    turnos,
    noturno: { inicio: lista[lista.length - 2] as number, fim: lista[lista.length - 1] as number },
  };
}

/** "07:05" for 425. */
export const textoDoMinuto = (minutos: number): string =>
  `${String(Math.floor(minutos / 60)).padStart(2, '0')}:${String(minutos % 60).padStart(2, '0')}`;

/** 425 for "07:05"; null for anything that is not a time of day. */
export function minutoDoTexto(texto: string): number | null {
  const partes = /^(\d{1,2}):(\d{2})$/.exec(texto.trim());
  if (partes === null) return null;
  const horas = Number(partes[1]);
  const minutos = Number(partes[2]);
  return horas < 24 && minutos < 60 ? horas * 60 + minutos : null;
}
