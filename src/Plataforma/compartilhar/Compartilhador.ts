// The share-sheet port: hands one file to the platform's share sheet. One implementation per
// platform sits beside this file; each passes the contract suite in ./Compartilhador.contrato.test.tsx.
// The caller does not learn whether the user shared or dismissed: a settled promise only says
// the platform has taken the file or let it go, and by which way, so a download can be told.

/** A file handed to the platform: its name (with extension), media type and whole content. */
export interface ArquivoEntregue {
  readonly nome: string;
  readonly tipo: string;
  readonly bytes: Uint8Array;
}

/** How the file left: through the share sheet, or as a download where there is none. */
export type SaidaDoArquivo = 'folha' | 'download';

export interface Compartilhador {
  /** Shares exactly this one file, with no text and no subject. */
  compartilhar(arquivo: ArquivoEntregue): Promise<SaidaDoArquivo>;
}
