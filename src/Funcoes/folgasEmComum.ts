// The days off that two or three rotations of one year share: every chosen rotation works no
// band that day (effective days, so days set by hand count as set). Any kinds, read only
// through their days.
import type { DiasDaRotacao } from '../Modelos/Rotacao';
import { indiceNoAno } from '../Plataforma/calendario/gradeDoMes';
import { indiceDeHoje } from './estadoDoDia';

/** Whether day `indice` of `dias` is worked in no band. */
function ehFolga(dias: DiasDaRotacao, indice: number): boolean {
  for (let f = 0; f < dias.faixas; f++) if (dias.trabalha(indice, f)) return false;
  return true;
}

export interface FolgasEmComum {
  /** Day indices (0 is 1 January) on which every rotation is off, in order. */
  readonly dias: readonly number[];
  /** Per month, January first. */
  readonly porMes: readonly number[];
}

/** The shared days off of `rotacoes`, all of `ano`; days lists of another length are a fault. */
export function folgasEmComum(rotacoes: readonly DiasDaRotacao[], ano: number): FolgasEmComum {
  const diasNoAno = indiceNoAno(ano, 12, 31) + 1;
  for (const dias of rotacoes) {
    if (dias.length !== diasNoAno) {
      throw new RangeError(`A rotation of ${dias.length} days in a year of ${diasNoAno}.`);
    }
  }
  const lista: number[] = [];
  const porMes = Array.from({ length: 12 }, () => 0);
  let mes = 0;
  for (let d = 0; d < diasNoAno; d++) {
    while (mes < 11 && d >= indiceNoAno(ano, mes + 2, 1)) mes++;
    if (rotacoes.every((dias) => ehFolga(dias, d))) {
      lista.push(d);
      porMes[mes] = (porMes[mes] ?? 0) + 1;
    }
  }
  return { dias: lista, porMes };
}

/** The next `quantas` shared days off from today on (today included); none in another year. */
export function proximasFolgas(
  folgas: FolgasEmComum,
  ano: number,
  agora: Date,
  quantas = 5,
): readonly number[] {
  const hoje = indiceDeHoje(agora, ano);
  if (hoje === undefined) return [];
  return folgas.dias.filter((d) => d >= hoje).slice(0, quantas);
}
