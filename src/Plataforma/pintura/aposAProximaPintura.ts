import { LIMITE_APOS_O_INICIO_MS, noOcio } from './noOcio';

/**
 * Runs `acao` after the next frame has been painted, once the page is idle: work that neither
 * that frame nor a first tap needs stays out of both (at start-up, out of the first frame and
 * of the tasks that follow it, where the home page's effects run).
 */
export function aposAProximaPintura(acao: () => void): void {
  // Asked for from the frame itself: the idle period it waits for comes only once that frame
  // is done, and no task of its own stands in the queue ahead of the ones that follow it.
  requestAnimationFrame(() => noOcio(acao, LIMITE_APOS_O_INICIO_MS));
}
