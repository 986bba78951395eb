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
