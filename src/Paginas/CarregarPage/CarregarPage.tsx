import type { VNode } from 'preact';
import { useEffect, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import { AnuncioBanner2 } from '../../Anuncios/AnuncioBanner2';
import { Cores } from '../../Funcoes/Cores';
import type { HelperCaixas } from '../../Funcoes/Helper/HelperCaixas';
import { Meuapp, useAppLocalizations, useHelperCaixas } from '../../Meuapp';
import { novoIdRevezamento } from '../../Funcoes/Helper/novoIdRevezamento';
import { RevezamentoAlternadoType } from '../../Modelos/RevezamentoAlternadoType';
import { RevezamentoType } from '../../Modelos/RevezamentoType';
import { BarraSuperior } from '../../Plataforma/navegacao/BarraSuperior';
import { useNavegador } from '../../Plataforma/navegacao/Navegador';
import { ListaJanela } from '../../Plataforma/lista/ListaJanela';
import { Rolagem } from '../../Plataforma/rolagem/Rolagem';
import { useSnackBar } from '../../Plataforma/snackbar/SnackBar';
import { textosPlataforma } from '../../Plataforma/TextosPlataforma';
import { BotoesCopiaDeSeguranca } from './BotoesCopiaDeSeguranca';
import './carregarPage.css';

/** A card's height and the distance from one card's top to the next (8 px between them). */
const ALTURA_LINHA = 56;
const PASSO_LINHA = 64;

/** What deleting a row, and undoing that, needs of its box. */
interface CaixaDoApagar<T> {
  readonly length: number;
  containsKey(chave: number): boolean;
  put(chave: number, valor: T): Promise<void>;
  delete(chave: number): Promise<void>;
}

const carregaCalendarioFixo = () => import('../RevezamentoFixo/ExibeRevezamentoFixoPage');
const carregaCalendarioAlternado = () =>
  import('../RevezamentoAlternado/ExibeRevezamentoAlternadoPage');

/** Every saved fixed rotation, in ascending key (id) order. */
export function retornaRevezamentos(caixas: HelperCaixas): RevezamentoType[] {
  return caixas.revezamentoBox.values();
}

/** Every saved alternating rotation, in ascending key (id) order. */
export function retornaRevezamentosAlternados(caixas: HelperCaixas): RevezamentoAlternadoType[] {
  return caixas.revezamentoAlternadoBox.values();
}

/** The saved rotations, fixed ones first; a row reopens its calendar, its button deletes it. */
export function CarregarPage() {
  const textos = useAppLocalizations();
  const { locale } = Meuapp.of();
  const navegacao = useNavegador();
  const caixas = useHelperCaixas();
  const [, redesenha] = useReducer((n: number) => n + 1, 0);
  const abrindo = useRef(false);
  const snackBar = useSnackBar();
  const pagina = useRef<HTMLDivElement>(null);
  const titulo = useRef<HTMLHeadingElement>(null);
  /** The place of a row just deleted: the focus goes to the row that takes it. */
  const focoAposApagar = useRef<number | null>(null);
  // A delete's failure arrives later: it is told in the language of that moment.
  const textosAtuais = useRef(textos);
  textosAtuais.current = textos;

  // The calendars load with their own chunks; fetch them while the user reads the list.
  useEffect(() => {
    void carregaCalendarioFixo();
    void carregaCalendarioAlternado();
  }, []);

  // Read afresh on every redraw: the boxes are the only state.
  const fixos = retornaRevezamentos(caixas);
  const alternados = retornaRevezamentosAlternados(caixas);

  const abre = (carrega: () => Promise<VNode>) => {
    if (abrindo.current) return; // one tap, one calendar, even while its code is loading
    abrindo.current = true;
    carrega()
      .then((tela) => navegacao.push(tela))
      .finally(() => (abrindo.current = false));
  };
  const abreFixo = (registro: RevezamentoType) =>
    abre(() =>
      carregaCalendarioFixo().then(({ RotaCalendarioFixo }) => (
        <RotaCalendarioFixo
          folgas={registro.folgas}
          ano={registro.ano}
          nome={registro.nome}
          revezamentoSalvo={registro}
        />
      )),
    );
  const abreAlternado = (registro: RevezamentoAlternadoType) =>
    abre(() =>
      carregaCalendarioAlternado().then(({ RotaCalendarioAlternado }) => (
        <RotaCalendarioAlternado
          turnos={registro.turnos}
          ano={registro.ano}
          nome={registro.nome}
          revezamentoSalvo={registro}
        />
      )),
    );

  const apaga = <T extends { readonly id: number; readonly nome: string; readonly ano: number }>(
    caixa: CaixaDoApagar<T>,
    registro: T,
    comId: (id: number) => T,
    fixo: boolean,
  ) => {
    // The box drops the entry at once and the row goes with it; the file write follows. When
    // the write fails the box takes the entry back: so does the list, and the user is told.
    // Once it is written, the user may undo it.
    caixa.delete(registro.id).then(
      () => {
        const textosDoMomento = textosAtuais.current;
        // A nameless rotation is told by its kind and year, as its row is to screen readers.
        const tipo = fixo ? textosDoMomento.revezamentofixo : textosDoMomento.turnosalternados;
        const nome = registro.nome === '' ? `${tipo} ${registro.ano}` : registro.nome;
        snackBar.mostrarSnackBar(`${textosDoMomento.apagado} ${nome}`, {
          rotulo: textosDoMomento.desfazer,
          aoAgir: () => desfazApagar(caixa, registro, comId),
        });
      },
      (erro: unknown) => {
        console.error(erro);
        snackBar.mostrarSnackBar(textosAtuais.current.naofoipossivelapagar);
        redesenha(0);
      },
    );
    redesenha(0);
  };

  const desfazApagar = <T extends { readonly id: number }>(
    caixa: CaixaDoApagar<T>,
    registro: T,
    comId: (id: number) => T,
  ) => {
    // The very record goes back under its own key, so its stored bytes are the same as before;
    // only if another rotation took that key meanwhile does it get a new one, beside it.
    const devolvido = caixa.containsKey(registro.id)
      ? comId(novoIdRevezamento(caixa, Date.now()))
      : registro;
    caixa.put(devolvido.id, devolvido).catch((erro: unknown) => {
      console.error(erro);
      snackBar.mostrarSnackBar(textosAtuais.current.naofoipossivelsalvarosdados);
      redesenha(0);
    });
    redesenha(0);
  };

  // One list of both kinds, fixed rotations first; a row is found by its place in it.
  const total = fixos.length + alternados.length;
  const registroEm = (indice: number) =>
    indice < fixos.length
      ? { fixo: true as const, registro: fixos[indice] as RevezamentoType }
      : {
          fixo: false as const,
          registro: alternados[indice - fixos.length] as RevezamentoAlternadoType,
        };

  // The deleted row took the focus with it: the next row gets it (the new last one when the last
  // went), the heading when the list is empty.
  useLayoutEffect(() => {
    const indice = focoAposApagar.current;
    if (indice === null) return;
    focoAposApagar.current = null;
    const linha = Math.min(indice, total - 1);
    const alvo =
      linha < 0
        ? titulo.current
        : pagina.current?.querySelector<HTMLElement>(`li[data-indice="${linha}"] .salvo-abrir`);
    alvo?.focus();
  });

  const conteudo = (indice: number) => {
    const { fixo, registro } = registroEm(indice);
    const tipo = fixo ? textos.revezamentofixo : textos.turnosalternados;
    // A row with an empty name still needs a name for screen readers: its kind and year.
    const nomeAcessivel = registro.nome === '' ? `${tipo} ${registro.ano}` : registro.nome;
    return (
      <>
        <button
          type="button"
          class="salvo-abrir"
          aria-label={registro.nome === '' ? nomeAcessivel : undefined}
        >
          <span class="salvo-nome">{registro.nome}</span>
        </button>
        <button
          type="button"
          class="botao-icone salvo-apagar"
          aria-label={`${textosPlataforma(locale.languageCode).apagar} ${nomeAcessivel}`}
        >
          <svg class="icone" viewBox="0 0 24 24" aria-hidden="true" style={{ fill: Cores.cinza }}>
            <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
          </svg>
        </button>
      </>
    );
  };

  const aoClicar = (indice: number, evento: Event) => {
    const { fixo, registro } = registroEm(indice);
    const alvo = evento.target instanceof Element ? evento.target : null;
    if (alvo?.closest('.salvo-apagar')) {
      focoAposApagar.current = indice;
      if (fixo) {
        apaga(
          caixas.revezamentoBox,
          registro,
          (id) => new RevezamentoType(id, registro.nome, registro.ano, registro.folgas),
          true,
        );
      } else {
        apaga(
          caixas.revezamentoAlternadoBox,
          registro,
          (id) => new RevezamentoAlternadoType(id, registro.nome, registro.ano, registro.turnos),
          false,
        );
      }
    } else if (fixo) {
      abreFixo(registro);
    } else {
      abreAlternado(registro);
    }
  };

  return (
    <>
      <BarraSuperior lingua={locale.languageCode} />
      <Rolagem direcao="vertical" principal>
        <div class="carregar" ref={pagina}>
          <h1 class="carregar-titulo" ref={titulo} tabIndex={-1}>
            {textos.revezamentossalvos}
          </h1>
          <Rolagem direcao="vertical" class="carregar-lista" rotulo={textos.revezamentossalvos}>
            <ListaJanela
              total={total}
              passo={PASSO_LINHA}
              alturaLinha={ALTURA_LINHA}
              chave={(i) => (i < fixos.length ? 'f' : 'a') + registroEm(i).registro.id}
              conteudo={conteudo}
              classeLinha="salvo"
              aoClicar={aoClicar}
            />
          </Rolagem>
          <AnuncioBanner2 />
          <BotoesCopiaDeSeguranca aoRestaurar={() => redesenha(0)} />
        </div>
      </Rolagem>
    </>
  );
}
