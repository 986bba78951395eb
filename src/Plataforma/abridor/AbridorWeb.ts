// The file opener in the browser: its own viewer, the file opened from a blob URL in a new tab;
// where the tab is blocked, a download of the file.
import type { ArquivoEntregue } from '../compartilhar/Compartilhador';
import { UltimaUrl, baixaUrl } from '../compartilhar/baixaArquivo';
import type { Abridor } from './Abridor';

export class AbridorWeb implements Abridor {
  private readonly ultima = new UltimaUrl();

  abrir(arquivo: ArquivoEntregue): void {
    const url = this.ultima.troca(arquivo);
    // Without "noopener", whose answer is always null: a null answer here means blocked.
    const aba = window.open(url, '_blank');
    if (aba === null) {
      baixaUrl(url, arquivo.nome);
      return;
    }
    aba.opener = null;
  }
}
