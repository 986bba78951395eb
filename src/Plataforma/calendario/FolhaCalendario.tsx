import type { Ref } from 'preact';
// eslint-disable-next-line no-restricted-imports -- TEMPORARY
import { Cores } from '../../Funcoes/Cores';
import { formatarData, primeiroDiaDaSemana } from '../formatacao/Formatacao';
import { CalendarioMes, type DesenhaDia } from './CalendarioMes';
import './folhaCalendario.css';

// The sheet's layout, in SVG units (one unit is one CSS pixel on screen; the export renders
// the same element at 3 pixels per unit).
export const LARGURA_FOLHA = 980;
export const ALTURA_TITULO = 40;
const MARGEM_LEGENDA = 8;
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

/** Where the month boxes start, from the top of the sheet. */
export const TOPO_MESES =
  ALTURA_TITULO +
  MARGEM_LEGENDA +
  LADO_QUADRADO +
  MARGEM_LEGENDA +
  LADO_QUADRADO +
  ESPACO_ANTES_DOS_MESES;

export function alturaFolha(alturaMes: number): number {
  return TOPO_MESES + (12 / MESES_POR_LINHA) * alturaMes;
}

export interface FolhaCalendarioProps {
  /** The capture boundary: the export finds the sheet's one SVG element through it. */
  chaveCaptura: Ref<SVGSVGElement>;
  /** The rotation's name, the heading; any text, shown as plain text. */
  nome: string;
  /** The texts of the two legend lines: the orange square's, then the green one's. */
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
  desenhaDia: DesenhaDia;
  /** A summary of month `mes` (1 … 12) for its text alternative, after the month's name. */
  resumoDoMes?: (mes: number) => string;
}

/**
 * The white calendar sheet: the name as a heading, a two-line legend and the twelve months of
 * `ano`, three per row. It is one SVG element with every style as an attribute, so the export
 * can serialise it as it stands and render exactly what the screen shows.
 */
export function FolhaCalendario({
  chaveCaptura,
  nome,
  legendas,
  ano,
  lingua,
  diasDaSemana,
  alturaMes,
  proporcaoCelula,
  desenhaDia,
  resumoDoMes,
}: FolhaCalendarioProps) {
  const altura = alturaFolha(alturaMes);
  const primeiroDia = primeiroDiaDaSemana(lingua);
  const linhaLegenda1 = ALTURA_TITULO + MARGEM_LEGENDA;
  const linhaLegenda2 = linhaLegenda1 + LADO_QUADRADO + MARGEM_LEGENDA;
  const legenda = (y: number, cor: string, texto: string) => (
    <g>
      <rect x={MARGEM_LEGENDA} y={y} width={LADO_QUADRADO} height={LADO_QUADRADO} fill={cor} />
      <text
        x={MARGEM_LEGENDA + LADO_QUADRADO + ESPACO_LEGENDA}
        y={y + LADO_QUADRADO / 2}
        dominant-baseline="central"
        font-size="14"
        fill="#000000"
      >
        {texto}
      </text>
    </g>
  );

  return (
    <svg
      ref={chaveCaptura}
      class="folha-calendario"
      xmlns="http://www.w3.org/2000/svg"
      width={LARGURA_FOLHA}
      height={altura}
      viewBox={`0 0 ${LARGURA_FOLHA} ${altura}`}
      overflow="hidden"
      font-family={FONTE}
    >
      <rect width={LARGURA_FOLHA} height={altura} fill={Cores.branco} />
      <text
        // Inline, so the export's copy keeps them: runs of spaces stay, and a name in a
        // right-to-left script takes its direction from its own first letter.
        style={{ whiteSpace: 'pre', unicodeBidi: 'plaintext' }}
        x={LARGURA_FOLHA / 2}
        y={ALTURA_TITULO / 2}
        text-anchor="middle"
        dominant-baseline="central"
        font-size="24"
        font-weight="700"
        fill="#000000"
      >
        {nome}
      </text>
      {legenda(linhaLegenda1, Cores.laranja, legendas[0])}
      {legenda(linhaLegenda2, Cores.verde, legendas[1])}
      {Array.from({ length: 12 }, (_, i) => {
        const mes = i + 1;
        const resumo = resumoDoMes?.(mes);
        return (
          <CalendarioMes
            key={mes}
            ano={ano}
            mes={mes}
            lingua={lingua}
            primeiroDia={primeiroDia}
            diasDaSemana={diasDaSemana}
            desenhaDia={desenhaDia}
            largura={LARGURA_MES}
            altura={alturaMes}
            proporcaoCelula={proporcaoCelula}
            x={RECUO_MESES + (i % MESES_POR_LINHA) * (LARGURA_MES + ESPACO_APOS_MES)}
            y={TOPO_MESES + Math.floor(i / MESES_POR_LINHA) * alturaMes}
            rotulo={resumo === undefined ? undefined : rotuloComResumo(ano, mes, lingua, resumo)}
          />
        );
      })}
    </svg>
  );
}

function rotuloComResumo(ano: number, mes: number, lingua: string, resumo: string): string {
  const nomeDoMes = formatarData(new Date(ano, mes - 1, 1), 'MMMM', lingua);
  return resumo === '' ? nomeDoMes : `${nomeDoMes}: ${resumo}`;
}
