import { BooleanosNoArquivo } from '../Armazenamento/BooleanosNoArquivo';
import type { ListaAdiada } from './ListaAdiada';
import { DiasEmFlags, diasFixos, type DiasDaRotacao, type RegistroDeRotacao } from './Rotacao';

/** A fixed rotation's days from their flag bytes, 0 or 1 per day: 1 is a work day. */
export const diasFixosDeFlags = (flags: Uint8Array): DiasEmFlags<boolean> =>
  new DiasEmFlags({ tipo: 'fixo', faixas: 1, adiada: (f) => BooleanosNoArquivo.deFlags(f) }, flags);

/** A saved fixed rotation; its `id` is also its key in the box "Revezamento". */
export class RevezamentoType implements RegistroDeRotacao {
  /** The flags, or until they are first read, the list that will make them. */
  private valores: boolean[] | ListaAdiada<boolean>;

  constructor(
    readonly id: number,
    readonly nome: string,
    /** The calendar year that the rotation covers. */
    readonly ano: number,
    /**
     * The flags; a box that opens its file, or a restored backup, passes a list that makes
     * them when first read.
     */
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
