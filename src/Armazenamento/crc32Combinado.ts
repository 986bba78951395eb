// Joining CRC-32s without the bytes: the CRC-32 of A followed by B from the CRC-32s of A and of
// B and the length of B, as zlib's crc32_combine gives it. CRC-32 is linear over GF(2): for
// the polynomial P, crc(A, B) = crc(A) * x^(8 * |B|) mod P, exclusive-or crc(B) (the register's
// initial value and final exclusive-or cancel out). Opening a box uses it to check a run of
// frames with one checksum of all its bytes (see `conferidorDeQuadros`).
/* eslint-disable @typescript-eslint/no-non-null-assertion -- every index below lies inside its typed array */

/**
 * The CRC-32 of any bytes followed by their own CRC-32, little-endian: a sound frame's, whatever
 * it holds. The map from the last four bytes to the CRC-32 of the whole is one to one, so no
 * other four bytes after the same bytes give this value.
 */
export const RESIDUO_CRC32 = 0x2144df1c;

/** The reflected polynomial: the register keeps x^0 in bit 31 and x^31 in bit 0. */
const POLINOMIO = 0xedb88320;
const UM = 0x80000000 | 0;

const vezesX = (a: number) => (a & 1 ? (a >>> 1) ^ POLINOMIO : a >>> 1);

/** a * b mod P. */
function multiplica(a: number, b: number): number {
  let produto = 0;
  for (let bit = UM; a !== 0; bit >>>= 1) {
    if (a & bit) {
      produto ^= b;
      a ^= bit;
    }
    b = vezesX(b);
  }
  return produto;
}

/** x^n mod P. */
function potenciaDeX(n: number): number {
  let resultado = UM;
  let base = vezesX(UM);
  for (; n > 0; n = Math.floor(n / 2)) {
    if (n % 2 === 1) resultado = multiplica(resultado, base);
    base = multiplica(base, base);
  }
  return resultado;
}

/**
 * A multiplication by `k` as eight tables of sixteen: entry 16j + v is k times the four bits v
 * at bits 4j to 4j + 3 of a value, so a product costs eight lookups (a table of 256 per byte
 * would cost 1,024 entries to make, and frames of many lengths would each make one).
 */
function multiplicacaoPor(k: number): Int32Array {
  const tabela = new Int32Array(128);
  // k * x^d for d = 0 to 31; bit b of a value holds x^(31 - b).
  const vezes = new Int32Array(32);
  for (let d = 0; d < 32; d++, k = vezesX(k)) vezes[d] = k;
  for (let j = 0; j < 8; j++) {
    for (let v = 1; v < 16; v++) {
      const menor = v & -v;
      const bit = 4 * j + 31 - Math.clz32(menor);
      tabela[16 * j + v] = tabela[16 * j + (v ^ menor)]! ^ vezes[31 - bit]!;
    }
  }
  return tabela;
}

function aplica(tabela: Int32Array, a: number): number {
  return (
    tabela[a & 15]! ^
    tabela[16 + ((a >>> 4) & 15)]! ^
    tabela[32 + ((a >>> 8) & 15)]! ^
    tabela[48 + ((a >>> 12) & 15)]! ^
    tabela[64 + ((a >>> 16) & 15)]! ^
    tabela[80 + ((a >>> 20) & 15)]! ^
    tabela[96 + ((a >>> 24) & 15)]! ^
    tabela[112 + (a >>> 28)]!
  );
}

/** Multiplications by x^(8 * v * 256^j), for byte v of a length at place j; made when first needed. */
const porByte: (Int32Array | undefined)[] = [];

/** a * x^(8 * tamanho) mod P: a shifted past `tamanho` zero bytes, one multiplication per byte of the length. */
function deslocaPorBytes(a: number, tamanho: number): number {
  for (let j = 0; tamanho !== 0; j++, tamanho = Math.floor(tamanho / 256)) {
    const v = tamanho % 256;
    if (v === 0) continue;
    let tabela = porByte[256 * j + v];
    if (tabela === undefined) {
      tabela = multiplicacaoPor(potenciaDeX(8 * v * 256 ** j));
      porByte[256 * j + v] = tabela;
    }
    a = aplica(tabela, a);
  }
  return a;
}

/**
 * The multiplications for single lengths, a slot each by the length's low bits: a file's frames
 * come in few lengths, and one lookup of eight then joins each. A slot's table is made the
 * second time running that its length comes, so that lengths which all differ cost no more
 * than the multiplication per byte.
 */
const SLOTS = 64;
const tamanhoDaTabela = new Float64Array(SLOTS).fill(-1);
const tamanhoVisto = new Float64Array(SLOTS).fill(-1);
const tabelaDoTamanho: Int32Array[] = [];

/** a * x^(8 * tamanho) mod P. */
function desloca(a: number, tamanho: number): number {
  const slot = tamanho % SLOTS;
  if (tamanhoDaTabela[slot] === tamanho) return aplica(tabelaDoTamanho[slot]!, a);
  if (tamanhoVisto[slot] !== tamanho) {
    tamanhoVisto[slot] = tamanho;
    return deslocaPorBytes(a, tamanho);
  }
  const tabela = multiplicacaoPor(deslocaPorBytes(UM, tamanho));
  tabelaDoTamanho[slot] = tabela;
  tamanhoDaTabela[slot] = tamanho;
  return aplica(tabela, a);
}

/** The CRC-32 of A followed by B, from the CRC-32 of each and the length of B (>= 0). */
export function juntaCrc32(crcA: number, crcB: number, tamanhoB: number): number {
  return (desloca(crcA, tamanhoB) ^ crcB) >>> 0;
}
