// An open box: its entries in memory, in key order, and its data file as an append-only log.
//
// Reads never touch the file. put and delete change the in-memory index before they return
// and queue their file work; the queue runs one task at a time, in request order. Each entry
// also tracks its file side (the frame that the file holds for the key), so that a failed
// write can set the index back to what the file really holds.
import type {
  ArquivoAberto,
  SistemaArquivos,
  TravaArquivo,
} from '../Plataforma/arquivos/SistemaArquivos';
import type { TipoRegistro } from './AdaptadorRegistro';
import type { ArquivosCaixa } from './ArquivosCaixa';
import { validaChave, type Chave } from './Chaves';
import { copiaQuadros } from './Compactacao';
import type { EntradasCaixa } from './EntradasCaixa';
import { juntaBytes } from './juntaBytes';
import { codificaQuadro, codificaQuadros } from './QuadrosDoArquivo';
import type { RegistroAdaptadores } from './RegistroAdaptadores';
import type { Valor } from './TiposValor';
import type { ParteTudoOuNada } from './TudoOuNada';

export interface EstadoCaixa<T> {
  nome: string;
  tipo: TipoRegistro<T> | null;
  sistema: SistemaArquivos;
  arquivos: ArquivosCaixa;
  adaptadores: RegistroAdaptadores;
  arquivo: ArquivoAberto;
  trava: TravaArquivo;
  entradas: EntradasCaixa<T>;
  obsoletos: number;
  posicaoAnexo: number;
  /** Whether opening set damaged bytes aside in the box's side file (see `dadosSeparados`). */
  dadosSeparados?: boolean;
  /** Whether the store's intent record may exist now; compaction waits while it may. */
  intencaoPendente?: () => boolean;
  aoFechar: () => void;
}

const MINIMO_OBSOLETOS = 60;
const RAZAO_OBSOLETOS = 0.15;

export class Caixa<T> {
  /** The lower-cased box name. */
  readonly name: string;
  /** The record class this box was opened for; null for a box of general values. */
  readonly tipo: TipoRegistro<T> | null;
  /**
   * True when this opening found damage before the file's last frame and moved the bytes it
   * cut into the side file, so the user can be told once that part of the data was set aside.
   */
  readonly dadosSeparados: boolean;

  private readonly sistema: SistemaArquivos;
  private readonly arquivos: ArquivosCaixa;
  private readonly adaptadores: RegistroAdaptadores;
  private arquivo: ArquivoAberto;
  private readonly trava: TravaArquivo;
  /** The index and, for each key, the frame that the file holds for it. */
  private readonly entradas: EntradasCaixa<T>;
  private obsoletos: number;
  private posicaoAnexo: number;
  private readonly intencaoPendente: () => boolean;
  private readonly aoFechar: () => void;

  private fila: Promise<unknown> = Promise.resolve();
  /** The tasks of `fila` not yet settled: none, and the box's file is idle. */
  private naFila = 0;
  /** Per key, the number of the latest put or delete whose file work is still to finish. */
  private readonly pendentes = new Map<Chave, number>();
  private numeroOperacao = 0;
  private compactando = false;
  private fechamento: Promise<void> | null = null;
  /**
   * Why the box refuses further writes until it is reopened: its data file could not be
   * reopened after a compaction, or could not be cut back after a failed append.
   */
  private quebra: Error | null = null;

  constructor(estado: EstadoCaixa<T>) {
    this.name = estado.nome;
    this.tipo = estado.tipo;
    this.dadosSeparados = estado.dadosSeparados ?? false;
    this.sistema = estado.sistema;
    this.arquivos = estado.arquivos;
    this.adaptadores = estado.adaptadores;
    this.arquivo = estado.arquivo;
    this.trava = estado.trava;
    this.entradas = estado.entradas;
    this.obsoletos = estado.obsoletos;
    this.posicaoAnexo = estado.posicaoAnexo;
    this.intencaoPendente = estado.intencaoPendente ?? (() => false);
    this.aoFechar = estado.aoFechar;
  }

  get length(): number {
    return this.entradas.tamanho;
  }

  /** How many entries replaced or deleted since the last compaction the file still carries. */
  get obsoleteCount(): number {
    return this.obsoletos;
  }

  get isOpen(): boolean {
    return this.fechamento === null;
  }

  get(chave: Chave): T | undefined {
    return this.entradas.get(chave);
  }

  containsKey(chave: Chave): boolean {
    return this.entradas.has(chave);
  }

  /** The keys in box order: integers ascending, then texts by UTF-16 code units. */
  keys(): Chave[] {
    return [...this.entradas.chaves()];
  }

  /** The values in key order: the very objects that were put. */
  values(): T[] {
    return this.entradas.valores();
  }

  /**
   * Puts `valor` under `chave`. The index holds it before this returns; the promise settles
   * once its frame is written and flushed to the storage device (and any compaction that it
   * started is done: a compaction's failure is logged and does not change the outcome). When
   * the write fails, the file and the index are set back to what they were and the promise
   * rejects. A key the format cannot hold, or a value that cannot be encoded, is refused
   * before anything changes.
   */
  put(chave: Chave, valor: T): Promise<void> {
    let quadro: Uint8Array;
    try {
      this.verificaUtilizavel();
      validaChave(chave);
      quadro = codificaQuadro(this.adaptadores, chave, valor as Valor);
    } catch (erro) {
      return Promise.reject(erro);
    }
    const operacao = this.marcaPendente(chave);
    this.entradas.set(chave, valor);
    return this.enfileira(async () => {
      const offset = await this.anexa([chave], [operacao], quadro);
      if (this.entradas.gravado(chave, offset, quadro.length, valor)) this.obsoletos++;
      await this.compactaSePreciso();
    });
  }

  /**
   * Puts every entry, in order, as one change: the index holds them all before this returns,
   * and their frames go to the file as one write at the append position, flushed in the same
   * request, so the file ends up byte for byte as after the same puts one by one (a later
   * entry of a key replaces an earlier one, and counts as obsolete). One compaction check
   * follows, where single puts would check after each. All or nothing: a key the format
   * cannot hold or a value that cannot be encoded refuses the whole batch before anything
   * changes, and a failed write is cut back off the file as a failed put's is, every entry of
   * the batch returning to what the file holds (unless a later put or delete of its key has
   * changed it since). On a box with no file work queued, the write starts before the index
   * takes the batch (the frames are encoded by then), and its outcome is taken in the batch's
   * turn. The batch is written whole, not in pieces: it is as large as the
   * caller's data, which is in memory already, and one write keeps it atomic. Frames stand
   * alone in the file, so what no cut can undo, a crash during the write or a cut that fails
   * too (the box then refuses writes), leaves the batch's whole frames before the tear to the
   * next opening, as it would leave the same puts one by one.
   */
  putAll(entradas: ReadonlyArray<readonly [Chave, T]>): Promise<void> {
    let quadros: { bytes: Uint8Array; tamanhos: number[] };
    try {
      this.verificaUtilizavel();
      quadros = codificaQuadros(
        this.adaptadores,
        entradas as ReadonlyArray<readonly [Chave, Valor]>,
        validaChave,
      );
    } catch (erro) {
      return Promise.reject(erro);
    }
    if (entradas.length === 0) return Promise.resolve();
    const { bytes: bloco, tamanhos } = quadros;
    // With nothing queued, the batch's turn is next and the append position is its own: the
    // write starts now, while the index takes the batch. What it comes to is taken in its turn.
    const escrita =
      this.naFila === 0 ? this.arquivo.write(bloco, this.posicaoAnexo, { flush: true }) : null;
    escrita?.catch(() => undefined);
    // Taken now: the caller may change its array while the write waits in the queue.
    const n = entradas.length;
    const chaves = new Array<Chave>(n);
    const valores = new Array<T>(n);
    const operacoes = new Array<number>(n);
    for (let i = 0; i < n; i++) {
      const [chave, valor] = entradas[i] as readonly [Chave, T];
      chaves[i] = chave;
      valores[i] = valor;
      operacoes[i] = this.marcaPendente(chave);
      this.entradas.set(chave, valor);
    }
    return this.enfileira(async () => {
      let offset = await this.anexa(chaves, operacoes, bloco, escrita);
      for (let i = 0; i < chaves.length; i++) {
        const tamanho = tamanhos[i] as number;
        if (this.entradas.gravado(chaves[i] as Chave, offset, tamanho, valores[i] as T)) {
          this.obsoletos++;
        }
        offset += tamanho;
      }
      await this.compactaSePreciso();
    });
  }

  /**
   * Deletes `chave`. It leaves the index before this returns; a deletion frame is appended,
   * and flushed before the promise settles, when the file holds the key. A failed write sets
   * the index back and rejects. A key that is absent, with no change of it under way, needs
   * no file work at all.
   */
  delete(chave: Chave): Promise<void> {
    let quadro: Uint8Array;
    try {
      this.verificaUtilizavel();
      validaChave(chave);
      // A change still under way may fail and bring the key back: then it must still go.
      if (!this.entradas.has(chave) && !this.pendentes.has(chave)) return Promise.resolve();
      quadro = codificaQuadro(this.adaptadores, chave);
    } catch (erro) {
      return Promise.reject(erro);
    }
    const operacao = this.marcaPendente(chave);
    this.entradas.delete(chave);
    return this.enfileira(async () => {
      // Earlier work has run by now, so the entry says whether the file holds the key.
      if (!this.entradas.noArquivoHas(chave)) {
        this.concluiPendente(chave, operacao);
        return;
      }
      await this.anexa([chave], [operacao], quadro);
      this.entradas.apagadoDoArquivo(chave);
      this.obsoletos++;
      await this.compactaSePreciso();
    });
  }

  /**
   * Deletes every key as one change, as `putAll` puts: they leave the index before this
   * returns, and the deletion frames of the keys the file holds go to the file as one flushed
   * write, byte for byte what the same deletes one by one would append. A bad key refuses the
   * whole batch; a failed write is cut back and brings every key of it back as the file holds
   * it (unless a later change of the key has come since).
   */
  deleteAll(chaves: readonly Chave[]): Promise<void> {
    const quadros = new Map<Chave, Uint8Array>();
    try {
      this.verificaUtilizavel();
      for (const chave of chaves) {
        validaChave(chave);
        // As in delete: absent, with no change under way, needs no file work.
        if (!this.entradas.has(chave) && !this.pendentes.has(chave)) continue;
        if (!quadros.has(chave)) quadros.set(chave, codificaQuadro(this.adaptadores, chave));
      }
    } catch (erro) {
      return Promise.reject(erro);
    }
    if (quadros.size === 0) return Promise.resolve();
    const alvos = [...quadros.keys()];
    const operacoes = alvos.map((chave) => {
      const operacao = this.marcaPendente(chave);
      this.entradas.delete(chave);
      return operacao;
    });
    return this.enfileira(async () => {
      // Earlier work has run by now, so the entries say which keys the file holds.
      const escritas: Chave[] = [];
      const operacoesEscritas: number[] = [];
      alvos.forEach((chave, i) => {
        const operacao = operacoes[i] as number;
        if (this.entradas.noArquivoHas(chave)) {
          escritas.push(chave);
          operacoesEscritas.push(operacao);
        } else {
          this.concluiPendente(chave, operacao);
        }
      });
      if (escritas.length === 0) return;
      await this.anexa(
        escritas,
        operacoesEscritas,
        juntaBytes(escritas.map((chave) => quadros.get(chave) as Uint8Array)),
      );
      for (const chave of escritas) {
        this.entradas.apagadoDoArquivo(chave);
        this.obsoletos++;
      }
      await this.compactaSePreciso();
    });
  }

  /**
   * This box's part in an all-or-nothing change; only the store's operation (./TudoOuNada)
   * calls it, and it drives the steps. The puts, then the deletes, are checked and encoded
   * here: a key the format cannot hold or a value that cannot be encoded throws before
   * anything changes. `aplica` then changes the index as `putAll` and `deleteAll` would.
   */
  parteDeTudoOuNada(
    puts: ReadonlyArray<readonly [Chave, T]>,
    deletes: readonly Chave[],
  ): ParteTudoOuNada {
    this.verificaUtilizavel();
    const chavesPut = puts.map(([chave]) => chave);
    const valoresPut = puts.map(([, valor]) => valor);
    const { bytes: blocoPut, tamanhos: tamanhosPut } = codificaQuadros(
      this.adaptadores,
      puts as ReadonlyArray<readonly [Chave, Valor]>,
      validaChave,
    );
    const quadrosDelete = new Map<Chave, Uint8Array>();
    for (const chave of deletes) {
      validaChave(chave);
      if (!quadrosDelete.has(chave))
        quadrosDelete.set(chave, codificaQuadro(this.adaptadores, chave));
    }

    const operacoesPut: number[] = [];
    const alvosDelete: Chave[] = [];
    const operacoesDelete: number[] = [];
    let deletesEscritos: Chave[] = [];
    let bloco: Uint8Array = new Uint8Array(0);
    let inicio = -1;
    let solta: (() => void) | null = null;
    let vez: Promise<void> | null = null;
    let feita = false;
    /** Ends every change of the part; says of each whether it was still its key's latest. */
    const concluiTodas = (aoUltimo: (chave: Chave) => void = () => undefined) => {
      chavesPut.forEach((chave, i) => {
        if (this.concluiPendente(chave, operacoesPut[i] as number)) aoUltimo(chave);
      });
      alvosDelete.forEach((chave, i) => {
        if (this.concluiPendente(chave, operacoesDelete[i] as number)) aoUltimo(chave);
      });
    };
    const exigeReservada = () => {
      if (solta === null || feita) throw new Error(`Box ${this.name}: its part is not held.`);
    };

    return {
      nome: this.name,
      get quantas() {
        return chavesPut.length + alvosDelete.length;
      },
      get inicio() {
        return inicio;
      },
      get bloco() {
        return bloco;
      },
      aplica: () => {
        // The file work waits in the queue from now on, so it keeps its place among the
        // box's puts and deletes, in call order, as the index changes do.
        let chegou: () => void = () => undefined;
        vez = new Promise<void>((resolve) => (chegou = resolve));
        const liberada = new Promise<void>((resolve) => (solta = resolve));
        void this.enfileira(async () => {
          chegou();
          await liberada;
        }).catch(() => undefined);
        chavesPut.forEach((chave, i) => {
          operacoesPut.push(this.marcaPendente(chave));
          this.entradas.set(chave, valoresPut[i] as T);
        });
        for (const chave of quadrosDelete.keys()) {
          // As in delete: absent, with no change under way, needs no file work.
          if (!this.entradas.has(chave) && !this.pendentes.has(chave)) continue;
          alvosDelete.push(chave);
          operacoesDelete.push(this.marcaPendente(chave));
          this.entradas.delete(chave);
        }
      },
      reserva: async () => {
        if (vez === null) throw new Error(`Box ${this.name}: its part was not applied.`);
        await vez;
        if (this.quebra !== null) throw this.quebra;
        inicio = this.posicaoAnexo;
        // Earlier work has run by now, so the entries say which keys the file holds.
        if (alvosDelete.length > 0) {
          const postas = new Set(chavesPut);
          deletesEscritos = alvosDelete.filter(
            (chave) => postas.has(chave) || this.entradas.noArquivoHas(chave),
          );
        }
        bloco = juntaBytes([
          blocoPut,
          ...deletesEscritos.map((chave) => quadrosDelete.get(chave) as Uint8Array),
        ]);
        return inicio;
      },
      escreve: async () => {
        exigeReservada();
        await this.arquivo.write(bloco, inicio, { flush: true });
      },
      corta: async () => {
        exigeReservada();
        await this.arquivo.truncate(inicio);
        await this.arquivo.flush();
        const real = await this.arquivo.size();
        if (real !== inicio) throw new Error(`the file holds ${real} bytes, not ${inicio}`);
      },
      conclui: async () => {
        exigeReservada();
        feita = true;
        let offset = inicio;
        chavesPut.forEach((chave, i) => {
          const tamanho = tamanhosPut[i] as number;
          if (this.entradas.gravado(chave, offset, tamanho, valoresPut[i] as T)) this.obsoletos++;
          offset += tamanho;
        });
        for (const chave of deletesEscritos) {
          this.entradas.apagadoDoArquivo(chave);
          this.obsoletos++;
          offset += (quadrosDelete.get(chave) as Uint8Array).length;
        }
        concluiTodas();
        // The index's frames must end where the block ends, or the next append misplaces.
        if (offset !== inicio + bloco.length) {
          throw new Error(`Box ${this.name}: the frames of its part do not fill its block.`);
        }
        this.posicaoAnexo = offset;
        await this.compactaSePreciso();
      },
      desfaz: () => {
        feita = true;
        concluiTodas((chave) => this.entradas.voltaAoArquivo(chave));
      },
      quebra: (motivo: string, causa: unknown) => this.quebraCom(motivo, causa),
      libera: () => solta?.(),
    };
  }

  /** Rewrites the data file with its live frames only, queued behind earlier work. */
  compact(): Promise<void> {
    try {
      this.verificaUtilizavel();
    } catch (erro) {
      return Promise.reject(erro);
    }
    return this.enfileira(() => this.compacta());
  }

  /** Waits for queued work, closes the data file, releases the lock and deletes the lock file. */
  close(): Promise<void> {
    this.fechamento ??= (async () => {
      await this.fila;
      try {
        await this.arquivo.close().catch((erro: unknown) => {
          // A box that lost its data file may hold a handle closed already.
          if (this.quebra === null) throw erro;
        });
      } finally {
        try {
          await this.trava.release();
          await this.sistema.remove(this.arquivos.trava);
        } finally {
          this.aoFechar();
        }
      }
    })();
    return this.fechamento;
  }

  private verificaUtilizavel(): void {
    if (this.fechamento !== null) throw new Error(`Box ${this.name} is closed.`);
    if (this.quebra !== null) throw this.quebra;
  }

  /** From now on every write of this box fails with `motivo`, until the box is reopened. */
  private quebraCom(motivo: string, causa: unknown): Error {
    this.quebra = new Error(
      `Box ${this.name} refuses further writes until it is reopened: ${motivo}.`,
      { cause: causa },
    );
    return this.quebra;
  }

  private marcaPendente(chave: Chave): number {
    const operacao = ++this.numeroOperacao;
    this.pendentes.set(chave, operacao);
    return operacao;
  }

  private enfileira(tarefa: () => Promise<void>): Promise<void> {
    this.naFila++;
    const resultado = this.fila.then(tarefa);
    const saiu = () => void this.naFila--;
    resultado.then(saiu, saiu);
    this.fila = resultado.catch(() => undefined);
    return resultado;
  }

  /**
   * Writes the frames of one change (one put or delete, or one batch of them, changes
   * `operacoes` of `chaves`) at the append position, flushed in the same request; returns
   * their first offset. A write that fails (short, on a full storage) may have left part of
   * the frames in the file: the file is cut back to the append position and flushed, so that
   * the next frame lands at the real end of the file, and each key whose index entry no later
   * put or delete has changed since returns to what the file holds. When even the cut fails,
   * the box refuses further writes until it is reopened (the opening cuts what is left).
   */
  private async anexa(
    chaves: readonly Chave[],
    operacoes: readonly number[],
    quadros: Uint8Array,
    /** This very write, started already at the append position (see putAll). */
    iniciada: Promise<void> | null = null,
  ): Promise<number> {
    const offset = this.posicaoAnexo;
    try {
      if (iniciada !== null) await iniciada;
      else if (this.quebra !== null) throw this.quebra;
      // One request: the write settles once the frames are on the storage device.
      else await this.arquivo.write(quadros, offset, { flush: true });
    } catch (erro) {
      chaves.forEach((chave, i) => {
        if (this.concluiPendente(chave, operacoes[i] as number)) {
          this.entradas.voltaAoArquivo(chave);
        }
      });
      if (this.quebra === null) await this.cortaDeVolta(offset, erro);
      // When the cut failed too, the caller learns that the box now refuses writes.
      throw this.quebra ?? erro;
    }
    chaves.forEach((chave, i) => this.concluiPendente(chave, operacoes[i] as number));
    this.posicaoAnexo = offset + quadros.length;
    return offset;
  }

  /** Whether `operacao` is still the latest change of `chave`; either way it is done now. */
  private concluiPendente(chave: Chave, operacao: number): boolean {
    if (this.pendentes.get(chave) !== operacao) return false;
    this.pendentes.delete(chave);
    return true;
  }

  /** Cuts the data file back to `tamanho` after the failed write `falha`, and checks it. */
  private async cortaDeVolta(tamanho: number, falha: unknown): Promise<void> {
    try {
      await this.arquivo.truncate(tamanho);
      await this.arquivo.flush();
      const real = await this.arquivo.size();
      if (real !== tamanho) throw new Error(`the file holds ${real} bytes, not ${tamanho}`);
    } catch (erro) {
      const motivo =
        `after a failed write (${mensagemDe(falha)}) its data file could not be cut back ` +
        `(${mensagemDe(erro)}), so that change may or may not be in the file`;
      console.error(this.quebraCom(motivo, erro).message);
    }
  }

  /**
   * Compaction is upkeep: its failure leaves the change that triggered it as it is (written
   * and flushed), is logged, and the next append that finds the box over the threshold tries
   * again.
   */
  private async compactaSePreciso(): Promise<void> {
    // Tried again after a later append, once no intent record can name this box.
    if (this.intencaoPendente()) return;
    const vivos = this.entradas.tamanhoArquivo;
    const razao = vivos === 0 ? Infinity : this.obsoletos / vivos;
    if (this.obsoletos <= MINIMO_OBSOLETOS || razao <= RAZAO_OBSOLETOS) return;
    try {
      await this.compacta();
    } catch (erro) {
      console.error(`Box ${this.name}: compaction failed; it is tried again later.`, erro);
    }
  }

  /**
   * Copies the live frames in file order into the compaction file, flushes it, and renames it
   * over the data file: a crash at any moment leaves either the whole old file or the whole
   * new one. On failure before the rename the old data file stays in use and the compaction
   * file is removed (what is left of it the next opening deletes).
   */
  private async compacta(): Promise<void> {
    if (this.compactando) return;
    if (this.quebra !== null) throw this.quebra;
    // An intent record's lengths hold for the files as they are: a rewrite would void them.
    if (this.intencaoPendente()) {
      throw new Error(
        `Box ${this.name} is not compacted while an all-or-nothing change is recorded.`,
      );
    }
    this.compactando = true;
    try {
      const quadros = this.entradas.quadrosNoArquivo().sort((a, b) => a.offset - b.offset);
      let total: number;
      try {
        const destino = await this.sistema.open(this.arquivos.compactacao);
        try {
          await destino.truncate(0);
          total = await copiaQuadros(this.arquivo, destino, quadros);
          await destino.flush();
        } finally {
          await destino.close();
        }
      } catch (erro) {
        await this.sistema.remove(this.arquivos.compactacao).catch(() => undefined);
        throw erro;
      }

      await this.arquivo.close();
      try {
        await this.sistema.rename(this.arquivos.compactacao, this.arquivos.dados);
      } catch (erro) {
        await this.sistema.remove(this.arquivos.compactacao).catch(() => undefined);
        throw erro;
      } finally {
        await this.reabreDados();
      }

      const tamanhoArquivo = await this.arquivo.size();
      if (tamanhoArquivo !== total) {
        throw this.quebraCom(
          `the compacted file holds ${tamanhoArquivo} bytes, not ${total}`,
          undefined,
        );
      }
      let offset = 0;
      for (const quadro of quadros) {
        quadro.offset = offset;
        offset += quadro.tamanho;
      }
      this.posicaoAnexo = total;
      this.obsoletos = 0;
    } finally {
      this.compactando = false;
    }
  }

  private async reabreDados(): Promise<void> {
    try {
      this.arquivo = await this.sistema.open(this.arquivos.dados);
    } catch (erro) {
      throw this.quebraCom('it lost its data file after a compaction', erro);
    }
  }
}

function mensagemDe(erro: unknown): string {
  return erro instanceof Error ? erro.message : String(erro);
}
