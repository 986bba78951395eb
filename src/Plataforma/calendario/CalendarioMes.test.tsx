import { describe, expect, it } from 'vitest';
import { marcacaoDoMes, type DesenhaDia } from './CalendarioMes';
import type { DiaDaGrade } from './gradeDoMes';
import { elemento } from './marcacao';

const DIAS = ['S', 'T', 'Q', 'Q', 'S', 'S', 'D']; // Monday first
const SEGUNDA = 0;
const DOMINGO = 6;

interface Desenhado {
  dia: DiaDaGrade;
  x: number;
  y: number;
  w: number;
  h: number;
}

function desenhar(ano: number, mes: number, primeiroDia: number, lingua = 'pt') {
  const desenhados: Desenhado[] = [];
  const desenhaDia: DesenhaDia = (dia, x, y, w, h) => {
    desenhados.push({ dia, x, y, w, h });
    return elemento('rect', { 'data-dia': dia.dia, x, y, width: w, height: h });
  };
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.innerHTML = marcacaoDoMes({
    ano,
    mes,
    lingua,
    primeiroDia,
    diasDaSemana: DIAS,
    desenhaDia,
    corTexto: '#000000',
  });
  const caixa = svg.querySelector('svg[role="img"]') as SVGSVGElement;
  const textos = [...caixa.querySelectorAll('text')].map((t) => t.textContent);
  const linhas = [...new Set(desenhados.map((d) => d.y))];
  return { caixa, desenhados, cabecalho: textos[0], rotulos: textos.slice(1, 8), linhas };
}

describe('marcacaoDoMes', () => {
  it.each([
    // year, month, first day of week, column of the 1st
    [2026, 1, DOMINGO, 4], // Thursday
    [2026, 1, SEGUNDA, 3],
    [2026, 2, DOMINGO, 0], // Sunday: the 1st opens the grid
    [2026, 2, SEGUNDA, 6],
    [2025, 6, SEGUNDA, 6], // Sunday, Monday start: six rows needed
    [2018, 11, DOMINGO, 4], // Brazil's clocks jumped at midnight on 4 November 2018
  ])('puts the 1st of %i-%i in the first row (first day %i) at column %i', (ano, mes, pd, col) => {
    const { desenhados, linhas } = desenhar(ano, mes, pd);
    const primeiro = desenhados[0];
    expect(primeiro?.dia.dia).toBe(1);
    expect(primeiro?.y).toBe(linhas[0]);
    expect(primeiro?.x).toBe(Math.round((col * 300) / 7));
  });

  it.each([
    [2024, 2, 29, 31], // leap year
    [2026, 2, 28, 31],
    [2026, 3, 31, 59],
    [2024, 3, 31, 60],
    [2026, 12, 31, 334],
    [2026, 4, 30, 90],
  ])(
    'draws exactly the days of %i-%i (%i), in order, with their index in the year',
    (ano, mes, dias, primeiroIndice) => {
      const { desenhados, caixa } = desenhar(ano, mes, DOMINGO);
      expect(desenhados.map((d) => d.dia.dia)).toEqual(
        Array.from({ length: dias }, (_, i) => i + 1),
      );
      expect(desenhados.map((d) => d.dia.indice)).toEqual(
        Array.from({ length: dias }, (_, i) => primeiroIndice + i),
      );
      for (const { dia } of desenhados) expect([dia.ano, dia.mes]).toEqual([ano, mes]);
      // the days of the months around are not drawn at all
      expect(caixa.querySelectorAll('rect[data-dia]')).toHaveLength(dias);
    },
  );

  it('keeps six rows of the same height whatever weeks the month needs', () => {
    const longo = desenhar(2025, 6, SEGUNDA); // 1st on Sunday, 30th on Monday: six rows
    const curto = desenhar(2026, 2, DOMINGO); // exactly four weeks
    expect(longo.linhas).toHaveLength(6);
    expect(curto.linhas).toEqual(longo.linhas.slice(0, 4));
    const ultimo = longo.desenhados.at(-1);
    expect(ultimo && ultimo.y + ultimo.h).toBeLessThanOrEqual(260);
    for (const { w, h } of [...longo.desenhados, ...curto.desenhados]) {
      expect(w).toBeGreaterThanOrEqual(42);
      expect(w).toBeLessThanOrEqual(43);
      expect(Math.abs(h - 300 / 7 / 1.5)).toBeLessThan(1);
    }
  });

  it.each([
    [DOMINGO, ['D', 'S', 'T', 'Q', 'Q', 'S', 'S']],
    [SEGUNDA, DIAS],
  ])('orders the weekday labels from the first day %i', (pd, esperado) => {
    expect(desenhar(2026, 3, pd).rotulos).toEqual(esperado);
  });

  it.each([
    ['pt', 'janeiro'],
    ['es', 'enero'],
    ['fr', 'janvier'],
    ['en', 'January'],
    ['de', 'Januar'],
  ])('heads the month with its name in %s as the language gives it', (lingua, nome) => {
    const { cabecalho, caixa } = desenhar(2026, 1, SEGUNDA, lingua);
    expect(cabecalho).toBe(nome);
    expect(caixa.getAttribute('aria-label')).toBe(nome);
  });
});
