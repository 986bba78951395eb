import { describe, expect, it } from 'vitest';
import { pastaExportacao, radicalDeVarios, radicalDoArquivo } from './radicalDoArquivo';

describe('the exported files stem', () => {
  it.each([
    ['Equipe B 6x2!', 'EquipeB6x2'],
    // "ç" and "ã" are not ASCII letters: the rule removes them.
    ['Ação', 'Ao'],
    ['Escala 12x36 🚑', 'Escala12x36'],
    ['a_b-c.d', 'abcd'],
    // Nothing left: a visible name, not the hidden ".png".
    ['', 'Revezamento'],
    ['   ', 'Revezamento'],
    ['!?.', 'Revezamento'],
    ['日本語 שלום', 'Revezamento'],
    ['çã', 'Revezamento'],
  ])('%j gives %j', (nome, radical) => {
    expect(radicalDoArquivo(nome)).toBe(radical);
  });

  it.each([
    [['Ana 6x2', 'Bia-4x4'], 'Ana6x2-Bia4x4'],
    // A name that keeps nothing still takes its place, so the parts stay apart.
    [['', 'Noite', '!?'], 'Revezamento-Noite-Revezamento'],
  ])('several names %j give %j', (nomes, radical) => {
    expect(radicalDeVarios(nomes)).toBe(radical);
  });

  it('puts the folder Revezamento directly under the documents directory', () => {
    expect(pastaExportacao('/')).toBe('/Revezamento');
    expect(pastaExportacao('/documentos')).toBe('/documentos/Revezamento');
    expect(pastaExportacao('/documentos/')).toBe('/documentos/Revezamento');
  });
});
