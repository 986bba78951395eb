import { diasNoMes, indiceNoAno } from '../../Plataforma/calendario/gradeDoMes';

/** Runs of consecutive day numbers, written "1–6, 9, 11–14". */
export function faixas(dias: readonly number[]): string {
  const partes: string[] = [];
  for (let i = 0; i < dias.length;) {
    let fim = i;
    while (fim + 1 < dias.length && (dias[fim + 1] ?? 0) === (dias[fim] ?? 0) + 1) fim++;
    partes.push(fim === i ? `${dias[i]}` : `${dias[i]}–${dias[fim]}`);
    i = fim + 1;
  }
  return partes.join(', ');
}

/**
 * The text alternative of one month of a fixed rotation: its work days, then its days off,
 * e.g. "Dia de Trabalho: 3–8, 11–16; Dia de Folga: 1–2, 9–10".
 */
export function resumoDosDias(
  folgas: readonly boolean[],
  ano: number,
  mes: number,
  rotuloTrabalho: string,
  rotuloFolga: string,
): string {
  const trabalho: number[] = [];
  const folga: number[] = [];
  const inicio = indiceNoAno(ano, mes, 1);
  for (let dia = 1, n = diasNoMes(ano, mes); dia <= n; dia++) {
    (folgas[inicio + dia - 1] === true ? trabalho : folga).push(dia);
  }
  return [
    trabalho.length > 0 ? `${rotuloTrabalho}: ${faixas(trabalho)}` : '',
    folga.length > 0 ? `${rotuloFolga}: ${faixas(folga)}` : '',
  ]
    .filter(Boolean)
    .join('; ');
}
