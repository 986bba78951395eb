import type { ListaAdiada } from './ListaAdiada';

// A rotation of either kind, as screens, formats and saving see it: its name, its year and its
// days. What tells the two kinds apart is the kinds' table (Funcoes/tiposDeRevezamento); here a
// day is only a few flags, one per band: a fixed rotation's day has one (the work day), an
// alternating rotation's three (morning, afternoon, night).

/** The two kinds of rotation, by the names their calendar files and backups carry. */
export type TipoRotacao = 'fixo' | 'alternado';

/** Every kind's name, for checking one read from a file. */
export const TIPOS_ROTACAO: readonly TipoRotacao[] = ['fixo', 'alternado'];

/** The most bands a day of any kind has. */
export const MAIS_FAIXAS = 3;

/** The days of a rotation, one entry per day of its year, 1 January first. */
export interface DiasDaRotacao {
  readonly tipo: TipoRotacao;
  /** Flags per day: 1 for a fixed rotation, 3 for an alternating one. */
  readonly faixas: number;
  /** Days in the year. */
  readonly length: number;
  /** Whether day `indice` is worked in band `faixa`. */
  trabalha(indice: number, faixa: number): boolean;
  /**
   * The record's own list (`folgas` or `turnos`): the same object while the rule is. Effective
   * days (./AjusteDoDia) hand on their rule's list, which is what a record keeps.
   */
  readonly lista: readonly boolean[] | readonly (readonly boolean[])[];
}

/** A rotation shown, saved or exported. */
export interface Rotacao {
  readonly nome: string;
  readonly ano: number;
  readonly dias: DiasDaRotacao;
}

/** A saved rotation: both record classes are one. */
export interface RegistroDeRotacao extends Rotacao {
  readonly id: number;
}

// Classes, not closures: two views of equal lists are equal (toEqual), and the methods live
// once on the prototype.
class DiasFixos implements DiasDaRotacao {
  readonly tipo = 'fixo';
  readonly faixas = 1;
  constructor(readonly lista: readonly boolean[]) {}
  get length() {
    return this.lista.length;
  }
  trabalha(indice: number): boolean {
    return this.lista[indice] === true;
  }
}

class DiasAlternados implements DiasDaRotacao {
  readonly tipo = 'alternado';
  readonly faixas = 3;
  constructor(readonly lista: readonly (readonly boolean[])[]) {}
  get length() {
    return this.lista.length;
  }
  trabalha(indice: number, faixa: number): boolean {
    return this.lista[indice]?.[faixa] === true;
  }
}

/** A fixed rotation's days: true is a work day. */
export const diasFixos = (folgas: readonly boolean[]): DiasDaRotacao => new DiasFixos(folgas);

/** An alternating rotation's days: morning, afternoon, night; true is a worked shift. */
export const diasAlternados = (turnos: readonly (readonly boolean[])[]): DiasDaRotacao =>
  new DiasAlternados(turnos);

/** How one kind's days are held as flag bytes (see `DiasEmFlags`). */
export interface FormaDasFlags<E> {
  readonly tipo: TipoRotacao;
  readonly faixas: number;
  /** The record's lazy list over the flags: what it keeps, and writes to its frame as bytes. */
  readonly adiada: (flags: Uint8Array) => ListaAdiada<E>;
}

/**
 * Days held as flag bytes, each 0 or 1, `faixas` per day, day after day, as a backup or a link
 * carries them: the record made of them keeps them as bytes (`paraRegistro`) until its list is
 * first read. The list (`lista`) is made when first asked for, once; it is an own enumerable
 * property, so these days equal (toEqual) the usual ones of the same list.
 */
export class DiasEmFlags<E extends boolean | boolean[]> implements DiasDaRotacao {
  readonly tipo: TipoRotacao;
  readonly faixas: number;
  declare readonly lista: DiasDaRotacao['lista'];
  readonly #forma: FormaDasFlags<E>;
  readonly #flags: Uint8Array;
  #lista: E[] | null = null;

  constructor(forma: FormaDasFlags<E>, flags: Uint8Array) {
    if (flags.length % forma.faixas !== 0) {
      throw new RangeError(`${flags.length} flags do not make days of ${forma.faixas}.`);
    }
    this.tipo = forma.tipo;
    this.faixas = forma.faixas;
    this.#forma = forma;
    this.#flags = flags;
    Object.defineProperty(this, 'lista', {
      enumerable: true,
      get: () => (this.#lista ??= forma.adiada(flags).materializa()),
    });
  }

  get length() {
    return this.#flags.length / this.faixas;
  }

  /** As the usual days answer: a day of one band is that band whatever `faixa` asks. */
  trabalha(indice: number, faixa: number): boolean {
    if (this.faixas === 1) return this.#flags[indice] === 1;
    return faixa >= 0 && faixa < this.faixas && this.#flags[indice * this.faixas + faixa] === 1;
  }

  /** What a record of these days keeps: their list once made, else a lazy one over the flags. */
  paraRegistro(): E[] | ListaAdiada<E> {
    return this.#lista ?? this.#forma.adiada(this.#flags);
  }
}
