/**
 * Runs `acao` in a task after the next frame has been painted: work that the frame does not
 * need stays out of it (at start-up, out of the first frame).
 */
export function aposAProximaPintura(acao: () => void): void {
  requestAnimationFrame(() => setTimeout(acao, 0));
}
