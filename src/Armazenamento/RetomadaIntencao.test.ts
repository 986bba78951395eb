// An intent record found when a box opens, as a crash leaves it: the files are laid down by hand
// here, each case as a crash at one moment of a change would leave them.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArquivoTravadoError } from '../Plataforma/arquivos/SistemaArquivos';
import { SistemaArquivosNode } from '../Plataforma/arquivos/SistemaArquivosNode';
import type { Chave } from './Chaves';
import { codificaQuadro } from './QuadrosDoArquivo';
import {
  codificaIntencao,
  IntencaoDesconhecidaError,
  NOME_ARQUIVO_INTENCAO,
} from './RegistroIntencao';
import { MENSAGEM_DESFAZENDO, MENSAGEM_INTENCAO_INCOMPLETA } from './RetomadaIntencao';
import { adaptadoresDeTeste, armazemDeTeste } from './teste/armazemDeTeste';
import { comChecksum } from './teste/checksum';
import { diretorioTemporario } from './teste/diretorioTemporario';
import { SistemaArquivosComFalhas } from './teste/SistemaArquivosComFalhas';
import type { Valor } from './TiposValor';

const adaptadores = adaptadoresDeTeste();
const quadro = (chave: Chave, ...valor: [] | [Valor]) => [
  ...codificaQuadro(adaptadores, chave, ...valor),
];
/**
 * The batch writes key 1 again, so the value served for it tells a box that was cut ('a1') from
 * one that kept the change ('a1 novo'); key 3 tells the same by being there or not.
 */
const A = [...quadro(1, 'a1'), ...quadro(2, 'a2')];
const LOTE_A = [...quadro(3, 'a3'), ...quadro(1, 'a1 novo')];
const B = quadro(1, 'b1');
const LOTE_B = quadro(2, 'b2');
/**
 * A function, as each call encodes a new array: the version test writes into the one it gets.
 * `antes` is where a box's batch starts in its file and `depois` where it ends.
 */
const registro = () =>
  codificaIntencao([
    { nome: 'a', antes: A.length, depois: A.length + LOTE_A.length },
    { nome: 'b', antes: B.length, depois: B.length + LOTE_B.length },
  ]);

let dir: Awaited<ReturnType<typeof diretorioTemporario>>;
beforeEach(async () => {
  dir = await diretorioTemporario();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await dir.apaga();
});

const caminho = (nome: string) => `${dir.caminho}/${nome}`;
const grava = (nome: string, bytes: readonly number[] | Uint8Array) =>
  writeFileSync(caminho(nome), Uint8Array.from(bytes));
/**
 * Spread into a plain array, the form A, B and the batches have, so that `toEqual` compares like
 * with like.
 */
const bytesDe = (nome: string) => [...readFileSync(caminho(nome))];

/** Opens the boxes one after the other in a fresh store; gives the store's log lines too. */
async function abre(nomes: string[], sistema = new SistemaArquivosNode()) {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const armazem = armazemDeTeste(dir.caminho, sistema);
  try {
    const entradas: Record<string, unknown[]> = {};
    for (const nome of nomes) {
      const caixa = await armazem.openBox(nome);
      entradas[nome] = caixa.keys().map((k) => [k, caixa.get(k)]);
    }
    // The result is built before `finally` runs, so the log lines are taken while the spy is still
    // in place.
    return { entradas, linhas: log.mock.calls.map(([linha]) => linha as unknown), armazem };
  } finally {
    log.mockRestore();
  }
}

/** Box a's and box b's files as a crash at each moment of the recorded change leaves them. */
const QUEDAS: [string, number[], number[]][] = [
  ['after the record, before any batch', A, B],
  ['inside the first batch', [...A, ...LOTE_A.slice(0, 9)], B],
  ['between the batches', [...A, ...LOTE_A], B],
  ['inside the second batch', [...A, ...LOTE_A], [...B, ...LOTE_B.slice(0, 5)]],
  ['after both batches, before the removal', [...A, ...LOTE_A], [...B, ...LOTE_B]],
  ['during the cut back, one box cut already', A, [...B, ...LOTE_B]],
];

describe('opening a box with an intent record', () => {
  // Each file length in QUEDAS lies within its recorded `antes` to `depois`, both ends included,
  // so both boxes go through the cut in each case, even where it removes nothing.
  it.each<[string, number[], number[]]>(QUEDAS)(
    'a crash %s: opening either box cuts both back, then removes the record',
    async (_, bytesA, bytesB) => {
      // The two boxes are cut by different paths: the one being opened through the handle it
      // already has, the other through a file opened for the purpose under its own lock. Each
      // takes its turn as the opened one, and the files are laid down again because the first turn
      // cut them.
      for (const primeira of ['a', 'b']) {
        grava('a.box', bytesA);
        grava('b.box', bytesB);
        grava(NOME_ARQUIVO_INTENCAO, registro());
        const { entradas, linhas, armazem } = await abre([primeira]);
        expect(linhas).toContain(MENSAGEM_DESFAZENDO);
        expect(existsSync(caminho(NOME_ARQUIVO_INTENCAO))).toBe(false);
        // The other box was cut too, under its lock, which is gone again.
        expect(bytesDe('a.box')).toEqual(A);
        expect(bytesDe('b.box')).toEqual(B);
        expect(existsSync(caminho(primeira === 'a' ? 'b.lock' : 'a.lock'))).toBe(false);
        // The opened box's bytes were read before the cut, so a right file is not enough: unless
        // those bytes are shortened as well, the box could still serve 'a1 novo' from memory.
        expect(Object.values(entradas)[0]).toEqual(
          primeira === 'a'
            ? [
                [1, 'a1'],
                [2, 'a2'],
              ]
            : [[1, 'b1']],
        );
        await armazem.close();
      }
    },
  );

  // Each of the three fails a different check: fewer than the 13 bytes a record needs, a length
  // field that does not match the 20 bytes present, and a changed byte that the checksum catches.
  it.each<[string, Uint8Array]>([
    ['empty', new Uint8Array(0)],
    ['cut short', registro().subarray(0, 20)],
    ['with a wrong checksum', Uint8Array.from(registro(), (x, i) => (i === 12 ? x ^ 1 : x))],
  ])(
    'a record %s is what a crash while writing it leaves: removed, no box cut',
    async (_, bytes) => {
      // The whole batch is in the file so that a cut would show: the box must still serve keys 1
      // and 3 as the batch wrote them.
      grava('a.box', [...A, ...LOTE_A]);
      grava(NOME_ARQUIVO_INTENCAO, bytes);
      const { entradas, linhas, armazem } = await abre(['a']);
      expect(linhas).toContain(MENSAGEM_INTENCAO_INCOMPLETA);
      expect(existsSync(caminho(NOME_ARQUIVO_INTENCAO))).toBe(false);
      expect(entradas.a).toEqual([
        [1, 'a1 novo'],
        [2, 'a2'],
        [3, 'a3'],
      ]);
      await armazem.close();
    },
  );

  it('a box outside the lengths its record allows changed after the change ended: it is left as it is', async () => {
    // The record's removal was lost, and the box went on: longer than the change could make it.
    const depois = [...A, ...LOTE_A, ...quadro(4, 'a4')];
    grava('a.box', depois);
    // Box b is exactly at its `antes`, which is within its range, so it is cut to the length it
    // has. Lengths are judged box by box: a being out of range does not stop b's turn, nor the
    // record's removal.
    grava('b.box', B);
    grava(NOME_ARQUIVO_INTENCAO, registro());
    const { linhas, armazem } = await abre(['a', 'b']);
    expect(linhas).toContain(
      `Box a holds ${depois.length} bytes, outside the ${A.length} to ${A.length + LOTE_A.length} the intent record allows: left as it is.`,
    );
    expect(bytesDe('a.box')).toEqual(depois);
    expect(existsSync(caminho(NOME_ARQUIVO_INTENCAO))).toBe(false);
    await armazem.close();
  });

  it('a failure while carrying it out fails the opening and leaves the record; the next opening carries it out', async () => {
    grava('a.box', [...A, ...LOTE_A]);
    grava('b.box', [...B, ...LOTE_B]);
    grava(NOME_ARQUIVO_INTENCAO, registro());
    // The rounds share the same files, each starting from what the last one left. The first fails
    // after a is cut, the second while a, already at `antes`, is cut again, and the third with
    // both cut and just the record left to remove. This shows that each step can be repeated.
    for (const falha of [
      { operacao: 'truncate', final: 'b.box' },
      { operacao: 'flush', final: 'a.box' },
      { operacao: 'remove', final: NOME_ARQUIVO_INTENCAO },
    ] as const) {
      const sistema = new SistemaArquivosComFalhas(new SistemaArquivosNode());
      sistema.falhaProxima(falha);
      await expect(abre(['a'], sistema)).rejects.toThrow('Injected failure');
      expect(existsSync(caminho(NOME_ARQUIVO_INTENCAO))).toBe(true);
      // A failed opening must give up its own lock and the one it took for the other box, or the
      // next round could be stopped by a lock instead of reaching its own failure.
      expect(existsSync(caminho('a.lock')) || existsSync(caminho('b.lock'))).toBe(false);
    }
    // Opening a carries out the record for both boxes, so b then opens with no record left to
    // find.
    const { entradas, armazem } = await abre(['a', 'b']);
    expect(entradas).toEqual({
      a: [
        [1, 'a1'],
        [2, 'a2'],
      ],
      b: [[1, 'b1']],
    });
    await armazem.close();
  });

  it('another holder of a box the record names fails the opening, and nothing is cut', async () => {
    grava('a.box', [...A, ...LOTE_A]);
    grava('b.box', [...B, ...LOTE_B]);
    grava(NOME_ARQUIVO_INTENCAO, registro());
    const sistema = new SistemaArquivosNode();
    const outro = await sistema.lock(caminho('b.lock'));
    // Box a could be cut without b's lock, but the locks of all the other boxes are taken before
    // the first cut, so this failure comes while a still has its whole batch.
    await expect(abre(['a'], sistema)).rejects.toBeInstanceOf(ArquivoTravadoError);
    await outro.release();
    expect(bytesDe('a.box')).toEqual([...A, ...LOTE_A]);
    expect(existsSync(caminho(NOME_ARQUIVO_INTENCAO))).toBe(true);
  });

  it('a whole record of another version fails the opening, the files as they were', async () => {
    grava('a.box', [...A, ...LOTE_A]);
    const outraVersao = registro();
    // Byte 4 is the version. The checksum has to be made right afterwards: otherwise the record
    // would count as incomplete and be removed, and the box would open with the change in it.
    outraVersao[4] = 2;
    grava(NOME_ARQUIVO_INTENCAO, comChecksum(outraVersao));
    await expect(abre(['a'])).rejects.toBeInstanceOf(IntencaoDesconhecidaError);
    expect(bytesDe('a.box')).toEqual([...A, ...LOTE_A]);
    expect(existsSync(caminho('a.lock'))).toBe(false);
  });
});

describe('opening boxes together with an intent record', () => {
  // Box c is in no record; b is opened with the others, or left for later.
  const C = quadro('c', 'c1');
  // Box c comes first, so the batch starts with a box that the record does not name. The second
  // list leaves out b, which must be cut all the same. It is also the start of the first list,
  // which the expected entries below rely on.
  const lotes = [
    ['c', 'a', 'b'],
    ['c', 'a'],
  ];
  const abreJuntas = async (nomes: string[], sistema = new SistemaArquivosNode()) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const armazem = armazemDeTeste(dir.caminho, sistema);
    try {
      await armazem.openBoxes(nomes.map((nome) => [nome, null] as const));
      return { armazem, linhas: log.mock.calls.map(([linha]) => linha as unknown) };
    } catch (erro) {
      // On a failure the caller never receives the store, so it is closed here before the error
      // goes on.
      await armazem.close();
      throw erro;
    } finally {
      log.mockRestore();
    }
  };
  // Gives the names in alphabetical order, hence the sorted copy of the batch it is compared with.
  const travas = () => ['a', 'b', 'c'].filter((nome) => existsSync(caminho(`${nome}.lock`)));

  it.each<[string, number[], number[]]>(QUEDAS)(
    'a crash %s: the record is carried out before any box opens, all its boxes cut back, in the batch or not',
    async (_, bytesA, bytesB) => {
      for (const nomes of lotes) {
        grava('a.box', bytesA);
        grava('b.box', bytesB);
        grava('c.box', C);
        grava(NOME_ARQUIVO_INTENCAO, registro());
        const { armazem, linhas } = await abreJuntas(nomes);
        // Exactly one message, though several boxes open: the first carrying out removes the
        // record, and it must not be done once per box.
        expect(linhas.filter((l) => l === MENSAGEM_DESFAZENDO)).toHaveLength(1);
        expect(existsSync(caminho(NOME_ARQUIVO_INTENCAO))).toBe(false);
        expect([bytesDe('a.box'), bytesDe('b.box'), bytesDe('c.box')]).toEqual([A, B, C]);
        // Every box of the batch is open, with none of the change; no other box is locked.
        const caixas = nomes.map((nome) => armazem.box(nome));
        expect(caixas.map((c) => c.keys().map((k) => [k, c.get(k)]))).toEqual(
          [
            [['c', 'c1']],
            [
              [1, 'a1'],
              [2, 'a2'],
            ],
            [[1, 'b1']],
          ].slice(0, nomes.length),
        );
        // When b is not in the batch, its lock is taken just for the cut and must be gone by now,
        // while the opened boxes keep theirs.
        expect(travas()).toEqual([...nomes].sort());
        // They take writes where their files end.
        await caixas[1]?.put(9, 'a9');
        expect(bytesDe('a.box')).toEqual([...A, ...quadro(9, 'a9')]);
        await armazem.close();
      }
    },
  );

  it('a failure while carrying it out fails the whole opening, no box open or locked, the record kept for the next', async () => {
    for (const falha of [
      { operacao: 'truncate', final: 'b.box' },
      { operacao: 'remove', final: NOME_ARQUIVO_INTENCAO },
    ] as const) {
      // Unlike the test for a single box, each failure starts from files laid down anew, with both
      // batches whole, and is followed at once by an opening that succeeds.
      grava('a.box', [...A, ...LOTE_A]);
      grava('b.box', [...B, ...LOTE_B]);
      grava('c.box', C);
      grava(NOME_ARQUIVO_INTENCAO, registro());
      const sistema = new SistemaArquivosComFalhas(new SistemaArquivosNode());
      sistema.falhaProxima(falha);
      await expect(abreJuntas(['c', 'a', 'b'], sistema)).rejects.toThrow('Injected failure');
      expect(existsSync(caminho(NOME_ARQUIVO_INTENCAO))).toBe(true);
      expect(travas()).toEqual([]);
      // The failed opening may have cut a already; this one, on a file system without injected
      // failures, must reach the same end from there.
      const { armazem } = await abreJuntas(['c', 'a', 'b']);
      expect([bytesDe('a.box'), bytesDe('b.box'), bytesDe('c.box')]).toEqual([A, B, C]);
      expect(existsSync(caminho(NOME_ARQUIVO_INTENCAO))).toBe(false);
      await armazem.close();
    }
  });

  it('another holder of a box the record names fails the opening with the lock error, nothing cut', async () => {
    grava('a.box', [...A, ...LOTE_A]);
    grava('b.box', [...B, ...LOTE_B]);
    grava(NOME_ARQUIVO_INTENCAO, registro());
    const sistema = new SistemaArquivosNode();
    const outro = await sistema.lock(caminho('b.lock'));
    // The lock is given up even if the expectation fails, so that it does not outlast the test.
    try {
      await expect(abreJuntas(['c', 'a'], sistema)).rejects.toBeInstanceOf(ArquivoTravadoError);
    } finally {
      await outro.release();
    }
    expect([bytesDe('a.box'), bytesDe('b.box')]).toEqual([
      [...A, ...LOTE_A],
      [...B, ...LOTE_B],
    ]);
    expect(existsSync(caminho(NOME_ARQUIVO_INTENCAO))).toBe(true);
    // Releasing a lock leaves its file in place, so b.lock is still the outside holder's. The
    // recovery removes just the lock files it managed to lock itself, and the batch leaves none
    // for a or c.
    expect(travas()).toEqual(['b']);
  });
});
