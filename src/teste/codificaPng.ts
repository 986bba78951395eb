// A small PNG encoder for the reader's tests: any colour type, bit depth, row filter and
// interlacing, so each decoding path meets a file made the way another encoder would make it.
import { deflateSync } from 'node:zlib';
import { PASSES_ADAM7 as ADAM7 } from '../Funcoes/Formatos/lePng';
import { pedacoPng, pngDePixels } from './exportacaoDeTeste';

export interface ImagemDeTeste {
  largura: number;
  altura: number;
  tipoCor: 0 | 2 | 3 | 4 | 6;
  profundidade: 1 | 2 | 4 | 8 | 16;
  /** Each pixel's samples, rows top to bottom. */
  amostras: number[][];
  entrelacado?: boolean;
  /** The row filter of row y (of each pass): `filtros[y % length]`. */
  filtros?: number[];
  paleta?: number[];
  transparencia?: number[];
}

const CANAIS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 } as const;

function linhaBruta(img: ImagemDeTeste, pixels: number[][]): Uint8Array {
  const canais = CANAIS[img.tipoCor];
  const bits = canais * img.profundidade;
  const linha = new Uint8Array(Math.ceil((pixels.length * bits) / 8));
  let bit = 0;
  for (const pixel of pixels) {
    for (const v of pixel) {
      if (img.profundidade === 16) {
        linha[bit >> 3] = v >> 8;
        linha[(bit >> 3) + 1] = v & 0xff;
      } else if (img.profundidade === 8) {
        linha[bit >> 3] = v;
      } else {
        const i = bit >> 3;
        linha[i] = (linha[i] ?? 0) | (v << (8 - img.profundidade - (bit & 7)));
      }
      bit += img.profundidade;
    }
  }
  return linha;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function filtra(linha: Uint8Array, anterior: Uint8Array | undefined, filtro: number, bpp: number) {
  const saida = new Uint8Array(linha.length + 1);
  saida[0] = filtro;
  for (let x = 0; x < linha.length; x++) {
    const a = x >= bpp ? (linha[x - bpp] ?? 0) : 0;
    const b = anterior?.[x] ?? 0;
    const c = x >= bpp ? (anterior?.[x - bpp] ?? 0) : 0;
    const previsto = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filtro] ?? 0;
    saida[x + 1] = ((linha[x] ?? 0) - previsto) & 0xff;
  }
  return saida;
}

export function codificaPng(img: ImagemDeTeste): Uint8Array {
  const bpp = Math.max(1, (CANAIS[img.tipoCor] * img.profundidade) >> 3);
  const filtros = img.filtros ?? [0];
  const partes: Uint8Array[] = [];
  const passes = img.entrelacado ? ADAM7 : ([[0, 0, 1, 1]] as const);
  for (const [x0, y0, dx, dy] of passes) {
    let anterior: Uint8Array | undefined;
    let y = 0;
    for (let py = y0; py < img.altura; py += dy, y++) {
      const pixels: number[][] = [];
      for (let px = x0; px < img.largura; px += dx) {
        pixels.push(img.amostras[py * img.largura + px] ?? []);
      }
      if (pixels.length === 0) continue;
      const linha = linhaBruta(img, pixels);
      partes.push(filtra(linha, anterior, filtros[y % filtros.length] ?? 0, bpp));
      anterior = linha;
    }
  }
  const dados = deflateSync(Buffer.concat(partes));
  const extras: Uint8Array[] = [];
  if (img.paleta) extras.push(pedacoPng('PLTE', new Uint8Array(img.paleta)));
  if (img.transparencia) extras.push(pedacoPng('tRNS', new Uint8Array(img.transparencia)));
  return pngDePixels(
    img.profundidade,
    img.tipoCor,
    img.entrelacado ?? false,
    new Uint8Array(dados),
    img.largura,
    img.altura,
    extras,
  );
}
