/*
 * Drives the date picker through its drawn grid and menus, with a fixed today so that the range of
 * years does not move with the clock. `montar` draws it and returns the spy that receives the
 * picks. `dia` and `botaoDoDia` look a day up in the month shown at that moment, so a cell must be
 * looked up again after the month changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { SeletorData } from './SeletorData';

afterEach(cleanup);

const HOJE = new Date(2026, 4, 20, 15, 42); // 20 May 2026, mid-afternoon

function montar(lingua = 'pt', inicial = HOJE) {
  const onSelect = vi.fn<(d: Date) => void>();
  render(<SeletorData inicial={inicial} lingua={lingua} onSelect={onSelect} hoje={HOJE} />);
  return onSelect;
}

/**
 * Gives undefined when no cell matches. Cells marked as outside the month are passed over, so that
 * a 30 belonging to April cannot stand for 30 May.
 */
const dia = (n: number) =>
  screen
    .getAllByRole('gridcell')
    .find(
      (c) =>
        c.getAttribute('data-day') &&
        c.textContent === String(n) &&
        !c.hasAttribute('data-outside'),
    );

function botaoDoDia(n: number): HTMLButtonElement {
  const celula = dia(n);
  const botao = celula?.querySelector('button');
  if (!botao) throw new Error(`no button for day ${n}`);
  return botao;
}

describe('SeletorData', () => {
  // Nothing is drawn again with new props after the pick, so the selection moving from 20 to 7
  // comes from the picker's own state.
  it('opens on the initial month with its day selected and reports picks at local midnight', () => {
    const onSelect = montar();
    expect(dia(20)?.getAttribute('aria-selected')).toBe('true');

    fireEvent.click(botaoDoDia(7));
    expect(onSelect).toHaveBeenCalledTimes(1);
    const escolhida = onSelect.mock.calls[0]?.[0];
    expect(
      escolhida && [escolhida.getFullYear(), escolhida.getMonth(), escolhida.getDate()],
    ).toEqual([2026, 4, 7]);
    expect(escolhida && [escolhida.getHours(), escolhida.getMinutes()]).toEqual([0, 0]);
    // the picker marks the new day itself
    expect(dia(7)?.getAttribute('aria-selected')).toBe('true');
    expect(dia(20)?.getAttribute('aria-selected')).not.toBe('true');
  });

  // The 20th is already selected, so its tap is dropped; the first tap on the 9th is reported and
  // selects it, which makes the second one a repeat. Three taps, one call.
  it('reports nothing for a tap on the day already selected', () => {
    const onSelect = montar();
    fireEvent.click(botaoDoDia(20));
    fireEvent.click(botaoDoDia(9));
    fireEvent.click(botaoDoDia(9));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  // The picker counts from Sunday as 0 and our index from Monday as 0, hence the shift by one:
  // Sunday is (6 + 1) % 7 = 0, Monday (0 + 1) % 7 = 1.
  it.each([
    ['pt', 'domingo'],
    ['en', 'Sunday'],
    ['es', 'lunes'],
    ['fr', 'lundi'],
    ['de', 'Montag'],
  ])('in %s starts the week on %s', (lingua, primeiro) => {
    montar(lingua);
    const cabecalhos = document.querySelectorAll('th.rdp-weekday');
    expect(cabecalhos[0]?.getAttribute('aria-label')).toBe(primeiro);
  });

  it('offers the years from 1970 to fifty years on, months named in the language', () => {
    montar('pt');
    // The two menus are told apart only by position: months first, then years.
    const [meses, anos] = screen.getAllByRole('combobox');
    if (!meses || !anos) throw new Error('no month and year drop-downs');
    const opcoesAno = within(anos)
      .getAllByRole('option')
      .map((o) => o.textContent);
    expect(opcoesAno[0]).toBe('1970');
    expect(opcoesAno.at(-1)).toBe('2076');
    expect(opcoesAno).toHaveLength(2076 - 1970 + 1);
    expect(within(meses).getAllByRole('option')[0]?.textContent).toBe('janeiro');
  });

  // Both ends of the range can be picked. As day numbers, 1 January 2076 is 2076 * 12 * 31 + 1 =
  // 772273, equal to the limit and so enabled; 2 January is 772274, past it.
  it('lets 1 January of the last year be picked and nothing after it', () => {
    const onSelect = montar('en', new Date(2076, 0, 15));
    expect(botaoDoDia(1).disabled).toBe(false);
    expect(botaoDoDia(2).disabled).toBe(true);
    fireEvent.click(botaoDoDia(2));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(botaoDoDia(1));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('moves through the menus, each change from the month shown last, and picks there', () => {
    const onSelect = montar('en');
    const menus = () => {
      const [meses, anos] = screen.getAllByRole('combobox');
      if (!(meses instanceof HTMLSelectElement) || !(anos instanceof HTMLSelectElement)) {
        throw new Error('no month and year drop-downs');
      }
      return { meses, anos };
    };
    fireEvent.change(menus().anos, { target: { value: '2031' } });
    // Month values count from 0, so '1' is February. The menu keeps one change handler that calls
    // the latest one handed down; if it kept the first, the next year change would start from May
    // 2026 again and lose February.
    fireEvent.change(menus().meses, { target: { value: '1' } });
    // a year change after a month change keeps the month just chosen
    fireEvent.change(menus().anos, { target: { value: '2029' } });
    expect([menus().meses.value, menus().anos.value]).toEqual(['1', '2029']);
    fireEvent.click(botaoDoDia(14));
    const escolhida = onSelect.mock.calls[0]?.[0];
    expect(
      escolhida && [escolhida.getFullYear(), escolhida.getMonth(), escolhida.getDate()],
    ).toEqual([2029, 1, 14]);
    expect(screen.getAllByRole('grid')[0]?.getAttribute('aria-label')).toBe('February 2029');
  });
});
