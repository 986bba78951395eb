// Storage set-up at start-up: the store's directory, the five record adapters, then the four
// boxes, each opening finished before the next begins. Any failure stops the start. The store
// is the caller's: start-up makes one and hands it down, a test makes its own.
import type { ArmazemCaixas } from '../../Armazenamento/ArmazemCaixas';
import { AmazonCaixaType } from '../../Modelos/AmazonCaixaType';
import { criaAdaptadores } from '../../Modelos/adaptadores';
import { LinguaType } from '../../Modelos/LinguaType';
import { RevezamentoAlternadoType } from '../../Modelos/RevezamentoAlternadoType';
import { RevezamentoType } from '../../Modelos/RevezamentoType';
import type { SistemaArquivos } from '../../Plataforma/arquivos/SistemaArquivos';
import { NomesCaixas } from '../Helper/NomesCaixas';

export async function inicializaArmazenamento(
  armazem: ArmazemCaixas,
  diretorioDocumentos: string,
  sistema: SistemaArquivos,
): Promise<void> {
  armazem.initialise(diretorioDocumentos, sistema);
  for (const adaptador of criaAdaptadores()) armazem.registerAdapter(adaptador);
  // The platform bindings are ready here; the documents directory is the same path again.
  armazem.initialise(diretorioDocumentos, sistema);
  await armazem.openBox(NomesCaixas.revezamento, RevezamentoType);
  await armazem.openBox(NomesCaixas.revezamentoAlternado, RevezamentoAlternadoType);
  await armazem.openBox(NomesCaixas.lingua, LinguaType);
  await armazem.openBox(NomesCaixas.amazon, AmazonCaixaType);
}
