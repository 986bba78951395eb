/**
 * Runs one step of an export and leaves its time as the user-timing entry "turnelo:<nome>",
 * which the benchmarks read; a step that fails leaves none.
 */
export async function medeEtapa<T>(nome: string, etapa: () => Promise<T>): Promise<T> {
  const inicio = performance.now();
  const resultado = await etapa();
  performance.measure(`turnelo:${nome}`, { start: inicio, end: performance.now() });
  return resultado;
}
