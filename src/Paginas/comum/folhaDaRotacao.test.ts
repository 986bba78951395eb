import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { diasFixos } from '../../Modelos/Rotacao';
import { folhaDaLista, porDias, type FolhaDaRotacao } from './folhaDaRotacao';

/** A sheet whose day drawing is made anew for each days object it is asked for. */
const cria = (): Omit<FolhaDaRotacao, 'dias'> => ({
  legendas: ['Trabalho', 'Folga'],
  alturaMes: 260,
  proporcaoCelula: 1.5,
  desenhaDia: porDias(
    (dias) =>
      ({ indice }) =>
        dias.trabalha(indice, 0) ? 'T' : 'F',
  ),
  resumoDoMes: porDias(() => () => ''),
});

describe('the sheet of a day list', () => {
  const pt = lookupAppLocalizations({ languageCode: 'pt' });
  const en = lookupAppLocalizations({ languageCode: 'en' });

  it('is the same object, with the same drawing functions, for the same list, year and texts', () => {
    const folgas = [true, false, true];
    const folha = folhaDaLista(folgas, 2027, pt, diasFixos, cria);
    expect(folhaDaLista(folgas, 2027, pt, diasFixos, cria)).toBe(folha);
    expect(folha.desenhaDia(folha.dias)).toBe(folha.desenhaDia(folha.dias));
    expect(folha.resumoDoMes(folha.dias)).toBe(folha.resumoDoMes(folha.dias));
    // Another list of the same values is another rotation.
    expect(folhaDaLista([true, false, true], 2027, pt, diasFixos, cria)).not.toBe(folha);
  });

  it('is made again for other texts or another year, over the same days', () => {
    const folgas = [false, true];
    const folha = folhaDaLista(folgas, 2027, pt, diasFixos, cria);
    for (const outra of [
      folhaDaLista(folgas, 2027, en, diasFixos, cria),
      folhaDaLista(folgas, 2028, en, diasFixos, cria),
    ]) {
      expect(outra).not.toBe(folha);
      // The screen's rotation (and the days set by hand on it) outlive a change of language.
      expect(outra.dias).toBe(folha.dias);
    }
  });
});
