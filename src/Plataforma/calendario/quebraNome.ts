// Wrapping the sheet's heading. Pure over a width-measuring function, so the browser measures
// with the sheet's own font and a test with a measure of its own.

/** The width of `texto` as drawn in the heading, in sheet units. */
export type MedeTexto = (texto: string) => number;

const RETICENCIAS = '\u2026';

const segmentador = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const ESPACO = /^\s+$/u;

/**
 * `nome` on at most `maximoLinhas` lines no wider than `larguraMaxima`. A name that fits is
 * one line exactly as given; a longer one breaks after a space where it can, else between two
 * graphemes (never inside one, so no surrogate pair or emoji sequence is split), and drops
 * the spaces at its breaks. Past the last line the rest gives way to "…".
 */
export function quebraNome(
  nome: string,
  larguraMaxima: number,
  mede: MedeTexto,
  maximoLinhas = 3,
): string[] {
  if (mede(nome) <= larguraMaxima) return [nome];
  // Code-unit offsets of every grapheme boundary, with the end of the name last.
  const limites: number[] = [];
  for (const { index } of segmentador.segment(nome)) limites.push(index);
  limites.push(nome.length);
  const grafema = (i: number) => nome.slice(limites[i], limites[i + 1]);
  const trecho = (de: number, ate: number) => nome.slice(limites[de], limites[ate]);
  const total = limites.length - 1;

  // The most graphemes from `de` whose text, with `sufixo`, fits; at least one.
  const cabem = (de: number, sufixo: string): number => {
    let baixo = de + 1;
    let alto = total;
    while (baixo < alto) {
      const meio = Math.ceil((baixo + alto) / 2);
      if (mede(trecho(de, meio).trimEnd() + sufixo) <= larguraMaxima) baixo = meio;
      else alto = meio - 1;
    }
    return baixo;
  };
  const pulaEspacos = (i: number) => {
    while (i < total && ESPACO.test(grafema(i))) i++;
    return i;
  };

  const linhas: string[] = [];
  let inicio = 0;
  while (inicio < total) {
    const resto = trecho(inicio, total);
    if (mede(resto) <= larguraMaxima) {
      linhas.push(resto);
      break;
    }
    if (linhas.length === maximoLinhas - 1) {
      const fim = cabem(inicio, RETICENCIAS);
      const semReticencias = trecho(inicio, fim).trimEnd();
      // When not even one grapheme fits beside the ellipsis, the ellipsis stands alone.
      linhas.push(
        mede(semReticencias + RETICENCIAS) <= larguraMaxima
          ? semReticencias + RETICENCIAS
          : RETICENCIAS,
      );
      break;
    }
    let fim = cabem(inicio, '');
    if (fim < total && !ESPACO.test(grafema(fim))) {
      // Mid-word: go back to the last space on the line, if the line has one after its start.
      let espaco = fim - 1;
      while (espaco > inicio && !ESPACO.test(grafema(espaco))) espaco--;
      if (espaco > inicio) fim = espaco;
    }
    linhas.push(trecho(inicio, fim).trimEnd());
    inicio = pulaEspacos(fim);
  }
  return linhas;
}
