import { indiceDoDia, retornaListaComTodosDias } from '../../Funcoes/DiasDaSemanaHelper';

export type Turnos = [manha: boolean, tarde: boolean, noite: boolean];

/**
 * Spreads an alternating pattern over the start date's year: the start date gets pattern day 1,
 * the pattern repeats forwards to 31 December and, in reverse, backwards to 1 January. Every day
 * of the result is a list of its own; the pattern is read, never changed.
 */
export function geraRevezamentoAlternado(
  padrao: readonly (readonly boolean[])[],
  dataSelecionada: Date,
): Turnos[] {
  if (padrao.length === 0 || padrao.some((dia) => dia.length !== 3)) {
    throw new RangeError('An alternating pattern needs at least one day of exactly three shifts.');
  }
  const dias = retornaListaComTodosDias(dataSelecionada.getFullYear());
  const inicio = indiceDoDia(dias, dataSelecionada);
  const k = padrao.length;
  const diaDoPadrao = (i: number): Turnos => {
    const turnos = padrao[(((i - inicio) % k) + k) % k] ?? [false, false, false];
    return [turnos[0] === true, turnos[1] === true, turnos[2] === true];
  };
  return dias.map((_, i) => diaDoPadrao(i));
}
