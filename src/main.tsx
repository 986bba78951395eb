import { render } from 'preact';
import { unidadesAnuncio } from './Anuncios/unidadesAnuncio';
import { ArmazemCaixas } from './Armazenamento/ArmazemCaixas';
import { ehFragmentoDeRotacao } from './Funcoes/Formatos/fragmentoDaRotacao';
import { HelperCaixas } from './Funcoes/Helper/HelperCaixas';
import { AdsHelper } from './Funcoes/Helper/IniciaAds';
import { inicializaArmazenamento } from './Funcoes/Inicializacao/inicializaArmazenamento';
import { carregaLingua } from './l10n/app_localizations';
import { Meuapp } from './Meuapp';
import { AbridorWeb } from './Plataforma/abridor/AbridorWeb';
import {
  leComportamentoSimulado,
  SdkAnunciosSimulado,
} from './Plataforma/anuncios/SdkAnunciosSimulado';
import { AreaDeTransferenciaWeb } from './Plataforma/areaDeTransferencia/AreaDeTransferenciaWeb';
import { CicloDeVidaWeb } from './Plataforma/cicloDeVida/CicloDeVidaWeb';
import {
  esperaPelaPaginaAnterior,
  soltaArquivosAoSair,
} from './Plataforma/cicloDeVida/saidaDaPagina';
import { CompartilhadorWeb } from './Plataforma/compartilhar/CompartilhadorWeb';
import { FalhaAoAbrirPage, linguaDoNavegador } from './Paginas/FalhaAoAbrir/FalhaAoAbrirPage';
import { HomePAge } from './Paginas/HomePage/HomePAge';
import {
  DIRETORIO_DOCUMENTOS_OPFS,
  SistemaArquivosOpfs,
} from './Plataforma/arquivos/SistemaArquivosOpfs';
import { tomaTrabalhadorAntecipado } from './Plataforma/arquivos/trabalhadorAntecipado';
import { registraTrabalhadorDeServico } from './Plataforma/offline/registraTrabalhadorDeServico';
import { definirLocalePadrao } from './Plataforma/formatacao/Formatacao';
import { Navegador } from './Plataforma/navegacao/Navegador';
import { aposAProximaPintura } from './Plataforma/pintura/aposAProximaPintura';
import { exigeArmazenamento } from './Plataforma/persistencia/exigeArmazenamento';
import { pedeArmazenamentoPersistente } from './Plataforma/persistencia/pedeArmazenamentoPersistente';
import { ProvedorSnackBar } from './Plataforma/snackbar/SnackBar';
import './Plataforma/tema/tema.css';

/** The one named route; every other screen is pushed on top of it. */
// A rotation's link carries it in the fragment, which the home page opens.
const rotas = { '/PaginaInicial': () => <HomePAge fragmento={location.hash} /> } as const;
const rotaInicial = '/PaginaInicial';

/** Marks on the page's timeline, read by the start-up benchmarks' timeline (bench/app/). */
const marca = (nome: string) => performance.mark(`turnelo:${nome}`);

/**
 * The page's root element, once the parser has read the body. The module runs as soon as it
 * has arrived (see vite.config.ts), maybe before that; start-up starts the SDK and the opening
 * first and waits here only before drawing. Not DOMContentLoaded, which also waits for the
 * deferred scripts (the service worker's registration) that the first screen does not need.
 */
async function raizDaPagina(): Promise<HTMLElement> {
  while (document.readyState === 'loading') {
    await new Promise((resolve) =>
      document.addEventListener('readystatechange', resolve, { once: true }),
    );
  }
  const raiz = document.getElementById('app');
  if (!raiz) throw new Error('The page has no #app element.');
  return raiz;
}

async function main(): Promise<void> {
  marca('main');
  // The build's service worker; the dev server has none.
  if (import.meta.env.PROD) registraTrabalhadorDeServico(import.meta.env.BASE_URL);
  // House ads; a browser test may set the global to choose how they behave (fail, or no delay).
  const sdk = new SdkAnunciosSimulado({
    comportamento: leComportamentoSimulado(
      (globalThis as { __turneloAnunciosSimulados?: unknown }).__turneloAnunciosSimulados,
    ),
  });
  // Started, not waited for, before storage: ads can be asked for before the SDK is done.
  void sdk.inicializar();
  // The one store of the run: opened here, handed down through the root, never closed.
  const armazem = new ArmazemCaixas();
  const sistema = new SistemaArquivosOpfs(
    tomaTrabalhadorAntecipado(),
    esperaPelaPaginaAnterior(
      performance.getEntriesByType('navigation') as PerformanceNavigationTiming[],
    ),
  );
  // A page left for another address lets its boxes go, so coming back is not refused.
  soltaArquivosAoSair(window, () => sistema.encerra());
  // Beside the opening, whether the browser gives the page storage at all: without it the
  // opening fails (or never ends), and the user is told the real cause. An opening that
  // succeeds does not wait for that check's own round trip to the browser: a page without
  // the API, or one refused at once, fails the check within a few microtasks, ahead of any
  // opening; any other page without storage fails the opening too, which then waits for the
  // check to tell the cause.
  const armazenamento = exigeArmazenamento();
  const abertura = inicializaArmazenamento(armazem, DIRETORIO_DOCUMENTOS_OPFS, sistema);
  try {
    await Promise.race([armazenamento.then(() => abertura), abertura]);
    marca('caixas-abertas');
  } catch (erro) {
    // Nothing was changed; say so instead of leaving the screen blank.
    console.error(erro);
    const causa = await armazenamento.then(
      () => erro,
      (indisponivel: unknown) => indisponivel,
    );
    // The page speaks the browser's language; without its texts, Portuguese.
    await carregaLingua({ languageCode: linguaDoNavegador(navigator.languages) }).catch(
      () => undefined,
    );
    const raiz = await raizDaPagina();
    render(
      <FalhaAoAbrirPage
        erro={causa}
        linguas={navigator.languages}
        aoRecarregar={() => location.reload()}
      />,
      raiz,
    );
    return;
  }
  definirLocalePadrao('pt');
  const log = (linha: string) => console.log(linha);
  const adsHelper = new AdsHelper(sdk, unidadesAnuncio.intersticial, log);
  // Not waited for: the ad arrives through the load's callbacks.
  adsHelper.createInterstitialAd();
  const caixas = new HelperCaixas(armazem);
  let captura: ((svg: SVGSVGElement, escala: number) => Promise<Uint8Array>) | undefined;
  const raiz = await raizDaPagina();
  render(
    <Meuapp
      caixas={caixas}
      exportacao={{
        sistema,
        diretorioDocumentos: DIRETORIO_DOCUMENTOS_OPFS,
        compartilhador: new CompartilhadorWeb(),
        abridor: new AbridorWeb(),
        // Loaded with the first export: no start needs it. Once loaded, called in the press's
        // own task: a module asked for again comes a task later, behind the next frame.
        capturaSvg: (svg, escala) =>
          captura
            ? captura(svg, escala)
            : import('./Plataforma/captura/capturaSvg').then((m) =>
                (captura = m.capturaSvg)(svg, escala),
              ),
        areaDeTransferencia: new AreaDeTransferenciaWeb(),
        // The address the app was opened at, without the fragment a link carries.
        enderecoDoApp: location.href.split('#')[0],
      }}
      anuncios={{ sdk, adsHelper, cicloDeVida: new CicloDeVidaWeb(), log }}
    >
      <ProvedorSnackBar>
        <Navegador inicial={rotas[rotaInicial]()}>
          <sdk.PalcoTelaCheia />
        </Navegador>
      </ProvedorSnackBar>
    </Meuapp>,
    raiz,
  );
  marca('primeira-tela');
  // A rotation's link opened in a tab that already shows the app changes only the fragment:
  // start again, so the home page opens it as it does at a fresh start.
  window.addEventListener('hashchange', () => {
    if (ehFragmentoDeRotacao(location.hash)) location.reload();
  });
  // Once the first screen is painted, what start-up waits for none of: the adjusted days' box,
  // and the request that keeps the boxes from being evicted (its answer changes nothing; its
  // call alone takes a trip to the browser that the first frame need not wait for).
  aposAProximaPintura(() => {
    void pedeArmazenamentoPersistente();
    void caixas.ajustes().catch((erro: unknown) => console.error(erro));
  });
}

void main();
