// Saved rotations for the browser tests, made by the store's own frame encoder and written as
// the box file the app opens at start, so a test can begin with thousands of them.
import type { Page } from '@playwright/test';
import { codificaQuadro } from '../../src/Armazenamento/QuadrosDoArquivo';
import { RegistroAdaptadores } from '../../src/Armazenamento/RegistroAdaptadores';
import { criaAdaptadores } from '../../src/Modelos/adaptadores';
import { RevezamentoAlternadoType } from '../../src/Modelos/RevezamentoAlternadoType';
import { RevezamentoType } from '../../src/Modelos/RevezamentoType';

export function revezamentoDeTeste(id: number): RevezamentoType {
  const folgas = Array.from({ length: 365 }, (_, dia) => (dia + id) % 8 < 6);
  return new RevezamentoType(id, `Revezamento ${id}`, 2025, folgas);
}

export function alternadoDeTeste(id: number): RevezamentoAlternadoType {
  const turnos = Array.from({ length: 365 }, (_, dia) => [
    dia % 2 === 0,
    (dia + id) % 3 === 0,
    true,
  ]);
  return new RevezamentoAlternadoType(id, `Alternado ${id}`, 2025, turnos);
}

/** The bytes of a box data file holding `registros`, each under its own id. */
export function bytesDaCaixa(registros: readonly { id: number }[]): Uint8Array {
  const adaptadores = new RegistroAdaptadores();
  for (const adaptador of criaAdaptadores()) adaptadores.registra(adaptador);
  const quadros = registros.map((r) => codificaQuadro(adaptadores, r.id, r));
  const bytes = new Uint8Array(quadros.reduce((soma, q) => soma + q.length, 0));
  let offset = 0;
  for (const quadro of quadros) {
    bytes.set(quadro, offset);
    offset += quadro.length;
  }
  return bytes;
}

/**
 * Writes box data files into the origin's private file system, from a page that runs no app
 * code (so no box is open); `arquivos` maps a file name ("revezamento.box") to its bytes.
 */
export async function gravaCaixas(page: Page, arquivos: Record<string, Uint8Array>): Promise<void> {
  await page.goto('/assets/fixo.png');
  const emBase64 = Object.entries(arquivos).map(
    ([nome, bytes]) => [nome, Buffer.from(bytes).toString('base64')] as const,
  );
  await page.evaluate(async (lista) => {
    const raiz = await navigator.storage.getDirectory();
    for (const [nome, base64] of lista) {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const escrita = await (await raiz.getFileHandle(nome, { create: true })).createWritable();
      await escrita.write(bytes);
      await escrita.close();
    }
  }, emBase64);
}
