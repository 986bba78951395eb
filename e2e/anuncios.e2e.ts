import type { ConsoleMessage } from '@playwright/test';
import { expect, test, type Page } from './apoio/teste';
import { criaRevezamento } from './apoio/criaRevezamento';

// Ads on, answered at once: the banners fill their slots and an interstitial is ready soon
// after start-up. Every wait is on a signal (an ad's "loaded" line, the overlay itself).
test.use({ anuncios: { cargas: 'servir', atrasoMs: 0 }, viewport: { width: 360, height: 800 } });

const carregouIntersticial = (m: ConsoleMessage) => /^InterstitialAd\(.*\) loaded$/.test(m.text());

/** The slot shows its ad, fully on the screen's width, and nothing scrolls sideways. */
async function confereBanner(page: Page, nome: string, largura: number, altura: number) {
  const slot = page.locator(`[data-anuncio="${nome}"][data-estado="anuncio"]`);
  await slot.scrollIntoViewIfNeeded();
  await expect(slot.getByRole('img', { name: /^Advertisement/ })).toBeVisible();
  const caixa = await slot.boundingBox();
  if (!caixa) throw new Error(`${nome} has no box`);
  expect({ w: Math.round(caixa.width), h: Math.round(caixa.height) }).toEqual({
    w: largura,
    h: altura,
  });
  expect(caixa.x).toBeGreaterThanOrEqual(0);
  expect(caixa.x + caixa.width).toBeLessThanOrEqual(360);
  await semRolagemLateral(page);
}

async function semRolagemLateral(page: Page) {
  const transbordam = await page.evaluate(() =>
    [document.documentElement, ...document.querySelectorAll('.tela[data-visivel="sim"] *')]
      .filter((el) => {
        const estilo = getComputedStyle(el);
        const rola = el === document.documentElement || /(auto|scroll)/.test(estilo.overflowX);
        return rola && el.scrollWidth > el.clientWidth + 1;
      })
      .map((el) => el.className || el.tagName),
  );
  expect(transbordam).toEqual([]);
}

/** Generates from the naming dialog and checks that the interstitial covers the new calendar. */
async function geraComIntersticial(page: Page, carregado: Promise<unknown>) {
  await page.getByRole('button', { name: 'Criar Revezamento' }).click();
  await expect(page.getByRole('dialog', { name: /^Defina/ })).toBeVisible();
  await confereBanner(page, 'AnuncioEscreverNomeFixo', 300, 250);
  await carregado;
  await page.getByRole('button', { name: 'Continuar' }).click();
  const anuncio = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(anuncio).toBeVisible();
  await expect(page.locator('svg.folha-calendario')).toBeAttached();
  // It covers the screen, and the focus stays inside it.
  const caixa = await anuncio.boundingBox();
  expect(caixa).toEqual({ x: 0, y: 0, width: 360, height: 800 });
  for (let i = 0; i < 3; i++) {
    expect(
      await page.evaluate(() => !!document.activeElement?.closest('dialog.intersticial')),
    ).toBe(true);
    await page.keyboard.press('Tab');
  }
  return anuncio;
}

test('banners fill their slots and an interstitial covers each new calendar until closed', async ({
  page,
}) => {
  const linhas: string[] = [];
  page.on('console', (m) => linhas.push(m.text()));
  let carregado = page.waitForEvent('console', carregouIntersticial);
  await page.goto('/');

  // Home: the top slot under its gap, the bottom one under the language menu.
  await confereBanner(page, 'AnuncioBanner1', 300, 250);
  await confereBanner(page, 'AnuncioBannerServidor', 320, 100);

  // Saved rotations: under the lists.
  await page.getByRole('button', { name: 'Carregar' }).click();
  await expect(page.getByRole('heading', { name: 'Revezamentos salvos' })).toBeVisible();
  await confereBanner(page, 'AnuncioBanner2', 300, 250);
  await page.goBack();

  // Choice: under the two cards.
  await page.getByRole('button', { name: 'Iniciar' }).click();
  await confereBanner(page, 'AnuncioBanner3', 300, 250);
  await page.getByRole('button', { name: /Revezamento Fixo/ }).click();

  // Three generations, the interstitial closed by Escape, by the back action, by "Close".
  const calendario = page.locator('svg.folha-calendario');
  const fechamentos: [string, () => Promise<void>][] = [
    ['Escape', () => page.keyboard.press('Escape')],
    ['back', () => page.goBack().then(() => undefined)],
    ['Close', () => page.getByRole('button', { name: 'Close' }).click()],
  ];
  for (const [, fechar] of fechamentos) {
    const anuncio = await geraComIntersticial(page, carregado);
    // A dismissal asks for the next one.
    carregado = page.waitForEvent('console', carregouIntersticial);
    await fechar();
    await expect(anuncio).toBeHidden();
    // The calendar stays: closing the ad did not pop the screen below it.
    await expect(calendario).toBeVisible();
    await expect(page.getByRole('button', { name: 'Salvar' })).toBeVisible();
    await page.goBack();
    await expect(calendario).toBeHidden();
  }
  expect(linhas.filter((l) => l === 'ad onAdShowedFullScreenContent.')).toHaveLength(3);
  expect(linhas.filter((l) => l.endsWith(' onAdDismissedFullScreenContent.'))).toHaveLength(3);
  expect(linhas).not.toContain('Warning: attempt to show interstitial before loaded.');
});

test('once the interstitial closes, the focus is on the new calendar’s heading', async ({
  page,
}) => {
  let carregado = page.waitForEvent('console', carregouIntersticial);
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar' }).press('Enter');
  // The ad closed each way, over both kinds of calendar, all from the keyboard.
  const casos: [string, RegExp, () => Promise<unknown>][] = [
    ['Escape', /Revezamento Fixo/, () => page.keyboard.press('Escape')],
    ['back', /Turnos Alternados/, () => page.goBack()],
    ['Close', /Revezamento Fixo/, () => page.keyboard.press('Enter')],
  ];
  for (const [modo, cartao, fechar] of casos) {
    const nome = `Equipe ${modo}`;
    await page.getByRole('button', { name: cartao }).press('Enter');
    const criar = page.getByRole('button', { name: 'Criar Revezamento' });
    await criar.press('Enter');
    await page.getByRole('textbox').fill(nome);
    await carregado;
    carregado = page.waitForEvent('console', carregouIntersticial);
    await page.getByRole('button', { name: 'Continuar' }).press('Enter');
    const anuncio = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(anuncio.getByRole('button', { name: 'Close' })).toBeFocused();
    await fechar();
    await expect(anuncio).toHaveCount(0);
    const titulo = page.getByRole('heading', { level: 1, name: nome });
    await expect(titulo, `closed by ${modo}`).toBeFocused();
    // From there Tab goes on into the calendar, not into a screen below it.
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(
        () => document.activeElement?.closest('.tela')?.getAttribute('data-visivel') ?? null,
      ),
    ).toBe('sim');
    // And back from the calendar, as without the ad, to what opened the naming dialog.
    await page.goBack();
    await expect(criar).toBeFocused();
    await page.goBack();
  }
});

test.describe('with every load failing', () => {
  test.use({ anuncios: { cargas: 'falhar', atrasoMs: 0 } });

  test('the home page keeps the fallback and the space, and generating only warns', async ({
    page,
  }) => {
    const linhas: string[] = [];
    page.on('console', (m) => linhas.push(m.text()));
    await page.goto('/');
    const topo = page.locator('[data-anuncio="AnuncioBanner1"][data-estado="reserva"]');
    await expect(topo).toBeAttached();
    await expect(
      topo.locator('[data-anuncio="BannerReserva1"][data-estado="espaco"]'),
    ).toBeAttached();
    expect(await topo.evaluate((el) => el.getBoundingClientRect().height)).toBe(250);
    await semRolagemLateral(page);
    await expect
      .poll(() => linhas.filter((l) => l.startsWith('InterstitialAd failed to load: ')).length)
      .toBe(4);
    await page.getByRole('button', { name: 'Iniciar' }).click();
    await page.getByRole('button', { name: /Revezamento Fixo/ }).click();
    await criaRevezamento(page);
    await expect(page.locator('svg.folha-calendario')).toBeVisible();
    await expect
      .poll(() => linhas.includes('Warning: attempt to show interstitial before loaded.'))
      .toBe(true);
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
  });
});
