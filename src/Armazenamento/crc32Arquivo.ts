// The checksums of a whole data file at opening: the CRC-32 of every frame, all over one
// buffer. Opening checks every byte of the file, and the table loop in JavaScript (./crc32)
// runs at about half the speed of the same loop in WebAssembly, which needs no bounds check on
// its table lookups. So the file passes, a window at a time, through the memory of a small
// WebAssembly function assembled below (slicing by sixteen). At opening a second function
// walks the frames of a window and checks them all in one call (`conferidorDeQuadros`; where
// the platform has a CRC-32 of its own, one checksum of the whole window comes first, see
// ./crc32PorJanela); a
// batch's ranges are a call each (`crc32DeFaixas`). The memory is made once, at a fixed size: a fresh one as large as the file
// for each opening cost more in page faults and collections than the checksums themselves.
// A file under 64 KB (each box of a usual start-up) goes through ./crc32 instead: making the
// memory and compiling the function cost more than it would save there. Where WebAssembly
// cannot run, ./crc32 does the work too.
import { crc32, TABELAS_CRC32 } from './crc32';

/** The window of file bytes starts here in the function's memory; the sixteen tables lie before. */
const BASE_JANELA = TABELAS_CRC32.byteLength;
export const TAMANHO_JANELA = 256 * 1024;
const PAGINA_WASM = 65_536;

const op = {
  block: 0x02,
  loop: 0x03,
  br: 0x0c,
  brIf: 0x0d,
  end: 0x0b,
  call: 0x10,
  vazio: 0x40,
  localGet: 0x20,
  localSet: 0x21,
  i32Load: 0x28,
  i32Load8u: 0x2d,
  i32Const: 0x41,
  i32Ne: 0x47,
  i32LtU: 0x49,
  i32GtU: 0x4b,
  i32GeU: 0x4f,
  i32Add: 0x6a,
  i32Sub: 0x6b,
  i32And: 0x71,
  i32Xor: 0x73,
  i32Shl: 0x74,
  i32ShrU: 0x76,
  i32: 0x7f,
} as const;

function uleb(n: number): number[] {
  const saida: number[] = [];
  do {
    let byte = n & 0x7f;
    n >>>= 7;
    if (n !== 0) byte |= 0x80;
    saida.push(byte);
  } while (n !== 0);
  return saida;
}

function sleb(n: number): number[] {
  const saida: number[] = [];
  for (;;) {
    const byte = n & 0x7f;
    n >>= 7;
    if ((n === 0 && (byte & 0x40) === 0) || (n === -1 && (byte & 0x40) !== 0)) {
      saida.push(byte);
      return saida;
    }
    saida.push(byte | 0x80);
  }
}

const vetor = (itens: number[][]) => [...uleb(itens.length), ...itens.flat()];
const secao = (id: number, conteudo: number[]) => [id, ...uleb(conteudo.length), ...conteudo];
const nome = (texto: string) => [...uleb(texto.length), ...[...texto].map((c) => c.charCodeAt(0))];

/**
 * crc(p, n, c): the CRC-32 of memory[p, p + n) going on from `c`, the CRC-32 of the bytes before
 * (0 for none), as zlib's crc32(bytes, c) does. The memory is imported as m.memoria and holds the
 * sixteen tables from offset 0 (table t at t * 1024). Sixteen bytes a round: four little-endian
 * words, the first folded with the running value, each byte looked up in the table for the
 * number of bytes that follow it in the round; then eight and four bytes a round while they
 * last, and the last bytes one at a time.
 */
function montaModulo(): Uint8Array<ArrayBuffer> {
  const P = 0;
  const N = 1;
  const C = 2;
  const FIM16 = 3;
  const FIM = 4;
  const W = [5, 6, 7, 8] as const;
  const get = (local: number) => [op.localGet, local];
  const set = (local: number) => [op.localSet, local];
  const constante = (valor: number) => [op.i32Const, ...sleb(valor)];
  const tabela = (t: number) => [...constante(2), op.i32Shl, op.i32Load, 2, ...uleb(t * 1024)];
  /**
   * Byte j of a word, already times 4 (the byte offset of its table entry), in two operations:
   * (w >>> (8j - 2)) & 0x3FC, or (w << 2) & 0x3FC for the low byte. The round is bound by the
   * number of operations, and this saves one per byte.
   */
  const entradaDe = (local: number, j: number, t: number) => [
    ...get(local),
    ...(j === 0 ? [...constante(2), op.i32Shl] : [...constante(8 * j - 2), op.i32ShrU]),
    ...constante(0x3fc),
    op.i32And,
    op.i32Load,
    2,
    ...uleb(t * 1024),
  ];

  /**
   * One round of `palavras` words (4, 2 or 1: sixteen, eight or four bytes, each byte looked up
   * in the table for the number of bytes that follow it in the round), `P` moved past them.
   * Only the first word depends on the running value. The lookups of the other words are
   * folded first, while the previous round may still be finishing; the first word's four join
   * them as a small tree. Folded in one chain instead, fifteen exclusive-ors stood one after
   * another between a round's running value and the next.
   */
  const rodadaDe = (palavras: number) => {
    const rodada: number[] = [];
    for (let k = 0; k < palavras; k++) {
      rodada.push(...get(P), op.i32Load, 2, ...uleb(4 * k));
      if (k === 0) rodada.push(...get(C), op.i32Xor);
      rodada.push(...set(W[k] as number));
    }
    const ultima = 4 * palavras - 1;
    const entrada = (k: number, j: number) => entradaDe(W[k] as number, j, ultima - (4 * k + j));
    for (let k = 1; k < palavras; k++) {
      for (let j = 0; j < 4; j++) {
        rodada.push(...entrada(k, j));
        if (k + j > 1) rodada.push(op.i32Xor);
      }
    }
    rodada.push(...entrada(0, 0), ...entrada(0, 1), op.i32Xor);
    rodada.push(...entrada(0, 2), ...entrada(0, 3), op.i32Xor, op.i32Xor);
    if (palavras > 1) rodada.push(op.i32Xor);
    rodada.push(...set(C), ...get(P), ...constante(4 * palavras), op.i32Add, ...set(P));
    return rodada;
  };
  /**
   * A round of `palavras` words if that many bytes are left: after the sixteen-byte rounds,
   * the last fifteen bytes or fewer take at most one of eight and one of four before the bytes
   * one at a time. Every frame ends in such a tail: byte by byte, the tails of frames of about
   * 400 bytes took a tenth of the checksums' time.
   */
  const rodadaSeCouber = (palavras: number) => [
    op.block,
    op.vazio,
    ...get(FIM),
    ...get(P),
    op.i32Sub,
    ...constante(4 * palavras),
    op.i32LtU,
    op.brIf,
    0,
    ...rodadaDe(palavras),
    op.end,
  ];

  const corpo = [
    ...get(C),
    ...constante(-1),
    op.i32Xor,
    ...set(C),
    ...get(P),
    ...get(N),
    ...constante(-16),
    op.i32And,
    op.i32Add,
    ...set(FIM16),
    ...get(P),
    ...get(N),
    op.i32Add,
    ...set(FIM),
    // Sixteen bytes a round while they last.
    op.block,
    op.vazio,
    op.loop,
    op.vazio,
    ...get(P),
    ...get(FIM16),
    op.i32GeU,
    op.brIf,
    1,
    ...rodadaDe(4),
    op.br,
    0,
    op.end,
    op.end,
    ...rodadaSeCouber(2),
    ...rodadaSeCouber(1),
    // Then one byte at a time.
    op.block,
    op.vazio,
    op.loop,
    op.vazio,
    ...get(P),
    ...get(FIM),
    op.i32GeU,
    op.brIf,
    1,
    ...get(C),
    ...get(P),
    op.i32Load8u,
    0,
    0,
    op.i32Xor,
    ...constante(255),
    op.i32And,
    ...tabela(0),
    ...get(C),
    ...constante(8),
    op.i32ShrU,
    op.i32Xor,
    ...set(C),
    ...get(P),
    ...constante(1),
    op.i32Add,
    ...set(P),
    op.br,
    0,
    op.end,
    op.end,
    ...get(C),
    ...constante(-1),
    op.i32Xor,
    op.end,
  ];
  // Six locals, numbered after the three parameters.
  const funcao = [...vetor([[6, op.i32]]), ...corpo];
  const quadros = [...vetor([[3, op.i32]]), ...corpoQuadros()];
  const tipo = (parametros: number) => [
    0x60,
    ...vetor(Array.from({ length: parametros }, () => [op.i32])),
    ...vetor([[op.i32]]),
  ];
  return Uint8Array.from([
    ...[0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
    ...secao(1, vetor([tipo(3), tipo(2)])),
    ...secao(2, vetor([[...nome('m'), ...nome('memoria'), 0x02, 0x00, ...uleb(PAGINAS)]])),
    ...secao(3, vetor([[0], [1]])),
    ...secao(
      7,
      vetor([
        [...nome('crc'), 0x00, 0],
        [...nome('quadros'), 0x00, 1],
      ]),
    ),
    ...secao(
      10,
      vetor([
        [...uleb(funcao.length), ...funcao],
        [...uleb(quadros.length), ...quadros],
      ]),
    ),
  ]);
}

/**
 * quadros(p, n): walks the frames laid one after another in memory[p, p + n), checking each
 * one's length and checksum with crc (function 0), and gives the offset from p where it
 * stopped: n when every byte made whole, sound frames; otherwise the start of the first frame
 * that is not one here (fewer than 4 bytes left, a length below 8, a length past p + n, or a
 * wrong checksum). The caller tells a bad frame from one that merely runs past the bytes given.
 * One call for every frame of a window: a call from JavaScript per frame cost more than a
 * short frame's checksum.
 */
function corpoQuadros(): number[] {
  const P = 0;
  const N = 1;
  const Q = 2;
  const FIM = 3;
  const TAMANHO = 4;
  const get = (local: number) => [op.localGet, local];
  const set = (local: number) => [op.localSet, local];
  const constante = (valor: number) => [op.i32Const, ...sleb(valor)];
  const restantes = [...get(FIM), ...get(Q), op.i32Sub];
  return [
    ...get(P),
    ...get(N),
    op.i32Add,
    ...set(FIM),
    ...get(P),
    ...set(Q),
    op.block,
    op.vazio,
    op.loop,
    op.vazio,
    ...restantes,
    ...constante(4),
    op.i32LtU,
    op.brIf,
    1,
    ...get(Q),
    op.i32Load,
    0,
    0,
    ...set(TAMANHO),
    ...get(TAMANHO),
    ...constante(8),
    op.i32LtU,
    op.brIf,
    1,
    ...get(TAMANHO),
    ...restantes,
    op.i32GtU,
    op.brIf,
    1,
    // The checksum of the frame's bytes before its last four, against those four.
    ...get(Q),
    ...get(TAMANHO),
    ...constante(4),
    op.i32Sub,
    ...constante(0),
    op.call,
    0,
    ...get(Q),
    ...get(TAMANHO),
    op.i32Add,
    ...constante(4),
    op.i32Sub,
    op.i32Load,
    0,
    0,
    op.i32Ne,
    op.brIf,
    1,
    ...get(Q),
    ...get(TAMANHO),
    op.i32Add,
    ...set(Q),
    op.br,
    0,
    op.end,
    op.end,
    ...get(Q),
    ...get(P),
    op.i32Sub,
    op.end,
  ];
}

const PAGINAS = Math.ceil((BASE_JANELA + TAMANHO_JANELA) / PAGINA_WASM);

type FuncaoCrc = (p: number, n: number, c: number) => number;
type FuncaoQuadros = (p: number, n: number) => number;

interface Rapido {
  crc: FuncaoCrc;
  quadros: FuncaoQuadros;
  janela: Uint8Array;
}

/** Made once; null where WebAssembly is missing or refused. */
let rapido: Rapido | null | undefined;
/** Whose bytes the window holds: the window is shared by every buffer asked about. */
let donoJanela: object | null = null;
function crcRapido(): Rapido | null {
  if (rapido === undefined) {
    rapido = null;
    try {
      if (typeof WebAssembly === 'object') {
        const memoria = new WebAssembly.Memory({ initial: PAGINAS, maximum: PAGINAS });
        new Int32Array(memoria.buffer, 0, TABELAS_CRC32.length).set(TABELAS_CRC32);
        const modulo = new WebAssembly.Module(montaModulo());
        const instancia = new WebAssembly.Instance(modulo, { m: { memoria } });
        rapido = {
          crc: instancia.exports.crc as FuncaoCrc,
          quadros: instancia.exports.quadros as FuncaoQuadros,
          janela: new Uint8Array(memoria.buffer, BASE_JANELA, TAMANHO_JANELA),
        };
      }
    } catch {
      // Refused (a page's security policy, say): the plain loop does the work.
    }
  }
  return rapido;
}

/** Whether the WebAssembly function can run here. */
export function temCrc32Rapido(): boolean {
  return crcRapido() !== null;
}

/** CRC-32 of `bytes[inicio, fim)`, for 0 <= inicio <= fim <= the length of the buffer given. */
export type Crc32DeFaixa = (inicio: number, fim: number) => number;

/** Which loop computes the checksums: the WebAssembly function, or the plain one (./crc32). */
export type LacoCrc32 = 'webassembly' | 'javascript';

/** Buffers from this size on go through the WebAssembly function; smaller ones, the plain loop. */
export const MINIMO_CRC32_RAPIDO = 64 * 1024;

/** The loop that `crc32DeFaixas` uses by itself for a buffer of `tamanho` bytes. */
export function lacoParaTamanho(tamanho: number): LacoCrc32 {
  return tamanho >= MINIMO_CRC32_RAPIDO ? 'webassembly' : 'javascript';
}

/**
 * The checksums of ranges of `bytes`, which must not change while they are asked for; ranges
 * asked in ascending order cost one copy of each byte. `laco` chooses the loop (tests compare
 * the two); left out, the buffer's size chooses it (`lacoParaTamanho`). The plain one runs
 * wherever WebAssembly cannot.
 */
export function crc32DeFaixas(
  bytes: Uint8Array,
  laco: LacoCrc32 = lacoParaTamanho(bytes.length),
): Crc32DeFaixa {
  const confere = (inicio: number, fim: number) => {
    if (!(inicio >= 0 && inicio <= fim && fim <= bytes.length)) {
      throw new RangeError(`No bytes ${inicio} to ${fim} in a buffer of ${bytes.length}.`);
    }
  };
  const aqui = laco === 'javascript' ? null : crcRapido();
  if (aqui === null) {
    return (inicio, fim) => {
      confere(inicio, fim);
      return crc32(bytes, inicio, fim);
    };
  }
  const { crc, janela } = aqui;
  const dono = {};
  /** While this buffer owns the window, it holds bytes[inicioJanela, fimJanela). */
  let inicioJanela = 0;
  let fimJanela = 0;
  const carrega = (inicio: number) => {
    donoJanela = dono;
    inicioJanela = inicio;
    fimJanela = Math.min(bytes.length, inicio + TAMANHO_JANELA);
    janela.set(bytes.subarray(inicioJanela, fimJanela));
  };
  return (inicio, fim) => {
    confere(inicio, fim);
    let c = 0;
    // A range longer than the window goes through it in pieces.
    while (inicio < fim) {
      if (
        donoJanela !== dono ||
        inicio < inicioJanela ||
        Math.min(fim, inicio + TAMANHO_JANELA) > fimJanela
      ) {
        carrega(inicio);
      }
      const ate = Math.min(fim, fimJanela);
      c = crc(BASE_JANELA + inicio - inicioJanela, ate - inicio, c) >>> 0;
      inicio = ate;
    }
    return c;
  };
}

/** Length field plus checksum: the shortest frame. */
export const MOLDURA = 8;

/**
 * A first check of a window's frames, made where the platform has a CRC-32 of its own (see
 * ./crc32PorJanela, which makes it): given the bytes, where a frame from an offset ends (or -1)
 * and the frame-by-frame check, the function the opening calls in place of the latter.
 */
export type ConferenciaPorJanela = (
  bytes: Uint8Array,
  fimDoQuadro: (offset: number) => number,
  umAUm: (offset: number) => number,
) => (offset: number) => number;

/**
 * Checks the frames of a box file from an offset on: the function returned, given the offset
 * where a frame begins, gives where the run of sound frames it checked from there ends. It
 * gives the offset itself when the frame there fails its framing checks (fewer than 4 bytes
 * left for its length field, a length below 8, a length past the end of `bytes`, or a wrong
 * checksum), and `bytes.length` once the frames fill the buffer exactly. Frames lie one after
 * another from offset 0, each a u32 length of the whole frame, its key and value, and the
 * CRC-32 of every byte before that checksum. `laco` chooses the loop as for `crc32DeFaixas`:
 * the plain loop checks one frame a call; the WebAssembly function takes the file a window at
 * a time, each byte copied once, and checks all the window's frames in one call. A window at a
 * time, not the whole file before any frame is decoded: the window's bytes are still in the
 * processor's cache when its frames are then decoded. `porJanela`, where the platform has a
 * checksum of its own, checks a whole window first and hands a window that fails to the
 * frame-by-frame check.
 */
export function conferidorDeQuadros(
  bytes: Uint8Array,
  laco: LacoCrc32 = lacoParaTamanho(bytes.length),
  porJanela: ConferenciaPorJanela | null = null,
): (offset: number) => number {
  const visao = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  /** Where the frame at `offset` ends, or -1 when its length field cannot be a frame's. */
  const fimDoQuadro = (offset: number) => {
    if (bytes.length - offset < 4) return -1;
    const tamanho = visao.getUint32(offset, true);
    return tamanho >= MOLDURA && tamanho <= bytes.length - offset ? offset + tamanho : -1;
  };
  const umAUm = conferidorUmAUm(bytes, laco, visao, fimDoQuadro);
  return porJanela === null ? umAUm : porJanela(bytes, fimDoQuadro, umAUm);
}

/** `conferidorDeQuadros` without the check of a window at once: each frame's checksum. */
function conferidorUmAUm(
  bytes: Uint8Array,
  laco: LacoCrc32,
  visao: DataView,
  fimDoQuadro: (offset: number) => number,
): (offset: number) => number {
  const somaConfere = (crcDe: Crc32DeFaixa, offset: number, fim: number) =>
    crcDe(offset, fim - 4) === visao.getUint32(fim - 4, true);
  const aqui = laco === 'javascript' ? null : crcRapido();
  if (aqui === null) {
    const crcDe = crc32DeFaixas(bytes, 'javascript');
    return (offset) => {
      const fim = fimDoQuadro(offset);
      return fim >= 0 && somaConfere(crcDe, offset, fim) ? fim : offset;
    };
  }
  const { quadros, janela } = aqui;
  return (offset) => {
    const fimJanela = Math.min(bytes.length, offset + TAMANHO_JANELA);
    // The window is this call's now: a buffer of crc32DeFaixas that held it loads it again.
    donoJanela = null;
    janela.set(bytes.subarray(offset, fimJanela));
    const sao = quadros(BASE_JANELA, fimJanela - offset);
    if (sao > 0) return offset + sao;
    // Not even the first frame: a bad one, or one longer than the window, checked in pieces.
    const fim = fimDoQuadro(offset);
    if (fim <= fimJanela) return offset;
    return somaConfere(crc32DeFaixas(bytes, laco), offset, fim) ? fim : offset;
  };
}
