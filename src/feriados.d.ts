// The holidays' data modules that the build makes from date-holidays (scripts/dadosDosFeriados.ts),
// and the narrow face of the library's parser the app uses (its own type files point at files
// it does not ship).

declare module 'virtual:turnelo-feriados/paises' {
  /** Each country offered, with the loading of its data. */
  export const carregadores: Readonly<Record<string, () => Promise<{ default: object }>>>;
}

declare module 'date-holidays-parser' {
  interface FeriadoDaBiblioteca {
    /** Local date and time, "2027-01-01 00:00:00". */
    date: string;
    name: string;
    type: string;
  }
  export default class Holidays {
    constructor(
      data: object,
      country: string,
      state?: string,
      region?: string,
      opts?: { types?: string[]; languages?: string[] },
    );
    getHolidays(year: number, language?: string): FeriadoDaBiblioteca[];
    getStates(country: string, language?: string): Record<string, string> | undefined;
    setTimezone(timezone: string | undefined): void;
  }
}

declare module 'date-holidays/data' {
  /** Every country's rules and the shared names, as the parser reads them. */
  export const data: object;
}
