// The six-week grid of a month: which day each of the 42 cells holds and the weekday label
// over each column. Days are calendar numbers (year, month, day), never local date-times
// stepped by 24 hours: a zone that skipped a whole day (Samoa went from 29 to 31 December
// 2011) or a midnight (a daylight-saving change) still has every day of the month once.

export const SEMANAS_NA_GRADE = 6;

const DIAS_POR_MES = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function ehBissexto(ano: number): boolean {
  return ano % 4 === 0 && (ano % 100 !== 0 || ano % 400 === 0);
}

/** Days in month `mes` (1 … 12) of `ano`, by the Gregorian rule. */
export function diasNoMes(ano: number, mes: number): number {
  return mes === 2 && ehBissexto(ano) ? 29 : (DIAS_POR_MES[mes - 1] ?? 0);
}

/** Position of a day in its year counted from 0 (1 January = 0; 29 February = 59). */
export function indiceNoAno(ano: number, mes: number, dia: number): number {
  let indice = dia - 1;
  for (let m = 1; m < mes; m++) indice += diasNoMes(ano, m);
  return indice;
}

/** Weekday of a calendar day counted from Monday: 0 = Monday … 6 = Sunday, in any zone. */
export function diaDaSemanaDesdeSegunda(ano: number, mes: number, dia: number): number {
  const utc = new Date(0);
  utc.setUTCFullYear(ano, mes - 1, dia); // keeps years below 100 as they are
  return (utc.getUTCDay() + 6) % 7;
}

/** One day of the month in its grid cell. */
export interface DiaDaGrade {
  ano: number;
  /** 1 = January … 12 = December. */
  mes: number;
  dia: number;
  /** The day's position in its year, the index of its entry in every per-day list. */
  indice: number;
  linha: number;
  coluna: number;
}

/**
 * The days of month `mes` (1 … 12) of `ano` in their cells, the 1st first. The first row is
 * the week, counted from `primeiroDia` (0 = Monday … 6 = Sunday), that holds the 1st; the
 * cells before the 1st and after the last day belong to the months around and stay empty.
 */
export function diasDaGrade(ano: number, mes: number, primeiroDia: number): DiaDaGrade[] {
  const antes = (diaDaSemanaDesdeSegunda(ano, mes, 1) - primeiroDia + 7) % 7;
  const inicio = indiceNoAno(ano, mes, 1);
  const dias: DiaDaGrade[] = [];
  for (let dia = 1, n = diasNoMes(ano, mes); dia <= n; dia++) {
    const celula = antes + dia - 1;
    dias.push({
      ano,
      mes,
      dia,
      indice: inicio + dia - 1,
      linha: Math.floor(celula / 7),
      coluna: celula % 7,
    });
  }
  return dias;
}

/** The labels of the seven columns: `diasDaSemana` is Monday first, the grid starts on `primeiroDia`. */
export function rotulosNaOrdem(diasDaSemana: readonly string[], primeiroDia: number): string[] {
  return Array.from({ length: 7 }, (_, i) => diasDaSemana[(primeiroDia + i) % 7] ?? '');
}
