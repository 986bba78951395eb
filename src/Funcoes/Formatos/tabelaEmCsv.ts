// A table as a CSV file: UTF-8 with a byte-order mark (so spreadsheet programs read accents
// right), comma-separated, CRLF line ends, a field quoted only when it holds a comma, a quote
// or a line break.

const campo = (valor: string | number): string => {
  const texto = String(valor);
  return /[",\r\n]/.test(texto) ? `"${texto.replace(/"/g, '""')}"` : texto;
};

/** The file's bytes for `linhas`, the header row first. */
export function tabelaEmCsv(linhas: readonly (readonly (string | number)[])[]): Uint8Array {
  const texto = linhas.map((linha) => linha.map(campo).join(',')).join('\r\n') + '\r\n';
  return new TextEncoder().encode('\uFEFF' + texto);
}
