// A QR code's modules as the pixels a canvas shows: black on white, `escala` pixels a module,
// with the quiet zone of 4 modules that readers need around the code.

/** The modules of a QR code: `size` by `size`, `get` true for a dark one. */
export interface ModulosQr {
  readonly size: number;
  get(x: number, y: number): boolean;
}

export const ZONA_QUIETA = 4;

export interface PixelsQr {
  readonly lado: number;
  /** RGBA, row after row. */
  readonly dados: Uint8ClampedArray<ArrayBuffer>;
}

export function pixelsDoQr(modulos: ModulosQr, escala: number): PixelsQr {
  const lado = (modulos.size + 2 * ZONA_QUIETA) * escala;
  const dados = new Uint8ClampedArray(lado * lado * 4).fill(255);
  for (let y = 0; y < modulos.size; y++) {
    for (let x = 0; x < modulos.size; x++) {
      if (!modulos.get(x, y)) continue;
      for (let py = 0; py < escala; py++) {
        const linha = ((y + ZONA_QUIETA) * escala + py) * lado;
        for (let px = 0; px < escala; px++) {
          const i = (linha + (x + ZONA_QUIETA) * escala + px) * 4;
          dados[i] = dados[i + 1] = dados[i + 2] = 0;
        }
      }
    }
  }
  return { lado, dados };
}
