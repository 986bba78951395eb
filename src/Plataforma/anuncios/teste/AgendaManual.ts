// A scheduler whose time moves only when a test says so.
import type { Agenda } from '../SdkAnunciosSimulado';

interface Tarefa {
  readonly quando: number;
  readonly ordem: number;
  readonly acao: () => void;
  ativa: boolean;
}

export class AgendaManual implements Agenda {
  agora = 0;
  private tarefas: Tarefa[] = [];
  private proxima = 0;

  agendar(acao: () => void, ms: number): () => void {
    const tarefa: Tarefa = { quando: this.agora + ms, ordem: this.proxima++, acao, ativa: true };
    this.tarefas.push(tarefa);
    return () => {
      tarefa.ativa = false;
    };
  }

  /** Moves time on by `ms`, running what falls due in time order, also what that schedules. */
  avancar(ms: number): void {
    const fim = this.agora + ms;
    for (;;) {
      const devidas = this.tarefas.filter((t) => t.ativa && t.quando <= fim);
      if (devidas.length === 0) break;
      devidas.sort((a, b) => a.quando - b.quando || a.ordem - b.ordem);
      const tarefa = devidas[0] as Tarefa;
      tarefa.ativa = false;
      this.agora = Math.max(this.agora, tarefa.quando);
      tarefa.acao();
    }
    this.agora = fim;
    this.tarefas = this.tarefas.filter((t) => t.ativa);
  }

  /** Tasks still to run. */
  pendentes(): number {
    return this.tarefas.filter((t) => t.ativa).length;
  }
}
