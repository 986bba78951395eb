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

const iniciaisDasRotas = new Map<string, readonly string[]>();

/**
 * The weekday initials a calendar route is shown with, in the language in force where the
 * route is drawn: the one place where both the editors' routes and the saved list's work them
 * out. They depend on the language alone, so each language's are made once and shared
 * (the same array each time, so a redraw with them draws nothing anew).
 */
function diasDaSemanaDaRota(lingua: string): readonly string[] {
  let iniciais = iniciaisDasRotas.get(lingua);
  if (!iniciais) {
    iniciais = Object.freeze(retornaListaInicialDiasDaSemanaNaLinguagem(lingua));
    iniciaisDasRotas.set(lingua, iniciais);
  }
  return iniciais;
}

export const DiasDaSemanaHelper = {
  retornaListaInicialDiasDaSemanaNaLinguagem,
  diasDaSemanaDaRota,
} as const;
