// A benchmark figure: the times of one measured thing beside its floor or peer, round by round
// from the same run, and the one line that states it. Rounds take turns (one of each side, then
// the next), so a busy moment of the machine falls on both sides alike: each round gives its own
// ratio, and the line shows their median and spread. Shared by Node, the page and the runners.

export interface Figura {
  /** What was measured, e.g. "open a box of 10,000 RevezamentoType records (OPFS port)". */
  nome: string;
  /** Its time in ms in each round. */
  tempos: number[];
  /** The floor or peer, with its time in the same rounds. */
  par: { nome: string; tempos: number[] };
  /**
   * "faster": the figure is `par / figura` times faster than its peer (goal: at least `alvo`);
   * "of": the figure is `figura / par` times its floor (goal: at most `alvo`).
   */
  razao: 'faster' | 'of';
  alvo?: number;
  /** A goal for the figure's own median time, in ms: at most that. */
  limiteMs?: number;
  nota?: string;
}

/** The median (the upper one of an even count). */
export function mediana(valores: readonly number[]): number {
  return quantil(valores, 0.5);
}

/** The value below which the share `q` of the values lie (nearest rank, the upper one). */
function quantil(valores: readonly number[], q: number): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  return ordenados[Math.min(ordenados.length - 1, Math.floor(ordenados.length * q))] ?? Number.NaN;
}

export function formatarMs(ms: number): string {
  return ms < 10 ? ms.toFixed(2) : ms.toFixed(1);
}

function formatarVezes(x: number): string {
  return x < 0.01 ? x.toPrecision(2) : x.toFixed(2);
}

/** Each round's own ratio, in the figure's sense (how many times its floor, or how much faster). */
function razoesDasRodadas(figura: Figura): number[] {
  return figura.tempos.map((ms, i) => {
    const par = figura.par.tempos[i] ?? Number.NaN;
    return figura.razao === 'faster' ? par / ms : ms / par;
  });
}

/**
 * One line: the median of the rounds' ratios to the floor or peer, both median times, the
 * number of interleaved rounds and the spread of the ratios (lowest to highest, and the middle
 * half between the quartiles), the machine's load (`carga`, from ./carga in Node, read as the
 * figure is done), and each goal with its verdict.
 */
export function linhaFigura(figura: Figura, carga: string): string {
  const razoes = razoesDasRodadas(figura);
  const razao = mediana(razoes);
  const comparacao =
    figura.razao === 'faster'
      ? `${formatarVezes(razao)}x faster than ${figura.par.nome}`
      : `${formatarVezes(razao)}x ${figura.par.nome}`;
  const metas: string[] = [];
  if (figura.alvo !== undefined) {
    const ok = figura.razao === 'faster' ? razao >= figura.alvo : razao <= figura.alvo;
    metas.push(
      `${figura.razao === 'faster' ? '>=' : '<='} ${figura.alvo}x: ${ok ? 'met' : 'MISSED'}`,
    );
  }
  if (figura.limiteMs !== undefined) {
    const ok = mediana(figura.tempos) <= figura.limiteMs;
    metas.push(`<= ${figura.limiteMs} ms: ${ok ? 'met' : 'MISSED'}`);
  }
  const meta = metas.length === 0 ? '[no goal]' : `[goal ${metas.join(', ')}]`;
  const minimo = Math.min(...razoes);
  const maximo = Math.max(...razoes);
  return (
    `${figura.nome}: ${comparacao} (median ${formatarMs(mediana(figura.tempos))} ms against ` +
    `${formatarMs(mediana(figura.par.tempos))} ms; ${razoes.length} interleaved rounds, ratio ` +
    `${formatarVezes(minimo)}–${formatarVezes(maximo)}x, quartiles ` +
    `${formatarVezes(quantil(razoes, 0.25))}–${formatarVezes(quantil(razoes, 0.75))}x` +
    `${figura.nota ? `; ${figura.nota}` : ''}; ` +
    `${carga}) ${meta}`
  );
}

type Passo = (i: number) => Promise<unknown>;

/**
 * Times each of `passos` in ms per call, over `rodadas` rounds of `vezes` calls: one round of
 * each step, then the next round of each. Returns each step's time per round.
 */
export async function medirJuntos(
  passos: Passo[],
  { vezes, rodadas, aquecimento = vezes }: { vezes: number; rodadas: number; aquecimento?: number },
): Promise<number[][]> {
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
  return tempos;
}

/**
 * Like `medirJuntos`, for steps that time only their own part (an opening, not the closing
 * after it): each returns its ms. One call of each step per round, the steps taking turns, in
 * the reverse order every other round: the garbage a step leaves is collected as often in the
 * step after it as in the one before, so that no step's figure is flattered by its place.
 */
export async function medirAlternados(
  passos: (() => Promise<number>)[],
  { rodadas, aquecimento = 2 }: { rodadas: number; aquecimento?: number },
): Promise<number[][]> {
  for (let k = 0; k < aquecimento; k++) for (const passo of passos) await passo();
  const tempos = passos.map((): number[] => []);
  const ordem = passos.map((_, j) => j);
  for (let r = 0; r < rodadas; r++) {
    for (const j of r % 2 === 0 ? ordem : [...ordem].reverse()) {
      tempos[j]?.push(await (passos[j] as () => Promise<number>)());
    }
  }
  return tempos;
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
