// The counts of a rotation's year, month by month, for the table below the sheet.
import { diasNoMes, indiceNoAno } from '../Plataforma/calendario/gradeDoMes';

/** Twelve rows, January first, and the year's row: each row holds the same columns. */
export interface TotaisDoAno<Linha extends readonly number[]> {
  readonly meses: readonly Linha[];
  readonly ano: Linha;
}

/** Per month of a fixed rotation: [work days, days off]. */
export type LinhaFixa = readonly [trabalho: number, folga: number];
/** Per month of an alternating one: [worked mornings, afternoons, nights, days with no shift]. */
export type LinhaAlternada = readonly [
  manha: number,
  tarde: number,
  noite: number,
  semTurno: number,
];

/** Counts, for each day of each month, one in each column that `colunasDoDia` names. */
function porMes<Linha extends readonly number[]>(
  ano: number,
  colunas: number,
  colunasDoDia: (indice: number, conta: (coluna: number) => void) => void,
): TotaisDoAno<Linha> {
  const meses: number[][] = [];
  const total = new Array<number>(colunas).fill(0);
  for (let mes = 1; mes <= 12; mes++) {
    const linha = new Array<number>(colunas).fill(0);
    const inicio = indiceNoAno(ano, mes, 1);
    const conta = (coluna: number) => (linha[coluna] = (linha[coluna] ?? 0) + 1);
    for (let dia = 0, n = diasNoMes(ano, mes); dia < n; dia++) colunasDoDia(inicio + dia, conta);
    linha.forEach((valor, c) => (total[c] = (total[c] ?? 0) + valor));
    meses.push(linha);
  }
  return { meses: meses as unknown as Linha[], ano: total as unknown as Linha };
}

/** A fixed rotation's work days and days off, by month and for the year. */
export function totaisFixo(folgas: readonly boolean[], ano: number): TotaisDoAno<LinhaFixa> {
  return porMes<LinhaFixa>(ano, 2, (i, conta) => conta(folgas[i] === true ? 0 : 1));
}

/** An alternating rotation's worked shifts of each kind and its days with none, by month and for the year. */
export function totaisAlternado(
  turnos: readonly (readonly boolean[])[],
  ano: number,
): TotaisDoAno<LinhaAlternada> {
  return porMes<LinhaAlternada>(ano, 4, (i, conta) => {
    const dia = turnos[i];
    let algum = false;
    for (let t = 0; t < 3; t++) {
      if (dia?.[t] === true) {
        conta(t);
        algum = true;
      }
    }
    if (!algum) conta(3);
  });
}
