import type { MedeTexto } from './quebraNome';

const medidores = new Map<string, MedeTexto>();

/**
 * Measures text in `fonte` (a CSS font shorthand) as the browser draws it, through a canvas.
 * Where there is no canvas (a test's DOM), a wide guess per character, so a long name still
 * wraps rather than running off the sheet.
 */
export function medidorDeTexto(fonte: string, tamanho: number): MedeTexto {
  let mede = medidores.get(fonte);
  if (!mede) {
    const contexto =
      typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : null;
    if (contexto) {
      contexto.font = fonte;
      mede = (texto) => contexto.measureText(texto).width;
    } else {
      mede = (texto) => [...texto].length * tamanho * 0.6;
    }
    medidores.set(fonte, mede);
  }
  return mede;
}
