// The six-week grid of a month: which date each of the 42 cells holds and the weekday label
// over each column. All dates are local; the day arithmetic goes through the Date
// constructor, so a day that starts at 01:00 (a daylight-saving change at midnight) is still
// its own day.

export const SEMANAS_NA_GRADE = 6;

export interface CelulaDoMes {
  /** The cell's date, at local midnight (or the first moment of that day). */
  data: Date;
  /** Whether the date lies in the grid's month. */
  noMes: boolean;
  linha: number;
  coluna: number;
}

/** Weekday of a date counted from Monday: 0 = Monday … 6 = Sunday. */
export function diaDaSemanaDesdeSegunda(data: Date): number {
  return (data.getDay() + 6) % 7;
}

/**
 * The 42 cells of month `mes` (1 … 12) of `ano`, row by row. The first row is the week,
 * counted from `primeiroDia` (0 = Monday … 6 = Sunday), that holds the 1st.
 */
export function celulasDoMes(ano: number, mes: number, primeiroDia: number): CelulaDoMes[] {
  const primeiro = new Date(ano, mes - 1, 1);
  const antes = (diaDaSemanaDesdeSegunda(primeiro) - primeiroDia + 7) % 7;
  const celulas: CelulaDoMes[] = [];
  for (let i = 0; i < SEMANAS_NA_GRADE * 7; i++) {
    const data = new Date(ano, mes - 1, 1 - antes + i);
    celulas.push({
      data,
      noMes: data.getMonth() === primeiro.getMonth(),
      linha: Math.floor(i / 7),
      coluna: i % 7,
    });
  }
  return celulas;
}

/** The labels of the seven columns: `diasDaSemana` is Monday first, the grid starts on `primeiroDia`. */
export function rotulosNaOrdem(diasDaSemana: readonly string[], primeiroDia: number): string[] {
  return Array.from({ length: 7 }, (_, i) => diasDaSemana[(primeiroDia + i) % 7] ?? '');
}
