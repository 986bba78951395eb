import { describe, expect, it } from 'vitest';
import { quebraNome, type MedeTexto } from './quebraNome';

// One unit per code point, so a width of 10 holds ten of them.
const mede: MedeTexto = (texto) => [...texto].length;

describe('quebraNome', () => {
  it.each([
    ['a name that fits, kept as given', '  ab  cd  ', ['  ab  cd  ']],
    ['a break after the last space that fits', 'abcd efgh ijkl', ['abcd efgh', 'ijkl']],
    ['the spaces at a break dropped', 'abcdefgh     ijkl', ['abcdefgh', 'ijkl']],
    ['a word longer than a line cut between letters', 'abcdefghijklmno', ['abcdefghij', 'klmno']],
    [
      'the third line ending in an ellipsis',
      'a'.repeat(45),
      ['aaaaaaaaaa', 'aaaaaaaaaa', 'aaaaaaaaa…'],
    ],
    [
      'an exact fit on the third line, with no ellipsis',
      'a'.repeat(30),
      ['a'.repeat(10), 'a'.repeat(10), 'a'.repeat(10)],
    ],
    // A flag is two code points: five of them fill a line.
    ['flags never split', '🇧🇷'.repeat(8), ['🇧🇷'.repeat(5), '🇧🇷'.repeat(3)]],
  ])('%s', (_caso, nome, linhas) => {
    const resultado = quebraNome(nome, 10, mede);
    expect(resultado).toEqual(linhas);
    for (const linha of resultado) expect(mede(linha)).toBeLessThanOrEqual(10);
  });

  it('takes a 10,000-character name with no spaces in few measures', () => {
    let medidas = 0;
    const contando: MedeTexto = (t) => (medidas++, t.length);
    expect(quebraNome('x'.repeat(10_000), 50, contando)).toEqual([
      'x'.repeat(50),
      'x'.repeat(50),
      `${'x'.repeat(49)}…`,
    ]);
    expect(medidas).toBeLessThan(100);
  });

  it('shows an ellipsis alone when not one grapheme fits beside it', () => {
    expect(quebraNome('WWW', 1, (t) => (t === '…' ? 1 : t.length * 2), 1)).toEqual(['…']);
  });
});
