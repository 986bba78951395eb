// Opening a box: lock it, settle a leftover compaction file, read the data file once and
// replay it into the index, and cut a damaged tail.
import type { ArquivoAberto, SistemaArquivos } from '../Plataforma/arquivos/SistemaArquivos';
import type { TipoRegistro } from './AdaptadorRegistro';
import { arquivosCaixa } from './ArquivosCaixa';
import { Caixa, type EntradaArquivo } from './Caixa';
import type { Chave } from './Chaves';
import { IndiceOrdenado } from './IndiceOrdenado';
import { leQuadros } from './Quadros';
import type { RegistroAdaptadores } from './RegistroAdaptadores';

export const MENSAGEM_RECUPERANDO = 'Recovering corrupted box.';
export const MENSAGEM_RESTAURANDO = 'Restoring compacted file.';

export interface PedidoAbertura<T> {
  sistema: SistemaArquivos;
  diretorio: string;
  /** Already lower-cased. */
  nome: string;
  tipo: TipoRegistro<T> | null;
  adaptadores: RegistroAdaptadores;
  aoFechar: () => void;
}

/**
 * Opens a box. The lock comes first, before any file is touched: a second opener must not
 * delete or rename the files of a box that another process has open. When the file holds a
 * frame whose checksum is right but whose content does not decode, the opening fails with
 * that error, closes what it opened, deletes the lock file and leaves the data file as it was.
 */
export async function abreCaixa<T>(pedido: PedidoAbertura<T>): Promise<Caixa<T>> {
  const { sistema, diretorio, nome, tipo, adaptadores } = pedido;
  const arquivos = arquivosCaixa(diretorio, nome);
  await sistema.createDirectory(diretorio);
  const trava = await sistema.lock(arquivos.trava);
  let arquivo: ArquivoAberto | undefined;
  try {
    if (await sistema.exists(arquivos.dados)) {
      if (await sistema.exists(arquivos.compactacao)) await sistema.remove(arquivos.compactacao);
    } else if (await sistema.exists(arquivos.compactacao)) {
      // The compaction was flushed before its rename, so the file is whole.
      console.log(MENSAGEM_RESTAURANDO);
      await sistema.rename(arquivos.compactacao, arquivos.dados);
    }
    arquivo = await sistema.open(arquivos.dados);
    const bytes = await arquivo.read(0, await arquivo.size());

    const indice = new IndiceOrdenado<T>();
    const vivos = new Map<Chave, EntradaArquivo<T>>();
    let obsoletos = 0;
    const { offsetRecuperacao } = leQuadros(adaptadores, bytes, (quadro) => {
      if (quadro.temValor) {
        if (tipo !== null && !(quadro.valor instanceof tipo)) {
          throw new TypeError(
            `Box ${nome} holds a ${nomeDoTipo(quadro.valor)} under key ${String(quadro.chave)}, not a ${tipo.name}.`,
          );
        }
        const valor = quadro.valor as T;
        // A set that does not grow the map replaced an entry (one lookup, not two).
        const antes = vivos.size;
        vivos.set(quadro.chave, { offset: quadro.offset, tamanho: quadro.tamanho, valor });
        if (vivos.size === antes) obsoletos++;
        indice.setEmLote(quadro.chave, valor);
      } else if (vivos.delete(quadro.chave)) {
        obsoletos++;
        indice.delete(quadro.chave);
      }
    });

    let posicaoAnexo = bytes.length;
    if (offsetRecuperacao !== null) {
      console.log(MENSAGEM_RECUPERANDO);
      await arquivo.truncate(offsetRecuperacao);
      await arquivo.flush();
      posicaoAnexo = offsetRecuperacao;
    }
    return new Caixa<T>({
      ...pedido,
      arquivos,
      arquivo,
      trava,
      indice,
      vivos,
      obsoletos,
      posicaoAnexo,
    });
  } catch (erro) {
    await arquivo?.close().catch(() => undefined);
    await trava.release().catch(() => undefined);
    await sistema.remove(arquivos.trava).catch(() => undefined);
    throw erro;
  }
}

function nomeDoTipo(valor: unknown): string {
  if (valor === null) return 'null';
  return typeof valor === 'object' ? valor.constructor.name : typeof valor;
}
