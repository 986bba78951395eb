// The countries whose holidays can be picked, apart from the loading of their calendars, so
// that a screen listing them leaves that loading in its own chunk.
import { carregadores } from 'virtual:turnelo-feriados/paises';

/** The countries whose holidays can be picked, by their ISO code. */
export const PAISES: readonly string[] = Object.keys(carregadores);
