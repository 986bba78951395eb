import { diasNoMes, indiceNoAno } from '../../Plataforma/calendario/gradeDoMes';
import { faixas } from '../RevezamentoFixo/resumoDosDias';

/**
 * The text alternative of one month of an alternating rotation: the days on which each shift
 * is worked, e.g. "Turnos de Trabalho: Manhã 1–6, 9; Noite 10–31"; a month with no worked
 * shift says that all its days are off.
 */
export function resumoDosTurnos(
  turnos: readonly (readonly boolean[])[],
  ano: number,
  mes: number,
  rotulos: readonly string[],
  rotuloTrabalho: string,
  rotuloFolga: string,
): string {
  const inicio = indiceNoAno(ano, mes, 1);
  const n = diasNoMes(ano, mes);
  const partes: string[] = [];
  rotulos.forEach((rotulo, turno) => {
    const dias: number[] = [];
    for (let dia = 1; dia <= n; dia++) {
      if (turnos[inicio + dia - 1]?.[turno] === true) dias.push(dia);
    }
    if (dias.length > 0) partes.push(`${rotulo} ${faixas(dias)}`);
  });
  return partes.length > 0
    ? `${rotuloTrabalho}: ${partes.join('; ')}`
    : `${rotuloFolga}: ${faixas(Array.from({ length: n }, (_, i) => i + 1))}`;
}
