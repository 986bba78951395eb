// Locale-aware date formatting over Intl, with one process-wide default locale.
// Start-up sets the default to "pt"; a change of interface language never touches it.

/**
 * A weekday's name, a month's name, a month's name with its year (a month's heading), the full
 * date ("terça-feira, 9 de março de 2027"), a month's short name ("mar.").
 */
export type PadraoData = 'EEEE' | 'MMMM' | 'MMMM y' | 'PPPP' | 'MMM';

let localePadraoAtual = 'en';

export function definirLocalePadrao(locale: string): void {
  localePadraoAtual = codigoDaLingua(locale);
}

export function localePadrao(): string {
  return localePadraoAtual;
}

/**
 * The interface's five languages are their own canonical language subtags (asserted in the
 * tests): the first screen's texts and the default locale need no Intl.Locale, whose first
 * use in a page costs more than the whole lookup.
 */
export const CODIGOS_CANONICOS = ['pt', 'en', 'es', 'fr', 'de'] as const;

const codigos = new Map<string, string>(CODIGOS_CANONICOS.map((codigo) => [codigo, codigo]));

/** The language subtag alone ("pt-BR" and "pt_BR" give "pt"), canonicalised by Intl. */
export function codigoDaLingua(locale: string): string {
  // Asked for on every text and date drawn; an Intl.Locale per call costs more than the rest.
  let codigo = codigos.get(locale);
  if (codigo === undefined) {
    codigo = new Intl.Locale(locale.replace(/_/g, '-')).language;
    codigos.set(locale, codigo);
  }
  return codigo;
}

const formatadores = new Map<string, Intl.DateTimeFormat>();

function formatador(padrao: PadraoData, lingua: string): Intl.DateTimeFormat {
  const chave = `${padrao}|${lingua}`;
  let f = formatadores.get(chave);
  if (!f) {
    const opcoes: Intl.DateTimeFormatOptions =
      padrao === 'EEEE'
        ? { weekday: 'long' }
        : padrao === 'MMMM'
          ? { month: 'long' }
          : padrao === 'PPPP'
            ? { dateStyle: 'full' }
            : padrao === 'MMM'
              ? { month: 'short' }
              : { month: 'long', year: 'numeric' };
    f = new Intl.DateTimeFormat(lingua, opcoes);
    formatadores.set(chave, f);
  }
  return f;
}

/** Formats a local date with a date pattern; without a locale the process default is used. */
export function formatarData(data: Date, padrao: PadraoData, locale?: string): string {
  return formatador(padrao, codigoDaLingua(locale ?? localePadraoAtual)).format(data);
}

// First day of the week of each interface language, from the CLDR data of its likely region
// (pt-BR and en-US start on Sunday; es-ES, fr-FR and de-DE on Monday). 0 = Monday … 6 = Sunday.
const primeiroDiaPorLingua: Readonly<Record<string, number>> = {
  pt: 6,
  en: 6,
  es: 0,
  fr: 0,
  de: 0,
};

/** The locale's first day of the week: 0 = Monday … 6 = Sunday. */
export function primeiroDiaDaSemana(locale: string): number {
  const lingua = codigoDaLingua(locale);
  const conhecido = primeiroDiaPorLingua[lingua];
  if (conhecido !== undefined) return conhecido;
  const info = new Intl.Locale(lingua).maximize() as Intl.Locale & {
    getWeekInfo?: () => { firstDay: number };
    weekInfo?: { firstDay: number };
  };
  const firstDay = info.getWeekInfo?.().firstDay ?? info.weekInfo?.firstDay ?? 1;
  return firstDay - 1; // Intl counts 1 = Monday … 7 = Sunday
}
