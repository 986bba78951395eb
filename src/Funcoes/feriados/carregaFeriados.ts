// A country's holidays calendar, loaded when the country is picked: the library's parser and
// that country's data each come in a chunk of their own, never with the home page.
import { carregadores } from 'virtual:turnelo-feriados/paises';
import { criaCalendarioDeFeriados, type CalendarioDeFeriados } from './calendarioDeFeriados';

/** The calendar of `pais`; a country not offered, or data that cannot be fetched, fails. */
export async function carregaCalendarioDeFeriados(pais: string): Promise<CalendarioDeFeriados> {
  const carrega = carregadores[pais];
  if (carrega === undefined) throw new Error(`No holidays for the country ${pais}.`);
  const [{ default: Parser }, { default: dados }] = await Promise.all([
    import('date-holidays-parser'),
    carrega(),
  ]);
  return criaCalendarioDeFeriados(Parser, dados, pais);
}
