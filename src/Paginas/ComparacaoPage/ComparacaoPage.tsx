/*
 * Draws two or three rotations of one year side by side and prepares the same comparison as an
 * out-of-sight SVG for the export. Data runs one way: the hand-set days load asynchronously, are
 * merged with each rotation's rule into effective days, and from those come the shared days off,
 * the month cells, the totals and the sheet. Until that load has settled and a paint has passed,
 * the bar and legend stand without months. Names, adjustments, lanes and legend lines are matched
 * by their position in `registros`, so they must keep one order. The page holds the focused day
 * and hands it only to the month that contains it.
 */
import type { JSX } from 'preact';
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { ajustesGuardados } from '../../Funcoes/ajustesDosDias';
import { DiasDaSemanaHelper } from '../../Funcoes/DiasDaSemanaHelper';
import { podeComparar } from '../../Funcoes/escolhaDaComparacao';
import { estadoDoDia, indiceDeHoje, type PalavrasDoDia } from '../../Funcoes/estadoDoDia';
import { folgasEmComum, proximasFolgas } from '../../Funcoes/folgasEmComum';
import { radicalDeVarios } from '../../Funcoes/radicalDoArquivo';
import { resumoDoRegistro, tipoDe } from '../../Funcoes/tiposDeRevezamento';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { useAppLocalizations, useHelperCaixas, useMeuapp } from '../../Meuapp';
import { diasEfetivos, SEM_AJUSTES, type Ajustes } from '../../Modelos/AjusteDoDia';
import type { DiasDaRotacao, RegistroDeRotacao } from '../../Modelos/Rotacao';
import { diasDaGrade } from '../../Plataforma/calendario/gradeDoMes';
import { formatarData, primeiroDiaDaSemana } from '../../Plataforma/formatacao/Formatacao';
import { BarraSuperior } from '../../Plataforma/navegacao/BarraSuperior';
import { useAposAProximaPintura } from '../../Plataforma/pintura/useAposAProximaPintura';
import { useDiaDeHoje } from '../../Plataforma/relogio/useDiaDeHoje';
import { Rolagem } from '../../Plataforma/rolagem/Rolagem';
import { BarrasDoDia } from '../comum/BarrasDoDia';
import { BotaoExportar } from '../comum/BotaoExportar';
import { CabecalhoDaTabela, nomeDoMes } from '../comum/partesDaTabela';
import { MesQueSoMudaComProps } from '../comum/MesQueSoMudaComProps';
import { colunasDaSemana, diaDoMes, GradeDoMes, type Coluna } from '../comum/GradeDoMes';
import { diaDoIndice } from '../comum/teclasDosDias';
import { useFocoDosDias } from '../comum/useFocoDosDias';
import { FONTE_FOLHA, LARGURA_FOLHA, marcacaoDaComparacao } from './folhaDaComparacao';
import '../comum/tabelaTotais.css';
import './comparacaoPage.css';

export interface ComparacaoPageProps {
  /** Two or three saved rotations of one year, in the order picked: their lanes' order. */
  registros: readonly RegistroDeRotacao[];
}

/** A compared rotation as the screen names and reads it. */
interface Comparada {
  nome: string;
  /**
   * Read by the export sheet only; the legend on screen works it out from the saved rotation,
   * because it is drawn before this object exists.
   */
  resumo: string;
  /**
   * The effective days: the rule with the hand-set days applied. The lanes, the spoken labels, the
   * shared days off and the sheet all read this one value, so they agree with each other.
   */
  dias: DiasDaRotacao;
  palavras: PalavrasDoDia;
}

/**
 * The days set by hand of each rotation, once their box is open; each rotation's rule alone
 * when it could not open (the screen says so). Null while it opens.
 */
function useAjustesDosRegistros(registros: readonly RegistroDeRotacao[]) {
  const caixas = useHelperCaixas();
  const [estado, setEstado] = useState<{ ajustes: readonly Ajustes[]; aberta: boolean } | null>(
    null,
  );
  // Runs again when the `registros` array is a different object, even with equal contents, so the
  // caller should pass the same array while the choice is unchanged.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a box that opens after the page
    // has gone, or after other rotations were chosen, cannot write its result over the newer
    // state.
    let vivo = true;
    caixas.ajustes().then(
      (caixa) => {
        // One entry per rotation, in the order of `registros`: the page pairs them by index.
        if (vivo)
          setEstado({ ajustes: registros.map((r) => ajustesGuardados(caixa, r)), aberta: true });
      },
      (erro: unknown) => {
        console.error(erro);
        // A failure still yields one entry per rotation, so the page becomes ready on the rules
        // alone instead of waiting forever; `aberta: false` is what brings up the notice.
        if (vivo) setEstado({ ajustes: registros.map(() => SEM_AJUSTES), aberta: false });
      },
    );
    return () => {
      vivo = false;
    };
  }, [caixas, registros]);
  return estado;
}

/** What a rotation is called on this screen: its name, or its kind when it has none. */
const nomeDe = (registro: RegistroDeRotacao, textos: AppLocalizations) =>
  registro.nome === '' ? tipoDe(registro.dias).nome(textos) : registro.nome;

/**
 * Two or three saved rotations of one year side by side: the twelve months one per row, each
 * day split into one lane per rotation (left to right, in the order picked) in that rotation's
 * colours, the days on which all of them are off framed and marked, their count per month and
 * for the year, and in the current year the next five of them. Every count reads effective
 * days (days set by hand as set). Exports as one sheet.
 */
export function ComparacaoPage({ registros }: ComparacaoPageProps) {
  const textos = useAppLocalizations();
  const lingua = useMeuapp().locale.languageCode;
  // The fallback only lets an empty list get as far as the check below without failing on
  // `undefined`.
  const ano = registros[0]?.ano ?? 0;
  // One `ano` serves every lane, and a day index is read against that year, so rotations of
  // different years could not share a cell. Throwing here stops the render before any of the work
  // below starts.
  if (!podeComparar(registros) || registros.some((r) => r.ano !== ano)) {
    throw new RangeError('A comparison is of two or three rotations of one year.');
  }
  const camada = useAjustesDosRegistros(registros);
  // Stays null until the adjustments are in, and everything derived from it waits on that null.
  // The memo also keeps the array's identity, which the months compare as a prop: a new array on
  // each render would redraw all twelve on every key press.
  const comparadas = useMemo<readonly Comparada[] | null>(
    () =>
      camada &&
      registros.map((registro, i) => ({
        nome: nomeDe(registro, textos),
        resumo: resumoDoRegistro(registro, textos),
        dias: diasEfetivos(registro.dias, camada.ajustes[i] ?? SEM_AJUSTES),
        palavras: tipoDe(registro.dias).palavrasDoDia(textos),
      })),
    [registros, camada, textos],
  );
  // Worked out from the effective days, so a day set by hand can add or remove a shared day off.
  // Null as long as `comparadas` is.
  const folgas = useMemo(
    () =>
      comparadas &&
      folgasEmComum(
        comparadas.map((c) => c.dias),
        ano,
      ),
    [comparadas, ano],
  );
  // A set, because each of the year's cells asks whether its index is in it. It is empty rather
  // than null during loading, and is kept by the memo for the same reason as `comparadas`.
  const emComum = useMemo(() => new Set(folgas?.dias ?? []), [folgas]);
  const hoje = useDiaDeHoje();
  // Undefined when today does not fall in `ano`; then no cell is marked as today, the page does
  // not scroll by itself and the list of next shared days is left out.
  const indiceHoje = indiceDeHoje(hoje, ano);
  const pintado = useAposAProximaPintura();
  // Both conditions are needed: the data may arrive before the paint or after it. Waiting for the
  // paint lets the bar and legend appear before the costly months are built.
  const pronto = pintado && comparadas !== null && folgas !== null;
  const primeiroDia = primeiroDiaDaSemana(lingua);
  const diasDaSemana = DiasDaSemanaHelper.diasDaSemanaDaRota(lingua);
  const colunas = useMemo(
    () => colunasDaSemana(diasDaSemana, primeiroDia, lingua),
    [diasDaSemana, primeiroDia, lingua],
  );
  const prefixo = useId();
  // The focus starts on today, or on index 0 when the year is not the current one. `lista` and the
  // two handlers go on the element around all the months, so one listener serves every day and the
  // arrow of focus can cross from one month to another.
  const { foco, mesDoFoco, lista, aoTeclar, aoFocar } = useFocoDosDias(
    ano,
    primeiroDia,
    indiceHoje ?? 0,
  );
  const chaveCaptura = useRef<SVGSVGElement>(null);
  const mesDeHoje = indiceHoje === undefined ? undefined : diaDoIndice(ano, indiceHoje).mes;

  // Opened at the current month in the current year, as the month-by-month screen is.
  useLayoutEffect(() => {
    // The list is mounted only once `pronto` is true, so the ref is empty on earlier runs.
    // Depending on `pronto` alone makes this happen once: a later change of day or focus does not
    // pull the user's scroll position away. As a layout effect it runs before the browser paints,
    // so no jump is seen.
    const meses = lista.current;
    const rolagem = meses?.closest('.comparacao-corpo');
    if (!pronto || !meses || !rolagem || mesDeHoje === undefined) return;
    const alvo = meses.querySelector(`[data-mes="${mesDeHoje}"]`);
    if (!alvo) return;
    // Adds the distance between the two tops as they are laid out now. With the month at 900 and
    // the scroll box at 120, `scrollTop` grows by 780 and the month's top meets the top of the
    // box, as far as the content allows.
    rolagem.scrollTop += alvo.getBoundingClientRect().top - rolagem.getBoundingClientRect().top;
  }, [pronto]);

  // Kept apart from `comparadas` because the legend needs the names while the adjustments are
  // still loading.
  const nomes = useMemo(() => registros.map((r) => nomeDe(r, textos)), [registros, textos]);
  const titulo = `${textos.comparacao} · ${ano}`;
  const totalNoAno = folgas?.dias.length ?? 0;
  // Not null exactly when `pronto` holds, so the export button and the SVG it captures through
  // `chaveCaptura` appear in the same render. The year's total is written into the highlight's
  // legend here, which is why it is among the dependencies.
  const folha = useMemo(
    () =>
      comparadas && pronto
        ? marcacaoDaComparacao({
            rotacoes: comparadas,
            emComum,
            ano,
            lingua,
            diasDaSemana,
            textos: {
              titulo,
              trabalho: textos.trabalho,
              folga: textos.folga,
              emComum: `${textos.folgasemcomum}: ${totalNoAno}`,
              faixas: textos.faixasdaesquerdaparadireita,
            },
          })
        : null,
    [comparadas, pronto, emComum, ano, lingua, diasDaSemana, textos, titulo, totalNoAno],
  );
  // One object per sheet, so a render caused by a focus move hands Preact an unchanged prop and
  // the large SVG is left as it is.
  const html = useMemo(() => ({ __html: folha?.marcacao ?? '' }), [folha]);
  const proximas = folgas === null ? [] : proximasFolgas(folgas, ano, hoje);

  // The notice tests for `false` strictly, so it stays away while the box is still opening. `hoje`
  // and `foco` reach only the month they fall in and are undefined for the others: moving the
  // focus from 31 March to 1 April changes the props of those two months and leaves ten alone.
  return (
    <>
      <BarraSuperior lingua={lingua}>
        <div class="comparacao-barra">
          <h1 class="comparacao-titulo">
            {/* A narrow bar cuts the word; the year stays. */}
            <span class="comparacao-titulo-nome">{textos.comparacao}</span>
            <span class="comparacao-titulo-ano">{` · ${ano}`}</span>
          </h1>
          {pronto && (
            <BotaoExportar
              nome={nomes.join(' · ')}
              radical={radicalDeVarios(registros.map((r) => r.nome))}
              chaveCaptura={chaveCaptura}
              textos={textos}
            />
          )}
        </div>
      </BarraSuperior>
      <main class="comparacao-principal" data-comparacao={pronto ? 'pronta' : 'espera'}>
        {camada?.aberta === false && (
          <p class="comparacao-aviso" role="status">
            {textos.ajustesindisponiveis}
          </p>
        )}
        {/* Above the months, in view while they scroll, as the month-by-month screen's. */}
        <Legenda nomes={nomes} registros={registros} textos={textos} total={totalNoAno} />
        <Rolagem direcao="vertical" class="comparacao-corpo">
          {pronto && comparadas && (
            <>
              <div
                ref={lista}
                class="comparacao-meses"
                lang={lingua}
                onKeyDown={aoTeclar}
                onFocusIn={aoFocar}
              >
                {Array.from({ length: 12 }, (_, i) => (
                  <MesComparado
                    key={i + 1}
                    id={`${prefixo}-${i + 1}`}
                    ano={ano}
                    mes={i + 1}
                    lingua={lingua}
                    primeiroDia={primeiroDia}
                    colunas={colunas}
                    comparadas={comparadas}
                    emComum={emComum}
                    rotuloEmComum={textos.folgaemcomum}
                    hoje={mesDeHoje === i + 1 ? indiceHoje : undefined}
                    foco={mesDoFoco === i + 1 ? foco : undefined}
                  />
                ))}
              </div>
              <table class="tabela-totais comparacao-totais" lang={lingua}>
                <caption>{textos.folgasemcomum}</caption>
                <CabecalhoDaTabela mes={textos.mes} colunas={[textos.folgasemcomum]} />
                <tbody>
                  {folgas?.porMes.map((n, m) => (
                    <tr key={m}>
                      <th scope="row">{nomeDoMes(ano, m + 1, lingua)}</th>
                      <td>{n}</td>
                    </tr>
                  ))}
                </tbody>
                <tfoot>
                  <tr>
                    <th scope="row">{textos.total}</th>
                    <td>{totalNoAno}</td>
                  </tr>
                </tfoot>
              </table>
              {indiceHoje !== undefined && (
                <section class="comparacao-proximas" aria-labelledby={`${prefixo}-proximas`}>
                  <h2 id={`${prefixo}-proximas`}>{textos.proximasfolgasemcomum}</h2>
                  {proximas.length === 0 ? (
                    <p>{textos.nenhumaproximafolga}</p>
                  ) : (
                    <ol>
                      {proximas.map((d) => {
                        // The list holds indices within the year; they are turned back into month
                        // and day to build the date that is written out in full.
                        const { mes, dia } = diaDoIndice(ano, d);
                        return (
                          <li key={d} data-indice-proxima={d}>
                            {formatarData(diaDoMes(ano, mes, dia), 'PPPP', lingua)}
                          </li>
                        );
                      })}
                    </ol>
                  )}
                </section>
              )}
            </>
          )}
          {/* The picture the export makes, out of sight: the months above are what the screen shows. */}
          {folha && (
            <div class="comparacao-folha" aria-hidden="true">
              <svg
                ref={chaveCaptura}
                width={LARGURA_FOLHA}
                height={folha.altura}
                viewBox={`0 0 ${LARGURA_FOLHA} ${folha.altura}`}
                overflow="hidden"
                font-family={FONTE_FOLHA}
                dangerouslySetInnerHTML={html}
              />
            </div>
          )}
        </Rolagem>
      </main>
    </>
  );
}

/** The lanes of a day as a small picture, the lane of rotation `propria` dark. */
function FaixasDaLegenda({ total, propria }: { total: number; propria: number }) {
  // With `total` 3 and `propria` 1 the middle of three lanes is marked. The others get
  // `undefined`, which leaves the attribute off altogether, so its mere presence can be styled.
  return (
    <span class="comparacao-icone-faixas" aria-hidden="true">
      {Array.from({ length: total }, (_, f) => (
        <span key={f} data-propria={f === propria ? 'sim' : undefined} />
      ))}
    </span>
  );
}

/**
 * Explains which lane is whose, what the colours mean and how many days off are shared. It takes
 * the saved rotations rather than the effective days, so it can be drawn before those are ready.
 * The list key joins kind and id, so equal ids under two kinds still give different keys.
 */
function Legenda({
  nomes,
  registros,
  textos,
  total,
}: {
  /**
   * Parallel to `registros`: entry `r` names rotation `r`.
   */
  nomes: readonly string[];
  registros: readonly RegistroDeRotacao[];
  textos: AppLocalizations;
  /**
   * The count for the whole year; 0 until the shared days off are known.
   */
  total: number;
}) {
  return (
    <div class="comparacao-legenda">
      <ol class="comparacao-rotacoes" aria-label={textos.faixasdaesquerdaparadireita}>
        {registros.map((registro, r) => (
          <li key={`${registro.dias.tipo}${registro.id}`} data-rotacao={r + 1}>
            <FaixasDaLegenda total={registros.length} propria={r} />
            <span class="comparacao-rotacao-nome">{nomes[r]}</span>
            <span class="comparacao-rotacao-resumo">{resumoDoRegistro(registro, textos)}</span>
          </li>
        ))}
      </ol>
      <ul class="comparacao-cores">
        <li>
          <span class="comparacao-quadrado comparacao-trabalho" aria-hidden="true" />
          {textos.trabalho}
        </li>
        <li>
          <span class="comparacao-quadrado comparacao-folga" aria-hidden="true" />
          {textos.folga}
        </li>
        <li class="comparacao-legenda-comum">
          <span class="comparacao-quadrado comparacao-amostra-comum" aria-hidden="true">
            1
          </span>
          <span>
            {textos.folgasemcomum}: <strong data-total-em-comum>{total}</strong>
          </span>
        </li>
      </ul>
    </div>
  );
}

/**
 * Redrawing depends on these props changing, so objects and arrays passed here must keep their
 * identity while their content is the same.
 */
interface MesComparadoProps {
  id: string;
  ano: number;
  mes: number;
  lingua: string;
  primeiroDia: number;
  colunas: readonly Coluna[];
  comparadas: readonly Comparada[];
  /**
   * Indices within the year, not days of the month; `hoje` and `foco` are counted the same way.
   */
  emComum: ReadonlySet<number>;
  rotuloEmComum: string;
  hoje: number | undefined;
  /**
   * Undefined in a month that does not hold the focused day; no cell there can then be reached
   * with Tab.
   */
  foco: number | undefined;
}

/**
 * One month of the comparison: its name, the weekday row and its weeks, each day's lanes side by
 * side. Drawn again only when a prop changes, so a key press redraws the months the focus
 * leaves and enters.
 */
class MesComparado extends MesQueSoMudaComProps<MesComparadoProps> {
  override render() {
    const { id, ano, mes, lingua, primeiroDia, colunas, comparadas, emComum, rotuloEmComum } =
      this.props;
    const { hoje, foco } = this.props;
    // Filled by row and column as the days come; a place that gets no day stays null.
    const semanas: (JSX.Element | null)[][] = [];
    for (const { dia, indice, linha, coluna } of diasDaGrade(ano, mes, primeiroDia)) {
      // The row is made when its first day arrives. If the 1st falls in column 3, columns 0 to 2
      // of row 0 remain null, and the row still has seven places.
      const semana = (semanas[linha] ??= Array.from({ length: 7 }, () => null));
      const comum = emComum.has(indice);
      // The day in words: each rotation's state by its name, and the highlight's meaning.
      const estados = comparadas.map(
        (c) => `${c.nome}: ${estadoDoDia(c.dias, indice, c.palavras)}`,
      );
      // Number and lanes are hidden from assistive technology, so this text has to carry the whole
      // cell. For the 5th with rotations A and B it reads "5; A: (state); B: (state)", with the
      // shared-day label added at the end when both are off.
      const rotulo = [`${dia}`, ...estados, ...(comum ? [rotuloEmComum] : [])].join('; ');
      // Only the focused day has `tabIndex` 0, so Tab enters the year at a single cell; the -1 on
      // the rest still lets code move the focus to them.
      semana[coluna] = (
        <td
          key={coluna}
          class={comum ? 'comparacao-dia comparacao-comum' : 'comparacao-dia'}
          data-indice={indice}
          data-em-comum={comum ? 'sim' : undefined}
          tabIndex={indice === foco ? 0 : -1}
          aria-label={rotulo}
          aria-current={indice === hoje ? 'date' : undefined}
        >
          <span class="comparacao-numero" aria-hidden="true">
            {dia}
          </span>
          <span class="comparacao-faixas" aria-hidden="true">
            {comparadas.map((c, r) => (
              <BarrasDoDia key={r} dias={c.dias} indice={indice} class="comparacao-faixa" />
            ))}
          </span>
        </td>
      );
    }
    return (
      <GradeDoMes
        prefixo="comparacao"
        id={id}
        ano={ano}
        mes={mes}
        lingua={lingua}
        colunas={colunas}
        semanas={semanas}
      />
    );
  }
}
