import { crc32 as crc32Zlib } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import {
  conferidorDeQuadros,
  crc32DeFaixas,
  lacoParaTamanho,
  MINIMO_CRC32_RAPIDO,
  temCrc32Rapido,
} from './crc32Arquivo';
import { conferenciaPorJanela, type Crc32Nativo } from './crc32PorJanela';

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

/** Frames of these lengths one after another, each with varied content and a right checksum. */
function arquivoDeQuadros(tamanhos: readonly number[]): { bytes: Uint8Array; inicios: number[] } {
  const bytes = new Uint8Array(tamanhos.reduce((soma, t) => soma + t, 0));
  const visao = new DataView(bytes.buffer);
  const inicios: number[] = [];
  let offset = 0;
  for (const [k, tamanho] of tamanhos.entries()) {
    inicios.push(offset);
    visao.setUint32(offset, tamanho, true);
    for (let i = offset + 4; i < offset + tamanho - 4; i++) bytes[i] = (i * 2654435761 + k) >>> 24;
    const fim = offset + tamanho - 4;
    visao.setUint32(fim, crc32Zlib(bytes.subarray(offset, fim)), true);
    offset += tamanho;
  }
  return { bytes, inicios };
}

const lacos = ['webassembly', 'javascript', undefined] as const;

interface Modo {
  laco: (typeof lacos)[number];
  nativo: Crc32Nativo | null;
}
/** Each loop by itself, and each behind a platform's own checksum (Node's, here). */
const modos: Modo[] = [
  ...lacos.map((laco) => ({ laco, nativo: null })),
  ...lacos.map((laco) => ({ laco, nativo: (b: Uint8Array) => crc32Zlib(b) })),
];
const nomeDo = ({ laco, nativo }: Modo) => `${laco ?? 'default'}${nativo ? ' + native' : ''}`;

/** Where the first frame that fails its checks begins, by runs as the replay asks for them. */
function primeiroQuadroRuim(
  bytes: Uint8Array,
  { laco, nativo }: Modo,
  aoFimDaCorrida: (fim: number) => void = () => undefined,
): number {
  const confere = conferidorDeQuadros(
    bytes,
    laco,
    nativo === null ? null : conferenciaPorJanela(nativo),
  );
  let offset = 0;
  while (offset < bytes.length) {
    const fim = confere(offset);
    if (fim === offset) break;
    aoFimDaCorrida(fim);
    offset = fim;
  }
  return offset;
}

describe('conferidorDeQuadros', () => {
  const { bytes: tres, inicios } = arquivoDeQuadros([13, 8, 40]);
  const comByte = (offset: number, byte: number) => {
    const copia = new Uint8Array(tres);
    copia[offset] = byte;
    return copia;
  };
  const juntos = (...partes: Uint8Array[]) => {
    const saida = new Uint8Array(partes.reduce((soma, p) => soma + p.length, 0));
    let offset = 0;
    for (const parte of partes) {
      saida.set(parte, offset);
      offset += parte.length;
    }
    return saida;
  };
  const [, segundo = 0, terceiro = 0] = inicios;

  // A frame of length 8 has no key or value: its framing holds, and decoding it is what fails.
  it.each([
    ['an empty file', new Uint8Array(0), 0],
    ['three sound frames, one of them 8 bytes long', tres, 61],
    ['one 8-byte frame', arquivoDeQuadros([8]).bytes, 8],
    ['1 stray byte after them', juntos(tres, Uint8Array.of(13)), 61],
    ['3 stray bytes after them', juntos(tres, Uint8Array.of(13, 0, 0)), 61],
    ['a torn last frame', tres.subarray(0, 60), terceiro],
    ['a last frame torn inside its length field', tres.subarray(0, terceiro + 2), terceiro],
    ['the 8-byte frame torn', tres.subarray(0, segundo + 7), segundo],
    ['a length of 7', comByte(segundo, 7), segundo],
    ['a length of 0', comByte(segundo, 0), segundo],
    ['a length past the end', comByte(segundo, 200), segundo],
    ['a wrong checksum in the 8-byte frame', comByte(segundo + 5, 1), segundo],
    ['a changed byte in the first frame', comByte(6, 0xff), 0],
    ['a wrong checksum in the last frame', comByte(tres.length - 1, 0), terceiro],
  ])('on %s', (_, bytes, esperado) => {
    for (const modo of modos) expect(primeiroQuadroRuim(bytes, modo), nomeDo(modo)).toBe(esperado);
  });

  // Large enough that the WebAssembly function takes it a window at a time: frames cross the
  // windows' edges at varied points, one is longer than a window, and a damaged or torn frame
  // is found wherever it lies.
  describe('on a file of 1.4 MB', () => {
    const tamanhos = [8, 13, 1001, 4093, 70_000, 300_001, 9, 65_537, 123_457];
    const grande = arquivoDeQuadros([...tamanhos, ...tamanhos, ...tamanhos.slice(0, 5)]);
    const fim = grande.bytes.length;

    it('finds every frame sound, each run ending where a frame ends', () => {
      const limites = new Set([...grande.inicios, fim]);
      for (const modo of modos) {
        const corridas: number[] = [];
        expect(
          primeiroQuadroRuim(grande.bytes, modo, (f) => corridas.push(f)),
          nomeDo(modo),
        ).toBe(fim);
        expect(
          corridas.filter((f) => !limites.has(f)),
          nomeDo(modo),
        ).toEqual([]);
        // The plain loop checks a frame a call; the WebAssembly function and a platform's own
        // checksum, a window's worth.
        if (modo.laco === 'javascript' && modo.nativo === null) {
          expect(corridas.length).toBe(grande.inicios.length);
        } else expect(corridas.length).toBeLessThan(grande.inicios.length);
      }
    });

    it('stops at any frame with a changed byte, and at any torn last frame', () => {
      for (const inicio of grande.inicios) {
        const tamanho = new DataView(grande.bytes.buffer).getUint32(inicio, true);
        for (const onde of [inicio + 4, inicio + (tamanho >> 1), inicio + tamanho - 1]) {
          const bytes = new Uint8Array(grande.bytes);
          bytes[onde] = (bytes[onde] as number) ^ 0x20;
          for (const modo of modos) {
            expect(primeiroQuadroRuim(bytes, modo), `${nomeDo(modo)} at ${onde}`).toBe(inicio);
          }
        }
        const cortado = grande.bytes.subarray(0, inicio + tamanho - 1);
        for (const modo of modos) {
          expect(primeiroQuadroRuim(cortado, modo), `${nomeDo(modo)} torn at ${inicio}`).toBe(
            inicio,
          );
        }
      }
    });

    it('leaves a buffer that crc32DeFaixas was reading through the window right', () => {
      const crc = crc32DeFaixas(grande.bytes, 'webassembly');
      expect(crc(2000, 3000)).toBe(crc32Zlib(grande.bytes.subarray(2000, 3000)));
      expect(primeiroQuadroRuim(grande.bytes, { laco: 'webassembly', nativo: null })).toBe(fim);
      expect(crc(3000, 4000)).toBe(crc32Zlib(grande.bytes.subarray(3000, 4000)));
    });

    // A window is first checked with one checksum of all its frames; these are the kinds of
    // damage that checksum must tell from sound frames, so that the frame-by-frame check then
    // finds the first bad one.
    const [, treze = 0, mil = 0, quatroMil = 0] = grande.inicios;
    const comLength = (offset: number, tamanho: number) => {
      const bytes = new Uint8Array(grande.bytes);
      new DataView(bytes.buffer).setUint32(offset, tamanho, true);
      return bytes;
    };
    const trocaBytes = (...onde: number[]) => {
      const bytes = new Uint8Array(grande.bytes);
      for (const i of onde) bytes[i] = (bytes[i] as number) ^ 0x44;
      return bytes;
    };
    const comBytesEntre = (offset: number, extra: Uint8Array) => {
      const bytes = new Uint8Array(grande.bytes.length + extra.length);
      bytes.set(grande.bytes.subarray(0, offset));
      bytes.set(extra, offset);
      bytes.set(grande.bytes.subarray(offset), offset + extra.length);
      return bytes;
    };
    it.each([
      ['two damaged frames in one window', trocaBytes(quatroMil + 9, mil + 7), mil],
      ['damage in the stored checksums of two frames', trocaBytes(mil - 2, quatroMil - 1), treze],
      ['a length that takes in the next frame', comLength(treze, 13 + 1001), treze],
      ['a length that stops short inside its frame', comLength(mil, 500), mil],
      ['3 stray bytes between two frames', comBytesEntre(mil, Uint8Array.of(9, 0, 0)), mil],
      [
        'a sound 8-byte frame put between two',
        comBytesEntre(mil, arquivoDeQuadros([8]).bytes),
        fim + 8,
      ],
      ['a zero length between two frames', comBytesEntre(mil, new Uint8Array(8)), mil],
    ])('finds %s', (_, bytes, esperado) => {
      for (const modo of modos) {
        expect(primeiroQuadroRuim(bytes, modo), nomeDo(modo)).toBe(esperado);
      }
    });

    it('leaves every answer to the frame-by-frame check when the one checksum never agrees', () => {
      const estragado = trocaBytes(quatroMil + 9);
      for (const laco of lacos) {
        const nativo = () => 0;
        expect(primeiroQuadroRuim(grande.bytes, { laco, nativo }), `${laco}`).toBe(fim);
        expect(primeiroQuadroRuim(estragado, { laco, nativo }), `${laco}`).toBe(quatroMil);
      }
    });

    it('sums each window once with the platform checksum on a sound file', () => {
      const somados: number[] = [];
      const nativo = (b: Uint8Array) => (somados.push(b.length), crc32Zlib(b));
      expect(primeiroQuadroRuim(grande.bytes, { laco: 'webassembly', nativo })).toBe(fim);
      expect(somados.reduce((soma, n) => soma + n, 0)).toBe(fim);
    });
  });

  // As a box of rotations holds them: long runs of frames of one length (the platform's
  // checksum joins a run at once), runs of a few, lengths that change at every frame, and a
  // length met again after others; runs cross the windows' edges.
  describe('on runs of frames of one length', () => {
    const runs: [number, number][] = [
      [700, 430],
      [3, 13],
      [1, 431],
      [900, 431],
      [4, 430],
      [5, 431],
      [2, 430],
    ];
    const alternados = Array.from({ length: 40 }, (_, i) => 500 + (i % 2));
    const tamanhos = [...runs.flatMap(([n, t]) => Array<number>(n).fill(t)), ...alternados];
    tamanhos.push(...Array<number>(250).fill(1500));
    const { bytes, inicios } = arquivoDeQuadros(tamanhos);
    const ultimo = inicios.length - 1;

    it('finds every frame sound', () => {
      for (const modo of modos) {
        expect(primeiroQuadroRuim(bytes, modo), nomeDo(modo)).toBe(bytes.length);
      }
    });

    it("takes every window of it for sound by the platform's checksum alone", () => {
      const visao = new DataView(bytes.buffer);
      const fimDoQuadro = (offset: number) => offset + visao.getUint32(offset, true);
      const umAUm = (offset: number) => {
        throw new Error(`frame by frame from ${offset}`);
      };
      const confere = conferenciaPorJanela((b) => crc32Zlib(b))(bytes, fimDoQuadro, umAUm);
      let offset = 0;
      let janelas = 0;
      for (; offset < bytes.length && janelas < 100; janelas++) offset = confere(offset);
      expect(offset).toBe(bytes.length);
      expect(janelas).toBeGreaterThan(2);
    });

    // The first, a middle and the last frame of runs, frames among the changing lengths.
    it.each([0, 350, 699, 700, 703, 704, 1000, 1603, 1604, 1608, 1613, 1620, 1655, ultimo])(
      'stops at frame %i when a byte of it is changed, and when it is the torn last one',
      (quadro) => {
        const inicio = inicios[quadro] as number;
        const estragado = new Uint8Array(bytes);
        const onde = inicio + 9;
        estragado[onde] = (estragado[onde] as number) ^ 0x10;
        const cortado = bytes.subarray(0, inicio + (tamanhos[quadro] as number) - 1);
        for (const modo of modos) {
          expect(primeiroQuadroRuim(estragado, modo), nomeDo(modo)).toBe(inicio);
          expect(primeiroQuadroRuim(cortado, modo), `${nomeDo(modo)}, torn`).toBe(inicio);
        }
      },
    );
  });

  it.each(modos.map((modo) => [nomeDo(modo), modo] as const))(
    'checks one frame longer than the window alone (%s): sound, damaged, torn',
    (_, modo) => {
      const { bytes } = arquivoDeQuadros([400_000]);
      expect(primeiroQuadroRuim(bytes, modo)).toBe(bytes.length);
      const estragado = new Uint8Array(bytes);
      estragado[300_000] = (estragado[300_000] as number) ^ 1;
      expect(primeiroQuadroRuim(estragado, modo)).toBe(0);
      expect(primeiroQuadroRuim(bytes.subarray(0, bytes.length - 1), modo)).toBe(0);
    },
  );
});
