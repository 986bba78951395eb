import type { Ref } from 'preact';
import { useMemo } from 'preact/hooks';
import {
  FONTE_FOLHA,
  LARGURA_FOLHA,
  marcacaoDaFolha,
  type FolhaCalendarioOpcoes,
} from './marcacaoDaFolha';
import './folhaCalendario.css';

export {
  ALTURA_LINHA_TITULO,
  LARGURA_TITULO,
  TOPO_MESES,
  alturaFolha,
  marcaDoDia,
  marcaDeFeriado,
  type CoresFolha,
} from './marcacaoDaFolha';

export interface FolhaCalendarioProps extends FolhaCalendarioOpcoes {
  /** The capture boundary: the export finds the sheet's one SVG element through it. */
  chaveCaptura: Ref<SVGSVGElement>;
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
    marcas,
    feriados,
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
      // The same object while the marked days are (the caller keeps it).
      marcas,
      feriados,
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
      font-family={FONTE_FOLHA}
      dangerouslySetInnerHTML={html}
    />
  );
}
