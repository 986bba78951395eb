// A month of a month-by-month screen, drawn again only when one of its props changes (by
// identity), so a key press redraws the one or two months the focus leaves and enters.
import { Component } from 'preact';

export abstract class MesQueSoMudaComProps<P extends object> extends Component<P> {
  override shouldComponentUpdate(proximas: P): boolean {
    const atuais = this.props as unknown as Record<string, unknown>;
    return Object.entries(proximas).some(([chave, valor]) => atuais[chave] !== valor);
  }
}
