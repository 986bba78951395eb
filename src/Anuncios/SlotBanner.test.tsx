/*
 * Draws the banner slots with simulated ad services and checks the box, the state attribute and
 * the log lines each one leaves. Nothing loads by itself: a test moves the simulated clock to
 * settle a load and sends life-cycle states by hand, both inside act so that the redraw is done
 * before the next check. The log is compared whole and in order, so an extra, missing or swapped
 * line fails. The last two tests take a slot away through the real naming dialog and page history,
 * and check that its observer goes with it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import type { ComponentType } from 'preact';
import { useState } from 'preact/hooks';
import { beforeAll, describe, expect, it } from 'vitest';
import { DialogoNome } from '../Paginas/comum/EditorComum';
import { HomePAge } from '../Paginas/HomePage/HomePAge';
import type { ComportamentoSimulado } from '../Plataforma/anuncios/SdkAnunciosSimulado';
import { anunciosDeTeste } from '../teste/anunciosDeTeste';
import { caixasEmMemoria } from '../teste/caixasEmMemoria';
import { montaTela } from '../teste/montaTela';
import { AnuncioBanner1 } from './AnuncioBanner1';
import { AnuncioBanner2 } from './AnuncioBanner2';
import { AnuncioBanner3 } from './AnuncioBanner3';
import { AnuncioBannerServidor } from './AnuncioBannerServidor';
import { AnuncioEscreverNomeAlternado } from './AnuncioEscreverNomeAlternado';
import { AnuncioEscreverNomeFixo } from './AnuncioEscreverNomeFixo';
import { BannerReserva1 } from './BannersReservas/BannerReserva1';

// The choice page fetches the editors' code when it opens; loaded here first, that fetch
// settles at once instead of running on past the end of the file's tests.
beforeAll(() =>
  Promise.all([
    import('../Paginas/RevezamentoFixo/RevezamentoFixoPage'),
    import('../Paginas/RevezamentoAlternado/RevezamentoAlternadoPage'),
  ]),
);

// Far beyond what a busy machine needs: the verdict never hangs on its speed.
const espera = { timeout: 30_000 };

/**
 * These repeat SlotBanner's log lines character for character. The plain row of stars has a space
 * at each end, while the dispose and deactivate lines have none.
 */
const ESTRELAS = ' ************************ ';
const DISPOSE = '************************ dispose ************************';
const DEACTIVATE = '************************ deactivate ************************';
const FALHA = 'Failed to load a banner ad: No fill.';

/** [name, slot, ad size, space kept while not shown] */
const SLOTS: [string, ComponentType, string, string][] = [
  ['AnuncioBanner1', AnuncioBanner1, '300x250', '320x250'],
  ['AnuncioBannerServidor', AnuncioBannerServidor, '320x100', '320x100'],
  ['AnuncioBanner2', AnuncioBanner2, '300x250', '320x250'],
  ['AnuncioBanner3', AnuncioBanner3, '300x250', '320x250'],
  ['AnuncioEscreverNomeFixo', AnuncioEscreverNomeFixo, '300x250', '320x250'],
  ['AnuncioEscreverNomeAlternado', AnuncioEscreverNomeAlternado, '300x250', '320x250'],
  ['BannerReserva1', BannerReserva1, '320x100', '320x100'],
];

/**
 * Throws with the slot's name, so a missing slot fails here and not later as a property read on
 * null.
 */
const slot = (nome: string) => {
  const el = document.querySelector<HTMLElement>(`[data-anuncio="${nome}"]`);
  if (!el) throw new Error(`no slot ${nome}`);
  return el;
};
/**
 * Reads the inline style, as no layout is needed for it: 300px by 250px gives "300x250". A slot
 * showing its fallback sets no width, so its test reads the height alone.
 */
const medida = (el: HTMLElement) => `${el.style.width}x${el.style.height}`.replace(/px/g, '');

/**
 * Draws one slot in Portuguese and hands back the simulation's handles. carregar moves the clock
 * 60,000 ms on, enough for a load at the simulation's default delay to arrive or fail.
 */
function monta(Slot: ComponentType, comportamento: ComportamentoSimulado = {}) {
  const anuncios = anunciosDeTeste(comportamento);
  montaTela(<Slot />, 'pt', undefined, undefined, anuncios.servicos);
  return { ...anuncios, carregar: () => act(() => anuncios.agenda.avancar(60_000)) };
}

describe('banner slots', { timeout: 60_000 }, () => {
  // Both sizes are checked because they differ for most slots: AnuncioBanner1 keeps 320x250 while
  // it waits and shrinks to 300x250 once its ad is in. A load that succeeds writes nothing to the
  // log.
  it.each(SLOTS)(
    '%s keeps its space until its ad loads, then shows the ad at its own size',
    (nome, Slot, tamanho, espaco) => {
      const { carregar, linhas } = monta(Slot);
      expect(slot(nome).dataset.estado).toBe('espaco');
      expect(medida(slot(nome))).toBe(espaco);
      expect(screen.queryByRole('img')).toBeNull();
      carregar();
      expect(slot(nome).dataset.estado).toBe('anuncio');
      expect(medida(slot(nome))).toBe(tamanho);
      expect(screen.getByRole('img').getAttribute('aria-label')).toMatch(/^Advertisement/);
      expect(linhas).toEqual([]);
    },
  );

  // AnuncioBanner1 is left out because it alone passes a fallback to SlotBanner. The others log
  // the failure and stay on the space they were already drawing.
  it.each(SLOTS.filter(([nome]) => nome !== 'AnuncioBanner1'))(
    '%s keeps its empty space after a failed load',
    (nome, Slot, _tamanho, espaco) => {
      const { carregar, linhas } = monta(Slot, { cargas: 'falhar' });
      carregar();
      expect(slot(nome).dataset.estado).toBe('espaco');
      expect(medida(slot(nome))).toBe(espaco);
      expect(linhas).toEqual([FALHA]);
    },
  );

  // With a delay of 10 ms the two loads fail one after the other. The first step fails the outer
  // ad, which puts the fallback in and starts its load; the second step fails that one.
  it('puts BannerReserva1 in place of AnuncioBanner1 when its ad fails, in a box 250 high', () => {
    const { agenda, linhas } = monta(AnuncioBanner1, { cargas: 'falhar', atrasoMs: 10 });
    act(() => agenda.avancar(10));
    expect(slot('AnuncioBanner1').dataset.estado).toBe('reserva');
    expect(slot('AnuncioBanner1').style.height).toBe('250px');
    // The fallback is a slot of its own, asking for its own ad.
    const reserva = slot('AnuncioBanner1').querySelector<HTMLElement>('[data-anuncio]');
    expect(reserva?.dataset.anuncio).toBe('BannerReserva1');
    expect(linhas).toEqual([FALHA]);
    // The outer slot's load is already spent, so the one still waiting belongs to the fallback.
    expect(agenda.pendentes()).toBe(1);
    act(() => agenda.avancar(10));
    expect(linhas).toEqual([FALHA, FALHA]);
    // The fallback has no fallback of its own, so it ends on its empty space and the chain stops
    // there.
    expect(slot('BannerReserva1').dataset.estado).toBe('espaco');
  });

  // Each slot registers its own observer and writes its four lines before the next one is told, so
  // the two groups follow each other without mixing.
  it('hides every live slot when the app becomes inactive, with its log lines', () => {
    const anuncios = anunciosDeTeste();
    montaTela(
      <>
        <AnuncioBanner2 />
        <AnuncioBannerServidor />
      </>,
      'pt',
      undefined,
      undefined,
      anuncios.servicos,
    );
    act(() => anuncios.agenda.avancar(60_000));
    act(() => anuncios.cicloDeVida.mudar('inactive'));
    expect(slot('AnuncioBanner2').dataset.estado).toBe('espaco');
    expect(slot('AnuncioBannerServidor').dataset.estado).toBe('espaco');
    const porSlot = [ESTRELAS, 'inactive', 'setstate : show = false', ESTRELAS];
    expect(anuncios.linhas).toEqual([...porSlot, ...porSlot]);
  });

  // The last column is how many loads are waiting after the resume. The slot calls carregar in
  // both cases: an ad already loaded starts nothing new, while one released after a failure starts
  // one load. The view shows either way, because the slot sets show without waiting for the
  // answer.
  it.each([
    ['a loaded ad', {}, 0],
    ['an ad released after a failure', { cargas: 'falhar' as const }, 1],
  ])(
    'shows the ad view at once on resume and asks again: %s',
    (_caso, comportamento, novasCargas) => {
      const { agenda, cicloDeVida, linhas, carregar } = monta(AnuncioBanner3, comportamento);
      carregar();
      act(() => cicloDeVida.mudar('inactive'));
      // Empties the array in place, since the simulation keeps writing to this same one; a new
      // array would miss the lines that follow.
      linhas.length = 0;
      act(() => cicloDeVida.mudar('resumed'));
      expect(slot('AnuncioBanner3').dataset.estado).toBe('anuncio');
      expect(medida(slot('AnuncioBanner3'))).toBe('300x250');
      expect(agenda.pendentes()).toBe(novasCargas);
      expect(linhas).toEqual([ESTRELAS, 'resumed', ESTRELAS]);
    },
  );

  // The outer slot's show flag wins over its earlier failure when it redraws, so the fallback
  // leaves the tree. Its cleanup writes the deactivate line before the dispose line, and the outer
  // slot, still drawn, writes neither.
  it('swaps BannerReserva1 back out on resume, which deactivates and disposes it once', () => {
    const { cicloDeVida, linhas, carregar } = monta(AnuncioBanner1, { cargas: 'falhar' });
    carregar();
    linhas.length = 0;
    act(() => cicloDeVida.mudar('resumed'));
    expect(slot('AnuncioBanner1').dataset.estado).toBe('anuncio');
    expect(document.querySelector('[data-anuncio="BannerReserva1"]')).toBeNull();
    // Both slots hear the change; the fallback then leaves.
    expect(linhas).toEqual([
      ESTRELAS,
      'resumed',
      ESTRELAS,
      ESTRELAS,
      'resumed',
      ESTRELAS,
      DEACTIVATE,
      DISPOSE,
    ]);
    // Only the outer slot still watches; a count of 2 would mean that the fallback left its
    // observer behind.
    expect(cicloDeVida.observadores()).toBe(1);
  });

  // The clock is never moved here, so the ad is still loading when the dialog closes. That makes
  // the cleanup responsible for dropping the load as well as the observer.
  it('writes the dispose line once per slot and releases its ad when the naming dialog closes', async () => {
    const anuncios = anunciosDeTeste();
    function Editor() {
      const [aberto, setAberto] = useState(true);
      const [nome, setNome] = useState('');
      return (
        <DialogoNome
          aberto={aberto}
          aoFechar={() => setAberto(false)}
          anuncio="AnuncioEscreverNomeFixo"
          idCampo="nome"
          nome={nome}
          aoMudarNome={setNome}
          aoContinuar={() => undefined}
        />
      );
    }
    montaTela(<Editor />, 'pt', undefined, undefined, anuncios.servicos);
    expect(slot('AnuncioEscreverNomeFixo')).toBeTruthy();
    expect(anuncios.agenda.pendentes()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    await waitFor(
      () => expect(document.querySelector('[data-anuncio="AnuncioEscreverNomeFixo"]')).toBeNull(),
      espera,
    );
    expect(anuncios.linhas).toEqual([DISPOSE]);
    // Its load was dropped with the ad: nothing arrives for a slot that is gone.
    expect(anuncios.agenda.pendentes()).toBe(0);
    // The dialog's slot was the only one drawn, so no observer may remain.
    expect(anuncios.cicloDeVida.observadores()).toBe(0);
  });

  // Observers are counted because a slot registers in its effect, after it is drawn. Going back
  // before that would leave no cleanup to run and no dispose line to find. The count goes from the
  // home page's 2 to 3 with the choice page, then back to 2.
  it('writes the dispose line once per slot of a page that is left', async () => {
    const { caixas } = await caixasEmMemoria();
    const anuncios = anunciosDeTeste();
    montaTela(<HomePAge />, 'pt', caixas, undefined, anuncios.servicos);
    fireEvent.click(screen.getByRole('button', { name: 'Iniciar' }));
    // The choice page comes with its chunk, after the tap: its slot watches once it is drawn.
    await waitFor(() => expect(anuncios.cicloDeVida.observadores()).toBe(3), espera);
    expect(slot('AnuncioBanner3')).toBeTruthy();
    history.back();
    await waitFor(
      () => expect(document.querySelector('[data-anuncio="AnuncioBanner3"]')).toBeNull(),
      espera,
    );
    expect(anuncios.linhas).toEqual([DISPOSE]);
    // The home page's two slots stay, below or on top.
    expect(anuncios.cicloDeVida.observadores()).toBe(2);
  });
});
