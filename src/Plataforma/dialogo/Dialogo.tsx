import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useNavegador } from '../navegacao/Navegador';
import './dialogo.css';

export interface DialogoProps {
  /** Whether the dialog is shown; the caller owns this and clears it in `aoFechar`. */
  aberto: boolean;
  /** Called when the user dismisses the dialog: a tap outside its box, Escape or back. */
  aoFechar: () => void;
  /** Space between the box and the left and right screen edges. Default 40. */
  margemHorizontal?: number;
  /** Space between the box and the top and bottom screen edges. Default 24. */
  margemVertical?: number;
  /** Accessible name of the dialog. */
  rotulo?: string;
  children?: ComponentChildren;
}

/**
 * A modal dialog over the current screen. It owns a history entry while open, so the back
 * action closes it; its content is only rendered while it is open and scrolls vertically
 * when it is taller than the room between the margins.
 */
export function Dialogo({
  aberto,
  aoFechar,
  margemHorizontal = 40,
  margemVertical = 24,
  rotulo,
  children,
}: DialogoProps) {
  const navegacao = useNavegador();
  const ref = useRef<HTMLDialogElement>(null);
  const aoFecharAtual = useRef(aoFechar);
  aoFecharAtual.current = aoFechar;
  const abertoAtual = useRef(aberto);
  abertoAtual.current = aberto;

  useLayoutEffect(() => {
    const dialogo = ref.current;
    if (!aberto || !dialogo) return;
    // What opens the dialog has the focus until the dialog takes it.
    const abridor = document.activeElement;
    const liberar = navegacao.abrirDialogo(() => {
      // Closed by the navigator (back, or a screen pushed over it): the owner clears `aberto`,
      // and the element closes in the cleanup below, in the redraw that shows what comes next.
      // The focus leaves its content first, while nothing on the page has changed: the content
      // goes with that redraw, and a focused element taken out of the page makes the browser
      // restyle and lay out everything, new screen and old, there and then.
      const focado = document.activeElement;
      if (focado instanceof HTMLElement && dialogo.contains(focado)) focado.blur();
      // So does the selection (the caret a text field leaves, which a blur keeps): left in a
      // screen that goes under, it has the browser restyle that whole hidden screen at the next
      // frame (its pickers' options most of all), in the frame that shows the new one.
      const selecao = document.getSelection();
      if (selecao?.anchorNode && dialogo.contains(selecao.anchorNode)) selecao.removeAllRanges();
      aoFecharAtual.current();
    });
    mostrar(dialogo);
    return () => {
      esconder(dialogo);
      liberar();
      // Closed with the focus nowhere (the back action takes it out first): it goes back to
      // what opened the dialog, unless a screen came over that.
      const foco = document.activeElement;
      if (
        (foco === null || foco === document.body) &&
        abridor instanceof HTMLElement &&
        abridor.isConnected &&
        !abridor.closest('[inert]')
      ) {
        abridor.focus({ preventScroll: true });
      }
    };
  }, [aberto, navegacao]);

  return (
    <dialog
      ref={ref}
      class="dialogo"
      aria-label={rotulo}
      style={{ '--margem-h': `${margemHorizontal}px`, '--margem-v': `${margemVertical}px` }}
      onCancel={(e) => {
        // Escape: leave closing to the owner, like every other way out.
        e.preventDefault();
        aoFecharAtual.current();
      }}
      onClose={() => {
        // Closed by the browser itself (a repeated Escape, the phone's back gesture).
        if (abertoAtual.current) aoFecharAtual.current();
      }}
      onClick={(e) => {
        // The dialog element spans the screen; only its box is content, so a click whose
        // target is the element itself landed outside the box.
        if (e.target === e.currentTarget) aoFecharAtual.current();
      }}
    >
      {aberto && <div class="dialogo-caixa">{children}</div>}
    </dialog>
  );
}

function mostrar(dialogo: HTMLDialogElement): void {
  if (dialogo.open) return;
  if (typeof dialogo.showModal === 'function') dialogo.showModal();
  else dialogo.setAttribute('open', ''); // without modal support: shown, not modal
}

function esconder(dialogo: HTMLDialogElement): void {
  const pai = dialogo.parentNode;
  if (dialogo.open && pai && dialogo.closest('[inert]')) {
    // A screen was pushed over the one that holds the dialog, which is now hidden and inert.
    // Closing a modal dialog in place hands the focus back to its opener, and to find out
    // whether the opener can take it the browser restyles and lays out the whole hidden screen
    // there and then; and it leaves the top layer in a second pass of its own. It cannot take
    // the focus; taken out of the page, closed there and put back, the dialog leaves its modal
    // state in one step, which the new screen's first frame takes along.
    const seguinte = dialogo.nextSibling;
    pai.removeChild(dialogo);
    fechar(dialogo);
    pai.insertBefore(dialogo, seguinte);
    return;
  }
  fechar(dialogo);
}

function fechar(dialogo: HTMLDialogElement): void {
  if (typeof dialogo.close === 'function') dialogo.close();
  else dialogo.removeAttribute('open');
}
