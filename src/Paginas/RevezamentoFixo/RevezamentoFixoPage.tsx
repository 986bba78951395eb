/*
 * Lets the user set the two counts, the first day off and a name, and turns them into a calendar
 * screen. The counts and the name are state because the page shows them; the date and the
 * generated days are refs, read when needed without a redraw. Opening the naming dialog generates
 * the days, the dialog's preparation builds a sheet from them, and continuing passes the same
 * array to the calendar. That order matters: the array must be in place before either the
 * preparation or the calendar reads it.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { Cores } from '../../Funcoes/Cores';
import { maisUmDia, menosUmDia } from '../../Funcoes/contagemDias';
import { DiasDaSemanaHelper } from '../../Funcoes/DiasDaSemanaHelper';
import { useAppLocalizations, useMeuapp } from '../../Meuapp';
import { preparaFolha } from '../../Plataforma/calendario/marcacaoDaFolha';
import { BarraSuperior } from '../../Plataforma/navegacao/BarraSuperior';
import { Rolagem } from '../../Plataforma/rolagem/Rolagem';
import { SeletorData } from '../../Plataforma/seletorData/SeletorData';
import { FimDoEditor, useMostraRevezamentoGerado } from '../comum/EditorComum';
import { noOcio } from '../../Plataforma/pintura/noOcio';
import { usePreparaFolhaDoDialogo } from '../comum/TelaCalendario';
import { folhaDoRevezamentoFixo, RotaCalendarioFixo } from './ExibeRevezamentoFixoPage';
import { geraRevezamentoFixo } from './geraRevezamentoFixo';
import './revezamentoFixoPage.css';

/**
 * Path data for the 24 by 24 view box that `passo` draws in.
 */
const iconeMenos = 'M19 13H5v-2h14v2z';
const iconeMais = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z';

/** The fixed-rotation editor: counts, the first day off and the name, then the calendar. */
export function RevezamentoFixoPage() {
  const textos = useAppLocalizations();
  const { locale } = useMeuapp();
  const mostraGerado = useMostraRevezamentoGerado();
  // Work days and days off start as a 6 x 2 rotation.
  const [diasTrabalho, setDiasTrabalho] = useState(6);
  const [diasFolga, setDiasFolga] = useState(2);
  // The picked date needs no redraw: the picker marks it itself.
  const dataSelecionada = useRef(new Date());
  // A placeholder until the dialog first opens. `abreDialogo` replaces the whole array instead of
  // changing it, so a sheet already built from an earlier list keeps its own days.
  const folgasGeradas = useRef<boolean[]>(new Array<boolean>(366).fill(false));
  const [nome, setNome] = useState('');

  // While the user sets the rotation up, the calendar's first drawing is readied, so the press
  // that opens it costs what every later one does.
  useEffect(() => {
    const lingua = locale.languageCode;
    // What `noOcio` returns becomes the effect's cleanup, which runs when the language changes or
    // the page is left.
    return noOcio(() => preparaFolha(lingua, DiasDaSemanaHelper.diasDaSemanaDaRota(lingua)));
  }, [locale.languageCode]);

  // The rotation is known once the naming dialog opens: it is made then, and its sheet readied
  // while the user types the name; "Continuar" only shows it.
  const abreDialogo = () => {
    // Generated once per opening and kept: `folhaDoRevezamentoFixo` gives the same sheet object
    // for the same day list, year and texts. Generating again on "Continuar" would make a new
    // array with equal flags, and the readied sheet would no longer match it.
    folgasGeradas.current = geraRevezamentoFixo(diasTrabalho, diasFolga, dataSelecionada.current);
  };
  // The callback reads the ref when it is called, so it sees the list from the latest opening and
  // not the one from the render that created it.
  const preparaFolhaDoDialogo = usePreparaFolhaDoDialogo(
    (ano, textosDaFolha) => folhaDoRevezamentoFixo(folgasGeradas.current, ano, textosDaFolha),
    dataSelecionada,
  );

  // `inicio` has to be the date the days were generated from: the list covers that date's year,
  // and the calendar lays it out by `ano`. A start in 2024 gives 366 flags, which would be out of
  // step under 2023.
  const criaRevezamento = (inicio: Date, nomeDado: string) => {
    mostraGerado(
      <RotaCalendarioFixo
        folgas={folgasGeradas.current}
        ano={inicio.getFullYear()}
        nome={nomeDado}
        revezamentoSalvo={undefined}
      />,
    );
  };

  // The icon is hidden from assistive technology, so the label is the button's name. The actions
  // hand the setter a function, `maisUmDia` or `menosUmDia`, so quick presses build on one another
  // instead of on the count last drawn.
  const passo = (rotulo: string, icone: string, acao: () => void) => (
    <button type="button" class="passo" aria-label={rotulo} title={rotulo} onClick={acao}>
      <svg class="icone" viewBox="0 0 24 24" aria-hidden="true">
        <path d={icone} />
      </svg>
    </button>
  );

  return (
    <>
      <BarraSuperior lingua={locale.languageCode} />
      <Rolagem direcao="vertical" principal>
        <div class="editor-fixo">
          <h1 class="editor-titulo">{textos.selecioneotiporevezamento}</h1>
          <div class="editor-resumo">
            <span class="editor-item">
              <span class="quadrado" style={{ background: Cores.laranja }} />
              {textos.trabalho}
            </span>
            <output class="editor-numero" aria-label={textos.trabalho}>
              {diasTrabalho}
            </output>
            <span class="editor-x">X</span>
            <output class="editor-numero" aria-label={textos.folga}>
              {diasFolga}
            </output>
            <span class="editor-item">
              {textos.folga}
              <span class="quadrado" style={{ background: Cores.verde }} />
            </span>
          </div>
          <div class="editor-passos">
            <span class="editor-grupo">
              {passo(`− ${textos.trabalho}`, iconeMenos, () => setDiasTrabalho(menosUmDia))}
              {passo(`+ ${textos.trabalho}`, iconeMais, () => setDiasTrabalho(maisUmDia))}
            </span>
            <span class="editor-grupo">
              {passo(`+ ${textos.folga}`, iconeMais, () => setDiasFolga(maisUmDia))}
              {passo(`− ${textos.folga}`, iconeMenos, () => setDiasFolga(menosUmDia))}
            </span>
          </div>
          <p class="editor-rotulo-data">{textos.selecioneoprimeirodiafolga}</p>
          <SeletorData
            inicial={dataSelecionada.current}
            lingua={locale.languageCode}
            onSelect={(data) => (dataSelecionada.current = data)}
          />
        </div>
      </Rolagem>
      <FimDoEditor
        anuncio="AnuncioEscreverNomeFixo"
        idCampo="nome-revezamento-fixo"
        nome={nome}
        aoMudarNome={setNome}
        aoAbrir={abreDialogo}
        prepara={preparaFolhaDoDialogo}
        aoContinuar={(confirmado) => criaRevezamento(dataSelecionada.current, confirmado)}
      />
    </>
  );
}
