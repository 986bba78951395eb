/*
 * Checks a day's wording against hand-made days of one and three bands, then against the words
 * each kind really supplies in each supported language. The second half checks how a moment on the
 * device's clock becomes a zero-based day of a year, or nothing when the year differs.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/AppLocalizationsEn';
import { AppLocalizationsPt } from '../l10n/AppLocalizationsPt';
import { lookupAppLocalizations, supportedLanguageCodes } from '../l10n/app_localizations';
import { diasAlternados, diasFixos } from '../Modelos/Rotacao';
import { estadoDoDia, indiceDeHoje } from './estadoDoDia';
import { listaDeTipos, tiposDeRevezamento } from './tiposDeRevezamento';

const pt = new AppLocalizationsPt();
const en = new AppLocalizationsEn();

describe("a day's state in words", () => {
  const fixos = diasFixos([true, false]);
  const alternados = diasAlternados([
    [true, false, true],
    [false, false, false],
    [false, true, false],
    [true, true, true],
  ]);
  it.each([
    [fixos, 0, pt, 'Trabalho'],
    [fixos, 1, pt, 'Folga'],
    [fixos, 0, en, 'Work day'],
    [fixos, 1, en, 'Day off'],
    [alternados, 0, pt, 'Manhã, Noite'],
    [alternados, 1, pt, 'sem turno'],
    [alternados, 2, pt, 'Tarde'],
    [alternados, 3, en, 'Morning, Afternoon, Night'],
    [alternados, 1, en, 'no shift'],
  ])('%# day %i reads "%3$s"', (dias, indice, textos, esperado) => {
    expect(estadoDoDia(dias, indice, tiposDeRevezamento[dias.tipo].palavrasDoDia(textos))).toBe(
      esperado,
    );
  });

  // The names are matched to bands by position, so a language with one too few would make
  // `estadoDoDia` throw, and a repeated name would make two shifts read the same.
  it("names every band of each kind's days, in every language", () => {
    for (const tipo of listaDeTipos) {
      for (const languageCode of supportedLanguageCodes) {
        const palavras = tipo.palavrasDoDia(lookupAppLocalizations({ languageCode }));
        expect(palavras.faixas, `${tipo.tipo} ${languageCode}`).toHaveLength(tipo.copia.faixas);
        expect(new Set(palavras.faixas).size).toBe(palavras.faixas.length);
      }
    }
  });

  // Band 0 of this day is worked, so without the length check it would read "Trabalho" and
  // silently lose the night shift.
  it('refuses band names that are not one per band', () => {
    expect(() => estadoDoDia(alternados, 0, { faixas: ['Trabalho'], nenhuma: 'Folga' })).toThrow(
      RangeError,
    );
  });
});

describe("today's place in a year", () => {
  // `Date` counts months from 0, so the second row is 10 March: 31 + 28 + 9 = 68. In leap year
  // 2024, 29 February is 31 + 28 = 59 and 31 December is 365.
  it.each([
    [new Date(2026, 0, 1, 0, 0), 2026, 0],
    [new Date(2026, 2, 10, 23, 59), 2026, 68],
    [new Date(2024, 1, 29, 12), 2024, 59],
    [new Date(2024, 11, 31, 23, 59, 59), 2024, 365],
    [new Date(2026, 11, 31, 23, 59), 2027, undefined],
    [new Date(2027, 0, 1, 0, 0), 2026, undefined],
  ])('%s in %i is day %s', (agora, ano, esperado) => {
    expect(indiceDeHoje(agora, ano)).toBe(esperado);
  });
});
