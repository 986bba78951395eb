import { useEffect } from 'preact/hooks';
import { noOcio } from '../../Plataforma/pintura/noOcio';

/**
 * Runs `preparar` in the page's idle time while it is given, and again after each change of
 * `nome`: what a press will need is made while the user is still choosing (the sheet's body
 * while the naming dialog is open), not inside the press.
 */
export function usePreparaNoOcio(preparar: ((nome: string) => void) | null, nome: string): void {
  useEffect(() => {
    if (preparar === null) return undefined;
    return noOcio(() => preparar(nome));
  }, [preparar, nome]);
}
