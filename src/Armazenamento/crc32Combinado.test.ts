import { crc32 as crc32Zlib } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { juntaCrc32, RESIDUO_CRC32 } from './crc32Combinado';

const dados = (n: number, semente: number) =>
  Uint8Array.from({ length: n }, (_, i) => ((i + semente) * 2654435761) >>> 24);
const juntos = (a: Uint8Array, b: Uint8Array) => {
  const saida = new Uint8Array(a.length + b.length);
  saida.set(a);
  saida.set(b, a.length);
  return saida;
};

describe('juntaCrc32', () => {
  // Lengths with one, two and three nonzero bytes, zero bytes between, and the edges of a byte.
  it.each([0, 1, 3, 8, 255, 256, 257, 425, 65_535, 65_536, 65_793, 300_001])(
    'agrees with zlib on A followed by %i bytes',
    (tamanho) => {
      const a = dados(37, 1);
      const b = dados(tamanho, 2);
      expect(juntaCrc32(crc32Zlib(a), crc32Zlib(b), tamanho)).toBe(crc32Zlib(juntos(a, b)));
    },
  );

  // The same lengths over and over (a file's usual frames), lengths that share a cache slot in
  // turn, and every length once: each way of reaching the multiplication gives the same.
  it.each([
    ['one length repeated', Array.from({ length: 40 }, () => 426)],
    ['lengths 64 apart, alternating', Array.from({ length: 40 }, (_, i) => 13 + 64 * (i % 2))],
    ['lengths that all differ', Array.from({ length: 40 }, (_, i) => 8 + 7 * i)],
    ['runs of two lengths', Array.from({ length: 40 }, (_, i) => (i % 6 < 3 ? 427 : 428))],
  ])('joins a chain of pieces as zlib sums them whole: %s', (_, tamanhos) => {
    let todos = new Uint8Array(0);
    let crc = 0;
    for (const [i, tamanho] of tamanhos.entries()) {
      const parte = dados(tamanho, i);
      crc = juntaCrc32(crc, crc32Zlib(parte), tamanho);
      todos = juntos(todos, parte);
      expect(crc, `after piece ${i}`).toBe(crc32Zlib(todos));
    }
  });

  it('RESIDUO_CRC32 is the CRC-32 of any bytes followed by their own, and of nothing else after them', () => {
    for (const n of [0, 1, 4, 13, 1000]) {
      const bytes = dados(n, n);
      const comSoma = new Uint8Array(n + 4);
      comSoma.set(bytes);
      new DataView(comSoma.buffer).setUint32(n, crc32Zlib(bytes), true);
      expect(crc32Zlib(comSoma)).toBe(RESIDUO_CRC32);
      comSoma[n + 1] = (comSoma[n + 1] as number) ^ 1;
      expect(crc32Zlib(comSoma)).not.toBe(RESIDUO_CRC32);
    }
  });
});
