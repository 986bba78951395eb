// Where the keys move the focus among the days of a year shown month by month: arrows by a day
// or a week, Page Up / Page Down by a month, Home / End to the ends of the week in the month.
// Days are indices in the year (1 January = 0); the focus never leaves the year.
import {
  diaDaSemanaDesdeSegunda,
  diasNoMes,
  indiceNoAno,
} from '../../Plataforma/calendario/gradeDoMes';

/** Month (1 … 12) and day of month of day `indice` of `ano`. */
export function diaDoIndice(ano: number, indice: number): { mes: number; dia: number } {
  let resto = indice;
  for (let mes = 1; mes <= 12; mes++) {
    const n = diasNoMes(ano, mes);
    if (resto < n) return { mes, dia: resto + 1 };
    resto -= n;
  }
  throw new RangeError(`Day ${indice} is not in ${ano}.`);
}

/**
 * The day the focus moves to from day `indice` of `ano` on `tecla` (a KeyboardEvent key), in
 * weeks that start on `primeiroDia` (0 = Monday … 6 = Sunday); undefined for a key that does
 * not move it. A move that would leave the year stays on the day.
 */
export function diaAposTecla(
  ano: number,
  indice: number,
  tecla: string,
  primeiroDia: number,
): number | undefined {
  const noAno = (i: number) => (i >= 0 && i <= indiceNoAno(ano, 12, 31) ? i : indice);
  const { mes, dia } = diaDoIndice(ano, indice);
  const noMes = (m: number) =>
    m < 1 || m > 12 ? indice : indiceNoAno(ano, m, Math.min(dia, diasNoMes(ano, m)));
  const coluna = (diaDaSemanaDesdeSegunda(ano, mes, dia) - primeiroDia + 7) % 7;
  switch (tecla) {
    case 'ArrowLeft':
      return noAno(indice - 1);
    case 'ArrowRight':
      return noAno(indice + 1);
    case 'ArrowUp':
      return noAno(indice - 7);
    case 'ArrowDown':
      return noAno(indice + 7);
    case 'PageUp':
      return noMes(mes - 1);
    case 'PageDown':
      return noMes(mes + 1);
    case 'Home':
      return indiceNoAno(ano, mes, Math.max(1, dia - coluna));
    case 'End':
      return indiceNoAno(ano, mes, Math.min(diasNoMes(ano, mes), dia + 6 - coluna));
    default:
      return undefined;
  }
}
