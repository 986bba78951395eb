// The id, and key, of a rotation saved for the first time. The clock alone repeats every
// 1,000,000,000 ms (about 11.6 days), so an id already in the box is passed over: saving must
// never replace another rotation silently.

const LIMITE_ID_REVEZAMENTO = 1_000_000_000;

/** Milliseconds since the epoch modulo 1e9; when that key is taken, the next free one. */
export function novoIdRevezamento(
  caixa: { containsKey(chave: number): boolean; readonly length: number },
  agoraMs: number,
): number {
  const inicial = Math.floor(agoraMs) % LIMITE_ID_REVEZAMENTO;
  let id = inicial < 0 ? inicial + LIMITE_ID_REVEZAMENTO : inicial;
  // A box with fewer entries than ids always has a free one within `length` steps.
  if (caixa.length >= LIMITE_ID_REVEZAMENTO) throw new Error('Every rotation id is taken.');
  while (caixa.containsKey(id)) id = (id + 1) % LIMITE_ID_REVEZAMENTO;
  return id;
}
