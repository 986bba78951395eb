// The navigation stack mirrored onto the browser's session history. Each layer above the
// initial screen (a pushed screen or an open dialog) owns one history entry whose state is
// its depth, so the back action (a popstate to a smaller depth) closes exactly the layers
// above that depth. History moves are asynchronous: while one we started is under way,
// further pushes and pops wait in a queue, so entries are never pushed on the wrong side of it.

// Every layer keeps what opened it (`abridor`, the control that had the focus), so that the
// focus can go back there when the layer closes.
export type Camada =
  | {
      readonly id: number;
      readonly tipo: 'tela';
      readonly elemento: unknown;
      readonly abridor: unknown;
    }
  | {
      readonly id: number;
      readonly tipo: 'dialogo';
      readonly fechar: () => void;
      readonly abridor: unknown;
    };

export type Tela = Extract<Camada, { tipo: 'tela' }>;

const CHAVE = 'turneloProfundidade';

function profundidadeDe(estado: unknown): number {
  if (typeof estado === 'object' && estado !== null && CHAVE in estado) {
    const p = (estado as Record<string, unknown>)[CHAVE];
    if (typeof p === 'number' && Number.isInteger(p) && p >= 0) return p;
  }
  return 0;
}

function estadoCom(profundidade: number): Record<string, number> {
  return { [CHAVE]: profundidade };
}

export class PilhaNavegacao {
  /** Layers above the initial screen; layer i owns the history entry at depth i + 1. */
  private camadas: Camada[] = [];
  /** Depth of the history entry we are on, as far as we know. */
  private profundidadeHistorico = 0;
  /** Depth a history move we started is heading for; null when none is under way. */
  private destino: number | null = null;
  private fila: Array<() => void> = [];
  private proximoId = 1;
  private readonly aoPopState = (evento: PopStateEvent) =>
    this.chegou(profundidadeDe(evento.state));

  constructor(
    private readonly janela: Window,
    private readonly aoMudarTelas: (telas: readonly Tela[]) => void,
  ) {}

  /**
   * Starts listening to the history. A reload lands on an entry that a pushed screen owned in
   * the page's earlier life; those screens are gone, so we travel back to the first entry
   * before anything else is pushed.
   */
  iniciar(): () => void {
    const historia = this.janela.history;
    historia.scrollRestoration = 'manual';
    this.janela.addEventListener('popstate', this.aoPopState);
    const profundidade = profundidadeDe(historia.state);
    if (profundidade > 0) {
      this.profundidadeHistorico = profundidade;
      this.viajar(0);
    } else {
      historia.replaceState(estadoCom(0), '');
    }
    return () => this.janela.removeEventListener('popstate', this.aoPopState);
  }

  telas(): readonly Tela[] {
    return this.camadas.filter((c): c is Tela => c.tipo === 'tela');
  }

  push(elemento: unknown, abridor?: unknown): void {
    if (this.esperando(() => this.push(elemento, abridor))) return;
    const dialogos = this.inicioDosDialogosNoTopo();
    // Pushed from a dialog, the screen was opened by what opened the dialog: the dialog's own
    // controls go with it.
    const tela: Camada = {
      id: this.proximoId++,
      tipo: 'tela',
      elemento,
      abridor: this.camadas[dialogos]?.abridor ?? abridor,
    };
    if (dialogos < this.camadas.length) {
      // A screen pushed from under open dialogs replaces them: they are done, and the screen
      // takes over the entry of the lowest one, which already holds the screen's depth. With
      // one dialog there is no history move to wait for, so the screen shows at once.
      this.fecharAcimaDe(dialogos);
      this.camadas.push(tela);
      this.viajar(this.camadas.length);
    } else {
      this.empilhar(tela);
    }
    this.aoMudarTelas(this.telas());
  }

  /** The back action: leaves the top layer by going one history entry back. */
  pop(): void {
    if (this.esperando(() => this.pop())) return;
    if (this.camadas.length === 0) return;
    this.viajar(this.camadas.length - 1);
  }

  /**
   * Puts a dialog on top with its own history entry; `fechar` is called when the back action
   * closes it. The returned function is for a dialog that closes by other means: it removes
   * the layer and its entry, and does nothing once the layer is gone.
   */
  abrirDialogo(fechar: () => void, abridor?: unknown): () => void {
    const camada: Camada = { id: this.proximoId++, tipo: 'dialogo', fechar, abridor };
    let cancelado = false;
    const abrir = () => {
      if (!cancelado) this.empilhar(camada);
    };
    if (!this.esperando(abrir)) abrir();
    return () => {
      cancelado = true;
      const posicao = this.camadas.indexOf(camada);
      if (posicao < 0) return;
      this.fecharAcimaDe(posicao);
      this.viajar(posicao);
    };
  }

  private empilhar(camada: Camada): void {
    this.camadas.push(camada);
    this.profundidadeHistorico = this.camadas.length;
    this.janela.history.pushState(estadoCom(this.camadas.length), '');
  }

  /** Queues `operacao` while a history move is under way; true if it was queued. */
  private esperando(operacao: () => void): boolean {
    if (this.destino === null) return false;
    this.fila.push(operacao);
    return true;
  }

  private viajar(profundidade: number): void {
    const delta = profundidade - this.profundidadeHistorico;
    if (delta === 0) return; // go(0) would reload the page
    this.destino = profundidade;
    this.janela.history.go(delta);
  }

  private chegou(profundidade: number): void {
    this.profundidadeHistorico = profundidade;
    if (profundidade < this.camadas.length) {
      this.fecharAcimaDe(profundidade);
    } else if (profundidade > this.camadas.length) {
      // Forward into entries whose layers are closed: there is nothing to show there.
      this.destino = null;
      this.viajar(this.camadas.length);
      return;
    }
    if (this.destino !== null && profundidade > this.destino) return; // still on the way
    this.destino = null;
    // One at a time: an operation that starts a move of its own makes the rest wait again.
    while (this.destino === null) {
      const operacao = this.fila.shift();
      if (!operacao) break;
      operacao();
    }
  }

  /** Closes every layer from `posicao` up, top first. */
  private fecharAcimaDe(posicao: number): void {
    const fechadas = this.camadas.splice(posicao).reverse();
    if (fechadas.length === 0) return;
    for (const camada of fechadas) if (camada.tipo === 'dialogo') camada.fechar();
    if (fechadas.some((c) => c.tipo === 'tela')) this.aoMudarTelas(this.telas());
  }

  /** Where the run of dialogs at the top of the stack starts; the stack's length if none. */
  private inicioDosDialogosNoTopo(): number {
    let posicao = this.camadas.length;
    while (posicao > 0 && this.camadas[posicao - 1]?.tipo === 'dialogo') posicao--;
    return posicao;
  }
}
