import { afterEach, describe, expect, it, vi } from 'vitest';
import { noOcio } from './noOcio';

describe('noOcio', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the idle callback, bounded so that a busy page still runs the work', () => {
    const pedidos: { chamada: () => void; opcoes?: IdleRequestOptions }[] = [];
    vi.stubGlobal('requestIdleCallback', (chamada: () => void, opcoes?: IdleRequestOptions) => {
      pedidos.push({ chamada, opcoes });
      return pedidos.length;
    });
    const acao = vi.fn();
    noOcio(acao, 120);
    expect(acao).not.toHaveBeenCalled();
    expect(pedidos).toHaveLength(1);
    expect(pedidos[0]?.opcoes).toEqual({ timeout: 120 });
    pedidos[0]?.chamada();
    expect(acao).toHaveBeenCalledTimes(1);
  });

  it('without idle callbacks, runs in a task of its own, never within the caller', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const acao = vi.fn();
    noOcio(acao);
    expect(acao).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(acao).toHaveBeenCalledTimes(1);
  });
});
