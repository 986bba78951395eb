// The in-page probe of one click, shared by the app's figures: handed to `page.evaluate`, it
// arms the measure of the next click, which the runner then makes and awaits.

/**
 * Arms the measure of the next click, resolved in `window.__medida` as `{ quadros, evento }`:
 * - `quadros`, ms from the click's time stamp to `seletor` matching in the document (by an
 *   element put in, or by a change of one of `atributos`), then `quadros` animation frames
 *   more: the second runs once the frame that first held the change has been laid out and
 *   painted, so 2 is "painted", 0 is "in the document";
 * - `evento`, with `eventTiming`, the click's Event Timing duration (from the input to its
 *   next paint, in steps of 8 ms); a click painted within 16 ms has no entry and counts as 16.
 *   Entries come after their frame, which on a busy machine at 4x can be well over a second
 *   away: `esperaEventoMs` after painted, a missing entry is taken as that 16.
 */
export function armarSonda({
  seletor,
  atributos = [],
  quadros = 2,
  eventTiming = false,
  esperaEventoMs = 5000,
}) {
  window.__medida = new Promise((resolve) => {
    let inicio;
    let ms;
    let evento = eventTiming ? undefined : null;
    const talvezFim = () => {
      if (ms !== undefined && evento !== undefined) resolve({ quadros: ms, evento });
    };
    addEventListener('click', (e) => (inicio = e.timeStamp), { capture: true, once: true });
    let eventos;
    if (eventTiming) {
      eventos = new PerformanceObserver((lista) => {
        for (const e of lista.getEntries()) {
          if (e.name !== 'click' || inicio === undefined || Math.abs(e.startTime - inicio) > 1)
            continue;
          evento = e.duration;
          eventos.disconnect();
          talvezFim();
        }
      });
      eventos.observe({ type: 'event', durationThreshold: 16 });
    }
    const depoisDe = (n, feito) =>
      n === 0 ? feito() : requestAnimationFrame(() => depoisDe(n - 1, feito));
    const observador = new MutationObserver(() => {
      if (inicio === undefined || !document.querySelector(seletor)) return;
      observador.disconnect();
      depoisDe(quadros, () => {
        ms = performance.now() - inicio;
        if (eventTiming) {
          setTimeout(() => {
            if (evento === undefined) {
              evento = 16;
              eventos.disconnect();
            }
            talvezFim();
          }, esperaEventoMs);
        }
        talvezFim();
      });
    });
    observador.observe(document.body, {
      childList: true,
      subtree: true,
      ...(atributos.length > 0 ? { attributeFilter: atributos } : {}),
    });
  });
}
