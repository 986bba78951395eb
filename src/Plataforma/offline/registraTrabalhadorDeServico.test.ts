import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registraTrabalhadorDeServico } from './registraTrabalhadorDeServico';

/** A page whose load event the test fires, with or without service workers. */
function pagina(comTrabalhadores: boolean, readyState = 'loading') {
  const aoCarregar: Array<() => void> = [];
  const register = vi.fn(() => Promise.resolve());
  const janela = {
    document: { readyState },
    navigator: comTrabalhadores ? { serviceWorker: { register } } : {},
    addEventListener: (tipo: string, ouvinte: () => void, opcoes: unknown) => {
      expect({ tipo, opcoes }).toEqual({ tipo: 'load', opcoes: { once: true } });
      aoCarregar.push(ouvinte);
    },
  } as unknown as Window;
  return { janela, register, aoCarregar, carregou: () => aoCarregar.forEach((o) => o()) };
}

describe('registraTrabalhadorDeServico', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['/', '/sw.js'],
    ['/turnelo/', '/turnelo/sw.js'],
  ])('registers %s’s worker once, after the load event, when the page is idle', (base, sw) => {
    const { janela, register, carregou } = pagina(true);
    registraTrabalhadorDeServico(base, janela);
    vi.runAllTimers();
    expect(register).not.toHaveBeenCalled();
    carregou();
    expect(register).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(register.mock.calls).toEqual([[sw, { scope: base }]]);
  });

  it('registers at once, when the page is idle, on a page already loaded', () => {
    const { janela, register, aoCarregar } = pagina(true, 'complete');
    registraTrabalhadorDeServico('/', janela);
    expect(aoCarregar).toEqual([]);
    vi.runAllTimers();
    expect(register.mock.calls).toEqual([['/sw.js', { scope: '/' }]]);
  });

  it('does nothing in a browser without service workers', () => {
    const { janela, aoCarregar } = pagina(false);
    registraTrabalhadorDeServico('/', janela);
    expect(aoCarregar).toEqual([]);
  });
});
