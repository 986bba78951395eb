/**
 * The public holidays the app shows, one choice for the whole app: a country, maybe one of its
 * regions, and whether the sheet shows them too. Kept under the key "escolha" of the box
 * "Feriados"; with no country chosen the box holds nothing.
 */
export class EscolhaDosFeriados {
  constructor(
    /** The country's ISO code ("BR"). */
    readonly pais: string,
    /** The region's code within the country ("SP"); null for the national holidays alone. */
    readonly regiao: string | null,
    /** Whether the calendar sheet, and so its exported image, marks and lists them. */
    readonly noCalendario: boolean,
  ) {}
}
