import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { RevezamentoAlternadoType } from '../../Modelos/RevezamentoAlternadoType';
import { caixasEmMemoria } from '../../teste/caixasEmMemoria';
import { montaTela } from '../../teste/montaTela';
import { ExibeRevezamentoAlternadoPage } from './ExibeRevezamentoAlternadoPage';

// Under a busy machine a redraw, a history step or a whole sheet can take long: waits and
// test timeouts are generous.
const espera = { timeout: 10_000 };

// 2024, a leap year: each day's three flags follow its index, so a day drawn from the wrong
// entry shows the wrong bars.
const turnos = Array.from({ length: 366 }, (_, i) => [i % 2 === 0, i % 3 === 0, i % 5 === 0]);
const cor = (trabalhado: boolean) => (trabalhado ? '#FF9800' : '#4CAF50');

async function monta(revezamentoSalvo?: RevezamentoAlternadoType, nome = 'Turnos') {
  const { caixas } = await caixasEmMemoria();
  montaTela(
    <ExibeRevezamentoAlternadoPage
      turnos={turnos}
      ano={2024}
      nome={nome}
      revezamentoSalvo={revezamentoSalvo}
      diasDaSemana={['S', 'T', 'Q', 'Q', 'S', 'S', 'D']}
    />,
    'pt',
    caixas,
  );
  return { caixa: caixas.revezamentoAlternadoBox };
}

const dias = () =>
  [...document.querySelectorAll('svg.folha-calendario g[data-indice]')].map((g) => ({
    indice: Number(g.getAttribute('data-indice')),
    mes: Number(g.closest('svg[data-mes]')?.getAttribute('data-mes')),
    dia: g.querySelector('text')?.textContent,
    barras: [...g.querySelectorAll('rect')].map((r) => ({
      fill: r.getAttribute('fill'),
      stroke: r.getAttribute('stroke'),
      y: Number(r.getAttribute('y')),
      altura: Number(r.getAttribute('height')),
    })),
  }));

describe('ExibeRevezamentoAlternadoPage sheet', { timeout: 60_000 }, () => {
  it('draws each in-month day of a leap year once, with its own three bars under its number', async () => {
    await monta();
    const desenhados = dias();
    expect(desenhados.map((d) => d.indice)).toEqual(Array.from({ length: 366 }, (_, i) => i));
    for (const { indice, barras } of desenhados) {
      const [m, t, n] = turnos[indice] ?? [];
      expect(
        barras.map((b) => b.fill),
        `day ${indice}`,
      ).toEqual([cor(m === true), cor(t === true), cor(n === true)]);
      expect(barras.every((b) => b.stroke === '#FFFFFF')).toBe(true);
      // Stacked top to bottom, morning first, below the number's band.
      expect(barras[1]?.y).toBeCloseTo((barras[0]?.y ?? 0) + (barras[0]?.altura ?? 0));
    }
    // 29 February is index 59 and 1 March index 60.
    expect(desenhados[59]).toMatchObject({ mes: 2, dia: '29' });
    expect(desenhados[60]).toMatchObject({ mes: 3, dia: '1' });
    expect(desenhados.filter((d) => d.mes === 2)).toHaveLength(29);
    // The square cells of 330-high months.
    expect(document.querySelector('svg[data-mes="1"]')?.getAttribute('height')).toBe('330');
    expect(screen.getByText('Turnos de Trabalho')).toBeTruthy();
    expect(screen.getByText('Turnos de Folga')).toBeTruthy();
  });

  it('names the worked shifts of each month in its text alternative', async () => {
    await monta();
    // January 2024: mornings on odd days (even indices), afternoons every third day from the
    // 1st, nights every fifth.
    expect(screen.getByRole('img', { name: /^janeiro: / }).getAttribute('aria-label')).toBe(
      'janeiro: Turnos de Trabalho: Manhã 1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23, 25, 27, 29, 31; ' +
        'Tarde 1, 4, 7, 10, 13, 16, 19, 22, 25, 28, 31; Noite 1, 6, 11, 16, 21, 26, 31',
    );
  });

  it('is in the document at once and rendered once the frame after the tap has been drawn', async () => {
    await monta();
    const lugar = document.querySelector('[data-folha]');
    expect(lugar?.getAttribute('data-folha')).toBe('espera');
    expect(lugar?.querySelectorAll('svg.folha-calendario')).toHaveLength(1);
    await waitFor(() => expect(lugar?.getAttribute('data-folha')).toBe('pronta'), espera);
  });
});

describe('ExibeRevezamentoAlternadoPage save', { timeout: 60_000 }, () => {
  it('saves into the alternating box with a new id each time when opened from the editor', async () => {
    const { caixa } = await monta(undefined, '');
    const salvar = screen.getByRole('button', { name: 'Salvar' });
    fireEvent.click(salvar);
    await screen.findByText('Dados salvos com sucesso', undefined, { timeout: 10_000 });
    fireEvent.click(salvar);
    await waitFor(() => expect(caixa.length).toBe(2), { timeout: 10_000 });
    const [primeiro, segundo] = caixa.values();
    expect(primeiro?.id).not.toBe(segundo?.id);
    expect(primeiro).toMatchObject({ nome: '', ano: 2024 });
    expect(primeiro?.turnos).toBe(turnos);
  });

  it('rewrites the stored record under its own id when reopened from the saved list', async () => {
    const salvo = new RevezamentoAlternadoType(77, 'Turnos', 2024, turnos);
    const { caixa } = await monta(salvo);
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await screen.findByText('Dados salvos com sucesso', undefined, { timeout: 10_000 });
    expect(caixa.keys()).toEqual([77]);
    expect(caixa.get(77)).not.toBe(salvo);
  });
});
