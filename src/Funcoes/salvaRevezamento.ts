import type { AppLocalizations } from '../l10n/AppLocalizations';
import { novoIdRevezamento } from './Helper/novoIdRevezamento';

interface CaixaDeRevezamentos<T> {
  containsKey(chave: number): boolean;
  readonly length: number;
  put(chave: number, valor: T): Promise<void>;
}

/**
 * Saves a rotation under its id: the stored record's id when it was reopened, else a new id
 * that no saved rotation holds. Resolves with the text for the user only once the write has
 * reached storage, so a failed write is never announced as saved.
 */
export async function salvaRevezamento<T>(
  caixa: CaixaDeRevezamentos<T>,
  idSalvo: number | undefined,
  criaRegistro: (id: number) => T,
  textos: AppLocalizations,
  agoraMs: number = Date.now(),
): Promise<string> {
  const id = idSalvo ?? novoIdRevezamento(caixa, agoraMs);
  try {
    await caixa.put(id, criaRegistro(id));
    return textos.dadossalvoscomsucesso;
  } catch (erro) {
    console.error(erro);
    return textos.naofoipossivelsalvarosdados;
  }
}
