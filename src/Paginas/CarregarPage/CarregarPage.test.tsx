/*
 * Checks the saved-rotations page through the rendered document: how its rows are ordered and
 * named, how deleting behaves when the write succeeds or fails, and how a row opens its calendar.
 * Each test seeds boxes of its own in memory, mounts the page over them, then compares what the
 * rows show with what the boxes hold. The boxes must be filled before mounting, because nothing
 * here tells the page about later puts. The failing delete also shares the file system with the
 * boxes, so the test can hold the write and inspect the page midway.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { beforeAll, describe, expect, it } from 'vitest';
import { SistemaArquivosComFalhas } from '../../Armazenamento/teste/SistemaArquivosComFalhas';
import type { HelperCaixas } from '../../Funcoes/Helper/HelperCaixas';
import { RevezamentoAlternadoType } from '../../Modelos/RevezamentoAlternadoType';
import { RevezamentoType } from '../../Modelos/RevezamentoType';
import { SistemaArquivosMemoria } from '../../Plataforma/arquivos/SistemaArquivosMemoria';
import { caixasEmMemoria } from '../../teste/caixasEmMemoria';
import { montaTela } from '../../teste/montaTela';
import { CarregarPage } from './CarregarPage';

/**
 * 2024 is a leap year, hence 366 entries. True marks a working day, so `d % 3 === 0` gives one day
 * on and two off, which the list sums up as 1x2.
 */
const fixo = (id: number, nome: string) =>
  new RevezamentoType(
    id,
    nome,
    2024,
    Array.from({ length: 366 }, (_, d) => d % 3 === 0),
  );
/**
 * Each day carries the same three shift flags, so the pattern repeats after a single day and the
 * row's summary reads "1 dia".
 */
const alternado = (id: number, nome: string) =>
  new RevezamentoAlternadoType(
    id,
    nome,
    2024,
    Array.from({ length: 366 }, () => [true, false, true]),
  );

// The page fetches the calendars' code when it opens; loaded here first, that fetch settles at
// once instead of running on past the end of the file's tests.
beforeAll(() =>
  Promise.all([
    import('../RevezamentoFixo/ExibeRevezamentoFixoPage'),
    import('../RevezamentoAlternado/ExibeRevezamentoAlternadoPage'),
  ]),
);

/** A store of its own for each test, over a file system whose faults the test can set. */
async function guarda(fixos: RevezamentoType[], alternados: RevezamentoAlternadoType[]) {
  const sistema = new SistemaArquivosComFalhas(new SistemaArquivosMemoria());
  const { caixas } = await caixasEmMemoria(sistema);
  for (const r of fixos) await caixas.revezamentoBox.put(r.id, r);
  for (const r of alternados) await caixas.revezamentoAlternadoBox.put(r.id, r);
  // The file system goes back with the boxes so that a fault can be set after the seeding puts.
  return { caixas, sistema };
}

const monta = (caixas: HelperCaixas, lingua = 'pt') => montaTela(<CarregarPage />, lingua, caixas);

const linhas = () =>
  [...document.querySelectorAll('li.salvo')].map((li) => ({
    nome: li.querySelector('.salvo-nome')?.textContent,
    lugar: `${li.getAttribute('aria-posinset')}/${li.getAttribute('aria-setsize')}`,
  }));

describe('CarregarPage', () => {
  it('lists fixed rotations by ascending id, then alternating ones, each with its place in the whole list', async () => {
    // The ids are put out of order on purpose: 120, 35, 36 must be listed as 35, 36, 120. The
    // alternating rotation has the lowest id, 7, yet comes last, since ids order rows only within
    // their kind.
    const { caixas } = await guarda(
      [fixo(120, 'B'), fixo(35, 'A'), fixo(36, '')],
      [alternado(7, 'Alt')],
    );
    monta(caixas);
    // A nameless row shows its kind where the name goes; every row says what it is below.
    expect(linhas()).toEqual([
      { nome: 'A', lugar: '1/4' },
      { nome: 'Revezamento Fixo', lugar: '2/4' },
      { nome: 'B', lugar: '3/4' },
      { nome: 'Alt', lugar: '4/4' },
    ]);
    expect([...document.querySelectorAll('.salvo-resumo')].map((r) => r.textContent)).toEqual([
      'Fixo · 1x2 · 2024',
      'Fixo · 1x2 · 2024',
      'Fixo · 1x2 · 2024',
      'Alternado · 1 dia · 2024',
    ]);
    // The second line describes the row's button, whose name stays the rotation's.
    expect(screen.getByRole('button', { name: 'A' }).getAttribute('aria-describedby')).toBe(
      document.querySelector('.salvo-resumo')?.id,
    );
    expect(document.querySelector('li.salvo [data-sem-nome]')?.textContent).toBe(
      'Revezamento Fixo',
    );
    expect(screen.getByRole('list')).toBeTruthy();
    // The nameless row is named for screen readers by its kind and year.
    expect(screen.getByRole('button', { name: 'Revezamento Fixo 2024' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Apagar Revezamento Fixo 2024' })).toBeTruthy();
  });

  it('deletes at once the row whose button was pressed, and only it', async () => {
    // Two rows share a name, so only the id tells them apart: a delete that went by name would
    // remove both or the wrong one.
    const { caixas } = await guarda([fixo(1, 'Igual'), fixo(2, 'Igual')], [alternado(3, 'Alt')]);
    monta(caixas);
    const [primeiro] = screen.getAllByRole('button', { name: 'Apagar Igual' });
    act(() => {
      fireEvent.click(primeiro as HTMLElement);
    });
    // Read without waiting: the row must be gone as soon as the click is handled, and the places
    // renumbered from 3 to 2.
    expect(linhas()).toEqual([
      { nome: 'Igual', lugar: '1/2' },
      { nome: 'Alt', lugar: '2/2' },
    ]);
    expect(caixas.revezamentoBox.keys()).toEqual([2]);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Apagar Alt' }));
    });
    expect(linhas()).toEqual([{ nome: 'Igual', lugar: '1/1' }]);
  });

  it.each([
    ['pt', 'Apagar', 'Não foi possível apagar'],
    ['en', 'Delete', 'Could not delete'],
  ])(
    'in %s, a delete whose write fails takes the row away at once, then puts it back and says so',
    async (lingua, apagar, mensagem) => {
      const { caixas, sistema } = await guarda([fixo(10, 'Um'), fixo(11, 'Dois')], []);
      monta(caixas, lingua);
      await screen.findByRole('button', { name: `${apagar} Dois` });
      // The promise below runs its callback immediately, so `solta` already holds the real
      // resolver when the fault is set.
      let solta = () => {};
      const espera = new Promise<void>((resolve) => (solta = resolve));
      // Set only after `guarda` has finished its puts, so that the fault meets the delete's write
      // and not a seeding one.
      sistema.falhaProxima({ operacao: 'write', final: 'revezamento.box', espera, falha: true });
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: `${apagar} Dois` }));
      });
      // The write is still held: the row has already gone, and nothing is said yet.
      expect(linhas().map((l) => l.nome)).toEqual(['Um']);
      expect(screen.getByRole('status').textContent).toBe('');
      solta();
      await waitFor(() => expect(screen.getByRole('status').textContent).toBe(mensagem));
      // Id 11 returns to second place because the rows follow the keys, not the order in which
      // they were put back.
      expect(linhas()).toEqual([
        { nome: 'Um', lugar: '1/2' },
        { nome: 'Dois', lugar: '2/2' },
      ]);
      expect(caixas.revezamentoBox.keys()).toEqual([10, 11]);
      // Shows that the fault was used up and none is left waiting.
      expect(sistema.falhasPendentes).toBe(0);
    },
  );
});

describe('CarregarPage opening a row', { timeout: 60_000 }, () => {
  it.each([
    ['a fixed', 'Fixo', '#FF9800'],
    ['an alternating', 'Alt', '#FF9800 #4CAF50 #FF9800'],
  ])(
    '%s row opens one calendar of its record, however often it is tapped',
    async (_, nome, primeiroDia) => {
      const { caixas } = await guarda([fixo(5, 'Fixo')], [alternado(6, 'Alt')]);
      monta(caixas);
      const abrir = [...document.querySelectorAll('li.salvo')]
        .find((li) => li.querySelector('.salvo-nome')?.textContent === nome)
        ?.querySelector('.salvo-abrir') as HTMLElement;
      // Both clicks come in the same synchronous run. The page clears its `abrindo` flag only in a
      // promise callback, which cannot run between them, so the second click finds the flag set
      // and returns.
      fireEvent.click(abrir);
      fireEvent.click(abrir);
      await waitFor(() =>
        expect(document.querySelectorAll('svg.folha-calendario')).toHaveLength(1),
      );
      // Yields once before counting again, so a second calendar arriving just after the first
      // would be noticed.
      await Promise.resolve();
      expect(document.querySelectorAll('svg.folha-calendario')).toHaveLength(1);
      const folha = document.querySelector('svg.folha-calendario') as SVGSVGElement;
      expect(folha.querySelector(':scope > text')?.textContent).toBe(nome);
      expect(folha.querySelectorAll('g[data-indice]')).toHaveLength(366);
      // Day 0 is a working day for the fixed rotation, giving one orange rectangle. The
      // alternating one draws a rectangle per shift, so true, false, true becomes orange, green,
      // orange.
      const rects = [...folha.querySelectorAll('g[data-indice="0"] rect')];
      expect(rects.map((r) => r.getAttribute('fill')).join(' ')).toBe(primeiroDia);
    },
  );
});
