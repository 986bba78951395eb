// A file system for fault injection: it passes every call to a real one, keeps a log of the
// calls, and fails the calls that a test asks to fail: a write after part of its bytes, a write
// that a full storage answers with a short count, a flush, a rename, and so on. It may also hold
// a call until a test lets it go, and tells the test when a call has met its fault.
import {
  abreEmPassos,
  abreLoteEmPassos,
  verificaContagemEscrita,
  type AberturaEmLote,
  type ArquivoAberto,
  type OpcoesEscrita,
  type PedidoAberturaEmLote,
  type PedidoTravaAbertura,
  type SistemaArquivos,
  type TravaAbertura,
  type TravaArquivo,
} from '../../Plataforma/arquivos/SistemaArquivos';

export type Operacao =
  | 'createDirectory'
  | 'exists'
  | 'readFile'
  | 'open'
  | 'rename'
  | 'remove'
  | 'lock'
  | 'size'
  | 'read'
  | 'write'
  | 'truncate'
  | 'flush'
  | 'close';

/** What Chromium answers for a write once the quota is used up: minus 8 read as unsigned. */
export const CONTAGEM_SEM_ESPACO = 4294967288;

export interface Falha {
  operacao: Operacao;
  /** Only calls on a path ending so; any path when left out. */
  final?: string;
  /** For a write: how many of its bytes reach the file before it throws. */
  bytesEscritos?: number;
  /**
   * For writes: a full storage. The matching writes, one per entry, answer these counts as the
   * platform's write call would (a short count writes that many bytes first); the port's own
   * count check then fails them. The fault stays armed until every count is used.
   */
  contagens?: number[];
  /** Holds the call until this settles; without `falha`, the call then goes through. */
  espera?: Promise<void>;
  /** Whether the call throws (true unless only `espera` is given). */
  falha?: boolean;
}

export class ErroInjetado extends Error {
  constructor(operacao: Operacao, caminho: string) {
    super(`Injected failure: ${operacao} ${caminho}`);
    this.name = 'ErroInjetado';
  }
}

interface FalhaArmada {
  falha: Falha;
  chegou: () => void;
}

/** What a write that met a fault does instead: part of it, or a count to answer. */
type DesvioEscrita = { parte: number } | { contagem: number } | undefined;

export class SistemaArquivosComFalhas implements SistemaArquivos {
  /** Every call as "operation file-name", in order. */
  readonly registro: string[] = [];
  /** How many calls met an armed fault. */
  falhasInjetadas = 0;
  private readonly falhas: FalhaArmada[] = [];

  constructor(private readonly real: SistemaArquivos) {}

  /** The real one's, unlogged: it touches no file. */
  get crc32(): ((bytes: Uint8Array) => number) | undefined {
    return this.real.crc32;
  }

  /**
   * Arms one fault for the next matching call (for `contagens`, the next matching writes).
   * The promise settles when a call meets it, before that call is held or fails.
   */
  falhaProxima(falha: Falha): { alcancada: Promise<void> } {
    let chegou: () => void = () => undefined;
    const alcancada = new Promise<void>((resolve) => (chegou = resolve));
    this.falhas.push({ falha: { ...falha, contagens: falha.contagens?.slice() }, chegou });
    return { alcancada };
  }

  /** Disarms the faults that no call has met. */
  desarma(): void {
    this.falhas.length = 0;
  }

  get falhasPendentes(): number {
    return this.falhas.length;
  }

  /** Logs the call and applies a matching fault; for a write, says how it goes instead. */
  async passa(operacao: Operacao, caminho: string): Promise<DesvioEscrita> {
    this.registro.push(`${operacao} ${caminho.slice(caminho.lastIndexOf('/') + 1)}`);
    const indice = this.falhas.findIndex(
      ({ falha: f }) =>
        f.operacao === operacao && (f.final === undefined || caminho.endsWith(f.final)),
    );
    if (indice < 0) return undefined;
    const armada = this.falhas[indice] as FalhaArmada;
    const { falha } = armada;
    this.falhasInjetadas++;
    armada.chegou();
    if (falha.contagens !== undefined) {
      const contagem = falha.contagens.shift() as number;
      if (falha.contagens.length === 0) this.falhas.splice(indice, 1);
      return { contagem };
    }
    this.falhas.splice(indice, 1);
    if (falha.espera !== undefined) await falha.espera;
    if (falha.falha === false || (falha.espera !== undefined && falha.falha === undefined)) {
      return undefined;
    }
    if (operacao === 'write' && falha.bytesEscritos !== undefined) {
      return { parte: falha.bytesEscritos };
    }
    throw new ErroInjetado(operacao, caminho);
  }

  async createDirectory(path: string): Promise<void> {
    await this.passa('createDirectory', path);
    return this.real.createDirectory(path);
  }

  async exists(path: string): Promise<boolean> {
    await this.passa('exists', path);
    return this.real.exists(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    await this.passa('readFile', path);
    return this.real.readFile(path);
  }

  async open(path: string): Promise<ArquivoAberto> {
    await this.passa('open', path);
    return new ArquivoComFalhas(this, path, await this.real.open(path));
  }

  async rename(from: string, to: string): Promise<void> {
    await this.passa('rename', from);
    return this.real.rename(from, to);
  }

  async remove(path: string): Promise<void> {
    await this.passa('remove', path);
    return this.real.remove(path);
  }

  async lock(path: string): Promise<TravaArquivo> {
    await this.passa('lock', path);
    return this.real.lock(path);
  }
  /** Step by step through this wrapper, so that a fault can meet each step of it. */
  lockAndOpen(pedido: PedidoTravaAbertura): Promise<TravaAbertura> {
    return abreEmPassos(this, pedido);
  }

  lockAndOpenAll(pedido: PedidoAberturaEmLote): Promise<AberturaEmLote> {
    return abreLoteEmPassos(this, pedido);
  }
}

class ArquivoComFalhas implements ArquivoAberto {
  constructor(
    private readonly sistema: SistemaArquivosComFalhas,
    private readonly caminho: string,
    private readonly real: ArquivoAberto,
  ) {}

  async size(): Promise<number> {
    await this.sistema.passa('size', this.caminho);
    return this.real.size();
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    await this.sistema.passa('read', this.caminho);
    return this.real.read(position, length);
  }

  /**
   * A write with `flush` is two calls to fail, logged as "write" and then "flush": a fault of
   * its flush part lets the whole write reach the file and then throws, as a device that took
   * the bytes but could not make them durable would.
   */
  async write(data: Uint8Array, position: number, options?: OpcoesEscrita): Promise<void> {
    const desvio = await this.sistema.passa('write', this.caminho);
    if (desvio !== undefined && 'parte' in desvio) {
      await this.real.write(data.subarray(0, desvio.parte), position);
      throw new ErroInjetado('write', this.caminho);
    }
    if (desvio !== undefined) {
      // As on a full storage: the bytes a count says were taken are in the file, and no
      // more; the port's own check must then fail the write unless that was all of it.
      if (desvio.contagem > 0 && desvio.contagem <= data.length) {
        await this.real.write(data.subarray(0, desvio.contagem), position);
      }
      verificaContagemEscrita(desvio.contagem, data.length, this.caminho, position);
      if (options?.flush === true) await this.real.flush();
      return;
    }
    if (options?.flush !== true) return this.real.write(data, position);
    try {
      await this.sistema.passa('flush', this.caminho);
    } catch (erro) {
      await this.real.write(data, position);
      throw erro;
    }
    return this.real.write(data, position, options);
  }

  async truncate(size: number): Promise<void> {
    await this.sistema.passa('truncate', this.caminho);
    return this.real.truncate(size);
  }

  async flush(): Promise<void> {
    await this.sistema.passa('flush', this.caminho);
    return this.real.flush();
  }

  async close(): Promise<void> {
    await this.sistema.passa('close', this.caminho);
    return this.real.close();
  }
}
