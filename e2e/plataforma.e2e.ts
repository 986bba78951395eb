/*
 * Drives the platform components in Chromium at phone width: a stack of screens tied to the
 * browser's history, a naming dialog, a snack bar, the calendar sheet and a date picker. The tests
 * load the bench page, go on through its buttons, and pass the sheet's name or the language in the
 * query string. What they check is read back from the page or the browser: visible text,
 * `history.state`, computed styles, laid-out boxes and scroll offsets. Screenshots are written to
 * the test's output folder and compared with nothing, so they cannot make a test fail by how they
 * look.
 */
import { expect, test, type Page } from './apoio/teste';
import configuracao from '../playwright.config';

// The platform components in Chromium, on the test bench page (built only in the browser tests' build mode).
const BANCADA = '/e2e/bancada/plataforma.html';

// `launchOptions` given here takes the place of the configured object, so the configured fields
// are spread in first; without that, settings such as the browser's path would be lost.
test.use({
  viewport: { width: 360, height: 740 },
  // Headless Chromium hides every scrollbar by default; these tests look at them.
  launchOptions: { ...configuracao.use?.launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] },
});

/**
 * An entry the navigator has not marked may have a null state or lack the field; both count as
 * depth 0, the first screen.
 */
const profundidade = (page: Page) =>
  page.evaluate(
    () => (history.state as { turneloProfundidade?: number } | null)?.turneloProfundidade ?? 0,
  );

/**
 * Several screens can be in the document at once, so the shown one is told apart by its attribute,
 * not by being the only `.tela`.
 */
const visivel = (page: Page) => page.locator('.tela[data-visivel="sim"]');

test.describe('navigator', () => {
  test('push, back and the back arrow; screens below keep their state', async ({ page }) => {
    await page.goto(BANCADA);
    // The button's name carries its count. Two presses bring it to 2, so finding `contagem 2`
    // again after going back shows that the screen kept its state; a rebuilt one would say 0.
    await page.getByRole('button', { name: 'contagem 0' }).click();
    await page.getByRole('button', { name: 'contagem 1' }).click();
    const entradas = await page.evaluate(() => history.length);
    await page.getByRole('button', { name: 'folha fixa' }).click();
    await expect(page.getByRole('img', { name: 'janeiro: resumo' })).toBeVisible();
    // Opening a screen adds exactly one history entry, which is what lets a single browser back
    // undo it.
    expect(await page.evaluate(() => history.length)).toBe(entradas + 1);
    await expect(page.getByRole('button', { name: 'contagem 2' })).toBeHidden();

    await page.goBack();
    await expect(page.getByRole('button', { name: 'contagem 2' })).toBeVisible();
    await page.getByRole('button', { name: 'seletor' }).click();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByRole('button', { name: 'contagem 2' })).toBeVisible();
    await expect(visivel(page)).toHaveCount(1);
    // The screen's own arrow must move the history as well as the display; if it only swapped
    // screens, the depth would still be 1.
    expect(await profundidade(page)).toBe(0);
  });

  test('a reload deep in the stack starts again at the first screen, and back leaves nothing behind', async ({
    page,
  }) => {
    await page.goto(BANCADA);
    await page.getByRole('button', { name: 'seletor' }).click();
    await page.getByRole('button', { name: 'Voltar' }).waitFor();
    expect(await profundidade(page)).toBe(1);
    await page.reload();
    await expect(page.getByRole('button', { name: 'contagem 0' })).toBeVisible();
    // The browser keeps an entry's state over a reload, so the depth can still read 1 while the
    // first screen is already shown. It is polled because moving through history finishes later
    // than the call that asks for it.
    await expect.poll(() => profundidade(page)).toBe(0);
    await page.getByRole('button', { name: 'folha fixa' }).click();
    // One push gives 1, not 2: the depth from before the reload is not counted on.
    expect(await profundidade(page)).toBe(1);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'contagem 0' })).toBeVisible();
  });

  test('the naming dialog: back and a tap outside close it; its button gives way to the next screen', async ({
    page,
  }) => {
    await page.goto(BANCADA);
    const dialogo = page.getByRole('dialog', { name: 'Defina o nome' });
    await page.getByRole('button', { name: 'nomear' }).click();
    await expect(dialogo).toBeVisible();
    // the box keeps 6 from the sides
    const caixa = await page.locator('.dialogo-caixa').boundingBox();
    // At a width of 360, 6 on each side leaves 360 - 12 = 348. A box that is not laid out gives
    // null, which fails the comparison too.
    expect(caixa && [Math.round(caixa.x), Math.round(caixa.width)]).toEqual([6, 348]);

    await page.goBack();
    await expect(dialogo).toBeHidden();
    await expect(page.getByRole('button', { name: 'contagem 0' })).toBeVisible();

    await page.getByRole('button', { name: 'nomear' }).click();
    await page.getByRole('textbox', { name: 'nome' }).fill('Escala <b>A</b>');
    // A tap in the margin above the box: the point comes from where the box is laid out.
    const [fundo, caixaAberta] = await Promise.all([
      page.locator('dialog.dialogo').boundingBox(),
      page.locator('.dialogo-caixa').boundingBox(),
    ]);
    if (!fundo || !caixaAberta) throw new Error('the dialog is not laid out');
    // The tap below lands halfway up this gap, so it needs some height: more than 2 pixels puts
    // the point over 1 pixel clear of the box.
    expect(caixaAberta.y - fundo.y).toBeGreaterThan(2);
    // `position` counts from the dialog element's own corner while `boundingBox` counts from the
    // viewport's, hence the subtraction of `fundo`. The point is centred sideways and lies between
    // the dialog's top edge and the box's.
    await page.locator('dialog.dialogo').click({
      position: {
        x: caixaAberta.x - fundo.x + caixaAberta.width / 2,
        y: (caixaAberta.y - fundo.y) / 2,
      },
    });
    await expect(dialogo).toBeHidden();
    // Closing by a tap must also take back the dialog's history entry, or the next back press
    // would appear to do nothing.
    await expect.poll(() => profundidade(page)).toBe(0);

    await page.getByRole('button', { name: 'nomear' }).click();
    // The text typed before the dialog was dismissed is still there, and its markup is later shown
    // in the sheet letter for letter.
    await expect(page.getByRole('textbox', { name: 'nome' })).toHaveValue('Escala <b>A</b>');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.locator('svg.folha-calendario text[font-size="24"]')).toHaveText(
      'Escala <b>A</b>',
    );
    // The depth is 1, not 2: the sheet takes the dialog's place in the history. One back therefore
    // reaches the first screen, without the dialog opening again on the way.
    expect(await profundidade(page)).toBe(1);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'contagem 0' })).toBeVisible();
    await expect(dialogo).toBeHidden();
  });
});

test('the standard button style keeps its colour when disabled and its corners at 6', async ({
  page,
}) => {
  await page.goto(BANCADA);
  for (const nome of ['padrão', 'padrão desativado']) {
    const estilo = await page
      .getByRole('button', { name: nome, exact: true })
      .evaluate((b) => [getComputedStyle(b).backgroundColor, getComputedStyle(b).borderRadius]);
    expect(estilo).toEqual(['rgb(156, 39, 176)', '6px']);
  }
});

test('the snack bar is read out and goes away after four seconds', async ({ page }) => {
  // Installed before the page loads, so that the page's timers run on the fake clock and four
  // seconds pass without waiting.
  await page.clock.install();
  await page.goto(BANCADA);
  await page.getByRole('button', { name: 'snack' }).click();
  await expect(page.getByRole('status')).toHaveText('Dados salvos com sucesso');
  await page.screenshot({ path: test.info().outputPath('snack-bar-360.png') });
  // 100 ms beyond the four seconds. The status element itself stays in the page and only its text
  // is emptied.
  await page.clock.runFor(4100);
  await expect(page.getByRole('status')).toHaveText('');
});

test('the sheet scrolls sideways under a scrollbar along its top edge, and down with the wheel', async ({
  page,
}) => {
  await page.goto(`${BANCADA}?nome=${encodeURIComponent('Escala 6x2 🙂 עברית')}`);
  await page.getByRole('button', { name: 'folha alternada' }).click();
  const rolagem = page.locator('.rolagem-horizontal');
  const folha = page.locator('svg.folha-calendario');
  await expect(folha).toBeVisible();
  const [caixaRolagem, caixaFolha] = await Promise.all([
    rolagem.boundingBox(),
    folha.boundingBox(),
  ]);
  if (!caixaRolagem || !caixaFolha) throw new Error('nothing laid out');
  // the bar takes the top 8 pixels; the sheet sits right under it
  expect(Math.round(caixaFolha.y - caixaRolagem.y)).toBe(8);
  await page.screenshot({ path: test.info().outputPath('folha-alternada-360.png') });

  // Over the middle of the visible part of the sheet's scroller, wherever it is laid out.
  const vista = page.viewportSize();
  if (!vista) throw new Error('no viewport');
  // The scroller's box may reach below the viewport, where the mouse cannot hit it, so only the
  // part on screen counts. If it began at y = 100 in a viewport 740 high, at most 640 would count
  // and the pointer would go no lower than y = 420.
  const alturaVisivel = Math.min(caixaRolagem.height, vista.height - caixaRolagem.y);
  await page.mouse.move(
    caixaRolagem.x + caixaRolagem.width / 2,
    caixaRolagem.y + alturaVisivel / 2,
  );
  // A busy machine may drop a wheel that comes before the page takes input: wheel again until
  // one has landed (each one scrolls down by 300 at most, the page is taller than that).
  const vertical = page.locator('.tela[data-visivel="sim"] > .rolagem-vertical');
  await expect
    .poll(async () => {
      if ((await vertical.evaluate((e) => e.scrollTop)) === 0) await page.mouse.wheel(0, 300);
      return vertical.evaluate((e) => e.scrollTop);
    })
    .toBeGreaterThan(200);
  // A wheel that comes while the vertical scroll's gesture is still latched goes to that
  // scroller, which has nothing to do sideways: wheel again until a gesture of its own lands.
  await expect
    .poll(async () => {
      // Wheels on every poll, unlike the vertical step: scrolling further than needed does no harm
      // here, since only passing 300 is checked.
      await page.mouse.wheel(400, 0);
      return rolagem.evaluate((e) => e.scrollLeft);
    })
    .toBeGreaterThan(300);
  await page.screenshot({ path: test.info().outputPath('folha-alternada-rolada-360.png') });
});

test.describe('the sheet heading', () => {
  // The last number is how many lines the name should take. Three is the limit: the two longest
  // names are cut there and end in an ellipsis, while the 60-character one fits on two.
  for (const [caso, nome, linhas] of [
    ['a 60-character name', 'ESCALA DE PLANTÃO NOTURNO DA EQUIPE DE ENFERMAGEM — 3º ANDAR', 2],
    [
      'a 10,000-character name with markup and no spaces',
      `<img src=x onerror="window.invadido=1">${'x'.repeat(10_000)}`,
      3,
    ],
    ['an emoji name', '👩‍⚕️🚑🇧🇷'.repeat(80), 3],
  ] as const) {
    test(`wraps ${caso} onto centred lines inside the sheet, as plain text`, async ({ page }) => {
      await page.goto(`${BANCADA}?nome=${encodeURIComponent(nome)}`);
      await page.getByRole('button', { name: 'folha fixa' }).click();
      const folha = page.locator('svg.folha-calendario');
      const titulo = folha.locator('text[font-size="24"]');
      // The label keeps the full name even when the visible lines are cut short.
      await expect(titulo).toHaveAttribute('aria-label', nome);
      const tspans = titulo.locator('tspan');
      await expect(tspans).toHaveCount(linhas);
      const caixaFolha = await folha.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);
      const caixas = await tspans.evaluateAll((ts) =>
        ts.map((t) => {
          const { x, width } = (t as SVGTextContentElement).getBBox();
          return { x, width };
        }),
      );
      for (const caixa of caixas) {
        // inside the sheet's width, centred on it
        expect(caixa.x).toBeGreaterThanOrEqual(0);
        expect(caixa.x + caixa.width).toBeLessThanOrEqual(caixaFolha.width);
        expect(Math.abs(caixa.x + caixa.width / 2 - 490)).toBeLessThan(2);
      }
      // the months start under the last line
      const primeiroMes = await folha.locator('svg[data-mes="1"]').getAttribute('y');
      // Each line beyond the first pushes the months down by 30: two lines give 141, three give
      // 171.
      expect(Number(primeiroMes)).toBe(111 + (linhas - 1) * 30);
      if (linhas === 3) await expect(tspans.last()).toHaveText(/…$/);
      // Had the name been parsed as markup, its `onerror` would have set `invadido` on the window.
      expect(await page.evaluate(() => 'invadido' in window)).toBe(false);
      await page.screenshot({ path: test.info().outputPath('folha-nome-longo-360.png') });
    });
  }

  test('a name with characters XML cannot carry still gives a sheet that loads as an image', async ({
    page,
  }) => {
    // XML 1.0 allows neither U+0001 nor U+FFFE, not even escaped; each is expected to become one
    // U+FFFD, so the name keeps its length.
    await page.goto(`${BANCADA}?nome=${encodeURIComponent('Escala\u0001 A\uFFFE')}`);
    await page.getByRole('button', { name: 'folha fixa' }).click();
    const folha = page.locator('svg.folha-calendario');
    await expect(folha.locator('text[font-size="24"]')).toHaveText('Escala\uFFFD A\uFFFD');
    // `DOMParser` does not throw on bad XML but returns a document holding a `parsererror`, so
    // that is looked for. `decode` does reject when the image cannot be read, which would fail the
    // test from inside the page.
    const carregou = await folha.evaluate(async (svg) => {
      const xml = new XMLSerializer().serializeToString(svg);
      const erro = new DOMParser()
        .parseFromString(xml, 'image/svg+xml')
        .querySelector('parsererror');
      const imagem = new Image();
      imagem.src = URL.createObjectURL(new Blob([xml], { type: 'image/svg+xml' }));
      await imagem.decode();
      return { erro: erro?.textContent ?? null, largura: imagem.naturalWidth };
    });
    expect(carregou).toEqual({ erro: null, largura: 980 });
  });
});

test('the date picker loads with its screen, in the language, and reports local midnight', async ({
  page,
}) => {
  // Months count from 0, so this is 20 May 2026. The hour is 15 so that the `0h` expected at the
  // end cannot come from the current time.
  await page.clock.setFixedTime(new Date(2026, 4, 20, 15, 0));
  const pedidos: string[] = [];
  // Listening starts before the page loads so that no request is missed; `carregouSeletor` looks
  // through the list afresh at each call, first expecting no picker script and then, once the grid
  // is visible, finding one.
  page.on('request', (r) => pedidos.push(r.url()));
  await page.goto(`${BANCADA}?lingua=de`);
  const carregouSeletor = () => pedidos.some((url) => /SeletorData-[^/]*\.js$/.test(url));
  expect(carregouSeletor()).toBe(false);
  await page.getByRole('button', { name: 'seletor' }).click();
  const grade = page.getByRole('grid');
  await expect(grade).toBeVisible();
  expect(carregouSeletor()).toBe(true);
  // The option values count months from 0 as well, so 4 is May, whereas the output at the end
  // writes May as 5.
  await expect(page.getByRole('combobox', { name: /Monat/ })).toHaveValue('4');
  const largura = await page
    .locator('.seletor-data')
    .evaluate((e) => e.getBoundingClientRect().width);
  expect(largura).toBeLessThanOrEqual(350);
  await page.screenshot({ path: test.info().outputPath('seletor-de-360.png') });

  await page.getByRole('combobox', { name: /Jahr/ }).selectOption('2030');
  await page
    .getByRole('gridcell', { name: /, 3\. Mai 2030/ })
    .getByRole('button')
    .click();
  await expect(page.locator('output[data-escolhida]')).toHaveText('2030-5-3 0h');
});

test('screens at 360 pixels', async ({ page }) => {
  await page.goto(BANCADA);
  await page.screenshot({ path: test.info().outputPath('inicio-360.png') });
  await page.getByRole('button', { name: 'nomear' }).click();
  await page.screenshot({ path: test.info().outputPath('dialogo-360.png') });
  await page.getByRole('button', { name: 'Continuar' }).click();
  // Waits for the sheet to be shown, or the picture could be taken while the dialog is still
  // giving way.
  await expect(page.locator('svg.folha-calendario')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('folha-fixa-360.png') });
  await page
    .locator('svg.folha-calendario')
    .screenshot({ path: test.info().outputPath('folha-fixa-inteira.png') });
  // Loading the bench again starts from the first screen, this time with the language taken from
  // the address.
  await page.goto(`${BANCADA}?lingua=en`);
  await page.getByRole('button', { name: 'seletor' }).click();
  await expect(page.getByRole('grid')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('seletor-en-360.png') });
});
