import { describe, expect, it, vi } from 'vitest';
import { pedeArmazenamentoPersistente } from './pedeArmazenamentoPersistente';

describe('pedeArmazenamentoPersistente', () => {
  it.each([
    ['granted', { persist: () => Promise.resolve(true) }, true],
    ['refused', { persist: () => Promise.resolve(false) }, false],
    ['not offered', {}, false],
    ['no storage manager', undefined, false],
  ])('gives the answer when %s', async (_, gerenciador, esperado) => {
    expect(await pedeArmazenamentoPersistente(gerenciador)).toBe(esperado);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('denied'))],
    [
      'throws',
      () => {
        throw new Error('denied');
      },
    ],
  ])('gives false, logging the error, when the call %s', async (_, persist) => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(pedeArmazenamentoPersistente({ persist })).resolves.toBe(false);
      expect(erro).toHaveBeenCalledOnce();
    } finally {
      erro.mockRestore();
    }
  });
});
