import { createContext, type ComponentChildren } from 'preact';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import './snackbar.css';

/** How long a snack bar stays on screen. */
export const DURACAO_SNACK_BAR_MS = 4000;

export interface SnackBar {
  /** Shows `texto` at the bottom of the screen for a few seconds, replacing any shown one. */
  mostrarSnackBar(texto: string): void;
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
}

/**
 * Holds the one snack bar of the application. Its live region is always in the page, so a
 * screen reader announces each message as it is added (a fresh element per message, so the
 * same text twice is announced twice).
 */
export function ProvedorSnackBar({ children }: { children?: ComponentChildren }) {
  const [mensagem, setMensagem] = useState<Mensagem | null>(null);
  const proximoId = useRef(1);

  const mostrarSnackBar = useCallback((texto: string) => {
    setMensagem({ id: proximoId.current++, texto });
  }, []);

  useEffect(() => {
    if (!mensagem) return;
    const relogio = setTimeout(() => setMensagem(null), DURACAO_SNACK_BAR_MS);
    return () => clearTimeout(relogio);
  }, [mensagem]);

  const valor = useMemo<SnackBar>(() => ({ mostrarSnackBar }), [mostrarSnackBar]);
  return (
    <ContextoSnackBar.Provider value={valor}>
      {children}
      <div class="snack-bar-regiao" role="status" aria-live="polite">
        {mensagem && (
          <div key={mensagem.id} class="snack-bar">
            {mensagem.texto}
          </div>
        )}
      </div>
    </ContextoSnackBar.Provider>
  );
}
