// The check of a whole window of frames with one checksum, where the platform has a CRC-32 of
// its own (Node's zlib, at about 6 GB/s against the WebAssembly function's 4). A module of its
// own, loaded by the opening only there: the browser's start carries none of it.
import { MOLDURA, TAMANHO_JANELA, type ConferenciaPorJanela } from './crc32Arquivo';
import { juntaCrc32, RESIDUO_CRC32 } from './crc32Combinado';

/** A platform's own CRC-32 of all of `bytes`. */
export type Crc32Nativo = (bytes: Uint8Array) => number;

/**
 * With `nativo`, a window's frames are first checked with one checksum of all their bytes,
 * against what their lengths alone say it must be when every one is sound: a sound frame's own
 * bytes, its checksum included, always have the CRC-32 `RESIDUO_CRC32`, and `juntaCrc32` joins
 * those. The frames are those their length fields give, as the frame-by-frame check takes them,
 * and tile the window with nothing between them, so every byte is covered, the stored checksums
 * too. When the two differ, the window's frames are checked one by one, which finds the first
 * bad one as before. One bad frame always changes the window's checksum: its difference from
 * the residue is a nonzero remainder of degree below 32, and the multiplication by a power of x
 * that carries it to the window's end cannot make it zero, as P has a constant term. So a
 * window taken for sound holds a bad frame only when two or more bad frames' differences cancel
 * out: a collision of a 32-bit CRC, of the kind the check of each frame also lets through (one
 * bad frame whose checksum happens to fit).
 */
export function conferenciaPorJanela(nativo: Crc32Nativo): ConferenciaPorJanela {
  return (bytes, fimDoQuadro, umAUm) => {
    const visao = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    /** Set by `corrida`: the CRC-32 of its frames' bytes when all of them are sound. */
    let crcEsperado = 0;
    /**
     * Where the frames from `offset` that fit whole in bytes[offset, limite) end (`offset`
     * when none does), with `crcEsperado` for them.
     */
    const corrida = (offset: number, limite: number) => {
      let fim = offset;
      let esperado = 0;
      // Frames of one length one after another are joined as one run (see `juntaDeIguais`).
      let tamanhoDaVez = 0;
      let iguais = 0;
      while (limite - fim >= 4) {
        const tamanho = visao.getUint32(fim, true);
        if (tamanho < MOLDURA || tamanho > limite - fim) break;
        if (tamanho !== tamanhoDaVez) {
          if (iguais > 0) esperado = juntaIguais(esperado, tamanhoDaVez, iguais);
          tamanhoDaVez = tamanho;
          iguais = 0;
        }
        iguais++;
        fim += tamanho;
      }
      if (iguais > 0) esperado = juntaIguais(esperado, tamanhoDaVez, iguais);
      crcEsperado = esperado;
      return fim;
    };
    /** Up to here the frames are checked one by one: a window that held a bad frame ends here. */
    let umAUmAte = 0;
    return (offset) => {
      if (offset < umAUmAte) return umAUm(offset);
      let fim = corrida(offset, Math.min(bytes.length, offset + TAMANHO_JANELA));
      // A frame longer than the window is a run by itself.
      if (fim === offset) fim = corrida(offset, fimDoQuadro(offset));
      if (fim === offset) return offset;
      if (nativo(bytes.subarray(offset, fim)) >>> 0 === crcEsperado) return fim;
      umAUmAte = fim;
      return umAUm(offset);
    };
  };
}

/**
 * `juntaDeIguais[k]`: what `k` sound frames of `tamanhoDosIguais` bytes each, one after another,
 * join to (the CRC-32 of all their bytes), for the runs met so far. A file's frames mostly come
 * in runs of one length (records of one kind, names of one length), and a join per frame cost
 * a tenth of the opening's checksums; a run then takes one join of its own. Kept for the last
 * length of a run only: a run of another length starts the table again.
 */
let tamanhoDosIguais = 0;
const juntaDeIguais: number[] = [0];

/** `esperado` followed by `iguais` sound frames of `tamanho` bytes each. */
function juntaIguais(esperado: number, tamanho: number, iguais: number): number {
  if (iguais === 1) return juntaCrc32(esperado, RESIDUO_CRC32, tamanho);
  if (tamanho !== tamanhoDosIguais) {
    tamanhoDosIguais = tamanho;
    juntaDeIguais.length = 1;
  }
  for (let k = juntaDeIguais.length; k <= iguais; k++) {
    juntaDeIguais.push(juntaCrc32(juntaDeIguais[k - 1] as number, RESIDUO_CRC32, tamanho));
  }
  return juntaCrc32(esperado, juntaDeIguais[iguais] as number, iguais * tamanho);
}
