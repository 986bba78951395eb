// Leaving the page for another address does not end it in Chromium: the back/forward cache
// keeps it, frozen, with its file worker alive, and that worker's Web Locks and access handles
// would keep the app's next opening (this tab coming back by the address, or any other tab) out
// as if another window had it open. So the page lets its files go as it is hidden for good or
// for the cache, and when the cache brings it back, it starts again from the start.

export interface JanelaDaPagina {
  addEventListener(
    tipo: 'pagehide' | 'pageshow',
    ouvinte: (evento: PageTransitionEvent) => void,
  ): void;
  readonly location: { reload(): void };
}

/** `solta` lets go of the page's files; it runs on every `pagehide`. */
export function soltaArquivosAoSair(janela: JanelaDaPagina, solta: () => void): void {
  janela.addEventListener('pagehide', () => solta());
  janela.addEventListener('pageshow', (evento) => {
    // The page's files were let go when it was hidden: a reload opens them again.
    if (evento.persisted) janela.location.reload();
  });
}

/**
 * How long a page that replaces one of its own tab waits for the files that page held: their
 * release follows the old page's end by a moment, longer on a busy machine. A real second
 * window holds them for good, and is told so after this wait instead of at once.
 */
const ESPERA_DA_PAGINA_ANTERIOR_MS = 3000;

/**
 * How long this page's opening waits for files still held, from its navigation entry: a
 * reload (the one a page brought back by the cache makes, or the user's) or a step through the
 * history may replace a page of this tab that had them; any other opening waits for nothing.
 */
export function esperaPelaPaginaAnterior(
  navegacoes: ReadonlyArray<{ readonly type: string }>,
): number | undefined {
  const tipo = navegacoes[0]?.type;
  return tipo === 'reload' || tipo === 'back_forward' ? ESPERA_DA_PAGINA_ANTERIOR_MS : undefined;
}
