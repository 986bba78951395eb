import { Cores } from '../../Funcoes/Cores';
import type { DiasDaRotacao } from '../../Modelos/Rotacao';
import { elementoHtml } from '../../Plataforma/calendario/marcacao';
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

/**
 * The same day's bars as HTML markup, for a screen that writes its cells out as text. The
 * colours come from classes: the page's policy refuses style attributes in parsed markup.
 */
export function marcacaoDasBarras(dias: DiasDaRotacao, indice: number, classe?: string): string {
  let barras = '';
  for (let faixa = 0; faixa < dias.faixas; faixa++) {
    const tipo = dias.trabalha(indice, faixa) ? 'barra-trabalho' : 'barra-folga';
    barras += elementoHtml('span', { class: `barra-do-dia ${tipo}` });
  }
  return elementoHtml(
    'span',
    {
      class: classe === undefined ? 'barras-do-dia' : `barras-do-dia ${classe}`,
      'aria-hidden': 'true',
    },
    barras,
  );
}
