/*
 * Loads real calendars through the app's own loader and compares them with the full date-holidays
 * library, which serves as the reference. Known dates, region names and country names are then
 * checked by hand, so that agreement with the library is not the only evidence. Days are compared
 * by their index in the year, as the app stores them.
 */
import Holidays from 'date-holidays';
import { describe, expect, it } from 'vitest';
import { indiceNoAno } from '../../Plataforma/calendario/gradeDoMes';
import { carregaCalendarioDeFeriados } from './carregaFeriados';
import { PAISES } from './paisesDosFeriados';
import { paisesNaLingua } from './calendarioDeFeriados';

/** The library's own list of a year's public holidays, with all its data, as day -> names. */
function daBiblioteca(pais: string, regiao: string | undefined, ano: number, lingua: string) {
  const biblioteca = new Holidays(pais, regiao ?? '', { types: ['public'] });
  // The app's parser is set the same way, so both sides give the country's own calendar dates. The
  // cast is there only to get `undefined` past the declared string type.
  biblioteca.setTimezone(undefined as unknown as string);
  const dias = new Map<number, string[]>();
  for (const { date, name } of biblioteca.getHolidays(ano, lingua) || []) {
    const [a, m, d] = date.slice(0, 10).split('-').map(Number) as [number, number, number];
    const indice = indiceNoAno(a, m, d);
    // Holidays that share a day are gathered under one index, in the order the library lists them.
    dias.set(indice, [...(dias.get(indice) ?? []), name]);
  }
  return dias;
}

describe('the holidays of a country as the app loads them', () => {
  // The Bavarian rows ask for the same days in two languages, so the names are compared as well as
  // the dates. A null region means the country alone.
  it.each([
    ['BR', null, 'pt'],
    ['BR', 'SP', 'pt'],
    ['DE', 'BY', 'de'],
    ['DE', 'BY', 'pt'],
    ['US', null, 'en'],
  ] as const)('%s %s in %s, 2027: the library\u2019s own list', async (pais, regiao, lingua) => {
    const calendario = await carregaCalendarioDeFeriados(pais);
    const nossos = calendario.doAno(2027, regiao, lingua);
    // Guards the comparison below, which would also pass if both sides came back empty.
    expect(nossos.size).toBeGreaterThan(5);
    expect(nossos).toEqual(daBiblioteca(pais, regiao ?? undefined, 2027, lingua));
  });

  it('knows the days and names users expect', async () => {
    const brasil = await carregaCalendarioDeFeriados('BR');
    const sp = brasil.doAno(2027, 'SP', 'pt');
    // 9 July is São Paulo's own; 21 April, Tiradentes, the whole country's.
    expect(sp.get(indiceNoAno(2027, 7, 9))).toEqual(['Revolução Constitucionalista']);
    // Asked of the same calendar right after São Paulo: parsers are kept per region, so the
    // state's holiday must not show up in the country's list.
    expect(brasil.doAno(2027, null, 'pt').has(indiceNoAno(2027, 7, 9))).toBe(false);
    expect(sp.get(indiceNoAno(2027, 4, 21))).toEqual(['Dia de Tiradentes']);
    const baviera = (await carregaCalendarioDeFeriados('DE')).doAno(2027, 'BY', 'de');
    expect(baviera.get(indiceNoAno(2027, 1, 6))).toEqual(['Heilige Drei Könige']);
    const eua = (await carregaCalendarioDeFeriados('US')).doAno(2027, null, 'en');
    // Independence Day falls on a Sunday in 2027: the Monday is the day off.
    expect([...eua.entries()].filter(([, n]) => n.some((x) => /Independence/.test(x)))).toEqual([
      [indiceNoAno(2027, 7, 4), ['Independence Day']],
      [indiceNoAno(2027, 7, 5), ['Independence Day (substitute day)']],
    ]);
  });

  it('names the regions in the app\u2019s language, the library\u2019s name otherwise', async () => {
    const brasil = (await carregaCalendarioDeFeriados('BR')).regioes('pt');
    expect(brasil).toHaveLength(27);
    expect(brasil.find((r) => r.codigo === 'SP')?.nome).toBe('São Paulo');
    const alemanha = await carregaCalendarioDeFeriados('DE');
    expect(alemanha.regioes('pt')).toHaveLength(16);
    expect(alemanha.regioes('pt').find((r) => r.codigo === 'BY')?.nome).toBe('Baviera');
    expect(alemanha.regioes('de').find((r) => r.codigo === 'BY')?.nome).toBe('Bayern');
    expect(alemanha.regioes('en').find((r) => r.codigo === 'BY')?.nome).toBe('Bavaria');
    // A country without regions gives an empty list, not an error, so a caller can go through it
    // either way.
    expect((await carregaCalendarioDeFeriados('PT')).regioes('pt')).toEqual([]);
  });

  it('offers every main market of the five languages, named in the app\u2019s language', () => {
    // Both sides are sorted, so only the set of countries matters here; the spread keeps `sort`
    // from reordering the shared list.
    expect([...PAISES].sort()).toEqual(
      ['AR', 'AT', 'BE', 'BR', 'CA', 'CH', 'DE', 'ES', 'FR', 'GB', 'IE', 'MX', 'PT', 'US'].sort(),
    );
    const pt = paisesNaLingua(PAISES, 'pt');
    expect(pt.map((p) => p.nome)).toContain('Brasil');
    expect(pt.find((p) => p.codigo === 'DE')?.nome).toBe('Alemanha');
    expect(paisesNaLingua(PAISES, 'de').find((p) => p.codigo === 'DE')?.nome).toBe('Deutschland');
    // In the language's own alphabetical order.
    expect(pt[0]?.nome).toBe('Alemanha');
  });

  it('refuses a country it does not offer', async () => {
    // The loader is async, so its error arrives as a rejection, and the message must carry the
    // country's code.
    await expect(carregaCalendarioDeFeriados('JP')).rejects.toThrow(/JP/);
  });
});
