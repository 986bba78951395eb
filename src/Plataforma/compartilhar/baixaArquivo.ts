// The download that stands in for a share sheet or a file opener the browser does not have.
import type { ArquivoEntregue } from './Compartilhador';

/** A blob URL for the file; the caller revokes it. */
function urlDoArquivo(arquivo: ArquivoEntregue): string {
  const blob = new Blob([arquivo.bytes as Uint8Array<ArrayBuffer>], { type: arquivo.tipo });
  return URL.createObjectURL(blob);
}

/** Starts the browser's download of `url` under the file's own name. */
export function baixaUrl(url: string, nome: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = nome;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
}

/**
 * Keeps one blob URL alive until the next one is made: the download or tab that reads it
 * starts after the call returns, and a later export no longer needs the earlier file.
 */
export class UltimaUrl {
  private url: string | undefined;

  troca(arquivo: ArquivoEntregue): string {
    if (this.url !== undefined) URL.revokeObjectURL(this.url);
    this.url = urlDoArquivo(arquivo);
    return this.url;
  }
}
