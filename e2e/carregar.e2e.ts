import { expect, test } from './apoio/teste';
import {
  alternadoDeTeste,
  bytesDaCaixa,
  gravaCaixas,
  revezamentoDeTeste,
} from './apoio/caixaSalva';

// The saved list at a size where drawing every row would not do: 10,000 fixed rotations and
// three alternating ones, written as box files before the app starts.
const FIXOS = 10_000;
const ALTERNADOS = 3;
const TOTAL = FIXOS + ALTERNADOS;

test.describe('saved list of 10,003 rotations', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await gravaCaixas(page, {
      'revezamento.box': bytesDaCaixa(
        Array.from({ length: FIXOS }, (_, i) => revezamentoDeTeste(i)),
      ),
      'revezamentoalternado.box': bytesDaCaixa(
        Array.from({ length: ALTERNADOS }, (_, i) => alternadoDeTeste(i)),
      ),
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Carregar' }).click();
    await expect(page.getByRole('heading', { name: 'Revezamentos Salvos:' })).toBeVisible();
  });

  test('draws only rows near the view, each with its place in the whole list, in order to the end', async ({
    page,
  }) => {
    const regiao = page.getByRole('region', { name: 'Revezamentos Salvos:' });
    const linhas = page.locator('li.salvo');
    await expect(linhas.first().locator('.salvo-nome')).toHaveText('Revezamento 0');
    const desenhadas = await linhas.count();
    expect(desenhadas).toBeGreaterThan(3);
    expect(desenhadas).toBeLessThan(40);
    await expect(linhas.first()).toHaveAttribute('aria-posinset', '1');
    await expect(linhas.first()).toHaveAttribute('aria-setsize', String(TOTAL));

    // The list scrolls inside half the screen's height, not the page.
    const caixa = await regiao.boundingBox();
    expect(caixa?.height).toBeCloseTo(370, 0);
    const alturas = await regiao.evaluate((e) => ({
      cliente: e.clientHeight,
      total: e.scrollHeight,
    }));
    expect(alturas.total).toBeGreaterThan(alturas.cliente * 100);

    // Scrolled to the end: the alternating rotations close the list, after every fixed one.
    await regiao.evaluate((e) => (e.scrollTop = e.scrollHeight));
    const ultima = page.locator(`li.salvo[aria-posinset="${TOTAL}"]`);
    await expect(ultima.locator('.salvo-nome')).toHaveText(`Alternado ${ALTERNADOS - 1}`);
    await expect(ultima).toBeInViewport();
    await expect(page.locator(`li.salvo[aria-posinset="${FIXOS}"] .salvo-nome`)).toHaveText(
      `Revezamento ${FIXOS - 1}`,
    );
    await expect(page.locator(`li.salvo[aria-posinset="${FIXOS + 1}"] .salvo-nome`)).toHaveText(
      'Alternado 0',
    );
    expect(await linhas.count()).toBeLessThan(40);

    // In the middle, the rows drawn are a run of consecutive places in list order.
    await regiao.evaluate((e) => (e.scrollTop = e.scrollHeight / 2));
    await expect(page.locator(`li.salvo[aria-posinset="${TOTAL / 2 + 0.5}"]`)).toBeVisible();
    const lugares = await linhas.evaluateAll((ls) =>
      ls.map((l) => Number(l.getAttribute('aria-posinset'))),
    );
    expect(lugares).toEqual(lugares.map((_, i) => (lugares[0] ?? 0) + i));
    for (const l of lugares) {
      const id = l - 1;
      await expect(page.locator(`li.salvo[aria-posinset="${l}"] .salvo-nome`)).toHaveText(
        `Revezamento ${id}`,
      );
    }
  });

  test('Tab walks the rows and their delete buttons in order past the first view, back, and on from a row scrolled out of view', async ({
    page,
  }) => {
    const focado = () =>
      page.evaluate(() => {
        const e = document.activeElement;
        const linha = e?.closest('li.salvo');
        return linha
          ? `${linha.getAttribute('aria-posinset')} ${e?.classList.contains('salvo-apagar') ? 'apagar' : 'abrir'}`
          : null;
      });
    await page.locator('li.salvo').first().locator('.salvo-abrir').focus();
    // 30 rows is several views of a 370 px list.
    const passos = 60;
    for (let i = 1; i < passos; i++) {
      await page.keyboard.press('Tab');
      expect(await focado()).toBe(`${Math.floor(i / 2) + 1} ${i % 2 ? 'apagar' : 'abrir'}`);
    }
    await expect(page.locator('li.salvo[aria-posinset="30"] .salvo-apagar')).toBeInViewport();
    for (let i = passos - 2; i >= passos - 12; i--) {
      await page.keyboard.press('Shift+Tab');
      expect(await focado()).toBe(`${Math.floor(i / 2) + 1} ${i % 2 ? 'apagar' : 'abrir'}`);
    }
    // Enter on a focused row reopens it.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focado()).toBe('24 abrir');
    // Scrolled far away (by a wheel, say), the focused row stays: Tab goes on from it, and the
    // list scrolls back to where the focus is.
    const regiao = page.getByRole('region', { name: 'Revezamentos Salvos:' });
    await regiao.evaluate((e) => (e.scrollTop = 5000 * 64));
    await expect(page.locator('li.salvo[aria-posinset="5002"]')).toBeInViewport();
    await page.keyboard.press('Tab');
    expect(await focado()).toBe('24 apagar');
    await expect(page.locator('li.salvo[aria-posinset="24"] .salvo-apagar')).toBeInViewport();
    await page.keyboard.press('Shift+Tab');
    expect(await focado()).toBe('24 abrir');
    await page.keyboard.press('Enter');
    await expect(page.locator('svg.folha-calendario > text').first()).toHaveText('Revezamento 23');
  });

  test('a row far down the list deletes and reopens its own rotation', async ({ page }) => {
    const regiao = page.getByRole('region', { name: 'Revezamentos Salvos:' });
    await regiao.evaluate((e) => (e.scrollTop = 5000 * 64));
    await page.getByRole('button', { name: 'Apagar Revezamento 5001' }).click();
    await expect(page.getByRole('button', { name: 'Apagar Revezamento 5001' })).toHaveCount(0);
    const seguinte = page.locator('li.salvo', { hasText: 'Revezamento 5002' });
    await expect(seguinte).toHaveAttribute('aria-posinset', '5002');
    await expect(seguinte).toHaveAttribute('aria-setsize', String(TOTAL - 1));
    await seguinte.locator('.salvo-abrir').click();
    await expect(page.locator('svg.folha-calendario > text').first()).toHaveText(
      'Revezamento 5002',
    );

    // It stays deleted after a reload, and only it.
    await page.reload();
    await page.getByRole('button', { name: 'Carregar' }).click();
    await expect(page.locator('li.salvo').first()).toHaveAttribute(
      'aria-setsize',
      String(TOTAL - 1),
    );
  });
});
