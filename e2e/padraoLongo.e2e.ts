import { expect, test } from './apoio/teste';
import { findChromium } from '../scripts/find-chromium.mjs';
import { agora, confere, diasNaFolha } from './apoio/folhaAlternada';
import { criaRevezamento } from './apoio/criaRevezamento';

// Bad input: a pattern of hundreds of days. Headless Chromium hides scrollbars unless told
// otherwise; here they are drawn, as on a phone, so the test sees the grid's own.
test.use({
  timezoneId: 'Pacific/Auckland',
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    ignoreDefaultArgs: ['--hide-scrollbars'],
  },
});

test('a pattern of 403 days scrolls sideways, keeps its scrollbar and gives a correct year', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.clock.setFixedTime(agora);
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar' }).click();
  await page.getByRole('button', { name: 'Turnos Alternados' }).click();
  const mais = page.getByRole('button', { name: '+ Dia' });
  await mais.waitFor();
  // 400 presses, as the user's taps arrive: each one a click of its own.
  await mais.evaluate((botao: HTMLElement) => {
    for (let i = 0; i < 400; i++) botao.click();
  });
  await expect(page.locator('.padrao-coluna')).toHaveCount(403);
  const area = page.locator('.alternado-grade');
  const larguras = await area.evaluate((e: HTMLElement) => ({
    conteudo: e.scrollWidth,
    visivel: e.clientWidth,
    barra: e.offsetHeight - e.clientHeight,
  }));
  expect(larguras.conteudo).toBeGreaterThan(400 * 120);
  expect(larguras.visivel).toBeLessThanOrEqual(360);
  expect(larguras.barra).toBeGreaterThan(0);

  // The last day's night, reached by scrolling.
  const ultima = page.getByRole('button', { name: '403º Dia, Noite', exact: true });
  await ultima.scrollIntoViewIfNeeded();
  expect(await area.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
  await ultima.click();
  await expect(ultima).toHaveAttribute('aria-pressed', 'true');

  // Today, 10 February 2024 (index 40), is pattern day 1: the year holds days 1 … 326 after
  // it and days 364 … 403 before it, so the last day falls on 9 February alone.
  await criaRevezamento(page);
  const padrao = Array.from({ length: 403 }, (_, i) => [false, false, i === 402]);
  confere(await diasNaFolha(page), padrao, 40);
});
