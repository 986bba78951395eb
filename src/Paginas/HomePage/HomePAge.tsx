import type { VNode } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { AnuncioBanner1 } from '../../Anuncios/AnuncioBanner1';
import { AnuncioBannerServidor } from '../../Anuncios/AnuncioBannerServidor';
import { ButtonStylePadrao } from '../../Funcoes/ButtonStylePadrao';
import { Cores } from '../../Funcoes/Cores';
import { carregaLingua, supportedLanguageCodes } from '../../l10n/app_localizations';
import { LinguaType } from '../../Modelos/LinguaType';
import { titulo, useAppLocalizations, useHelperCaixas, useMeuapp } from '../../Meuapp';
import { useNavegador } from '../../Plataforma/navegacao/Navegador';
import { LIMITE_APOS_O_INICIO_MS, noOcio } from '../../Plataforma/pintura/noOcio';
import { Rolagem } from '../../Plataforma/rolagem/Rolagem';
import { useSnackBar } from '../../Plataforma/snackbar/SnackBar';
import { ehFragmentoDeRotacao } from '../../Funcoes/Formatos/fragmentoDaRotacao';
import './homePage.css';

// The screens the two buttons open, and the link's reader, load with chunks of their own: the
// home page is the one screen every start draws, so its code is only its own. A button starts
// its chunk's fetch as soon as it is pressed down and pushes the screen once it is there.
const carregaEscolha = () => import('../SelecionarRevezamentoPage/SelecionarRevezamentoPage');
const carregaSalvos = () => import('../CarregarPage/CarregarPage');
const carregaLeitorDoLink = () =>
  Promise.all([
    import('../../Funcoes/Formatos/linkDaRotacao'),
    import('../comum/calendariosDosTipos'),
  ]);

/** The languages the menu offers, in its order. */
const linguasDoMenu = ['pt', 'de', 'en', 'es', 'fr'] as const;

/**
 * The first screen: start a rotation, load a saved one, choose the interface language. Opened
 * with the fragment of a rotation's link (`fragmento`, the address's at start-up), it shows
 * that rotation's calendar over itself, or says why the link cannot be opened.
 */
export function HomePAge({ fragmento = '' }: { fragmento?: string }) {
  const textos = useAppLocalizations();
  const raiz = useMeuapp();
  const navegacao = useNavegador();
  const caixas = useHelperCaixas();
  const { mostrarSnackBar } = useSnackBar();
  // The menu starts empty on every start, showing its hint even when a language is stored.
  const [escolhida, setEscolhida] = useState('');

  // Right after the first frame, which is always Portuguese, switch to the stored language.
  // Once per home page, which is once per run: the root's later redraws must not restore it
  // again, nor tell again that opening set damaged data aside.
  useEffect(() => {
    const guardada = caixas.linguaBox.get('lingua');
    if (guardada) raiz.setLocale({ languageCode: guardada.lingua });
    // In the language the user is about to see, not in the first frame's.
    const codigo = guardada?.lingua ?? raiz.locale.languageCode;
    const falada = (supportedLanguageCodes as readonly string[]).includes(codigo);
    const naLingua = falada
      ? carregaLingua({ languageCode: codigo }).catch(() => textos)
      : Promise.resolve(textos);
    void naLingua.then((textosDaLingua) => {
      if (caixas.dadosSeparados) mostrarSnackBar(textosDaLingua.partedosdadosdanificada);
      else {
        // The adjusted days' box opens after the first frame, in idle time: told the same
        // way, once.
        noOcio(() => {
          caixas
            .ajustes()
            .then((ajustes) => {
              if (ajustes.dadosSeparados) mostrarSnackBar(textosDaLingua.partedosdadosdanificada);
            })
            .catch(() => undefined); // a failed opening is said where the days are used
        }, LIMITE_APOS_O_INICIO_MS);
      }
      if (!ehFragmentoDeRotacao(fragmento)) return;
      carregaLeitorDoLink()
        .then(([{ leFragmento }, { calendariosDoLink }]) => {
          const leitura = leFragmento(fragmento);
          if (leitura.ok) {
            const { rotacao, ajustes } = leitura;
            return calendariosDoLink[rotacao.dias.tipo]().then((abre) =>
              navegacao.push(abre(rotacao, ajustes)),
            );
          }
          console.error(`The link was refused: ${leitura.detalhe}`);
          mostrarSnackBar(
            leitura.erro === 'versaoMaisNova'
              ? textosDaLingua.linkdeversaomaisnova
              : textosDaLingua.linkinvalido,
          );
        })
        .catch((erro: unknown) => console.error(erro));
    });
  }, []);

  // The button whose screen is loading: it says it is busy until the screen is pushed.
  const [abrindo, setAbrindo] = useState<'escolha' | 'salvos' | null>(null);
  const abrindoAgora = useRef(false);
  const abre = (botao: 'escolha' | 'salvos', carrega: () => Promise<VNode>) => {
    if (abrindoAgora.current) return; // one tap, one screen, even while its code is loading
    abrindoAgora.current = true;
    setAbrindo(botao);
    carrega()
      .then((tela) => navegacao.push(tela))
      .catch((erro: unknown) => {
        // Offline before the service worker ever kept the screen's code: say so, stay here.
        console.error(erro);
        mostrarSnackBar(textos.telanaoabriu);
      })
      .finally(() => {
        abrindoAgora.current = false;
        setAbrindo(null);
      });
  };

  const escolheLingua = (codigo: string) => {
    const lingua = codigo === '' ? 'pt' : codigo;
    raiz.setLocale({ languageCode: lingua });
    // The interface changes first; a failed write leaves it changed for this run.
    caixas.linguaBox.put('lingua', new LinguaType(lingua)).catch((erro: unknown) => {
      console.error(erro);
    });
    setEscolhida(lingua);
  };

  return (
    <Rolagem direcao="vertical" class="home" principal>
      <div class="home-coluna">
        <h1 class="visualmente-oculto">{titulo}</h1>
        <AnuncioBanner1 />
        <button
          type="button"
          class="home-botao"
          style={{ ...ButtonStylePadrao.retornaButtonStylePadrao(Cores.roxo), color: Cores.branco }}
          aria-busy={abrindo === 'escolha' ? 'true' : undefined}
          onPointerDown={() => void carregaEscolha().catch(() => undefined)}
          onClick={() =>
            abre('escolha', () => carregaEscolha().then((m) => <m.SelecionarRevezamentoPage />))
          }
        >
          {textos.iniciar}
        </button>
        <button
          type="button"
          class="home-botao"
          style={{
            ...ButtonStylePadrao.retornaButtonStylePadrao(Cores.laranja),
            color: Cores.preto,
          }}
          aria-busy={abrindo === 'salvos' ? 'true' : undefined}
          onPointerDown={() => void carregaSalvos().catch(() => undefined)}
          onClick={() => abre('salvos', () => carregaSalvos().then((m) => <m.CarregarPage />))}
        >
          {textos.carregar}
        </button>
        <select
          class="home-lingua"
          aria-label="Select Language"
          value={escolhida}
          onChange={(e) => escolheLingua(e.currentTarget.value)}
        >
          <option value="" disabled hidden>
            Select Language
          </option>
          {linguasDoMenu.map((codigo) => (
            <option key={codigo} value={codigo}>
              {codigo}
            </option>
          ))}
        </select>
        <AnuncioBannerServidor />
      </div>
    </Rolagem>
  );
}
