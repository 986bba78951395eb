import { render } from 'preact';
import { unidadesAnuncio } from './Anuncios/unidadesAnuncio';
import { ArmazemCaixas } from './Armazenamento/ArmazemCaixas';
import { HelperCaixas } from './Funcoes/Helper/HelperCaixas';
import { AdsHelper } from './Funcoes/Helper/IniciaAds';
import { inicializaArmazenamento } from './Funcoes/Inicializacao/inicializaArmazenamento';
import { Meuapp } from './Meuapp';
import { AbridorWeb } from './Plataforma/abridor/AbridorWeb';
import {
  leComportamentoSimulado,
  SdkAnunciosSimulado,
} from './Plataforma/anuncios/SdkAnunciosSimulado';
import { capturaSvg } from './Plataforma/captura/capturaSvg';
import { CicloDeVidaWeb } from './Plataforma/cicloDeVida/CicloDeVidaWeb';
import { soltaArquivosAoSair } from './Plataforma/cicloDeVida/saidaDaPagina';
import { CompartilhadorWeb } from './Plataforma/compartilhar/CompartilhadorWeb';
import { FalhaAoAbrirPage } from './Paginas/FalhaAoAbrir/FalhaAoAbrirPage';
import { HomePAge } from './Paginas/HomePage/HomePAge';
import {
  DIRETORIO_DOCUMENTOS_OPFS,
  SistemaArquivosOpfs,
} from './Plataforma/arquivos/SistemaArquivosOpfs';
import { tomaTrabalhadorAntecipado } from './Plataforma/arquivos/trabalhadorAntecipado';
import { definirLocalePadrao } from './Plataforma/formatacao/Formatacao';
import { Navegador } from './Plataforma/navegacao/Navegador';
import { aposAProximaPintura } from './Plataforma/pintura/aposAProximaPintura';
import { exigeArmazenamento } from './Plataforma/persistencia/exigeArmazenamento';
import { pedeArmazenamentoPersistente } from './Plataforma/persistencia/pedeArmazenamentoPersistente';
import { ProvedorSnackBar } from './Plataforma/snackbar/SnackBar';
import './Plataforma/tema/tema.css';

/** The one named route; every other screen is pushed on top of it. */
const rotas = { '/PaginaInicial': () => <HomePAge /> } as const;
const rotaInicial = '/PaginaInicial';

async function main(): Promise<void> {
  // The module runs as soon as it has arrived (see vite.config.ts), maybe before the page's
  // body has been read.
  if (document.readyState === 'loading') {
    await new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', resolve, { once: true }),
    );
  }
  const raiz = document.getElementById('app');
  if (!raiz) throw new Error('The page has no #app element.');
  // House ads; a browser test may set the global to choose how they behave (fail, or no delay).
  const sdk = new SdkAnunciosSimulado({
    comportamento: leComportamentoSimulado(
      (globalThis as { __turneloAnunciosSimulados?: unknown }).__turneloAnunciosSimulados,
    ),
  });
  // The one store of the run: opened here, handed down through the root, never closed.
  const armazem = new ArmazemCaixas();
  const sistema = new SistemaArquivosOpfs(tomaTrabalhadorAntecipado());
  // A page left for another address lets its boxes go, so coming back is not refused.
  soltaArquivosAoSair(window, () => sistema.encerra());
  // Beside the opening, whether the browser gives the page storage at all: without it the
  // opening fails (or never ends), and the user is told the real cause. An opening that
  // succeeds does not wait for that check's own round trip to the browser; a page with no
  // storage fails the check first (without the API, or refused before any round trip) or
  // fails the opening, which then waits for it.
  const armazenamento = exigeArmazenamento();
  const abertura = inicializaArmazenamento(armazem, DIRETORIO_DOCUMENTOS_OPFS, sistema);
  try {
    await Promise.race([armazenamento.then(() => abertura), abertura]);
  } catch (erro) {
    // Nothing was changed; say so instead of leaving the screen blank.
    console.error(erro);
    const causa = await armazenamento.then(
      () => erro,
      (indisponivel: unknown) => indisponivel,
    );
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
  // Keeps the boxes from being evicted; not waited for, and its answer changes nothing.
  void pedeArmazenamentoPersistente();
  definirLocalePadrao('pt');
  const log = (linha: string) => console.log(linha);
  const adsHelper = new AdsHelper(sdk, unidadesAnuncio.intersticial, log);
  // After the first frame, as the banners load theirs: the home page is drawn first. Neither
  // is waited for: ads can be asked for before the SDK is done, and the interstitial arrives
  // through its load's callbacks.
  aposAProximaPintura(() => {
    void sdk.inicializar();
    adsHelper.createInterstitialAd();
  });
  render(
    <Meuapp
      caixas={new HelperCaixas(armazem)}
      exportacao={{
        sistema,
        diretorioDocumentos: DIRETORIO_DOCUMENTOS_OPFS,
        compartilhador: new CompartilhadorWeb(),
        abridor: new AbridorWeb(),
        capturaSvg,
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
}

void main();
