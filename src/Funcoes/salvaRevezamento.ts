import { novoIdRevezamento } from './Helper/novoIdRevezamento';

interface CaixaDeRevezamentos<T> {
  containsKey(chave: number): boolean;
  readonly length: number;
  put(chave: number, valor: T): Promise<void>;
}

/** How a save ended, and the id it saved under; the screen picks the text that tells the user. */
export type ResultadoSalvamento =
  { readonly salvo: true; readonly id: number } | { readonly salvo: false };

/**
 * Saves a rotation under its id: the stored record's id when it was reopened, else a new id
 * that no saved rotation holds. Resolves only once the write has reached storage, so a failed
 * write is never reported as saved; it never rejects.
 */
export async function salvaRevezamento<T>(
  caixa: CaixaDeRevezamentos<T>,
  idSalvo: number | undefined,
  criaRegistro: (id: number) => T,
  agoraMs: number = Date.now(),
): Promise<ResultadoSalvamento> {
  try {
    const id = idSalvo ?? novoIdRevezamento(caixa, agoraMs);
    await caixa.put(id, criaRegistro(id));
    return { salvo: true, id };
  } catch (erro) {
    console.error(erro);
    return { salvo: false };
  }
}
