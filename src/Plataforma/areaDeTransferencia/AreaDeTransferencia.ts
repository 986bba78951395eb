// The clipboard port: puts one text on the platform's clipboard. One implementation per platform
// sits beside this file; each passes the contract suite in ./AreaDeTransferencia.contrato.test.ts.

export interface AreaDeTransferencia {
  /** Puts `texto` on the clipboard; rejects when the platform refuses it. */
  copiar(texto: string): Promise<void>;
}
