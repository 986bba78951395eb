import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { beforeAll, describe, expect, it } from 'vitest';
import { RevezamentoAlternadoType } from '../../Modelos/RevezamentoAlternadoType';
import { RevezamentoType } from '../../Modelos/RevezamentoType';
import { SistemaArquivosMemoria } from '../../Plataforma/arquivos/SistemaArquivosMemoria';
import { caixasEmMemoria } from '../../teste/caixasEmMemoria';
import { montaTela } from '../../teste/montaTela';
import { CarregarPage } from './CarregarPage';

const dias = (ano: number) => (ano % 4 === 0 ? 366 : 365);
const fixo = (id: number, nome: string, ano: number) =>
  new RevezamentoType(
    id,
    nome,
    ano,
    Array.from({ length: dias(ano) }, (_, d) => d % 8 < 6),
  );
const alternado = (id: number, nome: string, ano: number) =>
  new RevezamentoAlternadoType(
    id,
    nome,
    ano,
    Array.from({ length: dias(ano) }, (_, d) => [d % 2 === 0, false, false]),
  );

// Loaded first, so the fetches the page starts settle at once.
beforeAll(() =>
  Promise.all([
    import('../RevezamentoFixo/ExibeRevezamentoFixoPage'),
    import('../RevezamentoAlternado/ExibeRevezamentoAlternadoPage'),
    import('../ComparacaoPage/ComparacaoPage'),
  ]),
);

async function monta(lingua = 'pt') {
  const { caixas } = await caixasEmMemoria(new SistemaArquivosMemoria());
  for (const r of [fixo(1, 'Ana', 2027), fixo(2, 'Bia', 2027), fixo(3, 'Caio', 2028)]) {
    await caixas.revezamentoBox.put(r.id, r);
  }
  for (const r of [alternado(4, 'Duda', 2027), alternado(5, '', 2027)]) {
    await caixas.revezamentoAlternadoBox.put(r.id, r);
  }
  montaTela(<CarregarPage />, lingua, caixas);
  return caixas;
}

const caixa = (nome: string) => screen.getByRole<HTMLInputElement>('checkbox', { name: nome });
/** The second line a row's checkbox is described by: its summary, or why it cannot be picked. */
const descricao = (nome: string) =>
  document.getElementById(caixa(nome).getAttribute('aria-describedby') ?? '')?.textContent;

describe('picking saved rotations to compare', () => {
  it('gives each row a checkbox named by its rotation only once "Comparar" is pressed', async () => {
    await monta();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Comparar' }));
    // The pressed button is gone: the focus goes to the first row's checkbox.
    expect(document.activeElement).toBe(caixa('Ana'));
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-label'))).toEqual([
      'Ana',
      'Bia',
      'Caio',
      'Duda',
      // A nameless row is named by its kind and year, as its button is.
      'Turnos Alternados 2027',
    ]);
    // While picking nothing is deleted or opened by a tap on a row.
    expect(screen.queryByRole('button', { name: /^Apagar/ })).toBeNull();
    fireEvent.click(screen.getByText('Ana'));
    expect(caixa('Ana').checked).toBe(true);
  });

  it('lets only rotations of the first pick’s year be picked, saying why, and three at most', async () => {
    await monta();
    fireEvent.click(screen.getByRole('button', { name: 'Comparar' }));
    const ver = screen.getByRole<HTMLButtonElement>('button', { name: 'Ver comparação' });
    expect(ver.disabled).toBe(true);

    fireEvent.click(caixa('Ana'));
    expect(caixa('Caio').disabled).toBe(true);
    expect(descricao('Caio')).toBe('De outro ano: a comparação é de 2027');
    expect(ver.disabled).toBe(true);
    fireEvent.click(caixa('Duda'));
    expect(ver.disabled).toBe(false);
    fireEvent.click(caixa('Bia'));
    // Three picked: the fourth of the year waits, with its reason; the other year keeps its own.
    expect(caixa('Turnos Alternados 2027').disabled).toBe(true);
    expect(descricao('Turnos Alternados 2027')).toBe('Três no máximo');
    expect(descricao('Caio')).toBe('De outro ano: a comparação é de 2027');
    expect(ver.disabled).toBe(false);

    // Leaving one out frees the year's rows again.
    fireEvent.click(caixa('Bia'));
    expect(caixa('Turnos Alternados 2027').disabled).toBe(false);
    expect(descricao('Turnos Alternados 2027')).toBe('Alternado · 2 dias · 2027');
    // Leaving all out frees every year: a first pick of 2028 turns the rule round.
    fireEvent.click(caixa('Ana'));
    fireEvent.click(caixa('Duda'));
    fireEvent.click(caixa('Caio'));
    expect(caixa('Ana').disabled).toBe(true);
    expect(descricao('Ana')).toBe('De outro ano: a comparação é de 2028');
  });

  it('opens the comparison of the picks in the order made, and "Cancelar" drops them', async () => {
    await monta('en');
    fireEvent.click(screen.getByRole('button', { name: 'Compare' }));
    fireEvent.click(caixa('Duda'));
    fireEvent.click(caixa('Ana'));
    fireEvent.click(screen.getByRole('button', { name: 'Show comparison' }));
    await waitFor(() =>
      expect(document.querySelector('[data-comparacao="pronta"]')).not.toBeNull(),
    );
    expect(
      [...document.querySelectorAll('.comparacao-rotacoes .comparacao-rotacao-nome')].map(
        (n) => n.textContent,
      ),
    ).toEqual(['Duda', 'Ana']);
    act(() => history.back());
    await waitFor(() => expect(caixa('Duda').checked).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Compare' }));
    fireEvent.click(screen.getByRole('button', { name: 'Compare' }));
    expect(caixa('Duda').checked).toBe(false);
  });
});
