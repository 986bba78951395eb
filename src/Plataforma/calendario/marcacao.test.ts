/*
 * Runs `escapa` over a table of input and expected output, covering text that passes unchanged,
 * characters that become entities and characters XML cannot carry.
 */
import { describe, expect, it } from 'vitest';
import { escapa } from './marcacao';

describe('escapa', () => {
  // The last row needs both steps: U+0000 turns into U+FFFD, then the angle brackets turn into
  // entities.
  it.each([
    ['plain text stays as it is', 'Escala 6x2 — março', 'Escala 6x2 — março'],
    ['a surrogate pair stays', 'turno \u{1F600}', 'turno \u{1F600}'],
    ['markup characters', `a&b<c>d"e'f`, 'a&amp;b&lt;c&gt;d&quot;e&#39;f'],
    ['a carriage return', 'a\rb', 'a&#13;b'],
    ['a control character', 'a\u0001b', 'a\uFFFDb'],
    ['tab and line feed stay', 'a\tb\nc', 'a\tb\nc'],
    ['a lone high surrogate', 'a\uD83Db', 'a\uFFFDb'],
    ['a lone low surrogate', 'a\uDE00b', 'a\uFFFDb'],
    ['a noncharacter', 'a\uFFFEb', 'a\uFFFDb'],
    ['the clean-up and escaping together', '<\u0000>', '&lt;\uFFFD&gt;'],
  ])('%s', (_caso, texto, esperado) => {
    expect(escapa(texto)).toBe(esperado);
  });
});
