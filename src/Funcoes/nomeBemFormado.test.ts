/*
 * Runs the name repair over a table of lone surrogates at the start, middle and end of a text,
 * beside whole pairs that must survive, and checks that the results pass through UTF-8 unchanged.
 */
import { describe, expect, it } from 'vitest';
import { nomeBemFormado } from './nomeBemFormado';

describe('nomeBemFormado', () => {
  it.each([
    ['', ''],
    ['Escala 6x2', 'Escala 6x2'],
    ['🙂 ok', '🙂 ok'],
    ['a\uD83Db', 'a\uFFFDb'],
    ['a\uDE42b', 'a\uFFFDb'],
    ['fim\uD83D', 'fim\uFFFD'],
    ['\uDE42\uD83D', '\uFFFD\uFFFD'],
    ['\uD83D\uD83D\uDE42', '\uFFFD🙂'],
    ['\uD800\uD800\uD800', '\uFFFD\uFFFD\uFFFD'],
  ])('%j becomes %j', (nome, esperado) => {
    const resultado = nomeBemFormado(nome);
    expect(resultado).toBe(esperado);
    // What the data file's UTF-8 gives back is the same text.
    expect(new TextDecoder().decode(new TextEncoder().encode(resultado))).toBe(resultado);
  });
});
