// The store's all-or-nothing change: batches of puts and deletes in one or more boxes that land
// whole or not at all, through a crash at any moment, a full storage, or a failing step.
//
// 1. Before the first byte of any box, the intent record (./RegistroIntencao) names each box
//    the change writes to with its data file's length, and is written and flushed.
// 2. Each box's frames are appended as one write, flushed in the same request, box after box.
// 3. The intent record is emptied and flushed (from here on the change is in), then removed.
// When a step fails, each box written to is cut back to its recorded length (a cut needs no
// free space, where deletion frames would), flushed and checked, its index set back, and the
// intent record removed. A crash before step 3 leaves the record, and the next opening of a box
// carries it out the same way (./RetomadaIntencao): all or nothing, whatever the moment. The
// boxes' bytes are those of the same puts and deletes made one by one; nothing is added to them.
import type { ArquivoAberto, SistemaArquivos } from '../Plataforma/arquivos/SistemaArquivos';
import type { Caixa } from './Caixa';
import type { Chave } from './Chaves';
import { codificaIntencao } from './RegistroIntencao';

/** One box's share of a change: its puts, in order, and then its deletes. */
export interface AlteracaoCaixa<T> {
  readonly caixa: Caixa<T>;
  readonly puts?: ReadonlyArray<readonly [Chave, T]>;
  readonly deletes?: readonly Chave[];
}

/**
 * A change that met a failing step after it had begun. `nadaMudou` says whether every box
 * holds just what it held before (the change was cut back whole): the boxes' indexes show that
 * state in both cases. When not, up to `restantes` of the change's entries are still in the
 * files of boxes that could not be cut back; those boxes refuse writes until they are reopened,
 * and the reopening cuts them away.
 */
export class TudoOuNadaError extends Error {
  constructor(
    message: string,
    readonly nadaMudou: boolean,
    readonly restantes: number,
    options: { cause: unknown },
  ) {
    super(message, options);
    this.name = 'TudoOuNadaError';
  }
}

/** What the operation drives in one box; `Caixa.parteDeTudoOuNada` makes it. */
export interface ParteTudoOuNada {
  readonly nome: string;
  /** The number of puts and deletes of the part. */
  readonly quantas: number;
  /** The data file's length when the part was held (-1 before). */
  readonly inicio: number;
  /** The part's frames, as one block (empty before it is held, and when it writes nothing). */
  readonly bloco: Uint8Array;
  /**
   * Changes the index as the puts and deletes do, and takes the part's place in the box's
   * queue, behind the box's earlier work and before its later work, held until `libera`.
   */
  aplica(): void;
  /** Waits until the part's place in the queue is reached; gives `inicio`. */
  reserva(): Promise<number>;
  /** Appends the block at `inicio`, flushed in the same request. */
  escreve(): Promise<void>;
  /** Cuts the data file back to `inicio`, flushes it and checks its length. */
  corta(): Promise<void>;
  /** The block is in the file: the index's file side and the append position follow it. */
  conclui(): Promise<void>;
  /** The block is not in the file (or will be cut away): the index goes back to the file. */
  desfaz(): void;
  /** From now on the box refuses writes until it is reopened. */
  quebra(motivo: string, causa: unknown): Error;
  libera(): void;
}

/** Where the operation keeps its intent record, and how it tells the store it may be there. */
export interface LugarIntencao {
  readonly sistema: SistemaArquivos;
  readonly caminho: string;
  /** Called with true before the record is written, with false once it is surely gone. */
  marca(pendente: boolean): void;
}

/**
 * The intent record's file, opened and found new or empty (else rejected, closed again), for
 * the record of a change that is sure to write. The store opens it ahead of the change's turn
 * only when nothing runs before that turn, which then comes at once: its file work goes on
 * while the indexes take the change. Until the record is written the file is empty, and an
 * empty record is what an opening removes as that of a change that never began.
 */
export function abreIntencao(lugar: LugarIntencao): Promise<ArquivoAberto> {
  const aberto = (async () => {
    const arquivo = await lugar.sistema.open(lugar.caminho);
    try {
      const tamanho = await arquivo.size();
      if (tamanho !== 0) throw new IntencaoAlheiaError(tamanho);
      return arquivo;
    } catch (erro) {
      await arquivo.close();
      throw erro;
    }
  })();
  // Its failure is taken up when the change's turn comes, not before.
  aberto.catch(() => undefined);
  return aberto;
}

/**
 * Carries out the change of `partes`, whose `aplica` has run; each part is held, used and let
 * go here, whatever happens. `intencao` is the record's file when `abreIntencao` opened it
 * ahead. Resolves once the change is in, flushed; rejects with `TudoOuNadaError` once file
 * work has begun, with the box's own refusal before that.
 */
export async function executaTudoOuNada(
  lugar: LugarIntencao,
  partes: readonly ParteTudoOuNada[],
  intencao: Promise<ArquivoAberto> | null = null,
): Promise<void> {
  try {
    await Promise.all(partes.map((parte) => parte.reserva()));
  } catch (erro) {
    for (const parte of partes) parte.desfaz();
    libera(partes);
    await descartaIntencao(lugar, intencao);
    throw erro;
  }
  try {
    const escritas = partes.filter((parte) => parte.bloco.length > 0);
    if (escritas.length > 0) await escreveTudo(lugar, partes, escritas, intencao);
    else await descartaIntencao(lugar, intencao);
    for (const parte of partes) await parte.conclui();
  } finally {
    libera(partes);
  }
}

/** The record's file opened ahead, for a change that writes no record after all: closed, removed. */
async function descartaIntencao(
  lugar: LugarIntencao,
  intencao: Promise<ArquivoAberto> | null,
): Promise<void> {
  if (intencao === null) return;
  try {
    await (await intencao).close();
  } catch {
    // Not opened, or another change's record (closed already, and to stay): nothing of ours.
    return;
  }
  // Empty: if it stays, the next change writes into it, and an opening removes it.
  await removeIntencao(lugar);
}

async function escreveTudo(
  lugar: LugarIntencao,
  partes: readonly ParteTudoOuNada[],
  escritas: readonly ParteTudoOuNada[],
  intencao: Promise<ArquivoAberto> | null,
): Promise<void> {
  const registro = codificaIntencao(
    escritas.map((parte) => ({
      nome: parte.nome,
      antes: parte.inicio,
      depois: parte.inicio + parte.bloco.length,
    })),
  );
  lugar.marca(true);
  try {
    await gravaIntencao(intencao ?? abreIntencao(lugar), registro);
  } catch (falha) {
    for (const parte of partes) parte.desfaz();
    // No box was touched. Our record may be on the device, whole or in part, and must go;
    // another change's record must stay for the opening that carries it out.
    if (!(falha instanceof IntencaoAlheiaError) && !(await removeIntencao(lugar))) {
      quebraTodas(escritas, 'its intent record could not be removed', falha);
    }
    throw new TudoOuNadaError(
      `The change was not begun: its intent record could not be written (${mensagemDe(falha)}).`,
      true,
      0,
      { cause: falha },
    );
  }

  const tentadas: ParteTudoOuNada[] = [];
  let falha: unknown;
  let falhou = false;
  try {
    for (const parte of escritas) {
      tentadas.push(parte);
      await parte.escreve();
    }
    await esvaziaIntencao(lugar);
  } catch (erro) {
    falha = erro;
    falhou = true;
  }
  if (!falhou) {
    // The change is in: an empty record left by a failed removal is one an opening removes,
    // and the next change writes into.
    await removeIntencao(lugar);
    lugar.marca(false);
    return;
  }

  // Cut back every box written to, whether its write failed or went through.
  const naoCortadas: ParteTudoOuNada[] = [];
  const errosCorte: unknown[] = [];
  for (const parte of tentadas) {
    try {
      await parte.corta();
    } catch (erro) {
      naoCortadas.push(parte);
      errosCorte.push(erro);
    }
  }
  for (const parte of partes) parte.desfaz();
  if (naoCortadas.length === 0) {
    if (!(await removeIntencao(lugar))) {
      // Nothing changed, but the next opening will cut back to the recorded lengths: no box
      // of the record may grow until then.
      quebraTodas(escritas, 'the intent record of a change cut back could not be removed', falha);
    }
    throw new TudoOuNadaError(
      `The change failed and was cut back whole (${mensagemDe(falha)}).`,
      true,
      0,
      { cause: falha },
    );
  }
  // The record stays: the next opening cuts back what could not be cut now.
  const motivo =
    `an all-or-nothing change failed (${mensagemDe(falha)}) and the data file of ` +
    `${naoCortadas.map((p) => p.nome).join(', ')} could not be cut back ` +
    `(${errosCorte.map(mensagemDe).join('; ')}); the next opening cuts it back`;
  quebraTodas(escritas, motivo, falha);
  const restantes = naoCortadas.reduce((soma, parte) => soma + parte.quantas, 0);
  throw new TudoOuNadaError(
    `The change failed, and ${restantes} of its entries may stay in the files until the boxes ` +
      `are reopened (${mensagemDe(falha)}).`,
    false,
    restantes,
    { cause: falha },
  );
}

/** A record that was there before this change began: an opening must carry it out first. */
class IntencaoAlheiaError extends Error {
  constructor(tamanho: number) {
    super(`an intent record of ${tamanho} bytes is there already; reopen the boxes first`);
    this.name = 'IntencaoAlheiaError';
  }
}

/** Writes the record whole, flushed, into its file as `abreIntencao` opened it, and closes it. */
async function gravaIntencao(aberto: Promise<ArquivoAberto>, registro: Uint8Array): Promise<void> {
  const arquivo = await aberto;
  try {
    await arquivo.write(registro, 0, { flush: true });
  } finally {
    await arquivo.close();
  }
}

/**
 * Empties the record of a change that is in, flushed, before its removal: a removal is not
 * flushed (no port flushes a directory), and a record that came back whole after a power cut
 * would have the next opening undo a change already told as done. An empty record is one of a
 * change that never began, which an opening only removes.
 */
async function esvaziaIntencao(lugar: LugarIntencao): Promise<void> {
  const arquivo = await lugar.sistema.open(lugar.caminho);
  try {
    await arquivo.truncate(0);
    await arquivo.flush();
  } finally {
    await arquivo.close();
  }
}

async function removeIntencao(lugar: LugarIntencao): Promise<boolean> {
  try {
    await lugar.sistema.remove(lugar.caminho);
    lugar.marca(false);
    return true;
  } catch (erro) {
    console.error('The intent record of an all-or-nothing change could not be removed.', erro);
    return false;
  }
}

function quebraTodas(partes: readonly ParteTudoOuNada[], motivo: string, causa: unknown): void {
  for (const parte of partes) console.error(parte.quebra(motivo, causa).message);
}

function libera(partes: readonly ParteTudoOuNada[]): void {
  for (const parte of partes) parte.libera();
}

function mensagemDe(erro: unknown): string {
  return erro instanceof Error ? erro.message : String(erro);
}
