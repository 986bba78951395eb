import { FluxoReplay, type FluxoDeValores } from '../../Plataforma/fluxo/FluxoReplay';

/** One pattern day: morning, afternoon, night; true = worked. */
export type DiaDoPadrao = boolean[];

const diaVazio = (): DiaDoPadrao => [false, false, false];

/**
 * The pattern drawn in the alternating editor. One pattern object lives as long as the editor:
 * every change is made in place and the same object is pushed again, so the grid, the current
 * value and what the generator receives are always the same list.
 */
export class BlocRevezamentoAlternado {
  readonly listaFolgas = new FluxoReplay<DiaDoPadrao[]>([diaVazio(), diaVazio(), diaVazio()]);

  get listaFolgasStream(): FluxoDeValores<DiaDoPadrao[]> {
    return this.listaFolgas;
  }

  adicionaDia(): void {
    const padrao = this.listaFolgas.value;
    padrao.push(diaVazio());
    this.listaFolgas.add(padrao);
  }

  /** Removes the last day; a pattern keeps at least one day. */
  removeDia(): void {
    const padrao = this.listaFolgas.value;
    if (padrao.length < 2) return;
    padrao.pop();
    this.listaFolgas.add(padrao);
  }

  alternaTurno(dia: number, turno: number): void {
    const padrao = this.listaFolgas.value;
    const turnos = padrao[dia];
    if (!turnos || turno < 0 || turno > 2) {
      throw new RangeError(`There is no shift ${turno} on pattern day ${dia}.`);
    }
    turnos[turno] = !turnos[turno];
    this.listaFolgas.add(padrao);
  }
}
