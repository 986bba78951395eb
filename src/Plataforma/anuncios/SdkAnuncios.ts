// The mobile advertising SDK, as the app uses it. The house-ad simulation beside this file
// is the default; a network's adapter (its ads in a sandboxed frame drawn by its own view and
// stage) implements the same interface.
import type { ComponentType } from 'preact';

/** An ad request: the SDK's default, without targeting or extras. */
export interface PedidoAnuncio {
  readonly tipo: 'padrao';
}

export const pedidoPadrao: PedidoAnuncio = Object.freeze({ tipo: 'padrao' });

/** Width and height in the interface's logical pixels. */
export interface TamanhoAnuncio {
  readonly largura: number;
  readonly altura: number;
}

/** An SDK error; its text form (`toString`) is what the log lines show. */
export interface ErroAnuncio {
  readonly codigo: number;
  readonly mensagem: string;
  toString(): string;
}

/** Any ad; its text form (`toString`) is what the log lines show. */
interface Anuncio {
  readonly idUnidade: string;
  /** Frees the ad. A released ad shows nothing; releasing twice does nothing. */
  liberar(): void;
  toString(): string;
}

export interface CallbacksTelaCheia {
  aoMostrar?(anuncio: AnuncioIntersticial): void;
  /** The user closed the ad. */
  aoDispensar?(anuncio: AnuncioIntersticial): void;
  aoFalharAoMostrar?(anuncio: AnuncioIntersticial, erro: ErroAnuncio): void;
}

export interface AnuncioIntersticial extends Anuncio {
  /** Covers the whole screen, system bars included, while shown. */
  ativarModoImersivo(): void;
  /** Replaces the callbacks of an earlier call. */
  defineCallbacksTelaCheia(callbacks: CallbacksTelaCheia): void;
  /** Shows the ad over the app; the outcome arrives through the full-screen callbacks. */
  mostrar(): void;
}

export interface CallbacksCargaIntersticial {
  aoCarregar(anuncio: AnuncioIntersticial): void;
  aoFalhar(erro: ErroAnuncio): void;
}

export interface OuvinteBanner {
  aoCarregar(anuncio: AnuncioBanner): void;
  aoFalhar(anuncio: AnuncioBanner, erro: ErroAnuncio): void;
}

export interface AnuncioBanner extends Anuncio {
  readonly tamanho: TamanhoAnuncio;
  /**
   * Asks for the ad: does nothing while it is loaded or loading; after `liberar` it starts a
   * new load. The outcome reaches the listener given at creation.
   */
  carregar(): void;
}

export interface OpcoesBanner {
  readonly idUnidade: string;
  readonly tamanho: TamanhoAnuncio;
  readonly pedido: PedidoAnuncio;
  readonly ouvinte: OuvinteBanner;
}

export interface SdkAnuncios {
  /** Starts the SDK; its result is not needed to load ads. */
  inicializar(): Promise<void>;
  /** Asks for one interstitial; exactly one of the callbacks follows, later. */
  carregarIntersticial(
    idUnidade: string,
    pedido: PedidoAnuncio,
    callbacks: CallbacksCargaIntersticial,
  ): void;
  /** A banner ad, not yet loading (see `carregar`). */
  criarBanner(opcoes: OpcoesBanner): AnuncioBanner;
  /**
   * The SDK's view of a banner, filling a box of the caller's size. It never takes the
   * focus, and shows nothing for an ad that has not loaded.
   */
  readonly VistaBanner: ComponentType<{ anuncio: AnuncioBanner }>;
  /**
   * Where full-screen ads are drawn: put once in the app, over every screen, inside the
   * navigator (the back action closes a shown ad). Without it, a show fails.
   */
  readonly PalcoTelaCheia: ComponentType;
}
