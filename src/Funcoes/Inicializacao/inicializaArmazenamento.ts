// Storage set-up at start-up: the store's directory, the five record adapters, then the four
// boxes, each opening finished before the next begins. Any failure stops the start. The store
// is the caller's: start-up makes one and hands it down, a test makes its own.
import { ArmazemCaixas } from '../../Armazenamento/ArmazemCaixas';
import { AmazonCaixaType } from '../../Modelos/AmazonCaixaType';
import { criaAdaptadoresDoInicio } from '../../Modelos/adaptadoresDoInicio';
import { LinguaType } from '../../Modelos/LinguaType';
import { RevezamentoAlternadoType } from '../../Modelos/RevezamentoAlternadoType';
import { RevezamentoType } from '../../Modelos/RevezamentoType';
import type {
  PedidoAberturaEmLote,
  SistemaArquivos,
} from '../../Plataforma/arquivos/SistemaArquivos';
import { NomesCaixas } from '../Helper/NomesCaixas';

/** The four boxes, in the order start-up opens them, each with its record kind. */
const CAIXAS_DO_INICIO = [
  [NomesCaixas.revezamento, RevezamentoType],
  [NomesCaixas.revezamentoAlternado, RevezamentoAlternadoType],
  [NomesCaixas.lingua, LinguaType],
  [NomesCaixas.amazon, AmazonCaixaType],
] as const;

/**
 * The one file-system request that opens the four boxes in `diretorioDocumentos`: known when
 * the app is built, so that the page's head script can send it ahead of start-up.
 */
export function pedidoDoInicio(diretorioDocumentos: string): PedidoAberturaEmLote {
  return ArmazemCaixas.pedidoDeAbertura(
    diretorioDocumentos,
    CAIXAS_DO_INICIO.map(([nome]) => nome),
  );
}

export async function inicializaArmazenamento(
  armazem: ArmazemCaixas,
  diretorioDocumentos: string,
  sistema: SistemaArquivos,
): Promise<void> {
  armazem.initialise(diretorioDocumentos, sistema);
  for (const adaptador of criaAdaptadoresDoInicio()) armazem.registerAdapter(adaptador);
  // The platform bindings are ready here; the documents directory is the same path again.
  armazem.initialise(diretorioDocumentos, sistema);
  // One after another, in order, up to the first that fails: in one file-system call.
  await armazem.openBoxes(CAIXAS_DO_INICIO);
}
