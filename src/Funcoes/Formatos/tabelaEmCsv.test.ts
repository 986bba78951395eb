/*
 * Compares the CSV's opening mark as raw bytes and the rest as decoded text, so encoding and
 * layout are both pinned.
 */
import { describe, expect, it } from 'vitest';
import { tabelaEmCsv } from './tabelaEmCsv';

// The decoder is told to keep the mark, so the tests see every byte.
const texto = (bytes: Uint8Array) => new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);

describe('tabelaEmCsv', () => {
  it('is UTF-8 with a byte-order mark, comma-separated, one CRLF line per row', () => {
    const bytes = tabelaEmCsv([
      ['Mês', 'Horas'],
      ['março', 12.5],
    ]);
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(texto(bytes)).toBe('\uFEFFMês,Horas\r\nmarço,12.5\r\n');
  });

  it('quotes a field only when it holds a comma, a quote or a line break', () => {
    // Inner quotes double, and the lone \n stays as it is inside its quoted field while the row
    // still ends in CRLF.
    const bytes = tabelaEmCsv([['a,b', 'diz "oi"', 'x\ny', 'simples']]);
    expect(texto(bytes)).toBe('\uFEFF"a,b","diz ""oi""","x\ny",simples\r\n');
  });
});
