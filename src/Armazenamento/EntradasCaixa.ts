// A box's entries, both of their sides together: the index (what get and listing return, in
// key order) and the file (the frame the data file holds for each key, and the value in it).
// The two differ only while a put or delete waits for its file work, or after one failed.
//
// The keys lie in one array sorted by key, found by binary search, with each key's sides in
// parallel arrays at the same position: no hash map and no object per entry. Opening a box
// replays a file of, say, 10,000 frames whose keys mostly come in ascending order (ids are
// times): each frame is then a few appends, where a Map of entry objects spent more on hashing,
// growing and collecting than on all else the index does. A replayed key that comes out of
// order waits in a small map and is merged in, once, when the replay is over (at the first
// call that is not part of it); a key deleted during the replay stays, emptied, until then.
// After that a new key is one insertion. A record an opening left unmade is no object of its
// own either: its slot holds the opening's one RegistrosAdiados, and `origens` where its frame
// lay in the bytes the opening read (its length is the file side's, which it still is).
import { comparaChaves, type Chave } from './Chaves';
import { RegistrosAdiados } from './LeitorValores';

/** Where the file holds a key's frame; a compaction rewrites `offset`. */
export interface QuadroNoArquivo<T> {
  offset: number;
  readonly tamanho: number;
  /** The value in it (made, if the opening left it unmade). */
  readonly valorArquivo: T;
}

/** The most frames `reserva` makes room for. */
const MAIOR_RESERVA = 50_000;

/** A key met out of order during a replay, both sides alike. */
interface Tardia<T> {
  valor: T | undefined;
  offset: number;
  tamanho: number;
}

/** The opening's maker of unmade records, as the slots of either side hold it. */
function ehAdiado(valor: unknown): valor is RegistrosAdiados {
  return valor instanceof RegistrosAdiados;
}

export class EntradasCaixa<T> {
  /** Every key that either side holds, ascending in box order. */
  private chavesTodas: Chave[] = [];
  /** At the same positions: the index's value (undefined when the index lacks the key; a
   * stored value is never undefined), the file's frame (offset -1 when it holds none) and
   * the value in it. */
  private valoresPorChave: (T | undefined)[] = [];
  private offsets: number[] = [];
  private tamanhos: number[] = [];
  private valoresArquivo: (T | undefined)[] = [];
  /**
   * Where the frame of a value left unmade lay in the bytes its opening read (a compaction
   * moves `offsets`, not these), -1 for any other value; the same frame on both sides.
   */
  private origens: number[] = [];
  /** Replayed keys that came after a greater key, until the replay is merged. */
  private tardias: Map<Chave, Tardia<T>> | null = null;
  /** Whether a replay left emptied keys or late keys to merge. */
  private porAssentar = false;
  /** The keys in the index, in box order, or null until someone needs them. */
  private ordenadas: Chave[] | null = [];
  private noIndice = 0;
  private noArquivo = 0;
  /** Where `achar` last found a key (only a hint: arrays shift under it). */
  private ultimaAchada = -1;
  /**
   * While a replay fills arrays made at a size ahead (`reserva`), how many of their places
   * hold entries; -1 once the arrays are as long as their entries, as at every other time.
   */
  private usadas = -1;

  // The index side.

  get tamanho(): number {
    return this.noIndice;
  }

  has(chave: Chave): boolean {
    const i = this.achar(chave);
    return i >= 0 && this.valoresPorChave[i] !== undefined;
  }

  get(chave: Chave): T | undefined {
    const i = this.achar(chave);
    return i >= 0 ? this.feito(i) : undefined;
  }

  set(chave: Chave, valor: T): void {
    let i = this.achar(chave);
    if (i < 0) i = this.insere(chave);
    if (this.valoresPorChave[i] === undefined) {
      this.noIndice++;
      if (this.ordenadas !== null) {
        const j = this.posicao(this.ordenadas, chave);
        if (j === this.ordenadas.length) this.ordenadas.push(chave);
        else this.ordenadas.splice(j, 0, chave);
      }
    }
    this.valoresPorChave[i] = valor;
  }

  delete(chave: Chave): boolean {
    const i = this.achar(chave);
    if (i < 0 || this.valoresPorChave[i] === undefined) return false;
    this.valoresPorChave[i] = undefined;
    this.noIndice--;
    if (this.ordenadas !== null) this.ordenadas.splice(this.posicao(this.ordenadas, chave), 1);
    if ((this.offsets[i] as number) < 0) this.retira(i);
    return true;
  }

  chaves(): readonly Chave[] {
    this.assenta();
    if (this.ordenadas === null) {
      const chaves: Chave[] = [];
      const { chavesTodas, valoresPorChave: valores } = this;
      for (let i = 0; i < chavesTodas.length; i++) {
        if (valores[i] !== undefined) chaves.push(chavesTodas[i] as Chave);
      }
      this.ordenadas = chaves;
    }
    return this.ordenadas;
  }

  /** The index's values in key order. */
  valores(): T[] {
    this.assenta();
    const lista: T[] = [];
    const valores = this.valoresPorChave;
    for (let i = 0; i < valores.length; i++) {
      if (valores[i] !== undefined) lista.push(this.feito(i) as T);
    }
    return lista;
  }

  /**
   * The index's value at `i`, made first if an opening left it unmade (`RegistrosAdiados`):
   * made once, and the file side, when it holds the same, takes the same object.
   */
  private feito(i: number): T | undefined {
    const valor = this.valoresPorChave[i];
    if (!ehAdiado(valor)) return valor;
    const feito = this.faz(i, valor);
    this.valoresPorChave[i] = feito;
    return feito;
  }

  /** The file side's value at `i`, made first as `feito` makes the index's. */
  private feitoNoArquivo(i: number): T | undefined {
    const valor = this.valoresArquivo[i];
    return ehAdiado(valor) ? this.faz(i, valor) : valor;
  }

  /** Makes the unmade value at `i`; the file side, which holds the same frame, takes it too. */
  private faz(i: number, adiados: RegistrosAdiados): T {
    const origem = this.origens[i] as number;
    // An unmade value only ever comes from the frame the file held at opening, on both sides.
    if (origem < 0 || this.valoresArquivo[i] !== adiados) {
      throw new Error('An unmade record lost the frame it is to be made from.');
    }
    const feito = adiados.faz(origem, this.tamanhos[i] as number) as T;
    this.valoresArquivo[i] = feito;
    this.origens[i] = -1;
    if (this.valoresPorChave[i] === adiados) this.valoresPorChave[i] = feito;
    return feito;
  }

  // The file side.

  /** How many keys the data file holds. */
  get tamanhoArquivo(): number {
    return this.noArquivo;
  }

  noArquivoHas(chave: Chave): boolean {
    const i = this.achar(chave);
    return i >= 0 && (this.offsets[i] as number) >= 0;
  }

  /**
   * The file now holds `valor` for `chave` in the frame at `offset`; says whether this frame
   * replaced one the file held for the key (an obsolete entry).
   */
  gravado(chave: Chave, offset: number, tamanho: number, valor: T): boolean {
    let i = this.achar(chave);
    // Absent when a later delete took the key out of the index while this put was written.
    if (i < 0) i = this.insere(chave);
    const substituiu = (this.offsets[i] as number) >= 0;
    if (!substituiu) this.noArquivo++;
    this.offsets[i] = offset;
    this.tamanhos[i] = tamanho;
    this.valoresArquivo[i] = valor;
    this.origens[i] = -1;
    return substituiu;
  }

  /** The file no longer holds `chave` (its deletion frame was written). */
  apagadoDoArquivo(chave: Chave): void {
    const i = this.achar(chave);
    if (i < 0 || (this.offsets[i] as number) < 0) return;
    this.offsets[i] = -1;
    this.tamanhos[i] = 0;
    this.valoresArquivo[i] = undefined;
    this.origens[i] = -1;
    this.noArquivo--;
    if (this.valoresPorChave[i] === undefined) this.retira(i);
  }

  /** Sets the index entry of `chave` back to what the file holds. */
  voltaAoArquivo(chave: Chave): void {
    const i = this.achar(chave);
    if (i < 0 || (this.offsets[i] as number) < 0) this.delete(chave);
    else this.set(chave, this.valoresArquivo[i] as T);
  }

  /**
   * The frames the file holds, in any order. Setting a frame's `offset` moves it there in the
   * index too; a compaction does, while no other file work of the box runs.
   */
  quadrosNoArquivo(): QuadroNoArquivo<T>[] {
    this.assenta();
    const quadros: QuadroNoArquivo<T>[] = [];
    const { chavesTodas, offsets, tamanhos } = this;
    for (let i = 0; i < chavesTodas.length; i++) {
      if ((offsets[i] as number) >= 0) {
        quadros.push(
          new Quadro(this, chavesTodas[i] as Chave, offsets[i] as number, tamanhos[i] as number),
        );
      }
    }
    return quadros;
  }

  /** For Quadro: the value the file holds for `chave`. */
  valorNoArquivo(chave: Chave): T | undefined {
    const i = this.achar(chave);
    return i >= 0 ? this.feitoNoArquivo(i) : undefined;
  }

  /** For Quadro: the frame of `chave` now starts at `offset`. */
  moveQuadro(chave: Chave, offset: number): void {
    const i = this.achar(chave);
    if (i >= 0 && (this.offsets[i] as number) >= 0) this.offsets[i] = offset;
  }

  // Replaying a file, where both sides always agree.

  /**
   * Before a replay into these empty entries: room for `quantos` frames of ascending keys,
   * filled in place (growing by appends cost more, copies included, than the rest of putting
   * them in the index). A guess either way is harmless: past it, frames are appended; what
   * was not used is cut off at the first call that is not part of the replay.
   */
  reserva(quantos: number): void {
    if (this.chavesTodas.length > 0 || quantos <= 0) return;
    // Bigger arrays made at a size would start in V8's slow dictionary mode.
    const n = Math.min(quantos, MAIOR_RESERVA);
    this.chavesTodas = new Array<Chave>(n);
    this.valoresPorChave = new Array<T | undefined>(n);
    this.offsets = new Array<number>(n);
    this.tamanhos = new Array<number>(n);
    this.valoresArquivo = new Array<T | undefined>(n);
    this.origens = new Array<number>(n);
    this.usadas = 0;
  }

  /** Cuts the arrays made ahead by `reserva` to their entries (see `usadas`). */
  private ajusta(): void {
    const n = this.usadas;
    if (n < 0) return;
    this.usadas = -1;
    this.chavesTodas.length = n;
    this.valoresPorChave.length = n;
    this.offsets.length = n;
    this.tamanhos.length = n;
    this.valoresArquivo.length = n;
    this.origens.length = n;
  }

  /**
   * A frame that puts `valor`: adds or replaces, and says whether it replaced an entry. With
   * `adiado`, `valor` is the opening's `RegistrosAdiados` (cast), for the record it will make
   * of this frame.
   */
  carrega(chave: Chave, valor: T, offset: number, tamanho: number, adiado = false): boolean {
    const todas = this.chavesTodas;
    const usadas = this.usadas;
    const n = usadas < 0 ? todas.length : usadas;
    const origem = adiado ? offset : -1;
    this.ordenadas = null;
    if (n === 0 || comparaChaves(todas[n - 1] as Chave, chave) < 0) {
      // Past every key so far: the usual case, and nowhere else to look (a late key is
      // always below the greatest one).
      if (usadas >= 0 && n < todas.length) {
        todas[n] = chave;
        this.valoresPorChave[n] = valor;
        this.offsets[n] = offset;
        this.tamanhos[n] = tamanho;
        this.valoresArquivo[n] = valor;
        this.origens[n] = origem;
        this.usadas = n + 1;
        this.noIndice++;
        this.noArquivo++;
        return false;
      }
      if (usadas >= 0) this.usadas = n + 1;
      todas.push(chave);
      this.valoresPorChave.push(valor);
      this.offsets.push(offset);
      this.tamanhos.push(tamanho);
      this.valoresArquivo.push(valor);
      this.origens.push(origem);
      this.noIndice++;
      this.noArquivo++;
      return false;
    }
    this.ajusta();
    const i = this.posicao(todas, chave);
    let substituiu: boolean;
    if (todas[i] === chave) {
      substituiu = this.valoresPorChave[i] !== undefined;
      this.valoresPorChave[i] = valor;
      this.offsets[i] = offset;
      this.tamanhos[i] = tamanho;
      this.valoresArquivo[i] = valor;
      this.origens[i] = origem;
    } else {
      this.tardias ??= new Map();
      const tardia = this.tardias.get(chave);
      substituiu = tardia?.valor !== undefined;
      this.tardias.set(chave, { valor, offset, tamanho });
      this.porAssentar = true;
    }
    if (!substituiu) {
      this.noIndice++;
      this.noArquivo++;
    }
    return substituiu;
  }

  /** A deletion frame; says whether the key was there. */
  descarrega(chave: Chave): boolean {
    this.ajusta();
    const todas = this.chavesTodas;
    const i = this.posicao(todas, chave);
    if (todas[i] === chave) {
      if (this.valoresPorChave[i] === undefined) return false;
      // Left in place, emptied, until the replay is merged: no shifting of arrays per frame.
      this.valoresPorChave[i] = undefined;
      this.offsets[i] = -1;
      this.tamanhos[i] = 0;
      this.valoresArquivo[i] = undefined;
      this.origens[i] = -1;
    } else {
      const tardia = this.tardias?.get(chave);
      if (tardia?.valor === undefined) return false;
      tardia.valor = undefined;
      tardia.offset = -1;
    }
    this.porAssentar = true;
    this.noIndice--;
    this.noArquivo--;
    this.ordenadas = null;
    return true;
  }

  // Inner working.

  /** The position of `chave`, or -1 when neither side holds it. */
  private achar(chave: Chave): number {
    this.assenta();
    const todas = this.chavesTodas;
    // First the place after the last one found: a batch's keys come so, one after another.
    const seguinte = this.ultimaAchada + 1;
    if (todas[seguinte] === chave) return (this.ultimaAchada = seguinte);
    const i = this.posicao(todas, chave);
    if (todas[i] !== chave) return -1;
    this.ultimaAchada = i;
    return i;
  }

  /** After a replay: merges the late keys in and drops the emptied ones, in one pass. */
  private assenta(): void {
    this.ajusta();
    if (!this.porAssentar) return;
    this.porAssentar = false;
    const tardias = this.tardias === null ? [] : [...this.tardias];
    this.tardias = null;
    tardias.sort((a, b) => comparaChaves(a[0], b[0]));
    const antes = {
      chaves: this.chavesTodas,
      valores: this.valoresPorChave,
      offsets: this.offsets,
      tamanhos: this.tamanhos,
      valoresArquivo: this.valoresArquivo,
      origens: this.origens,
    };
    this.chavesTodas = [];
    this.valoresPorChave = [];
    this.offsets = [];
    this.tamanhos = [];
    this.valoresArquivo = [];
    this.origens = [];
    const poe = (
      chave: Chave,
      valor: T | undefined,
      offset: number,
      tamanho: number,
      valorArquivo: T | undefined,
      origem: number,
    ) => {
      // Emptied during the replay: neither side holds it.
      if (valor === undefined && offset < 0) return;
      this.chavesTodas.push(chave);
      this.valoresPorChave.push(valor);
      this.offsets.push(offset);
      this.tamanhos.push(tamanho);
      this.valoresArquivo.push(valorArquivo);
      this.origens.push(origem);
    };
    let t = 0;
    for (let i = 0; i <= antes.chaves.length; i++) {
      const chave = antes.chaves[i];
      // A late key never equals a key of the array: it was looked for there first.
      for (; t < tardias.length; t++) {
        const [tardia, lado] = tardias[t] as [Chave, Tardia<T>];
        if (chave !== undefined && comparaChaves(tardia, chave) > 0) break;
        // Replayed, so the file's offset is still where the opening read the frame.
        poe(
          tardia,
          lado.valor,
          lado.offset,
          lado.tamanho,
          lado.valor,
          ehAdiado(lado.valor) ? lado.offset : -1,
        );
      }
      if (chave === undefined) break;
      poe(
        chave,
        antes.valores[i],
        antes.offsets[i] as number,
        antes.tamanhos[i] as number,
        antes.valoresArquivo[i],
        antes.origens[i] as number,
      );
    }
  }

  /** Inserts `chave`, held by neither side yet, at its place; returns that place. */
  private insere(chave: Chave): number {
    const i = this.posicao(this.chavesTodas, chave);
    if (i === this.chavesTodas.length) {
      this.chavesTodas.push(chave);
      this.valoresPorChave.push(undefined);
      this.offsets.push(-1);
      this.tamanhos.push(0);
      this.valoresArquivo.push(undefined);
      this.origens.push(-1);
      return i;
    }
    this.chavesTodas.splice(i, 0, chave);
    this.valoresPorChave.splice(i, 0, undefined);
    this.offsets.splice(i, 0, -1);
    this.tamanhos.splice(i, 0, 0);
    this.valoresArquivo.splice(i, 0, undefined);
    this.origens.splice(i, 0, -1);
    return i;
  }

  private retira(i: number): void {
    this.chavesTodas.splice(i, 1);
    this.valoresPorChave.splice(i, 1);
    this.offsets.splice(i, 1);
    this.tamanhos.splice(i, 1);
    this.valoresArquivo.splice(i, 1);
    this.origens.splice(i, 1);
  }

  /** The first position whose key is not below `chave`. */
  private posicao(ordenadas: readonly Chave[], chave: Chave): number {
    let alto = ordenadas.length;
    // Past the greatest key: where new ids (times) go, and a batch of them one after another.
    if (alto === 0 || comparaChaves(ordenadas[alto - 1] as Chave, chave) < 0) return alto;
    let baixo = 0;
    while (baixo < alto) {
      const meio = (baixo + alto) >>> 1;
      if (comparaChaves(ordenadas[meio] as Chave, chave) < 0) baixo = meio + 1;
      else alto = meio;
    }
    return baixo;
  }
}

/** A frame of the file as `quadrosNoArquivo` hands it out. */
class Quadro<T> implements QuadroNoArquivo<T> {
  constructor(
    private readonly dono: EntradasCaixa<T>,
    private readonly chave: Chave,
    private inicio: number,
    readonly tamanho: number,
  ) {}

  get valorArquivo(): T {
    return this.dono.valorNoArquivo(this.chave) as T;
  }

  get offset(): number {
    return this.inicio;
  }

  set offset(offset: number) {
    this.inicio = offset;
    this.dono.moveQuadro(this.chave, offset);
  }
}
