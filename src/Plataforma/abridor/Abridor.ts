// The file-opener port: shows one file with the platform's own viewer for its type. One
// implementation per platform sits beside this file; each passes the contract suite in
// ../compartilhar/Compartilhador.contrato.test.tsx. What the platform makes of it is not reported back.
import type { ArquivoEntregue } from '../compartilhar/Compartilhador';

export interface Abridor {
  /** Opens the file; returns once it is handed over, without waiting for the viewer. */
  abrir(arquivo: ArquivoEntregue): void;
}
