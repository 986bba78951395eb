/** How long start-up's work after the first paint may wait for the page to be idle. */
export const LIMITE_APOS_O_INICIO_MS = 300;

/**
 * Runs `acao` once the page is idle (with `limiteMs`, after that long at the latest): work that
 * no tap needs yields to the taps and frames that come first. Without idle callbacks (older
 * engines, jsdom), in a task of its own. Returns what cancels it, if it has not run yet.
 */
export function noOcio(acao: () => void, limiteMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(
      () => acao(),
      limiteMs === undefined ? undefined : { timeout: limiteMs },
    );
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(acao, 0);
  return () => clearTimeout(id);
}
