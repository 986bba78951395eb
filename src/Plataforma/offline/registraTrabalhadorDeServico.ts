import { LIMITE_APOS_O_INICIO_MS, noOcio } from '../pintura/noOcio';

/**
 * Registers the service worker that keeps the whole app for offline starts (`sw.js` at the
 * page's base), once the page has loaded and then is idle: on a returning start the worker is
 * in place already, and the call (a trip to the browser) has nothing to give the first frame
 * or a first tap. A page without service workers does nothing. A refused registration is left to the browser to report, as the page cannot help it.
 */
export function registraTrabalhadorDeServico(base: string, janela: Window = window): void {
  if (!('serviceWorker' in janela.navigator)) return;
  const registra = () =>
    noOcio(
      () => void janela.navigator.serviceWorker.register(`${base}sw.js`, { scope: base }),
      LIMITE_APOS_O_INICIO_MS,
    );
  // A page already loaded (a call that came late) registers all the same.
  if (janela.document.readyState === 'complete') registra();
  else janela.addEventListener('load', registra, { once: true });
}
