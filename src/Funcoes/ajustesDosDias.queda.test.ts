// A process killed at any moment of a save of a new rotation with its days set by hand leaves
// both the rotation and its days, or neither: never a rotation without its days, nor days of
// no rotation. Each round starts a child (../teste/restauraAteParar.ts, "salva" mode) that saves
// the round's rotation and stops for good at a step drawn from the test's seed (before a call
// that changes a file, or inside a write, after part of its bytes); the parent kills it there,
// then opens the boxes as start-up does, the adjusted days' box after them, and checks them.
// Every moment is a step of the child's own progress, never a time.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ArmazemCaixas } from '../Armazenamento/ArmazemCaixas';
import { diretorioTemporario } from '../Armazenamento/teste/diretorioTemporario';
import { mulberry32 } from '../Armazenamento/teste/mulberry32';
import { SistemaArquivosNode } from '../Plataforma/arquivos/SistemaArquivosNode';
import { ajustesDaRodada, revezamentosDaRodada, type PlanoQueda } from '../teste/planoQueda';
import { ajustesGuardados } from './ajustesDosDias';
import { HelperCaixas } from './Helper/HelperCaixas';
import { inicializaArmazenamento } from './Inicializacao/inicializaArmazenamento';

const RODADAS = process.env.TURNELO_FUZZ !== undefined ? 40 : 14;
const SEMENTE =
  process.env.QUEDA_SEMENTE !== undefined ? Number(process.env.QUEDA_SEMENTE) : 20261222;
const FILHO = fileURLToPath(new URL('../teste/restauraAteParar.ts', import.meta.url));

let dir: Awaited<ReturnType<typeof diretorioTemporario>>;
beforeAll(async () => {
  dir = await diretorioTemporario();
});
afterAll(() => dir.apaga());

function rodaFilho(plano: PlanoQueda): Promise<string> {
  return new Promise((resolve, reject) => {
    const filho = spawn(
      process.execPath,
      ['--import', 'tsx', FILHO, dir.caminho, 'salva', JSON.stringify(plano)],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let resto = '';
    let linha: string | undefined;
    filho.stdout.on('data', (dado: Buffer) => {
      resto += dado.toString();
      const linhas = resto.split('\n');
      resto = linhas.pop() ?? '';
      const achada = linhas.find((l) => l.startsWith('parado ') || l.startsWith('fim'));
      if (achada !== undefined && linha === undefined) {
        linha = achada;
        filho.kill('SIGKILL');
      }
    });
    filho.once('exit', (codigo, sinal) => {
      if (linha !== undefined && sinal === 'SIGKILL') resolve(linha);
      else reject(new Error(`The child ended by itself (${codigo ?? sinal}).`));
    });
  });
}

/** Every saved fixed rotation by name with its days set by hand, and how many records of days. */
async function salvos() {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const armazem = new ArmazemCaixas();
  try {
    await inicializaArmazenamento(armazem, dir.caminho, new SistemaArquivosNode());
    const caixas = new HelperCaixas(armazem);
    const caixa = await caixas.ajustes();
    const rotacoes = caixas.revezamentoBox.values();
    return {
      porNome: new Map(
        rotacoes.map((r) => [r.nome, JSON.stringify([...ajustesGuardados(caixa, r)])]),
      ),
      registrosDeDias: caixa.length,
      rotacoes: rotacoes.length,
    };
  } finally {
    await armazem.close();
    log.mockRestore();
  }
}

describe('a process killed during a save with days set by hand', () => {
  it('leaves the rotation with all its days or neither, round after round', async () => {
    process.stdout.write(`Save crash test seed ${SEMENTE} (QUEDA_SEMENTE=${SEMENTE} replays it)\n`);
    const aleatorio = mulberry32(SEMENTE);
    const contagem = { ambos: 0, nenhum: 0, mortes: 0 };
    let salvosAntes = 0;
    for (let r = 0; r < RODADAS; r++) {
      // The counted calls: the intent record's open and write, one write per box, then the
      // record's emptying (its open, cut and flush) and its removal (step 9: the save ends).
      const plano: PlanoQueda = {
        rodada: r,
        fixos: 1,
        alternados: 0,
        passo: 1 + Math.floor(aleatorio() * 9),
        fracao: aleatorio(),
        agoraMs: new Date(2026, 0, 1).getTime() + r * 1_000_000,
      };
      const visto = await rodaFilho(plano);
      const { porNome, registrosDeDias, rotacoes } = await salvos();
      const onde = `round ${r} (${JSON.stringify(plano)}; ${visto})`;
      const [rotacao] = revezamentosDaRodada(plano);
      const deste = porNome.get(rotacao?.nome ?? '');
      expect([salvosAntes, salvosAntes + 1], `${onde}: rotations`).toContain(rotacoes);
      // No days of a rotation that is not there, and the round's days whole with its rotation.
      expect(registrosDeDias, `${onde}: records of days`).toBe(rotacoes);
      if (deste !== undefined) {
        expect(deste, onde).toBe(JSON.stringify([...ajustesDaRodada(plano)]));
        contagem.ambos++;
      } else contagem.nenhum++;
      if (visto.startsWith('fim')) {
        expect(deste !== undefined, `${onde}: the save's result`).toBe(
          (JSON.parse(visto.slice(4)) as { salvo: boolean }).salvo,
        );
      } else contagem.mortes++;
      salvosAntes = rotacoes;
      process.stdout.write(
        `  round ${r}: ${visto} -> ${deste !== undefined ? 'both' : 'neither'}\n`,
      );
    }
    process.stdout.write(
      `Save crash test seed ${SEMENTE}: ${RODADAS} rounds, ${contagem.mortes} kills, ` +
        `${contagem.ambos} both, ${contagem.nenhum} neither, 0 partial\n`,
    );
    if (process.env.QUEDA_SEMENTE === undefined) {
      expect(contagem.ambos).toBeGreaterThan(0);
      expect(contagem.nenhum).toBeGreaterThan(0);
    }
  }, 300_000);
});
