/** The browser gives this page no storage at all: no private file system, or it is refused. */
export class ArmazenamentoIndisponivelError extends Error {
  override name = 'ArmazenamentoIndisponivelError';
}

/**
 * Resolves when the page may keep files; rejects with ArmazenamentoIndisponivelError when the
 * browser has no origin private file system for it (an insecure page has no
 * `navigator.storage` at all) or refuses it (storage switched off: SecurityError). Any other
 * failure is not this cause, and resolves: the store's own opening reports it.
 */
export async function exigeArmazenamento(): Promise<void> {
  const armazenamento = (navigator as Partial<Navigator>).storage;
  if (typeof armazenamento?.getDirectory !== 'function') {
    throw new ArmazenamentoIndisponivelError('navigator.storage.getDirectory is missing');
  }
  try {
    await armazenamento.getDirectory();
  } catch (erro) {
    if (erro instanceof Error && erro.name === 'SecurityError') {
      throw new ArmazenamentoIndisponivelError(erro.message, { cause: erro });
    }
  }
}
