/*
 * Generates a calendar in each rotation editor and checks what the interstitial ad does at that
 * moment. One helper runs the whole path, from asking for the ad to the drawn calendar, and its
 * flag decides whether the ad has loaded by then. The tests then read the depth kept in the
 * history state, the log, and the loads still waiting on the simulated clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import type { ComponentType } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { RevezamentoAlternadoPage } from '../Paginas/RevezamentoAlternado/RevezamentoAlternadoPage';
import { RevezamentoFixoPage } from '../Paginas/RevezamentoFixo/RevezamentoFixoPage';
import { anunciosDeTeste } from '../teste/anunciosDeTeste';
import { caixasEmMemoria } from '../teste/caixasEmMemoria';
import { montaTela } from '../teste/montaTela';

// Far beyond what a busy machine needs: the verdict never hangs on its speed.
const espera = { timeout: 30_000 };

/**
 * An entry without state, or without this field, counts as depth 0.
 */
const profundidade = () =>
  (history.state as { turneloProfundidade?: number } | null)?.turneloProfundidade ?? 0;
const anuncio = () => screen.queryByRole('dialog', { name: 'Advertisement' });
/** The interstitial's lines, without the banners' (the naming dialog's slot went away). */
const linhasDoIntersticial = (linhas: string[]) => linhas.filter((l) => !l.includes('****'));
const folha = () => document.querySelector('svg.folha-calendario');

/**
 * The ad is asked for before the editor is drawn; with pronto false the clock stays still and that
 * load never arrives.
 */
async function gera(Editor: ComponentType, pronto: boolean) {
  // The generators write their countdown to the console.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { caixas } = await caixasEmMemoria();
  const ads = anunciosDeTeste();
  ads.adsHelper.createInterstitialAd();
  if (pronto) ads.agenda.avancar(60_000);
  montaTela(<Editor />, 'pt', caixas, undefined, ads.servicos);
  // Starting from depth 0 lets the tests read 1 as the calendar and 2 as the ad above it.
  await waitFor(() => expect(profundidade()).toBe(0), espera);
  fireEvent.click(screen.getByRole('button', { name: 'Criar Revezamento' }));
  fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
  await waitFor(() => expect(folha()).not.toBeNull(), espera);
  return ads;
}

describe.each([
  ['fixed', RevezamentoFixoPage],
  ['alternating', RevezamentoAlternadoPage],
])('generating in the %s editor', { timeout: 60_000 }, (_nome, Editor) => {
  it('covers the new calendar with the ready interstitial; back closes it and asks for the next', async () => {
    const ads = await gera(Editor, true);
    await waitFor(() => expect(anuncio()).not.toBeNull(), espera);
    // The calendar's entry, then the ad's own on top of it.
    expect(profundidade()).toBe(2);
    // The first line left after filtering is skipped unchecked; after it, only the showing line
    // may stand.
    expect(linhasDoIntersticial(ads.linhas).slice(1)).toEqual(['ad onAdShowedFullScreenContent.']);
    expect(ads.agenda.pendentes()).toBe(0);
    // Going back is asynchronous, so the closing is waited for. It removes one entry, from depth 2
    // to 1, and the calendar stays.
    act(() => history.back());
    await waitFor(() => expect(anuncio()).toBeNull(), espera);
    expect(profundidade()).toBe(1);
    expect(folha()).not.toBeNull();
    expect(linhasDoIntersticial(ads.linhas).at(-1)).toMatch(/ onAdDismissedFullScreenContent\.$/);
    // Nothing was waiting while the ad was open, so this one load was asked for on closing.
    expect(ads.agenda.pendentes()).toBe(1);
  });

  // Depth 1 shows that the calendar opened and that no entry was added for an ad.
  it('before the first interstitial has loaded, opens the calendar and only warns', async () => {
    const ads = await gera(Editor, false);
    expect(linhasDoIntersticial(ads.linhas)).toEqual([
      'Warning: attempt to show interstitial before loaded.',
    ]);
    expect(anuncio()).toBeNull();
    expect(profundidade()).toBe(1);
  });
});
