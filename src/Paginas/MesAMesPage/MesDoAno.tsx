// One month of the month-by-month screen: its block drawn from markup once (or from the nodes a
// screen readied for that markup), then each change of a day written into that day's cell,
// attribute by attribute.
import type { Coluna } from '../comum/GradeDoMes';
import { MesQueSoMudaComProps } from '../comum/MesQueSoMudaComProps';
import { celulasDoMes, escreveMes, type CelulaDoDia, type DiasDoMes } from './marcacaoDoMes';
import { ID_ESCRITO, tomaMesEmNos } from './mesesEmNos';

export interface MesDoAnoProps extends DiasDoMes {
  id: string;
  lingua: string;
  colunas: readonly Coluna[];
}

/**
 * One month: its name and year, the weekday row and its weeks. Drawn again only when a prop
 * changes, so a key press touches the one or two months the focus leaves and enters; and then
 * only the cells that changed, in place: a cell keeps its element, so the focus it holds and the
 * day's dialog's way back to it stay. A new year, month, language or first weekday draws the
 * month anew.
 */
export class MesDoAno extends MesQueSoMudaComProps<MesDoAnoProps> {
  private forma = '';
  private marcacao = '';
  private semanas = 0;
  private celulas: CelulaDoDia[] = [];
  private elementos: Element[] = [];
  private redesenhar = false;

  override render() {
    const { id, ano, mes, lingua, primeiroDia, colunas } = this.props;
    const forma = JSON.stringify([id, ano, mes, lingua, primeiroDia, colunas]);
    if (forma !== this.forma) {
      this.forma = forma;
      const escrito = escreveMes(ID_ESCRITO, this.props, lingua, colunas);
      this.celulas = escrito.celulas;
      this.marcacao = escrito.marcacao;
      this.semanas = escrito.semanas;
      this.redesenhar = true;
    }
    // The block's content is this month's own (see `escreve`), never Preact's children.
    return <div class="mesames-mes" data-mes={mes} style={{ '--semanas': this.semanas }} />;
  }

  override componentDidMount() {
    this.escreve();
  }

  override componentDidUpdate() {
    if (this.redesenhar) {
      this.escreve();
      return;
    }
    const novas = celulasDoMes(this.props);
    novas.forEach((nova, i) => {
      const elemento = this.elementos[i];
      const antiga = this.celulas[i];
      if (elemento && antiga) atualizaCelula(elemento, antiga, nova);
    });
    this.celulas = novas;
  }

  /** Puts the month's markup in: the nodes readied for it when there are some, with its ids. */
  private escreve() {
    this.redesenhar = false;
    const bloco = this.base as HTMLElement | undefined;
    if (!bloco) return;
    const pronto = tomaMesEmNos(this.marcacao);
    if (pronto) bloco.replaceChildren(...pronto.childNodes);
    else bloco.innerHTML = this.marcacao;
    bloco.firstElementChild?.setAttribute('id', this.props.id);
    bloco.lastElementChild?.setAttribute('aria-labelledby', this.props.id);
    this.elementos = Array.from(bloco.querySelectorAll('td[data-indice]'));
  }
}

/** Writes into `elemento` what differs between the cell it shows and `nova`. */
function atualizaCelula(elemento: Element, antiga: CelulaDoDia, nova: CelulaDoDia): void {
  for (const nome of new Set([...Object.keys(antiga.atributos), ...Object.keys(nova.atributos)])) {
    const valor = nova.atributos[nome];
    if (valor === antiga.atributos[nome]) continue;
    if (valor === undefined) elemento.removeAttribute(nome);
    else elemento.setAttribute(nome, valor);
  }
  // The content is pictures only (aria-hidden), never focused.
  if (nova.conteudo !== antiga.conteudo) elemento.innerHTML = nova.conteudo;
}
