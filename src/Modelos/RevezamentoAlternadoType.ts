import { ListasBooleanosNoArquivo } from '../Armazenamento/BooleanosNoArquivo';
import type { ListaAdiada } from './ListaAdiada';
import { DiasEmFlags, diasAlternados, type DiasDaRotacao, type RegistroDeRotacao } from './Rotacao';

/** An alternating rotation's days from their flag bytes: morning, afternoon, night, 1 worked. */
export const diasAlternadosDeFlags = (flags: Uint8Array): DiasEmFlags<boolean[]> =>
  new DiasEmFlags(
    { tipo: 'alternado', faixas: 3, adiada: (f) => ListasBooleanosNoArquivo.deFlags(f, 3) },
    flags,
  );

/** A saved alternating rotation; its `id` is also its key in the box "RevezamentoAlternado". */
export class RevezamentoAlternadoType implements RegistroDeRotacao {
  /** The shifts, or until they are first read, the list that will make them. */
  private valores: boolean[][] | ListaAdiada<boolean[]>;

  constructor(
    readonly id: number,
    readonly nome: string,
    /** The calendar year that the rotation covers. */
    readonly ano: number,
    /**
     * The shifts; a box that opens its file, or a restored backup, passes a list that makes
     * them when first read.
     */
    turnos: boolean[][] | ListaAdiada<boolean[]>,
  ) {
    this.valores = turnos;
  }

  /**
   * One entry per day of `ano`, 1 January first, each three flags (morning, afternoon,
   * night): true is a worked shift, false a shift off. Each day is a list of its own.
   */
  get turnos(): boolean[][] {
    if (!Array.isArray(this.valores)) this.valores = this.valores.materializa();
    return this.valores;
  }

  /** The days as both kinds show them; read, so the turnos are made. */
  get dias(): DiasDaRotacao {
    return diasAlternados(this.turnos);
  }

  /** The shifts still unmade, or null once they have been read; for the adapter. */
  get turnosAdiados(): ListaAdiada<boolean[]> | null {
    return Array.isArray(this.valores) ? null : this.valores;
  }
}
