// Shared by the Node benchmarks: sample data files, timing by the median of several runs, and
// one printed line per figure, as a ratio to its floor or peer measured in the same run.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { codificaQuadro } from '../src/Armazenamento/Quadros';
import { RegistroAdaptadores } from '../src/Armazenamento/RegistroAdaptadores';
import { criaAdaptadores } from '../src/Modelos/adaptadores';
import { RevezamentoAlternadoType } from '../src/Modelos/RevezamentoAlternadoType';
import { RevezamentoType } from '../src/Modelos/RevezamentoType';

export const REGISTROS = 10_000;

export function adaptadores(): RegistroAdaptadores {
  const registro = new RegistroAdaptadores();
  for (const adaptador of criaAdaptadores()) registro.registra(adaptador);
  return registro;
}

export function revezamento(id: number): RevezamentoType {
  const folgas = Array.from({ length: 365 }, (_, dia) => (dia + id) % 8 < 6);
  return new RevezamentoType(id, `Revezamento ${id}`, 2025, folgas);
}

export function revezamentoAlternado(id: number): RevezamentoAlternadoType {
  const turnos = Array.from({ length: 365 }, (_, dia) => [
    dia % 2 === 0,
    (dia + id) % 3 === 0,
    true,
  ]);
  return new RevezamentoAlternadoType(id, `Alternado ${id}`, 2025, turnos);
}

/** Writes a box data file of `quantos` records made by `cria`, keyed 0, 1, 2, ... */
export async function escreveCaixa(
  caminho: string,
  quantos: number,
  cria: (id: number) => object,
): Promise<number> {
  const registro = adaptadores();
  const quadros: Uint8Array[] = [];
  let total = 0;
  for (let id = 0; id < quantos; id++) {
    const quadro = codificaQuadro(registro, id, cria(id));
    quadros.push(quadro);
    total += quadro.length;
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const quadro of quadros) {
    bytes.set(quadro, offset);
    offset += quadro.length;
  }
  await writeFile(caminho, bytes);
  return total;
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
