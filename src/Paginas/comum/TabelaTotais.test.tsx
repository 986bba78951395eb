import { screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { ExibeRevezamentoAlternadoPage } from '../RevezamentoAlternado/ExibeRevezamentoAlternadoPage';
import { ExibeRevezamentoFixoPage } from '../RevezamentoFixo/ExibeRevezamentoFixoPage';
import { montaTela } from '../../teste/montaTela';

// Generous bounds: each test draws a whole calendar screen in jsdom, on busy machines too.
const espera = { timeout: 30_000 };
const limite = { timeout: 90_000 };
const diasDaSemana = ['M', 'D', 'M', 'D', 'F', 'S', 'S'];

/** The table as a reader meets it: caption, column headings, then each row's heading and cells. */
async function leTabela() {
  const tabela = await screen.findByRole('table', {}, espera);
  const linhas = within(tabela).getAllByRole('row');
  return {
    tabela,
    legenda: tabela.querySelector('caption')?.textContent,
    colunas: within(linhas[0] as HTMLElement)
      .getAllByRole('columnheader')
      .map((th) => [th.textContent, th.getAttribute('scope')]),
    linhas: linhas.slice(1).map((tr) => {
      const cabeca = within(tr).getByRole('rowheader');
      return [
        `${cabeca.textContent}/${cabeca.getAttribute('scope')}`,
        ...within(tr)
          .getAllByRole('cell')
          .map((td) => Number(td.textContent)),
      ];
    }),
  };
}

describe('the year totals below the sheet', limite, () => {
  it('of a fixed rotation: work days and days off by month, in the language, and the year', async () => {
    // 2024, a leap year: work on the days whose index is a multiple of 3.
    const folgas = Array.from({ length: 366 }, (_, i) => i % 3 === 0);
    montaTela(
      <ExibeRevezamentoFixoPage
        folgas={folgas}
        ano={2024}
        nome="Escala"
        diasDaSemana={diasDaSemana}
      />,
      'en',
    );
    // Drawn with the sheet, not in the frame that shows the screen first.
    expect(screen.queryByRole('table')).toBeNull();
    const t = await leTabela();
    expect(t.legenda).toBe('Totals for the year');
    expect(t.colunas).toEqual([
      ['Month', 'col'],
      ['Working', 'col'],
      ['Non-working', 'col'],
    ]);
    expect(t.linhas).toHaveLength(13);
    expect(t.linhas.slice(0, 3)).toEqual([
      ['January/row', 11, 20], // indices 0, 3, …, 30
      ['February/row', 9, 20], // 33, …, 57 of 31 … 59, which ends on 29 February
      ['March/row', 11, 20], // 60, …, 90
    ]);
    expect(t.linhas[12]).toEqual(['Total/row', 122, 244]);
    // Outside the capture boundary: the exported picture is the sheet alone.
    expect(t.tabela.closest('svg')).toBeNull();
    expect(document.querySelector('svg.folha-calendario')?.contains(t.tabela)).toBe(false);
  });

  it('of an alternating rotation: mornings, afternoons, nights and days with no shift, in German', async () => {
    const turnos = Array.from({ length: 365 }, (_, i) => [i % 2 === 0, i % 5 === 0, false]);
    montaTela(
      <ExibeRevezamentoAlternadoPage
        turnos={turnos}
        ano={2025}
        nome="Schicht"
        diasDaSemana={diasDaSemana}
      />,
      'de',
    );
    const t = await leTabela();
    expect(t.legenda).toBe('Summen des Jahres');
    expect(t.colunas.map(([texto]) => texto)).toEqual([
      'Monat',
      'Morgen',
      'Nachmittag',
      'Nacht',
      'Ohne Schicht',
    ]);
    expect(t.linhas.map((l) => l[0])).toEqual([
      'Januar/row',
      'Februar/row',
      'März/row',
      'April/row',
      'Mai/row',
      'Juni/row',
      'Juli/row',
      'August/row',
      'September/row',
      'Oktober/row',
      'November/row',
      'Dezember/row',
      'Gesamt/row',
    ]);
    // January: mornings on 0, 2, …, 30 (16); afternoons on 0, 5, …, 30 (7); the days with
    // neither are the odd ones not divisible by 5: 15 odd, of which 5, 15 and 25 are not.
    expect(t.linhas[0]).toEqual(['Januar/row', 16, 7, 0, 12]);
    expect(t.linhas[12]).toEqual(['Gesamt/row', 183, 73, 0, 146]);
  });
});
