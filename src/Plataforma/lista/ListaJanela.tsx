import type { ComponentChildren, JSX } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import './listaJanela.css';

export interface ListaJanelaProps {
  /** How many rows the whole list has. */
  total: number;
  /** The fixed distance in px from one row's top to the next one's (row height plus gap). */
  passo: number;
  /** The row's height in px; the rest of `passo` is the gap below it. */
  alturaLinha: number;
  /** A stable key per row, so a row keeps its element (and its focus) while others go. */
  chave: (indice: number) => string;
  /** What row `indice` holds. */
  conteudo: (indice: number) => ComponentChildren;
  /** Class of each row's `<li>`. */
  classeLinha?: string;
  /** One handler for every row: the row's index, and the click itself. */
  aoClicar?: (indice: number, evento: JSX.TargetedMouseEvent<HTMLUListElement>) => void;
  /** Rows drawn beyond each edge of the visible part, so a quick scroll shows no blank. */
  margem?: number;
}

/** Visible rows without a measurement yet: as many as the window's height could show. */
const alturaInicial = () => (typeof window === 'undefined' ? 800 : window.innerHeight);

/**
 * A list that draws only the rows in view, for lists of any length. Its parent element is
 * the scroller (it scrolls the list and nothing else). Every row sits at a fixed place, so the
 * window is arithmetic: no row is measured.
 *
 * The focused row and its two neighbours are always drawn, wherever the list is scrolled: Tab
 * and Shift+Tab then find the next row in the document, the browser scrolls it into view, and
 * the window follows. Each row carries its position in the whole list for screen readers.
 */
export function ListaJanela({
  total,
  passo,
  alturaLinha,
  chave,
  conteudo,
  classeLinha,
  aoClicar,
  margem = 4,
}: ListaJanelaProps) {
  const lista = useRef<HTMLUListElement>(null);
  const [vista, setVista] = useState(() => ({ topo: 0, altura: alturaInicial() }));
  const [focada, setFocada] = useState<number | null>(null);

  useLayoutEffect(() => {
    const rolador = lista.current?.parentElement;
    if (!rolador) return;
    let quadro = 0;
    const mede = () => {
      quadro = 0;
      const topo = rolador.scrollTop - (lista.current?.offsetTop ?? 0);
      const altura = rolador.clientHeight;
      setVista((v) => (v.topo === topo && v.altura === altura ? v : { topo, altura }));
    };
    // At most one measurement per frame, however many scroll events come.
    const aoRolar = () => {
      if (quadro === 0) quadro = requestAnimationFrame(mede);
    };
    mede();
    rolador.addEventListener('scroll', aoRolar, { passive: true });
    const observador =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(aoRolar);
    observador?.observe(rolador);
    return () => {
      rolador.removeEventListener('scroll', aoRolar);
      observador?.disconnect();
      if (quadro !== 0) cancelAnimationFrame(quadro);
    };
  }, []);

  const primeira = Math.max(0, Math.floor(vista.topo / passo) - margem);
  const ultima = Math.min(total - 1, Math.ceil((vista.topo + vista.altura) / passo) + margem);
  const indices: number[] = [];
  for (let i = primeira; i <= ultima; i++) indices.push(i);
  if (focada !== null) {
    for (const i of [focada - 1, focada, focada + 1]) {
      if (i >= 0 && i < total && (i < primeira || i > ultima)) indices.push(i);
    }
    // Drawn rows in document order, so Tab follows the list's order.
    indices.sort((a, b) => a - b);
  }
  const recuo = (passo - alturaLinha) / 2;

  const indiceDe = (alvo: EventTarget | null): number | null => {
    const linha = alvo instanceof Element ? alvo.closest('li[data-indice]') : null;
    return linha ? Number(linha.getAttribute('data-indice')) : null;
  };

  return (
    <ul
      ref={lista}
      class="lista-janela"
      role="list"
      style={{ height: `${total * passo}px` }}
      onClick={
        aoClicar &&
        ((e) => {
          const i = indiceDe(e.target);
          if (i !== null) aoClicar(i, e);
        })
      }
      onFocusIn={(e) => setFocada(indiceDe(e.target))}
      onFocusOut={(e) => {
        if (!(e.relatedTarget instanceof Node) || !lista.current?.contains(e.relatedTarget)) {
          setFocada(null);
        }
      }}
    >
      {indices.map((i) => (
        <li
          key={chave(i)}
          class={classeLinha}
          data-indice={i}
          aria-setsize={total}
          aria-posinset={i + 1}
          style={{ top: `${i * passo + recuo}px`, height: `${alturaLinha}px` }}
        >
          {conteudo(i)}
        </li>
      ))}
    </ul>
  );
}
