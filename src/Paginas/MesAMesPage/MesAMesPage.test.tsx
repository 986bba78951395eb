import { readFileSync } from 'node:fs';
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cores } from '../../Funcoes/Cores';
import { diasAlternados, diasFixos, type Rotacao } from '../../Modelos/Rotacao';
import { indiceNoAno } from '../../Plataforma/calendario/gradeDoMes';
import { caixasEmMemoria } from '../../teste/caixasEmMemoria';
import { montaTela } from '../../teste/montaTela';
import { MesAMesPage } from './MesAMesPage';

// Generous bounds: the months come in the frames after the first, on busy machines too.
const espera = { timeout: 30_000 };
const iniciais = ['S', 'T', 'Q', 'Q', 'S', 'S', 'D'];

/** 6 on, 2 off from 1 January. */
const fixa = (ano: number, nome = 'Equipe B'): Rotacao => ({
  nome,
  ano,
  dias: diasFixos(Array.from({ length: indiceNoAno(ano, 12, 31) + 1 }, (_, i) => i % 8 < 6)),
});

/** Morning and night, then a day off, then the afternoon. */
const alternada = (ano: number): Rotacao => ({
  nome: '',
  ano,
  dias: diasAlternados(
    Array.from(
      { length: indiceNoAno(ano, 12, 31) + 1 },
      (_, i) =>
        [
          [true, false, true],
          [false, false, false],
          [false, true, false],
        ][i % 3] as boolean[],
    ),
  ),
});

function hojeE(data: Date) {
  vi.useFakeTimers({ now: data, toFake: ['Date'] });
}
afterEach(() => vi.useRealTimers());

async function monta(rotacao: Rotacao, lingua = 'pt') {
  montaTela(
    <MesAMesPage
      rotacao={rotacao}
      legendas={['Dia de Trabalho', 'Dia de Folga']}
      diasDaSemana={iniciais}
    />,
    lingua,
    (await caixasEmMemoria()).caixas,
  );
  await waitFor(
    () => expect(document.querySelector('[data-meses="prontos"] .mesames-mes')).not.toBeNull(),
    espera,
  );
}

const celula = (indice: number) =>
  document.querySelector<HTMLElement>(`.mesames-dia[data-indice="${indice}"]`);
// The bars' colours come from the stylesheet, which the test page does not load: each class's
// colour as the stylesheet gives it (the browser tests check the colours painted).
const coresDasClasses = new Map(
  [
    ...readFileSync('src/Paginas/comum/barrasDoDia.css', 'utf8').matchAll(
      /\.(barra-[a-z]+)\s*\{\s*background:\s*(#[0-9a-f]{6});/gi,
    ),
  ].map(([, classe, cor]) => [classe, cor?.toUpperCase()]),
);
const corDaBarra = (barra: Element) =>
  [...barra.classList].map((classe) => coresDasClasses.get(classe)).find(Boolean);

describe('the month-by-month screen', () => {
  it('shows the twelve months in order, each day in the sheet colours, today ringed', async () => {
    hojeE(new Date(2026, 2, 10, 14, 0));
    const rotacao = fixa(2026);
    await monta(rotacao);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Equipe B · 2026');
    const meses = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(meses).toHaveLength(12);
    expect(meses[0]).toBe('janeiro de 2026');
    expect(meses[2]).toBe('março de 2026');
    expect(meses[11]).toBe('dezembro de 2026');
    // Each month a grid named by its heading; the week starts on Sunday in Portuguese.
    const marco = screen.getByRole('grid', { name: 'março de 2026' });
    const colunas = marco.querySelectorAll('th');
    expect([...colunas].map((th) => th.textContent).join('')).toBe('DSTQQSS');
    expect(colunas[0]?.getAttribute('aria-label')).toBe('domingo');
    // 1 March 2026 was a Sunday: the first cell of the first week.
    expect(marco.querySelector('tbody td')?.getAttribute('data-indice')).toBe('59');

    const dias = document.querySelectorAll<HTMLElement>('.mesames-dia');
    expect(dias).toHaveLength(365);
    for (const dia of dias) {
      const indice = Number(dia.dataset['indice']);
      const barras = [...dia.querySelectorAll<HTMLElement>('.barra-do-dia')];
      expect(barras.map(corDaBarra)).toEqual([
        rotacao.dias.trabalha(indice, 0) ? Cores.laranja : Cores.verde,
      ]);
    }
    const hoje = document.querySelectorAll('[aria-current="date"]');
    expect(hoje).toHaveLength(1);
    expect(hoje[0]).toBe(celula(68));
    // 10 March is day 68, the 5th of its 8-day cycle: a work day.
    expect(celula(68)?.getAttribute('aria-label')).toBe('10, Trabalho');
    expect(celula(70)?.getAttribute('aria-label')).toBe('12, Folga');
    // Today is the grid's one tab stop.
    expect(document.querySelectorAll('.mesames-dia[tabindex="0"]')).toHaveLength(1);
    expect(celula(68)?.tabIndex).toBe(0);
    // The totals close the screen.
    expect(await screen.findByRole('table', { name: 'Totais do ano' }, espera)).toBeTruthy();
  });

  it('moves the focus by day, week and month from the keyboard, and the tab stop with it', async () => {
    hojeE(new Date(2026, 2, 10, 14, 0));
    await monta(fixa(2026));
    celula(68)?.focus();
    const tecla = async (key: string, esperado: number) => {
      fireEvent.keyDown(document.activeElement as Element, { key });
      await waitFor(() => expect(document.activeElement).toBe(celula(esperado)), espera);
      expect(document.querySelectorAll('.mesames-dia[tabindex="0"]')).toHaveLength(1);
      expect(celula(esperado)?.tabIndex).toBe(0);
    };
    await tecla('ArrowRight', 69);
    await tecla('ArrowDown', 76);
    await tecla('PageDown', indiceNoAno(2026, 4, 18));
    await tecla('PageUp', indiceNoAno(2026, 3, 18));
    await tecla('ArrowUp', indiceNoAno(2026, 3, 11));
    await tecla('ArrowLeft', 68);
    // A day tapped takes the tab stop; a key with a modifier is left to the browser.
    fireEvent.focusIn(celula(100) as HTMLElement);
    await waitFor(() => expect(celula(100)?.tabIndex).toBe(0), espera);
    celula(100)?.focus();
    fireEvent.keyDown(celula(100) as HTMLElement, { key: 'ArrowRight', altKey: true });
    expect(document.activeElement).toBe(celula(100));
  });

  it('another year: no day marked, the tab stop on 1 January; three bars a day, read by the legend', async () => {
    hojeE(new Date(2026, 2, 10, 14, 0));
    const rotacao = alternada(2025);
    await monta(rotacao, 'en');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Alternating Shifts · 2025');
    expect(document.querySelector('[aria-current]')).toBeNull();
    expect(celula(0)?.tabIndex).toBe(0);
    expect(screen.getByText('Morning, Afternoon, Night, top to bottom')).toBeTruthy();
    expect(screen.getAllByRole('heading', { level: 2 })[0]?.textContent).toBe('January 2025');
    expect(celula(0)?.getAttribute('aria-label')).toBe('1, Morning, Night');
    expect(celula(1)?.getAttribute('aria-label')).toBe('2, no shift');
    for (const indice of [0, 1, 2, 200, 364]) {
      const barras = [...(celula(indice)?.querySelectorAll<HTMLElement>('.barra-do-dia') ?? [])];
      expect(barras.map(corDaBarra)).toEqual(
        [0, 1, 2].map((f) => (rotacao.dias.trabalha(indice, f) ? Cores.laranja : Cores.verde)),
      );
    }
  });

  it('starts the week on Monday in German', async () => {
    hojeE(new Date(2026, 2, 10, 14, 0));
    await monta(fixa(2026), 'de');
    const marz = screen.getByRole('grid', { name: 'März 2026' });
    expect(marz.querySelector('th')?.getAttribute('aria-label')).toBe('Montag');
    // Sunday 1 March: the last column of the first week.
    const primeira = marz.querySelector('tbody tr');
    expect(primeira?.lastElementChild?.getAttribute('data-indice')).toBe('59');
    expect(primeira?.querySelectorAll('.mesames-fora')).toHaveLength(6);
  });
});
