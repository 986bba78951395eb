import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';

// Bit by bit, as the definition reads: the slicing tables must agree with it.
function crc32Lento(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

describe('crc32', () => {
  it('gives the check value 0xCBF43926 for "123456789"', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  it('is 0 for no bytes', () => {
    expect(crc32(new Uint8Array(0))).toBe(0);
  });

  it('agrees with the bitwise definition on every length and range up to 40 bytes', () => {
    const bytes = Uint8Array.from({ length: 40 }, (_, i) => (i * 151 + 7) & 0xff);
    for (let inicio = 0; inicio < 9; inicio++) {
      for (let fim = inicio; fim <= bytes.length; fim++) {
        expect(crc32(bytes, inicio, fim)).toBe(crc32Lento(bytes.subarray(inicio, fim)));
      }
    }
  });
});
