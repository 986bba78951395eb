// The PNG reader behind the PDF export: the chunks a PDF needs (the header, the palette and
// transparency, the compressed image data) and, for an image the PDF cannot take as it is, its
// pixels as 8-bit RGB. Pure logic over the platform's own deflate streams, so it runs anywhere.
import { juntaBytes } from '../../Armazenamento/juntaBytes';

const ASSINATURA = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The PNG's colour types, by the number of samples in a pixel. */
const CANAIS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
const PROFUNDIDADES: Readonly<Record<number, readonly number[]>> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};

export interface PngLido {
  largura: number;
  altura: number;
  /** Bits per sample. */
  profundidade: number;
  /** 0 grey, 2 RGB, 3 palette, 4 grey and alpha, 6 RGB and alpha. */
  tipoCor: number;
  entrelacado: boolean;
  /** Every IDAT chunk's data, in order: one zlib stream. */
  dados: Uint8Array;
  paleta?: Uint8Array | undefined;
  transparencia?: Uint8Array | undefined;
}

export class PngInvalidoError extends Error {
  constructor(motivo: string) {
    super(`Not a PNG that can be read: ${motivo}.`);
    this.name = 'PngInvalidoError';
  }
}

function u32(bytes: Uint8Array, i: number): number {
  return (
    (((bytes[i] ?? 0) << 24) |
      ((bytes[i + 1] ?? 0) << 16) |
      ((bytes[i + 2] ?? 0) << 8) |
      (bytes[i + 3] ?? 0)) >>>
    0
  );
}

/** Reads the chunks of a PNG file; the image data stays compressed. */
export function lePng(bytes: Uint8Array): PngLido {
  if (bytes.length < 8 || ASSINATURA.some((b, i) => bytes[i] !== b)) {
    throw new PngInvalidoError('no PNG signature');
  }
  let posicao = 8;
  let cabecalho: Omit<PngLido, 'dados' | 'paleta' | 'transparencia'> | undefined;
  const partes: Uint8Array[] = [];
  let paleta: Uint8Array | undefined;
  let transparencia: Uint8Array | undefined;
  let fim = false;
  while (!fim) {
    if (posicao + 12 > bytes.length) throw new PngInvalidoError('the file ends inside a chunk');
    const tamanho = u32(bytes, posicao);
    const tipo = String.fromCharCode(...bytes.subarray(posicao + 4, posicao + 8));
    const inicio = posicao + 8;
    if (inicio + tamanho + 4 > bytes.length) {
      throw new PngInvalidoError(`the ${tipo} chunk runs past the end of the file`);
    }
    const dados = bytes.subarray(inicio, inicio + tamanho);
    if (cabecalho === undefined && tipo !== 'IHDR') throw new PngInvalidoError('no IHDR first');
    switch (tipo) {
      case 'IHDR': {
        if (tamanho !== 13) throw new PngInvalidoError('an IHDR of the wrong size');
        const tipoCor = dados[9] ?? -1;
        const profundidade = dados[8] ?? -1;
        cabecalho = {
          largura: u32(dados, 0),
          altura: u32(dados, 4),
          profundidade,
          tipoCor,
          entrelacado: dados[12] === 1,
        };
        if (!(PROFUNDIDADES[tipoCor] ?? []).includes(profundidade)) {
          throw new PngInvalidoError(`colour type ${tipoCor} at ${profundidade} bits`);
        }
        if (cabecalho.largura === 0 || cabecalho.altura === 0) {
          throw new PngInvalidoError('an empty image');
        }
        if (dados[10] !== 0 || dados[11] !== 0 || (dados[12] ?? 2) > 1) {
          throw new PngInvalidoError('an unknown compression, filter or interlace method');
        }
        break;
      }
      case 'PLTE':
        paleta = dados;
        break;
      case 'tRNS':
        transparencia = dados;
        break;
      case 'IDAT':
        partes.push(dados);
        break;
      case 'IEND':
        fim = true;
        break;
    }
    posicao = inicio + tamanho + 4;
  }
  if (cabecalho === undefined || partes.length === 0) throw new PngInvalidoError('no image data');
  if (cabecalho.tipoCor === 3 && paleta === undefined) throw new PngInvalidoError('no palette');
  return { ...cabecalho, dados: juntaBytes(partes), paleta, transparencia };
}

async function passaPor(
  bytes: Uint8Array,
  fluxo: CompressionStream | DecompressionStream,
): Promise<Uint8Array> {
  const escrita = fluxo.writable.getWriter();
  void escrita.write(bytes as Uint8Array<ArrayBuffer>).then(
    () => escrita.close(),
    () => undefined,
  );
  const partes: Uint8Array[] = [];
  const leitor = fluxo.readable.getReader();
  for (;;) {
    const { done, value } = await leitor.read();
    if (done) break;
    partes.push(value as Uint8Array);
  }
  return juntaBytes(partes);
}

/** Inflates a zlib stream (RFC 1950), as PNG and PDF alike keep their image data. */
function inflaZlib(bytes: Uint8Array): Promise<Uint8Array> {
  return passaPor(bytes, new DecompressionStream('deflate'));
}

/** Compresses into a zlib stream (RFC 1950). */
export function comprimeZlib(bytes: Uint8Array): Promise<Uint8Array> {
  return passaPor(bytes, new CompressionStream('deflate'));
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Undoes the row filters of one (sub)image in place; gives the rows without filter bytes. */
function desfiltra(
  dados: Uint8Array,
  inicio: number,
  linhas: number,
  bytesLinha: number,
  bpp: number,
): Uint8Array {
  const saida = new Uint8Array(linhas * bytesLinha);
  for (let y = 0; y < linhas; y++) {
    const posFiltro = inicio + y * (bytesLinha + 1);
    if (posFiltro >= dados.length) throw new PngInvalidoError('the image data is too short');
    const filtro = dados[posFiltro];
    const o = y * bytesLinha;
    const anterior = o - bytesLinha;
    for (let x = 0; x < bytesLinha; x++) {
      const bruto = dados[posFiltro + 1 + x] ?? 0;
      const a = x >= bpp ? (saida[o + x - bpp] ?? 0) : 0;
      const b = y > 0 ? (saida[anterior + x] ?? 0) : 0;
      const c = y > 0 && x >= bpp ? (saida[anterior + x - bpp] ?? 0) : 0;
      let v: number;
      switch (filtro) {
        case 0:
          v = bruto;
          break;
        case 1:
          v = bruto + a;
          break;
        case 2:
          v = bruto + b;
          break;
        case 3:
          v = bruto + ((a + b) >> 1);
          break;
        case 4:
          v = bruto + paeth(a, b, c);
          break;
        default:
          throw new PngInvalidoError(`an unknown row filter ${String(filtro)}`);
      }
      saida[o + x] = v & 0xff;
    }
  }
  return saida;
}

/** The seven passes of Adam7 interlacing: first column, first row, column step, row step. */
export const PASSES_ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

/**
 * The image's pixels as 8-bit RGB, rows top to bottom, with any transparency laid over white
 * (the sheet's own background). Any colour type, bit depth and interlacing.
 */
export async function pixelsRgb(png: PngLido): Promise<Uint8Array> {
  const { largura, altura, profundidade, tipoCor } = png;
  const canais = CANAIS[tipoCor] ?? 0;
  const bitsPixel = canais * profundidade;
  const bpp = Math.max(1, bitsPixel >> 3);
  const maximo = (1 << profundidade) - 1;
  const dados = await inflaZlib(png.dados);
  const rgb = new Uint8Array(largura * altura * 3);
  const paleta = png.paleta ?? new Uint8Array(0);
  const trns = png.transparencia;
  // A tRNS key colour of grey or RGB, in the sample's own depth.
  const chave =
    trns === undefined || tipoCor === 3
      ? undefined
      : Array.from(
          { length: tipoCor === 0 ? 1 : 3 },
          (_, i) => ((trns[2 * i] ?? 0) << 8) | (trns[2 * i + 1] ?? 0),
        );

  const amostra = (linha: Uint8Array, o: number, x: number, k: number): number => {
    if (profundidade === 8) return linha[o + x * canais + k] ?? 0;
    if (profundidade === 16) {
      const i = o + (x * canais + k) * 2;
      return ((linha[i] ?? 0) << 8) | (linha[i + 1] ?? 0);
    }
    const bit = (x * canais + k) * profundidade;
    const byte = linha[o + (bit >> 3)] ?? 0;
    return (byte >> (8 - profundidade - (bit & 7))) & maximo;
  };
  const para8 = (v: number): number =>
    profundidade === 16 ? v >> 8 : profundidade === 8 ? v : Math.round((v * 255) / maximo);

  const pinta = (destino: number, r: number, g: number, b: number, alfa: number): void => {
    if (alfa === 255) {
      rgb[destino] = r;
      rgb[destino + 1] = g;
      rgb[destino + 2] = b;
      return;
    }
    const fundo = 255 * (255 - alfa);
    rgb[destino] = Math.round((r * alfa + fundo) / 255);
    rgb[destino + 1] = Math.round((g * alfa + fundo) / 255);
    rgb[destino + 2] = Math.round((b * alfa + fundo) / 255);
  };

  const passes = png.entrelacado ? PASSES_ADAM7 : ([[0, 0, 1, 1]] as const);
  let inicio = 0;
  for (const [x0, y0, dx, dy] of passes) {
    const w = Math.ceil((largura - x0) / dx);
    const h = Math.ceil((altura - y0) / dy);
    if (w <= 0 || h <= 0) continue;
    const bytesLinha = Math.ceil((w * bitsPixel) / 8);
    const linhas = desfiltra(dados, inicio, h, bytesLinha, bpp);
    inicio += h * (bytesLinha + 1);
    for (let y = 0; y < h; y++) {
      const o = y * bytesLinha;
      for (let x = 0; x < w; x++) {
        const destino = ((y0 + y * dy) * largura + x0 + x * dx) * 3;
        if (tipoCor === 3) {
          const i = amostra(linhas, o, x, 0);
          const alfa = trns?.[i] ?? 255;
          pinta(destino, paleta[3 * i] ?? 0, paleta[3 * i + 1] ?? 0, paleta[3 * i + 2] ?? 0, alfa);
          continue;
        }
        const cor = tipoCor === 0 || tipoCor === 4 ? 1 : 3;
        const valores = [0, 1, 2].map((k) => amostra(linhas, o, x, k < cor ? k : 0));
        let alfa = 255;
        if (tipoCor === 4 || tipoCor === 6) alfa = para8(amostra(linhas, o, x, cor));
        else if (chave !== undefined && chave.every((c, k) => c === valores[k])) alfa = 0;
        pinta(
          destino,
          para8(valores[0] ?? 0),
          para8(valores[cor === 1 ? 0 : 1] ?? 0),
          para8(valores[cor === 1 ? 0 : 2] ?? 0),
          alfa,
        );
      }
    }
  }
  return rgb;
}

/**
 * 8-bit RGB pixels as PNG image data: each row behind a "none" filter byte, compressed.
 * A PDF reads it with the PNG predictors like a canvas's own.
 */
export async function dadosRgb(
  rgb: Uint8Array,
  largura: number,
  altura: number,
): Promise<Uint8Array> {
  const bytesLinha = largura * 3;
  const filtrado = new Uint8Array(altura * (bytesLinha + 1));
  for (let y = 0; y < altura; y++) {
    filtrado.set(rgb.subarray(y * bytesLinha, (y + 1) * bytesLinha), y * (bytesLinha + 1) + 1);
  }
  return comprimeZlib(filtrado);
}
