// The file-system port in the browser: the Origin Private File System, its root standing for the
// application documents directory (paths as in ./caminhoOpfs: "/" is that directory). The file
// work runs in one dedicated worker (./opfsWorker) over sync access handles; this side sends it
// requests and turns its answers back into values and errors. The rules it keeps are those of
// ./SistemaArquivos; the worker checks every write's count there.
import { ArquivoTravadoError } from './SistemaArquivos';
import {
  ID_PEDIDO_ANTECIPADO,
  NOME_TRABALHADOR,
  type TrabalhadorAntecipado,
} from './trabalhadorAntecipado';
import type {
  AberturaEmLote,
  ArquivoAberto,
  OpcoesEscrita,
  PedidoAberturaEmLote,
  PedidoTravaAbertura,
  SistemaArquivos,
  TravaAbertura,
  TravaArquivo,
} from './SistemaArquivos';
import type {
  ErroSerializado,
  PedidoOpfs,
  RespostaAberturaEmLote,
  RespostaOpfs,
  RespostaTravaAbertura,
} from './opfsProtocolo';

/** The documents directory's path in this file system. */
export const DIRETORIO_DOCUMENTOS_OPFS = '/';

interface Pendente {
  resolve(value: unknown): void;
  reject(erro: Error): void;
}

function erroDe(serializado: ErroSerializado): Error {
  if (serializado.name === 'ArquivoTravadoError' && serializado.path !== undefined) {
    return new ArquivoTravadoError(serializado.path);
  }
  const erro = new Error(serializado.message);
  erro.name = serializado.name;
  return erro;
}

function mensagemFalha(motivo: string): string {
  return `The file worker failed: ${motivo || 'it did not start'}.`;
}

/** `lockAndOpenAll` as a request to the worker: the same for the head script and the port. */
export function pedidoOpfsDeLote(
  pedido: PedidoAberturaEmLote,
): Extract<PedidoOpfs, { op: 'lockAndOpenAll' }> {
  return {
    op: 'lockAndOpenAll',
    directory: pedido.directory,
    files: pedido.files.map(({ lock, file, probes }) => ({ lock, file, probes: [...probes] })),
  };
}

/** Requests to the file worker, each answered once by id. */
class CanalOpfs {
  private readonly worker: Worker;
  private readonly pendentes = new Map<number, Pendente>();
  private proximoId = ID_PEDIDO_ANTECIPADO + 1;
  private falha: Error | undefined;
  /** The request the head script sent ahead, as JSON, and its answer, until it is asked for. */
  private antecipado: { chave: string; resposta: Promise<unknown> } | undefined;

  constructor(antecipado?: TrabalhadorAntecipado) {
    this.worker =
      antecipado?.worker ??
      new Worker(new URL('./opfsWorker.ts', import.meta.url), {
        type: 'module',
        name: NOME_TRABALHADOR,
      });
    if (antecipado?.pedido) {
      const chegada = antecipado.resposta;
      const resposta = new Promise<unknown>((resolve, reject) => {
        if (chegada) {
          if (chegada.ok) resolve(chegada.value);
          else reject(erroDe(chegada.error));
        } else {
          this.pendentes.set(ID_PEDIDO_ANTECIPADO, { resolve, reject });
        }
      });
      // Its failure is reported to the request that takes it, if one ever does.
      resposta.catch(() => undefined);
      this.antecipado = { chave: JSON.stringify(antecipado.pedido), resposta };
    }
    if (antecipado !== undefined && antecipado.falha !== null) {
      this.falhar(new Error(mensagemFalha(antecipado.falha)));
    }
    this.worker.onmessage = (evento: MessageEvent<RespostaOpfs>) => {
      const resposta = evento.data;
      const pendente = this.pendentes.get(resposta.id);
      if (pendente === undefined) return;
      this.pendentes.delete(resposta.id);
      if (resposta.ok) pendente.resolve(resposta.value);
      else pendente.reject(erroDe(resposta.error));
    };
    // A worker that fails to load or dies answers nothing more: fail what waits and what comes.
    this.worker.onerror = (evento) => {
      evento.preventDefault();
      this.falhar(new Error(mensagemFalha(evento.message)));
    };
    this.worker.onmessageerror = () => {
      this.falhar(new Error('The file worker sent a message that could not be read.'));
    };
  }

  /**
   * The answer to the request sent ahead, when `pedido` is that request and no one took it
   * yet: the worker ran it first, so it stands where this request would have.
   */
  tomaAntecipado<T>(pedido: PedidoOpfs): Promise<T> | undefined {
    if (this.antecipado === undefined || this.antecipado.chave !== JSON.stringify(pedido)) {
      return undefined;
    }
    const { resposta } = this.antecipado;
    this.antecipado = undefined;
    return resposta as Promise<T>;
  }

  pedir<T>(pedido: PedidoOpfs, transfer: Transferable[] = []): Promise<T> {
    if (this.falha !== undefined) return Promise.reject(this.falha);
    const id = this.proximoId++;
    return new Promise<T>((resolve, reject) => {
      this.pendentes.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...pedido, id }, transfer);
    });
  }

  /** Ends the worker: its Web Locks and access handles go with it; every request fails. */
  encerrar(motivo: string): void {
    this.worker.terminate();
    this.falhar(new Error(motivo));
  }

  private falhar(erro: Error): void {
    if (this.falha !== undefined) return;
    this.falha = erro;
    for (const pendente of this.pendentes.values()) pendente.reject(erro);
    this.pendentes.clear();
  }
}

function erroFechado(path: string): Error {
  const erro = new Error(`The file ${path} is closed.`);
  erro.name = 'InvalidStateError';
  return erro;
}

class ArquivoAbertoOpfs implements ArquivoAberto {
  private fechado = false;

  constructor(
    private readonly canal: CanalOpfs,
    private readonly handle: number,
    private readonly path: string,
  ) {}

  private pedir<T>(pedido: PedidoOpfs, transfer?: Transferable[]): Promise<T> {
    if (this.fechado) return Promise.reject(erroFechado(this.path));
    return this.canal.pedir<T>(pedido, transfer);
  }

  size(): Promise<number> {
    return this.pedir({ op: 'size', handle: this.handle });
  }

  read(position: number, length: number): Promise<Uint8Array> {
    return this.pedir({ op: 'read', handle: this.handle, position, length });
  }

  /** With `flush`, the worker flushes the access handle right after the write, in one request. */
  write(data: Uint8Array, position: number, options?: OpcoesEscrita): Promise<void> {
    // The caller keeps its buffer, so the worker gets a copy of just these bytes, moved, not
    // cloned (a clone of a view copies its whole buffer).
    const copia = data.slice();
    const flush = options?.flush === true;
    return this.pedir({ op: 'write', handle: this.handle, data: copia, position, flush }, [
      copia.buffer,
    ]);
  }

  truncate(size: number): Promise<void> {
    return this.pedir({ op: 'truncate', handle: this.handle, size });
  }

  /** Resolves once the access handle's flush has returned: the bytes are on the device. */
  flush(): Promise<void> {
    return this.pedir({ op: 'flush', handle: this.handle });
  }

  async close(): Promise<void> {
    if (this.fechado) return;
    this.fechado = true;
    await this.canal.pedir({ op: 'close', handle: this.handle });
  }
}

/**
 * The worker runs the requests of all files in the order they were made, so a flush requested
 * right after a write, before the write has resolved, still covers it.
 */
export class SistemaArquivosOpfs implements SistemaArquivos {
  private readonly canal: CanalOpfs;
  private readonly esperaDaTravaHerdada: number | undefined;

  /**
   * With `antecipado`, requests go to that worker, already on its way, instead of a new one.
   * `esperaDaTravaHerdada` (ms) is for a page that replaces one of its own tab (a reload): that
   * page's worker may still hold the store's lock for a moment after it is gone, so the opening
   * made when the page asks waits that long for it instead of failing at once.
   */
  constructor(antecipado?: TrabalhadorAntecipado, esperaDaTravaHerdada?: number) {
    this.canal = new CanalOpfs(antecipado);
    this.esperaDaTravaHerdada = esperaDaTravaHerdada;
  }

  createDirectory(path: string): Promise<void> {
    return this.canal.pedir({ op: 'createDirectory', path });
  }

  exists(path: string): Promise<boolean> {
    return this.canal.pedir({ op: 'exists', path });
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.canal.pedir({ op: 'readFile', path });
  }

  /**
   * The parent directory must exist. Every open of one file in this tab shares its access
   * handle; while it is open, another tab's open or lock of it fails with ArquivoTravadoError.
   */
  async open(path: string): Promise<ArquivoAberto> {
    const handle = await this.canal.pedir<number>({ op: 'open', path });
    return new ArquivoAbertoOpfs(this.canal, handle, path);
  }

  /** Both files must be closed in this tab; an open one fails with InvalidStateError. */
  rename(from: string, to: string): Promise<void> {
    return this.canal.pedir({ op: 'rename', from, to });
  }

  /** Removes a file or an empty directory, not open in this tab; a missing one is fine. */
  remove(path: string): Promise<void> {
    return this.canal.pedir({ op: 'remove', path });
  }

  /**
   * Two holds, both let go when the tab closes or crashes: a Web Lock named after the path,
   * which keeps out every other tab at once (and this tab's second lock), and the lock file's
   * exclusive access handle, which also keeps out any other opener of the file. The worker
   * takes both, in one request.
   */
  async lock(path: string): Promise<TravaArquivo> {
    return this.trava(await this.canal.pedir<number>({ op: 'lock', path }));
  }

  /** One request: the worker does what `abreEmPassos` does, overlapping the steps it safely can. */
  async lockAndOpen(pedido: PedidoTravaAbertura): Promise<TravaAbertura> {
    const resposta = await this.canal.pedir<RespostaTravaAbertura>({
      op: 'lockAndOpen',
      directory: pedido.directory,
      lock: pedido.lock,
      file: pedido.file,
      probes: [...pedido.probes],
    });
    return this.travaAbertura(resposta, pedido.file);
  }

  /**
   * One request. When the head script sent this same request ahead, its answer is taken
   * instead; should that early try have met a held lock (on a reload, the page being replaced
   * may not have let go of it yet), what it took is let go and the request is made once more,
   * now, at the time the page asks, waiting for the lock as the constructor says (without
   * that, a busy machine could still find it held and refuse the tab as a second window).
   */
  async lockAndOpenAll(pedido: PedidoAberturaEmLote): Promise<AberturaEmLote> {
    const pedidoOpfs = pedidoOpfsDeLote(pedido);
    const antecipada = this.canal.tomaAntecipado<RespostaAberturaEmLote>(pedidoOpfs);
    let resposta = await (antecipada ?? this.canal.pedir<RespostaAberturaEmLote>(pedidoOpfs));
    if (antecipada !== undefined && resposta.failure?.name === 'ArquivoTravadoError') {
      for (const { lock, opened } of resposta.opened) {
        if (opened !== null) await this.canal.pedir({ op: 'close', handle: opened.handle });
        await this.canal.pedir({ op: 'close', handle: lock });
      }
      const espera = this.esperaDaTravaHerdada;
      resposta = await this.canal.pedir<RespostaAberturaEmLote>(
        espera === undefined ? pedidoOpfs : { ...pedidoOpfs, esperaMs: espera },
      );
    }
    return {
      opened: resposta.opened.map((aberta, i) =>
        this.travaAbertura(aberta, pedido.files[i]?.file ?? ''),
      ),
      failure: resposta.failure === null ? null : erroDe(resposta.failure),
    };
  }

  private travaAbertura(resposta: RespostaTravaAbertura, file: string): TravaAbertura {
    const { opened } = resposta;
    return {
      lock: this.trava(resposta.lock),
      fileExisted: resposta.fileExisted,
      probesExist: resposta.probesExist,
      opened:
        opened === null
          ? null
          : { file: new ArquivoAbertoOpfs(this.canal, opened.handle, file), bytes: opened.bytes },
    };
  }

  /**
   * Ends the file worker at once, as the tab's closing would: the boxes' locks and access
   * handles are let go, a write under way may stop part-way as in a crash, and every request
   * from now on fails. For a page that is being left; it does not start again.
   */
  encerra(): void {
    this.canal.encerrar('The file worker was ended: the page was left.');
  }

  private trava(handle: number): TravaArquivo {
    let liberada: Promise<void> | undefined;
    return {
      release: () => {
        liberada ??= this.canal.pedir<undefined>({ op: 'close', handle });
        return liberada;
      },
    };
  }
}
