// The codec's face towards record kinds: what an adapter offers the store, and the value
// writer and reader that the store hands to it. Interfaces only, so that records and their
// adapters know nothing of the store's classes, and the store's reader, writer and adapter
// registry depend on these instead of on each other.
import type { BooleanosNoArquivo, ListasBooleanosNoArquivo } from './BooleanosNoArquivo';
import type { Valor } from './TiposValor';

/** A record class, used to find a record's adapter on writing and to name a box's kind. */
export type TipoRegistro<T> = abstract new (...args: never[]) => T;

/** What an adapter may write: the field bytes and values of one record, in their encoding. */
export interface EscritaValores {
  /** A raw byte, such as a field count or a field number. */
  escreveByte(valor: number): void;
  escreveNulo(): void;
  escreveInteiro(valor: number): void;
  escreveReal(valor: number): void;
  escreveBooleano(valor: boolean): void;
  escreveTexto(valor: string): void;
  escreveListaBytes(itens: Uint8Array): void;
  escreveListaInteiros(itens: readonly number[]): void;
  escreveListaReais(itens: readonly number[]): void;
  escreveListaBooleanos(itens: readonly boolean[]): void;
  /** A bool list still held as file bytes: the same bytes as its booleans would give. */
  escreveListaBooleanosNoArquivo(lista: BooleanosNoArquivo): void;
  /** A general list of bool lists still held as file bytes, written as it would be read. */
  escreveListasBooleanosNoArquivo(listas: ListasBooleanosNoArquivo): void;
  escreveListaTextos(itens: readonly string[]): void;
  /** A general list: each element a complete value, written by `escreveItem`. */
  escreveLista<T>(itens: readonly T[], escreveItem: (item: T) => void): void;
  escreveMapa(mapa: ReadonlyMap<Valor, Valor>): void;
  /** A nested record through its own registered adapter, type byte included. */
  escreveRegistro(registro: object): void;
  /** Any value, its kind chosen from its declared type (see `Valor`). */
  escreveValor(valor: Valor): void;
}

/**
 * What an adapter may read. Running past the end of the record's bytes is a RangeError
 * "Not enough bytes available."; a value nested too deep is an `AninhamentoExcessivoError`.
 */
export interface LeituraValores {
  /** Where the next byte lies; only for going back there with `volta`. */
  readonly offset: number;
  volta(posicao: number): void;
  /** The buffer read, where `garante` says the bytes it moved past lie. */
  readonly bytes: Uint8Array;
  /** Moves past `quantos` raw bytes and returns where they start; fewer left is an error. */
  garante(quantos: number): number;
  leByte(): number;
  /** A raw little-endian double, without a type byte. */
  leDouble(): number;
  /** A raw u32 byte count and that many UTF-8 bytes, without a type byte. */
  leTextoComTamanho(): string;
  /** Moves past what `leTextoComTamanho` reads, checked as it checks it, making no text. */
  pulaTextoComTamanho(): void;
  /** One complete value. */
  leValor(): Valor;
  /**
   * A record field's value: as `leValor`, except that a bool list, and a non-empty general list
   * of bool lists, come back as views of the file bytes (./BooleanosNoArquivo), checked whole.
   */
  leValorDeCampo(): Valor;
  /** A bool list as a view of the file bytes; null, having read nothing, for any other value. */
  leBooleanosNoArquivo(): BooleanosNoArquivo | null;
  /**
   * A non-empty general list of bool lists as a view of the file bytes; null, having read
   * nothing, for any other value.
   */
  leListasBooleanosNoArquivo(): ListasBooleanosNoArquivo | null;
  /** Moves past what `leBooleanosNoArquivo` reads, checked alike, making nothing; false as it gives null. */
  pulaBooleanosNoArquivo(): boolean;
  /** Moves past what `leListasBooleanosNoArquivo` reads, checked alike, making nothing; false as it gives null. */
  pulaListasBooleanosNoArquivo(): boolean;
}

export interface AdaptadorRegistro<T extends object> {
  /** 0 to 223; the file holds it as type byte typeId + 32. */
  readonly typeId: number;
  readonly tipo: TipoRegistro<T>;
  /** Appends the record's bytes after the type byte, which the store has written. */
  write(escritor: EscritaValores, registro: T): void;
  /** Reads the record's bytes just after its type byte and returns a new record. */
  read(leitor: LeituraValores): T;
  /**
   * Optional: checks the record's bytes just after its type byte without making the record,
   * moving past what `read` would read. True only when `read` from the same place is sure to
   * make an instance of `tipo` without fail; otherwise false (where the reader then stands
   * does not matter), and the record is read at once. With it, an opening leaves each record
   * unmade until it is first read (see `RegistrosAdiados`).
   */
  confere?(leitor: LeituraValores): boolean;
}
