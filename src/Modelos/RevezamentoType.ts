// eslint-disable-next-line no-restricted-imports -- TEMPORARY
import type { BooleanosNoArquivo } from '../Armazenamento/BooleanosNoArquivo';

/** A saved fixed rotation; its `id` is also its key in the box "Revezamento". */
export class RevezamentoType {
  /** The flags, or until they are first read, the file bytes a box was opened from. */
  private dias: boolean[] | BooleanosNoArquivo;

  constructor(
    readonly id: number,
    readonly nome: string,
    /** The calendar year that the rotation covers. */
    readonly ano: number,
    /** The flags; a box that opens its file passes a view of the file bytes instead. */
    folgas: boolean[] | BooleanosNoArquivo,
  ) {
    this.dias = folgas;
  }

  /** One flag per day of `ano`, 1 January first: true is a work day, false a day off. */
  get folgas(): boolean[] {
    if (!Array.isArray(this.dias)) this.dias = this.dias.materializa();
    return this.dias;
  }

  /** The flags still as file bytes, or null once they have been read; for the adapter. */
  get folgasNoArquivo(): BooleanosNoArquivo | null {
    return Array.isArray(this.dias) ? null : this.dias;
  }
}
