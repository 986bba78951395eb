import type { Ref } from 'preact';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import {
  FONTE_FOLHA,
  LARGURA_FOLHA,
  partesDaFolha,
  preparaCorpoDaFolha,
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

const SVG = 'http://www.w3.org/2000/svg';

/**
 * Bodies readied as nodes (see `preparaFolhaCalendario`), newest first, each with the string
 * it was parsed from. A body's nodes go into one sheet and leave this list then.
 */
const corposEmNos: { corpo: string; nos: DocumentFragment }[] = [];
const MAXIMO_CORPOS_EM_NOS = 2;

/**
 * Readies, for an idle moment of a screen about to show the sheet `opcoes` describes, its body
 * (see `preparaCorpoDaFolha`) and, in a browser, that body parsed into nodes: the sheet then
 * parses only its heading and moves the body's nodes in, which holds the very elements the
 * whole markup would have made.
 */
export function preparaFolhaCalendario(opcoes: FolhaCalendarioOpcoes): void {
  const corpo = preparaCorpoDaFolha(opcoes);
  if (typeof document === 'undefined' || corposEmNos.some((p) => p.corpo === corpo)) return;
  const molde = document.createElementNS(SVG, 'svg');
  molde.innerHTML = corpo;
  const nos = document.createDocumentFragment();
  nos.append(...molde.childNodes);
  corposEmNos.unshift({ corpo, nos });
  corposEmNos.length = Math.min(corposEmNos.length, MAXIMO_CORPOS_EM_NOS);
}

/**
 * Whether the sheet of `opcoes` would find its body readied as nodes: mounting it then parses
 * only its heading.
 */
export function corpoEmNosPronto(opcoes: FolhaCalendarioOpcoes): boolean {
  const { corpo } = partesDaFolha(opcoes);
  return corposEmNos.some((p) => p.corpo === corpo);
}

/** The nodes readied for `corpo`, taken out of the list; none when it was not readied. */
function tomaCorpoEmNos(corpo: string): DocumentFragment | undefined {
  const i = corposEmNos.findIndex((p) => p.corpo === corpo);
  return i < 0 ? undefined : corposEmNos.splice(i, 1)[0]?.nos;
}

/** Writes the sheet's content into `svg`: the body's readied nodes when there are some. */
function escreveFolha(svg: SVGSVGElement, cabeca: string, corpo: string): void {
  const nos = tomaCorpoEmNos(corpo);
  if (nos === undefined) {
    svg.innerHTML = cabeca + corpo;
    return;
  }
  svg.innerHTML = cabeca;
  svg.append(nos);
}

/**
 * The white calendar sheet: the name as a heading, a two-line legend and the twelve months of
 * `ano`, three per row. It is one SVG element with every style as an attribute, so the export
 * can serialise it as it stands and render exactly what the screen shows. It is a still
 * picture: its content is written as markup and inserted at once (its body's nodes readied
 * beforehand when a screen did so), and written again only when an input changes.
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
  const { cabeca, corpo, altura } = useMemo(
    () => partesDaFolha(opcoes),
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
  const elemento = useRef<SVGSVGElement | null>(null);
  const refs = useCallback(
    (svg: SVGSVGElement | null) => {
      elemento.current = svg;
      if (typeof chaveCaptura === 'function') chaveCaptura(svg);
      else if (chaveCaptura) chaveCaptura.current = svg;
    },
    [chaveCaptura],
  );
  // Before the browser renders the element, as markup given to it would be.
  useLayoutEffect(() => {
    if (elemento.current) escreveFolha(elemento.current, cabeca, corpo);
  }, [cabeca, corpo]);
  return (
    <svg
      ref={refs}
      class="folha-calendario"
      width={LARGURA_FOLHA}
      height={altura}
      viewBox={`0 0 ${LARGURA_FOLHA} ${altura}`}
      overflow="hidden"
      font-family={FONTE_FOLHA}
    />
  );
}
