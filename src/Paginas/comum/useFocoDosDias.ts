// The days of a year shown month by month as one grid for the keyboard: one day in the tab
// order (the one last focused), arrows, Page Up / Page Down, Home / End moving it.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { diaAposTecla, diaDoIndice } from './teclasDosDias';

interface FocoDosDias {
  /** The day in the tab order. */
  foco: number;
  /** Its month (1 … 12), so only that month's grid is handed the tab stop. */
  mesDoFoco: number;
  /** The element holding the months' day cells (`[data-indice]`). */
  lista: { current: HTMLDivElement | null };
  aoTeclar: (evento: KeyboardEvent) => void;
  /** A day tapped or clicked becomes the grid's tab stop. */
  aoFocar: (evento: FocusEvent) => void;
}

/**
 * The focus among the days of `ano` in weeks from `primeiroDia`, starting at `inicial`.
 * `aoEscolher`, when given, takes Enter and Space on a day.
 */
export function useFocoDosDias(
  ano: number,
  primeiroDia: number,
  inicial: number,
  aoEscolher?: (indice: number) => void,
): FocoDosDias {
  const [foco, setFoco] = useState(inicial);
  const focar = useRef(false);
  const lista = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (!focar.current) return;
    focar.current = false;
    lista.current?.querySelector<HTMLElement>(`[data-indice="${foco}"]`)?.focus();
  }, [foco]);

  const aoTeclar = (evento: KeyboardEvent) => {
    if (evento.altKey || evento.ctrlKey || evento.metaKey || evento.shiftKey) return;
    const celula = (evento.target as Element).closest<HTMLElement>('[data-indice]');
    if (!celula) return;
    if (aoEscolher && (evento.key === 'Enter' || evento.key === ' ')) {
      evento.preventDefault();
      aoEscolher(Number(celula.dataset['indice']));
      return;
    }
    const proximo = diaAposTecla(ano, Number(celula.dataset['indice']), evento.key, primeiroDia);
    if (proximo === undefined) return;
    evento.preventDefault();
    focar.current = true;
    setFoco(proximo);
  };
  const aoFocar = (evento: FocusEvent) => {
    const celula = (evento.target as Element).closest<HTMLElement>('[data-indice]');
    if (celula) setFoco(Number(celula.dataset['indice']));
  };

  return { foco, mesDoFoco: diaDoIndice(ano, foco).mes, lista, aoTeclar, aoFocar };
}
