import { formatarData } from '../formatacao/Formatacao';
import { diasDaGrade, rotulosNaOrdem, SEMANAS_NA_GRADE, type DiaDaGrade } from './gradeDoMes';
import { elemento, elementoTexto, escapa } from './marcacao';

/**
 * Draws one in-month day in its cell, as SVG markup built with `elemento` / `elementoTexto`
 * (which escape what they are given); coordinates are in the month box's own units.
 */
export type DesenhaDia = (
  dia: DiaDaGrade,
  x: number,
  y: number,
  largura: number,
  altura: number,
) => string;

const ALTURA_CABECALHO_MES = 44;
const ALTURA_ROTULOS_SEMANA = 24;
/** The weekday labels' grey: the month view's own style, not a colour with a meaning. */
const COR_ROTULOS = '#4F4F4F';

export interface CalendarioMesOpcoes {
  ano: number;
  /** 1 = January … 12 = December. */
  mes: number;
  /** Interface language: the header is the month's name in it ("MMMM"), case as given. */
  lingua: string;
  /** First column of the grid: 0 = Monday … 6 = Sunday. */
  primeiroDia: number;
  /** Seven weekday labels, Monday first. */
  diasDaSemana: readonly string[];
  /** Draws the days of the month; days of the months around are left blank. */
  desenhaDia: DesenhaDia;
  /** Colour of the month's name. */
  corTexto: string;
  /** Box width. Default 300. */
  largura?: number;
  /** Box height: 260 with one colour per day, 330 with three shifts. Default 260. */
  altura?: number;
  /** Cell width : height: 1.5 with one colour per day, 1 with three shifts. Default 1.5. */
  proporcaoCelula?: number;
  /** Position of the box inside the enclosing SVG. */
  x?: number;
  y?: number;
  /** Text alternative of the month; the month's name when not given. */
  rotulo?: string;
}

/** The month's name as its header shows it. */
export function nomeDoMes(mes: number, lingua: string): string {
  // Mid-month at noon: a day and an hour that exist in every zone.
  return formatarData(new Date(2000, mes - 1, 15, 12), 'MMMM', lingua);
}

/**
 * One month as a nested SVG box, in markup: the month's name, a row of weekday labels and six
 * week rows. Only in-month cells are drawn, by the caller; the box takes no pointer input.
 * Column and row edges are rounded to whole units, so neighbouring cells meet without seams.
 */
export function marcacaoDoMes({
  ano,
  mes,
  lingua,
  primeiroDia,
  diasDaSemana,
  desenhaDia,
  corTexto,
  largura = 300,
  altura = 260,
  proporcaoCelula = 1.5,
  x,
  y,
  rotulo,
}: CalendarioMesOpcoes): string {
  const { cabecalho, inicio, celulas } = partesDoMes(
    ano,
    mes,
    lingua,
    primeiroDia,
    diasDaSemana,
    corTexto,
    largura,
    proporcaoCelula,
  );
  let conteudo = inicio;
  for (const { dia, x: xc, y: yc, largura: lc, altura: ac } of celulas) {
    conteudo += desenhaDia(dia, xc, yc, lc, ac);
  }
  return elemento(
    'svg',
    {
      x,
      y,
      width: largura,
      height: altura,
      viewBox: `0 0 ${largura} ${altura}`,
      overflow: 'hidden',
      role: 'img',
      'aria-label': rotulo ?? cabecalho,
      'pointer-events': 'none',
      'data-mes': mes,
    },
    conteudo,
  );
}

interface CelulaDoMes {
  dia: DiaDaGrade;
  x: number;
  y: number;
  largura: number;
  altura: number;
}

interface PartesDoMes {
  cabecalho: string;
  /** The month's name and the weekday labels, in markup. */
  inicio: string;
  /** The in-month days with their cells, the 1st first. */
  celulas: readonly CelulaDoMes[];
}

/**
 * What a month box shows whatever is drawn in its days: the same for every rotation of a year
 * in a language, so a sheet made again (each "Continuar", each reopened rotation) takes them
 * as made the first time. Kept for the last few years asked for.
 */
const partesGuardadas = new Map<string, PartesDoMes>();
const LIMITE_PARTES = 12 * 8;

function partesDoMes(
  ano: number,
  mes: number,
  lingua: string,
  primeiroDia: number,
  diasDaSemana: readonly string[],
  corTexto: string,
  largura: number,
  proporcaoCelula: number,
): PartesDoMes {
  const chave = [ano, mes, lingua, primeiroDia, corTexto, largura, proporcaoCelula]
    .concat(diasDaSemana)
    .join('\u0000');
  const guardadas = partesGuardadas.get(chave);
  if (guardadas) return guardadas;

  const cabecalho = nomeDoMes(mes, lingua);
  const colunas = Array.from({ length: 8 }, (_, i) => Math.round((i * largura) / 7));
  const alturaCelula = largura / 7 / proporcaoCelula;
  const topoGrade = ALTURA_CABECALHO_MES + ALTURA_ROTULOS_SEMANA;
  const linhas = Array.from({ length: SEMANAS_NA_GRADE + 1 }, (_, i) =>
    Math.round(topoGrade + i * alturaCelula),
  );
  const coluna = (c: number) => colunas[c] ?? 0;
  const linha = (l: number) => linhas[l] ?? 0;

  let inicio = elementoTexto(
    'text',
    {
      x: largura / 2,
      y: ALTURA_CABECALHO_MES / 2,
      'text-anchor': 'middle',
      'dominant-baseline': 'central',
      'font-size': 18,
      'font-weight': 700,
      fill: corTexto,
    },
    cabecalho,
  );
  const yRotulos = ALTURA_CABECALHO_MES + ALTURA_ROTULOS_SEMANA / 2;
  rotulosNaOrdem(diasDaSemana, primeiroDia).forEach((r, c) => {
    inicio +=
      `<text x="${(coluna(c) + coluna(c + 1)) / 2}" y="${yRotulos}" text-anchor="middle" ` +
      `dominant-baseline="central" font-size="14" fill="${COR_ROTULOS}">${escapa(r)}</text>`;
  });
  const celulas = diasDaGrade(ano, mes, primeiroDia).map((dia) =>
    Object.freeze({
      dia: Object.freeze(dia),
      x: coluna(dia.coluna),
      y: linha(dia.linha),
      largura: coluna(dia.coluna + 1) - coluna(dia.coluna),
      altura: linha(dia.linha + 1) - linha(dia.linha),
    }),
  );
  const partes = Object.freeze({ cabecalho, inicio, celulas: Object.freeze(celulas) });
  if (partesGuardadas.size >= LIMITE_PARTES) partesGuardadas.clear();
  partesGuardadas.set(chave, partes);
  return partes;
}
