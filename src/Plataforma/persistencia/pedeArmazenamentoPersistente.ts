// Asks the browser to keep this origin's storage when space runs short, instead of evicting it
// with the saved rotations. The answer changes nothing else: a refusal, an error or a browser
// without the call leave the app as it was.

interface GerenciadorArmazenamento {
  persist?: () => Promise<boolean>;
}

/** Resolves with the browser's answer, false when there is none; never rejects. */
export async function pedeArmazenamentoPersistente(
  gerenciador: GerenciadorArmazenamento | undefined = globalThis.navigator?.storage,
): Promise<boolean> {
  try {
    if (typeof gerenciador?.persist !== 'function') return false;
    return (await gerenciador.persist()) === true;
  } catch (erro) {
    console.error(erro);
    return false;
  }
}
