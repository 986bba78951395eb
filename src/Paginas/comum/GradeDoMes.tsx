// One month as the month-by-month screens draw it: its name and a grid of weeks whose day
// cells each screen makes its own. The classes carry the screen's prefix, so each keeps its
// own look. The month-by-month screen writes the same structure as markup
// (../MesAMesPage/marcacaoDoMes): a change here belongs there too.
import type { JSX } from 'preact';
import { rotulosNaOrdem } from '../../Plataforma/calendario/gradeDoMes';
import { formatarData } from '../../Plataforma/formatacao/Formatacao';

export interface Coluna {
  inicial: string;
  nome: string;
}

/** A day of the month at noon; setFullYear keeps years below 100 as they are. */
export function diaDoMes(ano: number, mes: number, dia: number): Date {
  const data = new Date(2000, 0, 1, 12);
  data.setFullYear(ano, mes - 1, dia);
  return data;
}

/** The seven columns from `primeiroDia`: the sheet's initials, each with its weekday's name. */
export function colunasDaSemana(
  diasDaSemana: readonly string[],
  primeiroDia: number,
  lingua: string,
): Coluna[] {
  // 1 January 2024 was a Monday.
  return rotulosNaOrdem(diasDaSemana, primeiroDia).map((inicial, c) => ({
    inicial,
    nome: formatarData(diaDoMes(2024, 1, 1 + ((primeiroDia + c) % 7)), 'EEEE', lingua),
  }));
}

interface GradeDoMesProps {
  /** The screen's class prefix: `<prefixo>-mes`, `<prefixo>-grade`, `<prefixo>-fora`, … */
  prefixo: string;
  /** The heading's id, which names the grid. */
  id: string;
  ano: number;
  mes: number;
  lingua: string;
  colunas: readonly Coluna[];
  /** The weeks, seven cells each; null where a day of another month would be. */
  semanas: readonly (readonly (JSX.Element | null)[])[];
}

export function GradeDoMes({ prefixo, id, ano, mes, lingua, colunas, semanas }: GradeDoMesProps) {
  return (
    <div class={`${prefixo}-mes`} data-mes={mes} style={{ '--semanas': semanas.length }}>
      <h2 id={id} class={`${prefixo}-mes-titulo`}>
        {formatarData(diaDoMes(ano, mes, 15), 'MMMM y', lingua)}
      </h2>
      <table role="grid" class={`${prefixo}-grade`} aria-labelledby={id}>
        <thead>
          <tr>
            {colunas.map(({ inicial, nome }) => (
              <th key={nome} scope="col" aria-label={nome}>
                {inicial}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {semanas.map((semana, l) => (
            <tr key={l}>
              {semana.map((celula, c) => celula ?? <td key={c} class={`${prefixo}-fora`} />)}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
