/*
 * Exercises the two sides of a box's entries, index and file, first through a replay of frames and
 * then through later puts, deletes and file writes. Replays go in by `carrega` and `descarrega`,
 * optionally after `reserva`, and the first other lookup or listing merges them. Results are read
 * back through the public calls alone, and compared with literal values, a plain Map or a second
 * instance replayed without reserved room.
 */
import { describe, expect, it } from 'vitest';
import { comparaChaves, type Chave } from './Chaves';
import { EntradasCaixa } from './EntradasCaixa';

/**
 * Reads both sides into one comparable object. Frames are sorted by offset because
 * `quadrosNoArquivo` promises no order. The `chaves` call comes first and so ends any replay still
 * open.
 */
function estado(entradas: EntradasCaixa<string>) {
  return {
    chaves: [...entradas.chaves()],
    valores: entradas.valores(),
    tamanho: entradas.tamanho,
    noArquivo: entradas
      .quadrosNoArquivo()
      .map((e) => [e.offset, e.valorArquivo])
      .sort((a, b) => Number(a[0]) - Number(b[0])),
    tamanhoArquivo: entradas.tamanhoArquivo,
  };
}

describe('EntradasCaixa', () => {
  it('replays frames into one entry per key, in box order, counting replacements', () => {
    const entradas = new EntradasCaixa<string>();
    expect(entradas.carrega('b', 'b1', 0, 10)).toBe(false);
    expect(entradas.carrega(7, 's1', 10, 10)).toBe(false);
    // 'b' already sits in the array, so it is replaced there. Keys 7 and 2 come after a greater
    // key and wait in the late map, where 7 is then emptied; the merge puts 2 before 'b'.
    expect(entradas.carrega('b', 'b2', 20, 10)).toBe(true);
    expect(entradas.carrega(2, 'd1', 30, 10)).toBe(false);
    expect(entradas.descarrega(7)).toBe(true);
    expect(entradas.descarrega(99)).toBe(false);
    expect(estado(entradas)).toEqual({
      chaves: [2, 'b'],
      valores: ['d1', 'b2'],
      tamanho: 2,
      noArquivo: [
        [20, 'b2'],
        [30, 'd1'],
      ],
      tamanhoArquivo: 2,
    });
  });

  it('keeps the file side of a key that left the index, and sets the index back to it', () => {
    const entradas = new EntradasCaixa<string>();
    entradas.carrega(1, 'no arquivo', 0, 10);
    // Builds the cached key list, so that the delete and sets below have to keep it right in place
    // instead of having it rebuilt.
    entradas.chaves();
    expect(entradas.delete(1)).toBe(true);
    expect([entradas.has(1), entradas.get(1), entradas.tamanho]).toEqual([false, undefined, 0]);
    expect([entradas.noArquivoHas(1), entradas.tamanhoArquivo]).toEqual([true, 1]);
    entradas.voltaAoArquivo(1);
    expect([entradas.get(1), [...entradas.chaves()]]).toEqual(['no arquivo', [1]]);

    // A put not yet written: the index has the new value, a failure brings the old one back.
    entradas.set(1, 'novo');
    expect(entradas.get(1)).toBe('novo');
    entradas.voltaAoArquivo(1);
    expect(entradas.get(1)).toBe('no arquivo');

    // A put of a key the file lacks, failed: the key goes.
    entradas.set(5, 'pendente');
    expect([...entradas.chaves()]).toEqual([1, 5]);
    // With no frame in the file to return to, this acts as a delete, and the slot goes too because
    // neither side holds the key.
    entradas.voltaAoArquivo(5);
    expect(estado(entradas).chaves).toEqual([1]);
    expect(entradas.tamanhoArquivo).toBe(1);
  });

  it('records a write that lands after the key left the index, and forgets it once deleted', () => {
    const entradas = new EntradasCaixa<string>();
    entradas.set(3, 'a');
    entradas.delete(3);
    // The put's frame is written after the delete was asked for.
    entradas.gravado(3, 0, 10, 'a');
    expect([entradas.has(3), entradas.noArquivoHas(3), entradas.tamanhoArquivo]).toEqual([
      false,
      true,
      1,
    ]);
    // The index side is already empty, so losing the frame removes the whole slot.
    entradas.apagadoDoArquivo(3);
    expect(estado(entradas)).toEqual({
      chaves: [],
      valores: [],
      tamanho: 0,
      noArquivo: [],
      tamanhoArquivo: 0,
    });
    // Nothing of the key is left: a put of it starts afresh.
    entradas.set(3, 'b');
    expect([entradas.get(3), entradas.noArquivoHas(3)]).toEqual(['b', false]);
  });

  it('keeps a key in the index when its file frame goes first', () => {
    const entradas = new EntradasCaixa<string>();
    entradas.carrega('k', 'v', 0, 10);
    entradas.set('k', 'w');
    // Only the frame is cleared here: the slot must stay, since the index still holds 'w'.
    entradas.apagadoDoArquivo('k');
    expect([entradas.get('k'), entradas.noArquivoHas('k'), entradas.tamanhoArquivo]).toEqual([
      'w',
      false,
      0,
    ]);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8].flatMap((semente) => [0, 4, 400].map((r) => [semente, r])))(
    'replays frames in any key order as a plain map would (seed %i, room for %i made ahead)',
    (semente, reserva) => {
      // Keys from a small mixed set, so that frames replace, delete, revive and come out of
      // order; then the same entries must come out of every call, and later puts must fit in.
      let x = semente;
      // A xorshift step, so each seed repeats its run exactly. The state must not be zero, which
      // would stay zero for good. The shift by 0 makes the result unsigned before the remainder,
      // keeping it from 0 to n - 1.
      const aleatorio = (n: number) => {
        x ^= x << 13;
        x ^= x >>> 17;
        x ^= x << 5;
        return (x >>> 0) % n;
      };
      const chavesPossiveis: Chave[] = [0, 1, 7, 40, 41, 999999999, 4294967295, '', 'a', 'b', 'ç'];
      const entradas = new EntradasCaixa<string>();
      entradas.reserva(reserva);
      const modelo = new Map<Chave, [string, number]>();
      let obsoletos = 0;
      let esperados = 0;
      for (let offset = 0; offset < 300; offset++) {
        const chave = chavesPossiveis[aleatorio(chavesPossiveis.length)] as Chave;
        if (aleatorio(4) === 0) {
          // Only a deletion that finds its key counts, just as `descarrega` returns true only
          // then.
          if (modelo.delete(chave)) esperados++;
          if (entradas.descarrega(chave)) obsoletos++;
        } else {
          // Must be asked before the `set` below, after which the model would have the key every
          // time.
          if (modelo.has(chave)) esperados++;
          modelo.set(chave, [`v${offset}`, offset]);
          if (entradas.carrega(chave, `v${offset}`, offset, 1)) obsoletos++;
        }
      }
      // Sorted with the same comparison the entries use, so this checks where keys end up, not the
      // order itself.
      const ordem = [...modelo.keys()].sort(comparaChaves);
      expect(obsoletos).toBe(esperados);
      expect(estado(entradas)).toEqual({
        chaves: ordem,
        valores: ordem.map((k) => modelo.get(k)?.[0]),
        tamanho: modelo.size,
        noArquivo: ordem
          .map((k) => [modelo.get(k)?.[1], modelo.get(k)?.[0]])
          .sort((a, b) => Number(a[0]) - Number(b[0])),
        tamanhoArquivo: modelo.size,
      });
      for (const chave of chavesPossiveis) {
        expect([entradas.has(chave), entradas.get(chave)]).toEqual([
          modelo.has(chave),
          modelo.get(chave)?.[0],
        ]);
      }
      // Neither 5 nor 'aa' is among the replayed keys, so both are new insertions, and they must
      // land in the merged arrays and in the key list already cached.
      entradas.set(5, 'novo');
      entradas.set('aa', 'novo');
      expect([...entradas.chaves()]).toEqual([...new Set([...ordem, 5, 'aa'])].sort(comparaChaves));
    },
  );

  it.each([
    ['short', 60],
    ['right', 100],
    ['long', 1000],
  ])(
    'a replay into room made ahead, the guess %s, holds what one without it holds, and takes later changes alike',
    (_, reserva) => {
      // Keys 0 to 198 go up in twos, so room for 60 leaves 40 to append. Key 7 then comes late,
      // which cuts off unused room; 20 is emptied in place, and 500 is appended while the merge is
      // still pending.
      const replay = (entradas: EntradasCaixa<string>) => {
        for (let k = 0; k < 100; k++) entradas.carrega(k * 2, `v${k}`, k * 10, 10);
        entradas.carrega(7, 'tarde', 1000, 10);
        entradas.descarrega(20);
        entradas.carrega(500, 'depois', 1010, 10);
        return entradas;
      };
      const sem = replay(new EntradasCaixa<string>());
      const entradas = new EntradasCaixa<string>();
      entradas.reserva(reserva);
      replay(entradas);
      expect(estado(entradas)).toEqual(estado(sem));
      for (const lado of [sem, entradas]) {
        lado.set(3, 'novo');
        lado.delete(40);
        // Key 1000 was never put in the index, so only the file side gains it. The index stays at
        // 101: 100 keys plus 7 and 500 less 20, then plus 3 less 40.
        lado.gravado(1000, 2000, 10, 'fim');
      }
      expect(estado(entradas)).toEqual(estado(sem));
      expect([entradas.get(198), entradas.get(7), entradas.has(20), entradas.tamanho]).toEqual([
        'v99',
        'tarde',
        false,
        101,
      ]);
    },
  );

  it('a replay of ascending keys only fills the room made ahead, then appends past it', () => {
    for (const reserva of [0, 1, 99, 100, 101]) {
      const entradas = new EntradasCaixa<string>();
      entradas.reserva(reserva);
      for (let k = 0; k < 100; k++) expect(entradas.carrega(k, `v${k}`, k, 1)).toBe(false);
      // With room for 101 one place is left unfilled; it must be cut off, not listed or found as
      // key 100.
      expect([
        entradas.tamanho,
        entradas.chaves().length,
        entradas.get(99),
        entradas.has(100),
      ]).toEqual([100, 100, 'v99', false]);
      entradas.set(100, 'novo');
      expect([...entradas.chaves()].slice(-2)).toEqual([99, 100]);
    }
  });
});
