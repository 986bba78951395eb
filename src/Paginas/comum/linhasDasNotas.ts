// The notes of the days set by hand as the sheet lists them below its months, in day order:
// "9 mar · Troca · troca com Ana" (the reason left out when there is none).
import { textoDoMotivo } from '../../Funcoes/textosDosMotivos';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { Ajustes } from '../../Modelos/AjusteDoDia';
import { formatarData } from '../../Plataforma/formatacao/Formatacao';

/** Day `indice` of `ano` at noon, a time every zone has. */
export const dataDoIndice = (ano: number, indice: number): Date => new Date(ano, 0, 1 + indice, 12);

/** "9 mar": a day of the year as the sheet's lists begin their lines. */
function diaCurto(ano: number, indice: number, lingua: string): string {
  const data = dataDoIndice(ano, indice);
  return `${data.getDate()} ${formatarData(data, 'MMM', lingua).replace(/\.$/, '')}`;
}

/** The public holidays as the sheet lists them below its months, in day order: "25 dez · Natal". */
export function linhasDosFeriados(
  feriados: ReadonlyMap<number, readonly string[]>,
  ano: number,
  lingua: string,
): string[] {
  return [...feriados]
    .sort(([a], [b]) => a - b)
    .map(([indice, nomes]) => `${diaCurto(ano, indice, lingua)} · ${nomes.join(', ')}`);
}

export function linhasDasNotas(
  ajustes: Ajustes,
  ano: number,
  lingua: string,
  textos: AppLocalizations,
): string[] {
  return [...ajustes]
    .filter(([, { nota }]) => nota !== '')
    .sort(([a], [b]) => a - b)
    .map(([indice, { motivo, nota }]) => {
      const partes = [diaCurto(ano, indice, lingua)];
      if (motivo !== null) partes.push(textoDoMotivo(motivo, textos));
      partes.push(nota);
      return partes.join(' · ');
    });
}
