// The public holidays' data, one module per country, made from date-holidays' own data when
// the app is built (and when the tests load it): `virtual:turnelo-feriados/paises` maps each
// country offered to an `import()` of its module, so a country's data is fetched only when it
// is picked and never weighs on the home page. Each module holds that country's rules and only
// the shared holiday names its rules refer to, as the library's parser reads them.
import { data } from 'date-holidays/data';
import type { Plugin } from 'vite';

/** The countries offered: the main markets of the app's five languages. */
const PAISES_DOS_FERIADOS = [
  'AR',
  'AT',
  'BE',
  'BR',
  'CA',
  'CH',
  'DE',
  'ES',
  'FR',
  'GB',
  'IE',
  'MX',
  'PT',
  'US',
] as const;

const MAPA = 'virtual:turnelo-feriados/paises';
const PAIS = 'virtual:turnelo-feriados/pais/';

/** Where the built country modules go: apart, so the service worker caches only those picked. */
export const PASTA_DOS_FERIADOS = 'feriados';

interface DadosDaBiblioteca {
  version: string;
  license: string;
  holidays: Record<string, unknown>;
  names: Record<string, unknown>;
}

/** One country's data in the library's own shape: its rules and the names they refer to. */
function dadosDoPais(pais: string): DadosDaBiblioteca {
  const todos = data as unknown as DadosDaBiblioteca;
  const regras = todos.holidays[pais];
  if (regras === undefined) throw new Error(`date-holidays has no data for ${pais}.`);
  // The word the parser adds to a holiday moved to another day ("substitute day") is a name too.
  const nomes: Record<string, unknown> = { substitutes: todos.names['substitutes'] };
  for (const [, nome] of JSON.stringify(regras).matchAll(/"_name":"((?:[^"\\]|\\.)*)"/g)) {
    const chave = JSON.parse(`"${nome}"`) as string;
    if (chave in todos.names) nomes[chave] = todos.names[chave];
  }
  return {
    version: todos.version,
    license: todos.license,
    holidays: { [pais]: regras },
    names: nomes,
  };
}

export function dadosDosFeriados(): Plugin {
  return {
    name: 'turnelo-dados-dos-feriados',
    resolveId(id) {
      return id === MAPA || id.startsWith(PAIS) ? '\0' + id : undefined;
    },
    load(id) {
      if (id === '\0' + MAPA) {
        const linhas = PAISES_DOS_FERIADOS.map(
          (pais) => `  ${pais}: () => import(${JSON.stringify(PAIS + pais)}),`,
        );
        return `export const carregadores = {\n${linhas.join('\n')}\n};\n`;
      }
      if (id.startsWith('\0' + PAIS)) {
        const pais = id.slice(PAIS.length + 1);
        // A JSON text is parsed faster than the same object written as code.
        return `export default JSON.parse(${JSON.stringify(JSON.stringify(dadosDoPais(pais)))});\n`;
      }
      return undefined;
    },
  };
}

/**
 * The built file name of a chunk: a country's data, and the library's parser, in their own
 * folder, so the service worker keeps them once fetched instead of precaching them for all.
 */
export function nomeDoChunk(chunk: { facadeModuleId: string | null }): string {
  const id = chunk.facadeModuleId ?? '';
  if (id.startsWith('\0' + PAIS))
    return `${PASTA_DOS_FERIADOS}/${id.slice(PAIS.length + 1)}-[hash].js`;
  if (/[\\/]date-holidays-parser[\\/]/.test(id)) return `${PASTA_DOS_FERIADOS}/parser-[hash].js`;
  return 'assets/[name]-[hash].js';
}

/**
 * The parser reaches moment-timezone only to move dates into a time zone, which the app never
 * asks for (its holidays are the country's calendar days): the library's build without the
 * zones' data serves, and keeps their 700 KB out of the app.
 */
export const SEM_DADOS_DE_FUSOS = {
  find: /^moment-timezone$/,
  replacement: 'moment-timezone/moment-timezone.js',
};
