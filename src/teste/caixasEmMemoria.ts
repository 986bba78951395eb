// A store of the app's four boxes over a file system of its own in memory, opened as start-up
// opens it: each test makes its own, so no test sees another's data.
import { ArmazemCaixas } from '../Armazenamento/ArmazemCaixas';
import { HelperCaixas } from '../Funcoes/Helper/HelperCaixas';
import { inicializaArmazenamento } from '../Funcoes/Inicializacao/inicializaArmazenamento';
import type { SistemaArquivos } from '../Plataforma/arquivos/SistemaArquivos';
import { SistemaArquivosMemoria } from '../Plataforma/arquivos/SistemaArquivosMemoria';

export const DIRETORIO_DE_TESTE = '/documentos';

export async function caixasEmMemoria(sistema: SistemaArquivos = new SistemaArquivosMemoria()) {
  const armazem = new ArmazemCaixas();
  await inicializaArmazenamento(armazem, DIRETORIO_DE_TESTE, sistema);
  return { caixas: new HelperCaixas(armazem), armazem, sistema };
}
