// Faults injected at the file-system port: whatever fails, the index ends up as the file is,
// the file still opens, nothing whose put or delete completed is lost, and nothing whose put
// or delete failed is in the file.
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { EscritaIncompletaError } from '../Plataforma/arquivos/SistemaArquivos';
import { SistemaArquivosNode } from '../Plataforma/arquivos/SistemaArquivosNode';
import { CONTAGEM_SEM_ESPACO, ErroInjetado, type Falha } from './teste/SistemaArquivosComFalhas';
import {
  caixa,
  dir,
  entradas,
  inicio,
  preparaCaixaSobFalhas,
  quadro,
  reabre,
  sistema,
} from './teste/caixaSobFalhas';

// The tests below count on starting from an open box that holds 1 'antes' and 2 'fica', with a
// data file of exactly the bytes of inicio().
preparaCaixaSobFalhas();

/**
 * Reads the disk directly, not through the fault-injecting port, so a check neither uses up a
 * queued fault nor sees the box's own idea of the file. The spread gives a plain number array that
 * toEqual can compare with the frames from quadro.
 */
const bytesDoArquivo = () => [...readFileSync(`${dir.caminho}/geral.box`)];

/**
 * Asks through a separate plain file system, so the question never meets a fault queued on
 * sistema.
 */
const existe = (nome: string) => new SistemaArquivosNode().exists(`${dir.caminho}/${nome}`);

describe('a failing append', () => {
  // Two kinds of short write are covered. With bytesEscritos the write itself throws ErroInjetado;
  // with contagens it returns a count without throwing, so the failure only shows if that count is
  // compared with the frame's length, which gives EscritaIncompletaError.
  it.each<[string, Falha, new (...a: never[]) => Error]>([
    [
      'a write that writes part of its bytes and throws',
      { operacao: 'write', final: '.box', bytesEscritos: 9 },
      ErroInjetado,
    ],
    ['a write that throws before any byte', { operacao: 'write', final: '.box' }, ErroInjetado],
    [
      'a flush that throws after the whole write',
      { operacao: 'flush', final: '.box' },
      ErroInjetado,
    ],
    [
      'a full storage that takes 9 bytes of the frame',
      { operacao: 'write', contagens: [9] },
      EscritaIncompletaError,
    ],
    [
      'a full storage that answers minus 8 as unsigned',
      { operacao: 'write', contagens: [CONTAGEM_SEM_ESPACO] },
      EscritaIncompletaError,
    ],
  ])(
    '%s: the put rejects, the file, the index and the append position are set back',
    async (_, falha, tipoErro) => {
      sistema.falhaProxima(falha);
      const gravacao = caixa.put(1, 'depois');
      // No await yet: put changes the index at once, before its write settles, and that is why a
      // failure has a change to take back.
      expect(caixa.get(1)).toBe('depois');
      await expect(gravacao).rejects.toBeInstanceOf(tipoErro);
      expect(caixa.get(1)).toBe('antes');
      expect(bytesDoArquivo()).toEqual(inicio());

      // Shows where the next frame goes. Had the append position stayed 9 bytes further after the
      // partial write, this frame would not start right after inicio().
      await caixa.put(3, 'novo');
      expect(bytesDoArquivo()).toEqual([...inicio(), ...quadro(3, 'novo')]);
      const { caixa: reaberta, recuperou } = await reabre();
      expect(recuperou).toBe(false);
      expect(entradas(reaberta)).toEqual([
        [1, 'antes'],
        [2, 'fica'],
        [3, 'novo'],
      ]);
    },
  );

  it('a full storage fails saves and deletes until space is back; the next save lands at the real end', async () => {
    // One count for each of the three changes below: the put of 3 gets 9 bytes in, the delete of 2
    // and the put of 1 get none.
    sistema.falhaProxima({
      operacao: 'write',
      contagens: [9, CONTAGEM_SEM_ESPACO, CONTAGEM_SEM_ESPACO],
    });
    // Started without awaiting, so the later changes are already queued when the first one fails;
    // each has to be undone on its own.
    const tentativas = [caixa.put(3, 'a'), caixa.delete(2), caixa.put(1, 'b')];
    const resultados = await Promise.allSettled(tentativas);
    expect(resultados.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(entradas(caixa)).toEqual([
      [1, 'antes'],
      [2, 'fica'],
    ]);
    expect(bytesDoArquivo()).toEqual(inicio());
    // Space is back.
    await caixa.put(4, 'depois');
    await caixa.delete(1);
    // A frame with a key and no value, as in quadro(1), is a delete: it is appended like a put and
    // earlier frames stay where they are.
    expect(bytesDoArquivo()).toEqual([...inicio(), ...quadro(4, 'depois'), ...quadro(1)]);
    const { caixa: reaberta, recuperou } = await reabre();
    expect(recuperou).toBe(false);
    expect(entradas(reaberta)).toEqual([
      [2, 'fica'],
      [4, 'depois'],
    ]);
  });

  // The number is how many bytes of the torn frame stay in the file. A failed truncate leaves all
  // 9; a failed flush comes after the truncate has already removed them, so 0 stay.
  it.each<[string, Falha, number]>([
    ['truncate', { operacao: 'truncate', final: '.box' }, 9],
    ['flush', { operacao: 'flush', final: '.box' }, 0],
  ])(
    'when the cut after a short write fails (its %s), the box refuses writes until reopened, saying so',
    async (_, falhaDoCorte, restos) => {
      const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      sistema.falhaProxima({ operacao: 'write', contagens: [9] });
      // Queued second, for the cut. The short write fails before any flush of its own, so in the
      // flush case the first flush of the .box file is the one that follows the truncate.
      sistema.falhaProxima(falhaDoCorte);
      const recusa = 'Box geral refuses further writes until it is reopened';
      await expect(caixa.put(3, 'a')).rejects.toThrow(
        `${recusa}: after a failed write (Could not write ${quadro(3, 'a').length} bytes to ` +
          `${dir.caminho}/geral.box at offset ${inicio().length}: the storage took 9 (it may be ` +
          'full).) its data file could not be cut back (Injected failure:',
      );
      // No fault is queued any more, so these rejections come from the box's own refusal. Reads go
      // on working from the index, which was set back.
      await expect(caixa.put(4, 'b')).rejects.toThrow(recusa);
      await expect(caixa.delete(1)).rejects.toThrow(recusa);
      await expect(caixa.compact()).rejects.toThrow('could not be cut back');
      expect(entradas(caixa)).toEqual([
        [1, 'antes'],
        [2, 'fica'],
      ]);
      expect(erros).toHaveBeenCalledWith(expect.stringContaining(recusa));
      erros.mockRestore();
      // What is left of the frame, reopening cuts as the trace of a crash.
      expect(bytesDoArquivo()).toEqual([...inicio(), ...quadro(3, 'a').slice(0, restos)]);
      const { caixa: reaberta, recuperou } = await reabre();
      // Only leftover bytes count as a recovery: true with 9 of them, false with 0.
      expect(recuperou).toBe(restos > 0);
      expect(reaberta.dadosSeparados).toBe(false);
      await reaberta.put(4, 'b');
      expect(entradas(reaberta)).toEqual([
        [1, 'antes'],
        [2, 'fica'],
        [4, 'b'],
      ]);
      expect(bytesDoArquivo()).toEqual([...inicio(), ...quadro(4, 'b')]);
    },
  );

  it('a failing delete puts the key back', async () => {
    sistema.falhaProxima({ operacao: 'write', final: '.box', bytesEscritos: 4 });
    await expect(caixa.delete(2)).rejects.toBeInstanceOf(ErroInjetado);
    expect(caixa.get(2)).toBe('fica');
    const { caixa: reaberta } = await reabre();
    expect(entradas(reaberta)).toEqual([
      [1, 'antes'],
      [2, 'fica'],
    ]);
  });

  // The second delete is called when the first has already taken the key out of the index. If it
  // took the key for absent and wrote nothing, the first one's failure would bring the key back
  // although the second had succeeded.
  it('a delete repeated while the first one fails still deletes the key', async () => {
    sistema.falhaProxima({ operacao: 'flush', final: '.box' });
    const primeira = caixa.delete(2);
    const segunda = caixa.delete(2);
    await expect(primeira).rejects.toBeInstanceOf(ErroInjetado);
    await segunda;
    expect(caixa.containsKey(2)).toBe(false);
    expect(entradas((await reabre()).caixa)).toEqual([[1, 'antes']]);
  });

  it('a new key whose put fails leaves the box again', async () => {
    sistema.falhaProxima({ operacao: 'flush', final: '.box' });
    await expect(caixa.put(9, 'x')).rejects.toBeInstanceOf(ErroInjetado);
    expect(caixa.containsKey(9)).toBe(false);
    expect(caixa.keys()).toEqual([1, 2]);
  });

  // Undoing the first put must leave the index alone once a newer change of the same key has
  // replaced its value.
  it('does not undo a later change of the same key that succeeded', async () => {
    sistema.falhaProxima({ operacao: 'write', final: '.box', bytesEscritos: 3 });
    const primeira = caixa.put(1, 'falha');
    const segunda = caixa.put(1, 'vale');
    await expect(primeira).rejects.toBeInstanceOf(ErroInjetado);
    await segunda;
    expect(caixa.get(1)).toBe('vale');
    expect(entradas((await reabre()).caixa)).toEqual([
      [1, 'vale'],
      [2, 'fica'],
    ]);
  });

  // When the delete is called the index holds 'a', a value that never reaches the file. Going back
  // to what each change found would therefore be wrong for the delete; the key has to return to
  // 'antes', the last value written.
  it('when both changes of a key fail, goes back to what the file holds', async () => {
    sistema.falhaProxima({ operacao: 'write', final: '.box', bytesEscritos: 20 });
    sistema.falhaProxima({ operacao: 'write', final: '.box' });
    const primeira = caixa.put(1, 'a');
    const segunda = caixa.delete(1);
    await expect(primeira).rejects.toBeInstanceOf(ErroInjetado);
    await expect(segunda).rejects.toBeInstanceOf(ErroInjetado);
    expect(caixa.get(1)).toBe('antes');
    expect(entradas((await reabre()).caixa)).toEqual([
      [1, 'antes'],
      [2, 'fica'],
    ]);
  });
});

describe('a failing compaction', () => {
  // Each fault names the .boxc file, so appends to the .box data file are not touched by it. Both
  // tests below use this table.
  const faltasDeCompactacao: [string, Falha][] = [
    ['a compaction file that cannot be opened', { operacao: 'open', final: '.boxc' }],
    [
      'a partial write of the compaction file',
      { operacao: 'write', final: '.boxc', bytesEscritos: 5 },
    ],
    [
      'a full storage under the compaction file',
      { operacao: 'write', final: '.boxc', contagens: [7] },
    ],
    ['a failing flush of the compaction file', { operacao: 'flush', final: '.boxc' }],
    ['a failing rename', { operacao: 'rename', final: '.boxc' }],
  ];

  it.each(faltasDeCompactacao)(
    'asked for, on %s: rejects, keeps the old file in use, removes the compaction file, loses nothing',
    async (_, falha) => {
      sistema.falhaProxima(falha);
      await expect(caixa.compact()).rejects.toThrow();
      // Proves that the fault was really met, and that the rejection did not come from something
      // earlier.
      expect(sistema.falhasPendentes).toBe(0);
      expect(await existe('geral.boxc')).toBe(false);
      expect(bytesDoArquivo()).toEqual(inicio());
      await caixa.put(3, 'depois');
      expect(entradas(caixa)).toEqual([
        [1, 'antes'],
        [2, 'fica'],
        [3, 'depois'],
      ]);
      const { caixa: reaberta, recuperou } = await reabre();
      expect(recuperou).toBe(false);
      expect(entradas(reaberta)).toEqual([
        [1, 'antes'],
        [2, 'fica'],
        [3, 'depois'],
      ]);
    },
  );

  it.each(faltasDeCompactacao)(
    'started by a put or a delete, on %s: the change still succeeds, the failure is logged, the next trigger compacts',
    async (_, falha) => {
      // Each put replaces the value of key 1, the first of them 'antes', which makes 59 obsolete
      // entries; the new key 3 adds none.
      for (let i = 0; i < 59; i++) await caixa.put(1, `v${i}`);
      await caixa.put(3, 'sai');
      expect(caixa.obsoleteCount).toBe(59);
      const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The 60th obsolete entry is not yet enough; the delete makes the 61st.
      await caixa.put(1, 'ultimo');
      sistema.falhaProxima(falha);
      // The delete's own frame is written before the compaction starts, so a failing compaction
      // must not reject it.
      await expect(caixa.delete(3)).resolves.toBeUndefined();
      expect(sistema.falhasPendentes).toBe(0);
      expect(erros).toHaveBeenCalledWith(
        'Box geral: compaction failed; it is tried again later.',
        expect.any(Error),
      );
      expect(await existe('geral.boxc')).toBe(false);
      // The count stays at 61 because the old file is still in use, and so the next change
      // triggers a compaction again.
      expect(caixa.obsoleteCount).toBe(61);
      sistema.falhaProxima(falha);
      // Key 4 is new and makes nothing obsolete, yet the count left at 61 is enough to start the
      // second attempt, which meets the fault queued again above.
      await expect(caixa.put(4, 'novo')).resolves.toBeUndefined();
      expect(erros).toHaveBeenCalledTimes(2);
      erros.mockRestore();
      expect(caixa.obsoleteCount).toBe(61);
      // The next trigger tries again, and succeeds.
      await caixa.put(2, 'fica');
      expect(caixa.obsoleteCount).toBe(0);
      // The compacted frames follow the order in which the live values were last written, not key
      // order: 1, then 4, then 2, which was just put again.
      expect(bytesDoArquivo()).toEqual([
        ...quadro(1, 'ultimo'),
        ...quadro(4, 'novo'),
        ...quadro(2, 'fica'),
      ]);
      expect(entradas((await reabre()).caixa)).toEqual([
        [1, 'ultimo'],
        [2, 'fica'],
        [4, 'novo'],
      ]);
    },
  );

  it('a box whose data file cannot be reopened after the rename refuses further work', async () => {
    // The longer ending matches the data file but not geral.boxc, so the compaction file opens and
    // is renamed first, and the fault waits for the reopening.
    sistema.falhaProxima({ operacao: 'open', final: 'geral.box' });
    await expect(caixa.compact()).rejects.toThrow('lost its data file');
    await expect(caixa.put(5, 'x')).rejects.toThrow(
      'Box geral refuses further writes until it is reopened: it lost its data file after a compaction.',
    );
    // A refused put must not leave its key in the index either.
    expect(caixa.containsKey(5)).toBe(false);
    // The renamed file is complete, so reopening the box finds both entries again.
    expect(entradas((await reabre()).caixa)).toEqual([
      [1, 'antes'],
      [2, 'fica'],
    ]);
  });
});
