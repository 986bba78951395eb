import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { ArquivoTravadoError } from '../../Plataforma/arquivos/SistemaArquivos';
import { FalhaAoAbrirPage, linguaDoNavegador } from './FalhaAoAbrirPage';

describe('FalhaAoAbrirPage', () => {
  it.each([
    [['de-DE', 'en'], 'de'],
    [['it-IT', 'fr-CA'], 'fr'],
    [['it', 'ja'], 'pt'],
    [[], 'pt'],
  ])('browser languages %j give %s', (linguas, esperado) => {
    expect(linguaDoNavegador(linguas)).toBe(esperado);
  });

  it('says another window holds the data when the lock is taken, even when wrapped', () => {
    const erro = new Error('could not open box', {
      cause: new ArquivoTravadoError('/turnelo/revezamento.lock'),
    });
    render(<FalhaAoAbrirPage erro={erro} linguas={['en-US']} />);
    expect(screen.getByRole('alert').textContent).toBe(
      'Turnelo is already open in another window. Close it and reload this page.',
    );
  });

  it('says nothing was changed for any other failure', () => {
    render(<FalhaAoAbrirPage erro={new RangeError('Not enough bytes available.')} linguas={[]} />);
    expect(screen.getByRole('alert').textContent).toBe(
      'Não foi possível abrir os dados salvos. Nada foi alterado.',
    );
  });
});
