// A country's public holidays, from date-holidays' rules for it: the days of a year that are
// public holidays in the country (or in one of its regions), each with its name in the app's
// language where the library has it (else in the country's own).
import type Holidays from 'date-holidays-parser';
import { indiceNoAno } from '../../Plataforma/calendario/gradeDoMes';
import { nomeDaRegiao } from './nomesDasRegioes';

/** The public holidays of a year: each day's index in the year (0 is 1 January) with its names. */
export type FeriadosDoAno = ReadonlyMap<number, readonly string[]>;

interface Regiao {
  /** The library's code of the region within its country ("SP", "BY"). */
  readonly codigo: string;
  readonly nome: string;
}

export interface CalendarioDeFeriados {
  readonly pais: string;
  /** The country's regions with their own holidays, named in `lingua`, in its alphabetical order. */
  regioes(lingua: string): readonly Regiao[];
  /** The public holidays of `ano` in the country, or in its region `regiao` (national ones too). */
  doAno(ano: number, regiao: string | null, lingua: string): FeriadosDoAno;
}

type ClasseDoParser = typeof Holidays;

/** "2027-01-01 00:00:00": the day the holiday falls on, as the library writes it, local. */
const DATA = /^(-?\d+)-(\d\d)-(\d\d)/;

/** The calendar of `pais` from the library's parser and that country's data. */
export function criaCalendarioDeFeriados(
  Parser: ClasseDoParser,
  dados: object,
  pais: string,
): CalendarioDeFeriados {
  const parsers = new Map<string, Holidays>();
  const parserDe = (regiao: string | null) => {
    const chave = regiao ?? '';
    let parser = parsers.get(chave);
    if (parser === undefined) {
      // Public holidays alone: bank, school and observance days are worked as any other.
      parser = new Parser(dados, pais, regiao ?? undefined, undefined, { types: ['public'] });
      // Dates as the country's calendar says them, with no time-zone shift to the device's.
      parser.setTimezone(undefined);
      parsers.set(chave, parser);
    }
    return parser;
  };
  return {
    pais,
    regioes(lingua) {
      const estados = parserDe(null).getStates(pais, lingua) ?? {};
      const colacao = new Intl.Collator(lingua);
      return Object.entries(estados)
        .map(([codigo, nome]) => ({ codigo, nome: nomeDaRegiao(pais, codigo, lingua) ?? nome }))
        .sort((a, b) => colacao.compare(a.nome, b.nome));
    },
    doAno(ano, regiao, lingua) {
      const dias = new Map<number, string[]>();
      for (const { date, name } of parserDe(regiao).getHolidays(ano, lingua)) {
        const partes = DATA.exec(date);
        if (partes === null || Number(partes[1]) !== ano) continue;
        const indice = indiceNoAno(ano, Number(partes[2]), Number(partes[3]));
        const nomes = dias.get(indice);
        if (nomes === undefined) dias.set(indice, [name]);
        else if (!nomes.includes(name)) nomes.push(name);
      }
      return dias;
    },
  };
}

/** The countries offered, named in `lingua` by the platform, in that language's alphabetical order. */
export function paisesNaLingua(
  paises: readonly string[],
  lingua: string,
): { codigo: string; nome: string }[] {
  const nomes = new Intl.DisplayNames([lingua], { type: 'region' });
  const colacao = new Intl.Collator(lingua);
  return paises
    .map((codigo) => ({ codigo, nome: nomes.of(codigo) ?? codigo }))
    .sort((a, b) => colacao.compare(a.nome, b.nome));
}
