// The share sheet in the browser: the Web Share API with the one file where the browser can
// share files (`navigator.canShare({ files })`), else a download of the file.
import { UltimaUrl, baixaUrl } from './baixaArquivo';
import type { ArquivoEntregue, Compartilhador, SaidaDoArquivo } from './Compartilhador';

export class CompartilhadorWeb implements Compartilhador {
  private readonly ultima = new UltimaUrl();

  async compartilhar(arquivo: ArquivoEntregue): Promise<SaidaDoArquivo> {
    const file = new File([arquivo.bytes as Uint8Array<ArrayBuffer>], arquivo.nome, {
      type: arquivo.tipo,
    });
    const dados = { files: [file] };
    if (typeof navigator.canShare === 'function' && navigator.canShare(dados)) {
      try {
        await navigator.share(dados);
      } catch {
        // Dismissed, or the target refused it: the outcome is not the app's to act on.
      }
      return 'folha';
    }
    baixaUrl(this.ultima.troca(arquivo), arquivo.nome);
    return 'download';
  }
}
