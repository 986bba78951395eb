// The kinds of stored value and the small wrappers that tell the writer a declared type where a
// JavaScript value alone cannot: an integer as opposed to a floating-point number, and the
// element type of a list (so that an empty boolean list is still a boolean list).

export const TipoValor = {
  nulo: 0,
  inteiro: 1,
  real: 2,
  booleano: 3,
  texto: 4,
  listaBytes: 5,
  listaInteiros: 6,
  listaReais: 7,
  listaBooleanos: 8,
  listaTextos: 9,
  lista: 10,
  mapa: 11,
  listaChaves: 12,
  dataHora: 16,
  inteiroGrande: 17,
  dataHoraComFuso: 18,
} as const;

/** Type bytes from here on hold a record: record type id + 32. */
export const PRIMEIRO_TIPO_REGISTRO = 32;
export const MAIOR_ID_REGISTRO = 255 - PRIMEIRO_TIPO_REGISTRO;

/**
 * How deep general lists, maps and records may nest inside one another, the outermost counting
 * as 1. The records of this app nest at most 4 deep; the limit keeps a crafted frame from
 * exhausting the call stack of the reader, and the writer refuses what the reader would.
 */
export const MAIOR_PROFUNDIDADE = 1000;

/** An integer value (kind 1). A plain number is written as a floating-point value (kind 2). */
export class Inteiro {
  constructor(readonly valor: number) {}
}

/** A list whose elements are declared integers (kind 6). */
export class ListaInteiros {
  constructor(readonly itens: readonly (number | null)[]) {}
}

/** A list whose elements are declared floating-point numbers (kind 7). */
export class ListaReais {
  constructor(readonly itens: readonly (number | null)[]) {}
}

/** A list whose elements are declared booleans (kind 8). */
export class ListaBooleanos {
  constructor(readonly itens: readonly (boolean | null)[]) {}
}

/** A list whose elements are declared texts (kind 9). */
export class ListaTextos {
  constructor(readonly itens: readonly (string | null)[]) {}
}

/**
 * A stored value as the general writer takes it and the general reader gives it back:
 * null, Inteiro, number, boolean, string, Uint8Array (byte list), the typed lists above,
 * an array (general list), a Map, or a record of a registered adapter (any other object).
 * Typed lists are read back without nulls; a typed list holding a null is written as a
 * general list, as the format asks.
 */
export type Valor =
  | null
  | Inteiro
  | number
  | boolean
  | string
  | Uint8Array
  | ListaInteiros
  | ListaReais
  | ListaBooleanos
  | ListaTextos
  | readonly Valor[]
  | ReadonlyMap<Valor, Valor>
  | object;
