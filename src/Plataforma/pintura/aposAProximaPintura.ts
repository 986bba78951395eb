import { LIMITE_APOS_O_INICIO_MS, noOcio } from './noOcio';

/**
 * Runs `acao` after the next frame has been painted, once the page is idle: work that neither
 * that frame nor a first tap needs stays out of both (at start-up, out of the first frame and
 * of the tasks that follow it, where the home page's effects run).
 */
export function aposAProximaPintura(acao: () => void): void {
  requestAnimationFrame(() => setTimeout(() => noOcio(acao, LIMITE_APOS_O_INICIO_MS), 0));
}
