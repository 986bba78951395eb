// The box store: one directory of box files, the record adapters, the open boxes by name, and
// the all-or-nothing change across boxes. Box names are matched without regard to case.
// Openings (one box, or several in one call) and all-or-nothing changes run one at a time: an
// opening may carry out an intent record left behind (./RetomadaIntencao), which must never be
// one a change is still writing.
import type { PedidoAberturaEmLote, SistemaArquivos } from '../Plataforma/arquivos/SistemaArquivos';
import { abreCaixa, abreCaixas, pedidoAberturaCaixas, type PedidoAbertura } from './AberturaCaixa';
import type { AdaptadorRegistro, TipoRegistro } from './AdaptadorRegistro';
import type { Caixa } from './Caixa';
import type { Chave } from './Chaves';
import { RegistroAdaptadores } from './RegistroAdaptadores';
import { caminhoIntencao } from './RetomadaIntencao';
import type { Valor } from './TiposValor';
import {
  abreIntencao,
  executaTudoOuNada,
  type AlteracaoCaixa,
  type ParteTudoOuNada,
} from './TudoOuNada';

export { TudoOuNadaError, type AlteracaoCaixa } from './TudoOuNada';

interface Abertura {
  tipo: TipoRegistro<unknown> | null;
  promessa: Promise<Caixa<unknown>>;
}

export class ArmazemCaixas {
  private diretorio: string | null = null;
  private sistema: SistemaArquivos | null = null;
  private readonly adaptadores = new RegistroAdaptadores();
  private readonly abertas = new Map<string, Caixa<unknown>>();
  private readonly aberturas = new Map<string, Abertura>();
  /** The last opening or all-or-nothing change; the next one waits for it. */
  private vez: Promise<unknown> = Promise.resolve();
  /** From before an intent record is written until it is surely gone. */
  private intencaoPendente = false;
  /** Openings and changes queued through `vez` and not yet settled. */
  private naFila = 0;

  /** Sets the one directory for all box files (one trailing "/" dropped) and its file system. */
  initialise(diretorio: string, sistema: SistemaArquivos): void {
    this.diretorio = diretorioDoArmazem(diretorio);
    this.sistema = sistema;
  }

  /** Record type ids 0 to 223, each once; register before opening a box that holds the kind. */
  registerAdapter<T extends object>(adaptador: AdaptadorRegistro<T>): void {
    this.adaptadores.registra(adaptador);
  }

  /** Whether an adapter for record type id `typeId` is registered: for one registered late. */
  isAdapterRegistered(typeId: number): boolean {
    return this.adaptadores.porTypeId(typeId) !== undefined;
  }

  /**
   * Opens the box, reading and replaying its file. An open box, or one being opened, is the
   * same box for every caller; asking for it with another record kind is an error.
   * Without a record kind the box holds general values.
   */
  openBox(nome: string): Promise<Caixa<Valor>>;
  openBox<T>(nome: string, tipo: TipoRegistro<T>): Promise<Caixa<T>>;
  openBox<T>(nome: string, tipo: TipoRegistro<T> | null = null): Promise<Caixa<T>> {
    try {
      return this.abreOuReusa(nome.toLowerCase(), tipo);
    } catch (erro) {
      return Promise.reject(erro);
    }
  }

  /**
   * Opens the boxes one after another, in order, each as `openBox` does (a leftover intent
   * record carried out first), with one file-system call for all of them (see `abreCaixas`),
   * in its turn among the store's other openings and changes; resolves once every one is open. The first that
   * fails rejects with its error: those before it stay open, those after it are not opened
   * and nothing of them is changed. None of them may be open or being opened already.
   */
  async openBoxes(
    caixas: readonly (readonly [string, TipoRegistro<unknown> | null])[],
  ): Promise<void> {
    const nomes = caixas.map(([nome]) => nome.toLowerCase());
    const pedidos = caixas.map(([, tipo], i) => this.pedidoDe(nomes[i] as string, tipo));
    if (nomes.some((nome) => this.abertas.has(nome) || this.aberturas.has(nome))) {
      throw new Error(`Some of the boxes ${nomes.join(', ')} are open or being opened already.`);
    }
    if (new Set(nomes).size !== nomes.length) throw new Error('A box is named twice.');
    // Each box is being opened until its turn comes, for anyone who asks for it meanwhile.
    const esperas = pedidos.map((pedido, i) => {
      let fim!: { resolve: (caixa: Caixa<unknown>) => void; reject: (erro: unknown) => void };
      const promessa = new Promise<Caixa<unknown>>(
        (resolve, reject) => (fim = { resolve, reject }),
      );
      promessa.catch(() => undefined);
      this.aberturas.set(nomes[i] as string, { tipo: pedido.tipo, promessa });
      return fim;
    });
    try {
      await this.naVez(() =>
        abreCaixas(pedidos, (caixa, i) => {
          const nome = nomes[i] as string;
          this.aberturas.delete(nome);
          this.abertas.set(nome, caixa);
          esperas[i]?.resolve(caixa);
        }),
      );
    } catch (erro) {
      nomes.forEach((nome, i) => {
        if (this.abertas.has(nome)) return;
        this.aberturas.delete(nome);
        esperas[i]?.reject(erro);
      });
      throw erro;
    }
  }

  /**
   * The file-system request that `openBoxes` makes for these box names over `diretorio` (as
   * given to `initialise`): a platform may make it ahead, before the store exists.
   */
  static pedidoDeAbertura(diretorio: string, nomes: readonly string[]): PedidoAberturaEmLote {
    return pedidoAberturaCaixas(
      diretorioDoArmazem(diretorio),
      nomes.map((nome) => nome.toLowerCase()),
    );
  }

  /** Runs `tarefa` once the openings and changes before it have ended, whatever their outcome. */
  private naVez<R>(tarefa: () => Promise<R>): Promise<R> {
    this.naFila++;
    const resultado = this.vez.then(tarefa);
    const saiu = () => void this.naFila--;
    resultado.then(saiu, saiu);
    this.vez = resultado.catch(() => undefined);
    return resultado;
  }

  private abreOuReusa<T>(nome: string, tipo: TipoRegistro<T> | null): Promise<Caixa<T>> {
    const aberta = this.abertas.get(nome);
    if (aberta !== undefined) {
      verificaTipo(aberta.tipo, tipo, nome);
      return Promise.resolve(aberta as Caixa<T>);
    }
    const emCurso = this.aberturas.get(nome);
    if (emCurso !== undefined) {
      verificaTipo(emCurso.tipo, tipo, nome);
      return emCurso.promessa as Promise<Caixa<T>>;
    }
    let caixaAberta: Caixa<T> | undefined;
    const pedido = this.pedidoDe(nome, tipo, () => {
      if (this.abertas.get(nome) === caixaAberta) this.abertas.delete(nome);
    });
    const promessa = this.naVez(() => abreCaixa<T>(pedido)).then(
      (caixa) => {
        caixaAberta = caixa;
        this.aberturas.delete(nome);
        this.abertas.set(nome, caixa as Caixa<unknown>);
        return caixa;
      },
      (erro: unknown) => {
        this.aberturas.delete(nome);
        throw erro;
      },
    );
    this.aberturas.set(nome, { tipo, promessa: promessa as Promise<Caixa<unknown>> });
    return promessa;
  }

  /**
   * What opening the box `nome` (lower-cased) needs; when the box closes, it leaves the open
   * boxes (`aoFechar` given, or the same for the box `openBoxes` opened under that name).
   */
  private pedidoDe<T>(
    nome: string,
    tipo: TipoRegistro<T> | null,
    aoFechar?: () => void,
  ): PedidoAbertura<T> {
    if (this.diretorio === null || this.sistema === null) {
      throw new Error('The box store is not initialised: call initialise first.');
    }
    if (nome === '' || nome.includes('/')) throw new Error(`"${nome}" cannot name a box.`);
    return {
      sistema: this.sistema,
      diretorio: this.diretorio,
      nome,
      tipo,
      adaptadores: this.adaptadores,
      abertaNoArmazem: (outra: string) => this.abertas.has(outra),
      intencaoPendente: () => this.intencaoPendente,
      aoFechar:
        aoFechar ??
        (() => {
          const aberta = this.abertas.get(nome);
          if (aberta !== undefined && !aberta.isOpen) this.abertas.delete(nome);
        }),
    };
  }

  /** The open box; an error when it is not open, or is open for another record kind. */
  box(nome: string): Caixa<Valor>;
  box<T>(nome: string, tipo: TipoRegistro<T>): Caixa<T>;
  box<T>(nome: string, tipo: TipoRegistro<T> | null = null): Caixa<T> {
    const chave = nome.toLowerCase();
    const aberta = this.abertas.get(chave);
    if (aberta === undefined)
      throw new Error(`Box not found: ${chave}. Open it with openBox first.`);
    verificaTipo(aberta.tipo, tipo, chave);
    return aberta as Caixa<T>;
  }

  /**
   * Makes the puts, then the deletes, of every box given (each box once, open in this store) as
   * one change that lands whole or not at all, also through a crash at any moment: see
   * ./TudoOuNada. The indexes hold the change before this returns, as with `putAll`. Resolves
   * once every frame is flushed and the change's intent record is removed. A bad key or value
   * refuses it before anything changes; a box that refuses writes rejects it before any file
   * work; any failure after that rejects with `TudoOuNadaError`, which says whether the boxes
   * were set back whole (they were unless even the cut back failed) and how many entries may
   * stay until reopening. An append that frees no space is not needed to undo it: a cut is.
   */
  tudoOuNada<L extends readonly unknown[]>(alteracoes: {
    readonly [I in keyof L]: AlteracaoCaixa<L[I]>;
  }): Promise<void> {
    const diretorio = this.diretorio;
    const sistema = this.sistema;
    let partes: ParteTudoOuNada[];
    try {
      if (diretorio === null || sistema === null) {
        throw new Error('The box store is not initialised: call initialise first.');
      }
      const vistas = new Set<Caixa<unknown>>();
      partes = (alteracoes as readonly AlteracaoCaixa<unknown>[]).map(
        ({ caixa, puts, deletes }) => {
          if (this.abertas.get(caixa.name) !== caixa) {
            throw new Error(`Box ${caixa.name} is not open in this store.`);
          }
          if (vistas.has(caixa)) throw new Error(`Box ${caixa.name} is given twice in one change.`);
          vistas.add(caixa);
          return caixa.parteDeTudoOuNada(puts ?? [], deletes ?? ([] as Chave[]));
        },
      );
    } catch (erro) {
      return Promise.reject(erro);
    }
    const lugar = {
      sistema,
      caminho: caminhoIntencao(diretorio),
      marca: (pendente: boolean) => (this.intencaoPendente = pendente),
    };
    // Nothing ahead in the queue, so the change's turn is next, and a put means a record to
    // write: its file is opened now, while the indexes take the change (see abreIntencao).
    const adiantada =
      this.naFila === 0 &&
      !this.intencaoPendente &&
      (alteracoes as readonly AlteracaoCaixa<unknown>[]).some(({ puts }) => (puts?.length ?? 0) > 0)
        ? abreIntencao(lugar)
        : null;
    for (const parte of partes) parte.aplica();
    return this.naVez(() => executaTudoOuNada(lugar, partes, adiantada));
  }

  isBoxOpen(nome: string): boolean {
    return this.abertas.has(nome.toLowerCase());
  }

  /** Closes every open box. The application never does; tests and tools do. */
  async close(): Promise<void> {
    await this.vez;
    await Promise.all([...this.aberturas.values()].map((a) => a.promessa.catch(() => undefined)));
    await Promise.all([...this.abertas.values()].map((caixa) => caixa.close()));
  }
}

/** The store's directory as `initialise` keeps it: one trailing "/" dropped. */
function diretorioDoArmazem(diretorio: string): string {
  return diretorio.endsWith('/') ? diretorio.slice(0, -1) : diretorio;
}

function verificaTipo(
  tipoAberto: TipoRegistro<unknown> | null,
  tipo: TipoRegistro<unknown> | null,
  nome: string,
): void {
  if (tipoAberto !== tipo) {
    const nomeTipo = (t: TipoRegistro<unknown> | null) => t?.name ?? 'general values';
    throw new Error(`Box ${nome} is open for ${nomeTipo(tipoAberto)}, not for ${nomeTipo(tipo)}.`);
  }
}
