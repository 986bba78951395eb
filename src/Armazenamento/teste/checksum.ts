import { crc32 } from '../crc32';

/** Puts the right CRC-32 in a frame's last four bytes, so that the content checks are reached. */
export function comChecksum(quadro: Uint8Array): Uint8Array {
  const copia = new Uint8Array(quadro);
  const fim = copia.length - 4;
  new DataView(copia.buffer).setUint32(fim, crc32(copia, 0, fim), true);
  return copia;
}

/** A frame around raw key-and-value bytes, with its length and a right checksum. */
export function quadroCru(corpo: Uint8Array): Uint8Array {
  const quadro = new Uint8Array(corpo.length + 8);
  new DataView(quadro.buffer).setUint32(0, quadro.length, true);
  quadro.set(corpo, 4);
  return comChecksum(quadro);
}
