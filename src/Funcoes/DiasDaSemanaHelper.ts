import { formatarData } from '../Plataforma/formatacao/Formatacao';

const diasPorMes = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

export function ehAnoBissexto(ano: number): boolean {
  return ano % 4 === 0 && (ano % 100 !== 0 || ano % 400 === 0);
}

/** A local date at midnight; setFullYear keeps years below 100 from turning into 19xx. */
export function dataLocal(ano: number, mes: number, dia: number): Date {
  const data = new Date(2000, 0, 1, 0, 0, 0, 0);
  data.setFullYear(ano, mes - 1, dia);
  return data;
}

/**
 * Every day of the year at local midnight, 1 January first: 365 or 366 entries.
 * Where a daylight-saving change skips midnight the entry holds the first hour that exists;
 * entries are matched by month and day, never by time.
 */
export function retornaListaComTodosDias(ano: number): Date[] {
  const dias: Date[] = [];
  for (let mes = 1; mes <= 12; mes++) {
    const tamanho = mes === 2 && ehAnoBissexto(ano) ? 29 : (diasPorMes[mes - 1] ?? 0);
    for (let dia = 1; dia <= tamanho; dia++) dias.push(dataLocal(ano, mes, dia));
  }
  return dias;
}

/** Position of the first entry with the date's month and day of month; -1 when there is none. */
export function indiceDoDia(dias: readonly Date[], data: Date): number {
  const mes = data.getMonth();
  const dia = data.getDate();
  return dias.findIndex((d) => d.getMonth() === mes && d.getDate() === dia);
}

/**
 * `indiceDoDia` over one list for many dates, as a calendar sheet needs for each of its cells:
 * the list is read once into a table by month and day, so each look-up takes constant time
 * instead of a walk along the year.
 */
export function buscaIndiceDoDia(dias: readonly Date[]): (data: Date) => number {
  const porMesEDia = new Map<number, number>();
  const chave = (d: Date) => d.getMonth() * 32 + d.getDate();
  dias.forEach((d, i) => {
    // The first entry wins, as with indiceDoDia.
    if (!porMesEDia.has(chave(d))) porMesEDia.set(chave(d), i);
  });
  return (data) => porMesEDia.get(chave(data)) ?? -1;
}

/** Seven upper-cased weekday initials, Monday first, in the given interface language. */
function retornaListaInicialDiasDaSemanaNaLinguagem(lingua: string): string[] {
  // Sample dates are taken by calendar day from today's noon: adding 24-hour steps to the
  // current moment can skip a day where daylight saving starts at midnight.
  const hoje = new Date();
  const base = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate(), 12);
  const diaDaSemanaHoje = ((base.getDay() + 6) % 7) + 1; // 1 = Monday … 7 = Sunday
  const iniciais: string[] = [];
  for (let alvo = 1; alvo <= 7; alvo++) {
    const amostra = new Date(base);
    amostra.setDate(base.getDate() + ((alvo - diaDaSemanaHoje + 7) % 7));
    iniciais.push(formatarData(amostra, 'EEEE', lingua).charAt(0).toUpperCase());
  }
  return iniciais;
}

export const DiasDaSemanaHelper = { retornaListaInicialDiasDaSemanaNaLinguagem } as const;
