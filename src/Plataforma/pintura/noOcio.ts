/** How long idle work may wait for the page to be idle before it runs anyway. */
const LIMITE_PADRAO_MS = 300;

/**
 * Runs `acao` once the page is idle, or after `limiteMs` at the latest: work that no tap needs
 * yields to the taps and frames that come first. Without idle callbacks (older engines, jsdom),
 * in a task of its own.
 */
export function noOcio(acao: () => void, limiteMs = LIMITE_PADRAO_MS): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => acao(), { timeout: limiteMs });
  } else {
    setTimeout(acao, 0);
  }
}
