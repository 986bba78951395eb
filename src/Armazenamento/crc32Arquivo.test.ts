import { crc32 as crc32Zlib } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import {
  crc32DeFaixas,
  lacoParaTamanho,
  MINIMO_CRC32_RAPIDO,
  temCrc32Rapido,
} from './crc32Arquivo';

const bytes = Uint8Array.from({ length: 3000 }, (_, i) => (i * 2654435761) >>> 24);
const esperado = (inicio: number, fim: number) => crc32Zlib(bytes.subarray(inicio, fim));

describe.each([
  ['the WebAssembly function', 'webassembly'],
  ['the JavaScript loop', 'javascript'],
] as const)('crc32DeFaixas through %s', (_, laco) => {
  const crc = crc32DeFaixas(bytes, laco);

  it('agrees with zlib on every start within a round and every length up to 70', () => {
    for (let inicio = 0; inicio < 17; inicio++) {
      for (let fim = inicio; fim <= inicio + 70; fim++) {
        expect(crc(inicio, fim), `${inicio}..${fim}`).toBe(esperado(inicio, fim));
      }
    }
  });

  it('agrees with zlib on the whole buffer and on ranges at its end', () => {
    expect(crc(0, bytes.length)).toBe(esperado(0, bytes.length));
    expect(crc(bytes.length - 13, bytes.length)).toBe(esperado(bytes.length - 13, bytes.length));
    expect(crc(bytes.length, bytes.length)).toBe(0);
  });

  it('agrees with zlib on ranges longer than its window, and after another buffer used it', () => {
    const grande = Uint8Array.from({ length: 700_000 }, (_, i) => (i * 40503) >>> 8);
    const crcGrande = crc32DeFaixas(grande, laco);
    expect(crcGrande(1, grande.length)).toBe(crc32Zlib(grande.subarray(1)));
    expect(crc(5, 900)).toBe(esperado(5, 900));
    expect(crcGrande(262_000, 263_000)).toBe(crc32Zlib(grande.subarray(262_000, 263_000)));
    expect(crc(0, 3)).toBe(esperado(0, 3));
  });

  it('refuses a range outside its buffer', () => {
    expect(() => crc(10, bytes.length + 1)).toThrow(RangeError);
    expect(() => crc(-1, 4)).toThrow(RangeError);
  });

  it('gives the check value 0xCBF43926 for "123456789" within a larger buffer', () => {
    const texto = new TextEncoder().encode('xx123456789yy');
    expect(crc32DeFaixas(texto, laco)(2, 11)).toBe(0xcbf43926);
  });
});

it('the WebAssembly function compiles in Node, so the first group does test it', () => {
  expect(temCrc32Rapido()).toBe(true);
});

describe('the loop chosen by the size of the buffer', () => {
  const limite = MINIMO_CRC32_RAPIDO;
  const dados = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 2246822519) >>> 23);

  it.each([
    [0, 'javascript'],
    [1, 'javascript'],
    [limite - 1, 'javascript'],
    [limite, 'webassembly'],
    [limite + 1, 'webassembly'],
  ] as const)('a buffer of %i bytes goes through the %s loop', (tamanho, laco) => {
    expect(lacoParaTamanho(tamanho)).toBe(laco);
  });

  // Both loops, and the one the size picks, on each buffer: whole, and in frame-like ranges
  // of odd lengths that end at the buffer's end.
  it.each([
    0,
    1,
    2,
    3,
    7,
    15,
    16,
    17,
    31,
    33,
    255,
    1001,
    limite - 1,
    limite,
    limite + 1,
    limite + 17,
  ])('both loops and the chosen one agree with zlib on a buffer of %i bytes', (tamanho) => {
    const buffer = dados(tamanho);
    const faixas: [number, number][] = [
      [0, tamanho],
      [Math.min(1, tamanho), tamanho],
      [Math.max(0, tamanho - 13), tamanho],
      [tamanho >> 1, tamanho],
      [0, tamanho >> 1],
    ];
    const lacos = [
      crc32DeFaixas(buffer, 'javascript'),
      crc32DeFaixas(buffer, 'webassembly'),
      crc32DeFaixas(buffer),
    ];
    for (const [inicio, fim] of faixas) {
      const esperado = crc32Zlib(buffer.subarray(inicio, fim));
      for (const crc of lacos) expect(crc(inicio, fim), `${inicio}..${fim}`).toBe(esperado);
    }
  });
});
