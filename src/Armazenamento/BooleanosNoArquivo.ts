// Bool lists kept as the bytes they were read from. Opening a box checks every byte of every
// frame but turns none of a rotation's day flags into booleans: 10,000 rotations carry 3.65
// million of them, and building those arrays (and collecting them afterwards) was most of the
// cost of an opening. A record holds one of these views until its list is first read: each
// view's `materializa` is what the records' lazy lists (Modelos/ListaAdiada) ask of them.
//
// A view keeps the buffer it was read from alive (the whole data file as it was at opening)
// until every record that still holds a view of it has been read or dropped. That buffer must
// never change: the file system gives every read a buffer of its own.
/* eslint-disable @typescript-eslint/no-non-null-assertion -- every index was checked when the view was made */

/** A bool list (kind 8): `quantos` flag bytes from `inicio`; any byte but zero is true. */
export class BooleanosNoArquivo {
  constructor(
    readonly bytes: Uint8Array,
    readonly inicio: number,
    readonly quantos: number,
  ) {}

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
  ) {}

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

function booleanosDe(bytes: Uint8Array, inicio: number, quantos: number): boolean[] {
  // Sized and filled at once: several times faster than growing the array by push.
  const resultado = new Array<boolean>(quantos).fill(false);
  for (let i = 0; i < quantos; i++) if (bytes[inicio + i] !== 0) resultado[i] = true;
  return resultado;
}
