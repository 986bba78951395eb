// A process killed at any moment of a restore leaves all of the backup's rotations or none, and
// every earlier rotation as it was. Each round starts a child that restores the round's backup
// into the app's boxes over Node's file system and stops for good at a step drawn from the
// test's seed (before a call that changes a file, or inside a write, after part of its bytes);
// the parent kills it there with SIGKILL. In some rounds the storage fills up during the second
// box's batch, so the child is killed during the cut back; in some, a second child opens the
// boxes (carrying out what the first left) and is killed in the middle of that too. Then the
// parent opens the boxes as start-up does and checks them.
//
// Every moment is a step of the child's own progress, never a time, so the verdict does not
// depend on the machine's speed. `npm test` uses a fixed seed; `npm run test:fuzz` a fresh one
// and more rounds; QUEDA_SEMENTE=<seed> replays one.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ArmazemCaixas } from '../Armazenamento/ArmazemCaixas';
import { diretorioTemporario } from '../Armazenamento/teste/diretorioTemporario';
import { mulberry32 } from '../Armazenamento/teste/mulberry32';
import { SistemaArquivosNode } from '../Plataforma/arquivos/SistemaArquivosNode';
import { revezamentosDaRodada, type PlanoQueda } from '../teste/planoQueda';
import { HelperCaixas } from './Helper/HelperCaixas';
import { inicializaArmazenamento } from './Inicializacao/inicializaArmazenamento';

const FUZZ = process.env.TURNELO_FUZZ !== undefined;
const RODADAS = FUZZ ? 48 : 16;
const SEMENTE =
  process.env.QUEDA_SEMENTE !== undefined
    ? Number(process.env.QUEDA_SEMENTE)
    : FUZZ
      ? Math.floor(Math.random() * 2 ** 31)
      : 20261221;
const FILHO = fileURLToPath(new URL('../teste/restauraAteParar.ts', import.meta.url));

let dir: Awaited<ReturnType<typeof diretorioTemporario>>;
beforeAll(async () => {
  dir = await diretorioTemporario();
});
afterAll(() => dir.apaga());

/** Runs the child until its first "parado" or "fim" line, kills it, and gives that line. */
function rodaFilho(modo: 'restaura' | 'abre', plano: PlanoQueda): Promise<string> {
  return new Promise((resolve, reject) => {
    const filho = spawn(
      process.execPath,
      ['--import', 'tsx', FILHO, dir.caminho, modo, JSON.stringify(plano)],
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

/** Every saved rotation by name: its kind, year and days, as one text. */
async function salvos(): Promise<Map<string, string>> {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const armazem = new ArmazemCaixas();
  try {
    await inicializaArmazenamento(armazem, dir.caminho, new SistemaArquivosNode());
    const caixas = new HelperCaixas(armazem);
    return new Map([
      ...caixas.revezamentoBox
        .values()
        .map((r): [string, string] => [r.nome, JSON.stringify(['fixo', r.ano, r.folgas])]),
      ...caixas.revezamentoAlternadoBox
        .values()
        .map((r): [string, string] => [r.nome, JSON.stringify(['alternado', r.ano, r.turnos])]),
    ]);
  } finally {
    await armazem.close();
    log.mockRestore();
  }
}

describe('a process killed during a restore', () => {
  it('leaves all of the backup or none, and every earlier rotation, round after round', async () => {
    process.stdout.write(
      `Restore crash test seed ${SEMENTE} (QUEDA_SEMENTE=${SEMENTE} replays it)\n`,
    );
    const aleatorio = mulberry32(SEMENTE);
    const esperado = new Map<string, string>();
    const contagem = { nenhum: 0, todos: 0, mortes: 0, naRetomada: 0, noCorte: 0 };
    for (let r = 0; r < RODADAS; r++) {
      // The rounds take turns at four kinds, so that each is met whatever the seed: a restore
      // killed anywhere; one killed at its end (at each step of the record's emptying, at its
      // removal, or after it, in turn); one whose storage fills up in the second box, killed
      // during its cut back or after; one killed once its record is written, whose reopening
      // is killed in turn.
      const tipo = r % 4;
      const cheio = tipo === 2;
      // The restore's counted calls: the record's open and write, a write per box, the
      // record's emptying (its open, cut and flush) and removal (step 9 is past the end); cut
      // back, a cut and a flush per box come before the removal.
      const sorteio = aleatorio();
      const passo = [
        1 + Math.floor(sorteio * 9),
        [8, 9, 6, 7, 5][Math.floor(r / 4) % 5],
        5 + Math.floor(sorteio * 6),
        3 + Math.floor(sorteio * 5),
      ][tipo] as number;
      const plano: PlanoQueda = {
        rodada: r,
        fixos: 3 + Math.floor(aleatorio() * 18),
        alternados: 2 + Math.floor(aleatorio() * 14),
        passo,
        fracao: aleatorio(),
        ...(cheio ? { cheioEm: 'revezamentoalternado.box' } : {}),
        agoraMs: new Date(2026, 0, 1).getTime() + r * 1_000_000,
      };
      const visto = await rodaFilho('restaura', plano);
      let retomada: string | undefined;
      if (tipo === 3 && visto.startsWith('parado')) {
        // Its opening counts the first box's lock and data file, then the record's steps:
        // the other box's lock, a cut, a flush and an open each, the removal.
        retomada = await rodaFilho('abre', { ...plano, passo: 2 + Math.floor(aleatorio() * 8) });
      }

      const registros = await salvos();
      const onde = `round ${r} (${JSON.stringify(plano)}; ${visto}; ${retomada ?? 'no second child'})`;
      for (const [nome, conteudo] of esperado) {
        expect(registros.get(nome), `${onde}: earlier rotation ${nome}`).toBe(conteudo);
      }
      const copia = revezamentosDaRodada(plano);
      const desta = [...registros.keys()].filter((nome) => nome.startsWith(`r${r} `));
      expect([0, copia.length], `${onde}: rotations of this round`).toContain(desta.length);
      if (desta.length > 0) {
        for (const c of copia) {
          const conteudo = JSON.stringify([c.dias.tipo, c.ano, c.dias.lista]);
          expect(registros.get(c.nome), `${onde}: ${c.nome}`).toBe(conteudo);
          esperado.set(c.nome, conteudo);
        }
      }
      // A restore that ended said so truly.
      if (visto.startsWith('fim')) {
        const resultado = JSON.parse(visto.slice(4)) as { ok: boolean };
        expect(desta.length > 0, `${onde}: the restore's result`).toBe(resultado.ok);
      } else {
        contagem.mortes++;
        if (/^parado \d+ (truncate|flush) /.test(visto)) contagem.noCorte++;
      }
      if (retomada?.startsWith('parado')) {
        contagem.mortes++;
        contagem.naRetomada++;
      }
      if (desta.length > 0) contagem.todos++;
      else contagem.nenhum++;
      process.stdout.write(
        `  round ${r}: ${plano.fixos} + ${plano.alternados} rotations${cheio ? ', storage full in the second box' : ''}; ` +
          `${visto}${retomada !== undefined ? `; reopening: ${retomada}` : ''} -> ${desta.length > 0 ? 'all' : 'none'}\n`,
      );
    }
    process.stdout.write(
      `Restore crash test seed ${SEMENTE}: ${RODADAS} rounds, ${contagem.mortes} kills ` +
        `(${contagem.noCorte} during a cut back, ${contagem.naRetomada} while a reopening carried ` +
        `out a record), ${contagem.todos} all, ${contagem.nenhum} none, 0 partial\n`,
    );
    // Both outcomes, and kills inside the cut back and the reopening, whatever the seed's luck.
    if (!FUZZ && process.env.QUEDA_SEMENTE === undefined) {
      expect(contagem.todos).toBeGreaterThan(0);
      expect(contagem.nenhum).toBeGreaterThan(0);
      expect(contagem.noCorte).toBeGreaterThan(0);
      expect(contagem.naRetomada).toBeGreaterThan(0);
    }
  }, 300_000);
});
