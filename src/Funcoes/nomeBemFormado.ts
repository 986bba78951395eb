// A name as the user confirmed it, with every lone surrogate (half of a UTF-16 pair without its
// other half) replaced by U+FFFD. The data file holds UTF-8, which cannot carry a lone
// surrogate, so without this the name shown and saved would come back changed after a reload.
// What String.prototype.toWellFormed does, written out: Node 20 lacks it.

export function nomeBemFormado(nome: string): string {
  let resultado = '';
  let inicio = 0;
  for (let i = 0; i < nome.length; i++) {
    const unidade = nome.charCodeAt(i);
    if (unidade < 0xd800 || unidade > 0xdfff) continue;
    const seguinte = i + 1 < nome.length ? nome.charCodeAt(i + 1) : 0;
    if (unidade <= 0xdbff && seguinte >= 0xdc00 && seguinte <= 0xdfff) {
      i++; // a whole pair
      continue;
    }
    resultado += nome.slice(inicio, i) + '\uFFFD';
    inicio = i + 1;
  }
  return inicio === 0 ? nome : resultado + nome.slice(inicio);
}
