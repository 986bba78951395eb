import { LIMITE_APOS_O_INICIO_MS, noOcio } from '../pintura/noOcio';

/**
 * Registers the service worker that keeps the whole app for offline starts (`sw.js` at the
 * page's base), once the page has loaded and then is idle: on a returning start the worker is
 * in place already, and the call (a trip to the browser) has nothing to give the first frame
 * or a first tap. Called before the page's load event; a page without service workers does
 * nothing. A refused registration is left to the browser to report, as the page cannot help it.
 */
export function registraTrabalhadorDeServico(base: string, janela: Window = window): void {
  if (!('serviceWorker' in janela.navigator)) return;
  janela.addEventListener(
    'load',
    () =>
      noOcio(
        () => void janela.navigator.serviceWorker.register(`${base}sw.js`, { scope: base }),
        LIMITE_APOS_O_INICIO_MS,
      ),
    { once: true },
  );
}
