// The pixels drawn are a code that a reader decodes back to the very text: links of both
// kinds' lengths, at the scale the screen draws and at the smallest.
import jsQR from 'jsqr';
import { correction, generate } from 'lean-qr';
import { describe, expect, it } from 'vitest';
import { pixelsDoQr, ZONA_QUIETA } from './pixelsDoQr';

describe('a QR code drawn as pixels', () => {
  const curto = 'https://turnelo.example/#r=AQAH6whFcXVpcGUgQm0BP' + 'z8_'.repeat(20);
  const longo = 'https://turnelo.example/#r=' + 'AbC-_9'.repeat(40);
  it.each([
    [curto, 4],
    [longo, 4],
    [longo, 2],
  ])('%s at %i pixels a module decodes back', (texto, escala) => {
    const modulos = generate(texto, { minCorrectionLevel: correction.M });
    const { lado, dados } = pixelsDoQr(modulos, escala);
    expect(lado).toBe((modulos.size + 2 * ZONA_QUIETA) * escala);
    expect(jsQR(dados, lado, lado)?.data).toBe(texto);
  });
});
