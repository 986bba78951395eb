// Carrying out an intent record that an all-or-nothing change left behind (a crash, or a cut or
// removal that failed): before a box opens, every box the record names is cut back to its length
// before the change, flushed and checked, and then the record is removed. Until then no box it
// names opens, so no box serves or takes a change that is in its file only in part.
import type {
  ArquivoAberto,
  SistemaArquivos,
  TravaArquivo,
} from '../Plataforma/arquivos/SistemaArquivos';
import { arquivosCaixa } from './ArquivosCaixa';
import { leIntencao, NOME_ARQUIVO_INTENCAO, type CaixaNaIntencao } from './RegistroIntencao';

export const MENSAGEM_DESFAZENDO = 'Undoing an interrupted all-or-nothing change.';
export const MENSAGEM_INTENCAO_INCOMPLETA =
  'Removing the incomplete intent record of a change that never began.';

export function caminhoIntencao(diretorio: string): string {
  return `${diretorio}/${NOME_ARQUIVO_INTENCAO}`;
}

export interface PedidoRetomada {
  sistema: SistemaArquivos;
  diretorio: string;
  /** The box being opened, lower-cased; it holds its lock. */
  nome: string;
  /** Its data file, open, and the bytes read from it. */
  arquivo: ArquivoAberto;
  bytes: Uint8Array;
  /** Whether the store has another box of this name open. */
  abertaNoArmazem(nome: string): boolean;
}

/**
 * Carries out the record in the store's directory, if there is one; gives the opening box's
 * bytes as they are afterwards (`bytes`, or the part of them before the change). Any failure
 * fails the opening and leaves the record for the next one: each step may run again.
 */
export async function retomaIntencao(pedido: PedidoRetomada): Promise<Uint8Array> {
  const { sistema, nome } = pedido;
  const caminho = caminhoIntencao(pedido.diretorio);
  let registro: Uint8Array;
  try {
    registro = await sistema.readFile(caminho);
  } catch (erro) {
    if ((erro as { name?: unknown } | null)?.name === 'NotFoundError') return pedido.bytes;
    throw erro;
  }
  const caixas = leIntencao(registro);
  if (caixas === null) {
    // Flushed before any box is touched: a record that is not whole means none was.
    console.log(MENSAGEM_INTENCAO_INCOMPLETA);
    await sistema.remove(caminho);
    return pedido.bytes;
  }
  const abertas = caixas.filter((c) => c.nome !== nome && pedido.abertaNoArmazem(c.nome));
  if (abertas.length > 0) {
    throw new Error(
      `Box ${nome} cannot be opened while ${abertas.map((c) => c.nome).join(', ')} ` +
        'is open: an interrupted change of those boxes is to be undone first; close them.',
    );
  }
  console.log(MENSAGEM_DESFAZENDO);
  // Every other box is locked as an opening locks it, before any is cut: a box held
  // elsewhere fails the opening with nothing changed.
  const outras = caixas.filter((c) => c.nome !== nome);
  const travas: { trava: TravaArquivo; caminho: string }[] = [];
  try {
    for (const caixa of outras) {
      const { trava: caminhoTrava } = arquivosCaixa(pedido.diretorio, caixa.nome);
      travas.push({ trava: await sistema.lock(caminhoTrava), caminho: caminhoTrava });
    }
    let bytes = pedido.bytes;
    for (const caixa of caixas) {
      if (caixa.nome === nome) {
        if (await corta(pedido.arquivo, bytes.length, caixa)) {
          bytes = bytes.subarray(0, caixa.antes);
        }
      } else {
        await cortaOutra(sistema, arquivosCaixa(pedido.diretorio, caixa.nome).dados, caixa);
      }
    }
    await sistema.remove(caminho);
    return bytes;
  } finally {
    // Clean-up only: a lock that stays held shows up as that box's own opening failing.
    for (const { trava, caminho: caminhoTrava } of travas) {
      await trava.release().catch(() => undefined);
      await sistema.remove(caminhoTrava).catch(() => undefined);
    }
  }
}

/**
 * Cuts `arquivo` back to the record's length before the change, when its length `tamanho` is
 * one that the change can leave: from `antes` (nothing written yet, or cut already) to
 * `depois`. Any other length means the box changed after the change had ended (a record whose
 * removal was lost): the box is left as it is. Says whether it cut.
 */
async function corta(
  arquivo: ArquivoAberto,
  tamanho: number,
  caixa: CaixaNaIntencao,
): Promise<boolean> {
  if (tamanho < caixa.antes || tamanho > caixa.depois) {
    console.log(
      `Box ${caixa.nome} holds ${tamanho} bytes, outside the ${caixa.antes} to ` +
        `${caixa.depois} the intent record allows: left as it is.`,
    );
    return false;
  }
  await arquivo.truncate(caixa.antes);
  await arquivo.flush();
  const real = await arquivo.size();
  if (real !== caixa.antes) {
    throw new Error(`Box ${caixa.nome} holds ${real} bytes after its cut, not ${caixa.antes}.`);
  }
  return true;
}

/** Another box of the record, whose lock the caller holds. */
async function cortaOutra(
  sistema: SistemaArquivos,
  dados: string,
  caixa: CaixaNaIntencao,
): Promise<void> {
  if (!(await sistema.exists(dados))) return;
  const arquivo = await sistema.open(dados);
  try {
    await corta(arquivo, await arquivo.size(), caixa);
  } finally {
    await arquivo.close();
  }
}
