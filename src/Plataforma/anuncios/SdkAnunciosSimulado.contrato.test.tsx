/*
 * Runs the shared SDK contract suite on the simulated SDK, then checks the wording and language of
 * its house ads. A manual scheduler replaces real timers, so a load settles only when a test
 * advances the time.
 */
import { describe, expect, it } from 'vitest';
import { pedidoPadrao } from './SdkAnuncios';
import { anuncioDaCasa, SdkAnunciosSimulado } from './SdkAnunciosSimulado';
import { AgendaManual } from './teste/AgendaManual';
import { contratoSdkAnuncios } from './teste/contratoSdkAnuncios';

// `falhar` picks whether loads or shows fail; every other outcome is served.
contratoSdkAnuncios('simulated house ads', ({ falhar }) => {
  const agenda = new AgendaManual();
  const sdk = new SdkAnunciosSimulado({
    agenda,
    comportamento: {
      cargas: falhar === 'cargas' ? 'falhar' : 'servir',
      exibicoes: falhar === 'exibicoes' ? 'falhar' : 'servir',
    },
  });
  // Long enough for any delay the simulation uses.
  return { sdk, concluir: () => agenda.avancar(60_000) };
});

describe('the house ads', () => {
  it.each([
    ['pt', 'Seu ano inteiro de plantões em uma só folha.'],
    ['pt-BR', 'Seu ano inteiro de plantões em uma só folha.'],
    ['en', 'Your whole year of shifts, on one sheet.'],
    ['es', 'Todo tu año de turnos en una sola hoja.'],
    ['fr', 'Toute votre année de service sur une seule feuille.'],
    ['de', 'Ihr ganzes Schichtjahr auf einem Blatt.'],
    ['', 'Seu ano inteiro de plantões em uma só folha.'],
    ['xx-invalid-@', 'Seu ano inteiro de plantões em uma só folha.'],
  ])('speak the page language %j, Portuguese when it is none they know', (lingua, texto) => {
    // Number 0 selects the first text of a language. A tag that throws and a code without texts
    // both end in Portuguese.
    expect(anuncioDaCasa(0, lingua)).toEqual({ titulo: 'Turnelo', texto });
  });

  it('are served in the language of the moment of each load', () => {
    const agenda = new AgendaManual();
    // The SDK calls the closure when a load settles, not when it is requested, so the language
    // changes only after the first load is through.
    let lingua = 'de';
    const sdk = new SdkAnunciosSimulado({ agenda, lingua: () => lingua });
    const servidos: string[] = [];
    const carrega = () =>
      sdk.carregarIntersticial('u', pedidoPadrao, {
        // `casa` belongs to the simulated class, not to the `AnuncioIntersticial` interface, hence
        // the cast.
        aoCarregar: (anuncio) =>
          servidos.push((anuncio as unknown as { casa: { texto: string } }).casa.texto),
        aoFalhar: () => servidos.push('falhou'),
      });
    carrega();
    agenda.avancar(10_000);
    lingua = 'en';
    carrega();
    agenda.avancar(10_000);
    // One counter runs across languages: the first load takes German text 0, the second English
    // text 1.
    expect(servidos).toEqual([
      'Ihr ganzes Schichtjahr auf einem Blatt.',
      'Save a rotation and open it again any day.',
    ]);
  });
});
