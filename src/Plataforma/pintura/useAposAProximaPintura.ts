import { useLayoutEffect, useState } from 'preact/hooks';

/**
 * False on the first drawing, true from a task after the next frame: what is drawn only then
 * stays out of the frame that answers the tap which mounted it. Asked for as the drawing is
 * put in the document (a layout effect), not after its frame (an effect), so what waits
 * comes in the frame right after that one, not a frame later. With `desdeJa`, true at once:
 * the caller found nothing worth holding back.
 */
export function useAposAProximaPintura(desdeJa = false): boolean {
  const [pronto, setPronto] = useState(desdeJa);
  // Only the first drawing decides: true from it, nothing is asked for.
  useLayoutEffect(() => {
    if (pronto) return undefined;
    let tempo: ReturnType<typeof setTimeout> | undefined;
    const quadro = requestAnimationFrame(() => {
      tempo = setTimeout(() => setPronto(true), 0);
    });
    return () => {
      cancelAnimationFrame(quadro);
      if (tempo !== undefined) clearTimeout(tempo);
    };
  }, []);
  return pronto;
}
