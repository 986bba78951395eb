import { Cores } from '../../Funcoes/Cores';
import type { DiasDaRotacao } from '../../Modelos/Rotacao';
import './barrasDoDia.css';

export interface BarrasDoDiaProps {
  dias: DiasDaRotacao;
  indice: number;
  class?: string;
}

/**
 * One day drawn with the sheet's meaning and colours, for either kind: one bar per band of the
 * day, top to bottom, orange where it is worked and green where it is not, so a fixed
 * rotation's day is one bar filling the place. A picture: its container says the day in words.
 */
export function BarrasDoDia({ dias, indice, class: classe }: BarrasDoDiaProps) {
  const barras = [];
  for (let faixa = 0; faixa < dias.faixas; faixa++) {
    barras.push(
      <span
        key={faixa}
        class="barra-do-dia"
        style={{ background: dias.trabalha(indice, faixa) ? Cores.laranja : Cores.verde }}
      />,
    );
  }
  return (
    <span
      class={classe === undefined ? 'barras-do-dia' : `barras-do-dia ${classe}`}
      aria-hidden="true"
    >
      {barras}
    </span>
  );
}
