import type { ComponentChildren } from 'preact';
import { textosPlataforma } from '../TextosPlataforma';
import { useNavegador } from './Navegador';

export interface BarraSuperiorProps {
  /** Interface language, for the back arrow's accessible name. */
  lingua: string;
  /** Shows the back arrow (every screen but the first has one). Default true. */
  voltar?: boolean;
  /** The title row: a text, or controls spread across the bar. */
  children?: ComponentChildren;
}

/** The top bar of a screen: a back arrow that does what the system back action does. */
export function BarraSuperior({ lingua, voltar = true, children }: BarraSuperiorProps) {
  const navegacao = useNavegador();
  return (
    <header class="barra-superior">
      {voltar && (
        <button
          type="button"
          class="botao-icone"
          data-voltar
          aria-label={textosPlataforma(lingua).voltar}
          title={textosPlataforma(lingua).voltar}
          onClick={() => navegacao.pop()}
        >
          <svg class="icone" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
      )}
      <div class="barra-superior-titulo">{children}</div>
    </header>
  );
}
