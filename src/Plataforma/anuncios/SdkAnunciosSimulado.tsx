// The advertising SDK simulated on the device: it serves house ads, with no network. Loads
// settle after a delay, through an injected scheduler so tests can drive time; it can be told
// to fail every load or every show. Its banner view is a neutral card marked as an ad; its
// interstitial is a modal overlay with a close button, closed by Escape and the back action.
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { codigoDaLingua } from '../formatacao/Formatacao';
import { useNavegador } from '../navegacao/Navegador';
import type {
  AnuncioBanner,
  AnuncioIntersticial,
  CallbacksCargaIntersticial,
  CallbacksTelaCheia,
  ErroAnuncio,
  OpcoesBanner,
  OuvinteBanner,
  PedidoAnuncio,
  SdkAnuncios,
  TamanhoAnuncio,
} from './SdkAnuncios';
import './anunciosSimulados.css';

/** Runs `acao` after `ms` milliseconds; the returned function cancels it. */
export interface Agenda {
  agendar(acao: () => void, ms: number): () => void;
}

const agendaDoNavegador: Agenda = {
  agendar(acao, ms) {
    const id = setTimeout(acao, ms);
    return () => clearTimeout(id);
  },
};

export interface ComportamentoSimulado {
  /** What every load does; "servir" unless told. */
  readonly cargas?: 'servir' | 'falhar';
  /** What every interstitial show does; "servir" unless told. */
  readonly exibicoes?: 'servir' | 'falhar';
  /** Milliseconds from a load request to its outcome. */
  readonly atrasoMs?: number;
}

/** About the time a network's answer takes on a phone. */
const ATRASO_PADRAO_MS = 700;

/**
 * The behaviour a browser test asked for (a plain object on the page), kept only in the
 * fields the simulation knows; anything else gives the defaults.
 */
export function leComportamentoSimulado(valor: unknown): ComportamentoSimulado {
  if (typeof valor !== 'object' || valor === null) return {};
  const v = valor as Record<string, unknown>;
  const escolha = (x: unknown) => (x === 'servir' || x === 'falhar' ? x : undefined);
  const atraso = v.atrasoMs;
  return {
    cargas: escolha(v.cargas),
    exibicoes: escolha(v.exibicoes),
    atrasoMs:
      typeof atraso === 'number' && Number.isFinite(atraso) && atraso >= 0 ? atraso : undefined,
  };
}

class ErroSimulado implements ErroAnuncio {
  constructor(
    private readonly tipo: 'LoadAdError' | 'AdError',
    readonly codigo: number,
    readonly mensagem: string,
  ) {}
  toString(): string {
    return `${this.tipo}(code: ${this.codigo}, domain: house, message: ${this.mensagem})`;
  }
}

const semAnuncio = () => new ErroSimulado('LoadAdError', 3, 'No fill.');

interface AnuncioCasa {
  readonly titulo: string;
  readonly texto: string;
}

/** The house ads' copy, served in turn, in the page's language; ours, so in all five. */
const CASA: Readonly<Record<string, readonly string[]>> = {
  pt: [
    'Seu ano inteiro de plantões em uma só folha.',
    'Salve um revezamento e abra de novo quando quiser.',
    'Compartilhe seu calendário como imagem ou PDF.',
  ],
  en: [
    'Your whole year of shifts, on one sheet.',
    'Save a rotation and open it again any day.',
    'Share your calendar as an image or a PDF.',
  ],
  es: [
    'Todo tu año de turnos en una sola hoja.',
    'Guarda una rotación y ábrela de nuevo cuando quieras.',
    'Comparte tu calendario como imagen o PDF.',
  ],
  fr: [
    'Toute votre année de service sur une seule feuille.',
    'Enregistrez une rotation et rouvrez-la quand vous voulez.',
    'Partagez votre calendrier en image ou en PDF.',
  ],
  de: [
    'Ihr ganzes Schichtjahr auf einem Blatt.',
    'Speichern Sie einen Dienstplan und öffnen Sie ihn jederzeit wieder.',
    'Teilen Sie Ihren Kalender als Bild oder PDF.',
  ],
};

/** The `n`-th house ad in `lingua` (a tag such as "pt" or "pt-BR"); Portuguese otherwise. */
export function anuncioDaCasa(n: number, lingua: string): AnuncioCasa {
  let codigo = 'pt';
  try {
    codigo = codigoDaLingua(lingua);
  } catch {
    // No language, or a tag Intl does not take: the default one.
  }
  const textos = CASA[codigo] ?? (CASA.pt as readonly string[]);
  return { titulo: 'Turnelo', texto: textos[n % textos.length] as string };
}

const linguaDaPagina = () => (typeof document === 'undefined' ? '' : document.documentElement.lang);

type EstadoBanner = 'novo' | 'carregando' | 'carregado' | 'falhou' | 'liberado';

class BannerSimulado implements AnuncioBanner {
  readonly idUnidade: string;
  readonly tamanho: TamanhoAnuncio;
  estado: EstadoBanner = 'novo';
  casa: AnuncioCasa | null = null;
  private cancelar: (() => void) | null = null;
  private readonly ouvinte: OuvinteBanner;
  private readonly observadores = new Set<() => void>();

  constructor(
    private readonly sdk: SdkAnunciosSimulado,
    opcoes: OpcoesBanner,
  ) {
    this.idUnidade = opcoes.idUnidade;
    this.tamanho = { largura: opcoes.tamanho.largura, altura: opcoes.tamanho.altura };
    this.ouvinte = opcoes.ouvinte;
  }

  carregar(): void {
    if (this.estado === 'carregando' || this.estado === 'carregado') return;
    this.estado = 'carregando';
    this.casa = null;
    this.cancelar = this.sdk.resolverCarga((casa) => {
      this.cancelar = null;
      if (casa) {
        this.estado = 'carregado';
        this.casa = casa;
        this.avisar();
        this.ouvinte.aoCarregar(this);
      } else {
        this.estado = 'falhou';
        this.ouvinte.aoFalhar(this, semAnuncio());
      }
    });
  }

  liberar(): void {
    // A load still under way is dropped: a released ad hears nothing more.
    this.cancelar?.();
    this.cancelar = null;
    this.estado = 'liberado';
    this.casa = null;
    this.avisar();
  }

  observar(observador: () => void): () => void {
    this.observadores.add(observador);
    return () => this.observadores.delete(observador);
  }

  private avisar(): void {
    for (const o of [...this.observadores]) o();
  }

  toString(): string {
    const { largura, altura } = this.tamanho;
    return `BannerAd(adUnitId: ${this.idUnidade}, size: ${largura}x${altura})`;
  }
}

type EstadoIntersticial = 'pronto' | 'mostrando' | 'mostrado' | 'liberado';

class IntersticialSimulado implements AnuncioIntersticial {
  estado: EstadoIntersticial = 'pronto';
  imersivo = false;
  private callbacks: CallbacksTelaCheia = {};

  constructor(
    private readonly sdk: SdkAnunciosSimulado,
    readonly idUnidade: string,
    readonly numero: number,
    readonly casa: AnuncioCasa,
  ) {}

  ativarModoImersivo(): void {
    this.imersivo = true;
  }

  defineCallbacksTelaCheia(callbacks: CallbacksTelaCheia): void {
    this.callbacks = callbacks;
  }

  mostrar(): void {
    const motivo =
      this.estado === 'liberado'
        ? 'The ad was released.'
        : this.estado !== 'pronto'
          ? 'The ad has already been shown.'
          : this.sdk.falhaExibicoes
            ? 'The ad could not be shown.'
            : null;
    if (motivo === null && this.sdk.exibir(this)) {
      this.estado = 'mostrando';
      return;
    }
    const erro = new ErroSimulado('AdError', 1, motivo ?? 'There is no full-screen stage.');
    // Like every SDK callback, never from inside the call that caused it.
    this.sdk.agenda.agendar(() => this.callbacks.aoFalharAoMostrar?.(this, erro), 0);
  }

  /** The overlay is on screen. */
  exibido(): void {
    if (this.estado === 'mostrando') this.callbacks.aoMostrar?.(this);
  }

  /** The user closed the overlay. */
  dispensado(): void {
    if (this.estado !== 'mostrando') return;
    this.estado = 'mostrado';
    this.callbacks.aoDispensar?.(this);
  }

  liberar(): void {
    const mostrando = this.estado === 'mostrando';
    this.estado = 'liberado';
    if (mostrando) this.sdk.retirar(this);
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.idUnidade}, responseId: house-${this.numero})`;
  }
}

interface Palco {
  exibir(anuncio: IntersticialSimulado): void;
  retirar(anuncio: IntersticialSimulado): void;
}

export class SdkAnunciosSimulado implements SdkAnuncios {
  readonly agenda: Agenda;
  private readonly falhaCargas: boolean;
  readonly falhaExibicoes: boolean;
  private readonly atrasoMs: number;
  private servidos = 0;
  private palco: Palco | null = null;

  private readonly lingua: () => string;

  constructor({
    comportamento = {},
    agenda = agendaDoNavegador,
    lingua = linguaDaPagina,
  }: {
    comportamento?: ComportamentoSimulado;
    agenda?: Agenda;
    /** The language an ad is served in, asked at each load; the page's own by default. */
    lingua?: () => string;
  } = {}) {
    this.agenda = agenda;
    this.lingua = lingua;
    this.falhaCargas = comportamento.cargas === 'falhar';
    this.falhaExibicoes = comportamento.exibicoes === 'falhar';
    this.atrasoMs = comportamento.atrasoMs ?? ATRASO_PADRAO_MS;
  }

  inicializar(): Promise<void> {
    return new Promise((resolver) => this.agenda.agendar(resolver, 0));
  }

  carregarIntersticial(
    idUnidade: string,
    _pedido: PedidoAnuncio,
    callbacks: CallbacksCargaIntersticial,
  ): void {
    this.resolverCarga((casa) => {
      if (casa) {
        callbacks.aoCarregar(new IntersticialSimulado(this, idUnidade, this.servidos, casa));
      } else {
        callbacks.aoFalhar(semAnuncio());
      }
    });
  }

  criarBanner(opcoes: OpcoesBanner): AnuncioBanner {
    return new BannerSimulado(this, opcoes);
  }

  /** After the delay, the next house ad, or null when loads fail. */
  resolverCarga(aoResolver: (casa: AnuncioCasa | null) => void): () => void {
    return this.agenda.agendar(() => {
      if (this.falhaCargas) {
        aoResolver(null);
        return;
      }
      const casa = anuncioDaCasa(this.servidos, this.lingua());
      this.servidos++;
      aoResolver(casa);
    }, this.atrasoMs);
  }

  /** Puts the ad on the stage; false when no stage is in the app. */
  exibir(anuncio: IntersticialSimulado): boolean {
    if (!this.palco) return false;
    this.palco.exibir(anuncio);
    return true;
  }

  retirar(anuncio: IntersticialSimulado): void {
    this.palco?.retirar(anuncio);
  }

  private ligarPalco(palco: Palco): () => void {
    this.palco = palco;
    return () => {
      if (this.palco === palco) this.palco = null;
    };
  }

  readonly VistaBanner = ({ anuncio }: { anuncio: AnuncioBanner }) => {
    if (!(anuncio instanceof BannerSimulado)) {
      throw new Error('This banner view shows only the simulated SDK’s banners.');
    }
    return <VistaBannerSimulado anuncio={anuncio} />;
  };

  readonly PalcoTelaCheia = () => <PalcoSimulado ligar={(palco) => this.ligarPalco(palco)} />;
}

/** The full-screen stage: shows the interstitial the SDK hands it, until it is closed. */
function PalcoSimulado({ ligar }: { ligar: (palco: Palco) => () => void }) {
  const [anuncio, setAnuncio] = useState<IntersticialSimulado | null>(null);
  useLayoutEffect(
    () =>
      ligar({
        exibir: (novo) => setAnuncio(novo),
        retirar: (velho) => setAnuncio((atual) => (atual === velho ? null : atual)),
      }),
    // Bound once, as the stage mounts: the SDK keeps one stage.
    [],
  );
  if (!anuncio) return null;
  return (
    <Intersticial
      key={anuncio.numero}
      anuncio={anuncio}
      aoFechar={() => {
        // A late close of an earlier overlay must not take a newer one away.
        setAnuncio((atual) => (atual === anuncio ? null : atual));
        anuncio.dispensado();
      }}
    />
  );
}

function VistaBannerSimulado({ anuncio }: { anuncio: BannerSimulado }) {
  const [, redesenhar] = useState(0);
  useEffect(() => anuncio.observar(() => redesenhar((n) => n + 1)), [anuncio]);
  const casa = anuncio.estado === 'carregado' ? anuncio.casa : null;
  if (!casa) return <div class="anuncio-casa-vazio" aria-hidden="true" />;
  const baixo = anuncio.tamanho.altura < 150;
  return (
    <div
      class="anuncio-casa"
      data-baixo={baixo ? 'sim' : undefined}
      role="img"
      aria-label={`Advertisement: ${casa.titulo}. ${casa.texto}`}
    >
      <span class="anuncio-casa-selo">Ad</span>
      <span class="anuncio-casa-titulo">{casa.titulo}</span>
      <span class="anuncio-casa-texto">{casa.texto}</span>
    </div>
  );
}

function Intersticial({
  anuncio,
  aoFechar,
}: {
  anuncio: IntersticialSimulado;
  aoFechar: () => void;
}) {
  const navegacao = useNavegador();
  const ref = useRef<HTMLDialogElement>(null);
  const fechar = useRef<HTMLButtonElement>(null);
  const aoFecharAtual = useRef(aoFechar);
  aoFecharAtual.current = aoFechar;

  useLayoutEffect(() => {
    const dialogo = ref.current;
    if (!dialogo) return;
    // Its own history entry: the back action closes the ad, not the screen below it. Taken
    // before the ad takes the focus; once it is closed, the navigator puts the focus back
    // into the screen on top when the browser leaves it nowhere.
    const liberar = navegacao.abrirDialogo(() => aoFecharAtual.current());
    // Modal: the page below is inert and the focus stays in the ad until it is closed.
    if (typeof dialogo.showModal === 'function') dialogo.showModal();
    else dialogo.setAttribute('open', '');
    fechar.current?.focus();
    // The focus stays in the ad: what the page below tries to focus meanwhile (a screen that
    // just opened under it) comes back to the close button.
    const aoFocar = (e: FocusEvent) => {
      if (e.target instanceof Node && !dialogo.contains(e.target)) fechar.current?.focus();
    };
    document.addEventListener('focusin', aoFocar);
    anuncio.exibido();
    return () => {
      document.removeEventListener('focusin', aoFocar);
      if (typeof dialogo.close === 'function') dialogo.close();
      else dialogo.removeAttribute('open');
      liberar();
    };
  }, [anuncio, navegacao]);

  return (
    <dialog
      ref={ref}
      class="intersticial"
      data-imersivo={anuncio.imersivo ? 'sim' : undefined}
      aria-label="Advertisement"
      onCancel={(e) => {
        // Escape: closed like every other way out, through the owner.
        e.preventDefault();
        aoFecharAtual.current();
      }}
      onKeyDown={(e) => {
        // The close button is the one stop of the focus: Tab does not leave for the browser.
        if (e.key === 'Tab') {
          e.preventDefault();
          fechar.current?.focus();
        }
      }}
      onClose={() => {
        // Closed by the browser itself (a repeated Escape); closing twice does nothing.
        aoFecharAtual.current();
      }}
    >
      <button
        ref={fechar}
        type="button"
        class="intersticial-fechar"
        aria-label="Close"
        onClick={() => aoFecharAtual.current()}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
        </svg>
      </button>
      <div class="intersticial-conteudo">
        <span class="anuncio-casa-selo">Ad</span>
        <p class="intersticial-titulo">{anuncio.casa.titulo}</p>
        <p class="intersticial-texto">{anuncio.casa.texto}</p>
      </div>
    </dialog>
  );
}
