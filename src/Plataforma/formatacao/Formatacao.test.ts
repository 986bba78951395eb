import { afterEach, describe, expect, it } from 'vitest';
import {
  CODIGOS_CANONICOS,
  codigoDaLingua,
  definirLocalePadrao,
  formatarData,
  localePadrao,
  primeiroDiaDaSemana,
} from './Formatacao';

describe('date formatting', () => {
  afterEach(() => definirLocalePadrao('pt'));

  it.each([
    ['pt', 'janeiro', 'segunda-feira', 6],
    ['en', 'January', 'Monday', 6],
    ['es', 'enero', 'lunes', 0],
    ['fr', 'janvier', 'lundi', 0],
    ['de', 'Januar', 'Montag', 0],
  ])(
    '%s: January is %s, 1 January 2024 a %s, the week starts on day %i',
    (l, mes, dia, primeiro) => {
      const data = new Date(2024, 0, 1);
      expect(formatarData(data, 'MMMM', l)).toBe(mes);
      expect(formatarData(data, 'EEEE', l)).toBe(dia);
      expect(primeiroDiaDaSemana(l)).toBe(primeiro);
    },
  );

  it.each([
    ['pt', 'março de 2027'],
    ['en', 'March 2027'],
    ['es', 'marzo de 2027'],
    ['fr', 'mars 2027'],
    ['de', 'März 2027'],
  ])('%s: a month heading with its year is "%s"', (l, titulo) => {
    expect(formatarData(new Date(2027, 2, 1), 'MMMM y', l)).toBe(titulo);
  });

  it('formats a local date as its local day, late evenings included', () => {
    expect(formatarData(new Date(2024, 0, 31, 23, 59), 'MMMM', 'en')).toBe('January');
    expect(formatarData(new Date(2024, 1, 1, 0, 0), 'MMMM', 'en')).toBe('February');
    expect(formatarData(new Date(2024, 11, 31, 23, 59), 'MMMM y', 'en')).toBe('December 2024');
  });

  it('uses the process default where no locale is named', () => {
    definirLocalePadrao('pt');
    expect(localePadrao()).toBe('pt');
    expect(formatarData(new Date(2024, 2, 1), 'MMMM')).toBe('março');
    definirLocalePadrao('de_DE');
    expect(localePadrao()).toBe('de');
    expect(formatarData(new Date(2024, 2, 1), 'MMMM')).toBe('März');
  });

  it('knows the interface languages as Intl canonicalises them', () => {
    for (const codigo of CODIGOS_CANONICOS) {
      expect(new Intl.Locale(codigo).language).toBe(codigo);
      expect(codigoDaLingua(codigo)).toBe(codigo);
    }
  });

  it('takes only the language of a locale', () => {
    expect(codigoDaLingua('pt_BR')).toBe('pt');
    expect(codigoDaLingua('en-GB')).toBe('en');
    expect(primeiroDiaDaSemana('pt_PT')).toBe(6);
  });
});
