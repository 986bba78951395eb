// The file-picker port: a file the user picked, as the app reads it. One implementation per
// platform sits beside this file (the browser's picked `File`, and bytes in memory for tests and
// tools); each passes the contract suite in ./ArquivoEscolhido.contrato.test.tsx.

export interface ArquivoEscolhido {
  /** The file's own name, as the platform gives it. */
  readonly nome: string;
  /** Its size in bytes, known before any byte is read, so a caller can refuse a huge file. */
  readonly tamanho: number;
  /** Its whole content, a buffer of the caller's own; rejects when the file cannot be read. */
  bytes(): Promise<Uint8Array>;
}
