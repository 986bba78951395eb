import type { ListaAdiada } from './ListaAdiada';

/** A saved fixed rotation; its `id` is also its key in the box "Revezamento". */
export class RevezamentoType {
  /** The flags, or until they are first read, the list that will make them. */
  private dias: boolean[] | ListaAdiada<boolean>;

  constructor(
    readonly id: number,
    readonly nome: string,
    /** The calendar year that the rotation covers. */
    readonly ano: number,
    /** The flags; a box that opens its file passes a list that makes them when first read. */
    folgas: boolean[] | ListaAdiada<boolean>,
  ) {
    this.dias = folgas;
  }

  /** One flag per day of `ano`, 1 January first: true is a work day, false a day off. */
  get folgas(): boolean[] {
    if (!Array.isArray(this.dias)) this.dias = this.dias.materializa();
    return this.dias;
  }

  /** The flags still unmade, or null once they have been read; for the adapter. */
  get folgasAdiadas(): ListaAdiada<boolean> | null {
    return Array.isArray(this.dias) ? null : this.dias;
  }
}
