// Box keys: an unsigned 32-bit integer (kind byte 0, then u32) or a text of at most 255 UTF-8
// bytes (kind byte 1, one length byte, the bytes). A key the format cannot hold is refused
// rather than cut to its low bits, which would make two keys one and lose a record.
import type { EscritorBytes } from './EscritorBytes';
import type { LeitorBytes } from './LeitorBytes';

export type Chave = number | string;

const TipoChave = { inteiro: 0, texto: 1 } as const;

const MAIOR_CHAVE_INTEIRA = 0xffffffff;
const MAIOR_CHAVE_TEXTO_BYTES = 255;

const surrogateSolto = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const utf8 = new TextEncoder();

/** Throws a RangeError naming the fault when the key cannot be stored exactly. */
export function validaChave(chave: Chave): void {
  if (typeof chave === 'number') {
    if (!Number.isInteger(chave) || chave < 0 || chave > MAIOR_CHAVE_INTEIRA) {
      throw new RangeError(
        `Integer keys must be whole numbers from 0 to ${MAIOR_CHAVE_INTEIRA}; got ${chave}.`,
      );
    }
  } else if (typeof chave === 'string') {
    // A lone surrogate has no UTF-8 form: it would be stored as U+FFFD, another key.
    if (surrogateSolto.test(chave)) {
      throw new RangeError('Text keys must be well-formed UTF-16 (no lone surrogates).');
    }
    // At most three UTF-8 bytes per UTF-16 code unit: short keys need no counting.
    if (chave.length * 3 > MAIOR_CHAVE_TEXTO_BYTES) {
      const tamanho = utf8.encode(chave).length;
      if (tamanho > MAIOR_CHAVE_TEXTO_BYTES) {
        throw new RangeError(
          `Text keys must have at most ${MAIOR_CHAVE_TEXTO_BYTES} UTF-8 bytes; got ${tamanho}.`,
        );
      }
    }
  } else {
    throw new TypeError(`Keys are integers or texts; got ${typeof chave}.`);
  }
}

/** Writes a key that `validaChave` accepted. */
export function escreveChave(escritor: EscritorBytes, chave: Chave): void {
  if (typeof chave === 'number') {
    escritor.escreveByte(TipoChave.inteiro);
    escritor.escreveU32(chave);
  } else {
    escritor.escreveByte(TipoChave.texto);
    const posicaoTamanho = escritor.tamanho;
    escritor.escreveByte(0);
    const tamanho = escritor.escreveUtf8(chave);
    escritor.bytes()[posicaoTamanho] = tamanho;
  }
}

export function leChave(leitor: LeitorBytes): Chave {
  const tipo = leitor.leByte();
  if (tipo === TipoChave.inteiro) return leitor.leU32();
  if (tipo === TipoChave.texto) return leitor.leUtf8(leitor.leByte());
  throw new TypeError(`Unknown key kind byte ${tipo}.`);
}

/** Box order: integer keys ascending, then text keys by UTF-16 code units. */
export function comparaChaves(a: Chave, b: Chave): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
