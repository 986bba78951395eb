import { describe, expect, it, vi } from 'vitest';
import {
  esperaPelaPaginaAnterior,
  soltaArquivosAoSair,
  type JanelaDaPagina,
} from './saidaDaPagina';

function janela() {
  const alvo = new EventTarget();
  const reload = vi.fn();
  const pagina: JanelaDaPagina = {
    addEventListener: (tipo, ouvinte) =>
      alvo.addEventListener(tipo, (e) => ouvinte(e as PageTransitionEvent)),
    location: { reload },
  };
  const dispara = (tipo: 'pagehide' | 'pageshow', persisted: boolean) =>
    alvo.dispatchEvent(Object.assign(new Event(tipo), { persisted }));
  return { pagina, reload, dispara };
}

describe('soltaArquivosAoSair', () => {
  it('lets the files go on every pagehide, and reloads only a page the cache brings back', () => {
    const { pagina, reload, dispara } = janela();
    const solta = vi.fn();
    soltaArquivosAoSair(pagina, solta);
    // The first showing of a page is not from the cache.
    dispara('pageshow', false);
    expect([solta.mock.calls.length, reload.mock.calls.length]).toEqual([0, 0]);
    dispara('pagehide', true);
    expect(solta).toHaveBeenCalledTimes(1);
    dispara('pageshow', true);
    expect(reload).toHaveBeenCalledTimes(1);
    // Hidden for good (an unload): let go all the same.
    dispara('pagehide', false);
    expect([solta.mock.calls.length, reload.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('esperaPelaPaginaAnterior', () => {
  it.each([
    ['reload', true],
    ['back_forward', true],
    ['navigate', false],
    ['prerender', false],
  ])('a %s navigation waits for the page before: %s', (type, espera) => {
    const ms = esperaPelaPaginaAnterior([{ type }]);
    if (espera) expect(ms).toBeGreaterThan(0);
    else expect(ms).toBeUndefined();
  });

  it('waits for nothing where the browser gives no navigation entry', () => {
    expect(esperaPelaPaginaAnterior([])).toBeUndefined();
  });
});
