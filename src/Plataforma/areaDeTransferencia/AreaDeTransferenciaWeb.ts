// The clipboard in the browser: the asynchronous Clipboard API, which a secure page may use
// from a user's press. Where the browser has none, the copy is refused, not pretended.
import type { AreaDeTransferencia } from './AreaDeTransferencia';

export class AreaDeTransferenciaWeb implements AreaDeTransferencia {
  constructor(private readonly navegador: Pick<Navigator, 'clipboard'> = navigator) {}

  async copiar(texto: string): Promise<void> {
    const area = this.navegador.clipboard as Clipboard | undefined;
    if (area?.writeText === undefined) throw new Error('This browser has no clipboard.');
    await area.writeText(texto);
  }
}
