// The box store: one directory of box files, the record adapters, and the open boxes by name.
// Box names are matched without regard to case.
import type { SistemaArquivos } from '../Plataforma/arquivos/SistemaArquivos';
import { abreCaixa } from './AberturaCaixa';
import type { AdaptadorRegistro, TipoRegistro } from './AdaptadorRegistro';
import type { Caixa } from './Caixa';
import { RegistroAdaptadores } from './RegistroAdaptadores';
import type { Valor } from './TiposValor';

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

  /** Sets the one directory for all box files (one trailing "/" dropped) and its file system. */
  initialise(diretorio: string, sistema: SistemaArquivos): void {
    this.diretorio = diretorio.endsWith('/') ? diretorio.slice(0, -1) : diretorio;
    this.sistema = sistema;
  }

  /** Record type ids 0 to 223, each once; register before opening a box that holds the kind. */
  registerAdapter<T extends object>(adaptador: AdaptadorRegistro<T>): void {
    this.adaptadores.registra(adaptador);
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
    if (this.diretorio === null || this.sistema === null) {
      throw new Error('The box store is not initialised: call initialise first.');
    }
    if (nome === '' || nome.includes('/')) throw new Error(`"${nome}" cannot name a box.`);

    let caixaAberta: Caixa<T> | undefined;
    const promessa = abreCaixa<T>({
      sistema: this.sistema,
      diretorio: this.diretorio,
      nome,
      tipo,
      adaptadores: this.adaptadores,
      aoFechar: () => {
        if (this.abertas.get(nome) === caixaAberta) this.abertas.delete(nome);
      },
    }).then(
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

  isBoxOpen(nome: string): boolean {
    return this.abertas.has(nome.toLowerCase());
  }

  /** Closes every open box. The application never does; tests and tools do. */
  async close(): Promise<void> {
    await Promise.all([...this.aberturas.values()].map((a) => a.promessa.catch(() => undefined)));
    await Promise.all([...this.abertas.values()].map((caixa) => caixa.close()));
  }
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
