// A picked file whose bytes are in memory: for tests and tools that have no file picker.
import type { ArquivoEscolhido } from './ArquivoEscolhido';

export function arquivoEmMemoria(nome: string, bytes: Uint8Array): ArquivoEscolhido {
  return { nome, tamanho: bytes.length, bytes: () => Promise.resolve(bytes.slice()) };
}
