/** A saved fixed rotation; its `id` is also its key in the box "Revezamento". */
export class RevezamentoType {
  constructor(
    readonly id: number,
    readonly nome: string,
    /** The calendar year that the rotation covers. */
    readonly ano: number,
    /** One flag per day of `ano`, 1 January first: true is a work day, false a day off. */
    readonly folgas: boolean[],
  ) {}
}
