// The all-or-nothing change across boxes, with faults injected at the file-system port at each
// of its steps: whatever fails, the promise tells the truth, the indexes show the files, and
// after reopening the boxes hold none of the change or all of it, every earlier record intact.
import { existsSync, readFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SistemaArquivosNode } from '../Plataforma/arquivos/SistemaArquivosNode';
import type { ArmazemCaixas } from './ArmazemCaixas';
import type { Caixa } from './Caixa';
import type { Chave } from './Chaves';
import { NOME_ARQUIVO_INTENCAO } from './RegistroIntencao';
import { MENSAGEM_DESFAZENDO } from './RetomadaIntencao';
import { adaptadoresDeTeste, armazemDeTeste } from './teste/armazemDeTeste';
import { diretorioTemporario } from './teste/diretorioTemporario';
import {
  CONTAGEM_SEM_ESPACO,
  SistemaArquivosComFalhas,
  type Falha,
} from './teste/SistemaArquivosComFalhas';
import { codificaQuadro } from './QuadrosDoArquivo';
import type { Valor } from './TiposValor';
import { TudoOuNadaError, type AlteracaoCaixa } from './TudoOuNada';

const adaptadores = adaptadoresDeTeste();
/**
 * The rest tuple keeps "no value" apart from a null value: `quadro(2)` encodes the frame without a
 * value, which stands for a deletion in `loteA`, while `quadro(2, null)` would store a null. The
 * bytes are spread into a plain array so that frames can be joined and compared with `toEqual`.
 */
const quadro = (chave: Chave, ...valor: [] | [Valor]) => [
  ...codificaQuadro(adaptadores, chave, ...valor),
];
/**
 * Keys and values come from the box's index, in the order `keys()` gives, and the comparisons
 * depend on that order as well as on the content.
 */
const entradas = (c: Caixa<Valor>) => c.keys().map((k) => [k, c.get(k)]);

/**
 * `reabre` replaces the store and both boxes in the middle of a test, so the helpers below read
 * these variables at each call; a box kept from before a reopening would belong to a closed store.
 */
let dir: Awaited<ReturnType<typeof diretorioTemporario>>;
let sistema: SistemaArquivosComFalhas;
let armazem: ArmazemCaixas;
let a: Caixa<Valor>;
let b: Caixa<Valor>;

beforeEach(async () => {
  dir = await diretorioTemporario();
  sistema = new SistemaArquivosComFalhas(new SistemaArquivosNode());
  armazem = armazemDeTeste(dir.caminho, sistema);
  a = await armazem.openBox('a');
  b = await armazem.openBox('b');
  await a.put(1, 'a1');
  await a.put(2, 'a2');
  await b.put(1, 'b1');
  // The openings and the three puts above are logged too. Emptying the array in place leaves the
  // log with the file work of the test itself, so whole sequences can be compared.
  sistema.registro.length = 0;
});

// The mocks go first, so that a test that stopped before its own `mockRestore` does not leave the
// console silenced. A store broken by injected faults may reject its closing; that is swallowed,
// or the directory would stay behind.
afterEach(async () => {
  vi.restoreAllMocks();
  await armazem.close().catch(() => undefined);
  await dir.apaga();
});

/** Box a: a new key, a replaced one, a deleted one; box b: a new key of each kind. */
const mudanca = (): [AlteracaoCaixa<Valor>, AlteracaoCaixa<Valor>] => [
  {
    caixa: a,
    puts: [
      [3, 'a3'],
      [1, 'a1 novo'],
    ],
    deletes: [2],
  },
  {
    caixa: b,
    puts: [
      [2, 'b2'],
      ['x', [1.5, 'y']],
    ],
  },
];
/**
 * What the three puts of `beforeEach` leave. A failed change must bring the indexes back to
 * exactly this, and so must the reopening after it.
 */
const ANTES = {
  a: [
    [1, 'a1'],
    [2, 'a2'],
  ],
  b: [[1, 'b1']],
};
/**
 * Key 1 of box a is replaced in place of its old value, key 2 is gone and key 3 is new; box b
 * keeps its first entry and gains two.
 */
const DEPOIS = {
  a: [
    [1, 'a1 novo'],
    [3, 'a3'],
  ],
  b: [
    [1, 'b1'],
    [2, 'b2'],
    ['x', [1.5, 'y']],
  ],
};
/**
 * The bytes each data file holds before the change. Their lengths are what the intent record notes
 * as the point to cut back to.
 */
const inicioA = () => [...quadro(1, 'a1'), ...quadro(2, 'a2')];
const inicioB = () => quadro(1, 'b1');
/**
 * The frames of each batch in file order: the puts as listed in `mudanca`, then the deletes. In
 * box a that is key 3, key 1, then the deletion of key 2, although the entries listed by `DEPOIS`
 * stand in another order.
 */
const loteA = () => [...quadro(3, 'a3'), ...quadro(1, 'a1 novo'), ...quadro(2)];
const loteB = () => [...quadro(2, 'b2'), ...quadro('x', [1.5, 'y'])];

/**
 * These two look at the directory directly, past `sistema`, so a check neither adds to the log nor
 * uses up an armed fault.
 */
const bytesDe = (nome: string) => [...readFileSync(`${dir.caminho}/${nome}.box`)];
const temIntencao = () => existsSync(`${dir.caminho}/${NOME_ARQUIVO_INTENCAO}`);
/**
 * This is the state the indexes show, which may run ahead of the files. To learn what the files
 * hold, a test calls `reabre` first and then asks again.
 */
const estado = () => ({ a: entradas(a), b: entradas(b) });

/** Closes the store, opens both boxes afresh over a plain file system; tells if it undid. */
async function reabre(): Promise<{ desfez: boolean }> {
  // The old store has to let go of the files before a new one opens them, and closing may still do
  // file work, so the faults are disarmed after it.
  await armazem.close();
  sistema.desarma();
  // The spy must be in place before the boxes open, because the opening is what carries out a
  // leftover intent record and announces it through `console.log`.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // No `sistema` is passed, so from here on the store works on the plain file system: nothing more
  // is logged in `sistema.registro` and no fault applies.
  armazem = armazemDeTeste(dir.caminho);
  a = await armazem.openBox('a');
  b = await armazem.openBox('b');
  // The calls are looked through before `mockRestore`, which also clears them.
  const desfez = log.mock.calls.some(([linha]) => linha === MENSAGEM_DESFAZENDO);
  log.mockRestore();
  return { desfez };
}

describe('an all-or-nothing change', () => {
  it('writes the intent record, each batch as one flushed write, then removes the record; the bytes are those of the changes one by one', async () => {
    // The promise is deliberately not awaited yet: the check that follows shows that the indexes
    // change within the call itself, before any file work can have finished.
    const promessa = armazem.tudoOuNada(mudanca());
    // The indexes hold the change before it returns, as with putAll.
    expect(estado()).toEqual(DEPOIS);
    await promessa;
    // The order is the guarantee. The record is flushed before the first byte of a box, so a crash
    // in between finds the lengths to cut back to; it is emptied after the last batch is flushed,
    // so the change counts as in only when all of it is on the device. The `size` entry is the
    // check that no other change's record is there, and each box shows one write however many
    // entries it has.
    expect(sistema.registro).toEqual([
      `open ${NOME_ARQUIVO_INTENCAO}`,
      `size ${NOME_ARQUIVO_INTENCAO}`,
      `write ${NOME_ARQUIVO_INTENCAO}`,
      `flush ${NOME_ARQUIVO_INTENCAO}`,
      `close ${NOME_ARQUIVO_INTENCAO}`,
      'write a.box',
      'flush a.box',
      'write b.box',
      'flush b.box',
      `open ${NOME_ARQUIVO_INTENCAO}`,
      `truncate ${NOME_ARQUIVO_INTENCAO}`,
      `flush ${NOME_ARQUIVO_INTENCAO}`,
      `close ${NOME_ARQUIVO_INTENCAO}`,
      `remove ${NOME_ARQUIVO_INTENCAO}`,
    ]);
    expect(temIntencao()).toBe(false);
    expect(bytesDe('a')).toEqual([...inicioA(), ...loteA()]);
    expect(bytesDe('b')).toEqual([...inicioB(), ...loteB()]);
    // One replaced and one deleted entry, as the same put and delete one by one count.
    expect(a.obsoleteCount).toBe(2);
    // The next append lands after the change.
    await a.put(4, 'a4');
    // An append position left at the old end would overwrite the batch, and the bytes would differ
    // here even though the index looked right.
    expect(bytesDe('a')).toEqual([...inicioA(), ...loteA(), ...quadro(4, 'a4')]);
    expect(await reabre()).toEqual({ desfez: false });
    expect(estado()).toEqual({ ...DEPOIS, a: [...DEPOIS.a, [4, 'a4']] });
  });

  it('undoes nothing when the removal of its record is lost after the change is in (a power cut): the record was emptied and flushed first', async () => {
    // The original is bound before the spy replaces it; calling `sistema.remove` from inside the
    // mock would call the mock again without end.
    const remove = sistema.remove.bind(sistema);
    let comoGravado: Buffer | undefined;
    vi.spyOn(sistema, 'remove').mockImplementation(async (caminho) => {
      // The content is taken at the last moment before the removal, so it is what the emptying and
      // its flush left on the device.
      if (caminho.endsWith(NOME_ARQUIVO_INTENCAO)) comoGravado = await readFile(caminho);
      return remove(caminho);
    });
    await armazem.tudoOuNada(mudanca());
    // The removal never reached the device: the record's file is back as it was last flushed.
    if (comoGravado === undefined) throw new Error('the record was not removed');
    // Had the record been removed without being emptied first, a whole record would come back
    // here, and the reopening would cut both boxes back although the change had been told as done.
    await writeFile(`${dir.caminho}/${NOME_ARQUIVO_INTENCAO}`, comoGravado);
    expect(await reabre()).toEqual({ desfez: false });
    expect(estado()).toEqual(DEPOIS);
  });

  it('does no file work for a box whose part writes nothing, nor names it in the record', async () => {
    // Key 99 does not exist in box b, so its deletion produces no frame. The part's block is
    // empty, and `executaTudoOuNada` leaves it out of the parts it writes and records.
    await armazem.tudoOuNada([
      { caixa: a, puts: [[5, 'a5']] },
      { caixa: b, deletes: [99] },
    ]);
    expect(sistema.registro.filter((r) => r.includes('b.box'))).toEqual([]);
    sistema.registro.length = 0;
    // Here neither box has a frame to write: two absent keys in b, and no puts or deletes at all
    // for a. The log must stay empty, so not even the intent record may be opened.
    await armazem.tudoOuNada([{ caixa: b, deletes: [99, 'nada'] }, { caixa: a }]);
    expect(sistema.registro).toEqual([]);
  });

  it('refuses before anything changes: a bad key or value, a box given twice, a box of another store', async () => {
    // This second store shares the directory but has its own plain file system, so opening and
    // closing box c leaves no trace in the log checked at the end.
    const outro = armazemDeTeste(dir.caminho);
    const c = await outro.openBox('c');
    // In the cases with a bad key or a foreign box, the valid part for box a comes first. A check
    // made part by part while applying would already have put key 3 into a's index when the second
    // part was refused. The key 2 ** 32 is one past 4294967295, the largest 32-bit unsigned
    // integer, and -1 lies below zero; for these two any non-empty message will do.
    const casos: [readonly AlteracaoCaixa<Valor>[], string | RegExp][] = [
      [
        [
          { caixa: a, puts: [[3, 'a3']] },
          { caixa: b, puts: [[2 ** 32, 'x']] },
        ],
        /./,
      ],
      [
        [
          { caixa: a, puts: [[3, 'a3']] },
          { caixa: b, deletes: [-1] },
        ],
        /./,
      ],
      [[{ caixa: a }, { caixa: a, puts: [[3, 'a3']] }], 'Box a is given twice in one change.'],
      [
        [
          { caixa: a, puts: [[3, 'a3']] },
          { caixa: c, puts: [[1, 'c']] },
        ],
        'Box c is not open',
      ],
    ];
    for (const [alteracoes, erro] of casos) {
      await expect(armazem.tudoOuNada(alteracoes)).rejects.toThrow(erro);
      // The state is compared after each case rather than once at the end, so a leftover is blamed
      // on the case that caused it.
      expect(estado()).toEqual(ANTES);
    }
    await outro.close();
    expect(sistema.registro).toEqual([]);
  });

  it('a put of a key of the change, made while it is under way, waits for it and is not undone when it fails', async () => {
    // Box a comes first, so its batch is already written and flushed when b's write fails. The
    // undoing therefore has real bytes to cut from a, with a later put waiting behind it.
    sistema.falhaProxima({ operacao: 'write', final: 'b.box' });
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const promessa = armazem.tudoOuNada(mudanca());
    // This call runs before any of the change's file work settles. The index goes from 'a3' to 'a3
    // depois' at once, while the frame waits in the box's queue behind the change.
    const depois = a.put(3, 'a3 depois');
    await expect(promessa).rejects.toBeInstanceOf(TudoOuNadaError);
    await depois;
    erros.mockRestore();
    // Setting key 3 back to its state before the change would remove the later put as well; the
    // undoing must leave an entry alone once newer work has replaced it.
    expect(entradas(a)).toEqual([...ANTES.a, [3, 'a3 depois']]);
    // Its frame goes to the file after the change's cut back.
    expect(sistema.registro.filter((r) => r.endsWith(' a.box'))).toEqual([
      'write a.box',
      'flush a.box',
      'truncate a.box',
      'flush a.box',
      'size a.box',
      'write a.box',
      'flush a.box',
    ]);
    await reabre();
    expect(estado()).toEqual({ ...ANTES, a: [...ANTES.a, [3, 'a3 depois']] });
  });

  it('opens the record of a change queued behind another only once that one has removed its own', async () => {
    const primeira = armazem.tudoOuNada(mudanca());
    // Both changes name box a, so the second waits for its place there. Opening the record early
    // would find the first change's bytes in it and be rejected as another change's record.
    const segunda = armazem.tudoOuNada([{ caixa: a, puts: [[4, 'a4']] }]);
    await Promise.all([primeira, segunda]);
    const intencao = sistema.registro.filter((r) => r.endsWith(NOME_ARQUIVO_INTENCAO));
    // The ten steps on the record for one change: five to write it, five to empty and remove it.
    // Two complete runs, one after the other, prove that the changes do not interleave.
    const umaVez = [
      ...['open', 'size', 'write', 'flush', 'close'],
      ...['open', 'truncate', 'flush', 'close', 'remove'],
    ].map((operacao) => `${operacao} ${NOME_ARQUIVO_INTENCAO}`);
    expect(intencao).toEqual([...umaVez, ...umaVez]);
    expect(temIntencao()).toBe(false);
    expect(bytesDe('a')).toEqual([...inicioA(), ...loteA(), ...quadro(4, 'a4')]);
  });

  it('a change whose box comes to refuse writes before its turn leaves no record and touches no box', async () => {
    // Two faults are needed: the put's write fails, and then so does cutting its bytes away. With
    // its file in an unknown state, box a refuses further writes.
    sistema.falhaProxima({ operacao: 'write', final: 'a.box' });
    sistema.falhaProxima({ operacao: 'truncate', final: 'a.box' });
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const put = a.put(5, 'a5');
    // At this moment the put has not failed yet, so the change is accepted and queued. The refusal
    // reaches it later, when its parts wait for their places in `reserva`.
    const mudou = armazem.tudoOuNada(mudanca());
    await expect(put).rejects.toThrow();
    // No file work of the change has begun, so it rejects with the box's own refusal and not with
    // a `TudoOuNadaError`. Box b's place was granted all the same and has to be given back, with
    // its index restored.
    await expect(mudou).rejects.toThrow('Box a refuses further writes until it is reopened');
    erros.mockRestore();
    expect(temIntencao()).toBe(false);
    expect(sistema.registro.filter((r) => r.endsWith('b.box'))).toEqual([]);
    expect(entradas(b)).toEqual(ANTES.b);
    await reabre();
    expect(estado()).toEqual(ANTES);
  });

  it('keeps call order in the file: a put made after the call lands after the change, an earlier one before it', async () => {
    const antesDela = b.put(2, 'b2 antes');
    const promessa = armazem.tudoOuNada(mudanca());
    const depoisDela = a.put(3, 'a3 depois');
    await Promise.all([antesDela, promessa, depoisDela]);
    // The state is kept before reopening and compared after it. The index is then rebuilt from the
    // files, where the later frame of a key wins, so equality means that the frames lie in call
    // order: 'b2 antes' before 'b2', and 'a3' before 'a3 depois'.
    const noIndice = estado();
    expect(noIndice.a).toContainEqual([3, 'a3 depois']);
    expect(noIndice.b).toContainEqual([2, 'b2']);
    await reabre();
    expect(estado()).toEqual(noIndice);
  });

  it.each<[string, (armazem: ArmazemCaixas) => Promise<unknown>]>([
    ['one box', (armazem) => armazem.openBox('c')],
    [
      'boxes together',
      (armazem) =>
        armazem.openBoxes([
          ['c', null],
          ['d', null],
        ]),
    ],
  ])(
    'an opening of %s waits for a change under way: it never carries out the record that change is still writing',
    async (_, abre) => {
      // The executor of the promise runs at once, so `solta` is the real release by the time
      // `falhaProxima` returns; the empty function just gives the variable a value to start with.
      let solta: () => void = () => undefined;
      const remocao = sistema.falhaProxima({
        operacao: 'remove',
        final: NOME_ARQUIVO_INTENCAO,
        espera: new Promise<void>((resolve) => (solta = resolve)),
      });
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const mudou = armazem.tudoOuNada(mudanca());
      // The record is whole on the device, its boxes' frames in, its removal held.
      await remocao.alcancada;
      // The length is noted before the opening is asked for, so that whatever the opening does too
      // early shows up as entries past this point.
      const chamadas = sistema.registro.length;
      const aberta = abre(armazem);
      try {
        // A real read from the disk gives the event loop time to run. An opening that did not wait
        // would have started its file work by the time the read is done.
        await readFile(`${dir.caminho}/${NOME_ARQUIVO_INTENCAO}`);
        expect(sistema.registro.slice(chamadas)).toEqual([]);
      } finally {
        // The removal is released even when the check above fails; otherwise the change would stay
        // pending, and the clean-up would be left with a store still at work.
        solta();
      }
      await Promise.all([mudou, aberta]);
      expect(log.mock.calls).not.toContainEqual([MENSAGEM_DESFAZENDO]);
      expect(armazem.isBoxOpen('c')).toBe(true);
      expect(temIntencao()).toBe(false);
      expect(estado()).toEqual(DEPOIS);
      await reabre();
      expect(estado()).toEqual(DEPOIS);
    },
  );

  it('compacts only once its intent record is gone', async () => {
    // 70 replacements of a key: over the threshold once the change is in.
    const substituicoes = Array.from({ length: 70 }, (_, i): [Chave, Valor] => [1, `v${i}`]);
    // Key 1 is put 70 times, v0 to v69, which leaves 70 obsolete frames: the one from `beforeEach`
    // and 69 from this batch. Box b takes part so that the change spans two files.
    await armazem.tudoOuNada([
      { caixa: a, puts: substituicoes },
      { caixa: b, puts: [[2, 'b2']] },
    ]);
    const remocao = sistema.registro.indexOf(`remove ${NOME_ARQUIVO_INTENCAO}`);
    const compactacao = sistema.registro.indexOf('open a.boxc');
    expect(remocao).toBeGreaterThan(0);
    // The record gives a length to cut box a's file back to, and that length means nothing in a
    // rewritten file. `indexOf` gives -1 for a missing entry, so the two checks together also
    // prove that both steps took place.
    expect(compactacao).toBeGreaterThan(remocao);
    // Key 2 comes first because the surviving frames keep their file order, and the last frame of
    // key 1 was written after it.
    expect(bytesDe('a')).toEqual([...quadro(2, 'a2'), ...quadro(1, 'v69')]);
  });
});

/**
 * What the rejection says, and what the device keeps of the intent record afterwards: none, or
 * one that the next opening carries out (whole) or throws away (incomplete). While one is
 * there, the boxes it names refuse writes.
 */
interface Esperado {
  /**
   * Compared with the fields of the same names in the `TudoOuNadaError`.
   */
  nadaMudou: boolean;
  restantes: number;
  /**
   * Only 'inteiro' makes the reopening report that it undid something; an incomplete record is
   * removed without that message, because no box was written to before the record was whole.
   */
  registro: 'nenhum' | 'inteiro' | 'incompleto';
}
const NADA: Esperado = { nadaMudou: true, restantes: 0, registro: 'nenhum' };
/**
 * The boxes are cut back, yet the record could not be removed. If a box grew now, the next opening
 * would cut the new entries away, so the boxes named in the record must refuse writes.
 */
const NADA_E_REGISTRO: Esperado = { nadaMudou: true, restantes: 0, registro: 'inteiro' };
/**
 * The error counts every entry of a box that could not be cut back, whether or not its frame
 * arrived. Box a has 3 (two puts and a delete) and box b has 2, hence `ficam(3)`, `ficam(2)`, and
 * `ficam(5)` when both cuts fail.
 */
const ficam = (restantes: number): Esperado => ({
  nadaMudou: false,
  restantes,
  registro: 'inteiro',
});
const I = NOME_ARQUIVO_INTENCAO;
/** Inside the second frame of box a's batch. */
const meio = quadro(3, 'a3').length + 5;

describe('a step that fails', () => {
  // Each row arms its faults in order. An entry with `falha: false` lets one matching operation
  // pass, so that the next one fails: the first flush of the record belongs to its writing and the
  // second to its emptying; the first flush of a.box belongs to the batch and the second to the
  // cut. A failed emptying counts as a failed change, so both batches are cut back even though
  // they were written whole.
  it.each<[string, Falha[], Esperado]>([
    ['the intent record cannot be created', [{ operacao: 'open', final: I }], NADA],
    ['the intent record’s write throws', [{ operacao: 'write', final: I }], NADA],
    ['the intent record stops part-way', [{ operacao: 'write', final: I, bytesEscritos: 7 }], NADA],
    [
      'the intent record meets a full storage',
      [{ operacao: 'write', final: I, contagens: [CONTAGEM_SEM_ESPACO] }],
      NADA,
    ],
    ['the intent record’s flush', [{ operacao: 'flush', final: I }], NADA],
    [
      'the intent record stops part-way and cannot be removed',
      [
        { operacao: 'write', final: I, bytesEscritos: 7 },
        { operacao: 'remove', final: I },
      ],
      { ...NADA, registro: 'incompleto' },
    ],
    ['the first batch throws', [{ operacao: 'write', final: 'a.box' }], NADA],
    [
      'the first batch stops inside its second frame',
      [{ operacao: 'write', final: 'a.box', bytesEscritos: meio }],
      NADA,
    ],
    [
      'the first batch gets a short count',
      [{ operacao: 'write', final: 'a.box', contagens: [meio] }],
      NADA,
    ],
    ['the first batch’s flush', [{ operacao: 'flush', final: 'a.box' }], NADA],
    ['the second batch throws', [{ operacao: 'write', final: 'b.box' }], NADA],
    [
      'the second batch stops part-way',
      [{ operacao: 'write', final: 'b.box', bytesEscritos: 11 }],
      NADA,
    ],
    [
      'the second batch meets a full storage',
      [{ operacao: 'write', final: 'b.box', contagens: [CONTAGEM_SEM_ESPACO] }],
      NADA,
    ],
    [
      'a full storage that takes the record and part of the first batch',
      [{ operacao: 'write', final: '.box', contagens: [meio] }],
      NADA,
    ],
    [
      'the emptying of the intent record, after both batches went in',
      [{ operacao: 'truncate', final: I }],
      NADA,
    ],
    [
      'the flush of the emptied intent record',
      [
        { operacao: 'flush', final: I, falha: false },
        { operacao: 'flush', final: I },
      ],
      NADA,
    ],
    [
      'the emptying of the intent record, then its removal',
      [
        { operacao: 'truncate', final: I },
        { operacao: 'remove', final: I },
      ],
      NADA_E_REGISTRO,
    ],
    [
      'the second batch, then the removal after the cut back',
      [
        { operacao: 'write', final: 'b.box' },
        { operacao: 'remove', final: I },
      ],
      NADA_E_REGISTRO,
    ],
    [
      'the second batch, then the first box’s cut',
      [
        { operacao: 'write', final: 'b.box' },
        { operacao: 'truncate', final: 'a.box' },
      ],
      ficam(3),
    ],
    [
      'the second batch part-way, then the second box’s cut',
      [
        { operacao: 'write', final: 'b.box', bytesEscritos: 11 },
        { operacao: 'truncate', final: 'b.box' },
      ],
      ficam(2),
    ],
    [
      'the second batch, then the flush of the first box’s cut',
      [
        { operacao: 'write', final: 'b.box' },
        { operacao: 'flush', final: 'a.box', falha: false },
        { operacao: 'flush', final: 'a.box' },
      ],
      ficam(3),
    ],
    [
      'the emptying of the intent record, then both cuts',
      [
        { operacao: 'truncate', final: I },
        { operacao: 'truncate', final: 'a.box' },
        { operacao: 'truncate', final: 'b.box' },
      ],
      ficam(5),
    ],
  ])(
    '%s: the change rejects truthfully and reopens with none of it',
    async (_, falhas, esperado) => {
      for (const falha of falhas) sistema.falhaProxima(falha);
      const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Both outcomes become a value: a change that wrongly succeeds gives undefined, which fails
      // the check for `TudoOuNadaError` below.
      const erro = await armazem.tudoOuNada(mudanca()).then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(erro).toBeInstanceOf(TudoOuNadaError);
      const { nadaMudou, restantes } = erro as TudoOuNadaError;
      expect({ nadaMudou, restantes }).toEqual({
        nadaMudou: esperado.nadaMudou,
        restantes: esperado.restantes,
      });
      // A fault still pending would mean that the step it was meant for was not reached, and the
      // row would pass without testing it.
      expect(sistema.falhasPendentes).toBe(0);
      // The indexes show what the boxes hold once reopened.
      expect(estado()).toEqual(ANTES);
      expect(temIntencao()).toBe(esperado.registro !== 'nenhum');

      let depois = ANTES;
      if (esperado.registro !== 'nenhum') {
        // The record on the device names these boxes: they must not grow until reopened.
        for (const caixa of [a, b]) {
          // The wording is the same for both boxes, even when only one could not be cut back,
          // since the record names both.
          await expect(caixa.put(9, 'x')).rejects.toThrow(
            'refuses further writes until it is reopened',
          );
        }
        await expect(armazem.tudoOuNada(mudanca())).rejects.toThrow('refuses further writes');
      } else {
        // Both boxes take the next change at their real end.
        await a.put(9, 'a9');
        await b.put(9, 'b9');
        expect(bytesDe('a')).toEqual([...inicioA(), ...quadro(9, 'a9')]);
        expect(bytesDe('b')).toEqual([...inicioB(), ...quadro(9, 'b9')]);
        depois = { a: [...ANTES.a, [9, 'a9']], b: [...ANTES.b, [9, 'b9']] };
      }
      erros.mockRestore();

      // The boxes that refused writes held nothing new, so cutting them back to the recorded
      // lengths gives `ANTES` whether or not their own cut had worked.
      expect(await reabre()).toEqual({ desfez: esperado.registro === 'inteiro' });
      expect(estado()).toEqual(depois);
      expect(temIntencao()).toBe(false);
      // `depois` is still the very object `ANTES` when the boxes refused the puts, so the identity
      // check tells whether key 9 belongs in the file.
      expect(bytesDe('a')).toEqual([...inicioA(), ...(depois === ANTES ? [] : quadro(9, 'a9'))]);
      // And the change goes in whole once the storage works.
      await armazem.tudoOuNada(mudanca());
      // The state is taken from the index instead of from `DEPOIS`, because key 9 is there in the
      // rows whose boxes accepted it; for the same reason the last check asks that b contain the
      // change's entries, not equal them.
      const esperadoNoFim = estado();
      await reabre();
      expect(estado()).toEqual(esperadoNoFim);
      expect(esperadoNoFim.b).toEqual(expect.arrayContaining(DEPOIS.b));
    },
  );

  it('a change whose emptied record cannot be removed is told as done, and the empty record stops nothing', async () => {
    // The emptying goes through and just the removal fails. The change is already in at that
    // point, so the promise resolves and the failure is merely logged.
    sistema.falhaProxima({ operacao: 'remove', final: I });
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await armazem.tudoOuNada(mudanca());
    erros.mockRestore();
    expect(estado()).toEqual(DEPOIS);
    expect(readFileSync(`${dir.caminho}/${NOME_ARQUIVO_INTENCAO}`)).toHaveLength(0);
    // The next change writes into it; an opening removes it and undoes nothing.
    await armazem.tudoOuNada([{ caixa: a, puts: [[4, 'a4']] }]);
    expect(await reabre()).toEqual({ desfez: false });
    expect(estado()).toEqual({ ...DEPOIS, a: [...DEPOIS.a, [4, 'a4']] });
    expect(temIntencao()).toBe(false);
  });

  it('a record left behind by a removal that failed keeps other boxes from opening until the boxes it names are closed', async () => {
    // The failed emptying makes the change fail after both batches are in, and the failed removal
    // leaves the whole record behind. The cuts themselves succeed.
    sistema.falhaProxima({ operacao: 'truncate', final: I });
    sistema.falhaProxima({ operacao: 'remove', final: I });
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(armazem.tudoOuNada(mudanca())).rejects.toBeInstanceOf(TudoOuNadaError);
    erros.mockRestore();
    // Opening c would first have to carry out the record, which means cutting the files of a and b
    // while this store holds them open. The message names the boxes that stand in the way.
    await expect(armazem.openBox('c')).rejects.toThrow(
      /^Box c cannot be opened while a, b is open/,
    );
    expect(temIntencao()).toBe(true);
    // Closing the store frees both boxes, and the new opening can then carry out the record and
    // remove it; after that nothing keeps box c from opening.
    await reabre();
    expect(estado()).toEqual(ANTES);
    expect(await armazem.openBox('c')).toBeDefined();
  });
});
