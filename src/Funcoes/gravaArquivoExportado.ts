import type { ArquivoAberto, SistemaArquivos } from '../Plataforma/arquivos/SistemaArquivos';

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
  const caminho = `${pasta}/${nome}`;
  const arquivo = await abreNaPasta(sistema, pasta, caminho);
  try {
    await arquivo.truncate(0);
    await arquivo.write(bytes, 0, { flush: true });
  } finally {
    await arquivo.close();
  }
  return caminho;
}

/**
 * Opens `caminho`, making `pasta` first only when it is missing: it is there at every export
 * but the first, and each call to the file system is a round trip to its worker. An open in a
 * missing folder fails with NotFoundError and makes nothing, so what is left and what fails
 * is what making the folder first would have left and failed.
 */
async function abreNaPasta(
  sistema: SistemaArquivos,
  pasta: string,
  caminho: string,
): Promise<ArquivoAberto> {
  try {
    return await sistema.open(caminho);
  } catch (erro) {
    if ((erro as Error | null)?.name !== 'NotFoundError') throw erro;
  }
  await sistema.createDirectory(pasta);
  return sistema.open(caminho);
}
