// What a saved rotation is, found from its stored days alone: the shortest cycle that its year
// repeats. The year may start and end anywhere in a cycle.
import type { DiasDaRotacao } from '../Modelos/Rotacao';

export interface CicloDaRotacao {
  /** Days in one cycle. */
  readonly dias: number;
  /** Days of the cycle worked in some band. */
  readonly trabalhados: number;
  /** Runs of worked days in the cycle, counted round it (a run may wrap from its end to its start). */
  readonly sequencias: number;
}

/** The day as one number: bit `f` set when band `f` is worked. */
function chaveDoDia(dias: DiasDaRotacao, indice: number): number {
  let chave = 0;
  for (let f = 0; f < dias.faixas; f++) if (dias.trabalha(indice, f)) chave |= 1 << f;
  return chave;
}

/**
 * The shortest cycle the days repeat, or null when none is seen at least twice within the
 * year. A cycle of length p means day i equals day i + p for every day of the year.
 */
export function cicloDaRotacao(dias: DiasDaRotacao): CicloDaRotacao | null {
  const n = dias.length;
  if (n < 2) return null;
  const chaves = Array.from({ length: n }, (_, i) => chaveDoDia(dias, i));
  // The prefix function: the shortest period of the whole list is n minus its longest border.
  const borda = new Array<number>(n).fill(0);
  for (let i = 1; i < n; i++) {
    let k = borda[i - 1] ?? 0;
    while (k > 0 && chaves[i] !== chaves[k]) k = borda[k - 1] ?? 0;
    if (chaves[i] === chaves[k]) k++;
    borda[i] = k;
  }
  const periodo = n - (borda[n - 1] ?? 0);
  if (2 * periodo > n) return null;
  let trabalhados = 0;
  let sequencias = 0;
  for (let i = 0; i < periodo; i++) {
    const trabalha = chaves[i] !== 0;
    if (trabalha) trabalhados++;
    // A run starts where a worked day follows a day off, round the cycle.
    if (trabalha && chaves[(i + periodo - 1) % periodo] === 0) sequencias++;
  }
  return { dias: periodo, trabalhados, sequencias };
}
