// One month of the month-by-month screen: its block drawn from markup once, then each change of
// a day written into that day's cell, attribute by attribute.
import { formatarData } from '../../Plataforma/formatacao/Formatacao';
import { diaDoMes, type Coluna } from '../comum/GradeDoMes';
import { MesQueSoMudaComProps } from '../comum/MesQueSoMudaComProps';
import { celulasDoMes, marcacaoDoMes, type CelulaDoDia, type DiasDoMes } from './marcacaoDoMes';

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
  private marcacao = { __html: '' };
  private semanas = 0;
  private celulas: CelulaDoDia[] = [];
  private elementos: Element[] = [];
  private redesenhado = false;

  override render() {
    const { id, ano, mes, lingua, primeiroDia, colunas } = this.props;
    const forma = JSON.stringify([id, ano, mes, lingua, primeiroDia, colunas]);
    if (forma !== this.forma) {
      this.forma = forma;
      this.celulas = celulasDoMes(this.props);
      const titulo = formatarData(diaDoMes(ano, mes, 15), 'MMMM y', lingua);
      const { marcacao, semanas } = marcacaoDoMes(id, titulo, colunas, this.celulas);
      // A new object only here: the same markup again leaves the block as it is.
      this.marcacao = { __html: marcacao };
      this.semanas = semanas;
      this.redesenhado = true;
    }
    return (
      <div
        class="mesames-mes"
        data-mes={mes}
        style={{ '--semanas': this.semanas }}
        dangerouslySetInnerHTML={this.marcacao}
      />
    );
  }

  override componentDidMount() {
    this.guardaElementos();
  }

  override componentDidUpdate() {
    if (this.redesenhado) {
      this.guardaElementos();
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

  /** The days' cells as the markup made them, the 1st first. */
  private guardaElementos() {
    this.redesenhado = false;
    this.elementos = Array.from(
      (this.base as Element | undefined)?.querySelectorAll('td[data-indice]') ?? [],
    );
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
