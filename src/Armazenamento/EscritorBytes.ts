// A growable little-endian byte buffer: the bottom layer under frames and values.

const textoParaUtf8 = new TextEncoder();
/** Texts up to this many code units are tried as ASCII first: an encoder call costs more. */
const ASCII_CURTO = 32;
/** Whether a Uint32Array keeps its words' low byte first, as every usual platform does. */
const PALAVRAS_LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

export class EscritorBytes {
  private buffer: Uint8Array;
  private visao: DataView;
  /** The buffer's whole words, for four flag bytes at once. */
  private palavras: Uint32Array;
  private posicao = 0;

  constructor(capacidadeInicial = 256) {
    this.buffer = new Uint8Array(capacidadeInicial);
    this.visao = new DataView(this.buffer.buffer);
    this.palavras = palavrasDe(this.buffer);
  }

  /** How many bytes have been written so far. */
  get tamanho(): number {
    return this.posicao;
  }

  /** The bytes written so far (a view: later writes may change or outgrow it). */
  bytes(): Uint8Array {
    return this.buffer.subarray(0, this.posicao);
  }

  /** Makes room for `mais` more bytes at once, so that writing them copies nothing. */
  reserva(mais: number): void {
    const necessario = this.posicao + mais;
    if (necessario > this.buffer.length) this.troca(necessario);
  }

  private garante(mais: number): void {
    const necessario = this.posicao + mais;
    if (necessario <= this.buffer.length) return;
    let capacidade = this.buffer.length * 2;
    while (capacidade < necessario) capacidade *= 2;
    this.troca(capacidade);
  }

  /** Moves the bytes written so far into a buffer of `capacidade` bytes. */
  private troca(capacidade: number): void {
    const novo = new Uint8Array(capacidade);
    novo.set(this.bytes());
    this.buffer = novo;
    this.visao = new DataView(novo.buffer);
    this.palavras = palavrasDe(novo);
  }

  escreveByte(valor: number): void {
    this.garante(1);
    this.buffer[this.posicao++] = valor;
  }

  escreveU32(valor: number): void {
    this.garante(4);
    this.visao.setUint32(this.posicao, valor >>> 0, true);
    this.posicao += 4;
  }

  /** Overwrites four bytes already written, for a length known only at the end. */
  escreveU32Em(posicao: number, valor: number): void {
    this.visao.setUint32(posicao, valor >>> 0, true);
  }

  escreveDouble(valor: number): void {
    this.garante(8);
    this.visao.setFloat64(this.posicao, valor, true);
    this.posicao += 8;
  }

  escreveBytes(bytes: Uint8Array): void {
    this.garante(bytes.length);
    this.buffer.set(bytes, this.posicao);
    this.posicao += bytes.length;
  }

  /** Writes `bytes[inicio, fim)` as they are. */
  escreveFaixa(bytes: Uint8Array, inicio: number, fim: number): void {
    this.garante(fim - inicio);
    // A whole list needs no view of its own: a batch of 10,000 restored rotations made one each.
    this.buffer.set(
      inicio === 0 && fim === bytes.length ? bytes : bytes.subarray(inicio, fim),
      this.posicao,
    );
    this.posicao += fim - inicio;
  }

  /** Writes `bytes[inicio, inicio + quantos)` as flag bytes: 1 for any byte but zero, else 0. */
  escreveFlags(bytes: Uint8Array, inicio: number, quantos: number): void {
    this.garante(quantos);
    const destino = this.buffer;
    const base = this.posicao;
    for (let i = 0; i < quantos; i++) destino[base + i] = bytes[inicio + i] === 0 ? 0 : 1;
    this.posicao += quantos;
  }

  /**
   * Writes one byte per flag, 1 for true and 0 for false: one bounds check for the lot, and
   * from a word boundary on four flags per store. A batch of 10,000 rotations holds 3.65
   * million flags, and a store per flag cost a fifth more than this.
   */
  escreveBooleanos(itens: readonly boolean[]): void {
    const quantos = itens.length;
    this.garante(quantos);
    const destino = this.buffer;
    const fim = this.posicao + quantos;
    let p = this.posicao;
    let i = 0;
    if (PALAVRAS_LITTLE_ENDIAN) {
      for (; (p & 3) !== 0 && p < fim; p++, i++) destino[p] = itens[i] ? 1 : 0;
      const palavras = this.palavras;
      for (const ate = fim - 3; p < ate; p += 4, i += 4) {
        palavras[p >>> 2] =
          (itens[i] ? 1 : 0) |
          (itens[i + 1] ? 0x100 : 0) |
          (itens[i + 2] ? 0x10000 : 0) |
          (itens[i + 3] ? 0x1000000 : 0);
      }
    }
    for (; p < fim; p++, i++) destino[p] = itens[i] ? 1 : 0;
    this.posicao = fim;
  }

  /** Writes the UTF-8 bytes of `texto` with nothing in front, and returns their count. */
  escreveUtf8(texto: string): number {
    // UTF-8 never needs more than three bytes per UTF-16 code unit.
    this.garante(texto.length * 3);
    if (texto.length <= ASCII_CURTO) {
      // A short ASCII text is its own UTF-8: no encoder call (and no view for it) per name.
      const destino = this.buffer;
      const base = this.posicao;
      let i = 0;
      for (; i < texto.length; i++) {
        const codigo = texto.charCodeAt(i);
        if (codigo >= 0x80) break;
        destino[base + i] = codigo;
      }
      if (i === texto.length) {
        this.posicao += i;
        return i;
      }
    }
    const { written } = textoParaUtf8.encodeInto(texto, this.buffer.subarray(this.posicao));
    this.posicao += written;
    return written;
  }

  /** Writes a u32 byte count, then the UTF-8 bytes of `texto`. */
  escreveTextoComTamanho(texto: string): void {
    const inicio = this.posicao;
    this.escreveU32(0);
    this.escreveU32Em(inicio, this.escreveUtf8(texto));
  }
}

/** The whole words of `bytes`, which starts at the start of its own buffer. */
function palavrasDe(bytes: Uint8Array): Uint32Array {
  return new Uint32Array(bytes.buffer, 0, bytes.length >>> 2);
}
