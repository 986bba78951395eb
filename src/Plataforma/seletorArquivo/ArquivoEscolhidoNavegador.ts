// A file picked in the browser: a `File` from an <input type=file>, read with a FileReader
// (which every browser and jsdom have; `Blob.arrayBuffer` is missing from some).
import type { ArquivoEscolhido } from './ArquivoEscolhido';

export function arquivoDoNavegador(arquivo: File): ArquivoEscolhido {
  return {
    nome: arquivo.name,
    tamanho: arquivo.size,
    bytes: () =>
      new Promise<Uint8Array>((resolve, reject) => {
        const leitor = new FileReader();
        leitor.onload = () => resolve(new Uint8Array(leitor.result as ArrayBuffer));
        leitor.onerror = () => reject(leitor.error ?? new Error(`Could not read ${arquivo.name}.`));
        leitor.readAsArrayBuffer(arquivo);
      }),
  };
}
