import type { ComponentChildren } from 'preact';
import './rolagem.css';

export interface RolagemProps {
  direcao: 'vertical' | 'horizontal';
  /** Horizontal only: draws the scrollbar along the top edge instead of the bottom. */
  barraNoTopo?: boolean;
  /** Accessible name; the scroller is keyboard-focusable so it can be scrolled by keys. */
  rotulo?: string;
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
  class: classe,
  children,
}: RolagemProps) {
  const noTopo = direcao === 'horizontal' && barraNoTopo;
  const classes = ['rolagem', `rolagem-${direcao}`, noTopo && 'rolagem-barra-no-topo', classe]
    .filter(Boolean)
    .join(' ');
  return (
    <div class={classes} tabIndex={0} aria-label={rotulo} role={rotulo ? 'region' : undefined}>
      {noTopo ? <div class="rolagem-conteudo">{children}</div> : children}
    </div>
  );
}
