// The application's lifecycle notifications, as the banner slots use them.

/** "inactive" when the app leaves the foreground, "resumed" when it comes back. */
export type EstadoCicloDeVida = 'inactive' | 'resumed';

export interface CicloDeVida {
  /** Calls `ouvinte` on every change of state from now on; the returned function stops it. */
  observar(ouvinte: (estado: EstadoCicloDeVida) => void): () => void;
}
