// The lifecycle over the Page Visibility API: a hidden page is "inactive", a visible one
// "resumed" (the tab, or the installed app, went to the background and came back).
import type { CicloDeVida, EstadoCicloDeVida } from './CicloDeVida';

/** What this needs of the document. */
export type DocumentoVisivel = Pick<
  Document,
  'visibilityState' | 'addEventListener' | 'removeEventListener'
>;

export class CicloDeVidaWeb implements CicloDeVida {
  constructor(private readonly documento: DocumentoVisivel = document) {}

  observar(ouvinte: (estado: EstadoCicloDeVida) => void): () => void {
    let anterior = this.documento.visibilityState;
    const aoMudar = () => {
      const agora = this.documento.visibilityState;
      // Only changes count: some browsers repeat the event without one.
      if (agora === anterior) return;
      anterior = agora;
      ouvinte(agora === 'hidden' ? 'inactive' : 'resumed');
    };
    this.documento.addEventListener('visibilitychange', aoMudar);
    return () => this.documento.removeEventListener('visibilitychange', aoMudar);
  }
}
