// Writes values in their stored encoding: one type byte, then the payload. Record adapters
// call the typed methods for their fields; `escreveValor` picks the kind of a general value.
// General lists, maps and records nested deeper than the reader accepts are refused, before
// any byte of the frame reaches the file: such a frame would keep its box from opening.
import type { EscritaValores } from './AdaptadorRegistro';
import type { BooleanosNoArquivo, ListasBooleanosNoArquivo } from './BooleanosNoArquivo';
import { EscritorBytes } from './EscritorBytes';
import type { RegistroAdaptadores } from './RegistroAdaptadores';
import {
  Inteiro,
  ListaBooleanos,
  ListaInteiros,
  ListaReais,
  ListaTextos,
  MAIOR_PROFUNDIDADE,
  PRIMEIRO_TIPO_REGISTRO,
  TipoValor,
  type Valor,
} from './TiposValor';

export class EscritorValores extends EscritorBytes implements EscritaValores {
  /** How many general lists, maps and records enclose the value being written. */
  private profundidade = 0;

  constructor(
    private readonly adaptadores: RegistroAdaptadores,
    capacidadeInicial?: number,
  ) {
    super(capacidadeInicial);
  }

  escreveNulo(): void {
    this.escreveByte(TipoValor.nulo);
  }

  escreveInteiro(valor: number): void {
    this.escreveByte(TipoValor.inteiro);
    this.escreveDouble(valor);
  }

  escreveReal(valor: number): void {
    this.escreveByte(TipoValor.real);
    this.escreveDouble(valor);
  }

  escreveBooleano(valor: boolean): void {
    this.escreveByte(TipoValor.booleano);
    this.escreveByte(valor ? 1 : 0);
  }

  escreveTexto(valor: string): void {
    this.escreveByte(TipoValor.texto);
    this.escreveTextoComTamanho(valor);
  }

  escreveListaBytes(itens: Uint8Array): void {
    this.escreveByte(TipoValor.listaBytes);
    this.escreveU32(itens.length);
    this.escreveBytes(itens);
  }

  escreveListaInteiros(itens: readonly number[]): void {
    this.escreveByte(TipoValor.listaInteiros);
    this.escreveU32(itens.length);
    for (const item of itens) this.escreveDouble(item);
  }

  escreveListaReais(itens: readonly number[]): void {
    this.escreveByte(TipoValor.listaReais);
    this.escreveU32(itens.length);
    for (const item of itens) this.escreveDouble(item);
  }

  escreveListaBooleanos(itens: readonly boolean[]): void {
    this.escreveByte(TipoValor.listaBooleanos);
    this.escreveU32(itens.length);
    this.escreveBooleanos(itens);
  }

  /** Enters one more level of nesting; the caller leaves it with `this.profundidade--`. */
  private entra(): void {
    if (this.profundidade >= MAIOR_PROFUNDIDADE) {
      throw new RangeError(
        `Values nest at most ${MAIOR_PROFUNDIDADE} levels deep (general lists, maps and records); this one nests deeper.`,
      );
    }
    this.profundidade++;
  }

  /** A bool list still held as file bytes: the same bytes as its booleans would give. */
  escreveListaBooleanosNoArquivo(lista: BooleanosNoArquivo): void {
    this.escreveByte(TipoValor.listaBooleanos);
    this.escreveU32(lista.quantos);
    if (lista.zeroOuUm) this.escreveFaixa(lista.bytes, lista.inicio, lista.inicio + lista.quantos);
    else this.escreveFlags(lista.bytes, lista.inicio, lista.quantos);
  }

  /** A general list of bool lists still held as file bytes, written as it would be read. */
  escreveListasBooleanosNoArquivo(listas: ListasBooleanosNoArquivo): void {
    // Bool lists only: one level, with nothing below it.
    this.entra();
    this.profundidade--;
    this.escreveByte(TipoValor.lista);
    this.escreveU32(listas.quantos);
    if (listas.fimCopiavel !== null) {
      this.escreveFaixa(listas.bytes, listas.inicio, listas.fimCopiavel);
      return;
    }
    listas.percorre((inicio, quantos) => {
      this.escreveByte(TipoValor.listaBooleanos);
      this.escreveU32(quantos);
      this.escreveFlags(listas.bytes, inicio, quantos);
    });
  }

  escreveListaTextos(itens: readonly string[]): void {
    this.escreveByte(TipoValor.listaTextos);
    this.escreveU32(itens.length);
    for (const item of itens) this.escreveTextoComTamanho(item);
  }

  /** A general list: each element a complete value, written by `escreveItem`. */
  escreveLista<T>(itens: readonly T[], escreveItem: (item: T) => void): void {
    this.entra();
    try {
      this.escreveByte(TipoValor.lista);
      this.escreveU32(itens.length);
      for (const item of itens) escreveItem(item);
    } finally {
      this.profundidade--;
    }
  }

  escreveMapa(mapa: ReadonlyMap<Valor, Valor>): void {
    this.entra();
    try {
      this.escreveByte(TipoValor.mapa);
      this.escreveU32(mapa.size);
      for (const [chave, valor] of mapa) {
        this.escreveValor(chave);
        this.escreveValor(valor);
      }
    } finally {
      this.profundidade--;
    }
  }

  /** A record through its registered adapter: type id + 32, then the adapter's bytes. */
  escreveRegistro(registro: object): void {
    const adaptador = this.adaptadores.doRegistro(registro);
    if (adaptador === undefined) {
      throw new TypeError(`No adapter is registered for ${registro.constructor.name}.`);
    }
    this.entra();
    try {
      this.escreveByte(adaptador.typeId + PRIMEIRO_TIPO_REGISTRO);
      adaptador.write(this, registro);
    } finally {
      this.profundidade--;
    }
  }

  /** Any value, its kind chosen from its declared type (see `Valor`). */
  escreveValor(valor: Valor): void {
    if (valor === null) this.escreveNulo();
    else if (valor instanceof Inteiro) this.escreveInteiro(valor.valor);
    else if (typeof valor === 'number') this.escreveReal(valor);
    else if (typeof valor === 'boolean') this.escreveBooleano(valor);
    else if (typeof valor === 'string') this.escreveTexto(valor);
    else if (valor instanceof Uint8Array) this.escreveListaBytes(valor);
    else if (valor instanceof ListaInteiros)
      this.escreveTipada(valor.itens, this.escreveListaInteiros, (n) => new Inteiro(n));
    else if (valor instanceof ListaReais)
      this.escreveTipada(valor.itens, this.escreveListaReais, (n) => n);
    else if (valor instanceof ListaBooleanos)
      this.escreveTipada(valor.itens, this.escreveListaBooleanos, (b) => b);
    else if (valor instanceof ListaTextos)
      this.escreveTipada(valor.itens, this.escreveListaTextos, (t) => t);
    else if (Array.isArray(valor))
      this.escreveLista(valor as readonly Valor[], (item) => this.escreveValor(item));
    else if (valor instanceof Map) this.escreveMapa(valor);
    else if (typeof valor === 'object') this.escreveRegistro(valor);
    else throw new TypeError(`A value of type ${typeof valor} cannot be stored.`);
  }

  /** A typed list holding a null can only be a general list, its elements keeping their kind. */
  private escreveTipada<T>(
    itens: readonly (T | null)[],
    escreveSemNulos: (this: EscritorValores, itens: readonly T[]) => void,
    comoValor: (item: T) => Valor,
  ): void {
    if (itens.includes(null)) {
      this.escreveLista(itens, (item) => this.escreveValor(item === null ? null : comoValor(item)));
    } else {
      escreveSemNulos.call(this, itens as readonly T[]);
    }
  }
}
