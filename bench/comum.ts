// Shared by the Node benchmarks: sample data files and the line of a figure against a budget
// (figures against a floor or peer are in figura.ts).
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { carga } from './carga';
import { bytesDaCaixa } from './registros';

export { REGISTROS, revezamento, revezamentoAlternado } from './registros';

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

export function mb(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

/** Prints a figure that has a budget rather than a peer: its share of the budget, and the verdict. */
export function relata(nome: string, razao: number, limite: number, detalhe: string): void {
  const ok = razao <= limite;
  console.log(
    `${nome}: ${razao.toFixed(2)}x ${detalhe} (${carga()}) [goal <= ${limite}x: ${ok ? 'met' : 'MISSED'}]`,
  );
}
