import type { Ajustes } from './AjusteDoDia';
import type { HorariosDosTurnos } from './HorariosDosTurnos';
import type { TipoRotacao } from './Rotacao';

/**
 * The adjusted days of one saved rotation, and its shift times, kept in the box "Ajustes" under the key
 * `chaveDosAjustes(tipo, id)`: the rotation's own record stays as it was.
 */
export class AjustesDaRotacao {
  constructor(
    readonly tipo: TipoRotacao,
    /** The rotation's id in its kind's box. */
    readonly id: number,
    /** The rotation's year, which bounds the days. */
    readonly ano: number,
    readonly ajustes: Ajustes,
    /** The rotation's shift times; null when it has none, as a rotation has until they are set. */
    readonly horarios: HorariosDosTurnos | null = null,
  ) {}
}

/** The key of a rotation's adjustments: its kind and id ("fixo:1735000000000"). */
export const chaveDosAjustes = (tipo: TipoRotacao, id: number): string => `${tipo}:${id}`;
