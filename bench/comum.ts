// Shared by the Node benchmarks: sample data files, timing by the median of several runs, and
// one printed line per figure, as a ratio to its floor or peer measured in the same run.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bytesDaCaixa } from './registros';

export { adaptadores, REGISTROS, revezamento, revezamentoAlternado } from './registros';

/** Writes a box data file of `quantos` records made by `cria`, keyed 0, 1, 2, ... */
export async function escreveCaixa(
  caminho: string,
  quantos: number,
  cria: (id: number) => object,
): Promise<number> {
  const bytes = bytesDaCaixa(quantos, cria);
  await writeFile(caminho, bytes);
  return bytes.length;
}

export async function diretorioBench(): Promise<{ caminho: string; apaga: () => Promise<void> }> {
  const caminho = await mkdtemp(join(tmpdir(), 'turnelo-bench-'));
  return { caminho, apaga: () => rm(caminho, { recursive: true, force: true }) };
}

/** The median time in ms of `vezes` runs of `medir`, which times its own part and returns it. */
export async function mediana(vezes: number, medir: () => Promise<number>): Promise<number> {
  const tempos: number[] = [];
  for (let i = 0; i < vezes; i++) tempos.push(await medir());
  tempos.sort((a, b) => a - b);
  return tempos[Math.floor(tempos.length / 2)] as number;
}

export function mb(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

/** Prints one figure: its ratio to the peer, the bound it must stay within, and whether it does. */
export function relata(nome: string, razao: number, limite: number, detalhe: string): boolean {
  const ok = razao <= limite;
  console.log(
    `${ok ? 'ok  ' : 'FAIL'} ${nome}: ${razao.toFixed(2)}x ${detalhe} (at most ${limite}x)`,
  );
  return ok;
}
