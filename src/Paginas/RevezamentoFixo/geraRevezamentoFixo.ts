import { indiceDoDia, retornaListaComTodosDias } from '../../Funcoes/DiasDaSemanaHelper';

/**
 * Spreads a fixed rotation (F days off, then W work days) over the start date's year: one flag
 * per day, true = work day. The start date is the first day off of a cycle; its time is ignored.
 * The backward pass writes each index it fills to the console, one line each, in one write.
 */
export function geraRevezamentoFixo(
  diasTrabalho: number,
  diasFolga: number,
  dataSelecionada: Date,
): boolean[] {
  const dias = retornaListaComTodosDias(dataSelecionada.getFullYear());
  const resultado: boolean[] = new Array<boolean>(dias.length).fill(false);
  const inicio = indiceDoDia(dias, dataSelecionada);

  let folga = diasFolga;
  let trabalho = diasTrabalho;
  const proximoDia = (): boolean => {
    if (folga > 0) {
      folga--;
      return false;
    }
    if (trabalho - 1 > 0) {
      trabalho--;
    } else {
      folga = diasFolga;
      trabalho = diasTrabalho;
    }
    return true;
  };

  for (let i = inicio; i < dias.length; i++) resultado[i] = proximoDia();

  // Backwards the cycle ends with its work days, so the day before the start is a work day.
  folga = 0;
  trabalho = diasTrabalho;
  const linhas: string[] = [];
  for (let i = inicio - 1; i >= 0; i--) {
    resultado[i] = proximoDia();
    linhas.push(String(i));
  }
  // One write for the whole pass, each index on a line of its own: a console write per day
  // (up to 365) costs more than drawing the year's sheet.
  if (linhas.length > 0) console.log(linhas.join('\n'));
  return resultado;
}
