// The calendar sheet as SVG markup: pure, so it runs and is measured anywhere.
import { primeiroDiaDaSemana } from '../formatacao/Formatacao';
import { marcacaoDoMes, nomeDoMes, type DesenhaDia } from './CalendarioMes';
import { elemento, elementoTexto, type ValorAtributo } from './marcacao';
import { medidorDeTexto } from './medeTexto';
import { quebraNome, type MedeTexto } from './quebraNome';

// The sheet's layout, in SVG units (one unit is one CSS pixel on screen; the export renders
// the same element at 3 pixels per unit).
export const LARGURA_FOLHA = 980;
const ALTURA_TITULO = 40;
/** What each wrapped line of the heading adds to the sheet's height. */
export const ALTURA_LINHA_TITULO = 30;
const MAXIMO_LINHAS_TITULO = 3;
const TAMANHO_TITULO = 24;
const MARGEM_LEGENDA = 8;
/** The heading keeps the legend's margin from both edges. */
export const LARGURA_TITULO = LARGURA_FOLHA - 2 * MARGEM_LEGENDA;
const LADO_QUADRADO = 20;
const ESPACO_LEGENDA = 20;
const ESPACO_ANTES_DOS_MESES = 15;
const RECUO_MESES = 20;
const LARGURA_MES = 300;
const ESPACO_APOS_MES = 20;
const MESES_POR_LINHA = 3;
export const FONTE_FOLHA =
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

/** What the mark's legend line adds above the months. */
const ALTURA_LINHA_MARCA = MARGEM_LEGENDA + LADO_QUADRADO;
/** Each note's line below the months, and the space above the first. */
const ALTURA_LINHA_NOTA = 22;
const ESPACO_ANTES_DAS_NOTAS = 10;
const LADO_MARCA = 12;

/**
 * The mark of a day set by hand, over its cell: a dark triangle in the top right corner, and a
 * small dot beside it when the day has a note.
 */
export function marcaDoDia(
  x: number,
  y: number,
  largura: number,
  cor: string,
  comNota: boolean,
): string {
  const direita = x + largura;
  let marca = elemento('path', {
    'data-marca': comNota ? 'nota' : 'ajuste',
    d: `M${direita - LADO_MARCA} ${y}H${direita}V${y + LADO_MARCA}Z`,
    fill: cor,
  });
  if (comNota) {
    marca += elemento('circle', { cx: direita - LADO_MARCA - 5, cy: y + 4, r: 2.5, fill: cor });
  }
  return marca;
}

/** The mark of a public holiday, over its cell: a small star in the top left corner. */
export function marcaDeFeriado(x: number, y: number, cor: string): string {
  const pontos = Array.from({ length: 10 }, (_, i) => {
    const raio = i % 2 === 0 ? 6 : 2.5;
    const angulo = (Math.PI / 5) * i - Math.PI / 2;
    return `${(x + 8 + raio * Math.cos(angulo)).toFixed(2)} ${(y + 7 + raio * Math.sin(angulo)).toFixed(2)}`;
  });
  return elemento('path', { 'data-marca': 'feriado', d: `M${pontos.join('L')}Z`, fill: cor });
}

/** The public holidays as the sheet shows them: a legend line and their list below the months. */
interface FeriadosDaFolha {
  legenda: string;
  cor: string;
  /** One line each ("25 dez · Natal"), listed after the notes. */
  linhas: readonly string[];
}

/** The mark of days set by hand, as the sheet explains it: a third legend line and the notes. */
interface MarcasDaFolha {
  /** The legend line's text. */
  legenda: string;
  cor: string;
  /** One line each, listed below the twelve months in this order. */
  notas: readonly string[];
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

export interface FolhaCalendarioOpcoes {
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
  /** Days set by hand: absent, the sheet is drawn exactly as without them. */
  marcas?: MarcasDaFolha | undefined;
  /** Public holidays shown on the sheet: absent, the sheet is drawn exactly as without them. */
  feriados?: FeriadosDaFolha | undefined;
}

/** A mark's legend line at `y`: an outlined square holding `marca`, then `texto`. */
function legendaDeMarca(
  y: number,
  cor: string,
  marca: string,
  texto: string,
  cores: CoresFolha,
): string {
  return (
    elemento('rect', {
      x: MARGEM_LEGENDA,
      y,
      width: LADO_QUADRADO,
      height: LADO_QUADRADO,
      fill: cores.fundo,
      stroke: cor,
    }) +
    marca +
    elementoTexto(
      'text',
      {
        x: MARGEM_LEGENDA + LADO_QUADRADO + ESPACO_LEGENDA,
        y: y + LADO_QUADRADO / 2,
        'dominant-baseline': 'central',
        'font-size': 14,
        fill: cores.texto,
      },
      texto,
    )
  );
}

/** How many legend lines the marks add under the two of the days' colours. */
function linhasDeMarca({
  marcas,
  feriados,
}: Pick<FolhaCalendarioOpcoes, 'marcas' | 'feriados'>): number {
  return (marcas === undefined ? 0 : 1) + (feriados === undefined ? 0 : 1);
}

/** The heading's lines for `nome` (one, unless it is wider than the sheet). */
function linhasDoTitulo(nome: string, medeTitulo: MedeTexto | undefined): string[] {
  const mede =
    medeTitulo ?? medidorDeTexto(`700 ${TAMANHO_TITULO}px ${FONTE_FOLHA}`, TAMANHO_TITULO);
  return quebraNome(nome, LARGURA_TITULO, mede, MAXIMO_LINHAS_TITULO);
}

/**
 * Everything of the sheet after its heading (the legend, the marks' legend line and notes,
 * the twelve months), under a heading of `linhasTitulo` lines: all the name changes of it is
 * where it starts.
 */
function corpoDaFolha(
  {
    legendas,
    ano,
    lingua,
    diasDaSemana,
    alturaMes,
    proporcaoCelula,
    desenhaDia,
    cores,
    resumoDoMes,
    marcas,
    feriados,
  }: FolhaCalendarioOpcoes,
  linhasTitulo: number,
): string {
  const acrescimoTitulo = (linhasTitulo - 1) * ALTURA_LINHA_TITULO;
  // The marks' legend lines push the months down; the notes and holidays grow the sheet below them.
  const acrescimo = acrescimoTitulo + linhasDeMarca({ marcas, feriados }) * ALTURA_LINHA_MARCA;
  const primeiroDia = primeiroDiaDaSemana(lingua);
  let marcacao = '';

  const linhaLegenda1 = ALTURA_TITULO + acrescimoTitulo + MARGEM_LEGENDA;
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

  // The marks' legend lines follow the days' two; their lines below the months, the notes first.
  const topoAbaixo = TOPO_MESES + acrescimo + (12 / MESES_POR_LINHA) * alturaMes;
  const linhaAbaixo = (n: number, inicio: Record<string, ValorAtributo>, texto: string) =>
    elementoTexto(
      'text',
      {
        ...inicio,
        x: RECUO_MESES,
        y: topoAbaixo + ESPACO_ANTES_DAS_NOTAS + n * ALTURA_LINHA_NOTA + ALTURA_LINHA_NOTA / 2,
        'dominant-baseline': 'central',
        'font-size': 14,
        fill: cores.texto,
      },
      texto,
    );
  if (marcas !== undefined) {
    const y = linhaLegenda2 + LADO_QUADRADO + MARGEM_LEGENDA;
    const canto = elemento('path', {
      d: `M${MARGEM_LEGENDA + LADO_QUADRADO - LADO_MARCA} ${y}H${MARGEM_LEGENDA + LADO_QUADRADO}V${y + LADO_MARCA}Z`,
      fill: marcas.cor,
    });
    marcacao += legendaDeMarca(y, marcas.cor, canto, marcas.legenda, cores);
    marcas.notas.forEach((nota, i) => {
      const inicio = { 'xml:space': 'preserve', 'unicode-bidi': 'plaintext', 'data-nota': i + 1 };
      marcacao += linhaAbaixo(i, inicio, nota);
    });
  }

  if (feriados !== undefined) {
    const y = linhaLegenda2 + (marcas === undefined ? 1 : 2) * (LADO_QUADRADO + MARGEM_LEGENDA);
    const estrela = marcaDeFeriado(MARGEM_LEGENDA, y, feriados.cor);
    marcacao += legendaDeMarca(y, feriados.cor, estrela, feriados.legenda, cores);
    const antes = marcas?.notas.length ?? 0;
    feriados.linhas.forEach((linha, i) => {
      marcacao += linhaAbaixo(antes + i, { 'xml:space': 'preserve', 'data-feriado': i + 1 }, linha);
    });
  }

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
  return marcacao;
}

/** What a sheet's body is made from, field by field: the same values, the same body. */
function entradasDoCorpo(opcoes: FolhaCalendarioOpcoes, linhasTitulo: number): unknown[] {
  const { legendas, cores, diasDaSemana } = opcoes;
  return [
    linhasTitulo,
    legendas[0],
    legendas[1],
    opcoes.ano,
    opcoes.lingua,
    diasDaSemana.join('\u0000'),
    opcoes.alturaMes,
    opcoes.proporcaoCelula,
    opcoes.desenhaDia,
    cores.fundo,
    cores.texto,
    cores.legenda[0],
    cores.legenda[1],
    opcoes.resumoDoMes,
    // The same objects while the marked days and the holidays shown are (the caller keeps them).
    opcoes.marcas,
    opcoes.feriados,
  ];
}

/**
 * The bodies readied or written last, newest first: a screen about to show a sheet readies
 * its body in idle time (see `preparaCorpoDaFolha`), and the sheet then only adds its heading.
 * A few, so that a body readied for one heading survives a name that takes another.
 */
const corposProntos: { entradas: unknown[]; corpo: string }[] = [];
const MAXIMO_CORPOS = 4;

function corpoPronto(opcoes: FolhaCalendarioOpcoes, linhasTitulo: number): string {
  const entradas = entradasDoCorpo(opcoes, linhasTitulo);
  const i = corposProntos.findIndex(
    (pronto) =>
      pronto.entradas.length === entradas.length &&
      pronto.entradas.every((valor, j) => Object.is(valor, entradas[j])),
  );
  const pronto = (i < 0 ? undefined : corposProntos.splice(i, 1)[0]) ?? {
    entradas,
    corpo: corpoDaFolha(opcoes, linhasTitulo),
  };
  corposProntos.unshift(pronto);
  corposProntos.length = Math.min(corposProntos.length, MAXIMO_CORPOS);
  return pronto.corpo;
}

/**
 * Writes ahead the body of the sheet `opcoes` describes, for the heading its name takes, so
 * that `marcacaoDaFolha` of the same inputs later only adds the heading. For an idle moment of
 * a screen about to show that sheet (a naming dialog, say): a body readied for a name whose
 * heading takes as many lines is used; for another, the sheet writes its own. Returns that
 * body, the very string `partesDaFolha` then gives.
 */
export function preparaCorpoDaFolha(opcoes: FolhaCalendarioOpcoes): string {
  return corpoPronto(opcoes, linhasDoTitulo(opcoes.nome, opcoes.medeTitulo).length);
}

/** The sheet's markup inside its SVG element, with the height that element takes. */
export function marcacaoDaFolha(opcoes: FolhaCalendarioOpcoes): {
  marcacao: string;
  altura: number;
} {
  const { cabeca, corpo, altura } = partesDaFolha(opcoes);
  return { marcacao: cabeca + corpo, altura };
}

/**
 * The sheet's markup in its two parts, the heading's (with the white behind it) then the body
 * (`preparaCorpoDaFolha`'s, the same string when readied), with the height of the element.
 */
export function partesDaFolha(opcoes: FolhaCalendarioOpcoes): {
  cabeca: string;
  corpo: string;
  altura: number;
} {
  const { nome, alturaMes, cores, marcas, feriados } = opcoes;
  const linhasTitulo = linhasDoTitulo(nome, opcoes.medeTitulo);
  const abaixo = (marcas?.notas.length ?? 0) + (feriados?.linhas.length ?? 0);
  const alturaNotas = abaixo === 0 ? 0 : ESPACO_ANTES_DAS_NOTAS + abaixo * ALTURA_LINHA_NOTA;
  const altura =
    alturaFolha(alturaMes, linhasTitulo.length) +
    linhasDeMarca(opcoes) * ALTURA_LINHA_MARCA +
    alturaNotas;

  let marcacao = elemento('rect', { width: LARGURA_FOLHA, height: altura, fill: cores.fundo });
  const titulo = {
    // Attributes, so the export's copy keeps them: runs of spaces stay, and a name in a
    // right-to-left script takes its direction from its own first letter. Not a style
    // attribute: the page's security policy refuses inline styles in markup.
    'xml:space': 'preserve',
    'unicode-bidi': 'plaintext',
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

  return { cabeca: marcacao, corpo: corpoPronto(opcoes, linhasTitulo.length), altura };
}

/**
 * Readies what a first sheet in `lingua` would otherwise make on the spot, inside the press
 * that asks for it: the month-name formats, the heading's text measure, and the code that
 * writes the markup, run once on a throwaway year. For an idle moment of the screen that
 * leads to a sheet.
 */
export function preparaFolha(lingua: string, diasDaSemana: readonly string[]): void {
  marcacaoDaFolha({
    nome: '',
    legendas: ['', ''],
    ano: 2000,
    lingua,
    diasDaSemana,
    alturaMes: 260,
    proporcaoCelula: 1.5,
    desenhaDia: ({ dia }, x, y, largura, altura) =>
      elemento('rect', { x, y, width: largura, height: altura, 'data-dia': dia }),
    cores: { fundo: 'none', texto: 'none', legenda: ['none', 'none'] },
  });
}
