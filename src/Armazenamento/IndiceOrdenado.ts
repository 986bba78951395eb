// A box's in-memory entries in key order: a Map for lookups beside a sorted key array, which
// is rebuilt lazily after a bulk load and kept in step by binary insertion afterwards.
import { comparaChaves, type Chave } from './Chaves';

export class IndiceOrdenado<V> {
  private readonly mapa = new Map<Chave, V>();
  /** The keys of `mapa` in box order, or null until someone needs them. */
  private ordenadas: Chave[] | null = [];

  get tamanho(): number {
    return this.mapa.size;
  }

  has(chave: Chave): boolean {
    return this.mapa.has(chave);
  }

  get(chave: Chave): V | undefined {
    return this.mapa.get(chave);
  }

  set(chave: Chave, valor: V): void {
    const nova = !this.mapa.has(chave);
    this.mapa.set(chave, valor);
    if (nova && this.ordenadas !== null) {
      this.ordenadas.splice(this.posicao(this.ordenadas, chave), 0, chave);
    }
  }

  /** Adds or replaces without keeping the order; for replaying a file, which ends in a sort. */
  setEmLote(chave: Chave, valor: V): void {
    const antes = this.mapa.size;
    this.mapa.set(chave, valor);
    if (this.mapa.size !== antes) this.ordenadas = null;
  }

  delete(chave: Chave): boolean {
    if (!this.mapa.delete(chave)) return false;
    if (this.ordenadas !== null) this.ordenadas.splice(this.posicao(this.ordenadas, chave), 1);
    return true;
  }

  chaves(): readonly Chave[] {
    if (this.ordenadas === null) this.ordenadas = [...this.mapa.keys()].sort(comparaChaves);
    return this.ordenadas;
  }

  valores(): V[] {
    const mapa = this.mapa;
    return this.chaves().map((chave) => mapa.get(chave) as V);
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
