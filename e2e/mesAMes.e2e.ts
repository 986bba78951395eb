import { expect, test, type Page } from './apoio/teste';
import {
  alternadoDeTeste,
  bytesDaCaixa,
  gravaCaixas,
  revezamentoDeTeste,
} from './apoio/caixaSalva';
import { criaRevezamento } from './apoio/criaRevezamento';
import { indiceNoAno } from '../src/Plataforma/calendario/gradeDoMes';

// The strip above the calendar sheet and the month-by-month screen it opens, on a phone and on
// a desktop window, with the page's clock on a day of the year shown and on one of another.

const topo = (page: Page) => page.locator('.tela[data-visivel="sim"]');
const LARANJA = '#FF9800';

/** The sheet's days as drawn: index, and the colour of each square or bar, top to bottom. */
async function diasDaFolha(page: Page) {
  await expect(topo(page).locator('[data-folha="pronta"] svg.folha-calendario')).toBeAttached();
  return topo(page)
    .locator('svg.folha-calendario g[data-indice]')
    .evaluateAll((gs) =>
      gs.map((g) => ({
        indice: Number(g.getAttribute('data-indice')),
        cores: [...g.querySelectorAll('rect')].map((r) => r.getAttribute('fill')?.toUpperCase()),
      })),
    );
}

/** The month screen's days as painted: index, and the colour of each bar, top to bottom. */
async function diasDoMesAMes(page: Page) {
  return topo(page)
    .locator('.mesames-dia')
    .evaluateAll((tds) =>
      tds.map((td) => ({
        indice: Number(td.getAttribute('data-indice')),
        cores: [...td.querySelectorAll('.barra-do-dia')].map((b) => {
          const canais = getComputedStyle(b).backgroundColor.match(/\d+/g) ?? [];
          const [r = 0, g = 0, bl = 0] = canais.map(Number);
          return `#${[r, g, bl].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
        }),
      })),
    );
}

async function abreSalvo(page: Page, agora: Date, nome: string, lingua = 'pt') {
  await gravaCaixas(page, {
    'revezamento.box': bytesDaCaixa([revezamentoDeTeste(35)]),
    'revezamentoalternado.box': bytesDaCaixa([alternadoDeTeste(7)]),
  });
  await page.clock.setFixedTime(agora);
  await page.goto('/');
  if (lingua !== 'pt') await page.locator('select.home-lingua').selectOption(lingua);
  await page.locator('.home-botao').nth(1).click();
  await topo(page).getByRole('button', { name: nome, exact: true }).click();
  return diasDaFolha(page);
}

/** Opens the month-by-month screen and waits for its months. */
async function abreMesAMes(page: Page, botao = 'Mês a mês') {
  await topo(page).getByRole('button', { name: botao }).click();
  await expect(topo(page).locator('[data-meses="prontos"] .mesames-mes')).toHaveCount(12);
}

/**
 * How far the block of month `mes` lies below the top of the screen's scroller, once its
 * position has held for a few frames (its heading stays on top while any of it is in view).
 */
async function distanciaDoTopo(page: Page, mes: number) {
  const bloco = topo(page).locator(`.mesames-mes[data-mes="${mes}"]`);
  const mede = () =>
    bloco.evaluate(async (b) => {
      for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
      const rolagem = b.closest('.rolagem') as HTMLElement;
      return b.getBoundingClientRect().top - rolagem.getBoundingClientRect().top;
    });
  const distancia = await mede();
  expect(await mede()).toBe(distancia);
  return distancia;
}

const janelas = [
  {
    nome: 'phone 360x800',
    uso: { viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true },
  },
  { nome: 'desktop 1280x800', uso: { viewport: { width: 1280, height: 800 } } },
];

for (const { nome: janela, uso } of janelas) {
  test.describe(janela, () => {
    test.use(uso);

    test('a fixed rotation of this year: the strip says today; month by month opens at today, in the sheet colours', async ({
      page,
    }) => {
      // 14 August 2025, day 225.
      const hoje = indiceNoAno(2025, 8, 14);
      const folha = await abreSalvo(page, new Date('2025-08-14T10:00:00-03:00'), 'Revezamento 35');
      const doDia = folha.find((d) => d.indice === hoje);
      const faixa = topo(page).locator('.faixa-calendario');
      await expect(faixa.getByRole('heading', { level: 1 })).toHaveText('Revezamento 35');
      await expect(faixa).toContainText('Revezamento 35 · 2025');
      await expect(faixa).toContainText(
        doDia?.cores[0] === LARANJA ? 'Hoje: Trabalho' : 'Hoje: Folga',
      );
      // Outside the sheet, which the export captures.
      expect(await faixa.evaluate((f) => f.closest('svg'))).toBeNull();

      await abreMesAMes(page);
      await expect(topo(page).getByRole('heading', { level: 1 })).toHaveText(
        'Revezamento 35 · 2025',
      );
      // Opened at August, its heading at the top.
      expect(Math.abs(await distanciaDoTopo(page, 8))).toBeLessThan(4);
      const diaDeHoje = topo(page).locator('[aria-current="date"]');
      await expect(diaDeHoje).toHaveCount(1);
      await expect(diaDeHoje).toHaveAttribute('data-indice', String(hoje));
      await expect(diaDeHoje).toBeInViewport();
      expect(
        await diaDeHoje.locator('.mesames-numero').evaluate((n) => getComputedStyle(n).boxShadow),
      ).toMatch(/inset/);
      expect(await diasDoMesAMes(page)).toEqual(folha);
      // Large enough to tap and to read at arm's length.
      // (Months far out of view are not laid out: the month on show stands for them all.)
      const medidas = await topo(page)
        .locator('.mesames-mes[data-mes="8"] .mesames-dia')
        .evaluateAll((tds) =>
          tds.map((td) => ({
            largura: td.getBoundingClientRect().width,
            fonte: parseFloat(
              getComputedStyle(td.querySelector('.mesames-numero') as Element).fontSize,
            ),
          })),
        );
      expect(Math.min(...medidas.map((m) => m.largura))).toBeGreaterThanOrEqual(44);
      expect(Math.min(...medidas.map((m) => m.fonte))).toBeGreaterThanOrEqual(16);
      expect(
        await topo(page)
          .locator('.mesames-corpo')
          .evaluate((r) => r.scrollWidth <= r.clientWidth),
      ).toBe(true);

      // The keys: Tab from the heading to today, then by day and by month.
      await expect(topo(page).getByRole('heading', { level: 1 })).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(diaDeHoje).toBeFocused();
      await page.keyboard.press('ArrowRight');
      await expect(topo(page).locator(`[data-indice="${hoje + 1}"]`)).toBeFocused();
      await page.keyboard.press('PageDown');
      const setembro = topo(page).locator(`[data-indice="${indiceNoAno(2025, 9, 15)}"]`);
      await expect(setembro).toBeFocused();
      await expect(setembro).toBeInViewport();

      // Back by the arrow and by the system's back action, to the sheet as it was.
      await topo(page).locator('[data-voltar]').click();
      await expect(topo(page).locator('.faixa-calendario')).toBeVisible();
      await expect(topo(page).getByRole('button', { name: 'Mês a mês' })).toBeFocused();
      await abreMesAMes(page);
      await page.goBack();
      await expect(topo(page).locator('svg.folha-calendario')).toBeVisible();
    });

    test('an alternating rotation of this year, in English: three bars a day as on the sheet', async ({
      page,
    }) => {
      const hoje = indiceNoAno(2025, 3, 5);
      const folha = await abreSalvo(
        page,
        new Date('2025-03-05T21:00:00-03:00'),
        'Alternado 7',
        'en',
      );
      const nomes = ['Morning', 'Afternoon', 'Night'];
      const turnos = folha.find((d) => d.indice === hoje)?.cores ?? [];
      const estado = nomes.filter((_, t) => turnos[t] === LARANJA).join(', ') || 'no shift';
      const faixa = topo(page).locator('.faixa-calendario');
      await expect(faixa).toContainText('Alternado 7 · 2025');
      await expect(faixa).toContainText(`Today: ${estado}`);

      await abreMesAMes(page, 'Month by month');
      await expect(topo(page)).toContainText('Morning, Afternoon, Night, top to bottom');
      expect(Math.abs(await distanciaDoTopo(page, 3))).toBeLessThan(4);
      await expect(topo(page).locator('[aria-current="date"]')).toHaveAttribute(
        'data-indice',
        String(hoje),
      );
      await expect(topo(page).locator('[aria-current="date"]')).toHaveAttribute(
        'aria-label',
        `5, ${estado}`,
      );
      const dias = await diasDoMesAMes(page);
      expect(dias.every((d) => d.cores.length === 3)).toBe(true);
      expect(dias).toEqual(folha);
    });

    test('a rotation of another year: nothing about today, and month by month opens at January', async ({
      page,
    }) => {
      const folha = await abreSalvo(page, new Date('2026-03-10T09:30:00-03:00'), 'Revezamento 35');
      const faixa = topo(page).locator('.faixa-calendario');
      await expect(faixa).toContainText('Revezamento 35 · 2025');
      await expect(faixa).not.toContainText('Hoje');
      await abreMesAMes(page);
      expect(
        await topo(page)
          .locator('.mesames-corpo')
          .evaluate((r) => r.scrollTop),
      ).toBe(0);
      expect(Math.abs(await distanciaDoTopo(page, 1))).toBeLessThan(16);
      await expect(topo(page).locator('[aria-current]')).toHaveCount(0);
      expect(await diasDoMesAMes(page)).toEqual(folha);
    });
  });
}

test.describe('German on a phone', () => {
  test.use({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });

  for (const tipo of ['fixo', 'alternado'] as const) {
    test(`the strip of an unnamed ${tipo} rotation keeps to two lines, with no sideways scroll`, async ({
      page,
    }) => {
      // 1 January 2026: the alternating pattern's first day, morning and night.
      await page.clock.setFixedTime(new Date('2026-01-01T09:00:00-03:00'));
      await page.goto('/');
      await page.locator('select.home-lingua').selectOption('de');
      await page.getByRole('button', { name: 'Start' }).click();
      if (tipo === 'fixo') {
        await page.getByRole('button', { name: /Feste Arbeitsrotation/ }).click();
      } else {
        await page.getByRole('button', { name: 'Wechselschichten' }).click();
        await page.getByRole('button', { name: /^1.*Morgen/ }).click();
        await page.getByRole('button', { name: /^1.*Nacht/ }).click();
      }
      await criaRevezamento(page, undefined, {
        criar: 'Erstellen Sie Arbeitsschichten',
        continuar: 'Nächste',
      });
      const faixa = topo(page).locator('.faixa-calendario');
      await expect(faixa).toContainText(
        tipo === 'fixo' ? 'Feste Arbeitsrotation · 2026' : 'Wechselschichten · 2026',
      );
      await expect(faixa).toContainText(
        tipo === 'fixo' ? /Heute: (Arbeit|Frei)/ : 'Heute: Morgen, Nacht',
      );
      await expect(faixa.getByRole('button', { name: 'Monat für Monat' })).toBeVisible();
      const forma = await faixa.evaluate((f) => {
        const partes = [
          f.querySelector('.faixa-calendario-titulo'),
          f.querySelector('.faixa-calendario-estado'),
          f.querySelector('button'),
        ] as HTMLElement[];
        // Rows: the parts that lie side by side (their heights overlap) share one.
        const caixas = partes.map((p) => p.getBoundingClientRect()).sort((a, b) => a.top - b.top);
        let linhas = 0;
        let fundo = -Infinity;
        for (const c of caixas) {
          if (c.top >= fundo) linhas++;
          fundo = Math.max(fundo, c.bottom);
        }
        const corpo = f.closest('main') as HTMLElement;
        return {
          linhas,
          // Each text whole on its line: neither wrapped nor cut.
          inteiros: partes.every((p) => p.scrollWidth <= p.clientWidth && p.clientHeight <= 48),
          semRolagem: [f, corpo, document.documentElement].map(
            (e) => e.scrollWidth - e.clientWidth,
          ),
        };
      });
      expect(forma).toEqual({ linhas: 2, inteiros: true, semRolagem: [0, 0, 0] });

      // Nor the month screen, down to its totals' widest columns.
      await abreMesAMes(page, 'Monat für Monat');
      await expect(topo(page).locator('table.tabela-totais tfoot')).toBeAttached();
      expect(
        await topo(page)
          .locator('.mesames-corpo')
          .evaluate((r) => r.scrollWidth - r.clientWidth),
      ).toBe(0);
    });
  }
});
