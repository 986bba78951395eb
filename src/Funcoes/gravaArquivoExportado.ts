import type { SistemaArquivos } from '../Plataforma/arquivos/SistemaArquivos';

/**
 * Writes `bytes` as the whole content of `pasta/nome`, creating the folder and the file when
 * missing, and returns its path once every byte has reached storage (the port fails a write it
 * did not take whole). The bytes are made before this is called, so a failure to make them
 * never leaves an emptied file.
 */
export async function gravaArquivoExportado(
  sistema: SistemaArquivos,
  pasta: string,
  nome: string,
  bytes: Uint8Array,
): Promise<string> {
  await sistema.createDirectory(pasta);
  const caminho = `${pasta}/${nome}`;
  const arquivo = await sistema.open(caminho);
  try {
    await arquivo.truncate(0);
    await arquivo.write(bytes, 0, { flush: true });
  } finally {
    await arquivo.close();
  }
  return caminho;
}
