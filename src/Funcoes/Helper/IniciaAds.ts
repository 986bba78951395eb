// Keeps one interstitial ready and shows it after each generation, with a bounded run of
// retries after failed loads. One instance lives for the whole run: start-up makes it and
// hands it down through the root.
import {
  pedidoPadrao,
  type AnuncioIntersticial,
  type SdkAnuncios,
} from '../../Plataforma/anuncios/SdkAnuncios';

/** Writes one diagnostic line. */
export type Registro = (linha: string) => void;

/** One start plus this many retries in a row, then no more requests in this run. */
const MAXIMO_RETENTATIVAS = 3;

export class AdsHelper {
  /** The loaded interstitial not shown yet. */
  pendingInterstitial: AnuncioIntersticial | null = null;
  /** Interstitial loads that failed one after another. */
  failedLoads = 0;

  constructor(
    private readonly sdk: SdkAnuncios,
    private readonly idUnidade: string,
    private readonly log: Registro = (linha) => console.log(linha),
  ) {}

  createInterstitialAd(): void {
    this.sdk.carregarIntersticial(this.idUnidade, pedidoPadrao, {
      aoCarregar: (ad) => {
        this.log(`${String(ad)} loaded`);
        this.pendingInterstitial = ad;
        this.failedLoads = 0;
        ad.ativarModoImersivo();
      },
      aoFalhar: (erro) => {
        this.log(`InterstitialAd failed to load: ${String(erro)}.`);
        this.failedLoads += 1;
        this.pendingInterstitial = null;
        if (this.failedLoads <= MAXIMO_RETENTATIVAS) this.createInterstitialAd();
      },
    });
  }

  showInterstitialAd(): void {
    const ad = this.pendingInterstitial;
    if (ad === null) {
      this.log('Warning: attempt to show interstitial before loaded.');
      return;
    }
    ad.defineCallbacksTelaCheia({
      aoMostrar: () => this.log('ad onAdShowedFullScreenContent.'),
      aoDispensar: (mostrado) => {
        this.log(`${String(mostrado)} onAdDismissedFullScreenContent.`);
        mostrado.liberar();
        this.createInterstitialAd();
      },
      aoFalharAoMostrar: (mostrado, erro) => {
        this.log(`${String(mostrado)} onAdFailedToShowFullScreenContent: ${String(erro)}`);
        mostrado.liberar();
        this.createInterstitialAd();
      },
    });
    ad.mostrar();
    // Before any callback: a second show in the meantime only warns.
    this.pendingInterstitial = null;
  }
}
