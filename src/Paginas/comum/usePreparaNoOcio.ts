import { useEffect } from 'preact/hooks';

/**
 * Runs `preparar` in the page's idle time while it is given, and again after each change of
 * `nome`: what a press will need is made while the user is still choosing (the sheet's body
 * while the naming dialog is open), not inside the press.
 */
export function usePreparaNoOcio(preparar: ((nome: string) => void) | null, nome: string): void {
  useEffect(() => {
    if (preparar === null) return undefined;
    const agora = () => preparar(nome);
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(agora);
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(agora, 0);
    return () => clearTimeout(id);
  }, [preparar, nome]);
}
