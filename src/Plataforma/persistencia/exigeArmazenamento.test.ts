import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArmazenamentoIndisponivelError, exigeArmazenamento } from './exigeArmazenamento';

afterEach(() => vi.unstubAllGlobals());

function erroNomeado(nome: string): Error {
  const erro = new Error(nome);
  erro.name = nome;
  return erro;
}

describe('exigeArmazenamento', () => {
  it.each<[string, object, boolean]>([
    ['no navigator.storage (an insecure page)', {}, false],
    ['no getDirectory', { storage: {} }, false],
    [
      'getDirectory refused: SecurityError',
      { storage: { getDirectory: () => Promise.reject(erroNomeado('SecurityError')) } },
      false,
    ],
    ['getDirectory gives the root', { storage: { getDirectory: () => Promise.resolve({}) } }, true],
    // Not this cause: the store's own opening reports it.
    [
      'getDirectory fails otherwise',
      { storage: { getDirectory: () => Promise.reject(erroNomeado('UnknownError')) } },
      true,
    ],
  ])('%s', async (_caso, navegador, disponivel) => {
    vi.stubGlobal('navigator', navegador);
    const resultado = exigeArmazenamento();
    if (disponivel) await expect(resultado).resolves.toBeUndefined();
    else await expect(resultado).rejects.toBeInstanceOf(ArmazenamentoIndisponivelError);
  });
});
