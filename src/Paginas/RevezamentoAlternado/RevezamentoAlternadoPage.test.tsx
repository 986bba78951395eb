/*
 * These tests drive the mounted editor page as a user would: they find buttons by their accessible
 * names, click them and read the result back from the DOM. Each test mounts its own page, so a
 * pattern begins at three days off. Redraws come after the click, hence most expectations sit in
 * waitFor, which reads the grid again until it matches. The last test goes on through the naming
 * dialog to the generated calendar and back, to tie the drawn pattern to the bars of a real day.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { caixasEmMemoria } from '../../teste/caixasEmMemoria';
import { montaTela } from '../../teste/montaTela';
import { RevezamentoAlternadoPage } from './RevezamentoAlternadoPage';

/** The grid as the user reads it: each column's header, then its cells as "1" worked / "0" off. */
// Under a busy machine a redraw, a history step or a whole sheet can take long: waits and
// test timeouts are generous.
const espera = { timeout: 10_000 };

/**
 * Reads the DOM afresh at each call, so waitFor can poll it. A second day with its middle shift
 * worked reads "2º Dia 010".
 */
const grade = () =>
  [...document.querySelectorAll('.padrao-coluna')].map(
    (coluna) =>
      `${coluna.querySelector('.padrao-cabecalho')?.textContent} ` +
      [...coluna.querySelectorAll('button')]
        .map((b) => (b.getAttribute('aria-pressed') === 'true' ? '1' : '0'))
        .join(''),
  );

const celula = (nome: string) => screen.getByRole('button', { name: nome });

describe('RevezamentoAlternadoPage pattern grid', { timeout: 60_000 }, () => {
  it('starts with three days all off; a tap toggles one shift and a second tap restores it', async () => {
    montaTela(<RevezamentoAlternadoPage />);
    expect(grade()).toEqual(['1º Dia 000', '2º Dia 000', '3º Dia 000']);

    fireEvent.click(celula('2º Dia, Tarde'));
    await waitFor(
      () => expect(grade()).toEqual(['1º Dia 000', '2º Dia 010', '3º Dia 000']),
      espera,
    );
    const tarde = celula('2º Dia, Tarde');
    expect(tarde.getAttribute('aria-pressed')).toBe('true');
    expect(tarde.textContent).toBe('Tarde');
    // The DOM may hand the colour back as hex or as rgb() with spaces, so spaces are stripped and
    // both forms of the same orange are accepted.
    expect(tarde.style.background.replace(/\s/g, '')).toMatch(/#ff9800|rgb\(255,152,0\)/i);

    fireEvent.click(celula('2º Dia, Tarde'));
    await waitFor(
      () => expect(grade()).toEqual(['1º Dia 000', '2º Dia 000', '3º Dia 000']),
      espera,
    );
    expect(celula('2º Dia, Tarde').style.background.replace(/\s/g, '')).toMatch(
      /#4caf50|rgb\(76,175,80\)/i,
    );
  });

  it('the remove button stops at one day; a day added after it is all off and earlier toggles stay', async () => {
    montaTela(<RevezamentoAlternadoPage />);
    fireEvent.click(celula('1º Dia, Manhã'));
    fireEvent.click(celula('1º Dia, Noite'));
    const menos = screen.getByRole('button', { name: '− Dia' });
    // Five presses on three days: two take a day away, the other three must change nothing.
    for (let i = 0; i < 5; i++) fireEvent.click(menos);
    await waitFor(() => expect(grade()).toEqual(['1º Dia 101']), espera);
    fireEvent.click(menos);
    // The grid should stay as it is, so waitFor would pass at once; the test lets pending
    // microtasks run and then looks a single time.
    await Promise.resolve();
    expect(grade()).toEqual(['1º Dia 101']);

    fireEvent.click(screen.getByRole('button', { name: '+ Dia' }));
    await waitFor(() => expect(grade()).toEqual(['1º Dia 101', '2º Dia 000']), espera);
  });

  it('a long pattern keeps its days in order and each toggle on its own day, while days come and go at its end', async () => {
    montaTela(<RevezamentoAlternadoPage />);
    const mais = screen.getByRole('button', { name: '+ Dia' });
    const menos = screen.getByRole('button', { name: '− Dia' });
    const esperado = (n: number, trabalhados: Record<number, string>) =>
      Array.from({ length: n }, (_, dia) => `${dia + 1}º Dia ${trabalhados[dia] ?? '000'}`);
    // From 3 up to 44 makes 42 presses, so 45 columns: blocks of 20, 20 and 5.
    for (let i = 3; i < 45; i++) fireEvent.click(mais);
    await waitFor(() => expect(grade()).toEqual(esperado(45, {})), espera);

    // Days at block edges: the first and last of block one, the first of block two and the first
    // of block three.
    for (const nome of ['1º Dia, Manhã', '20º Dia, Noite', '21º Dia, Tarde', '41º Dia, Manhã']) {
      fireEvent.click(celula(nome));
    }
    // Keys count days from 0 while the button names count from 1: "41º Dia" is key 40.
    const marcados = { 0: '100', 19: '001', 20: '010', 40: '100' };
    await waitFor(() => expect(grade()).toEqual(esperado(45, marcados)), espera);

    // Back across the 41st day and on again: it comes back all off, the others as they were.
    for (let i = 0; i < 6; i++) fireEvent.click(menos);
    // With 39 days the third block is gone and the second holds 19; key 40 lies past the end, so
    // esperado never reads it.
    await waitFor(() => expect(grade()).toEqual(esperado(39, marcados)), espera);
    fireEvent.click(celula('39º Dia, Noite'));
    for (let i = 0; i < 3; i++) fireEvent.click(mais);
    await waitFor(
      () => expect(grade()).toEqual(esperado(42, { ...marcados, 38: '001', 40: '000' })),
      espera,
    );
    fireEvent.click(celula('21º Dia, Tarde'));
    await waitFor(
      () => expect(grade()).toEqual(esperado(42, { ...marcados, 20: '000', 38: '001', 40: '000' })),
      espera,
    );
  });

  it.each([
    ['en', '+ Day', '− Day', '1º Day, Morning'],
    ['de', '+ Tag', '− Tag', '1º Tag, Morgen'],
  ])('in %s, the buttons and cells are named in its texts', async (lingua, mais, menos, turno) => {
    montaTela(<RevezamentoAlternadoPage />, lingua);
    // Only this first lookup waits for the language's texts; once it is found, the others are read
    // at once.
    expect(await screen.findByRole('button', { name: mais }, espera)).toBeTruthy();
    expect(screen.getByRole('button', { name: menos })).toBeTruthy();
    expect(screen.getByRole('button', { name: turno }).getAttribute('aria-pressed')).toBe('false');
  });

  it('generates from the pattern as drawn: every shift off is accepted too', async () => {
    const { caixas } = await caixasEmMemoria();
    montaTela(<RevezamentoAlternadoPage />, 'pt', caixas);
    const criar = () => {
      fireEvent.click(screen.getByRole('button', { name: 'Criar Revezamento' }));
      fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    };
    // Joins the fills of one day's bars on the visible sheet; it gives an empty string while no
    // such sheet is drawn, so waitFor keeps trying.
    const barrasDoDia = (indice: number) =>
      [
        ...document.querySelectorAll(
          `.tela[data-visivel="sim"] svg.folha-calendario g[data-indice="${indice}"] rect`,
        ),
      ]
        .map((r) => r.getAttribute('fill'))
        .join(' ');
    const hoje = new Date();
    // Both dates are taken as UTC midnights, so a daylight-saving change cannot make a day 23 or
    // 25 hours long. 1 January gives 0, 1 February gives 31.
    const indiceHoje = Math.round(
      (Date.UTC(hoje.getFullYear(), hoje.getMonth(), hoje.getDate()) -
        Date.UTC(hoje.getFullYear(), 0, 1)) /
        86_400_000,
    );

    criar();
    await waitFor(() => expect(barrasDoDia(indiceHoje)).toBe('#4CAF50 #4CAF50 #4CAF50'), espera);
    history.back();
    await waitFor(() => expect(screen.getByRole('button', { name: '+ Dia' })).toBeTruthy(), espera);

    fireEvent.click(celula('1º Dia, Manhã'));
    await waitFor(() => expect(grade()[0]).toBe('1º Dia 100'), espera);
    criar();
    // The page starts with today picked, so today carries pattern day 1: its worked morning turns
    // the first bar orange.
    await waitFor(() => expect(barrasDoDia(indiceHoje)).toBe('#FF9800 #4CAF50 #4CAF50'), espera);
  });
});
