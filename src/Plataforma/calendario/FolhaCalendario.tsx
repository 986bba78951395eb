import type { Ref } from 'preact';
import { useMemo } from 'preact/hooks';
import { primeiroDiaDaSemana } from '../formatacao/Formatacao';
import { marcacaoDoMes, nomeDoMes, type DesenhaDia } from './CalendarioMes';
import { elemento, elementoTexto } from './marcacao';
import { medidorDeTexto } from './medeTexto';
import { quebraNome, type MedeTexto } from './quebraNome';
import './folhaCalendario.css';

// The sheet's layout, in SVG units (one unit is one CSS pixel on screen; the export renders
// the same element at 3 pixels per unit).
export const LARGURA_FOLHA = 980;
export const ALTURA_TITULO = 40;
/** What each wrapped line of the heading adds to the sheet's height. */
export const ALTURA_LINHA_TITULO = 30;
export const MAXIMO_LINHAS_TITULO = 3;
const TAMANHO_TITULO = 24;
const MARGEM_LEGENDA = 8;
/** The heading keeps the legend's margin from both edges. */
export const LARGURA_TITULO = LARGURA_FOLHA - 2 * MARGEM_LEGENDA;
const LADO_QUADRADO = 20;
const ESPACO_LEGENDA = 20;
const ESPACO_ANTES_DOS_MESES = 15;
const RECUO_MESES = 20;
export const LARGURA_MES = 300;
const ESPACO_APOS_MES = 20;
const MESES_POR_LINHA = 3;
const FONTE =
  "system-ui, -apple-system, 'Segoe UI', Roboto, 'Noto Sans', Arial, sans-serif, " +
  "'Apple Color Emoji', 'Segoe UI Emoji', 'Noto Color Emoji'";

/** Where the month boxes start, from the top of the sheet, under a one-line heading. */
export const TOPO_MESES =
  ALTURA_TITULO +
  MARGEM_LEGENDA +
  LADO_QUADRADO +
  MARGEM_LEGENDA +
  LADO_QUADRADO +
  ESPACO_ANTES_DOS_MESES;

export function alturaFolha(alturaMes: number, linhasTitulo = 1): number {
  return TOPO_MESES + (linhasTitulo - 1) * ALTURA_LINHA_TITULO + (12 / MESES_POR_LINHA) * alturaMes;
}

/** The colours of the sheet itself; the days' own colours are the caller's drawing. */
export interface CoresFolha {
  /** The sheet's background, which the days outside each month show. */
  fundo: string;
  /** The heading, the legend texts and the month names. */
  texto: string;
  /** The two legend squares, in the order of `legendas`. */
  legenda: readonly [string, string];
}

export interface FolhaCalendarioProps {
  /** The capture boundary: the export finds the sheet's one SVG element through it. */
  chaveCaptura: Ref<SVGSVGElement>;
  /** The rotation's name, the heading; any text, shown as plain text. */
  nome: string;
  /** The texts of the two legend lines: the work square's, then the time-off one's. */
  legendas: readonly [string, string];
  ano: number;
  /** Interface language: month names and the first day of the week. */
  lingua: string;
  /** Seven weekday labels, Monday first. */
  diasDaSemana: readonly string[];
  /** Height of each month box: 260 with one colour per day, 330 with three shifts. */
  alturaMes: number;
  /** Cell width : height of the month grids. */
  proporcaoCelula: number;
  /** Draws each in-month day; keep it the same function while the sheet is shown. */
  desenhaDia: DesenhaDia;
  cores: CoresFolha;
  /** A summary of month `mes` (1 … 12) for its text alternative, after the month's name. */
  resumoDoMes?: ((mes: number) => string) | undefined;
  /** Measures the heading's text; the browser's own measure of the sheet's font by default. */
  medeTitulo?: MedeTexto | undefined;
}

export type FolhaCalendarioOpcoes = Omit<FolhaCalendarioProps, 'chaveCaptura'>;

/** The sheet's markup inside its SVG element, with the height that element takes. */
export function marcacaoDaFolha({
  nome,
  legendas,
  ano,
  lingua,
  diasDaSemana,
  alturaMes,
  proporcaoCelula,
  desenhaDia,
  cores,
  resumoDoMes,
  medeTitulo,
}: FolhaCalendarioOpcoes): { marcacao: string; altura: number } {
  const mede = medeTitulo ?? medidorDeTexto(`700 ${TAMANHO_TITULO}px ${FONTE}`, TAMANHO_TITULO);
  const linhasTitulo = quebraNome(nome, LARGURA_TITULO, mede, MAXIMO_LINHAS_TITULO);
  const acrescimo = (linhasTitulo.length - 1) * ALTURA_LINHA_TITULO;
  const altura = alturaFolha(alturaMes, linhasTitulo.length);
  const primeiroDia = primeiroDiaDaSemana(lingua);

  let marcacao = elemento('rect', { width: LARGURA_FOLHA, height: altura, fill: cores.fundo });
  const titulo = {
    // Inline, so the export's copy keeps them: runs of spaces stay, and a name in a
    // right-to-left script takes its direction from its own first letter.
    style: 'white-space: pre; unicode-bidi: plaintext;',
    x: LARGURA_FOLHA / 2,
    y: ALTURA_TITULO / 2,
    'text-anchor': 'middle',
    'dominant-baseline': 'central',
    'font-size': TAMANHO_TITULO,
    'font-weight': 700,
    fill: cores.texto,
  };
  if (linhasTitulo.length === 1) {
    marcacao += elementoTexto('text', titulo, nome);
  } else {
    // The lines show the name cut; the whole name stays the heading's text alternative.
    const linhas = linhasTitulo
      .map((texto, i) =>
        elementoTexto(
          'tspan',
          { x: LARGURA_FOLHA / 2, y: ALTURA_TITULO / 2 + i * ALTURA_LINHA_TITULO },
          texto,
        ),
      )
      .join('');
    marcacao += elemento('text', { ...titulo, 'aria-label': nome }, linhas);
  }

  const linhaLegenda1 = ALTURA_TITULO + acrescimo + MARGEM_LEGENDA;
  const linhaLegenda2 = linhaLegenda1 + LADO_QUADRADO + MARGEM_LEGENDA;
  [linhaLegenda1, linhaLegenda2].forEach((y, i) => {
    marcacao += elemento('rect', {
      x: MARGEM_LEGENDA,
      y,
      width: LADO_QUADRADO,
      height: LADO_QUADRADO,
      fill: cores.legenda[i],
    });
    marcacao += elementoTexto(
      'text',
      {
        x: MARGEM_LEGENDA + LADO_QUADRADO + ESPACO_LEGENDA,
        y: y + LADO_QUADRADO / 2,
        'dominant-baseline': 'central',
        'font-size': 14,
        fill: cores.texto,
      },
      legendas[i] ?? '',
    );
  });

  for (let i = 0; i < 12; i++) {
    const mes = i + 1;
    const resumo = resumoDoMes?.(mes);
    marcacao += marcacaoDoMes({
      ano,
      mes,
      lingua,
      primeiroDia,
      diasDaSemana,
      desenhaDia,
      corTexto: cores.texto,
      largura: LARGURA_MES,
      altura: alturaMes,
      proporcaoCelula,
      x: RECUO_MESES + (i % MESES_POR_LINHA) * (LARGURA_MES + ESPACO_APOS_MES),
      y: TOPO_MESES + acrescimo + Math.floor(i / MESES_POR_LINHA) * alturaMes,
      rotulo:
        resumo === undefined || resumo === '' ? undefined : `${nomeDoMes(mes, lingua)}: ${resumo}`,
    });
  }
  return { marcacao, altura };
}

/**
 * The white calendar sheet: the name as a heading, a two-line legend and the twelve months of
 * `ano`, three per row. It is one SVG element with every style as an attribute, so the export
 * can serialise it as it stands and render exactly what the screen shows. It is a still
 * picture: its content is written as markup and inserted at once, and written again only
 * when an input changes.
 */
export function FolhaCalendario({ chaveCaptura, ...opcoes }: FolhaCalendarioProps) {
  const {
    nome,
    legendas,
    ano,
    lingua,
    diasDaSemana,
    alturaMes,
    proporcaoCelula,
    desenhaDia,
    cores,
    resumoDoMes,
    medeTitulo,
  } = opcoes;
  const { marcacao, altura } = useMemo(
    () => marcacaoDaFolha(opcoes),
    // The inputs, field by field: a new array or object of the same values draws nothing anew.
    [
      nome,
      legendas[0],
      legendas[1],
      ano,
      lingua,
      diasDaSemana.join('\u0000'),
      alturaMes,
      proporcaoCelula,
      desenhaDia,
      cores.fundo,
      cores.texto,
      cores.legenda[0],
      cores.legenda[1],
      resumoDoMes,
      medeTitulo,
    ],
  );
  const html = useMemo(() => ({ __html: marcacao }), [marcacao]);
  return (
    <svg
      ref={chaveCaptura}
      class="folha-calendario"
      width={LARGURA_FOLHA}
      height={altura}
      viewBox={`0 0 ${LARGURA_FOLHA} ${altura}`}
      overflow="hidden"
      font-family={FONTE}
      dangerouslySetInnerHTML={html}
    />
  );
}
