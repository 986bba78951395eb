// A process killed at any moment loses no completed put: each round starts a child that puts
// in a loop, kills it with SIGKILL at a random moment, and opens the box to find every record
// whose put the child saw complete.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RevezamentoType } from '../Modelos/RevezamentoType';
import { armazemDeTeste } from './teste/armazemDeTeste';
import { diretorioTemporario } from './teste/diretorioTemporario';
import { iniciaFilho } from './teste/processoFilho';

const RODADAS = 12;

let dir: Awaited<ReturnType<typeof diretorioTemporario>>;
beforeAll(async () => {
  dir = await diretorioTemporario();
});
afterAll(() => dir.apaga());

/** Runs one child until `esperaMs` after its first completed put, then kills it. */
function rodada(base: number, esperaMs: number): Promise<Map<number, number>> {
  return new Promise((resolve, reject) => {
    const filho = iniciaFilho('gravaSemParar.ts', dir.caminho, String(base));
    const confirmadas = new Map<number, number>();
    let resto = '';
    let agendado = false;
    filho.stdout?.on('data', (dado: Buffer) => {
      resto += dado.toString();
      const linhas = resto.split('\n');
      resto = linhas.pop() ?? '';
      for (const linha of linhas) {
        const [, chave, sequencia] = linha.split(' ');
        confirmadas.set(Number(chave), Number(sequencia));
      }
      if (!agendado) {
        agendado = true;
        setTimeout(() => filho.kill('SIGKILL'), esperaMs);
      }
    });
    filho.once('exit', (codigo, sinal) => {
      if (sinal === 'SIGKILL') resolve(confirmadas);
      else reject(new Error(`The child ended by itself (${codigo}).`));
    });
  });
}

describe('a process killed while writing', () => {
  it('loses no completed put, round after round', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const esperado = new Map<number, number>();
    for (let r = 0; r < RODADAS; r++) {
      const confirmadas = await rodada(r * 1_000_000, Math.floor(Math.random() * 150));
      for (const [chave, sequencia] of confirmadas) esperado.set(chave, sequencia);

      const armazem = armazemDeTeste(dir.caminho);
      const caixa = await armazem.openBox('Queda', RevezamentoType);
      for (const [chave, sequencia] of esperado) {
        const registro = caixa.get(chave);
        expect(registro, `round ${r}: key ${chave}`).toBeDefined();
        // A later put may have reached the file without its line reaching us: never an earlier one.
        expect(Number(registro?.nome), `round ${r}: key ${chave}`).toBeGreaterThanOrEqual(
          sequencia,
        );
      }
      await armazem.close();
    }
    expect(esperado.size).toBeGreaterThan(RODADAS);
    log.mockRestore();
  }, 60_000);
});
