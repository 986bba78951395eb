// Bool lists kept as the bytes they were read from. Opening a box checks every byte of every
// frame but turns none of a rotation's day flags into booleans: 10,000 rotations carry 3.65
// million of them, and building those arrays (and collecting them afterwards) was most of the
// cost of an opening. A record holds one of these views until its list is first read: each
// view's `materializa` is what the records' lazy lists (Modelos/ListaAdiada) ask of them.
//
// A view keeps the buffer it was read from alive (the whole data file as it was at opening)
// until every record that still holds a view of it has been read or dropped. That buffer must
// never change: the file system gives every read a buffer of its own.
//
// The same views also carry day flags that never were in a file, as bytes of 0 and 1 (the days
// of a restored backup, from its "0101..." text): a record made of them writes its frame with a
// copy of those bytes, not a pass over 3.65 million booleans for 10,000 rotations.
/* eslint-disable @typescript-eslint/no-non-null-assertion -- every index was checked when the view was made */

/** A bool list (kind 8): `quantos` flag bytes from `inicio`; any byte but zero is true. */
export class BooleanosNoArquivo {
  constructor(
    readonly bytes: Uint8Array,
    readonly inicio: number,
    readonly quantos: number,
    /** Every flag byte is 0 or 1, as a frame holds it: writing them is a plain copy. */
    readonly zeroOuUm = false,
  ) {}

  /** `flags` (each 0 or 1) as a list of its own. */
  static deFlags(flags: Uint8Array): BooleanosNoArquivo {
    confereZeroOuUm(flags);
    return new BooleanosNoArquivo(flags, 0, flags.length, true);
  }

  materializa(): boolean[] {
    return booleanosDe(this.bytes, this.inicio, this.quantos);
  }
}

/**
 * A general list (kind 10) of `quantos` bool lists, each a complete value (type byte 8, u32
 * count, flag bytes), the first one's type byte at `inicio`.
 */
export class ListasBooleanosNoArquivo {
  constructor(
    readonly bytes: Uint8Array,
    readonly inicio: number,
    readonly quantos: number,
    /**
     * Where the elements end when every flag byte among them is 0 or 1, as a frame holds it:
     * writing them is then a plain copy of the bytes from `inicio` to here. Null otherwise.
     */
    readonly fimCopiavel: number | null = null,
  ) {}

  /**
   * `flags` (each 0 or 1, `porLista` to an element, element after element) laid out as the
   * elements of a general list of bool lists are in a frame, in a buffer of their own.
   */
  static deFlags(flags: Uint8Array, porLista: number): ListasBooleanosNoArquivo {
    if (porLista <= 0 || flags.length % porLista !== 0) {
      throw new RangeError(`${flags.length} flags do not make lists of ${porLista}.`);
    }
    const quantos = flags.length / porLista;
    const passo = 5 + porLista;
    const bytes = new Uint8Array(quantos * passo);
    for (let i = 0, p = 0, f = 0; i < quantos; i++, p += passo) {
      // Type byte 8, then the u32 count, little-endian.
      bytes[p] = 8;
      bytes[p + 1] = porLista & 0xff;
      bytes[p + 2] = (porLista >>> 8) & 0xff;
      bytes[p + 3] = (porLista >>> 16) & 0xff;
      bytes[p + 4] = porLista >>> 24;
      for (let k = 0; k < porLista; k++, f++) bytes[p + 5 + k] = flags[f]!;
    }
    confereZeroOuUm(flags);
    return new ListasBooleanosNoArquivo(bytes, 0, quantos, bytes.length);
  }

  /** One array of its own per element. */
  materializa(): boolean[][] {
    const listas = new Array<boolean[]>(this.quantos);
    this.percorre((inicio, quantos, i) => {
      listas[i] = booleanosDe(this.bytes, inicio, quantos);
    });
    return listas;
  }

  /** Calls `visita` with where each element's flags start and how many it has, in order. */
  percorre(visita: (inicio: number, quantos: number, indice: number) => void): void {
    const bytes = this.bytes;
    let p = this.inicio;
    for (let i = 0; i < this.quantos; i++) {
      // Type byte 8 at p, then the u32 count.
      const quantos =
        (bytes[p + 1]! | (bytes[p + 2]! << 8) | (bytes[p + 3]! << 16) | (bytes[p + 4]! << 24)) >>>
        0;
      visita(p + 5, quantos, i);
      p += 5 + quantos;
    }
  }
}

function confereZeroOuUm(flags: Uint8Array): void {
  const errado = flags.findIndex((flag) => flag > 1);
  if (errado >= 0) throw new RangeError(`The flag at ${errado} is ${flags[errado]}, not 0 or 1.`);
}

function booleanosDe(bytes: Uint8Array, inicio: number, quantos: number): boolean[] {
  // Sized and filled at once: several times faster than growing the array by push.
  const resultado = new Array<boolean>(quantos).fill(false);
  for (let i = 0; i < quantos; i++) if (bytes[inicio + i] !== 0) resultado[i] = true;
  return resultado;
}
