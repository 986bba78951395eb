/*
 * Drives AdsHelper through a double of the ads SDK, so that each load's outcome and each
 * full-screen event comes when the test says. Requests pile up in the double, responder answers
 * them oldest first, and the ad it hands back keeps the callbacks set on it, which the test then
 * fires by hand. The checks look at the number of requests, the lines logged, the failure count
 * and the pending ad. The tests await nothing, so a retry must already be queued when responder
 * returns.
 */
import { describe, expect, it } from 'vitest';
import type {
  AnuncioIntersticial,
  CallbacksCargaIntersticial,
  CallbacksTelaCheia,
  ErroAnuncio,
  SdkAnuncios,
} from '../../Plataforma/anuncios/SdkAnuncios';
import { AdsHelper } from './IniciaAds';

const erro = (mensagem: string): ErroAnuncio => ({
  codigo: 3,
  mensagem,
  // The expected log lines embed this text, so FALHA depends on its exact form.
  toString: () => `Erro(${mensagem})`,
});

class IntersticialDeTeste implements AnuncioIntersticial {
  readonly idUnidade = 'inter';
  imersivo = false;
  liberado = false;
  mostras = 0;
  callbacks: CallbacksTelaCheia = {};
  constructor(readonly numero: number) {}
  ativarModoImersivo() {
    this.imersivo = true;
  }
  defineCallbacksTelaCheia(c: CallbacksTelaCheia) {
    // Kept rather than called, so a test picks the moment at which the ad is shown, dismissed or
    // fails.
    this.callbacks = c;
  }
  mostrar() {
    // Only counts: showing fires no callback by itself.
    this.mostras++;
  }
  liberar() {
    this.liberado = true;
  }
  toString() {
    return `Inter#${this.numero}`;
  }
}

/** An SDK whose interstitial loads wait until the test answers them, in order. */
class SdkRoteirizado implements SdkAnuncios {
  /**
   * Answered requests stay in the list, so its length is the total ever made; servidos marks how
   * many of them have been answered.
   */
  pedidos: { id: string; callbacks: CallbacksCargaIntersticial }[] = [];
  private servidos = 0;
  inicializar = () => Promise.resolve();
  carregarIntersticial(id: string, _p: unknown, callbacks: CallbacksCargaIntersticial) {
    this.pedidos.push({ id, callbacks });
  }
  criarBanner(): never {
    throw new Error('not used');
  }
  VistaBanner = () => null;
  PalcoTelaCheia = () => null;
  /** Answers the oldest open request. */
  responder(resultado: 'carrega' | 'falha'): IntersticialDeTeste | null {
    // The index moves on before the callback runs, so a new request made inside that callback
    // lands behind it and counts as open.
    const pedido = this.pedidos[this.servidos++];
    if (!pedido) throw new Error('no open request');
    if (resultado === 'falha') {
      pedido.callbacks.aoFalhar(erro('No fill'));
      return null;
    }
    // Numbered by answers, failures included: a success after three failures is Inter#4.
    const ad = new IntersticialDeTeste(this.servidos);
    pedido.callbacks.aoCarregar(ad);
    return ad;
  }
  abertos() {
    return this.pedidos.length - this.servidos;
  }
}

function monta() {
  const sdk = new SdkRoteirizado();
  const linhas: string[] = [];
  const ads = new AdsHelper(sdk, 'unidade-inter', (l) => linhas.push(l));
  return { sdk, linhas, ads };
}

const AVISO = 'Warning: attempt to show interstitial before loaded.';
const FALHA = 'InterstitialAd failed to load: Erro(No fill).';

describe('AdsHelper', () => {
  it('writes only the warning when asked to show before the first load', () => {
    const { sdk, linhas, ads } = monta();
    ads.createInterstitialAd();
    ads.showInterstitialAd();
    expect(linhas).toEqual([AVISO]);
    // The early show does not start a second load beside the one still open.
    expect(sdk.pedidos).toHaveLength(1);
    expect(sdk.pedidos[0]?.id).toBe('unidade-inter');
  });

  it('makes one start and three retries in a row, then no request at all', () => {
    const { sdk, linhas, ads } = monta();
    ads.createInterstitialAd();
    // Each failure must queue the next request at once, or the following responder call would
    // throw for want of an open one.
    for (let i = 0; i < 4; i++) sdk.responder('falha');
    expect(sdk.pedidos).toHaveLength(4);
    expect(sdk.abertos()).toBe(0);
    expect(ads.failedLoads).toBe(4);
    expect(linhas).toEqual([FALHA, FALHA, FALHA, FALHA]);
    // Exhausted: every later generation only warns and asks for nothing.
    ads.showInterstitialAd();
    ads.showInterstitialAd();
    expect(sdk.pedidos).toHaveLength(4);
    expect(linhas.slice(4)).toEqual([AVISO, AVISO]);
  });

  it('after three failures a success leaves the ad ready, immersive, and the count at 0', () => {
    const { sdk, linhas, ads } = monta();
    ads.createInterstitialAd();
    for (let i = 0; i < 3; i++) sdk.responder('falha');
    const ad = sdk.responder('carrega');
    expect(ads.failedLoads).toBe(0);
    expect(ads.pendingInterstitial).toBe(ad);
    expect(ad?.imersivo).toBe(true);
    expect(linhas).toEqual([FALHA, FALHA, FALHA, 'Inter#4 loaded']);
    expect(sdk.abertos()).toBe(0);
  });

  it('allows three retries again after a success', () => {
    const { sdk, ads } = monta();
    ads.createInterstitialAd();
    sdk.responder('falha');
    sdk.responder('falha');
    const ad = sdk.responder('carrega') as IntersticialDeTeste;
    ads.showInterstitialAd();
    // The dismissal opens the fourth request, the first of the new run.
    ad.callbacks.aoDispensar?.(ad);
    for (let i = 0; i < 4; i++) sdk.responder('falha');
    expect(sdk.abertos()).toBe(0);
    // Two failures and a success make 3 requests; the new run adds one start and three retries, 4
    // more. Had the two earlier failures still counted, the run would have ended sooner and
    // responder would have thrown.
    expect(sdk.pedidos).toHaveLength(3 + 4);
  });

  it.each([
    [
      'a dismissal',
      (ad: IntersticialDeTeste) => ad.callbacks.aoDispensar?.(ad),
      'Inter#1 onAdDismissedFullScreenContent.',
    ],
    [
      'a failed show',
      (ad: IntersticialDeTeste) => ad.callbacks.aoFalharAoMostrar?.(ad, erro('Shown already')),
      'Inter#1 onAdFailedToShowFullScreenContent: Erro(Shown already)',
    ],
  ])('after %s, releases the ad and asks for exactly one new one', (_caso, fim, linha) => {
    const { sdk, linhas, ads } = monta();
    ads.createInterstitialAd();
    const ad = sdk.responder('carrega') as IntersticialDeTeste;
    ads.showInterstitialAd();
    expect(ad.mostras).toBe(1);
    // The ad stops being pending as soon as it is shown, before any callback, so a second show
    // cannot reach it.
    expect(ads.pendingInterstitial).toBeNull();
    // Showing alone asks for nothing; the next request waits for the dismissal or the failed show.
    expect(sdk.pedidos).toHaveLength(1);
    fim(ad);
    expect(ad.liberado).toBe(true);
    expect(sdk.pedidos).toHaveLength(2);
    expect(sdk.abertos()).toBe(1);
    expect(linhas).toEqual(['Inter#1 loaded', linha]);
  });

  it('writes the shown line, and only warns while the ad is on screen or the next is loading', () => {
    const { sdk, linhas, ads } = monta();
    ads.createInterstitialAd();
    const ad = sdk.responder('carrega') as IntersticialDeTeste;
    ads.showInterstitialAd();
    ad.callbacks.aoMostrar?.(ad);
    // The ad is still on screen here, so this call adds a warning and mostras stays at 1.
    ads.showInterstitialAd();
    ad.callbacks.aoDispensar?.(ad);
    // The dismissal has asked for the next ad but nothing has answered yet, hence the second
    // warning.
    ads.showInterstitialAd();
    expect(ad.mostras).toBe(1);
    expect(linhas).toEqual([
      'Inter#1 loaded',
      'ad onAdShowedFullScreenContent.',
      AVISO,
      'Inter#1 onAdDismissedFullScreenContent.',
      AVISO,
    ]);
    // The request left open by the dismissal is the one answered here, and the new ad becomes the
    // pending one.
    const seguinte = sdk.responder('carrega');
    expect(ads.pendingInterstitial).toBe(seguinte);
  });
});
