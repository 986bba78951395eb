// What a record kind offers the store: its type id, its class, and its bytes both ways.
import type { EscritorValores } from './EscritorValores';
import type { LeitorValores } from './LeitorValores';

/** A record class, used to find a record's adapter on writing and to name a box's kind. */
export type TipoRegistro<T> = abstract new (...args: never[]) => T;

export interface AdaptadorRegistro<T extends object> {
  /** 0 to 223; the file holds it as type byte typeId + 32. */
  readonly typeId: number;
  readonly tipo: TipoRegistro<T>;
  /** Appends the record's bytes after the type byte, which the store has written. */
  write(escritor: EscritorValores, registro: T): void;
  /** Reads the record's bytes just after its type byte and returns a new record. */
  read(leitor: LeitorValores): T;
}
