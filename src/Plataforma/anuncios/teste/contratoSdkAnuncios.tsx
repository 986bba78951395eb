// What every implementation of the advertising SDK port must do, as the app relies on it.
// An implementation's test file calls `contratoSdkAnuncios` with a factory of drivers.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Navegador } from '../../navegacao/Navegador';
import {
  pedidoPadrao,
  type AnuncioBanner,
  type AnuncioIntersticial,
  type ErroAnuncio,
  type SdkAnuncios,
} from '../SdkAnuncios';

// Far beyond what a busy machine needs: the verdict never hangs on its speed.
const espera = { timeout: 30_000 };

/**
 * Pairs an SDK with the means to finish its pending work. `concluir` must deliver load outcomes
 * before it returns, since cases assert on the events in the very next statement without awaiting.
 */
interface MotorSdk {
  readonly sdk: SdkAnuncios;
  /** Lets every outcome the SDK owes arrive (time passes, the network answers). */
  concluir(): void;
}

/**
 * Left out, `falhar` asks for an SDK whose loads and showings succeed; 'cargas' makes loads fail,
 * and 'exibicoes' lets the load succeed and the showing fail.
 */
export type FabricaMotor = (opcoes: { falhar?: 'cargas' | 'exibicoes' }) => MotorSdk;

/**
 * Loaded ads and banners must carry this id in their string form, so the cases search for it
 * there.
 */
const ID = 'unidade-de-teste';

type Evento = string;

/**
 * Starts a load and records its outcome in `eventos`. The ad arrives only after this function has
 * returned, so the caller gets a getter, which gives null until `aoCarregar` has run.
 */
function anotaIntersticial(sdk: SdkAnuncios, eventos: Evento[]) {
  let carregado: AnuncioIntersticial | null = null;
  sdk.carregarIntersticial(ID, pedidoPadrao, {
    aoCarregar: (a) => {
      carregado = a;
      eventos.push('carregou');
    },
    aoFalhar: (e) => eventos.push(`falhou ${String(e)}`),
  });
  return () => carregado;
}

/**
 * Writes to the same list as the load callbacks, so one array shows the order across loading,
 * showing and closing.
 */
function callbacksAnotados(eventos: Evento[]) {
  return {
    aoMostrar: () => eventos.push('mostrou'),
    aoDispensar: () => eventos.push('dispensou'),
    // The message follows a fixed prefix, so a pattern ending in \S fails when the message is
    // empty.
    aoFalharAoMostrar: (_: AnuncioIntersticial, e: ErroAnuncio) =>
      eventos.push(`falhou ao mostrar ${e.mensagem}`),
  };
}

/** The app as far as the SDK sees it: a navigator with a screen and the SDK's stage. */
async function montaPalco(sdk: SdkAnuncios) {
  render(
    <Navegador inicial={<button type="button">tela de baixo</button>}>
      <sdk.PalcoTelaCheia />
    </Navegador>,
  );
  // Waits until the navigator has put its base depth, 0, in the history. The back case counts from
  // there: 1 while the ad is up, 0 after it closes.
  await waitFor(() => expect(history.state).toEqual({ turneloProfundidade: 0 }), espera);
}

/**
 * The query form gives null when there is no dialog, where the get form would throw, so absence
 * can be asserted too.
 */
const telaCheia = () => screen.queryByRole('dialog', { name: 'Advertisement' });

/**
 * Registers the suite when called. Each case builds its own SDK through `fabrica`, so no events or
 * loaded ads pass from one case to the next.
 */
export function contratoSdkAnuncios(nome: string, fabrica: FabricaMotor) {
  describe(`SDK port contract: ${nome}`, { timeout: 60_000 }, () => {
    it('initialises', async () => {
      const { sdk, concluir } = fabrica({});
      // The promise is kept, not awaited, until `concluir` has run: an SDK that initialises only
      // as time passes would otherwise never settle it.
      const promessa = sdk.inicializar();
      concluir();
      await expect(promessa).resolves.toBeUndefined();
    });

    it('delivers one loaded interstitial later, never inside the request', () => {
      const { sdk, concluir } = fabrica({});
      const eventos: Evento[] = [];
      const anuncio = anotaIntersticial(sdk, eventos);
      expect(eventos).toEqual([]);
      concluir();
      expect(eventos).toEqual(['carregou']);
      // Had no ad arrived, this would be "null" and the id check below would fail.
      const texto = String(anuncio());
      expect(texto).toContain(ID);
      expect(texto).not.toContain('[object');
    });

    it('reports a failed interstitial load once, with a readable error', () => {
      const { sdk, concluir } = fabrica({ falhar: 'cargas' });
      const eventos: Evento[] = [];
      anotaIntersticial(sdk, eventos);
      concluir();
      expect(eventos).toHaveLength(1);
      // The error itself goes through String here, so it needs a readable string form, not just a
      // `mensagem`.
      expect(eventos[0]).toMatch(/^falhou \S/);
      expect(eventos[0]).not.toContain('[object');
    });

    it('shows an interstitial over the app until it is closed, then reports the dismissal', async () => {
      const { sdk, concluir } = fabrica({});
      await montaPalco(sdk);
      const eventos: Evento[] = [];
      const anuncio = anotaIntersticial(sdk, eventos);
      concluir();
      const a = anuncio() as AnuncioIntersticial;
      a.ativarModoImersivo();
      a.defineCallbacksTelaCheia(callbacksAnotados(eventos));
      act(() => a.mostrar());
      await waitFor(() => expect(telaCheia()).not.toBeNull(), espera);
      expect(eventos).toEqual(['carregou', 'mostrou']);
      const fechar = screen.getByRole('button', { name: 'Close' });
      expect(document.activeElement).toBe(fechar);
      // The focus stays in the ad: Tab does not leave it, and the page below cannot take it.
      fireEvent.keyDown(fechar, { key: 'Tab' });
      expect(document.activeElement).toBe(fechar);
      // `hidden: true` lets the query find the button even if the ad hides the screen below from
      // the accessibility tree.
      screen.getByRole('button', { name: 'tela de baixo', hidden: true }).focus();
      expect(document.activeElement).toBe(fechar);
      fireEvent.click(fechar);
      await waitFor(() => expect(telaCheia()).toBeNull(), espera);
      expect(eventos).toEqual(['carregou', 'mostrou', 'dispensou']);
    });

    it('closes a shown interstitial on the back action and leaves the screen below', async () => {
      const { sdk, concluir } = fabrica({});
      await montaPalco(sdk);
      const eventos: Evento[] = [];
      const anuncio = anotaIntersticial(sdk, eventos);
      concluir();
      const a = anuncio() as AnuncioIntersticial;
      a.defineCallbacksTelaCheia(callbacksAnotados(eventos));
      act(() => a.mostrar());
      // Going back before the ad has its own history entry would leave from depth 0 instead of
      // closing the ad.
      await waitFor(() => expect(history.state).toEqual({ turneloProfundidade: 1 }), espera);
      history.back();
      await waitFor(() => expect(telaCheia()).toBeNull(), espera);
      expect(eventos).toEqual(['carregou', 'mostrou', 'dispensou']);
      expect(history.state).toEqual({ turneloProfundidade: 0 });
      // Without `hidden`, this query also demands that the screen below is accessible again.
      expect(screen.getByRole('button', { name: 'tela de baixo' })).toBeTruthy();
    });

    // The last column runs between the load and the showing under test: it uses the ad up,
    // releases it, or does nothing when the SDK itself was told to fail.
    it.each([
      ['shown twice', {}, (a: AnuncioIntersticial) => a.mostrar()],
      ['released', {}, (a: AnuncioIntersticial) => a.liberar()],
      ['told to fail', { falhar: 'exibicoes' as const }, () => undefined],
    ])(
      'reports a failure to show an interstitial %s, later, and shows nothing',
      async (_caso, opcoes, antes) => {
        const { sdk, concluir } = fabrica(opcoes);
        await montaPalco(sdk);
        const eventos: Evento[] = [];
        const anuncio = anotaIntersticial(sdk, eventos);
        concluir();
        const a = anuncio() as AnuncioIntersticial;
        a.defineCallbacksTelaCheia(callbacksAnotados(eventos));
        antes(a);
        const mostrado = eventos.includes('mostrou');
        // Counted after the preparation, so the check after `mostrar` catches a failure reported
        // inside the call. With only 'carregou' recorded the count is 1, and it must still be 1
        // until `concluir` runs.
        const quantos = eventos.length;
        act(() => a.mostrar());
        expect(eventos).toHaveLength(quantos);
        act(() => concluir());
        const ultimo = eventos[eventos.length - 1];
        expect(ultimo).toMatch(/^falhou ao mostrar \S/);
        expect(eventos.filter((e) => e.startsWith('falhou ao mostrar'))).toHaveLength(1);
        // When the first of two showings succeeded, its dialog is rightly still up, so absence is
        // checked only if nothing was shown.
        if (!mostrado) expect(telaCheia()).toBeNull();
      },
    );

    // `montaPalco` is left out on purpose. The exact list also proves that 'mostrou' was never
    // reported.
    it('fails to show an interstitial when the app has no stage', () => {
      const { sdk, concluir } = fabrica({});
      const eventos: Evento[] = [];
      const anuncio = anotaIntersticial(sdk, eventos);
      concluir();
      const a = anuncio() as AnuncioIntersticial;
      a.defineCallbacksTelaCheia(callbacksAnotados(eventos));
      a.mostrar();
      concluir();
      expect(eventos).toEqual(['carregou', expect.stringMatching(/^falhou ao mostrar \S/)]);
    });

    describe('banners', () => {
      const criaBanner = (sdk: SdkAnuncios, eventos: Evento[]) =>
        sdk.criarBanner({
          idUnidade: ID,
          tamanho: { largura: 300, altura: 250 },
          pedido: pedidoPadrao,
          ouvinte: {
            aoCarregar: () => eventos.push('carregou'),
            aoFalhar: (_ad, e) => eventos.push(`falhou ${e.mensagem}`),
          },
        });

      it('loads once however often it is asked while loading or loaded', () => {
        const { sdk, concluir } = fabrica({});
        const eventos: Evento[] = [];
        const banner = criaBanner(sdk, eventos);
        expect(banner.tamanho).toEqual({ largura: 300, altura: 250 });
        expect(String(banner)).toContain(ID);
        // Two requests while loading and one after the load must together give a single
        // 'carregou'.
        banner.carregar();
        banner.carregar();
        concluir();
        banner.carregar();
        concluir();
        expect(eventos).toEqual(['carregou']);
      });

      it('starts a new load when asked after a release, and drops a load under way', () => {
        const { sdk, concluir } = fabrica({});
        const eventos: Evento[] = [];
        const banner = criaBanner(sdk, eventos);
        banner.carregar();
        // Released before its outcome arrives, this load must stay silent even once `concluir`
        // runs. The two later loads each report, which gives exactly two events.
        banner.liberar();
        concluir();
        expect(eventos).toEqual([]);
        banner.carregar();
        concluir();
        banner.liberar();
        banner.carregar();
        concluir();
        expect(eventos).toEqual(['carregou', 'carregou']);
      });

      it('reports a failed load with a message', () => {
        const { sdk, concluir } = fabrica({ falhar: 'cargas' });
        const eventos: Evento[] = [];
        criaBanner(sdk, eventos).carregar();
        concluir();
        expect(eventos).toEqual([expect.stringMatching(/^falhou \S/)]);
      });

      it('draws nothing before the load, then an ad with a name that takes no focus', () => {
        const { sdk, concluir } = fabrica({});
        const banner: AnuncioBanner = criaBanner(sdk, []);
        // The view is mounted before the load starts, so it has to notice the load, and later the
        // release, without being rendered again by its parent.
        const { container } = render(<sdk.VistaBanner anuncio={banner} />);
        banner.carregar();
        expect(screen.queryByRole('img')).toBeNull();
        act(() => concluir());
        const vista = screen.getByRole('img');
        expect(vista.getAttribute('aria-label')).toMatch(/^Advertisement\b/);
        // Any `tabindex` attribute fails this, even -1, which scripts could still focus.
        expect(container.querySelector('a, button, input, select, textarea, [tabindex]')).toBe(
          null,
        );
        act(() => banner.liberar());
        expect(screen.queryByRole('img')).toBeNull();
      });
    });
  });
}
