import type { VNode } from 'preact';
import { formatarData } from '../formatacao/Formatacao';
import { celulasDoMes, rotulosNaOrdem, SEMANAS_NA_GRADE } from './gradeDoMes';

/** Draws one in-month day in its cell; coordinates are in the month box's own units. */
export type DesenhaDia = (
  data: Date,
  x: number,
  y: number,
  largura: number,
  altura: number,
) => VNode | null;

export const ALTURA_CABECALHO_MES = 44;
export const ALTURA_ROTULOS_SEMANA = 24;

export interface CalendarioMesProps {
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
  /** Box width. Default 300. */
  largura?: number;
  /** Box height. Default 260. */
  altura?: number;
  /** Cell width : height. Default 1.5. */
  proporcaoCelula?: number;
  /** Position of the box inside an enclosing SVG. */
  x?: number;
  y?: number;
  /** Text alternative of the month; the month's name when not given. */
  rotulo?: string;
}

/**
 * One month as an SVG box: the month's name, a row of weekday labels and six week rows. Only
 * in-month cells are drawn, by the caller; the box takes no pointer input of its own.
 * Column and row edges are rounded to whole units, so neighbouring cells meet without seams.
 */
export function CalendarioMes({
  ano,
  mes,
  lingua,
  primeiroDia,
  diasDaSemana,
  desenhaDia,
  largura = 300,
  altura = 260,
  proporcaoCelula = 1.5,
  x,
  y,
  rotulo,
}: CalendarioMesProps) {
  const cabecalho = formatarData(new Date(ano, mes - 1, 1), 'MMMM', lingua);
  const colunas = Array.from({ length: 8 }, (_, i) => Math.round((i * largura) / 7));
  const alturaCelula = largura / 7 / proporcaoCelula;
  const topoGrade = ALTURA_CABECALHO_MES + ALTURA_ROTULOS_SEMANA;
  const linhas = Array.from({ length: SEMANAS_NA_GRADE + 1 }, (_, i) =>
    Math.round(topoGrade + i * alturaCelula),
  );
  const coluna = (c: number) => colunas[c] ?? 0;
  const linha = (l: number) => linhas[l] ?? 0;

  return (
    <svg
      x={x}
      y={y}
      width={largura}
      height={altura}
      viewBox={`0 0 ${largura} ${altura}`}
      overflow="hidden"
      role="img"
      aria-label={rotulo ?? cabecalho}
      pointer-events="none"
      data-mes={mes}
    >
      <text
        x={largura / 2}
        y={ALTURA_CABECALHO_MES / 2}
        text-anchor="middle"
        dominant-baseline="central"
        font-size="18"
        font-weight="700"
        fill="#000000"
      >
        {cabecalho}
      </text>
      {rotulosNaOrdem(diasDaSemana, primeiroDia).map((r, c) => (
        <text
          key={`r${c}`}
          x={(coluna(c) + coluna(c + 1)) / 2}
          y={ALTURA_CABECALHO_MES + ALTURA_ROTULOS_SEMANA / 2}
          text-anchor="middle"
          dominant-baseline="central"
          font-size="14"
          fill="#4F4F4F"
        >
          {r}
        </text>
      ))}
      {celulasDoMes(ano, mes, primeiroDia).map((celula) =>
        celula.noMes
          ? desenhaDia(
              celula.data,
              coluna(celula.coluna),
              linha(celula.linha),
              coluna(celula.coluna + 1) - coluna(celula.coluna),
              linha(celula.linha + 1) - linha(celula.linha),
            )
          : null,
      )}
    </svg>
  );
}
