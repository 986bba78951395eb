/*
 * Checks lePng and pixelsRgb on small PNGs built in memory by codificaPng, so no image files are
 * needed. The first group passes each picture through both functions and compares the flat RGB
 * list with values worked out by hand, then covers the row filters, interlacing and split image
 * data. The second group spoils a good PNG or builds a poor one and expects PngInvalidoError.
 * Header and chunk faults surface in lePng, while short image data shows only once pixelsRgb
 * inflates it.
 */
import { describe, expect, it } from 'vitest';
import { codificaPng, type ImagemDeTeste } from '../../teste/codificaPng';
import { pedacoPng } from '../../teste/exportacaoDeTeste';
import { lePng, pixelsRgb, PngInvalidoError } from './lePng';

/**
 * Spreads the bytes into a plain array, because toEqual would not match a Uint8Array with the
 * literal number lists below.
 */
const rgbDe = async (png: Uint8Array) => [...(await pixelsRgb(lePng(png)))];
const cinzas = (...vs: number[]) => vs.flatMap((v) => [v, v, v]);

describe('the PNG reader gives 8-bit RGB over white for every kind of PNG', () => {
  // Each case holds a title, the picture to encode and the RGB bytes expected. Samples under 8
  // bits are scaled by 255 / maximum: 1 of 3 at 2 bits gives 85, and 5 of 15 at 4 bits also gives
  // 85. In the palette case the transparency has two entries for three colours, so the third stays
  // opaque.
  const casos: [string, ImagemDeTeste, number[]][] = [
    [
      'grey, 1 bit',
      {
        largura: 3,
        altura: 2,
        tipoCor: 0,
        profundidade: 1,
        amostras: [[0], [1], [1], [1], [0], [0]],
      },
      cinzas(0, 255, 255, 255, 0, 0),
    ],
    [
      'grey, 2 bits, across a byte',
      { largura: 5, altura: 1, tipoCor: 0, profundidade: 2, amostras: [[0], [1], [2], [3], [1]] },
      cinzas(0, 85, 170, 255, 85),
    ],
    [
      'grey, 4 bits',
      { largura: 3, altura: 1, tipoCor: 0, profundidade: 4, amostras: [[15], [5], [0]] },
      cinzas(255, 85, 0),
    ],
    [
      'grey, 16 bits: the high byte',
      { largura: 2, altura: 1, tipoCor: 0, profundidade: 16, amostras: [[0x1234], [0xffff]] },
      cinzas(0x12, 0xff),
    ],
    [
      'RGB, 16 bits',
      { largura: 1, altura: 1, tipoCor: 2, profundidade: 16, amostras: [[0xff00, 0x9800, 0x0001]] },
      [0xff, 0x98, 0x00],
    ],
    [
      'palette, 2 bits, one entry transparent',
      {
        largura: 3,
        altura: 1,
        tipoCor: 3,
        profundidade: 2,
        amostras: [[0], [1], [2]],
        paleta: [255, 152, 0, 10, 20, 30, 76, 175, 80],
        transparencia: [255, 0],
      },
      [255, 152, 0, 255, 255, 255, 76, 175, 80],
    ],
    [
      'grey and alpha: clear, opaque, half',
      {
        largura: 3,
        altura: 1,
        tipoCor: 4,
        profundidade: 8,
        amostras: [
          [0, 0],
          [0, 255],
          [100, 128],
        ],
      },
      // 100 x 128 / 255 + 255 x 127 / 255 = 177.2
      cinzas(255, 0, 177),
    ],
    [
      'RGB and alpha, 16 bits',
      { largura: 1, altura: 1, tipoCor: 6, profundidade: 16, amostras: [[0xffff, 0, 0, 0x8000]] },
      [255, 127, 127],
    ],
    [
      'RGB with a transparent key colour',
      {
        largura: 2,
        altura: 1,
        tipoCor: 2,
        profundidade: 8,
        amostras: [
          [1, 2, 3],
          [4, 5, 6],
        ],
        transparencia: [0, 1, 0, 2, 0, 3],
      },
      [255, 255, 255, 4, 5, 6],
    ],
  ];
  it.each(casos)('%s', async (_nome, imagem, esperado) => {
    expect(await rgbDe(codificaPng(imagem))).toEqual(esperado);
  });

  // Every row filter, with the rows before and pixels to the left that each one reads.
  const grande = (x: number, y: number) => [
    (x * 37 + y * 11) & 0xff,
    (x * y * 5) & 0xff,
    (200 - x - y) & 0xff,
  ];
  // Pixels run row by row: index 12 is x 1, y 1 and gives [48, 5, 198].
  const amostras = Array.from({ length: 11 * 9 }, (_, i) => grande(i % 11, Math.floor(i / 11)));
  it.each([
    ['each filter in turn', false],
    ['each filter in turn, interlaced (every pass, a pass of one column)', true],
  ])('RGB, 8 bits, %s', async (_nome, entrelacado) => {
    // Nine rows outnumber the five filters. Interlaced, 11 by 9 leaves no Adam7 pass empty, and
    // the second pass is one column wide because only x = 4 falls in it.
    const png = codificaPng({
      largura: 11,
      altura: 9,
      tipoCor: 2,
      profundidade: 8,
      amostras,
      entrelacado,
      filtros: [0, 1, 2, 3, 4],
    });
    // Makes sure the interlaced case really takes the seven-pass path, since the pixels alone
    // would be the same either way.
    expect(lePng(png).entrelacado).toBe(entrelacado);
    expect(await rgbDe(png)).toEqual(amostras.flat());
  });

  it('joins the image data of every IDAT chunk in order', async () => {
    const png = codificaPng({
      largura: 2,
      altura: 1,
      tipoCor: 2,
      profundidade: 8,
      amostras: [
        [1, 2, 3],
        [4, 5, 6],
      ],
    });
    const lido = lePng(png);
    // The same data cut in two chunks.
    const corte = 5;
    // Counts back from the end: IEND is 12 bytes (length, type and checksum, no data), and the
    // IDAT before it is its data plus the same 12. This holds only while the encoder writes a
    // single IDAT right before IEND.
    const inicioIdat = png.length - 12 - (lido.dados.length + 12);
    const dividido = new Uint8Array([
      ...png.subarray(0, inicioIdat),
      ...pedacoPng('IDAT', lido.dados.subarray(0, corte)),
      ...pedacoPng('IDAT', lido.dados.subarray(corte)),
      ...png.subarray(png.length - 12),
    ]);
    // The cut falls inside the zlib stream, so neither piece could be inflated alone; the reader
    // has to join them before inflating.
    expect(lePng(dividido).dados).toEqual(lido.dados);
    expect(await rgbDe(dividido)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('the PNG reader refuses what is not a PNG it can read', () => {
  const bom = codificaPng({
    largura: 1,
    altura: 1,
    tipoCor: 2,
    profundidade: 8,
    amostras: [[1, 2, 3]],
  });
  // The IHDR data lies at bytes 16 to 28, after the 8-byte signature and the chunk's length and
  // type. In it, bytes 0 to 3 are the width, 8 the depth, 9 the colour type and 12 the interlace
  // method. The reader does not compare checksums, so the edited header reaches the check each
  // case is after.
  const comIhdr = (mexe: (ihdr: Uint8Array) => void) => {
    const copia = bom.slice();
    // subarray is a view, so the edits land in copia; the slice above keeps bom intact for the
    // other cases.
    mexe(copia.subarray(16, 29));
    return copia;
  };
  it.each([
    ['empty', new Uint8Array(0)],
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70])],
    ['cut inside a chunk', bom.subarray(0, bom.length - 20)],
    ['RGB at 4 bits', comIhdr((h) => (h[8] = 4))],
    ['an unknown colour type', comIhdr((h) => (h[9] = 5))],
    ['an unknown interlace method', comIhdr((h) => (h[12] = 2))],
    ['no width', comIhdr((h) => h.fill(0, 0, 4))],
    [
      'a palette image without its palette',
      codificaPng({ largura: 1, altura: 1, tipoCor: 3, profundidade: 8, amostras: [[0]] }),
    ],
  ])('%s', (_nome, bytes) => {
    expect(() => lePng(bytes)).toThrow(PngInvalidoError);
  });

  it('image data shorter than its rows', async () => {
    const curto = codificaPng({
      largura: 4,
      altura: 4,
      tipoCor: 2,
      profundidade: 8,
      amostras: [[1, 2, 3]],
    });
    const lido = lePng(curto);
    // lePng accepts this file because it never inflates the data. With the height raised to 40,
    // rows of 1 + 4 x 3 = 13 bytes run out after the four encoded ones, and the fifth row's filter
    // byte would sit at 52, past the end.
    await expect(pixelsRgb({ ...lido, altura: 40 })).rejects.toThrow(PngInvalidoError);
  });
});
