import { describe, expect, it } from 'vitest';
import { EscritorBytes } from './EscritorBytes';

describe('writing flags', () => {
  it('writes one byte per flag, 1 for true and 0 for false, whatever the offset and count, also as the buffer grows', () => {
    for (let antes = 0; antes < 8; antes++) {
      for (const quantos of [0, 1, 3, 4, 5, 7, 8, 9, 365, 1000]) {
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
