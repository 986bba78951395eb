// A benchmark figure: one measured time beside its floor or peer from the same run, and the
// ratio the runner prints between them.

export interface Figura {
  /** What was measured, e.g. "put with flush, single operation (OPFS append of 400 B)". */
  nome: string;
  ms: number;
  par: { nome: string; ms: number };
  /**
   * "faster": the figure is `par.ms / ms` times faster than its peer (target: at least `alvo`);
   * "of": the figure is `ms / par.ms` times its floor (target: at most `alvo`).
   */
  razao: 'faster' | 'of';
  alvo?: number;
  nota?: string;
}

type Passo = (i: number) => Promise<unknown>;

/**
 * Times each of `passos` in ms per call: the median over `rodadas` rounds of `vezes` calls. The
 * rounds of the different steps take turns, so a busy moment of the machine falls on all of them
 * alike and their ratios hold.
 */
export async function medirJuntos(
  passos: Passo[],
  { vezes, rodadas, aquecimento = vezes }: { vezes: number; rodadas: number; aquecimento?: number },
): Promise<number[]> {
  const contadores = passos.map(() => 0);
  const rodar = async (j: number, n: number) => {
    const passo = passos[j];
    if (passo === undefined) return;
    for (let k = 0; k < n; k++) {
      const i = contadores[j] ?? 0;
      contadores[j] = i + 1;
      await passo(i);
    }
  };
  for (let j = 0; j < passos.length; j++) await rodar(j, aquecimento);
  const tempos = passos.map((): number[] => []);
  for (let r = 0; r < rodadas; r++) {
    for (let j = 0; j < passos.length; j++) {
      const inicio = performance.now();
      await rodar(j, vezes);
      tempos[j]?.push((performance.now() - inicio) / vezes);
    }
  }
  return tempos.map((lista) => {
    lista.sort((a, b) => a - b);
    return lista[Math.floor(lista.length / 2)] ?? Number.NaN;
  });
}

/**
 * Like `medirJuntos`, for steps that time only their own part (an opening, not the closing
 * after it): each returns its ms. The median of `rodadas`, the steps taking turns.
 */
export async function medirAlternados(
  passos: (() => Promise<number>)[],
  { rodadas, aquecimento = 2 }: { rodadas: number; aquecimento?: number },
): Promise<number[]> {
  for (let k = 0; k < aquecimento; k++) for (const passo of passos) await passo();
  const tempos = passos.map((): number[] => []);
  for (let r = 0; r < rodadas; r++) {
    for (let j = 0; j < passos.length; j++)
      tempos[j]?.push(await (passos[j] as () => Promise<number>)());
  }
  return tempos.map((lista) => {
    lista.sort((a, b) => a - b);
    return lista[Math.floor(lista.length / 2)] ?? Number.NaN;
  });
}

/** Bytes that do not compress or repeat, as a frame's payload would not. */
export function bytesAleatorios(n: number, semente = 1): Uint8Array {
  const bytes = new Uint8Array(n);
  let x = semente >>> 0 || 1;
  for (let i = 0; i < n; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}
