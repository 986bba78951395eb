// The counts of a rotation's year, month by month, for the table below the sheet.
import { ajustesDe, MOTIVOS, type Motivo } from '../../Modelos/AjusteDoDia';
import type { DiasDaRotacao } from '../../Modelos/Rotacao';
import { diasNoMes, indiceNoAno } from '../../Plataforma/calendario/gradeDoMes';

/** Twelve rows, January first, and the year's row: each row holds the same columns. */
export interface TotaisDoAno {
  readonly meses: readonly (readonly number[])[];
  readonly ano: readonly number[];
}

/** Counts, for each day of each month, one in each column that `colunasDoDia` names. */
function porMes(
  ano: number,
  colunas: number,
  colunasDoDia: (indice: number, conta: (coluna: number) => void) => void,
): TotaisDoAno {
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
  return { meses, ano: total };
}

/**
 * A rotation's counts by month and for the year: for each band of a day the days worked in it,
 * and last the days worked in none. A fixed rotation's row is [work days, days off]; an
 * alternating one's [worked mornings, afternoons, nights, days with no shift].
 */
export function totaisDoAno(dias: DiasDaRotacao, ano: number): TotaisDoAno {
  const { faixas } = dias;
  return porMes(ano, faixas + 1, (i, conta) => {
    let algum = false;
    for (let f = 0; f < faixas; f++) {
      if (dias.trabalha(i, f)) {
        conta(f);
        algum = true;
      }
    }
    if (!algum) conta(faixas);
  });
}

/**
 * The public holidays worked by month and for the year: the days of `feriados` (each day's
 * index in the year) on which any band of the effective day is worked, of either kind alike.
 */
export function feriadosTrabalhados(
  dias: DiasDaRotacao,
  ano: number,
  feriados: ReadonlyMap<number, unknown>,
): { readonly meses: readonly number[]; readonly ano: number } {
  const { meses, ano: total } = porMes(ano, 1, (i, conta) => {
    if (!feriados.has(i)) return;
    for (let f = 0; f < dias.faixas; f++) {
      if (dias.trabalha(i, f)) {
        conta(0);
        return;
      }
    }
  });
  return { meses: meses.map((linha) => linha[0] ?? 0), ano: total[0] ?? 0 };
}

/** The days set by hand for each reason used, in the reasons' order; none unused. */
export function diasPorMotivo(dias: DiasDaRotacao): [Motivo, number][] {
  const contagem = new Map<Motivo, number>();
  for (const { motivo } of ajustesDe(dias).values()) {
    if (motivo !== null) contagem.set(motivo, (contagem.get(motivo) ?? 0) + 1);
  }
  return MOTIVOS.filter((m) => contagem.has(m)).map((m) => [m, contagem.get(m) ?? 0]);
}
