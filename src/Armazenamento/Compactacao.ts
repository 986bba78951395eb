// Copies a box's live frames, byte for byte and in file order, into the compaction file.
// Frames are not decoded: their checksums stay valid because their bytes do not change.
import type { ArquivoAberto } from '../Plataforma/arquivos/SistemaArquivos';

const TAMANHO_BUFFER_COMPACTACAO = 64_000;
const MENSAGEM_FIM_INESPERADO = 'Could not compact box: Unexpected EOF.';

export interface FaixaQuadro {
  offset: number;
  tamanho: number;
}

/**
 * Writes the frames of `quadros` (sorted by offset) one after the other into `destino` from
 * offset 0, and returns the number of bytes written. The source is read through a 64,000-byte
 * buffer, enlarged for a frame that does not fit; output is written whenever 64,000 bytes or
 * more have gathered, and once more at the end.
 */
export async function copiaQuadros(
  origem: ArquivoAberto,
  destino: ArquivoAberto,
  quadros: readonly FaixaQuadro[],
): Promise<number> {
  let leitura: Uint8Array = new Uint8Array(0);
  let inicioLeitura = 0;
  let saida = new Uint8Array(TAMANHO_BUFFER_COMPACTACAO);
  let usados = 0;
  let escritos = 0;

  for (const { offset, tamanho } of quadros) {
    if (offset < inicioLeitura || offset + tamanho > inicioLeitura + leitura.length) {
      leitura = await origem.read(offset, Math.max(TAMANHO_BUFFER_COMPACTACAO, tamanho));
      inicioLeitura = offset;
      if (leitura.length < tamanho) throw new Error(MENSAGEM_FIM_INESPERADO);
    }
    if (usados + tamanho > saida.length) {
      const maior = new Uint8Array(usados + tamanho);
      maior.set(saida.subarray(0, usados));
      saida = maior;
    }
    const de = offset - inicioLeitura;
    saida.set(leitura.subarray(de, de + tamanho), usados);
    usados += tamanho;
    if (usados >= TAMANHO_BUFFER_COMPACTACAO) {
      // A buffer handed to write is never touched again: a port may transfer it to a worker.
      const cheio = saida.subarray(0, usados);
      saida = new Uint8Array(TAMANHO_BUFFER_COMPACTACAO);
      await destino.write(cheio, escritos);
      escritos += usados;
      usados = 0;
    }
  }
  if (usados > 0) {
    await destino.write(saida.subarray(0, usados), escritos);
    escritos += usados;
  }
  return escritos;
}
