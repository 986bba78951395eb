import { createContext, type ComponentChildren } from 'preact';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import './snackbar.css';

/** How long a snack bar stays on screen. */
export const DURACAO_SNACK_BAR_MS = 4000;
/** How long one with an action stays: time to read it and reach its button. */
export const DURACAO_SNACK_BAR_COM_ACAO_MS = 10000;

/** A snack bar's one action button: its text, and what a press does (the bar then goes). */
export interface AcaoSnackBar {
  readonly rotulo: string;
  aoAgir(): void;
}

export interface SnackBar {
  /**
   * Shows `texto` at the bottom of the screen for a few seconds, replacing any shown one;
   * with `acao`, beside a button for it, and for longer, and never while the button has focus.
   * Gives what takes this message away early (nothing once another has replaced it).
   */
  mostrarSnackBar(texto: string, acao?: AcaoSnackBar): () => void;
}

const ContextoSnackBar = createContext<SnackBar | null>(null);

export function useSnackBar(): SnackBar {
  const snack = useContext(ContextoSnackBar);
  if (!snack) throw new Error('useSnackBar is used outside a <ProvedorSnackBar>.');
  return snack;
}

interface Mensagem {
  id: number;
  texto: string;
  acao?: AcaoSnackBar;
}

/**
 * Holds the one snack bar of the application. Its live region is always in the page, so a
 * screen reader announces each message as it is added (a fresh element per message, so the
 * same text twice is announced twice).
 */
export function ProvedorSnackBar({ children }: { children?: ComponentChildren }) {
  const [mensagem, setMensagem] = useState<Mensagem | null>(null);
  // The message whose action button has the focus: it stays until the focus leaves.
  const [segurada, setSegurada] = useState<number | null>(null);
  const proximoId = useRef(1);
  // What had the focus before the action button took it.
  const focoAnterior = useRef<EventTarget | null>(null);

  const mostrarSnackBar = useCallback((texto: string, acao?: AcaoSnackBar) => {
    const id = proximoId.current++;
    setMensagem({ id, texto, acao });
    return () => setMensagem((atual) => (atual?.id === id ? null : atual));
  }, []);

  useEffect(() => {
    if (!mensagem || segurada === mensagem.id) return;
    const duracao = mensagem.acao ? DURACAO_SNACK_BAR_COM_ACAO_MS : DURACAO_SNACK_BAR_MS;
    const relogio = setTimeout(() => setMensagem(null), duracao);
    return () => clearTimeout(relogio);
  }, [mensagem, segurada]);

  const valor = useMemo<SnackBar>(() => ({ mostrarSnackBar }), [mostrarSnackBar]);
  return (
    <ContextoSnackBar.Provider value={valor}>
      {children}
      <div class="snack-bar-regiao" role="status" aria-live="polite">
        {mensagem && !mensagem.acao && (
          <div key={mensagem.id} class="snack-bar">
            {mensagem.texto}
          </div>
        )}
        {mensagem?.acao && (
          <div key={mensagem.id} class="snack-bar snack-bar-com-acao">
            <span class="snack-bar-texto">{mensagem.texto}</span>
            <button
              type="button"
              class="snack-bar-acao"
              onFocus={(evento) => {
                setSegurada(mensagem.id);
                focoAnterior.current = evento.relatedTarget;
              }}
              onBlur={() => setSegurada(null)}
              onClick={() => {
                setMensagem(null);
                mensagem.acao?.aoAgir();
                // The button goes with the bar: the focus goes back to where it came from.
                const anterior = focoAnterior.current;
                focoAnterior.current = null;
                if (anterior instanceof HTMLElement && anterior.isConnected) anterior.focus();
              }}
            >
              {mensagem.acao.rotulo}
            </button>
          </div>
        )}
      </div>
    </ContextoSnackBar.Provider>
  );
}
