// Regions' names in the app's languages where the library names a region only in its country's
// own language and the app's language has a name of its own for it ("Bayern" is "Baviera" in
// Portuguese). Every other region keeps the library's name.

type Nomes = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** The German states, by the library's codes. */
const ALEMANHA: Nomes = {
  pt: {
    BY: 'Baviera',
    BE: 'Berlim',
    BB: 'Brandemburgo',
    HB: 'Bremen',
    HH: 'Hamburgo',
    HE: 'Hesse',
    MV: 'Meclemburgo-Pomerânia Ocidental',
    NI: 'Baixa Saxônia',
    NW: 'Renânia do Norte-Vestfália',
    RP: 'Renânia-Palatinado',
    SL: 'Sarre',
    SN: 'Saxônia',
    ST: 'Saxônia-Anhalt',
    TH: 'Turíngia',
  },
  en: {
    BY: 'Bavaria',
    HB: 'Bremen',
    HH: 'Hamburg',
    HE: 'Hesse',
    MV: 'Mecklenburg-Western Pomerania',
    NI: 'Lower Saxony',
    NW: 'North Rhine-Westphalia',
    RP: 'Rhineland-Palatinate',
    SN: 'Saxony',
    ST: 'Saxony-Anhalt',
    TH: 'Thuringia',
  },
  es: {
    BY: 'Baviera',
    BE: 'Berlín',
    BB: 'Brandeburgo',
    HB: 'Bremen',
    HH: 'Hamburgo',
    HE: 'Hesse',
    MV: 'Mecklemburgo-Pomerania Occidental',
    NI: 'Baja Sajonia',
    NW: 'Renania del Norte-Westfalia',
    RP: 'Renania-Palatinado',
    SL: 'Sarre',
    SN: 'Sajonia',
    ST: 'Sajonia-Anhalt',
    TH: 'Turingia',
  },
  fr: {
    BW: 'Bade-Wurtemberg',
    BY: 'Bavière',
    BB: 'Brandebourg',
    HB: 'Brême',
    HH: 'Hambourg',
    HE: 'Hesse',
    MV: 'Mecklembourg-Poméranie-Occidentale',
    NI: 'Basse-Saxe',
    NW: 'Rhénanie-du-Nord-Westphalie',
    RP: 'Rhénanie-Palatinat',
    SL: 'Sarre',
    SN: 'Saxe',
    ST: 'Saxe-Anhalt',
    TH: 'Thuringe',
  },
};

const PORPAIS: Readonly<Record<string, Nomes>> = { DE: ALEMANHA };

/** The app's own name for region `codigo` of `pais` in `lingua`; undefined where it has none. */
export function nomeDaRegiao(pais: string, codigo: string, lingua: string): string | undefined {
  return PORPAIS[pais]?.[lingua]?.[codigo];
}
