/*
 * Writes box files byte by byte into a fresh temporary directory, opens them through a store, and
 * checks both the records the box then holds and the bytes left on disk. Frames come from the
 * encoder, or from hand-written hex where a test needs content the encoder would not write. The
 * directory, the store and the console spy are module variables renewed for each test; `afterEach`
 * closes that store alone, so a test that opens boxes through another store closes it itself.
 * Console output is part of what is checked: a recovery and a restoration each log one message,
 * while other openings stay silent.
 */
import { criaAdaptadores } from '../Modelos/adaptadores';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { crc32 as crc32Zlib } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdaptadorRotacao } from '../Modelos/AdaptadorRotacao';
import { LinguaType } from '../Modelos/LinguaType';
import { RevezamentoAlternadoType } from '../Modelos/RevezamentoAlternadoType';
import { RevezamentoType } from '../Modelos/RevezamentoType';
import type { ArmazemCaixas } from './ArmazemCaixas';
import { codificaQuadro } from './QuadrosDoArquivo';
import {
  ArquivoTravadoError,
  EscritaIncompletaError,
} from '../Plataforma/arquivos/SistemaArquivos';
import { SistemaArquivosNode } from '../Plataforma/arquivos/SistemaArquivosNode';
import { adaptadoresDeTeste, armazemDeTeste } from './teste/armazemDeTeste';
import { comChecksum, quadroCru } from './teste/checksum';
import { diretorioTemporario } from './teste/diretorioTemporario';
import { hex } from './teste/hex';
import { RegistroDeTeste } from './teste/RegistroDeTeste';
import { SistemaArquivosComFalhas } from './teste/SistemaArquivosComFalhas';

/**
 * The whole frame byte for byte: length 0x1A = 26, a text key (kind 01, 6 letters, "lingua"), the
 * value with "pt" at offsets 20 and 21, and a 4-byte checksum at 22 to 25. Being written out, it
 * also pins the format the encoder must produce, since a later test compares a `put` with it.
 */
const LINGUA_PT = hex(
  '1A 00 00 00 01 06 6C 69 6E 67 75 61 86 01 00 04 02 00 00 00 70 74 76 84 41 50',
);

const adaptadores = adaptadoresDeTeste(criaAdaptadores());
let dir: Awaited<ReturnType<typeof diretorioTemporario>>;
let armazem: ArmazemCaixas;
let log: ReturnType<typeof espiaLog>;
/**
 * Silences the console and records the calls. It may stand below its use in the type of `log`,
 * because `typeof` there is resolved by the type checker and `beforeEach` runs later.
 */
const espiaLog = () => vi.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(async () => {
  dir = await diretorioTemporario();
  armazem = armazemDeTeste(dir.caminho, undefined, criaAdaptadores());
  log = espiaLog();
});

// The order matters: closing the store closes its files and lets its locks go before the directory
// holding them is deleted.
afterEach(async () => {
  await armazem.close();
  log.mockRestore();
  await dir.apaga();
});

/**
 * Takes names in lower case, because the store lower-cases a box name before building its paths:
 * "Lingua" lives in lingua.box.
 */
const caminho = (arquivo: string) => `${dir.caminho}/${arquivo}`;
const junta = (...partes: Uint8Array[]) => Uint8Array.from(partes.flatMap((p) => [...p]));
/**
 * The rest parameter keeps "no value" apart from a value: `quadro(7)` encodes the deletion of key
 * 7, `quadro(7, x)` a put.
 */
const quadro = (chave: number | string, ...valor: [] | [object]) =>
  codificaQuadro(adaptadores, chave, ...valor);
/**
 * The name carries the id, so a test can tell which put a record came from even when the key
 * differs from the id, as in `quadro(6, rotacao(60))`.
 */
const rotacao = (id: number) => new RevezamentoType(id, `r${id}`, 2025, [true, false]);
const registro = (id: number) => new RegistroDeTeste(id, `r${id}`, [true, false]);

describe('opening a box file', () => {
  it('creates an empty data file on first opening, and opens an empty file unchanged', async () => {
    const caixa = await armazem.openBox('Lingua', LinguaType);
    expect(caixa.values()).toEqual([]);
    expect(readFileSync(caminho('lingua.box')).length).toBe(0);
    // Without this close, the next `openBox` would not read the file again.
    await caixa.close();
    await armazem.openBox('Lingua', LinguaType);
    expect(readFileSync(caminho('lingua.box')).length).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });

  it('replays puts and deletions: two frames for 123456789 and its deletion leave it absent, 2 obsolete', async () => {
    writeFileSync(
      caminho('revezamento.box'),
      junta(
        quadro(123456789, registro(1)),
        quadro(7, registro(7)),
        quadro(123456789, registro(2)),
        quadro(123456789),
      ),
    );
    const caixa = await armazem.openBox('Revezamento', RegistroDeTeste);
    expect(caixa.keys()).toEqual([7]);
    expect(caixa.get(7)).toEqual(registro(7));
    // The second put of 123456789 makes the first obsolete (1), and the deletion makes the second
    // obsolete (2). Key 7 is still live and adds nothing.
    expect(caixa.obsoleteCount).toBe(2);
  });

  /** The good frame that every damaged file below begins with. */
  const bom = () => quadro(1, new LinguaType('en'));
  /** LINGUA_PT with one value byte changed, its checksum now wrong. */
  const ptDanificado = () => {
    // A copy, since LINGUA_PT is shared by the other tests.
    const q = new Uint8Array(LINGUA_PT);
    // Turns the "t" of "pt" into "u". The length still says 26, so the frame fits and only its
    // checksum gives the damage away.
    q[21] = 0x75;
    return q;
  };

  // The trace of a crash during one append: cut away, nothing set aside, nothing to tell.
  it.each([
    ['1 stray byte', hex('0D')],
    ['3 stray bytes', hex('0D 00 00')],
    ['7 stray bytes with a length below 8', hex('07 00 00 00 01 02 03')],
    ['a last frame longer than the file', LINGUA_PT.subarray(0, 25)],
    ['a last frame whose checksum fails', ptDanificado()],
  ])(
    'cuts the file back to its last whole frame on %s, and sets nothing aside',
    async (_, cauda) => {
      // Each tail passes `rastroDeQueda` in one of two ways: fewer than 8 bytes are left, or the
      // length reaches the end of the file or beyond. LINGUA_PT says 26: cut to 25 bytes, 26 >=
      // 25; damaged but complete, 26 >= 26. Either way nothing can follow the broken frame.
      writeFileSync(caminho('lingua.box'), junta(bom(), cauda));
      const caixa = await armazem.openBox('Lingua', LinguaType);
      expect(log).toHaveBeenCalledWith('Recovering corrupted box.');
      expect(readFileSync(caminho('lingua.box'))).toEqual(Buffer.from(bom()));
      expect(existsSync(caminho('lingua.cortado'))).toBe(false);
      expect(caixa.dadosSeparados).toBe(false);
      expect(caixa.keys()).toEqual([1]);
      // Appends go on from the cut.
      await caixa.put('lingua', new LinguaType('pt'));
      // Equality of the whole file shows that the new frame starts exactly at the cut, with no
      // stray byte between. Had the append position stayed at the old length, a gap would follow
      // the good frame.
      expect(readFileSync(caminho('lingua.box'))).toEqual(Buffer.from(junta(bom(), LINGUA_PT)));
    },
  );

  // Damage with more behind it: the same cut, but the cut bytes are kept beside the box first.
  it.each([
    ['a checksum that fails before another frame', junta(ptDanificado(), LINGUA_PT)],
    ['a length below 8 with 8 bytes left', hex('07 00 00 00 01 02 03 04')],
    ['a length below 8 before a whole frame', junta(hex('00 00 00 00'), LINGUA_PT)],
  ])('on %s sets the cut bytes aside in <box>.cortado, flushed, then cuts', async (_, cauda) => {
    // These tails fail `rastroDeQueda`. The damaged frame says 26 with 52 bytes left, so something
    // follows it; the other two have at least 8 bytes left and a length below 8, which no frame
    // can have. The 8-byte tail is the boundary: one byte fewer, and it is cut without being kept.
    writeFileSync(caminho('lingua.box'), junta(bom(), cauda));
    const falhas = new SistemaArquivosComFalhas(new SistemaArquivosNode());
    // Points the store at a file system that records its calls, before any box is open, so that
    // the order of steps can be checked below.
    armazem.initialise(dir.caminho, falhas);
    const caixa = await armazem.openBox('Lingua', LinguaType);
    expect(log).toHaveBeenCalledWith('Recovering corrupted box.');
    expect(readFileSync(caminho('lingua.box'))).toEqual(Buffer.from(bom()));
    expect(readFileSync(caminho('lingua.cortado'))).toEqual(Buffer.from(cauda));
    expect(caixa.dadosSeparados).toBe(true);
    expect(caixa.keys()).toEqual([1]);
    // Set aside and flushed before the data file is cut.
    const passos = falhas.registro.filter((r) => /cortado|truncate/.test(r));
    // The size is asked for because it is the offset written to, which makes the write an append.
    // If the truncation came before the flush, a crash between them could lose the cut bytes from
    // both files.
    expect(passos).toEqual([
      'open lingua.cortado',
      'size lingua.cortado',
      'write lingua.cortado',
      'flush lingua.cortado',
      'close lingua.cortado',
      'truncate lingua.box',
    ]);
  });

  it('appends to a side file already there, and a later opening of the mended file sets nothing aside', async () => {
    writeFileSync(caminho('lingua.cortado'), hex('AA BB'));
    const cauda = junta(ptDanificado(), LINGUA_PT);
    writeFileSync(caminho('lingua.box'), junta(bom(), cauda));
    await (await armazem.openBox('Lingua', LinguaType)).close();
    // The side file gathers the tails of successive recoveries: the 2 bytes already there stay in
    // front of the new 52.
    expect(readFileSync(caminho('lingua.cortado'))).toEqual(
      Buffer.from(junta(hex('AA BB'), cauda)),
    );
    const denovo = await armazem.openBox('Lingua', LinguaType);
    // The first opening left one good frame in the data file, so this one finds nothing to cut and
    // the side file keeps its length.
    expect(denovo.dadosSeparados).toBe(false);
    expect(readFileSync(caminho('lingua.cortado')).length).toBe(2 + cauda.length);
  });

  it('fails the opening and cuts nothing when the side file cannot be written', async () => {
    const conteudo = junta(bom(), ptDanificado(), LINGUA_PT);
    writeFileSync(caminho('lingua.box'), conteudo);
    const falhas = new SistemaArquivosComFalhas(new SistemaArquivosNode());
    // Makes the write to the side file fail. `separa` then throws before `truncate` is reached, so
    // the bytes still exist in the data file.
    falhas.falhaProxima({ operacao: 'write', final: '.cortado', contagens: [3] });
    armazem.initialise(dir.caminho, falhas);
    await expect(armazem.openBox('Lingua', LinguaType)).rejects.toThrow(EscritaIncompletaError);
    expect(readFileSync(caminho('lingua.box'))).toEqual(Buffer.from(conteudo));
    // A failed opening removes its lock file, or the next attempt would find the box held.
    expect(existsSync(caminho('lingua.lock'))).toBe(false);
  });

  // Damage and undecodable content are treated differently: a wrong checksum is cut away, but a
  // right one means that the bytes are as written, so the opening refuses and changes nothing.
  // Each hex body starts with the key kind (00 for a number, 01 for text), then the key, then the
  // value's type byte: 00 05 00 00 00 99 is key 5 with type 0x99 = 153. In the UTF-8 rows, C3
  // opens a two-byte character that 28 cannot complete.
  it.each([
    [
      'an unknown key kind byte',
      (() => {
        const q = new Uint8Array(quadro(5, rotacao(5)));
        // Offset 4 is the first byte after the length field, the key kind.
        q[4] = 9;
        // The checksum must be made right again, or the frame would be cut as damaged before its
        // key was decoded.
        return comChecksum(q);
      })(),
      'Unknown key kind byte 9.',
    ],
    [
      'an unregistered record type',
      quadroCru(hex('00 05 00 00 00 99')),
      'Unknown value type byte 153',
    ],
    [
      'a value cut inside its frame',
      quadroCru(hex('00 05 00 00 00 02 00 00 00')),
      'Not enough bytes available.',
    ],
    ['text that is not UTF-8', quadroCru(hex('01 02 C3 28 00')), 'The encoded data was not valid'],
    [
      'a rotation whose name is not UTF-8',
      quadroCru(
        hex(
          '00 05 00 00 00 20 04 00 01 00 00 00 00 00 00 14 40 01 04 02 00 00 00 C3 28 02 01 00 00 00 00 00 A4 9F 40 03 08 00 00 00 00',
        ),
      ),
      'The encoded data was not valid',
    ],
    [
      'a rotation whose day list runs past its frame',
      quadroCru(
        hex(
          '00 05 00 00 00 20 04 00 01 00 00 00 00 00 00 14 40 01 04 00 00 00 00 02 01 00 00 00 00 00 A4 9F 40 03 08 05 00 00 00 01 00',
        ),
      ),
      'Not enough bytes available.',
    ],
    [
      'a RevezamentoType without field 2',
      quadroCru(
        hex(
          '00 05 00 00 00 20 03 00 01 00 00 00 00 00 00 14 40 01 04 00 00 00 00 03 08 00 00 00 00',
        ),
      ),
      'field 2 (ano) is missing',
    ],
    [
      'a record of another kind',
      quadro(5, new LinguaType('pt')),
      'holds a LinguaType under key 5, not a RevezamentoType',
    ],
    [
      // Checked, not made, as every rotation of the usual layout is at opening.
      'a rotation of the other kind',
      quadro(5, new RevezamentoAlternadoType(5, 'a5', 2025, [[true, false, true]])),
      'holds a RevezamentoAlternadoType under key 5, not a RevezamentoType',
    ],
    [
      // General lists one inside the next, 1,001 deep, around a null: one level too many.
      'a value nested more than 1,000 levels deep',
      quadroCru(hex(`00 05 00 00 00 ${'0A 01 00 00 00 '.repeat(1001)} 00`)),
      `Box revezamento cannot be opened: the value of the frame at offset ${quadro(1, rotacao(1)).length} is nested more than 1000 levels deep.`,
    ],
  ])(
    'fails on %s behind a right checksum, leaving the file as it was',
    async (_, ruim, mensagem) => {
      // The bad frame stands between two good ones, so the test would notice if the opening kept
      // the first, skipped the bad one or cut from there. It begins where the first frame ends,
      // which is the offset the nesting message names.
      const conteudo = junta(quadro(1, rotacao(1)), ruim, quadro(2, rotacao(2)));
      writeFileSync(caminho('revezamento.box'), conteudo);
      // A string given to `toThrow` need only occur in the message, so most rows quote just the
      // telling part.
      await expect(armazem.openBox('Revezamento', RevezamentoType)).rejects.toThrow(mensagem);
      expect(readFileSync(caminho('revezamento.box'))).toEqual(Buffer.from(conteudo));
      expect(existsSync(caminho('revezamento.lock'))).toBe(false);
      expect(armazem.isBoxOpen('Revezamento')).toBe(false);
      expect(log).not.toHaveBeenCalled();
      // Nothing was left half-open: the same store tries again, and fails the same way.
      await expect(armazem.openBox('Revezamento', RevezamentoType)).rejects.toThrow(mensagem);
    },
  );

  it('makes each record when first read, once: every read gives that object, equal to the one put', async () => {
    // Names that take each path of the check: short ASCII, long ASCII, and UTF-8 beyond it.
    const nomes = ['r1', 'x'.repeat(40), 'Equipe Ç ção 😀'];
    const fixos = nomes.map((nome, i) => new RevezamentoType(i, nome, 2025, [true, false, true]));
    const alternado = new RevezamentoAlternadoType(7, 'Noite ñ', 2024, [
      [true, false, true],
      [false, false, true],
    ]);
    // Key 9 is put and then deleted, so its record is checked at opening but must not be made or
    // listed.
    writeFileSync(
      caminho('revezamento.box'),
      junta(...fixos.map((r) => quadro(r.id, r)), quadro(9, rotacao(9)), quadro(9)),
    );
    writeFileSync(caminho('alternado.box'), quadro(7, alternado));
    // Spying on the prototype counts the records made by any instance of the adapter, whichever
    // store holds it.
    const feitos = vi.spyOn(AdaptadorRotacao.prototype, 'read');
    const caixa = await armazem.openBox('Revezamento', RevezamentoType);
    expect(caixa.keys()).toEqual([0, 1, 2]);
    expect(feitos).not.toHaveBeenCalled();
    const primeiro = caixa.get(1);
    expect(primeiro).toBeInstanceOf(RevezamentoType);
    expect(caixa.get(1)).toBe(primeiro);
    // Two reads of key 1 made one record: the first read keeps the object it made.
    expect(feitos).toHaveBeenCalledTimes(1);
    const todos = caixa.values();
    expect(todos[1]).toBe(primeiro);
    expect(caixa.values()).toEqual(todos);
    // The ids are 0, 1 and 2, so the index in the key-ordered list is also the key.
    todos.forEach((lido, i) => expect(lido).toBe(caixa.get(i)));
    // One for key 1 from `get` and two for keys 0 and 2 from `values()`; the repeated reads add
    // none.
    expect(feitos).toHaveBeenCalledTimes(3);
    feitos.mockRestore();
    expect(todos.map((r) => [r.id, r.nome, r.ano, r.folgas])).toEqual(
      fixos.map((r) => [r.id, r.nome, r.ano, r.folgas]),
    );
    const outra = await armazem.openBox('Alternado', RevezamentoAlternadoType);
    const lido = outra.get(7);
    expect([lido?.id, lido?.nome, lido?.ano, lido?.turnos]).toEqual([
      7,
      'Noite ñ',
      2024,
      alternado.turnos,
    ]);
  });

  it('makes records left unmade from where the opening read them: keys out of order, replaced, deleted, and after a compaction moved their frames', async () => {
    // 9 comes first, so 4 and 6 arrive late; 6 is replaced by a later frame, 2 deleted, and
    // 61 puts of 1 make the next put compact the file before anything is read.
    const frames = [quadro(9, rotacao(9)), quadro(4, rotacao(4)), quadro(6, rotacao(60))];
    frames.push(quadro(2, rotacao(2)), quadro(6, rotacao(6)), quadro(2));
    // The last of these is `rotacao(160)`, which is why key 1 reads as r160. The replay counts 62
    // obsolete entries: 60 replaced puts of key 1, one of key 6 and one for the deleted key 2.
    for (let n = 0; n < 61; n++) frames.push(quadro(1, rotacao(100 + n)));
    writeFileSync(caminho('revezamento.box'), junta(...frames));
    const feitos = vi.spyOn(AdaptadorRotacao.prototype, 'read');
    const caixa = await armazem.openBox('Revezamento', RevezamentoType);
    expect(caixa.keys()).toEqual([1, 4, 6, 9]);
    // This put sets off the compaction, which moves frames whose records are still unmade. Their
    // places must be updated with the move, or later reads would decode the wrong bytes.
    await caixa.put(3, rotacao(3));
    // The put added a frame, so a shorter file proves that the compaction ran and the test is not
    // passing without it.
    expect(readFileSync(caminho('revezamento.box')).length).toBeLessThan(junta(...frames).length);
    // Neither the opening, the put nor the compaction needed to make a record.
    expect(feitos).not.toHaveBeenCalled();
    feitos.mockRestore();
    const lidos = (c: typeof caixa) => [c.keys(), c.values().map((r) => [r.nome, r.folgas])];
    const esperado = [
      [1, 3, 4, 6, 9],
      ['r160', 'r3', 'r4', 'r6', 'r9'].map((n) => [n, [true, false]]),
    ];
    expect(lidos(caixa)).toEqual(esperado);
    await caixa.close();
    // Reading again from disk checks the compacted file itself, not just the places remembered in
    // memory.
    expect(lidos(await armazem.openBox('Revezamento', RevezamentoType))).toEqual(esperado);
  });

  it('gives back the record the file holds, made from its bytes, when a put over it fails', async () => {
    writeFileSync(caminho('revezamento.box'), quadro(3, rotacao(3)));
    const sistema = new SistemaArquivosComFalhas(new SistemaArquivosNode());
    const comFalhas = armazemDeTeste(dir.caminho, sistema, criaAdaptadores());
    // `afterEach` closes the shared store alone, so this one is closed here even when an
    // expectation fails, before the directory goes.
    try {
      const caixa = await comFalhas.openBox('Revezamento', RevezamentoType);
      sistema.falhaProxima({ operacao: 'write', final: 'revezamento.box' });
      const outra = rotacao(30);
      // Left unawaited on purpose: the new record is visible as soon as `put` is called, before
      // the write has failed.
      const put = caixa.put(3, outra);
      expect(caixa.get(3)).toBe(outra);
      await expect(put).rejects.toThrow();
      const devolvido = caixa.get(3);
      // The failure takes the new record back. The old one had never been read, so it has to be
      // made now from the bytes of its frame.
      expect(devolvido).not.toBe(outra);
      expect([devolvido?.id, devolvido?.nome, devolvido?.folgas]).toEqual([3, 'r3', [true, false]]);
      // The record made after the failure is kept like any other, so a second read gives the same
      // object.
      expect(caixa.get(3)).toBe(devolvido);
    } finally {
      await comFalhas.close();
    }
  });

  it('deletes a leftover compaction file when the data file exists', async () => {
    writeFileSync(caminho('lingua.box'), LINGUA_PT);
    // These three bytes are no whole frame, so the opening would go wrong if it used them. While a
    // data file exists, it alone counts and the leftover is deleted unread.
    writeFileSync(caminho('lingua.boxc'), hex('01 02 03'));
    const caixa = await armazem.openBox('lingua', LinguaType);
    expect(existsSync(caminho('lingua.boxc'))).toBe(false);
    expect(caixa.get('lingua')).toEqual(new LinguaType('pt'));
    expect(log).not.toHaveBeenCalled();
  });

  it('takes the compaction file as the data file when the data file is missing', async () => {
    // With no lingua.box beside it, this file is the only copy of the records. It is renamed, not
    // copied, so the bytes are the same afterwards.
    writeFileSync(caminho('lingua.boxc'), LINGUA_PT);
    const caixa = await armazem.openBox('Lingua', LinguaType);
    expect(log).toHaveBeenCalledWith('Restoring compacted file.');
    expect(existsSync(caminho('lingua.boxc'))).toBe(false);
    expect(readFileSync(caminho('lingua.box'))).toEqual(Buffer.from(LINGUA_PT));
    expect(caixa.get('lingua')).toEqual(new LinguaType('pt'));
  });

  it('creates the directory with its parents, and drops one trailing "/"', async () => {
    const fundo = `${dir.caminho}/a/b`;
    armazem.initialise(`${fundo}/`, new SistemaArquivosNode());
    await armazem.openBox('Lingua', LinguaType);
    expect(existsSync(`${fundo}/lingua.box`)).toBe(true);
    expect(existsSync(`${fundo}/lingua.lock`)).toBe(true);
  });

  // A file of several of the checker's windows (256 KB): with the port's own checksum, each
  // window is first summed whole; without it, each frame is. Both must find the same frame.
  describe("a file of 1,000 rotations, with the port's own checksum and without", () => {
    class ComSomaContada extends SistemaArquivosNode {
      somas = 0;
      /**
       * The arrow function keeps `this`: the opening hands `sistema.crc32` over as a plain
       * function, and a method would lose the counter.
       */
      override readonly crc32 = (bytes: Uint8Array) => (this.somas++, crc32Zlib(bytes));
    }
    class SemSomaPropria extends SistemaArquivosNode {
      /**
       * An undefined `crc32` makes the opening skip the window check and leave the checking to the
       * frame replay.
       */
      override readonly crc32 = undefined;
    }
    // The 400 days make the frames long enough to cross windows. With a three-digit id a frame is
    // 451 bytes, and all 1,000 come to 450,890.
    const dias = Array.from({ length: 400 }, (_, i) => i % 3 === 0);
    const quadros = Array.from({ length: 1000 }, (_, id) =>
      quadro(id, new RevezamentoType(id, `r${id}`, 2025, dias)),
    );
    // The start of frame i is the summed length of the frames before it, so frame 0 starts at 0.
    // There is no entry for 1,000, the end of the file.
    const inicios = quadros.map((_, i) => quadros.slice(0, i).reduce((s, q) => s + q.length, 0));
    const inteiro = junta(...quadros);
    const em = (i: number) => inicios[i] as number;

    // The columns are the offset of the byte to change (-1 for none) and the number of records
    // that survive, which is also the index of the damaged frame. Frame 580 covers offsets 261,470
    // to 261,921 and frame 581 crosses 262,144, the end of the first window. `em(801) - 1` is the
    // last checksum byte of frame 800.
    it.each([
      ['sound', -1, 1000],
      ['a changed byte in the first frame', em(0) + 9, 0],
      ['a changed byte in the last frame of the first window', em(580) + 20, 580],
      ['a changed stored checksum in the second window', em(801) - 1, 800],
      ['a changed length field in the last frame', em(999), 999],
    ])('%s: opens the same records and cuts at the same frame', async (_, onde, sao) => {
      for (const sistema of [new ComSomaContada(), new SemSomaPropria()]) {
        // Each pass needs its own copy and writes the file anew, because the pass before may have
        // cut it.
        const bytes = new Uint8Array(inteiro);
        if (onde >= 0) bytes[onde] = (bytes[onde] as number) ^ 0x10;
        writeFileSync(caminho('revezamento.box'), bytes);
        const outro = armazemDeTeste(dir.caminho, sistema, criaAdaptadores());
        try {
          const caixa = await outro.openBox('Revezamento', RevezamentoType);
          // The class name is shown on failure, telling which of the two file systems disagreed.
          expect(caixa.length, sistema.constructor.name).toBe(sao);
          const fim = sao === 1000 ? inteiro.length : em(sao);
          expect(readFileSync(caminho('revezamento.box')).length).toBe(fim);
          // Damage before the last frame has more behind it and is set aside. In the last frame,
          // the changed length goes from 451 (0x1C3) to 467 (0x1D3), past the end of the file, so
          // it counts as the trace of a crash. A sound file cuts nothing.
          expect(caixa.dadosSeparados).toBe(sao < 999);
          // Guards the comparison: if the supplied checksum were no longer called, both passes
          // would test the same path.
          if (sistema instanceof ComSomaContada) expect(sistema.somas).toBeGreaterThan(0);
        } finally {
          await outro.close();
        }
        if (existsSync(caminho('revezamento.cortado'))) {
          const cortado = readFileSync(caminho('revezamento.cortado'));
          expect(Buffer.compare(cortado, Buffer.from(bytes.subarray(inicios[sao])))).toBe(0);
          // The side file is appended to, so leaving it would put these bytes in front of those of
          // the second pass.
          await sistema.remove(caminho('revezamento.cortado'));
        }
      }
    });
  });
});

describe('opening boxes together, in order', () => {
  // The order is what these tests rest on: the middle box is the one that fails, with one box
  // before it and one after. The null type of "geral" accepts records of any kind.
  const tres = [
    ['Revezamento', RevezamentoType],
    ['Lingua', LinguaType],
    ['geral', null],
  ] as const;

  it('opens each as openBox would: settles its files, replays it, holds its lock; meanwhile openBox waits for it', async () => {
    // Each box is left in a different state: the first has just a compaction file, the second has
    // both files, and the third has neither and is created empty.
    writeFileSync(caminho('revezamento.boxc'), quadro(7, rotacao(7)));
    writeFileSync(caminho('lingua.box'), LINGUA_PT);
    writeFileSync(caminho('lingua.boxc'), hex('01 02 03'));
    const [, lingua] = await Promise.all([
      armazem.openBoxes(tres),
      armazem.openBox('lingua', LinguaType),
    ]);
    // The single opening asked for meanwhile gets the very box that the group opening made, not a
    // second one over the same file.
    expect(lingua).toBe(armazem.box('Lingua', LinguaType));
    expect(lingua.get('lingua')).toEqual(new LinguaType('pt'));
    const restaurada = armazem.box('Revezamento', RevezamentoType).get(7);
    expect([restaurada?.nome, [...(restaurada?.folgas ?? [])]]).toEqual(['r7', [true, false]]);
    expect(armazem.box('geral').length).toBe(0);
    expect(log.mock.calls).toEqual([['Restoring compacted file.']]);
    expect(['revezamento.boxc', 'lingua.boxc'].map((n) => existsSync(caminho(n)))).toEqual([
      false,
      false,
    ]);
    const outro = armazemDeTeste(dir.caminho, undefined, criaAdaptadores());
    // Another store meets the lock file on the first box, whereas the same store, in the next
    // check, is refused because it already has these boxes.
    await expect(outro.openBoxes(tres)).rejects.toThrow(ArquivoTravadoError);
    await expect(armazem.openBoxes(tres)).rejects.toThrow('open or being opened already');
  });

  it('stops at the first box that does not decode: those before stay open, it and those after are left as they were', async () => {
    // A good frame comes first, so the box fails partway through its replay, when its file is
    // already open and its lock held.
    const ruim = junta(LINGUA_PT, quadroCru(hex('00 05 00 00 00 99')));
    writeFileSync(caminho('lingua.box'), ruim);
    await expect(armazem.openBoxes(tres)).rejects.toThrow('Unknown value type byte 153');
    expect(tres.map(([nome]) => armazem.isBoxOpen(nome))).toEqual([true, false, false]);
    expect(readFileSync(caminho('lingua.box'))).toEqual(Buffer.from(ruim));
    // "geral" was locked and its file created by the same call before "lingua" was replayed;
    // undoing that removes both, since the data file had not existed before.
    expect(['lingua.lock', 'geral.box', 'geral.lock'].map((n) => existsSync(caminho(n)))).toEqual([
      false,
      false,
      false,
    ]);
    // The store can open the others on their own.
    await expect(armazem.openBox('geral')).resolves.toBeDefined();
  });

  it('stops at a box held by another store, with the lock error, and touches none after it', async () => {
    const outro = armazemDeTeste(dir.caminho, undefined, criaAdaptadores());
    await outro.openBox('Lingua', LinguaType);
    try {
      await expect(armazem.openBoxes(tres)).rejects.toThrow(ArquivoTravadoError);
      expect(tres.map(([nome]) => armazem.isBoxOpen(nome))).toEqual([true, false, false]);
      // This lock belongs to the other store and must survive the failed attempt, or a third
      // opener could take a box still in use.
      expect(existsSync(caminho('lingua.lock'))).toBe(true);
      expect(['geral.box', 'geral.lock'].map((n) => existsSync(caminho(n)))).toEqual([
        false,
        false,
      ]);
    } finally {
      await outro.close();
    }
  });
});
