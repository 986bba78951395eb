/** A saved alternating rotation; its `id` is also its key in the box "RevezamentoAlternado". */
export class RevezamentoAlternadoType {
  constructor(
    readonly id: number,
    readonly nome: string,
    /** The calendar year that the rotation covers. */
    readonly ano: number,
    /**
     * One entry per day of `ano`, 1 January first, each three flags (morning, afternoon,
     * night): true is a worked shift, false a shift off.
     */
    readonly turnos: boolean[][],
  ) {}
}
