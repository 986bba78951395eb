/*
 * Draws the editor for an alternating shift pattern and turns the result into a calendar. Taps and
 * the two day buttons change the pattern inside the bloc, and the grid hears of it through the
 * bloc's stream, so the page itself need not redraw. The picked date and the generated rotation
 * live in refs, the name in state. Order matters: opening the dialog fills the rotation, and both
 * preparing the sheet and confirming the name read what was filled then.
 */
import { useMemo, useRef, useState } from 'preact/hooks';
import { Cores } from '../../Funcoes/Cores';
import { useAppLocalizations, useMeuapp } from '../../Meuapp';
import { BarraSuperior } from '../../Plataforma/navegacao/BarraSuperior';
import { Rolagem } from '../../Plataforma/rolagem/Rolagem';
import { SeletorData } from '../../Plataforma/seletorData/SeletorData';
import { FimDoEditor, useMostraRevezamentoGerado } from '../comum/EditorComum';
import { usePreparaFolhaDoDialogo } from '../comum/TelaCalendario';
import { BlocRevezamentoAlternado } from './BlocRevezamentoAlternado';
import {
  folhaDoRevezamentoAlternado,
  RotaCalendarioAlternado,
} from './ExibeRevezamentoAlternadoPage';
import { geraRevezamentoAlternado } from './geraRevezamentoAlternado';
import { GradePadrao } from './GradePadrao';
import './revezamentoAlternadoPage.css';

/**
 * Path data for a 24 by 24 view box, the one botaoDia draws in.
 */
const iconeMenos = 'M19 13H5v-2h14v2z';
const iconeMais = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z';

/** The alternating-rotation editor: the pattern, the day it starts and the name, then the calendar. */
export function RevezamentoAlternadoPage() {
  const textos = useAppLocalizations();
  const { locale } = useMeuapp();
  const mostraGerado = useMostraRevezamentoGerado();
  // The initialiser runs once per mounted page. A bloc built on each redraw would lose the pattern
  // and make the grid listen to a new stream.
  const [bloc] = useState(() => new BlocRevezamentoAlternado());
  // The picked date needs no redraw: the picker marks it itself.
  const dataSelecionada = useRef(new Date());
  const [nome, setNome] = useState('');
  // Typing the name redraws the page; keeping the same array lets the memoised blocks and columns
  // of the grid skip that redraw. It changes only when one of the texts does.
  const rotulos = useMemo(
    () => [textos.manha, textos.tarde, textos.noite],
    [textos.manha, textos.tarde, textos.noite],
  );

  // The rotation is known once the naming dialog opens (the pattern cannot change while it is
  // open): it is made then, and its sheet readied while the user types the name; "Continuar"
  // only shows it.
  const turnosGerados = useRef<boolean[][]>([]);
  // Takes the pattern and date as they stand now. An empty pattern would make
  // geraRevezamentoAlternado throw a RangeError.
  const abreDialogo = () => {
    turnosGerados.current = geraRevezamentoAlternado(
      bloc.listaFolgas.value,
      dataSelecionada.current,
    );
  };
  // The callback reads the ref when it is called, not when it is made, so it has to run after
  // abreDialogo; before that the rotation is an empty list.
  const preparaFolhaDoDialogo = usePreparaFolhaDoDialogo(
    (ano, textosDaFolha) => folhaDoRevezamentoAlternado(turnosGerados.current, ano, textosDaFolha),
    dataSelecionada,
  );

  // The rotation covers a single year, the one of the date it was generated from, so inicio must
  // still be in that year for ano to match turnos.
  const criaRevezamento = (inicio: Date, nomeDado: string) => {
    mostraGerado(
      <RotaCalendarioAlternado
        turnos={turnosGerados.current}
        ano={inicio.getFullYear()}
        nome={nomeDado}
        revezamentoSalvo={undefined}
      />,
    );
  };

  // Called as a function, not mounted as a component: it is new on each redraw, and a new
  // component type would make Preact replace the buttons. The icon is hidden from assistive
  // technology, so rotulo is the button's only name.
  const botaoDia = (classe: string, rotulo: string, icone: string, acao: () => void) => (
    <button
      type="button"
      class={`botao-icone ${classe}`}
      aria-label={rotulo}
      title={rotulo}
      onClick={acao}
    >
      <svg class="icone" viewBox="0 0 24 24" aria-hidden="true">
        <path d={icone} />
      </svg>
    </button>
  );

  // The arrow given to aoAlternar is new on each redraw, which costs little: the grid uses it in
  // its one click handler and does not pass it to the memoised blocks.
  return (
    <>
      <BarraSuperior lingua={locale.languageCode} />
      <Rolagem direcao="vertical" principal>
        <div class="editor-alternado">
          <h1 class="alternado-titulo">{textos.montesuasequenciadetrabalhoefolga}</h1>
          <p class="alternado-centro">{textos.aperteemcimadoturnoparaalterar}</p>
          <p>{textos.oaplicativoreproduziraseupadrao}</p>
          <div class="alternado-botoes">
            {botaoDia('botao-tonal', `− ${textos.dia}`, iconeMenos, () => bloc.removeDia())}
            {botaoDia('botao-cheio', `+ ${textos.dia}`, iconeMais, () => bloc.adicionaDia())}
          </div>
          <Rolagem
            direcao="horizontal"
            class="alternado-grade"
            rotulo={textos.montesuasequenciadetrabalhoefolga}
          >
            <GradePadrao
              listaFolgasStream={bloc.listaFolgasStream}
              rotulos={rotulos}
              palavraDia={textos.dia}
              aoAlternar={(dia, turno) => bloc.alternaTurno(dia, turno)}
            />
          </Rolagem>
          <div class="alternado-legenda">
            <p class="alternado-legenda-titulo">{textos.legenda}</p>
            <p class="alternado-legenda-linha">
              <span class="alternado-quadrado" style={{ background: Cores.laranja }} />
              {textos.trabalho}
            </p>
            <p class="alternado-legenda-linha">
              <span class="alternado-quadrado" style={{ background: Cores.verde }} />
              {textos.folga}
            </p>
          </div>
          <p class="alternado-rotulo-data">{textos.selecioneodiaparainiciarasequencia}</p>
          <SeletorData
            inicial={dataSelecionada.current}
            lingua={locale.languageCode}
            onSelect={(data) => (dataSelecionada.current = data)}
          />
        </div>
      </Rolagem>
      <FimDoEditor
        anuncio="AnuncioEscreverNomeAlternado"
        idCampo="nome-revezamento-alternado"
        nome={nome}
        aoMudarNome={setNome}
        aoAbrir={abreDialogo}
        prepara={preparaFolhaDoDialogo}
        aoContinuar={(confirmado) => criaRevezamento(dataSelecionada.current, confirmado)}
      />
    </>
  );
}
