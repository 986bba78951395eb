import { useEffect, useState } from 'preact/hooks';
import { AnuncioBanner1 } from '../../Anuncios/AnuncioBanner1';
import { AnuncioBannerServidor } from '../../Anuncios/AnuncioBannerServidor';
import { ButtonStylePadrao } from '../../Funcoes/ButtonStylePadrao';
import { Cores } from '../../Funcoes/Cores';
import { lookupAppLocalizations, supportedLanguageCodes } from '../../l10n/app_localizations';
import { LinguaType } from '../../Modelos/LinguaType';
import { titulo, useAppLocalizations, useHelperCaixas, useMeuapp } from '../../Meuapp';
import { useNavegador } from '../../Plataforma/navegacao/Navegador';
import { Rolagem } from '../../Plataforma/rolagem/Rolagem';
import { useSnackBar } from '../../Plataforma/snackbar/SnackBar';
import { CarregarPage } from '../CarregarPage/CarregarPage';
import { calendariosDoLink } from '../comum/calendariosDosTipos';
import { ehFragmentoDeRotacao, leFragmento } from '../../Funcoes/Formatos/linkDaRotacao';
import { SelecionarRevezamentoPage } from '../SelecionarRevezamentoPage/SelecionarRevezamentoPage';
import './homePage.css';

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
    const textosDaLingua = falada ? lookupAppLocalizations({ languageCode: codigo }) : textos;
    if (caixas.dadosSeparados) mostrarSnackBar(textosDaLingua.partedosdadosdanificada);
    if (ehFragmentoDeRotacao(fragmento)) {
      const leitura = leFragmento(fragmento);
      if (leitura.ok) {
        const { rotacao, ajustes } = leitura;
        calendariosDoLink[rotacao.dias.tipo]().then(
          (abre) => navegacao.push(abre(rotacao, ajustes)),
          (erro: unknown) => console.error(erro),
        );
      } else {
        console.error(`The link was refused: ${leitura.detalhe}`);
        mostrarSnackBar(
          leitura.erro === 'versaoMaisNova'
            ? textosDaLingua.linkdeversaomaisnova
            : textosDaLingua.linkinvalido,
        );
      }
    }
  }, []);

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
          onClick={() => navegacao.push(<SelecionarRevezamentoPage />)}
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
          onClick={() => navegacao.push(<CarregarPage />)}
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
