// The exported files' name stem, shared by the image and the PDF.

/** What a name that keeps no ASCII letter or digit is called: ".png" alone is a hidden file. */
const RADICAL_SEM_NOME = 'Revezamento';

/** The rotation's name with every character that is not an ASCII letter or digit removed. */
export function radicalDoArquivo(nome: string): string {
  const radical = nome.replace(/[^a-zA-Z0-9]/g, '');
  return radical === '' ? RADICAL_SEM_NOME : radical;
}

/** The stem of a picture of several rotations: each name's stem, joined by "-". */
export function radicalDeVarios(nomes: readonly string[]): string {
  return nomes.map(radicalDoArquivo).join('-');
}

/** The export folder's path under the documents directory. */
export function pastaExportacao(diretorioDocumentos: string): string {
  return `${diretorioDocumentos.replace(/\/+$/, '')}/Revezamento`;
}
