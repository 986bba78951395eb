// Reads little-endian numbers and UTF-8 text from a byte range; running past its end is the
// one range error every decoder reports.

/* eslint-disable @typescript-eslint/no-non-null-assertion -- every index is checked by garante() */

const utf8ParaTexto = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

const MENSAGEM_FALTAM_BYTES = 'Not enough bytes available.';

/** Texts up to this many bytes are tried as ASCII first: a decoder call costs more than that. */
const ASCII_CURTO = 32;
/** Per length up to ASCII_CURTO, an array of that length to gather codes in: no resizing. */
const codigosAscii: number[][] = Array.from({ length: ASCII_CURTO + 1 }, (_, n) =>
  new Array<number>(n).fill(0),
);

export class LeitorBytes {
  private readonly visao: DataView;
  private posicao: number;

  /** Reads `bytes[inicio, fim)`. */
  constructor(
    readonly bytes: Uint8Array,
    inicio = 0,
    private fim = bytes.length,
  ) {
    this.visao = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.posicao = inicio;
  }

  /** Moves the reader to `bytes[inicio, fim)`. */
  limita(inicio: number, fim: number): void {
    this.posicao = inicio;
    this.fim = fim;
  }

  get offset(): number {
    return this.posicao;
  }

  get restantes(): number {
    return this.fim - this.posicao;
  }

  /** Where the range being read ends. */
  get limite(): number {
    return this.fim;
  }

  /** Moves past `quantos` bytes and returns where they start. */
  garante(quantos: number): number {
    if (quantos > this.fim - this.posicao) throw new RangeError(MENSAGEM_FALTAM_BYTES);
    const inicio = this.posicao;
    this.posicao += quantos;
    return inicio;
  }

  leByte(): number {
    return this.bytes[this.garante(1)]!;
  }

  /** The next byte, without moving past it. */
  espiaByte(): number {
    if (this.posicao >= this.fim) throw new RangeError(MENSAGEM_FALTAM_BYTES);
    return this.bytes[this.posicao]!;
  }

  /** Goes back to `posicao`, an offset this reader has already passed. */
  volta(posicao: number): void {
    this.posicao = posicao;
  }

  leU32(): number {
    return this.visao.getUint32(this.garante(4), true);
  }

  leDouble(): number {
    return this.visao.getFloat64(this.garante(8), true);
  }

  /** A copy of the next `quantos` bytes, so that it does not keep the whole file alive. */
  leBytes(quantos: number): Uint8Array {
    const inicio = this.garante(quantos);
    return this.bytes.slice(inicio, inicio + quantos);
  }

  /** The next `quantos` bytes as UTF-8; malformed UTF-8 is an error, a leading BOM is kept. */
  leUtf8(quantos: number): string {
    const inicio = this.garante(quantos);
    if (quantos === 0) return '';
    if (quantos <= ASCII_CURTO) {
      const bytes = this.bytes;
      const codigos = codigosAscii[quantos]!;
      let i = 0;
      for (; i < quantos; i++) {
        const byte = bytes[inicio + i]!;
        if (byte >= 0x80) break;
        codigos[i] = byte;
      }
      // ASCII bytes are their own UTF-8; anything else goes to the strict decoder.
      if (i === quantos) return String.fromCharCode.apply(null, codigos);
    }
    return utf8ParaTexto.decode(this.bytes.subarray(inicio, inicio + quantos));
  }

  /** Reads a u32 byte count, then that many UTF-8 bytes. */
  leTextoComTamanho(): string {
    return this.leUtf8(this.leU32());
  }

  /**
   * Moves past a u32 byte count and that many bytes, checked as `leTextoComTamanho` checks
   * them (malformed UTF-8 is the same error), without making the text.
   */
  pulaTextoComTamanho(): void {
    const quantos = this.leU32();
    const inicio = this.garante(quantos);
    const bytes = this.bytes;
    const visao = this.visao;
    let i = 0;
    // Four bytes a test first: an opening moves past 10,000 names so, and testing a byte at a
    // time took a third of its check of each rotation. No ASCII byte has its top bit set.
    for (; i + 4 <= quantos; i += 4) {
      if ((visao.getUint32(inicio + i, true) & 0x80808080) !== 0) break;
    }
    for (; i < quantos; i++) {
      if (bytes[inicio + i]! >= 0x80) {
        // Not ASCII: the strict decoder alone says whether it is UTF-8.
        utf8ParaTexto.decode(bytes.subarray(inicio, inicio + quantos));
        return;
      }
    }
  }

  /** Reads `quantos` bytes as booleans: any byte but zero is true. */
  leBooleanos(quantos: number): boolean[] {
    const inicio = this.garante(quantos);
    const bytes = this.bytes;
    // Sized and filled at once: several times faster than growing the array by push.
    const resultado = new Array<boolean>(quantos).fill(false);
    for (let i = 0; i < quantos; i++) if (bytes[inicio + i] !== 0) resultado[i] = true;
    return resultado;
  }
}
