import { describe, expect, it } from 'vitest';
import { caminhoNormal, partesCaminho } from './caminhoOpfs';

describe('OPFS paths', () => {
  it.each([
    ['', []],
    ['/', []],
    ['/revezamento.box', ['revezamento.box']],
    ['revezamento.box', ['revezamento.box']],
    ['/Revezamento/a b.png', ['Revezamento', 'a b.png']],
    ['docs//boxes/', ['docs', 'boxes']],
    ['/docs' + '/' + 'lingua.lock', ['docs', 'lingua.lock']],
  ])('%j names %j from the root', (path, partes) => {
    expect(partesCaminho(path)).toEqual(partes);
  });

  it('gives every spelling of one file the same normal form', () => {
    const formas = ['docs/a.box', '/docs/a.box', '//docs//a.box', 'docs/a.box/'];
    expect(new Set(formas.map(caminhoNormal))).toEqual(new Set(['/docs/a.box']));
    expect(caminhoNormal('')).toBe('/');
  });

  it.each(['/docs/../a.box', './a.box', '/docs/.'])('refuses %j', (path) => {
    expect(() => partesCaminho(path)).toThrow(TypeError);
  });
});
