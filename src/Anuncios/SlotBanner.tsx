// The one implementation behind every banner slot. A slot owns one banner ad: it loads it
// once it has been drawn (after the frame that first shows the slot's space: a screen, the
// first one included, is not held up by its banners), shows it once loaded, hides it while the app is inactive, asks for it again
// (and shows its view at once) when the app resumes, and releases it when it goes away.
// The slots differ only in the parameters below.
import type { ComponentType } from 'preact';
import { useEffect, useReducer, useRef } from 'preact/hooks';
import { useServicosAnuncios } from '../Funcoes/ServicosAnuncios';
import {
  pedidoPadrao,
  type AnuncioBanner,
  type TamanhoAnuncio,
} from '../Plataforma/anuncios/SdkAnuncios';
import './slotBanner.css';

const ASTERISCOS = '************************';

export interface ParametrosSlot {
  /** The slot's name, on its element. */
  readonly nome: string;
  readonly idUnidade: string;
  /** The ad's size, and so the box of its view. */
  readonly tamanho: TamanhoAnuncio;
  /** The space kept while the ad is not shown. */
  readonly espaco: TamanhoAnuncio;
  /** Space above the slot. */
  readonly margemAcima?: number;
  /** After a failed load: this, centred in a box of `altura` as wide as the host allows. */
  readonly reserva?: { readonly altura: number; readonly Conteudo: ComponentType };
  /** A line written each time the slot is taken out of the tree, before it goes away. */
  readonly linhaAoSair?: string;
}

export function SlotBanner({
  nome,
  idUnidade,
  tamanho,
  espaco,
  margemAcima,
  reserva,
  linhaAoSair,
}: ParametrosSlot) {
  const { sdk, cicloDeVida, log } = useServicosAnuncios();
  // Read when drawing; only some changes redraw at once (a plain slot's failed load does not).
  const anuncio = useRef<AnuncioBanner | null>(null);
  const show = useRef(false);
  const loadFailed = useRef(false);
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);

  // An effect runs after the slot's frame is painted; the ad shows only once loaded anyway.
  useEffect(() => {
    const banner = sdk.criarBanner({
      idUnidade,
      tamanho,
      pedido: pedidoPadrao,
      ouvinte: {
        aoCarregar: () => {
          show.current = true;
          loadFailed.current = false;
          redesenhar(0);
        },
        aoFalhar: (ad, erro) => {
          log(`Failed to load a banner ad: ${erro.mensagem}`);
          show.current = false;
          ad.liberar();
          if (reserva) {
            loadFailed.current = true;
            redesenhar(0);
          }
          // A plain slot keeps what it draws until its next drawing, which shows the space.
        },
      },
    });
    anuncio.current = banner;
    banner.carregar();
    const parar = cicloDeVida.observar((estado) => {
      log(` ${ASTERISCOS} `);
      log(estado);
      if (estado === 'inactive') {
        show.current = false;
        log(`setstate : show = ${String(show.current)}`);
        redesenhar(0);
      } else if (estado === 'resumed') {
        banner.carregar();
        show.current = true;
        redesenhar(0);
      }
      log(` ${ASTERISCOS} `);
    });
    return () => {
      parar();
      if (linhaAoSair !== undefined) log(linhaAoSair);
      log(`${ASTERISCOS} dispose ${ASTERISCOS}`);
      banner.liberar();
    };
    // The parameters are fixed for a slot's life; the services for the root's.
  }, []);

  const acima = margemAcima ? (
    <div style={{ height: `${margemAcima}px` }} aria-hidden="true" />
  ) : null;
  if (show.current && anuncio.current) {
    return (
      <>
        {acima}
        <div
          class="slot-banner"
          data-anuncio={nome}
          data-estado="anuncio"
          style={{ width: `${tamanho.largura}px`, height: `${tamanho.altura}px` }}
        >
          <sdk.VistaBanner anuncio={anuncio.current} />
        </div>
      </>
    );
  }
  if (reserva && loadFailed.current) {
    return (
      <>
        {acima}
        <div
          class="slot-banner slot-banner-reserva"
          data-anuncio={nome}
          data-estado="reserva"
          style={{ height: `${reserva.altura}px` }}
        >
          <reserva.Conteudo />
        </div>
      </>
    );
  }
  return (
    <>
      {acima}
      <div
        class="slot-banner"
        data-anuncio={nome}
        data-estado="espaco"
        aria-hidden="true"
        style={{ width: `${espaco.largura}px`, height: `${espaco.altura}px` }}
      />
    </>
  );
}
