// A box's entries, in one sorted list for both of their sides: the index (what get and listing
// return, in key order) and the file (the frame the data file holds for each key, and the
// value in it). The two differ only while a put or delete waits for its file work, or after
// one failed; most of the time one entry serves both.
//
// The entries lie in an array sorted by key, found by binary search; no hash map. Replaying a
// file of 10,000 frames whose keys mostly come in ascending order (ids are times) is then one
// append per frame, where a Map spent more on hashing and growing than on all else the index
// does. A replayed key that comes out of order waits in a small map and is merged in, once,
// when the replay is over (at the first call that is not part of it); a key deleted during
// the replay stays in the array, marked, until then. After that a new key is one insertion.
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

/** Neither side holds the key: only a replay leaves such an entry, until it is merged. */
const vazia = (entrada: EntradaCaixa<unknown>) => !entrada.noIndice && entrada.offset < 0;

export class EntradasCaixa<T> {
  /** Every key either side holds, ascending in box order, with its entry at the same index. */
  private chavesTodas: Chave[] = [];
  private entradas: EntradaCaixa<T>[] = [];
  /** Replayed keys that came after a greater key, until the replay is merged. */
  private tardias: Map<Chave, EntradaCaixa<T>> | null = null;
  /** Whether a replay left empty entries or late keys to merge. */
  private porAssentar = false;
  /** The keys in the index, in box order, or null until someone needs them. */
  private ordenadas: Chave[] | null = [];
  private noIndice = 0;
  private noArquivo = 0;

  // The index side.

  get tamanho(): number {
    return this.noIndice;
  }

  has(chave: Chave): boolean {
    return this.achar(chave)?.noIndice === true;
  }

  get(chave: Chave): T | undefined {
    const entrada = this.achar(chave);
    return entrada?.noIndice === true ? entrada.valor : undefined;
  }

  set(chave: Chave, valor: T): void {
    this.assenta();
    const i = this.posicao(this.chavesTodas, chave);
    let entrada = this.chavesTodas[i] === chave ? this.entradas[i] : undefined;
    if (entrada === undefined) {
      entrada = new EntradaCaixa<T>(false, undefined, -1, 0, undefined);
      this.insere(i, chave, entrada);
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
    this.assenta();
    const i = this.posicao(this.chavesTodas, chave);
    const entrada = this.chavesTodas[i] === chave ? this.entradas[i] : undefined;
    if (entrada?.noIndice !== true) return false;
    entrada.noIndice = false;
    entrada.valor = undefined;
    this.noIndice--;
    if (this.ordenadas !== null) this.ordenadas.splice(this.posicao(this.ordenadas, chave), 1);
    if (entrada.offset < 0) this.retira(i);
    return true;
  }

  chaves(): readonly Chave[] {
    this.assenta();
    if (this.ordenadas === null) {
      const chaves: Chave[] = [];
      const todas = this.chavesTodas;
      const entradas = this.entradas;
      for (let i = 0; i < todas.length; i++) {
        if ((entradas[i] as EntradaCaixa<T>).noIndice) chaves.push(todas[i] as Chave);
      }
      this.ordenadas = chaves;
    }
    return this.ordenadas;
  }

  valores(): T[] {
    this.assenta();
    const valores: T[] = [];
    for (const entrada of this.entradas) if (entrada.noIndice) valores.push(entrada.valor as T);
    return valores;
  }

  // The file side.

  /** How many keys the data file holds. */
  get tamanhoArquivo(): number {
    return this.noArquivo;
  }

  noArquivoHas(chave: Chave): boolean {
    const entrada = this.achar(chave);
    return entrada !== undefined && entrada.offset >= 0;
  }

  /** The file now holds `valor` for `chave` in the frame at `offset`. */
  gravado(chave: Chave, offset: number, tamanho: number, valor: T): void {
    this.assenta();
    const i = this.posicao(this.chavesTodas, chave);
    let entrada = this.chavesTodas[i] === chave ? this.entradas[i] : undefined;
    if (entrada === undefined) {
      // A later delete took the key out of the index while this put was being written.
      entrada = new EntradaCaixa<T>(false, undefined, -1, 0, undefined);
      this.insere(i, chave, entrada);
    }
    if (entrada.offset < 0) this.noArquivo++;
    entrada.offset = offset;
    entrada.tamanho = tamanho;
    entrada.valorArquivo = valor;
  }

  /** The file no longer holds `chave` (its deletion frame was written). */
  apagadoDoArquivo(chave: Chave): void {
    this.assenta();
    const i = this.posicao(this.chavesTodas, chave);
    const entrada = this.chavesTodas[i] === chave ? this.entradas[i] : undefined;
    if (entrada === undefined || entrada.offset < 0) return;
    entrada.offset = -1;
    entrada.tamanho = 0;
    entrada.valorArquivo = undefined;
    this.noArquivo--;
    if (!entrada.noIndice) this.retira(i);
  }

  /** Sets the index entry of `chave` back to what the file holds. */
  voltaAoArquivo(chave: Chave): void {
    const entrada = this.achar(chave);
    if (entrada === undefined || entrada.offset < 0) this.delete(chave);
    else this.set(chave, entrada.valorArquivo as T);
  }

  /**
   * The entries whose frames the file holds, in any order; their offsets may be rewritten
   * (a compaction does, while no other file work of the box runs).
   */
  quadrosNoArquivo(): EntradaCaixa<T>[] {
    this.assenta();
    return this.entradas.filter((entrada) => entrada.offset >= 0);
  }

  // Replaying a file, where both sides always agree.

  /** A frame that puts `valor`: adds or replaces, and says whether it replaced an entry. */
  carrega(chave: Chave, valor: T, offset: number, tamanho: number): boolean {
    const todas = this.chavesTodas;
    const n = todas.length;
    this.ordenadas = null;
    if (n === 0 || comparaChaves(todas[n - 1] as Chave, chave) < 0) {
      // Past every key so far: the usual case, and nowhere else to look (a late key is
      // always below the greatest one).
      todas.push(chave);
      this.entradas.push(new EntradaCaixa<T>(true, valor, offset, tamanho, valor));
      this.noIndice++;
      this.noArquivo++;
      return false;
    }
    const i = this.posicao(todas, chave);
    const entrada = todas[i] === chave ? this.entradas[i] : this.tardias?.get(chave);
    if (entrada !== undefined && !vazia(entrada)) {
      entrada.valor = valor;
      entrada.valorArquivo = valor;
      entrada.offset = offset;
      entrada.tamanho = tamanho;
      return true;
    }
    if (entrada !== undefined) {
      // Deleted earlier in this replay, and put again.
      entrada.noIndice = true;
      entrada.valor = valor;
      entrada.valorArquivo = valor;
      entrada.offset = offset;
      entrada.tamanho = tamanho;
    } else {
      this.tardias ??= new Map();
      this.tardias.set(chave, new EntradaCaixa<T>(true, valor, offset, tamanho, valor));
      this.porAssentar = true;
    }
    this.noIndice++;
    this.noArquivo++;
    return false;
  }

  /** A deletion frame; says whether the key was there. */
  descarrega(chave: Chave): boolean {
    const i = this.posicao(this.chavesTodas, chave);
    const entrada = this.chavesTodas[i] === chave ? this.entradas[i] : this.tardias?.get(chave);
    if (entrada === undefined || vazia(entrada)) return false;
    // Left in place, empty, until the replay is merged: no shifting of the arrays per frame.
    entrada.noIndice = false;
    entrada.valor = undefined;
    entrada.valorArquivo = undefined;
    entrada.offset = -1;
    entrada.tamanho = 0;
    this.porAssentar = true;
    this.noIndice--;
    this.noArquivo--;
    this.ordenadas = null;
    return true;
  }

  // Inner working.

  /** The entry of `chave` on either side, or undefined. */
  private achar(chave: Chave): EntradaCaixa<T> | undefined {
    this.assenta();
    const i = this.posicao(this.chavesTodas, chave);
    return this.chavesTodas[i] === chave ? this.entradas[i] : undefined;
  }

  /** After a replay: merges the late keys in and drops the empty entries, in one pass. */
  private assenta(): void {
    if (!this.porAssentar) return;
    this.porAssentar = false;
    const tardias = this.tardias === null ? [] : [...this.tardias];
    this.tardias = null;
    tardias.sort((a, b) => comparaChaves(a[0], b[0]));
    const chaves: Chave[] = [];
    const entradas: EntradaCaixa<T>[] = [];
    const todas = this.chavesTodas;
    let t = 0;
    for (let i = 0; i <= todas.length; i++) {
      const chave = todas[i];
      // Late keys never equal a key of the array: they were looked for there first.
      while (
        t < tardias.length &&
        (chave === undefined ||
          comparaChaves((tardias[t] as [Chave, EntradaCaixa<T>])[0], chave) < 0)
      ) {
        const [tardia, entrada] = tardias[t++] as [Chave, EntradaCaixa<T>];
        if (!vazia(entrada)) {
          chaves.push(tardia);
          entradas.push(entrada);
        }
      }
      if (chave === undefined) break;
      const entrada = this.entradas[i] as EntradaCaixa<T>;
      if (!vazia(entrada)) {
        chaves.push(chave);
        entradas.push(entrada);
      }
    }
    this.chavesTodas = chaves;
    this.entradas = entradas;
  }

  private insere(i: number, chave: Chave, entrada: EntradaCaixa<T>): void {
    this.chavesTodas.splice(i, 0, chave);
    this.entradas.splice(i, 0, entrada);
  }

  private retira(i: number): void {
    this.chavesTodas.splice(i, 1);
    this.entradas.splice(i, 1);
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
