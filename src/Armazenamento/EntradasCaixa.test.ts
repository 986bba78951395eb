import { describe, expect, it } from 'vitest';
import { EntradasCaixa } from './EntradasCaixa';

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
    entradas.apagadoDoArquivo('k');
    expect([entradas.get('k'), entradas.noArquivoHas('k'), entradas.tamanhoArquivo]).toEqual([
      'w',
      false,
      0,
    ]);
  });
});
