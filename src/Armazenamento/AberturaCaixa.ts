// Opening a box: lock it, settle a leftover compaction file, carry out a leftover intent record
// (./RetomadaIntencao), read the data file once and replay it into the index, and cut a damaged
// tail: the trace of a crash is cut away, bytes that held more are first set aside in the box's
// side file. Several boxes of one store may be opened so in one file-system call.
import type {
  ArquivoAberto,
  PedidoAberturaEmLote,
  PedidoTravaAbertura,
  SistemaArquivos,
  TravaAbertura,
} from '../Plataforma/arquivos/SistemaArquivos';
import { arquivosCaixa, type ArquivosCaixa } from './ArquivosCaixa';
import { Caixa } from './Caixa';
import { EntradasCaixa } from './EntradasCaixa';
import type { AdaptadorRegistro, TipoRegistro } from './AdaptadorRegistro';
import { AninhamentoExcessivoError } from './LeitorValores';
import { leQuadros } from './QuadrosDoArquivo';
import type { RegistroAdaptadores } from './RegistroAdaptadores';
import { caminhoIntencao, retomaIntencao } from './RetomadaIntencao';

let porJanelaCarregado: Promise<typeof import('./crc32PorJanela')> | undefined;

/**
 * The window check with the platform's own CRC-32, loaded at the first opening that can use it
 * (only where the platform has one: the browser's start carries none of it), once: asking a
 * module loader again costs more per opening than the check saves.
 */
function moduloPorJanela(): Promise<typeof import('./crc32PorJanela')> {
  porJanelaCarregado ??= import('./crc32PorJanela');
  return porJanelaCarregado;
}

const MENSAGEM_RECUPERANDO = 'Recovering corrupted box.';
const MENSAGEM_RESTAURANDO = 'Restoring compacted file.';

export interface PedidoAbertura<T> {
  sistema: SistemaArquivos;
  diretorio: string;
  /** Already lower-cased. */
  nome: string;
  tipo: TipoRegistro<T> | null;
  adaptadores: RegistroAdaptadores;
  /** Whether the store has another box of this name open (see ./RetomadaIntencao). */
  abertaNoArmazem?: (nome: string) => boolean;
  /** Whether the store's intent record may exist now (see `Caixa`). */
  intencaoPendente?: () => boolean;
  aoFechar: () => void;
}

/**
 * Opens a box. The lock comes first, before any file is touched: a second opener must not
 * delete or rename the files of a box that another process has open. When the file holds a
 * frame whose checksum is right but whose content does not decode, the opening fails with
 * that error, closes what it opened, deletes the lock file and leaves the data file as it was.
 */
export async function abreCaixa<T>(pedido: PedidoAbertura<T>): Promise<Caixa<T>> {
  const arquivos = arquivosCaixa(pedido.diretorio, pedido.nome);
  // Directory, lock, both existence checks, and the data file opened and read: one call, which
  // costs one round trip where the file system sits behind one.
  const abertura = await pedido.sistema.lockAndOpen({
    directory: pedido.diretorio,
    ...arquivosDoLote(pedido.diretorio, arquivos),
  });
  return continuaAbertura(pedido, arquivos, abertura);
}

/**
 * What `lockAndOpen` is asked for a box of the store in `diretorio`: its lock, its data file,
 * and whether its compaction file and the store's intent record are there, in that order.
 */
function arquivosDoLote(
  diretorio: string,
  arquivos: ArquivosCaixa,
): Omit<PedidoTravaAbertura, 'directory'> {
  return {
    lock: arquivos.trava,
    file: arquivos.dados,
    probes: [arquivos.compactacao, caminhoIntencao(diretorio)],
  };
}

/** Where `probesExist` says whether the store's intent record is there (see `arquivosDoLote`). */
const SONDA_INTENCAO = 1;

/**
 * The file-system request that opens the boxes `nomes` (already lower-cased) of the store in
 * `diretorio`, in order: the one `abreCaixas` makes, which a platform may also make ahead.
 */
export function pedidoAberturaCaixas(
  diretorio: string,
  nomes: readonly string[],
): PedidoAberturaEmLote {
  return {
    directory: diretorio,
    files: nomes.map((nome) => arquivosDoLote(diretorio, arquivosCaixa(diretorio, nome))),
  };
}

/**
 * Opens boxes of one store one after another, in order, each as `abreCaixa` does, with one
 * file-system call for all their locks and files; then each is replayed in turn. `aoAbrir`
 * gets each box as it opens. The first box that fails stops it all with its error: those
 * before it stay open; of those after it, which the call had locked and read ahead, the files
 * are closed, the locks let go and the files it made removed, so that nothing of them is
 * changed, as when an opening one by one never reached them.
 *
 * A leftover intent record is carried out before any box opens, as `abreCaixa` does it: the
 * call's openings are undone (the bytes read ahead may hold part of the interrupted change,
 * and the record's other boxes must be locked as an opening locks them), and the boxes are
 * then opened one by one, the first of them carrying the record out.
 */
export async function abreCaixas(
  pedidos: readonly PedidoAbertura<unknown>[],
  aoAbrir: (caixa: Caixa<unknown>, indice: number) => void,
): Promise<void> {
  const [primeiro] = pedidos;
  if (primeiro === undefined) return;
  const { sistema, diretorio } = primeiro;
  const arquivos = pedidos.map(({ nome }) => arquivosCaixa(diretorio, nome));
  const lote = await sistema.lockAndOpenAll({
    directory: diretorio,
    files: arquivos.map((arquivosDaCaixa) => arquivosDoLote(diretorio, arquivosDaCaixa)),
  });
  if (lote.opened.some((abertura) => abertura.probesExist[SONDA_INTENCAO] === true)) {
    for (const [i, adiante] of lote.opened.entries()) {
      await desfazAdiantada(sistema, arquivos[i] as ArquivosCaixa, adiante);
    }
    for (const [i, pedido] of pedidos.entries()) aoAbrir(await abreCaixa(pedido), i);
    return;
  }
  for (const [i, abertura] of lote.opened.entries()) {
    let caixa: Caixa<unknown>;
    try {
      caixa = await continuaAbertura(
        pedidos[i] as PedidoAbertura<unknown>,
        arquivos[i] as ArquivosCaixa,
        abertura,
      );
    } catch (erro) {
      for (const [j, adiante] of lote.opened.entries()) {
        if (j > i) await desfazAdiantada(sistema, arquivos[j] as ArquivosCaixa, adiante);
      }
      throw erro;
    }
    aoAbrir(caixa, i);
  }
  if (lote.opened.length < pedidos.length) throw lote.failure;
}

/** Undoes an opening made ahead of a box whose opening was never reached (or is made again). */
async function desfazAdiantada(
  sistema: SistemaArquivos,
  arquivos: ArquivosCaixa,
  abertura: TravaAbertura,
): Promise<void> {
  await abertura.opened?.file.close().catch(() => undefined);
  await abertura.lock.release().catch(() => undefined);
  await sistema.remove(arquivos.trava).catch(() => undefined);
  if (abertura.opened !== null && !abertura.fileExisted) {
    await sistema.remove(arquivos.dados).catch(() => undefined);
  }
}

/** An opening once the box's lock is held and its data file read (or left missing). */
async function continuaAbertura<T>(
  pedido: PedidoAbertura<T>,
  arquivos: ArquivosCaixa,
  abertura: TravaAbertura,
): Promise<Caixa<T>> {
  const { sistema, diretorio, nome, tipo, adaptadores } = pedido;
  const { lock: trava, fileExisted: temDados } = abertura;
  const temCompactacao = abertura.probesExist[0] === true;
  const temIntencao = abertura.probesExist[SONDA_INTENCAO] === true;
  let arquivo: ArquivoAberto | undefined = abertura.opened?.file;
  try {
    let bytes = abertura.opened?.bytes;
    if (temDados) {
      if (temCompactacao) await sistema.remove(arquivos.compactacao);
    } else if (temCompactacao) {
      // The compaction was flushed before its rename, so the file is whole.
      console.log(MENSAGEM_RESTAURANDO);
      await sistema.rename(arquivos.compactacao, arquivos.dados);
    }
    if (arquivo === undefined || bytes === undefined) {
      arquivo = await sistema.open(arquivos.dados);
      bytes = await arquivo.read(0, await arquivo.size());
    }
    if (temIntencao) {
      bytes = await retomaIntencao({
        sistema,
        diretorio,
        nome,
        arquivo,
        bytes,
        abertaNoArmazem: pedido.abertaNoArmazem ?? (() => false),
      });
    }

    const entradas = new EntradasCaixa<T>();
    entradas.reserva(quadrosEstimados(bytes));
    let obsoletos = 0;
    const porJanela =
      sistema.crc32 === undefined
        ? undefined
        : (await moduloPorJanela()).conferenciaPorJanela(sistema.crc32);
    // Records are checked whole here but made when first read (see `RegistrosAdiados`).
    const { offsetRecuperacao } = leQuadros(
      adaptadores,
      bytes,
      (quadro) => {
        if (quadro.temValor) {
          const { adiado } = quadro;
          if (
            tipo !== null &&
            !(adiado === null ? quadro.valor instanceof tipo : daClasse(adiado, tipo))
          ) {
            const qual = adiado === null ? nomeDoTipo(quadro.valor) : adiado.tipo.name;
            throw new TypeError(
              `Box ${nome} holds a ${qual} under key ${String(quadro.chave)}, not a ${tipo.name}.`,
            );
          }
          // An unmade record is kept as the replay's RegistrosAdiados and its frame's place.
          const valor = (adiado === null ? quadro.valor : quadro.adiados) as T;
          const { chave, offset, tamanho } = quadro;
          if (entradas.carrega(chave, valor, offset, tamanho, adiado !== null)) obsoletos++;
        } else if (entradas.descarrega(quadro.chave)) {
          obsoletos++;
        }
      },
      { adiaRegistros: true, porJanela },
    );

    let posicaoAnexo = bytes.length;
    let dadosSeparados = false;
    if (offsetRecuperacao !== null) {
      console.log(MENSAGEM_RECUPERANDO);
      if (!rastroDeQueda(bytes, offsetRecuperacao)) {
        // Set aside before the cut: if that fails, the opening fails and nothing is cut.
        await separa(sistema, arquivos.cortado, bytes.subarray(offsetRecuperacao));
        dadosSeparados = true;
      }
      await arquivo.truncate(offsetRecuperacao);
      await arquivo.flush();
      posicaoAnexo = offsetRecuperacao;
    }
    return new Caixa<T>({
      ...pedido,
      arquivos,
      arquivo,
      trava,
      entradas,
      obsoletos,
      posicaoAnexo,
      dadosSeparados,
    });
  } catch (erro) {
    await arquivo?.close().catch(() => undefined);
    await trava.release().catch(() => undefined);
    await sistema.remove(arquivos.trava).catch(() => undefined);
    throw erro instanceof AninhamentoExcessivoError ? erro.naCaixa(nome) : erro;
  }
}

/** A frame's length field and checksum. */
const MOLDURA = 8;

/** How many frames the file holds if all are as long as its first: a guess, for `reserva`. */
function quadrosEstimados(bytes: Uint8Array): number {
  if (bytes.length < MOLDURA) return 0;
  const primeiro = new DataView(bytes.buffer, bytes.byteOffset, 4).getUint32(0, true);
  return primeiro < MOLDURA ? 0 : Math.ceil(bytes.length / primeiro);
}

/**
 * Whether the bytes from `offset` on, where the replay stopped, are what a crash during one
 * append leaves: fewer than 8 stray bytes, or one last frame, cut short (its length runs past
 * the end of the file) or not all on the device (its checksum fails and nothing follows).
 * Anything else is damage with more behind it.
 */
function rastroDeQueda(bytes: Uint8Array, offset: number): boolean {
  const resto = bytes.length - offset;
  if (resto < MOLDURA) return true;
  const tamanho = new DataView(bytes.buffer, bytes.byteOffset + offset, 4).getUint32(0, true);
  if (tamanho < MOLDURA) return false;
  // The replay stopped at a frame that fits, so its checksum failed.
  return tamanho >= resto;
}

/** Appends `cortados` to the side file and flushes it. */
async function separa(
  sistema: SistemaArquivos,
  caminho: string,
  cortados: Uint8Array,
): Promise<void> {
  const lado = await sistema.open(caminho);
  try {
    await lado.write(cortados, await lado.size(), { flush: true });
  } finally {
    await lado.close();
  }
}

/** Whether the records `adaptador` makes are a `tipo`: it makes instances of its own. */
function daClasse(adaptador: AdaptadorRegistro<object>, tipo: TipoRegistro<unknown>): boolean {
  const classe = adaptador.tipo;
  return classe === tipo || classe.prototype instanceof tipo;
}

function nomeDoTipo(valor: unknown): string {
  if (valor === null) return 'null';
  return typeof valor === 'object' ? valor.constructor.name : typeof valor;
}
