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
