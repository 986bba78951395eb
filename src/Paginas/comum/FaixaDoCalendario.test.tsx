/*
 * Checks the strip above the calendar sheet by mounting the real fixed and alternating pages under
 * a fake clock. Each test sets the clock before mounting, since the first render already reads
 * today, and then looks at the strip's text in the document. Most fake only `Date`, which leaves
 * real timers for `waitFor`; the midnight test fakes the timers too, so it can run them forward.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { indiceNoAno } from '../../Plataforma/calendario/gradeDoMes';
import { montaTela } from '../../teste/montaTela';
import { ExibeRevezamentoAlternadoPage } from '../RevezamentoAlternado/ExibeRevezamentoAlternadoPage';
import { ExibeRevezamentoFixoPage } from '../RevezamentoFixo/ExibeRevezamentoFixoPage';

/**
 * Passed to `waitFor` in place of its one-second default, as the month-by-month screen has a whole
 * year to draw.
 */
const espera = { timeout: 30_000 };
/**
 * Monday first. The same initials serve every language here, as no assertion reads them.
 */
const iniciais = ['S', 'T', 'Q', 'Q', 'S', 'S', 'D'];
/**
 * `indiceNoAno` counts from 0, so 31 December 2027 gives 364 and the year has 365 days.
 */
const diasDe = (ano: number) => indiceNoAno(ano, 12, 31) + 1;
/** 6 on, 2 off from 1 January. */
const folgas = (ano: number) => Array.from({ length: diasDe(ano) }, (_, i) => i % 8 < 6);
/** Morning and night, then a day off, then the afternoon. */
const turnos = (ano: number) =>
  Array.from(
    { length: diasDe(ano) },
    (_, i) =>
      [
        [true, false, true],
        [false, false, false],
        [false, true, false],
      ][i % 3] as boolean[],
  );

// Runs after a failed test as well, so a frozen date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Both helpers query the document at each call, so they see the latest render. `hoje` gives
 * undefined when the strip draws no state at all, which is how the tests tell "no today" from a
 * wrong text.
 */
const faixa = () => document.querySelector('.faixa-calendario');
const hoje = () => document.querySelector('.faixa-calendario-estado')?.textContent;

describe('the strip above the sheet', () => {
  // Months count from 0, so 4 is May, and the times are local. Index 122 % 8 = 2 is below 6, hence
  // work; 126 % 8 = 6 is off. The 23:59 and 0:01 cases hold both ends of 7 May to the same state.
  it.each([
    // 3 May 2027 is day 122, the 3rd of its 8-day cycle; 7 May is the 7th.
    ['pt', new Date(2027, 4, 3, 8), 'Hoje: Trabalho'],
    ['pt', new Date(2027, 4, 7, 23, 59), 'Hoje: Folga'],
    ['en', new Date(2027, 4, 7, 0, 1), 'Today: Day off'],
    ['de', new Date(2027, 4, 3, 12), 'Heute: Arbeit'],
  ])(
    'of a fixed rotation (%s, %s): its name and year, and "%s"',
    async (lingua, agora, esperado) => {
      vi.useFakeTimers({ now: agora, toFake: ['Date'] });
      montaTela(
        <ExibeRevezamentoFixoPage
          folgas={folgas(2027)}
          ano={2027}
          nome="Equipe B"
          diasDaSemana={iniciais}
        />,
        lingua,
      );
      // The heading carries the name alone; the year sits beside it in the same title block, so
      // only the block's text includes it.
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Equipe B');
      expect(document.querySelector('.faixa-calendario-titulo')?.textContent).toBe(
        'Equipe B · 2027',
      );
      expect(hoje()).toBe(esperado);
      // Outside the capture: the sheet's SVG holds none of it.
      expect(document.querySelector('svg.folha-calendario')?.contains(faixa())).toBe(false);
    },
  );

  // The first three days of the year walk through the 3-day cycle: index 0 has morning and night,
  // 1 has no shift, 2 has the afternoon.
  it.each([
    ['pt', new Date(2027, 0, 1, 9), 'Turnos Alternados · 2027', 'Hoje: Manhã, Noite'],
    ['pt', new Date(2027, 0, 2, 9), 'Turnos Alternados · 2027', 'Hoje: sem turno'],
    ['en', new Date(2027, 0, 3, 9), 'Alternating Shifts · 2027', 'Today: Afternoon'],
  ])(
    'of an unnamed alternating rotation (%s, %s): "%s", "%s"',
    (lingua, agora, titulo, esperado) => {
      vi.useFakeTimers({ now: agora, toFake: ['Date'] });
      montaTela(
        <ExibeRevezamentoAlternadoPage
          turnos={turnos(2027)}
          ano={2027}
          nome=""
          diasDaSemana={iniciais}
        />,
        lingua,
      );
      expect(document.querySelector('.faixa-calendario-titulo')?.textContent).toBe(titulo);
      expect(hoje()).toBe(esperado);
    },
  );

  it("says nothing of today in another year; the button opens the year's month-by-month screen", async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 10), toFake: ['Date'] });
    montaTela(
      <ExibeRevezamentoFixoPage
        folgas={folgas(2027)}
        ano={2027}
        nome="Equipe B"
        diasDaSemana={iniciais}
      />,
      'en',
    );
    expect(hoje()).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Month by month' }));
    // The sheet's heading lacks the year, so this text appears only once the new screen is up.
    // `getByRole` also throws while two such headings match, and `waitFor` then retries.
    await waitFor(
      () => expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Equipe B · 2027'),
      espera,
    );
    await waitFor(
      () => expect(screen.getAllByRole('grid', { name: /2027$/ })).toHaveLength(12),
      espera,
    );
  });

  it('moves on to the next day at midnight', () => {
    // No `toFake` list here: the timers must be fake as well, for the change of day to be driven
    // by hand.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59) });
    montaTela(
      <ExibeRevezamentoFixoPage
        folgas={folgas(2026)}
        ano={2026}
        nome="Equipe B"
        diasDaSemana={iniciais}
      />,
    );
    // 31 December 2026 is day 364, the 5th of its cycle.
    expect(hoje()).toBe('Hoje: Trabalho');
    // Two minutes from 23:59 lead to 0:01 on 1 January 2027. `act` applies the resulting state
    // update before the next assertion.
    act(() => {
      vi.advanceTimersByTime(2 * 60_000);
    });
    // 2027 has begun: the 2026 rotation has no today.
    expect(hoje()).toBeUndefined();
  });

  it('reads the day again when the page comes back into view', () => {
    vi.useFakeTimers({ now: new Date(2026, 5, 1, 22), toFake: ['Date'] });
    montaTela(
      <ExibeRevezamentoFixoPage
        folgas={folgas(2026)}
        ano={2026}
        nome="Equipe B"
        diasDaSemana={iniciais}
      />,
    );
    // 1 June 2026 is day 151, the 8th of its cycle; 7 June the 6th.
    expect(hoje()).toBe('Hoje: Folga');
    // Moves the clock without running any timer, so the `visibilitychange` event below is what
    // makes the strip read the date again. Index 157 % 8 = 5 is the last working day of the cycle.
    vi.setSystemTime(new Date(2026, 5, 7, 7));
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(hoje()).toBe('Hoje: Trabalho');
  });
});
