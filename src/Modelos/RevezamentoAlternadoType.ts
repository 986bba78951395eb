// eslint-disable-next-line no-restricted-imports -- TEMPORARY
import type { ListasBooleanosNoArquivo } from '../Armazenamento/BooleanosNoArquivo';

/** A saved alternating rotation; its `id` is also its key in the box "RevezamentoAlternado". */
export class RevezamentoAlternadoType {
  /** The shifts, or until they are first read, the file bytes a box was opened from. */
  private dias: boolean[][] | ListasBooleanosNoArquivo;

  constructor(
    readonly id: number,
    readonly nome: string,
    /** The calendar year that the rotation covers. */
    readonly ano: number,
    /** The shifts; a box that opens its file passes a view of the file bytes instead. */
    turnos: boolean[][] | ListasBooleanosNoArquivo,
  ) {
    this.dias = turnos;
  }

  /**
   * One entry per day of `ano`, 1 January first, each three flags (morning, afternoon,
   * night): true is a worked shift, false a shift off. Each day is a list of its own.
   */
  get turnos(): boolean[][] {
    if (!Array.isArray(this.dias)) this.dias = this.dias.materializa();
    return this.dias;
  }

  /** The shifts still as file bytes, or null once they have been read; for the adapter. */
  get turnosNoArquivo(): ListasBooleanosNoArquivo | null {
    return Array.isArray(this.dias) ? null : this.dias;
  }
}
