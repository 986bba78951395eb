// A box's entries, in one map for both of their sides: the index (what get and listing
// return, in key order) and the file (the frame the data file holds for each key, and the
// value in it). The two differ only while a put or delete waits for its file work, or after
// one failed; most of the time one entry serves both, and opening a box builds one map, not
// two. Key order is a sorted array of the index's keys, rebuilt lazily after a bulk load and
// kept in step by binary insertion afterwards.
import { comparaChaves, type Chave } from './Chaves';

/** One key's entry. The value fields hold undefined while their side lacks the key. */
export class EntradaCaixa<T> {
  constructor(
    /** Whether the index holds the key; `valor` is what get returns then. */
    public noIndice: boolean,
    public valor: T | undefined,
    /** Where the key's frame starts in the data file; -1 when the file holds none. */
    public offset: number,
    public tamanho: number,
    /** The value in that frame. */
    public valorArquivo: T | undefined,
  ) {}
}

export class EntradasCaixa<T> {
  private readonly mapa = new Map<Chave, EntradaCaixa<T>>();
  /** The keys in the index, in box order, or null until someone needs them. */
  private ordenadas: Chave[] | null = [];
  private noIndice = 0;
  private noArquivo = 0;

  // The index side.

  get tamanho(): number {
    return this.noIndice;
  }

  has(chave: Chave): boolean {
    return this.mapa.get(chave)?.noIndice === true;
  }

  get(chave: Chave): T | undefined {
    const entrada = this.mapa.get(chave);
    return entrada?.noIndice === true ? entrada.valor : undefined;
  }

  set(chave: Chave, valor: T): void {
    let entrada = this.mapa.get(chave);
    if (entrada === undefined) {
      entrada = new EntradaCaixa<T>(false, undefined, -1, 0, undefined);
      this.mapa.set(chave, entrada);
    }
    if (!entrada.noIndice) {
      entrada.noIndice = true;
      this.noIndice++;
      if (this.ordenadas !== null) {
        this.ordenadas.splice(this.posicao(this.ordenadas, chave), 0, chave);
      }
    }
    entrada.valor = valor;
  }

  delete(chave: Chave): boolean {
    const entrada = this.mapa.get(chave);
    if (entrada?.noIndice !== true) return false;
    entrada.noIndice = false;
    entrada.valor = undefined;
    this.noIndice--;
    if (this.ordenadas !== null) this.ordenadas.splice(this.posicao(this.ordenadas, chave), 1);
    if (entrada.offset < 0) this.mapa.delete(chave);
    return true;
  }

  chaves(): readonly Chave[] {
    if (this.ordenadas === null) {
      const chaves: Chave[] = [];
      for (const [chave, entrada] of this.mapa) if (entrada.noIndice) chaves.push(chave);
      this.ordenadas = chaves.sort(comparaChaves);
    }
    return this.ordenadas;
  }

  valores(): T[] {
    const mapa = this.mapa;
    return this.chaves().map((chave) => (mapa.get(chave) as EntradaCaixa<T>).valor as T);
  }

  // The file side.

  /** How many keys the data file holds. */
  get tamanhoArquivo(): number {
    return this.noArquivo;
  }

  noArquivoHas(chave: Chave): boolean {
    const entrada = this.mapa.get(chave);
    return entrada !== undefined && entrada.offset >= 0;
  }

  /** The file now holds `valor` for `chave` in the frame at `offset`. */
  gravado(chave: Chave, offset: number, tamanho: number, valor: T): void {
    let entrada = this.mapa.get(chave);
    if (entrada === undefined) {
      // A later delete took the key out of the index while this put was being written.
      entrada = new EntradaCaixa<T>(false, undefined, -1, 0, undefined);
      this.mapa.set(chave, entrada);
    }
    if (entrada.offset < 0) this.noArquivo++;
    entrada.offset = offset;
    entrada.tamanho = tamanho;
    entrada.valorArquivo = valor;
  }

  /** The file no longer holds `chave` (its deletion frame was written). */
  apagadoDoArquivo(chave: Chave): void {
    const entrada = this.mapa.get(chave);
    if (entrada === undefined || entrada.offset < 0) return;
    entrada.offset = -1;
    entrada.tamanho = 0;
    entrada.valorArquivo = undefined;
    this.noArquivo--;
    if (!entrada.noIndice) this.mapa.delete(chave);
  }

  /** Sets the index entry of `chave` back to what the file holds. */
  voltaAoArquivo(chave: Chave): void {
    const entrada = this.mapa.get(chave);
    if (entrada === undefined || entrada.offset < 0) this.delete(chave);
    else this.set(chave, entrada.valorArquivo as T);
  }

  /** The entries whose frames the file holds, in any order; their offsets may be rewritten. */
  quadrosNoArquivo(): EntradaCaixa<T>[] {
    const quadros: EntradaCaixa<T>[] = [];
    for (const entrada of this.mapa.values()) if (entrada.offset >= 0) quadros.push(entrada);
    return quadros;
  }

  // Replaying a file, where both sides always agree.

  /**
   * A frame that puts `valor`: adds or replaces without keeping the order (replay ends in a
   * sort) and says whether it replaced an entry. One map operation per frame.
   */
  carrega(chave: Chave, valor: T, offset: number, tamanho: number): boolean {
    const antes = this.mapa.size;
    this.mapa.set(chave, new EntradaCaixa<T>(true, valor, offset, tamanho, valor));
    if (this.mapa.size === antes) return true;
    this.ordenadas = null;
    this.noIndice++;
    this.noArquivo++;
    return false;
  }

  /** A deletion frame; says whether the key was there. */
  descarrega(chave: Chave): boolean {
    if (!this.mapa.delete(chave)) return false;
    this.noIndice--;
    this.noArquivo--;
    if (this.ordenadas !== null) this.ordenadas.splice(this.posicao(this.ordenadas, chave), 1);
    return true;
  }

  /** The first position whose key is not below `chave`. */
  private posicao(ordenadas: readonly Chave[], chave: Chave): number {
    let baixo = 0;
    let alto = ordenadas.length;
    while (baixo < alto) {
      const meio = (baixo + alto) >>> 1;
      if (comparaChaves(ordenadas[meio] as Chave, chave) < 0) baixo = meio + 1;
      else alto = meio;
    }
    return baixo;
  }
}
