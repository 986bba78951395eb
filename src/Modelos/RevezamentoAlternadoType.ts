import type { ListaAdiada } from './ListaAdiada';

/** A saved alternating rotation; its `id` is also its key in the box "RevezamentoAlternado". */
export class RevezamentoAlternadoType {
  /** The shifts, or until they are first read, the list that will make them. */
  private dias: boolean[][] | ListaAdiada<boolean[]>;

  constructor(
    readonly id: number,
    readonly nome: string,
    /** The calendar year that the rotation covers. */
    readonly ano: number,
    /** The shifts; a box that opens its file passes a list that makes them when first read. */
    turnos: boolean[][] | ListaAdiada<boolean[]>,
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

  /** The shifts still unmade, or null once they have been read; for the adapter. */
  get turnosAdiados(): ListaAdiada<boolean[]> | null {
    return Array.isArray(this.dias) ? null : this.dias;
  }
}
