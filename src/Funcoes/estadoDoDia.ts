// A day of a rotation in words, for either kind: the names of the bands it is worked in, or the
// words for a day worked in none ("Manhã, Noite", "Trabalho", "sem turno").
import type { DiasDaRotacao } from '../Modelos/Rotacao';
import { indiceNoAno } from '../Plataforma/calendario/gradeDoMes';

export interface PalavrasDoDia {
  /** One name per band of a day, top to bottom. */
  readonly faixas: readonly string[];
  /** A day worked in no band. */
  readonly nenhuma: string;
}

/** Day `indice` of `dias` in words. */
export function estadoDoDia(dias: DiasDaRotacao, indice: number, palavras: PalavrasDoDia): string {
  if (palavras.faixas.length !== dias.faixas) {
    throw new RangeError(`${palavras.faixas.length} band names for days of ${dias.faixas} bands.`);
  }
  const trabalhadas = palavras.faixas.filter((_, faixa) => dias.trabalha(indice, faixa));
  return trabalhadas.length > 0 ? trabalhadas.join(', ') : palavras.nenhuma;
}

/** The index in `ano` of the local calendar day `agora` falls on; none in another year. */
export function indiceDeHoje(agora: Date, ano: number): number | undefined {
  if (agora.getFullYear() !== ano) return undefined;
  return indiceNoAno(ano, agora.getMonth() + 1, agora.getDate());
}
