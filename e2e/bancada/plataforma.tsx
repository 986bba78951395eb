// Test bench for the platform components, driven by e2e/plataforma.e2e.ts. Built only with
// TURNELO_BANCADA=1 (see vite.config.ts). `?lingua=xx` picks the language, `?nome=` the sheet's name.
import { render, type VNode } from 'preact';
import { useRef, useState } from 'preact/hooks';
import '../../src/Plataforma/tema/tema.css';
import { ButtonStylePadrao } from '../../src/Funcoes/ButtonStylePadrao';
import { Cores } from '../../src/Funcoes/Cores';
import { Navegador, useNavegador } from '../../src/Plataforma/navegacao/Navegador';
import { BarraSuperior } from '../../src/Plataforma/navegacao/BarraSuperior';
import { Dialogo } from '../../src/Plataforma/dialogo/Dialogo';
import { ProvedorSnackBar, useSnackBar } from '../../src/Plataforma/snackbar/SnackBar';
import { Rolagem } from '../../src/Plataforma/rolagem/Rolagem';
import type { DesenhaDia } from '../../src/Plataforma/calendario/CalendarioMes';
import { FolhaCalendario, type CoresFolha } from '../../src/Plataforma/calendario/FolhaCalendario';
import { elemento, elementoTexto } from '../../src/Plataforma/calendario/marcacao';
import type { SeletorDataProps } from '../../src/Plataforma/seletorData/SeletorData';
import { BotaoExportar } from '../../src/Paginas/comum/BotaoExportar';
import {
  ContextoServicosExportacao,
  type ServicosExportacao,
} from '../../src/Funcoes/ServicosExportacao';
import { carregaLingua, lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { AbridorWeb } from '../../src/Plataforma/abridor/AbridorWeb';
import {
  DIRETORIO_DOCUMENTOS_OPFS,
  SistemaArquivosOpfs,
} from '../../src/Plataforma/arquivos/SistemaArquivosOpfs';
import { capturaSvg } from '../../src/Plataforma/captura/capturaSvg';
import { CompartilhadorWeb } from '../../src/Plataforma/compartilhar/CompartilhadorWeb';

/**
 * Read once when the module loads, so a different language or sheet name takes a new page load
 * with another query string.
 */
const parametros = new URLSearchParams(location.search);
const lingua = parametros.get('lingua') ?? 'pt';
/**
 * One initial per weekday, starting on Monday. Letters repeat, so an entry is told apart by its
 * position and not by its text. The row stays in Portuguese whatever `lingua` is.
 */
const DIAS = ['S', 'T', 'Q', 'Q', 'S', 'S', 'D'];

/**
 * The root screen of the bench. Its buttons either push another screen through the navigator or
 * change something in place: the counter, the dialog, the snack bar. Both hooks rely on the
 * wrappers set up in the `render` call at the end.
 */
function Inicio() {
  const navegacao = useNavegador();
  const { mostrarSnackBar } = useSnackBar();
  const [contagem, setContagem] = useState(0);
  const [aberto, setAberto] = useState(false);
  // Held here and not inside the dialog, so text already typed is still there when the dialog is
  // closed and opened again.
  const [nome, setNome] = useState('');
  const roxo = ButtonStylePadrao.retornaButtonStylePadrao(Cores.roxo);
  return (
    <>
      <BarraSuperior lingua={lingua} voltar={false}>
        Início
      </BarraSuperior>
      <Rolagem direcao="vertical">
        <div style={{ display: 'grid', gap: '12px', padding: '16px' }}>
          <button onClick={() => setContagem(contagem + 1)}>{`contagem ${contagem}`}</button>
          <button
            onClick={() =>
              // The picker comes with the screen that shows it, as in the app's editors.
              void import('../../src/Plataforma/seletorData/SeletorData').then(({ SeletorData }) =>
                navegacao.push(<Seletor SeletorData={SeletorData} />),
              )
            }
          >
            seletor
          </button>
          <button onClick={() => navegacao.push(<Folha fixa />)}>folha fixa</button>
          <button onClick={() => navegacao.push(<Folha fixa={false} />)}>folha alternada</button>
          <button onClick={() => setAberto(true)}>nomear</button>
          <button onClick={() => mostrarSnackBar('Dados salvos com sucesso')}>snack</button>
          <button style={roxo} class="padrao" onClick={() => undefined}>
            padrão
          </button>
          <button style={roxo} class="padrao" disabled>
            padrão desativado
          </button>
        </div>
      </Rolagem>
      <Dialogo
        aberto={aberto}
        aoFechar={() => setAberto(false)}
        margemHorizontal={6}
        margemVertical={10}
        rotulo="Defina o nome"
      >
        <div style={{ padding: '8px', display: 'grid', gap: '5px' }}>
          <div style={{ height: '60px', background: '#E0E0E0' }}>banner</div>
          <p style={{ fontSize: '16px', fontWeight: 700, padding: '8px' }}>
            Defina o nome para o revezamento
          </p>
          <input
            aria-label="nome"
            placeholder="Exemplo: Escala 6x2"
            value={nome}
            onInput={(e) => setNome(e.currentTarget.value)}
          />
          <button
            style={{
              ...ButtonStylePadrao.retornaButtonStylePadrao(Cores.verde),
              color: '#fff',
              padding: '0 30px',
              justifySelf: 'center',
            }}
            onClick={() => {
              // The push does not touch `aberto`, so without this call the dialog's state would
              // stay open on this screen.
              setAberto(false);
              // With nothing typed this passes an empty string, not undefined, and the sheet then
              // keeps the empty name instead of using its fallbacks.
              navegacao.push(<Folha fixa nome={nome} />);
            }}
          >
            Continuar
          </button>
        </div>
      </Dialogo>
    </>
  );
}

/**
 * The picker component arrives as a prop because the home screen loads its module on demand. Only
 * its props type is imported at the top, which adds no code to the bench's first load.
 */
function Seletor({ SeletorData }: { SeletorData: (props: SeletorDataProps) => VNode | null }) {
  // Empty until a day is picked, then local date parts without zero padding. Months count from 0,
  // hence the + 1: 5 March 2024 at midnight reads "2024-3-5 0h".
  const [escolhida, setEscolhida] = useState<string>('');
  return (
    <>
      <BarraSuperior lingua={lingua} />
      <Rolagem direcao="vertical">
        <p style={{ fontWeight: 700, padding: '8px' }}>Selecione o primeiro dia de folga</p>
        <SeletorData
          inicial={new Date()}
          lingua={lingua}
          onSelect={(d) =>
            setEscolhida(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}h`)
          }
        />
        <output data-escolhida>{escolhida}</output>
      </Rolagem>
    </>
  );
}

/**
 * One screen for both kinds of sheet: `fixa` selects how a day is drawn, the legend texts, the
 * month height and the cell proportion, which have to change together.
 */
function Folha({ fixa, nome }: { fixa: boolean; nome?: string }) {
  // The same ref goes to the sheet and to the export button, which is how the button reaches the
  // SVG drawn here. It is null until the sheet is mounted.
  const chave = useRef<SVGSVGElement>(null);
  // Returns markup as a string, not JSX nodes. The colours follow the index `i`, while `dia` is
  // only the number printed.
  const desenhaDia: DesenhaDia = ({ dia, indice: i }, x, y, w, h) => {
    if (fixa) {
      // A cycle of eight: indices 0 to 5 are orange, 6 and 7 green, and 8 starts again with
      // orange. The rectangle comes before the text because SVG paints in document order and would
      // otherwise cover the number.
      return (
        elemento('rect', {
          x,
          y,
          width: w,
          height: h,
          fill: i % 8 < 6 ? Cores.laranja : Cores.verde,
        }) +
        elementoTexto(
          'text',
          {
            x: x + w / 2,
            y: y + h / 2,
            'text-anchor': 'middle',
            'dominant-baseline': 'central',
            'font-size': 14,
          },
          String(dia),
        )
      );
    }
    // The top 20 units are kept for the day number and three bars share the rest. With h = 80 each
    // bar is 20 high, starting at y + 20, y + 40 and y + 60.
    const barra = (h - 20) / 3;
    let marcacao = '';
    // Exactly one bar per day is orange, and its place shifts with the index: the first for i = 0,
    // the last for i = 1, the middle one for i = 2.
    for (let t = 0; t < 3; t++) {
      marcacao += elemento('rect', {
        x: x + 2,
        y: y + 20 + t * barra,
        width: w - 4,
        height: barra,
        rx: 10,
        fill: (i + t) % 3 === 0 ? Cores.laranja : Cores.verde,
        stroke: '#fff',
        'stroke-width': 1,
      });
    }
    // The number hangs from the cell's top edge, inside the strip the bars leave free.
    return (
      marcacao +
      elementoTexto(
        'text',
        {
          x: x + w / 2,
          y,
          'text-anchor': 'middle',
          'dominant-baseline': 'hanging',
          'font-size': 16,
          'font-weight': 700,
          fill: Cores.preto,
          'fill-opacity': 0.54,
        },
        String(dia),
      )
    );
  };
  // The prop wins over the query string, which wins over the default. Only a missing value falls
  // through, so an empty name is kept.
  const nomeFolha = nome ?? parametros.get('nome') ?? 'Escala 6x2';
  return (
    <>
      <BarraSuperior lingua={lingua}>
        <span>folha</span>
        <BotaoExportar
          nome={nomeFolha}
          chaveCaptura={chave}
          textos={lookupAppLocalizations({ languageCode: lingua })}
        />
      </BarraSuperior>
      <Rolagem direcao="vertical">
        <Rolagem direcao="horizontal" barraNoTopo class="folha">
          <FolhaCalendario
            chaveCaptura={chave}
            nome={nomeFolha}
            legendas={
              fixa ? ['Dia de trabalho', 'Dia de folga'] : ['Turnos de trabalho', 'Turnos de folga']
            }
            ano={2024}
            lingua={lingua}
            diasDaSemana={DIAS}
            alturaMes={fixa ? 260 : 330}
            proporcaoCelula={fixa ? 1.5 : 1}
            cores={cores}
            resumoDoMes={resumo}
            desenhaDia={desenhaDia}
          />
        </Rolagem>
      </Rolagem>
    </>
  );
}

/**
 * `legenda` follows the order of the `legendas` texts, work first and then off, and uses the same
 * two colours as `desenhaDia`. This constant and `resumo` are read when a sheet renders, so they
 * must be initialised before `render` runs.
 */
const cores: CoresFolha = {
  fundo: Cores.branco,
  texto: Cores.preto,
  legenda: [Cores.laranja, Cores.verde],
};
const resumo = () => 'resumo';

const raiz = document.getElementById('app');
// Stops the module before anything is drawn, and narrows `raiz` to a non-null element for
// `render`.
if (!raiz) throw new Error('no #app');
// The export over the origin's private files, as the app has it.
const exportacao: ServicosExportacao = {
  sistema: new SistemaArquivosOpfs(),
  diretorioDocumentos: DIRETORIO_DOCUMENTOS_OPFS,
  compartilhador: new CompartilhadorWeb(),
  abridor: new AbridorWeb(),
  capturaSvg,
};
// The texts of a language other than Portuguese load before the bench is drawn, as the app loads them before it shows them.
await carregaLingua({ languageCode: lingua });
// The providers wrap the navigator so that its screens can reach them: the home screen asks for
// the snack bar and the sheet's export button needs the services.
render(
  <ContextoServicosExportacao.Provider value={exportacao}>
    <ProvedorSnackBar>
      <Navegador inicial={<Inicio />} />
    </ProvedorSnackBar>
  </ContextoServicosExportacao.Provider>,
  raiz,
);
