// IndexedDB as the peer of the box store in the same Chromium run.

/** Why a put against IndexedDB "default" has no goal: the two do not do the same work. */
export const NOTA_PADRAO =
  'no goal: "default" does not wait for the disk in this Chromium, the store\'s put does';

export function abrirBanco(nome: string, loja: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const pedido = indexedDB.open(nome, 1);
    pedido.onupgradeneeded = () => pedido.result.createObjectStore(loja);
    pedido.onsuccess = () => resolve(pedido.result);
    pedido.onerror = () => reject(pedido.error ?? new Error(`Could not open ${nome}.`));
  });
}

export function apagarBanco(nome: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const pedido = indexedDB.deleteDatabase(nome);
    pedido.onsuccess = () => resolve();
    pedido.onerror = () => reject(pedido.error ?? new Error(`Could not delete ${nome}.`));
  });
}

/** One put in a transaction of its own; resolves when the transaction has committed. */
export function putUnico(
  banco: IDBDatabase,
  loja: string,
  chave: IDBValidKey,
  valor: unknown,
  durability: IDBTransactionDurability,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const transacao = banco.transaction(loja, 'readwrite', { durability });
    transacao.objectStore(loja).put(valor, chave);
    transacao.oncomplete = () => resolve();
    transacao.onerror = () => reject(transacao.error ?? new Error('The put failed.'));
    transacao.onabort = () => reject(transacao.error ?? new Error('The put was aborted.'));
  });
}
