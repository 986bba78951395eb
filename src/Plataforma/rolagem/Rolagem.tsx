import type { ComponentChildren } from 'preact';
import './rolagem.css';

export interface RolagemProps {
  direcao: 'vertical' | 'horizontal';
  /** Horizontal only: draws the scrollbar along the top edge instead of the bottom. */
  barraNoTopo?: boolean;
  /**
   * Accessible name of a scroller that must be a tab stop (one whose content has nothing to
   * focus, so keys could not scroll it otherwise): it becomes a named region in the tab order.
   * Without it the scroller is no tab stop; the controls inside it scroll it as they take focus.
   */
  rotulo?: string;
  /** The screen's main content: the scroller is the page's `main` landmark. */
  principal?: boolean;
  class?: string;
  children?: ComponentChildren;
}

/**
 * A scroller whose scrollbar, thumb and track, stays visible whenever there is something to
 * scroll. A top-edge bar comes from mirroring the scroller vertically and its content back,
 * so the content reads the same and the browser's own scrollbar ends up on top.
 */
export function Rolagem({
  direcao,
  barraNoTopo = false,
  rotulo,
  principal = false,
  class: classe,
  children,
}: RolagemProps) {
  const noTopo = direcao === 'horizontal' && barraNoTopo;
  const classes = ['rolagem', `rolagem-${direcao}`, noTopo && 'rolagem-barra-no-topo', classe]
    .filter(Boolean)
    .join(' ');
  const Elemento = principal ? 'main' : 'div';
  const nomeado = rotulo !== undefined && rotulo !== '';
  return (
    <Elemento
      class={classes}
      tabIndex={nomeado ? 0 : undefined}
      aria-label={nomeado ? rotulo : undefined}
      role={nomeado && !principal ? 'region' : undefined}
    >
      {noTopo ? <div class="rolagem-conteudo">{children}</div> : children}
    </Elemento>
  );
}
