// A replaying value stream: keeps its latest value, hands it at once to each new listener,
// and tells every listener of later values once the code that pushed them has returned.

export type Ouvinte<T> = (valor: T) => void;

export interface FluxoDeValores<T> {
  /** Calls the listener at once with the latest value, then with every later one. */
  listen(ouvinte: Ouvinte<T>): () => void;
}

export class FluxoReplay<T> implements FluxoDeValores<T> {
  private atual: T;
  private readonly ouvintes = new Set<Ouvinte<T>>();
  private entregaPendente = false;

  constructor(inicial: T) {
    this.atual = inicial;
  }

  get value(): T {
    return this.atual;
  }

  add(valor: T): void {
    this.atual = valor;
    if (this.entregaPendente) return;
    this.entregaPendente = true;
    queueMicrotask(() => {
      this.entregaPendente = false;
      for (const ouvinte of [...this.ouvintes]) ouvinte(this.atual);
    });
  }

  listen(ouvinte: Ouvinte<T>): () => void {
    this.ouvintes.add(ouvinte);
    ouvinte(this.atual);
    return () => this.ouvintes.delete(ouvinte);
  }
}
