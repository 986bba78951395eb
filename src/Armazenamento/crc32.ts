// CRC-32 as zlib and IEEE 802.3 compute it: reflected polynomial 0xEDB88320, initial value and
// final exclusive-or 0xFFFFFFFF. Slicing by eight tables here, for the single frame of a write;
// a whole file at opening goes through ./crc32Arquivo, which uses all sixteen.
/* eslint-disable @typescript-eslint/no-non-null-assertion -- every index below lies inside its typed array */

/**
 * Sixteen tables of 256 entries: table 0 is the byte-at-a-time table, and table t holds the CRC
 * of a byte followed by t zero bytes, so that t + 1 bytes are folded in with t + 1 lookups.
 */
export const TABELAS_CRC32 = new Int32Array(16 * 256);
for (let n = 0; n < 256; n++) {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  TABELAS_CRC32[n] = c;
}
for (let n = 0; n < 256; n++) {
  let c = TABELAS_CRC32[n] as number;
  for (let t = 1; t < 16; t++) {
    c = (TABELAS_CRC32[c & 0xff] as number) ^ (c >>> 8);
    TABELAS_CRC32[t * 256 + n] = c;
  }
}

/** The CRC-32 of `bytes[inicio, fim)`, as an unsigned 32-bit number. */
export function crc32(bytes: Uint8Array, inicio = 0, fim = bytes.length): number {
  const t = TABELAS_CRC32;
  let c = -1;
  let i = inicio;
  for (const ate8 = fim - 8; i <= ate8; i += 8) {
    const a =
      c ^ (bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24));
    c =
      t[1792 + (a & 0xff)]! ^
      t[1536 + ((a >>> 8) & 0xff)]! ^
      t[1280 + ((a >>> 16) & 0xff)]! ^
      t[1024 + (a >>> 24)]! ^
      t[768 + bytes[i + 4]!]! ^
      t[512 + bytes[i + 5]!]! ^
      t[256 + bytes[i + 6]!]! ^
      t[bytes[i + 7]!]!;
  }
  for (; i < fim; i++) c = t[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}
