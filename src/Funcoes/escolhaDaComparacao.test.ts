/*
 * Checks which reason, if any, keeps a rotation from joining the picked ones, and how many picked
 * ones make a comparison. The same few records serve both tables.
 */
import { describe, expect, it } from 'vitest';
import { diasFixos, type RegistroDeRotacao } from '../Modelos/Rotacao';
import { motivoSemEscolha, podeComparar } from './escolhaDaComparacao';

/**
 * The days stay empty because the picking rules read the year and never the days.
 */
const registro = (id: number, ano: number): RegistroDeRotacao => ({
  id,
  nome: `R${id}`,
  ano,
  dias: diasFixos([]),
});

describe('picking rotations to compare', () => {
  const [a, b, c, d] = [1, 2, 3, 4].map((id) => registro(id, 2027)) as [
    RegistroDeRotacao,
    RegistroDeRotacao,
    RegistroDeRotacao,
    RegistroDeRotacao,
  ];
  const outro = registro(5, 2028);

  // A picked rotation is recognised by being the same object, so the last row passes `b` itself,
  // not an equal copy.
  it.each([
    ['nothing picked: any year', [], outro, null],
    ['the first pick sets the year', [a], outro, 'outroAno'],
    ['the same year', [a], b, null],
    ['three are the most', [a, b, c], d, 'maximo'],
    // The year's reason comes first: picking fewer would not make it pickable.
    ['another year, three picked', [a, b, c], outro, 'outroAno'],
    ['one picked can be left out', [a, b, c], b, null],
  ] as const)('%s', (_, escolhidos, candidato, motivo) => {
    expect(motivoSemEscolha(escolhidos, candidato)).toBe(motivo);
  });

  it.each([
    [[a], false],
    [[a, b], true],
    [[a, b, c], true],
    [[a, b, c, d], false],
  ])('%# makes a comparison: %s', (escolhidos, pode) => {
    expect(podeComparar(escolhidos)).toBe(pode);
  });
});
