// What the year's tables (days, hours) share: the month's name in a row's heading, and the
// header row of columns after the month's.
import { formatarData } from '../../Plataforma/formatacao/Formatacao';

/** The month's name as the sheet's headers give it; `mes` from 1. */
export function nomeDoMes(ano: number, mes: number, lingua: string): string {
  // Mid-month at noon: a day and an hour that exist in every zone.
  return formatarData(new Date(ano, mes - 1, 15, 12), 'MMMM', lingua);
}

/** The header row: the month's column, then `colunas`. */
export function CabecalhoDaTabela({ mes, colunas }: { mes: string; colunas: readonly string[] }) {
  return (
    <thead>
      <tr>
        <th scope="col">{mes}</th>
        {colunas.map((coluna) => (
          <th scope="col" key={coluna}>
            {coluna}
          </th>
        ))}
      </tr>
    </thead>
  );
}
