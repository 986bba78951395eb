/*
 * Pins down the screen shown when the saved data cannot be opened: its language, the message for
 * each cause, its structure and its reload button. Causes are given directly, wrapped in another
 * error or known by name only, since the page tells them apart by walking the `cause` chain and
 * comparing names.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { ArquivoTravadoError } from '../../Plataforma/arquivos/SistemaArquivos';
import { ArmazenamentoIndisponivelError } from '../../Plataforma/persistencia/exigeArmazenamento';
import { FalhaAoAbrirPage, linguaDoNavegador } from './FalhaAoAbrirPage';

/** An error as it comes back from the file worker: only its name and message survive. */
function comNome(nome: string): Error {
  // A plain `Error` with its name replaced is no instance of the real error class, so a row using
  // it passes only if the page goes by the name.
  const erro = new Error('from the worker');
  erro.name = nome;
  return erro;
}

describe('FalhaAoAbrirPage', () => {
  // Region parts are dropped and order counts: `it-IT` gives `it`, which is not offered, so
  // `fr-CA` decides as `fr`. With no match, or an empty list, the answer is `pt`.
  it.each([
    [['de-DE', 'en'], 'de'],
    [['it-IT', 'fr-CA'], 'fr'],
    [['it', 'ja'], 'pt'],
    [[], 'pt'],
  ])('browser languages %j give %s', (linguas, esperado) => {
    expect(linguaDoNavegador(linguas)).toBe(esperado);
  });

  const travada = new ArquivoTravadoError('/turnelo/revezamento.lock');
  const semArmazenamento = new ArmazenamentoIndisponivelError('getDirectory is missing');
  it.each<[string, unknown, string[], string]>([
    [
      'the lock taken, wrapped',
      new Error('could not open box', { cause: travada }),
      ['en-US'],
      'Turnelo is already open in another window. Close it and reload this page.',
    ],
    [
      'the lock taken, by name',
      comNome('ArquivoTravadoError'),
      ['en'],
      'Turnelo is already open in another window. Close it and reload this page.',
    ],
    [
      'no storage',
      semArmazenamento,
      ['en-GB'],
      'This browser does not allow this page to keep data. Open Turnelo over https or on localhost.',
    ],
    [
      'no storage, wrapped, in German',
      new Error('start-up', { cause: semArmazenamento }),
      ['de'],
      'Dieser Browser erlaubt dieser Seite nicht, Daten zu speichern. Öffnen Sie Turnelo über https oder auf localhost.',
    ],
    [
      'a refused storage that the browser names only',
      comNome('ArmazenamentoIndisponivelError'),
      ['pt-BR'],
      'Este navegador não permite guardar dados nesta página. Abra o Turnelo por https ou em localhost.',
    ],
    [
      'anything else',
      new RangeError('Not enough bytes available.'),
      [],
      'Não foi possível abrir os dados salvos. Nada foi alterado.',
    ],
    [
      'a thrown non-error',
      'boom',
      ['fr'],
      "Les données enregistrées n'ont pas pu être ouvertes. Rien n'a été modifié.",
    ],
  ])('%s: tells its cause', (_caso, erro, linguas, esperado) => {
    // The whole text is compared, so rewording a translation means updating its row. The string
    // `boom` is not an `Error`, so it has no chain to walk and gets the general message.
    render(<FalhaAoAbrirPage erro={erro} linguas={linguas} aoRecarregar={() => undefined} />);
    expect(screen.getByRole('alert').textContent).toBe(esperado);
  });

  it('is laid out as a screen of the app: a main landmark with a heading, in its language', () => {
    render(
      <FalhaAoAbrirPage erro={new Error('x')} linguas={['es-MX']} aoRecarregar={() => undefined} />,
    );
    // Being on the page is not enough: heading and alert must lie inside the main landmark, whose
    // `lang` is the reduced code `es`.
    const principal = screen.getByRole('main');
    expect(principal.getAttribute('lang')).toBe('es');
    expect(principal.contains(screen.getByRole('heading', { level: 1, name: 'Turnelo' }))).toBe(
      true,
    );
    expect(principal.contains(screen.getByRole('alert'))).toBe(true);
  });

  it.each([
    ['pt', 'Recarregar'],
    ['en-GB', 'Reload'],
    ['de', 'Neu laden'],
  ])('in %s offers a button that loads the page again: %s', (lingua, rotulo) => {
    // Exactly one call also shows that rendering alone does not trigger a reload.
    let recargas = 0;
    render(<FalhaAoAbrirPage erro="x" linguas={[lingua]} aoRecarregar={() => recargas++} />);
    fireEvent.click(screen.getByRole('button', { name: rotulo }));
    expect(recargas).toBe(1);
  });
});
