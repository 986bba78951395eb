/*
 * Checks bulk writes of flags and byte ranges against output built with plain array operations. In
 * the looped cases, marker bytes on both sides expose an overwrite or a wrong end position.
 */
import { describe, expect, it } from 'vitest';
import { EscritorBytes } from './EscritorBytes';

describe('writing flags', () => {
  it('writes one byte per flag, 1 for true and 0 for false, whatever the offset and count, also as the buffer grows', () => {
    // Offsets 0 to 7 cover every alignment within a four-byte word. On a little-endian platform,
    // offset 1 with 9 flags stores three singly, four as one word, then two singly.
    for (let antes = 0; antes < 8; antes++) {
      for (const quantos of [0, 1, 3, 4, 5, 7, 8, 9, 365, 1000]) {
        // True comes every third flag, so neighbouring four-flag words differ.
        const flags = Array.from({ length: quantos }, (_, i) => (i * 7 + antes) % 3 === 0);
        // A small buffer, so that the flags land in a grown one.
        const escritor = new EscritorBytes(4);
        for (let k = 0; k < antes; k++) escritor.escreveByte(0xee);
        escritor.escreveBooleanos(flags);
        escritor.escreveByte(0xdd);
        expect([...escritor.bytes()]).toEqual([
          ...Array<number>(antes).fill(0xee),
          ...flags.map((flag) => (flag ? 1 : 0)),
          0xdd,
        ]);
      }
    }
  });
});

describe('writing a range of bytes as they are', () => {
  it('copies just the range, the whole list or a part of it, also as the buffer grows', () => {
    const fonte = Uint8Array.from({ length: 40 }, (_, i) => i + 1);
    for (const [inicio, fim] of [
      [0, 40],
      [0, 0],
      [0, 39],
      [1, 40],
      [5, 17],
      [40, 40],
    ] as const) {
      // The full range brings the need to 41 bytes, doubling the capacity from 4 to 64.
      const escritor = new EscritorBytes(4);
      escritor.escreveByte(0xee);
      escritor.escreveFaixa(fonte, inicio, fim);
      escritor.escreveByte(0xdd);
      expect([...escritor.bytes()], `${inicio} to ${fim}`).toEqual([
        0xee,
        ...fonte.slice(inicio, fim),
        0xdd,
      ]);
    }
    // A view into a larger buffer, whole: its own bytes only.
    const vista = fonte.subarray(10, 20);
    const escritor = new EscritorBytes(4);
    // This takes the whole-list branch, which must copy 11 to 20, not the buffer behind the view.
    escritor.escreveFaixa(vista, 0, vista.length);
    expect([...escritor.bytes()]).toEqual([...fonte.slice(10, 20)]);
  });
});
