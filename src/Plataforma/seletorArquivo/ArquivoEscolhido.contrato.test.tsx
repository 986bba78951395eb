// The file-picker port, on each implementation: the size is known before reading, the bytes
// are the file's exactly, and each read hands out a buffer of the caller's own.
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ArquivoEscolhido } from './ArquivoEscolhido';
import { arquivoDoNavegador } from './ArquivoEscolhidoNavegador';
import { arquivoEmMemoria } from './ArquivoEscolhidoMemoria';
import { BotaoEscolherArquivo } from './BotaoEscolherArquivo';

// Unmounts between tests: `campo` takes the first file input in the document, so a button left
// over from an earlier test would be found in place of the new one.
afterEach(cleanup);

// Bytes that no text round trip keeps: a lone high byte, a NUL, an emoji cut in half.
const bytes = new Uint8Array([0x7b, 0x00, 0xff, 0xf0, 0x9f, 0x9a, 0x0a]);

/**
 * Pairs of a label for the suite's title and a factory. Each test calls the factory for a file of
 * its own, and an entry added here goes through the whole contract.
 */
const implementacoes: [string, () => ArquivoEscolhido][] = [
  ['the browser', () => arquivoDoNavegador(new File([bytes], 'c.turnelo'))],
  ['memory', () => arquivoEmMemoria('c.turnelo', bytes)],
];

describe.each(implementacoes)('ArquivoEscolhido from %s', (_, cria) => {
  it('gives its name and size before any read, then exactly its bytes', async () => {
    const arquivo = cria();
    expect(arquivo.nome).toBe('c.turnelo');
    expect(arquivo.tamanho).toBe(bytes.length);
    expect([...(await arquivo.bytes())]).toEqual([...bytes]);
  });

  it('hands each read a buffer of its own', async () => {
    const arquivo = cria();
    const primeira = await arquivo.bytes();
    primeira.fill(0);
    expect([...(await arquivo.bytes())]).toEqual([...bytes]);
  });
});

describe('BotaoEscolherArquivo', () => {
  const monta = (aoEscolher: (a: ArquivoEscolhido) => void) =>
    render(<BotaoEscolherArquivo rotulo="Restaurar" aceita=".turnelo" aoEscolher={aoEscolher} />);
  // Found by selector because the input is `hidden` and `aria-hidden`, which keeps it out of role
  // queries.
  const campo = () => document.querySelector('input[type=file]') as HTMLInputElement;
  const escolhe = (arquivos: File[]) => {
    // An own property shadows the input's `files`, which script cannot assign a plain array to. It
    // is `configurable` so that one input can be given a second list; without that, the second
    // `escolhe` of a test would throw.
    Object.defineProperty(campo(), 'files', { value: arquivos, configurable: true });
    fireEvent.change(campo());
  };

  it('is a named button that opens the platform picker, which stays out of the tab order', () => {
    monta(() => undefined);
    // Stubbed on the input itself, so no picker is attempted and the count shows that the button's
    // click was passed on through the ref.
    const abre = vi.spyOn(campo(), 'click').mockImplementation(() => undefined);
    const botao = screen.getByRole('button', { name: 'Restaurar' });
    expect(campo().tabIndex).toBe(-1);
    expect(campo().accept).toBe('.turnelo');
    fireEvent.click(botao);
    expect(abre).toHaveBeenCalledTimes(1);
  });

  it('hands over the picked file, and nothing when the picker was dismissed', async () => {
    const escolhidos: ArquivoEscolhido[] = [];
    monta((a) => escolhidos.push(a));
    // With an empty list `files?.[0]` is undefined, so the handler ends without calling
    // `aoEscolher`.
    escolhe([]);
    expect(escolhidos).toEqual([]);
    escolhe([new File([bytes], 'Turnelo-2026-12-21.turnelo')]);
    expect(escolhidos.map((a) => [a.nome, a.tamanho])).toEqual([
      ['Turnelo-2026-12-21.turnelo', bytes.length],
    ]);
    expect([...(await (escolhidos[0] as ArquivoEscolhido).bytes())]).toEqual([...bytes]);
    expect(campo().value).toBe('');
  });
});
