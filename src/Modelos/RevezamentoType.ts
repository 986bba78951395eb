import type { ListaAdiada } from './ListaAdiada';
import { diasFixos, type DiasDaRotacao, type RegistroDeRotacao } from './Rotacao';

/** A saved fixed rotation; its `id` is also its key in the box "Revezamento". */
export class RevezamentoType implements RegistroDeRotacao {
  /** The flags, or until they are first read, the list that will make them. */
  private valores: boolean[] | ListaAdiada<boolean>;

  constructor(
    readonly id: number,
    readonly nome: string,
    /** The calendar year that the rotation covers. */
    readonly ano: number,
    /** The flags; a box that opens its file passes a list that makes them when first read. */
    folgas: boolean[] | ListaAdiada<boolean>,
  ) {
    this.valores = folgas;
  }

  /** One flag per day of `ano`, 1 January first: true is a work day, false a day off. */
  get folgas(): boolean[] {
    if (!Array.isArray(this.valores)) this.valores = this.valores.materializa();
    return this.valores;
  }

  /** The days as both kinds show them; read, so the folgas are made. */
  get dias(): DiasDaRotacao {
    return diasFixos(this.folgas);
  }

  /** The flags still unmade, or null once they have been read; for the adapter. */
  get folgasAdiadas(): ListaAdiada<boolean> | null {
    return Array.isArray(this.valores) ? null : this.valores;
  }
}
