/*
 * Checks the PDF writer from the outside: PNGs go through escrevePdf, and the bytes that come back
 * are taken apart again by a small object reader. The tests rely on fixed object numbers, with 4
 * for the content stream, 5 for the image and 6 for the information entries, so renumbering in the
 * writer breaks them. Placement is checked twice, first as colocaImagem computes it and then as
 * the content stream states it. Pixel data is compared through the project's own PNG reader.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { codificaPng } from '../../teste/codificaPng';
import { pngDeTeste } from '../../teste/exportacaoDeTeste';
import { colocaImagem, escrevePdf } from './escritorPdf';
import { GerarPdf } from '../GerarPdf';
import { lePng, pixelsRgb } from './lePng';

const tema = GerarPdf._myPageTheme();
/**
 * Latin-1 gives one character per byte, so an index in this text is also a byte offset in the PDF.
 * UTF-8 decoding would shift every offset after the first non-ASCII byte.
 */
const texto = (pdf: Uint8Array) => Buffer.from(pdf).toString('latin1');

/** The objects of our PDF by number, each with its dictionary and stream bytes. */
function objetos(pdf: Uint8Array) {
  const t = texto(pdf);
  const lista = new Map<number, { dicionario: string; fluxo?: Uint8Array; offset: number }>();
  // The lazy match ends at the first ">>" followed by a line break. The nested /DecodeParms
  // dictionary closes with a space after it, so it doesn't cut the image's dictionary short.
  const re = /(\d+) 0 obj\n(<<.*?>>)\n(stream\n)?/gs;
  for (let m = re.exec(t); m; m = re.exec(t)) {
    const dicionario = m[2] ?? '';
    const inicio = m.index + m[0].length;
    // The predictor dictionary is cut out first, so the /Length found is one of the object's own
    // entries.
    const tamanho = Number(
      /\/Length (\d+)/.exec(dicionario.replace(/<<[^<>]*\/Predictor[^<>]*>>/, ''))?.[1],
    );
    lista.set(Number(m[1]), {
      dicionario,
      offset: m.index,
      ...(m[3] ? { fluxo: pdf.subarray(inicio, inicio + tamanho) } : {}),
    });
    // Resumes after the stream, since compressed bytes could happen to look like an object header
    // and add a false entry.
    if (m[3]) re.lastIndex = inicio + tamanho;
  }
  return lista;
}

describe('the PDF writer', () => {
  it('puts a canvas-like PNG (8-bit RGB) in unchanged, behind the PNG predictors', async () => {
    const png = await pngDeTeste(30, 20);
    const pdf = await escrevePdf({ titulo: 'Titulo', autor: '', tema, png });
    const imagem = objetos(pdf).get(5);
    expect(imagem?.dicionario).toContain('/Width 30 /Height 20 /ColorSpace /DeviceRGB');
    expect(imagem?.dicionario).toContain(
      '/Filter /FlateDecode /DecodeParms << /Predictor 15 /Colors 3 /BitsPerComponent 8 /Columns 30 >>',
    );
    // Equal compressed bytes show that the image data was copied, not inflated and packed again.
    expect(imagem?.fluxo).toEqual(lePng(png).dados);
  });

  it('writes one A4 page, the information entries, and an xref whose offsets point at each object', async () => {
    const pdf = await escrevePdf({
      titulo: 'Titulo',
      autor: '',
      tema,
      png: await pngDeTeste(4, 4),
    });
    const t = texto(pdf);
    expect(t.startsWith('%PDF-1.4\n%')).toBe(true);
    // A4 in points: 210 mm × 72 / 25.4 = 595.275591, and 297 mm gives 841.889764.
    expect(t).toContain('/MediaBox [0 0 595.275591 841.889764]');
    expect(t).toContain('/Type /Pages /Kids [3 0 R] /Count 1');
    expect(objetos(pdf).get(6)?.dicionario).toBe(
      '<< /Title (Titulo) /Author () /Producer (Turnelo) >>',
    );
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(t)?.[1]);
    expect(t.slice(xref, xref + 9)).toBe('xref\n0 7\n');
    const entradas = t.slice(xref).split('\n').slice(3, 9);
    const lista = objetos(pdf);
    entradas.forEach((linha, i) => {
      // With its line break an entry is exactly 20 bytes, as the PDF format requires, so the
      // trailing space matters.
      expect(linha).toMatch(/^\d{10} 00000 n $/);
      expect(Number(linha.slice(0, 10))).toBe(lista.get(i + 1)?.offset);
    });
  });

  // The margin is 56.692913 points, so the content area is 595.275591 − 2 × 56.692913 ≈ 481.889764
  // wide and 728.503937 high. A 100 × 1000 image fills the height and comes out about 72.85 wide.
  it.each([
    // The sheets: wider in proportion than the content area, so the full width, centred up and down.
    ['the fixed sheet', 2940, 3453, { largura: 481.889764, x: 56.692913 }],
    [
      'a tall image: the full height, centred across',
      100,
      1000,
      { altura: 728.503937, y: 56.692913 },
    ],
    ['a tiny image, scaled up', 3, 2, { largura: 481.889764, x: 56.692913 }],
    ['a sheet a tenth the size', 294, 345, { largura: 481.889764, x: 56.692913 }],
  ])('places %s centred at the largest size inside the margins', async (_nome, l, a, esperado) => {
    const lugar = colocaImagem(tema, l, a);
    for (const [campo, valor] of Object.entries(esperado)) {
      expect(lugar[campo as keyof typeof lugar]).toBeCloseTo(valor, 5);
    }
    expect(lugar.largura / lugar.altura).toBeCloseTo(l / a, 9);
    // Equal space on opposite sides, and nothing past the margins.
    expect(lugar.x * 2 + lugar.largura).toBeCloseTo(tema.largura, 9);
    expect(lugar.y * 2 + lugar.altura).toBeCloseTo(tema.altura, 9);
    expect(lugar.x).toBeGreaterThanOrEqual(tema.margem - 1e-9);
    expect(lugar.y).toBeGreaterThanOrEqual(tema.margem - 1e-9);
    // The content stream says the same (a small image stands for the big one: the same code).
    if (l * a > 200_000) return;
    const pdf = await escrevePdf({
      titulo: 'Titulo',
      autor: '',
      tema,
      png: await pngDeTeste(l, a),
    });
    // The first six numbers are the image's placement matrix: 0 and 3 hold width and height, 4 and
    // 5 the lower left corner.
    const conteudo = objetos(pdf).get(4)?.fluxo;
    const numeros = Buffer.from(conteudo ?? [])
      .toString('latin1')
      .match(/[\d.]+/g)
      ?.slice(0, 6)
      .map(Number);
    expect(numeros?.[0]).toBeCloseTo(lugar.largura, 5);
    expect(numeros?.[3]).toBeCloseTo(lugar.altura, 5);
    expect(numeros?.[4]).toBeCloseTo(lugar.x, 5);
    expect(numeros?.[5]).toBeCloseTo(lugar.y, 5);
  });

  // Transparent pixels end up white: blue with alpha 0 gives 255, 255, 255, and so does grey 7
  // when it is the key colour. Palette index 1 picks the second triple, 76, 175, 80. Of 16-bit
  // samples the high byte stays, so 0x9800 becomes 152.
  it.each([
    [
      'RGB and alpha',
      {
        tipoCor: 6,
        profundidade: 8,
        amostras: [
          [255, 0, 0, 255],
          [0, 0, 255, 0],
        ],
      },
      [255, 0, 0, 255, 255, 255],
    ],
    [
      'palette',
      { tipoCor: 3, profundidade: 8, amostras: [[1], [0]], paleta: [1, 2, 3, 76, 175, 80] },
      [76, 175, 80, 1, 2, 3],
    ],
    [
      '16-bit RGB',
      {
        tipoCor: 2,
        profundidade: 16,
        amostras: [
          [0xff00, 0x9800, 0],
          [0x4c00, 0xaf00, 0x5000],
        ],
      },
      [255, 152, 0, 76, 175, 80],
    ],
    [
      'interlaced RGB',
      {
        tipoCor: 2,
        profundidade: 8,
        entrelacado: true,
        amostras: [
          [1, 2, 3],
          [4, 5, 6],
        ],
      },
      [1, 2, 3, 4, 5, 6],
    ],
    [
      'grey with a key colour',
      { tipoCor: 0, profundidade: 8, amostras: [[7], [9]], transparencia: [0, 7] },
      [255, 255, 255, 9, 9, 9],
    ],
  ] as const)(
    'turns a PNG it cannot take as it is (%s) into RGB image data',
    async (_nome, campos, esperado) => {
      const png = codificaPng({
        largura: 2,
        altura: 1,
        ...campos,
        amostras: campos.amostras.map((a) => [...a]),
        paleta: 'paleta' in campos ? [...campos.paleta] : undefined,
        transparencia: 'transparencia' in campos ? [...campos.transparencia] : undefined,
      } as Parameters<typeof codificaPng>[0]);
      const pdf = await escrevePdf({ titulo: 'Titulo', autor: '', tema, png });
      const imagem = objetos(pdf).get(5);
      expect(imagem?.dicionario).toContain('/ColorSpace /DeviceRGB /BitsPerComponent 8');
      expect(imagem?.dicionario).toContain('/Colors 3 /BitsPerComponent 8 /Columns 2');
      // Read back as a PDF reader does: inflate, then undo the PNG predictor of each row.
      const dados = new Uint8Array(inflateSync(imagem?.fluxo ?? new Uint8Array()));
      // One row: a filter byte, then two pixels of three bytes.
      expect(dados.length).toBe(1 + 2 * 3);
      // The stream has no PNG header, so the fields it would give are set by hand; `dados` is
      // passed still compressed.
      const rgb = await pixelsRgb({
        largura: 2,
        altura: 1,
        profundidade: 8,
        tipoCor: 2,
        entrelacado: false,
        dados: imagem?.fluxo ?? new Uint8Array(),
      });
      expect([...rgb]).toEqual(esperado);
    },
  );

  it('puts a grey 8-bit PNG in unchanged as DeviceGray', async () => {
    const png = codificaPng({
      largura: 2,
      altura: 1,
      tipoCor: 0,
      profundidade: 8,
      amostras: [[0], [200]],
    });
    const imagem = objetos(await escrevePdf({ titulo: 'T', autor: '', tema, png })).get(5);
    expect(imagem?.dicionario).toContain('/ColorSpace /DeviceGray');
    expect(imagem?.dicionario).toContain('/Colors 1');
    expect(imagem?.fluxo).toEqual(lePng(png).dados);
  });

  // Parentheses and backslashes are escaped inside a literal string. A title with accents becomes
  // hexadecimal UTF-16BE after the mark FEFF, so "ç" is 00E7.
  it.each([
    ['Titulo', '(Titulo)'],
    ['a (b) \\ c', '(a \\(b\\) \\\\ c)'],
    ['Ação', '<FEFF004100E700E3006F>'],
  ])('writes the title %j as %s', async (titulo, esperado) => {
    const pdf = await escrevePdf({ titulo, autor: '', tema, png: await pngDeTeste(1, 1) });
    expect(objetos(pdf).get(6)?.dicionario).toContain(`/Title ${esperado} /Author ()`);
  });

  it('fails, with no bytes, on what is not a PNG', async () => {
    await expect(
      escrevePdf({ titulo: 'T', autor: '', tema, png: new Uint8Array([1, 2, 3]) }),
    ).rejects.toThrow(/PNG/);
  });
});
