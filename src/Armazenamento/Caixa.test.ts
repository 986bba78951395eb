/*
 * Runs boxes against real files in a temporary directory and checks both what the index answers
 * and what the data file holds. File calls pass through a wrapper that logs them and can hold one
 * back, so a test can assert the order of writes, flushes and renames. Tests prove durability by
 * closing the store, building another on the same directory and reading again. The store variable
 * is shared and replaced on such a reopening, so boxes obtained from the former store must not be
 * used afterwards.
 */
import { criaAdaptadores } from '../Modelos/adaptadores';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LinguaType } from '../Modelos/LinguaType';
import { SistemaArquivosNode } from '../Plataforma/arquivos/SistemaArquivosNode';
import type { ArmazemCaixas } from './ArmazemCaixas';
import { codificaQuadro } from './QuadrosDoArquivo';
import { adaptadoresDeTeste, armazemDeTeste } from './teste/armazemDeTeste';
import { diretorioTemporario } from './teste/diretorioTemporario';
import { RegistroDeTeste } from './teste/RegistroDeTeste';
import { SistemaArquivosComFalhas } from './teste/SistemaArquivosComFalhas';

/**
 * Encodes frames outside of a box, to build data files by hand and to compute the sizes and bytes
 * a box should have written. It must encode as the stores' own adapters do, or those comparisons
 * mean nothing.
 */
const adaptadores = adaptadoresDeTeste(criaAdaptadores());
let dir: Awaited<ReturnType<typeof diretorioTemporario>>;
let sistema: SistemaArquivosComFalhas;
let armazem: ArmazemCaixas;

beforeEach(async () => {
  dir = await diretorioTemporario();
  sistema = new SistemaArquivosComFalhas(new SistemaArquivosNode());
  armazem = armazemDeTeste(dir.caminho, sistema, criaAdaptadores());
});

// The store closes first: that waits for work still queued, such as a put a test did not await,
// before the directory disappears.
afterEach(async () => {
  await armazem.close();
  await dir.apaga();
});

/**
 * The box is opened as "Revezamento", but its files carry the lower-cased name.
 */
const arquivoDados = () => `${dir.caminho}/revezamento.box`;
const rotacao = (id: number, nome = `r${id}`) => new RegistroDeTeste(id, nome, [true, false]);
const abre = () => armazem.openBox('Revezamento', RegistroDeTeste);
/**
 * Keeps the directory and the logging file system but builds a new store, so the returned box can
 * only know what was read from the files.
 */
async function reabre() {
  await armazem.close();
  armazem = armazemDeTeste(dir.caminho, sistema, criaAdaptadores());
  return abre();
}

describe('a box in memory', () => {
  it('sees a put or delete at once, before its file write has finished', async () => {
    const caixa = await abre();
    // Not awaited on purpose: put changes the index before it returns, and only the file work is
    // still to come.
    const gravacao = caixa.put(5, rotacao(5));
    expect(caixa.get(5)).toEqual(rotacao(5));
    expect(caixa.values()).toEqual([rotacao(5)]);
    const remocao = caixa.delete(5);
    expect(caixa.get(5)).toBeUndefined();
    expect(caixa.values()).toEqual([]);
    await Promise.all([gravacao, remocao]);
    expect((await reabre()).length).toBe(0);
  });

  it('lists integer keys ascending, then text keys by code units; ids near the wrap sort first', async () => {
    const caixa = await armazem.openBox('geral');
    // 4294967295 is the largest integer key accepted. The emoji begins with the surrogate D83D, so
    // by code units it sorts before FF5E, although its code point is the higher one.
    const chaves = [999999000, 'b', 1000, 'B', 0, '😀', '\uFF5E', 4294967295];
    await Promise.all(chaves.map((chave) => caixa.put(chave, String(chave))));
    const esperado = [0, 1000, 999999000, 4294967295, 'B', 'b', '😀', '\uFF5E'];
    expect(caixa.keys()).toEqual(esperado);
    expect(caixa.values()).toEqual(esperado.map(String));
    await armazem.close();
    armazem = armazemDeTeste(dir.caminho, sistema, criaAdaptadores());
    expect((await armazem.openBox('geral')).keys()).toEqual(esperado);
  });

  it('returns the very object that was put', async () => {
    const caixa = await abre();
    const registro = rotacao(1);
    void caixa.put(1, registro);
    expect(caixa.get(1)).toBe(registro);
    expect(caixa.values()[0]).toBe(registro);
  });

  it('saving a reopened rotation again replaces it and counts one obsolete entry', async () => {
    const caixa = await abre();
    await caixa.put(7, rotacao(7, 'a'));
    await caixa.put(7, rotacao(7, 'b'));
    expect(caixa.length).toBe(1);
    expect(caixa.obsoleteCount).toBe(1);
    expect((await reabre()).get(7)).toEqual(rotacao(7, 'b'));
  });

  it('appends nothing when deleting an absent key', async () => {
    const caixa = await abre();
    await caixa.put(1, rotacao(1));
    const tamanho = statSync(arquivoDados()).size;
    // Emptied here so that the log afterwards shows only what the delete does.
    sistema.registro.length = 0;
    await caixa.delete(2);
    expect(statSync(arquivoDados()).size).toBe(tamanho);
    expect(sistema.registro).toEqual([]);
  });

  // The last two cases sit just past their limits: 2 ** 32 is one above the largest key, and 128
  // times the two-byte "ç" makes 256 bytes.
  it.each<[string, number | string]>([
    ['a negative integer', -1],
    ['an integer past 32 bits', 2 ** 32],
    ['a fraction', 0.5],
    ['a text key over 255 UTF-8 bytes', 'ç'.repeat(128)],
  ])('refuses %s before anything changes', async (_, chave) => {
    const caixa = await armazem.openBox('geral');
    await caixa.put(1, 'um');
    sistema.registro.length = 0;
    await expect(caixa.put(chave, 'x')).rejects.toThrow(RangeError);
    await expect(caixa.delete(chave)).rejects.toThrow(RangeError);
    expect(caixa.keys()).toEqual([1]);
    expect(sistema.registro).toEqual([]);
  });

  it('refuses a value with no adapter before anything changes', async () => {
    const caixa = await armazem.openBox('geral');
    class Desconhecido {
      readonly campo = 1;
    }
    await expect(caixa.put(1, new Desconhecido())).rejects.toThrow('No adapter is registered');
    expect(caixa.containsKey(1)).toBe(false);
    expect(statSync(`${dir.caminho}/geral.box`).size).toBe(0);
  });

  it('completes a put only after its frame is flushed, and a delete likewise', async () => {
    const caixa = await abre();
    // The promise executor below runs at once, so by the time the flush is held this variable is
    // its real release function.
    let solta: () => void = () => undefined;
    const { alcancada } = sistema.falhaProxima({
      operacao: 'flush',
      final: '.box',
      espera: new Promise((r) => (solta = r)),
    });
    let pronta = false;
    const gravacao = caixa.put(1, rotacao(1)).then(() => (pronta = true));
    await alcancada;
    expect(sistema.registro.slice(-2)).toEqual(['write revezamento.box', 'flush revezamento.box']);
    expect(pronta).toBe(false);
    solta();
    await gravacao;
    sistema.registro.length = 0;
    await caixa.delete(1);
    expect(sistema.registro).toEqual(['write revezamento.box', 'flush revezamento.box']);
  });

  it('runs the file work of one box in request order', async () => {
    const caixa = await armazem.openBox('geral');
    const feitos: number[] = [];
    // The keys run 1, 0, 1, 0, 1, so three frames become obsolete. That is far below the
    // compaction threshold, and all five frames stay in the file.
    await Promise.all([1, 2, 3, 4, 5].map((n) => caixa.put(n % 2, n).then(() => feitos.push(n))));
    expect(feitos).toEqual([1, 2, 3, 4, 5]);
    const tamanho = readFileSync(`${dir.caminho}/geral.box`).length;
    expect(tamanho).toBe(5 * codificaQuadro(adaptadores, 1, 1).length);
  });

  it('refuses work after close, and close deletes the lock file', async () => {
    const caixa = await abre();
    await caixa.close();
    await expect(caixa.put(1, rotacao(1))).rejects.toThrow('Box revezamento is closed.');
    expect(await new SistemaArquivosNode().exists(`${dir.caminho}/revezamento.lock`)).toBe(false);
    expect(armazem.isBoxOpen('revezamento')).toBe(false);
  });
});

describe('compaction', () => {
  /** A data file of `vivos` live entries and `obsoletos` obsolete ones (replaced keys). */
  function arquivoCom(vivos: number, obsoletos: number): void {
    const quadros: Uint8Array[] = [];
    // Obsolete frames come first and cycle through the live keys, so the final frame of each key
    // replaces them. With 10 live and 60 obsolete, keys 0 to 9 are written six times before their
    // live frame. `vivos` must be above zero.
    for (let i = 0; i < obsoletos; i++)
      quadros.push(codificaQuadro(adaptadores, i % vivos, rotacao(i % vivos, 'velho')));
    for (let i = 0; i < vivos; i++) quadros.push(codificaQuadro(adaptadores, i, rotacao(i)));
    writeFileSync(arquivoDados(), Uint8Array.from(quadros.flatMap((q) => [...q])));
  }

  // Compaction needs more than 60 obsolete entries and a ratio above 0.15, both counted after the
  // replacement. 61/400 is 0.1525 and compacts; 75/500 is exactly 0.15 and does not; 76/500 is
  // 0.152 and does.
  it.each([
    [10, 60, true],
    [400, 60, true],
    [500, 74, false],
    [500, 75, true],
  ])(
    'with %i live entries and %i obsolete, one more replacement compacts: %s',
    async (vivos, obsoletos, compacta) => {
      arquivoCom(vivos, obsoletos);
      const caixa = await abre();
      expect(caixa.obsoleteCount).toBe(obsoletos);
      await caixa.put(0, rotacao(0, 'novo'));
      expect(caixa.obsoleteCount).toBe(compacta ? 0 : obsoletos + 1);
    },
  );

  it('starts with no live entries left (infinite ratio) once more than 60 are obsolete', async () => {
    const caixa = await armazem.openBox('geral');
    // Sixty puts on two keys leave 58 obsolete entries. The put of "fim" makes 59 and the first
    // delete 60, which is not yet over the minimum; the second delete makes 61 with nothing live,
    // and the file is emptied.
    for (let i = 0; i < 30; i++) {
      await caixa.put(1, i);
      await caixa.put(2, i);
    }
    await caixa.put(1, 'fim');
    await caixa.delete(1);
    expect(caixa.obsoleteCount).toBe(60);
    await caixa.delete(2);
    expect(caixa.obsoleteCount).toBe(0);
    expect(statSync(`${dir.caminho}/geral.box`).size).toBe(0);
  });

  it('leaves exactly the live frames in their former order, byte for byte, and reopens to the same box', async () => {
    const caixa = await armazem.openBox('geral');
    const esperado = new Map<number, string>();
    const frames = new Map<number, Uint8Array>();
    for (let i = 0; i < 90; i++) {
      // 7 and 13 share no factor, so the keys visit 0 to 12 in a scattered order. The 74th put
      // brings the obsolete count to 61, so an automatic compaction already happens inside this
      // loop, before the explicit one.
      const chave = (i * 7) % 13;
      const valor = `v${i}`;
      const bytes = codificaQuadro(adaptadores, chave, valor);
      await caixa.put(chave, valor);
      // The live frame of a replaced key is its latest one: it moves to the end of the order.
      frames.delete(chave);
      frames.set(chave, bytes);
      esperado.set(chave, valor);
    }
    await caixa.delete(3);
    frames.delete(3);
    esperado.delete(3);
    await caixa.compact();
    const vivos = [...frames.values()].flatMap((q) => [...q]);
    expect([...readFileSync(`${dir.caminho}/geral.box`)]).toEqual(vivos);
    expect(caixa.obsoleteCount).toBe(0);
    // Checks the append position after compaction: were it still the old, longer length, this
    // frame would not follow the live ones and the reopened box would differ.
    await caixa.put(100, 'depois');
    await armazem.close();
    armazem = armazemDeTeste(dir.caminho, sistema, criaAdaptadores());
    const reaberta = await armazem.openBox('geral');
    esperado.set(100, 'depois');
    // The comparison function matters, since the default sort compares as text and would put 10
    // before 2.
    expect(reaberta.keys()).toEqual([...esperado.keys()].sort((x, y) => x - y));
    for (const [chave, valor] of esperado) expect(reaberta.get(chave)).toBe(valor);
  });

  it('flushes the compaction file before renaming it over the data file', async () => {
    const caixa = await armazem.openBox('geral');
    await caixa.put(1, 'a');
    sistema.registro.length = 0;
    await caixa.compact();
    // Leaves out the closing and reopening of the data file itself. The flush must precede the
    // rename, or a crash could leave a file under the data name whose content never reached the
    // device.
    const passos = sistema.registro.filter((r) => r.includes('geral.boxc'));
    expect(passos).toEqual([
      'open geral.boxc',
      'truncate geral.boxc',
      'write geral.boxc',
      'flush geral.boxc',
      'close geral.boxc',
      'rename geral.boxc',
    ]);
  });

  it('fails with "Could not compact box: Unexpected EOF." when the data file is shorter than its entries', async () => {
    const caixa = await armazem.openBox('geral');
    await caixa.put(1, 'a');
    await caixa.put(2, 'b');
    // Shortens the file through a second handle, so the box still holds the old offsets and
    // lengths and the copy runs out of bytes.
    const nativo = await new SistemaArquivosNode().open(`${dir.caminho}/geral.box`);
    await nativo.truncate(20);
    await nativo.close();
    await expect(caixa.compact()).rejects.toThrow('Could not compact box: Unexpected EOF.');
    // The partial compaction file is removed at once.
    expect(await new SistemaArquivosNode().exists(`${dir.caminho}/geral.boxc`)).toBe(false);
    // The next opening cuts the damaged tail.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Closing still works, because the failure came before the rename step and the box kept its
    // original data file open.
    await armazem.close();
    armazem = armazemDeTeste(dir.caminho, sistema, criaAdaptadores());
    await armazem.openBox('geral');
    expect(log).toHaveBeenCalledWith('Recovering corrupted box.');
    log.mockRestore();
  });
});

describe('rotation records', () => {
  it('keeps a LinguaType under "lingua" across reopening', async () => {
    const caixa = await armazem.openBox('Lingua', LinguaType);
    await caixa.put('lingua', new LinguaType('fr'));
    await armazem.close();
    armazem = armazemDeTeste(dir.caminho, sistema, criaAdaptadores());
    // Opened under another letter case than before: both names lead to the same lower-cased box.
    expect((await armazem.openBox('lingua', LinguaType)).get('lingua')).toEqual(
      new LinguaType('fr'),
    );
  });
});
