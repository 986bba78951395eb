/** The parts one after the other in one buffer; one part is returned as it is. */
export function juntaBytes(partes: readonly Uint8Array[]): Uint8Array {
  if (partes.length === 1 && partes[0]) return partes[0];
  let total = 0;
  for (const parte of partes) total += parte.length;
  const saida = new Uint8Array(total);
  let posicao = 0;
  for (const parte of partes) {
    saida.set(parte, posicao);
    posicao += parte.length;
  }
  return saida;
}
