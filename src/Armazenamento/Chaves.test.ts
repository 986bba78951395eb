/*
 * Checks the stored bytes, the limits and the order of box keys. Sample keys are written, compared
 * as hex and read back, while the limits are tried from both sides through `validaChave`, because
 * `escreveChave` does no checking of its own.
 */
import { describe, expect, it } from 'vitest';
import { comparaChaves, escreveChave, leChave, validaChave, type Chave } from './Chaves';
import { EscritorBytes } from './EscritorBytes';
import { LeitorBytes } from './LeitorBytes';
import { paraHex } from './teste/hex';

describe('keys', () => {
  it.each<[Chave, string]>([
    [0, '00 00 00 00 00'],
    [4294967295, '00 FF FF FF FF'],
    ['lingua', '01 06 6C 69 6E 67 75 61'],
    ['', '01 00'],
    ['é'.repeat(127), `01 FE ${'C3 A9 '.repeat(127).trim()}`],
  ])('encodes %j and reads it back', (chave, bytes) => {
    const escritor = new EscritorBytes(1);
    escreveChave(escritor, chave);
    expect(paraHex(escritor.bytes())).toBe(bytes);
    expect(leChave(new LeitorBytes(escritor.bytes()))).toBe(chave);
  });

  it.each<[string, Chave]>([
    ['a negative integer', -1],
    ['an integer past 32 bits', 4294967296],
    ['a fraction', 1.5],
    ['NaN', NaN],
    ['a text of 256 UTF-8 bytes', 'a'.repeat(256)],
    ['a text of 86 three-byte characters', '€'.repeat(86)],
    ['a lone surrogate', 'a\uD800'],
  ])('refuses %s', (_, chave) => {
    expect(() => validaChave(chave)).toThrow(RangeError);
  });

  it('accepts the edges of both kinds', () => {
    // 85 euro signs are exactly 255 bytes and pass uncounted, as 85 * 3 is not above 255; 63 emoji
    // are 126 code units, so they are encoded and counted, at 252 bytes.
    for (const chave of [0, 4294967295, 'a'.repeat(255), '€'.repeat(85), '😀'.repeat(63)]) {
      expect(() => validaChave(chave)).not.toThrow();
    }
  });

  it('fails on an unknown key kind byte', () => {
    expect(() => leChave(new LeitorBytes(Uint8Array.of(2, 0)))).toThrow('Unknown key kind byte 2.');
  });

  it('orders integers ascending, then texts by UTF-16 code units', () => {
    // The emoji begins with code unit D83D, below FF5E, so it sorts first although its code point
    // is higher.
    const chaves: Chave[] = ['b', 10, '\uFF5E', 'B', 2, '😀', 'ba', 4294967295, 0];
    expect([...chaves].sort(comparaChaves)).toEqual([
      0,
      2,
      10,
      4294967295,
      'B',
      'b',
      'ba',
      '😀',
      '\uFF5E',
    ]);
  });
});
