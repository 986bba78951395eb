import { expect, type Page } from '@playwright/test';

// The alternating sheet as the browser tests read it, and its rule.

/** 10 February 2024, 09:30 in Auckland (UTC+13). */
export const agora = new Date('2024-02-10T09:30:00+13:00');
const LARANJA = '#FF9800';
const VERDE = '#4CAF50';

export async function diasNaFolha(page: Page) {
  await page.locator('[data-folha="pronta"] svg.folha-calendario').waitFor();
  return page.locator('svg.folha-calendario g[data-indice]').evaluateAll((gs) =>
    gs.map((g) => ({
      indice: Number(g.getAttribute('data-indice')),
      dia: g.querySelector('text')?.textContent,
      barras: [...g.querySelectorAll('rect')].map((r) => r.getAttribute('fill')?.toUpperCase()),
    })),
  );
}

/** Each day's bars against the rule: day i carries pattern day ((i − s) mod K). */
export function confere(
  dias: Awaited<ReturnType<typeof diasNaFolha>>,
  padrao: boolean[][],
  s: number,
) {
  expect(dias).toHaveLength(366);
  expect(new Set(dias.map((d) => d.indice)).size).toBe(366);
  const k = padrao.length;
  for (const { indice, barras } of dias) {
    const turnos = padrao[(((indice - s) % k) + k) % k] ?? [];
    expect(barras, `day ${indice}`).toEqual(turnos.map((t) => (t ? LARANJA : VERDE)));
  }
}
