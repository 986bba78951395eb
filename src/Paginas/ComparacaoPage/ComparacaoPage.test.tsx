import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AjustesDaRotacao, chaveDosAjustes } from '../../Modelos/AjustesDaRotacao';
import { RevezamentoAlternadoType } from '../../Modelos/RevezamentoAlternadoType';
import { RevezamentoType } from '../../Modelos/RevezamentoType';
import type { RegistroDeRotacao } from '../../Modelos/Rotacao';
import { SistemaArquivosMemoria } from '../../Plataforma/arquivos/SistemaArquivosMemoria';
import { caixasEmMemoria } from '../../teste/caixasEmMemoria';
import { exportacaoDeTeste } from '../../teste/exportacaoDeTeste';
import { montaTela } from '../../teste/montaTela';
import { ComparacaoPage } from './ComparacaoPage';

// 2027: 6x2 from 1 January, 4x4 from the seventh day (two days off of each eight shared), an alternating
// pattern of three days whose third has no shift.
const ano = 2027;
const seis = new RevezamentoType(
  1,
  'Ana 6x2',
  ano,
  Array.from({ length: 365 }, (_, d) => d % 8 < 6),
);
const quatro = new RevezamentoType(
  2,
  'Bia-4x4',
  ano,
  Array.from({ length: 365 }, (_, d) => (d + 6) % 8 < 4),
);
const alternado = new RevezamentoAlternadoType(
  3,
  '',
  ano,
  Array.from({ length: 365 }, (_, d) => [d % 3 === 0, d % 3 === 1, false]),
);
const esperado = Array.from({ length: 365 }, (_, d) => d).filter(
  (d) => d % 8 >= 6 && (d + 6) % 8 >= 4 && d % 3 === 2,
);

afterEach(() => vi.useRealTimers());

/** The export renders a PNG and writes it before its dialog opens: slow on a busy machine. */
const espera = { timeout: 10_000 };

async function monta(registros: readonly RegistroDeRotacao[], lingua = 'pt') {
  const sistema = new SistemaArquivosMemoria();
  const { caixas } = await caixasEmMemoria(sistema);
  const ajustes = await caixas.ajustes();
  // The first day off together is set to work by hand on the 6x2: it is no longer one.
  const primeiro = esperado[0] ?? -1;
  await ajustes.put(
    chaveDosAjustes('fixo', 1),
    new AjustesDaRotacao(
      'fixo',
      1,
      ano,
      new Map([[primeiro, { estado: 1, motivo: 'troca', nota: '' }]]),
    ),
  );
  const exportacao = exportacaoDeTeste();
  montaTela(<ComparacaoPage registros={registros} />, lingua, caixas, exportacao.servicos);
  await waitFor(() => expect(document.querySelector('[data-comparacao="pronta"]')).not.toBeNull());
  return exportacao;
}

const celulasEmComum = () =>
  [...document.querySelectorAll<HTMLElement>('.comparacao-meses [data-em-comum]')].map((c) =>
    Number(c.dataset['indice']),
  );

describe('the comparison screen', () => {
  it('highlights, counts and totals the days every rotation is off, days set by hand as set', async () => {
    await monta([seis, quatro, alternado]);
    expect(esperado.length).toBeGreaterThan(25);
    const efetivos = esperado.slice(1);
    expect(celulasEmComum()).toEqual(efetivos);
    const tabela = screen.getByRole('table', { name: 'Folgas em comum' });
    const linhas = within(tabela).getAllByRole('row');
    // The header, twelve months and the year.
    expect(linhas).toHaveLength(14);
    const contagem = (mes: number) =>
      efetivos.filter((d) => new Date(ano, 0, d + 1).getMonth() === mes).length;
    for (let m = 0; m < 12; m++) {
      expect(within(linhas[m + 1] as HTMLElement).getByRole('cell').textContent).toBe(
        String(contagem(m)),
      );
    }
    expect(within(linhas[13] as HTMLElement).getByRole('cell').textContent).toBe(
      String(efetivos.length),
    );
    // Not by colour alone: the day says it in words, each rotation's state by its name.
    const dia = document.querySelector(`.comparacao-meses [data-indice="${efetivos[0]}"]`);
    expect(dia?.getAttribute('aria-label')).toMatch(
      /^\d+; Ana 6x2: Folga; Bia-4x4: Folga; Turnos Alternados: sem turno; Folga em comum$/,
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Comparação · 2027');
    // The legend names each lane, left to right, and no next days: 2027 is not this year.
    expect(
      [...document.querySelectorAll('.comparacao-rotacao-nome')].map((n) => n.textContent),
    ).toEqual(['Ana 6x2', 'Bia-4x4', 'Turnos Alternados']);
    expect(screen.queryByRole('heading', { name: 'Próximas folgas em comum' })).toBeNull();
  });

  it('lists the next five days off together from today when the year is this one', async () => {
    // The third day off together, late in the evening: it counts as today's.
    const terceiro = esperado[2] ?? 0;
    vi.useFakeTimers({ now: new Date(ano, 0, terceiro + 1, 23, 30), toFake: ['Date'] });
    await monta([quatro, alternado], 'en');
    const emComum = Array.from({ length: 365 }, (_, d) => d).filter(
      (d) => (d + 6) % 8 >= 4 && d % 3 === 2,
    );
    const secao = screen.getByRole('region', { name: 'Next days off together' });
    const itens = within(secao).getAllByRole('listitem');
    expect(itens.map((i) => Number(i.dataset['indiceProxima']))).toEqual(
      emComum.filter((d) => d >= terceiro).slice(0, 5),
    );
    expect(itens[0]?.textContent).toMatch(/2027/);
  });

  it('moves the grid’s one tab stop by day and week with the arrow keys', async () => {
    await monta([seis, quatro]);
    const inicio = document.querySelector<HTMLElement>('.comparacao-meses [tabindex="0"]');
    expect(inicio?.dataset['indice']).toBe('0');
    inicio?.focus();
    fireEvent.keyDown(inicio as HTMLElement, { key: 'ArrowDown' });
    expect((document.activeElement as HTMLElement).dataset['indice']).toBe('7');
    fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'ArrowRight' });
    expect((document.activeElement as HTMLElement).dataset['indice']).toBe('8');
  });

  it('exports one sheet named after the names joined by "-", each as the files are named', async () => {
    const exportacao = await monta([seis, quatro, alternado]);
    const folha = document.querySelector('.comparacao-folha svg');
    // Every lane and the highlight are in the picture, and the names as its legend.
    // The days off together (one set to work by hand) and the legend's sample.
    expect(folha?.querySelectorAll('[data-em-comum]').length).toBe(esperado.length - 1 + 1);
    expect(folha?.querySelector('[data-rotacao="1"]')?.textContent).toBe(
      'Ana 6x2 · Fixo · 6x2 · 2027',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Exportar' }));
    const dialogo = await screen.findByRole('dialog', { name: 'Escolha uma opção:' }, espera);
    fireEvent.click(
      within(within(dialogo).getByRole('group', { name: 'Abrir' })).getByRole('button', {
        name: 'PDF',
      }),
    );
    await waitFor(() => expect(exportacao.abertos).toHaveLength(1), espera);
    expect(exportacao.abertos[0]?.nome).toBe('Ana6x2-Bia4x4-Revezamento.pdf');
    expect(
      await exportacao.sistema.exists('/documentos/Revezamento/Ana6x2-Bia4x4-Revezamento.png'),
    ).toBe(true);
  });
});
