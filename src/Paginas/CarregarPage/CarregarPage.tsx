import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { AnuncioBanner2 } from '../../Anuncios/AnuncioBanner2';
import { Cores } from '../../Funcoes/Cores';
import type { HelperCaixas } from '../../Funcoes/Helper/HelperCaixas';
import { apagaRotacao, devolveRotacao, type RotacaoApagada } from '../../Funcoes/ajustesDosDias';
import { motivoSemEscolha, podeComparar } from '../../Funcoes/escolhaDaComparacao';
import {
  listaDeTipos,
  resumoDoRegistro,
  tiposDeRevezamento,
  type TipoDeRevezamento,
} from '../../Funcoes/tiposDeRevezamento';
import { useAppLocalizations, useHelperCaixas, useMeuapp } from '../../Meuapp';
import type { RevezamentoAlternadoType } from '../../Modelos/RevezamentoAlternadoType';
import type { RevezamentoType } from '../../Modelos/RevezamentoType';
import type { RegistroDeRotacao } from '../../Modelos/Rotacao';
import { BarraSuperior } from '../../Plataforma/navegacao/BarraSuperior';
import { useNavegador } from '../../Plataforma/navegacao/Navegador';
import { ListaJanela } from '../../Plataforma/lista/ListaJanela';
import { Rolagem } from '../../Plataforma/rolagem/Rolagem';
import { useSnackBar } from '../../Plataforma/snackbar/SnackBar';
import { textosPlataforma } from '../../Plataforma/TextosPlataforma';
import { calendariosDosTipos } from '../comum/calendariosDosTipos';
import { BotoesCopiaDeSeguranca } from './BotoesCopiaDeSeguranca';
import { BotoesComparar } from './BotoesComparar';
import './carregarPage.css';

/** A card's height (two lines) and the distance from one card's top to the next (8 px between them). */
const ALTURA_LINHA = 56;
const PASSO_LINHA = 64;

/**
 * Every saved fixed rotation, in ascending key (id) order. The list reads every kind through
 * the kinds' table; this stays for callers of one kind.
 * @public
 */
export function retornaRevezamentos(caixas: HelperCaixas): RevezamentoType[] {
  return tiposDeRevezamento.fixo.caixa(caixas).values();
}

/**
 * Every saved alternating rotation, in ascending key (id) order.
 * @public
 */
export function retornaRevezamentosAlternados(caixas: HelperCaixas): RevezamentoAlternadoType[] {
  return tiposDeRevezamento.alternado.caixa(caixas).values();
}

/** A row of the list: its rotation and the kind it is of. */
interface Linha {
  readonly tipo: TipoDeRevezamento;
  readonly registro: RegistroDeRotacao;
}

/** The saved rotations, fixed ones first; a row reopens its calendar, its button deletes it. */
export function CarregarPage() {
  const textos = useAppLocalizations();
  const { locale } = useMeuapp();
  const navegacao = useNavegador();
  const caixas = useHelperCaixas();
  const [, redesenha] = useReducer((n: number) => n + 1, 0);
  const abrindo = useRef(false);
  const snackBar = useSnackBar();
  const pagina = useRef<HTMLDivElement>(null);
  const titulo = useRef<HTMLHeadingElement>(null);
  /** The place of a row just deleted: the focus goes to the row that takes it. */
  const focoAposApagar = useRef<number | null>(null);
  // Picking rotations to compare: the rows become checkboxes; the picks in the order made.
  const [comparando, setComparando] = useState(false);
  const [escolhidos, setEscolhidos] = useState<readonly RegistroDeRotacao[]>([]);
  /** The button pressed to start or end picking goes: the focus goes to what takes its place. */
  const focoAoComparar = useRef<string | null>(null);
  // A delete's failure arrives later: it is told in the language of that moment.
  const textosAtuais = useRef(textos);
  textosAtuais.current = textos;

  // The calendars load with their own chunks; fetch them while the user reads the list.
  useEffect(() => {
    for (const tipo of listaDeTipos) void calendariosDosTipos[tipo.tipo]();
  }, []);

  // Read afresh on every redraw: the boxes are the only state. One list of every kind, in the
  // table's order (fixed rotations first); a row is found by its place in it.
  const grupos = listaDeTipos.map((tipo) => ({ tipo, registros: tipo.caixa(caixas).values() }));
  const total = grupos.reduce((soma, grupo) => soma + grupo.registros.length, 0);
  // A pick deleted meanwhile is no longer one.
  const guardados = new Set<RegistroDeRotacao>(grupos.flatMap((g) => g.registros));
  const escolhidosAgora = escolhidos.filter((r) => guardados.has(r));
  const registroEm = (indice: number): Linha => {
    let resto = indice;
    for (const { tipo, registros } of grupos) {
      const registro = registros[resto];
      if (registro !== undefined) return { tipo, registro };
      resto -= registros.length;
    }
    throw new RangeError(`No saved rotation at ${indice}.`);
  };

  const abre = ({ tipo, registro }: Linha) => {
    if (abrindo.current) return; // one tap, one calendar, even while its code is loading
    abrindo.current = true;
    calendariosDosTipos[tipo.tipo]()
      .then((calendario) => navegacao.push(calendario(registro)))
      .finally(() => (abrindo.current = false));
  };

  const apaga = ({ tipo, registro }: Linha) => {
    // The boxes drop the rotation and its adjusted days at once and the row goes with them;
    // the file write follows. When the write fails the boxes take them back: so does the
    // list, and the user is told. Once it is written, the user may undo it.
    const { apagada, escrita } = apagaRotacao(caixas, tipo, registro);
    escrita.then(
      () => {
        const textosDoMomento = textosAtuais.current;
        // A nameless rotation is told by its kind and year, as its row is to screen readers.
        const nome =
          registro.nome === '' ? `${tipo.nome(textosDoMomento)} ${registro.ano}` : registro.nome;
        snackBar.mostrarSnackBar(`${textosDoMomento.apagado} ${nome}`, {
          rotulo: textosDoMomento.desfazer,
          aoAgir: () => desfazApagar(apagada),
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

  const desfazApagar = (apagada: RotacaoApagada) => {
    devolveRotacao(caixas, apagada).catch((erro: unknown) => {
      console.error(erro);
      snackBar.mostrarSnackBar(textosAtuais.current.naofoipossivelsalvarosdados);
      redesenha(0);
    });
    redesenha(0);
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

  const alterna = (registro: RegistroDeRotacao) =>
    setEscolhidos((antes) => {
      const atuais = antes.filter((r) => guardados.has(r));
      if (atuais.includes(registro)) return atuais.filter((r) => r !== registro);
      return motivoSemEscolha(atuais, registro) === null ? [...atuais, registro] : atuais;
    });

  useLayoutEffect(() => {
    const seletor = focoAoComparar.current;
    if (seletor === null) return;
    focoAoComparar.current = null;
    pagina.current?.querySelector<HTMLElement>(seletor)?.focus();
  });

  const conteudo = (indice: number) => {
    const { tipo, registro } = registroEm(indice);
    // A row with an empty name still needs a name for screen readers: its kind and year.
    const nomeAcessivel =
      registro.nome === '' ? `${tipo.nome(textos)} ${registro.ano}` : registro.nome;
    const idResumo = `salvo-resumo-${tipo.tipo}-${registro.id}`;
    if (comparando) {
      const motivo = motivoSemEscolha(escolhidosAgora, registro);
      const primeiro = escolhidosAgora[0];
      // Why the row cannot be picked, in place of its second line (its year is in the reason).
      const porque =
        motivo === 'outroAno' && primeiro !== undefined
          ? textos.deoutroano.replace('{ano}', String(primeiro.ano))
          : motivo === 'maximo'
            ? textos.tresnomaximo
            : null;
      return (
        <label class="salvo-escolha" data-sem-escolha={motivo ?? undefined}>
          <input
            type="checkbox"
            class="salvo-caixa"
            aria-label={nomeAcessivel}
            aria-describedby={idResumo}
            checked={escolhidosAgora.includes(registro)}
            disabled={motivo !== null}
            onChange={() => alterna(registro)}
          />
          <span class="salvo-textos">
            <span class="salvo-nome" data-sem-nome={registro.nome === '' ? 'sim' : undefined}>
              {registro.nome === '' ? tipo.nome(textos) : registro.nome}
            </span>
            <span class="salvo-resumo" id={idResumo}>
              {porque ?? resumoDoRegistro(registro, textos)}
            </span>
          </span>
        </label>
      );
    }
    return (
      <>
        {/* Named by the rotation's name alone; the second line is its description. */}
        <button
          type="button"
          class="salvo-abrir"
          aria-label={nomeAcessivel}
          aria-describedby={idResumo}
        >
          {/* A nameless rotation shows its kind in the name's place, greyed. */}
          <span class="salvo-nome" data-sem-nome={registro.nome === '' ? 'sim' : undefined}>
            {registro.nome === '' ? tipo.nome(textos) : registro.nome}
          </span>
          <span class="salvo-resumo" id={idResumo}>
            {resumoDoRegistro(registro, textos)}
          </span>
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
    // While picking, a row's checkbox takes the click.
    if (comparando) return;
    const linha = registroEm(indice);
    const alvo = evento.target instanceof Element ? evento.target : null;
    if (alvo?.closest('.salvo-apagar')) {
      focoAposApagar.current = indice;
      apaga(linha);
    } else {
      abre(linha);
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
              chave={(i) => {
                const { tipo, registro } = registroEm(i);
                return `${tipo.tipo}${registro.id}`;
              }}
              conteudo={conteudo}
              classeLinha="salvo"
              aoClicar={aoClicar}
            />
          </Rolagem>
          <BotoesComparar
            comparando={comparando}
            escolhidos={escolhidosAgora}
            podeVer={podeComparar(escolhidosAgora)}
            aoComparar={() => {
              focoAoComparar.current = '.salvo-caixa:not(:disabled)';
              setComparando(true);
            }}
            aoCancelar={() => {
              focoAoComparar.current = '.carregar-comparar-botao';
              setComparando(false);
              setEscolhidos([]);
            }}
          />
          <BotoesCopiaDeSeguranca aoRestaurar={() => redesenha(0)} />
          <AnuncioBanner2 />
        </div>
      </Rolagem>
    </>
  );
}
