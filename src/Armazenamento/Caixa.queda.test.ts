// A process killed at any moment loses no completed change: each round starts a child that
// puts, overwrites and deletes a few keys (so that compactions run), kills it with SIGKILL at a
// moment drawn from the test's seed, and opens the box: every key of the round must hold the
// whole record of its last completed change (or, for the one change under way when the child
// died, that change's result), and the keys of earlier rounds must be as those rounds left them.
//
// The moment is counted in the child's own progress (its n-th completed change, or the start of
// its k-th compaction), not in time, so the verdict does not depend on the machine's speed.
// `npm test` uses a fixed seed; `npm run test:fuzz` a fresh one; QUEDA_SEMENTE=<seed> replays.
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { armazemDeTeste } from './teste/armazemDeTeste';
import { diretorioTemporario } from './teste/diretorioTemporario';
import { mulberry32 } from './teste/mulberry32';
import { estadoApos, registroQueda } from './teste/operacoesQueda';
import { iniciaFilho } from './teste/processoFilho';
import { RegistroDeTeste } from './teste/RegistroDeTeste';

const RODADAS = 12;
const SEMENTE =
  process.env.QUEDA_SEMENTE !== undefined
    ? Number(process.env.QUEDA_SEMENTE)
    : process.env.TURNELO_FUZZ !== undefined
      ? Math.floor(Math.random() * 2 ** 31)
      : 20251221;

let dir: Awaited<ReturnType<typeof diretorioTemporario>>;
beforeAll(async () => {
  dir = await diretorioTemporario();
});
afterAll(() => dir.apaga());

/** A record's whole content: every field, the day flags read out. */
const conteudo = (registro: RegistroDeTeste | undefined) =>
  registro === undefined ? 'absent' : JSON.stringify([registro.id, registro.nome, registro.dias]);

type Gatilho = { tipo: 'confirmadas'; n: number } | { tipo: 'compactacao'; k: number };

interface Rodada {
  /** The last change whose "ok" line came, -1 for none. */
  ultimaConfirmada: number;
  compactacoes: number;
  /** Whether the child's last mark was the start of a compaction not finished. */
  duranteCompactacao: boolean;
}

/** Runs one child and kills it at `gatilho`, `atrasoMs` later. */
function rodada(semente: number, base: number, gatilho: Gatilho, atrasoMs: number) {
  return new Promise<Rodada>((resolve, reject) => {
    const filho = iniciaFilho('gravaSemParar.ts', dir.caminho, String(semente), String(base));
    const estado: Rodada = { ultimaConfirmada: -1, compactacoes: 0, duranteCompactacao: false };
    let resto = '';
    let agendado = false;
    filho.stdout?.on('data', (dado: Buffer) => {
      resto += dado.toString();
      const linhas = resto.split('\n');
      resto = linhas.pop() ?? '';
      for (const linha of linhas) {
        if (linha === 'c+') {
          estado.compactacoes++;
          estado.duranteCompactacao = true;
        } else if (linha === 'c-') {
          estado.duranteCompactacao = false;
        } else if (linha.startsWith('ok ')) {
          estado.ultimaConfirmada = Number(linha.slice(3));
        }
      }
      const chegou =
        gatilho.tipo === 'confirmadas'
          ? estado.ultimaConfirmada + 1 >= gatilho.n
          : estado.compactacoes >= gatilho.k;
      if (chegou && !agendado) {
        agendado = true;
        setTimeout(() => filho.kill('SIGKILL'), atrasoMs);
      }
    });
    filho.once('exit', (codigo, sinal) => {
      if (sinal === 'SIGKILL') resolve(estado);
      else reject(new Error(`The child ended by itself (${codigo}).`));
    });
  });
}

describe('a process killed while writing', () => {
  it('loses no completed change, round after round, compactions included', async () => {
    process.stdout.write(`Crash test seed ${SEMENTE} (QUEDA_SEMENTE=${SEMENTE} replays it)\n`);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const aleatorio = mulberry32(SEMENTE);
    /** Every round's keys as the rounds so far left them: key to the sequence of its record. */
    const esperado = new Map<number, number>();
    let mortesEmCompactacao = 0;
    let rodadasComCompactacao = 0;
    for (let r = 0; r < RODADAS; r++) {
      const sementeRodada = Math.floor(aleatorio() * 2 ** 31);
      const base = r * 100_000;
      const gatilho: Gatilho =
        aleatorio() < 0.5
          ? { tipo: 'compactacao', k: 1 + Math.floor(aleatorio() * 2) }
          : { tipo: 'confirmadas', n: 1 + Math.floor(aleatorio() * 400) };
      const atrasoMs = Math.floor(aleatorio() * 3);
      const visto = await rodada(sementeRodada, base, gatilho, atrasoMs);
      const sobra = existsSync(`${dir.caminho}/queda.boxc`);

      const armazem = armazemDeTeste(dir.caminho);
      const caixa = await armazem.openBox('Queda', RegistroDeTeste);
      const registros = new Map(caixa.keys().map((k) => [k as number, caixa.get(k)]));
      const onde = `round ${r} (seed ${sementeRodada})`;
      // Earlier rounds' keys, as they were left.
      for (const [chave, sequencia] of esperado) {
        expect(conteudo(registros.get(chave)), `${onde}: key ${chave} of an earlier round`).toBe(
          conteudo(registroQueda(chave, sequencia)),
        );
      }
      // This round's keys: after its last confirmed change, or after the one under way.
      const desta = [...registros].filter(([chave]) => chave >= base);
      const comoFicou = (ultima: number) => {
        const estado = estadoApos(sementeRodada, base, ultima);
        return (
          desta.length === estado.size &&
          desta.every(([chave, registro]) => {
            const sequencia = estado.get(chave);
            if (sequencia === undefined) return false;
            return conteudo(registro) === conteudo(registroQueda(chave, sequencia));
          })
        );
      };
      const ultima = [visto.ultimaConfirmada, visto.ultimaConfirmada + 1].find(comoFicou);
      expect(
        ultima,
        `${onde}: the box holds neither the state after change ${visto.ultimaConfirmada} nor after the next`,
      ).toBeDefined();
      for (const [chave, sequencia] of estadoApos(sementeRodada, base, ultima as number)) {
        esperado.set(chave, sequencia);
      }
      await armazem.close();

      if (visto.compactacoes > 0) rodadasComCompactacao++;
      if (visto.duranteCompactacao) mortesEmCompactacao++;
      process.stdout.write(
        `  round ${r}: seed ${sementeRodada}, killed ${atrasoMs} ms after ` +
          (gatilho.tipo === 'compactacao'
            ? `the start of compaction ${gatilho.k}`
            : `change ${gatilho.n}`) +
          `; ${visto.ultimaConfirmada + 1} changes confirmed, ${visto.compactacoes} compactions ` +
          `started, killed during a compaction: ${visto.duranteCompactacao ? 'yes' : 'no'}` +
          `${sobra ? ' (compaction file left behind)' : ''}\n`,
      );
    }
    process.stdout.write(
      `Crash test seed ${SEMENTE}: ${RODADAS} rounds, ${rodadasComCompactacao} with a compaction, ` +
        `${mortesEmCompactacao} kills during a compaction, no completed change lost\n`,
    );
    // Half the rounds wait for a compaction to start, whatever the machine's speed.
    expect(rodadasComCompactacao).toBeGreaterThanOrEqual(RODADAS / 2);
    log.mockRestore();
  }, 180_000);
});
