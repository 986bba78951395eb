import AxeBuilder from '@axe-core/playwright';
import type { ConsoleMessage } from '@playwright/test';
import axe from 'axe-core';
import { expect, test, type Page } from './apoio/teste';
import { RevezamentoAlternadoType } from '../src/Modelos/RevezamentoAlternadoType';
import { RevezamentoType } from '../src/Modelos/RevezamentoType';
import { AppLocalizationsEn } from '../src/l10n/AppLocalizationsEn';
import { AppLocalizationsPt } from '../src/l10n/AppLocalizationsPt';
import {
  alternadoDeTeste,
  bytesDaCaixa,
  gravaCaixas,
  revezamentoDeTeste,
} from './apoio/caixaSalva';

// An axe scan of every screen and dialog, in Portuguese and English, on a phone and a desktop
// window, with and without a request for more contrast. Each road is a test of its own so the
// roads run side by side.
//
// The language menu is the browser's own <select>: its open list is no part of the page, so
// there is nothing more to scan with it open. The date picker is always on the editors; it is
// scanned after a month was chosen in its menu and a day took the focus from the keyboard.
// The ads are told to fail, as in every browser test, except on one road of their own that
// scans the house banners and the interstitial.

/**
 * Elements whose colours are fixed and read below 4.5:1: white on the standard green (the
 * naming dialog's continue button) and white on black at 45 % (the export button). Only the
 * colour contrast rule is waived, only for these, and only without a request for more
 * contrast, under which they take darker shades of their own hue.
 */
const CORES_FIXAS = ['.dialogo-continuar', '.botao-exportar > span'];

const agora = new Date('2026-03-10T09:30:00-03:00');

// The page's clock is Playwright's, so that it can be stopped while a snack bar is scanned. The
// scan itself waits on timers: it gets the browser's own, kept aside before the clock is put in.
declare global {
  interface Window {
    __temposDoNavegador?: Pick<Window, 'setTimeout' | 'clearTimeout'>;
  }
}
const fonteAxe = `(function (setTimeout, clearTimeout) {\n${axe.source}\n})(
  window.__temposDoNavegador.setTimeout, window.__temposDoNavegador.clearTimeout);`;

type Contraste = 'no-preference' | 'more';

interface Caso {
  lingua: 'pt' | 'en';
  largura: number;
  contraste: Contraste;
}

const casos: Caso[] = [];
for (const lingua of ['pt', 'en'] as const)
  for (const largura of [360, 1280])
    for (const contraste of ['no-preference', 'more'] as const)
      casos.push({ lingua, largura, contraste });

const textosDe = (lingua: Caso['lingua']) =>
  lingua === 'pt' ? new AppLocalizationsPt() : new AppLocalizationsEn();

const nomeDoCaso = ({ lingua, largura, contraste }: Caso) =>
  `${lingua}, ${largura}x800${contraste === 'more' ? ', more contrast' : ''}`;

/** The screen on top: the only one not hidden under another. */
const topo = (page: Page) => page.locator('.tela[data-visivel="sim"]');

/**
 * Scans the page as it stands, or only its `parte`, and expects no violation but the waived
 * contrasts and no rule broken off; every remaining one is listed with its elements.
 */
async function varre(
  page: Page,
  contraste: Contraste,
  estado: string,
  parte?: string,
): Promise<void> {
  // Run in the page itself: the other way finishes each scan in a fresh page, which costs time
  // and has none of the page's frames to offer here.
  const construtor = new AxeBuilder({ page, axeSource: fonteAxe }).setLegacyMode();
  if (parte !== undefined) construtor.include(parte);
  const { violations, incomplete } = await construtor.analyze();
  // A rule that broke off checked nothing from there on: the page was not scanned by it.
  const restantes = incomplete
    .filter((resultado) => resultado.error !== undefined)
    .map((resultado) => `${resultado.id} broke off: ${resultado.error?.message ?? ''}`);
  for (const violacao of violations) {
    for (const no of violacao.nodes) {
      const alvo = no.target.join(' ');
      if (contraste === 'no-preference' && violacao.id === 'color-contrast') {
        const dispensado = await page.evaluate(
          ([seletor, dispensados]) => document.querySelector(seletor)?.matches(dispensados),
          [alvo, CORES_FIXAS.join(', ')] as const,
        );
        if (dispensado === true) continue;
      }
      restantes.push(`${violacao.id} at ${alvo}: ${no.failureSummary ?? violacao.help}`);
    }
  }
  expect(restantes, `axe on ${estado}`).toEqual([]);
}

async function abrir(page: Page, { lingua, largura, contraste }: Caso): Promise<void> {
  await page.setViewportSize({ width: largura, height: 800 });
  await page.emulateMedia({ contrast: contraste });
  await page.addInitScript(() => {
    window.__temposDoNavegador = {
      setTimeout: window.setTimeout.bind(window),
      clearTimeout: window.clearTimeout.bind(window),
    };
  });
  await page.clock.install({ time: agora });
  await page.goto('/');
  await expect(page.locator('.home-botao').first()).toBeVisible();
  if (lingua !== 'pt') {
    await page.locator('select.home-lingua').selectOption(lingua);
    await expect(page.locator('html')).toHaveAttribute('lang', lingua);
  }
}

async function voltar(page: Page): Promise<void> {
  await topo(page).locator('[data-voltar]').click();
}

/**
 * Does `acao`, which shows a snack bar with `texto`, and scans the page with the bar held on
 * screen meanwhile.
 */
async function varreComSnackBar(
  page: Page,
  contraste: Contraste,
  estado: string,
  acao: () => Promise<void>,
  texto: string,
): Promise<void> {
  // The bar leaves after a few seconds of the page's clock: stopped here, it stays until the
  // scan is done, however long that takes. The clock can only be stopped ahead of its time;
  // a minute ahead is ahead even on a slow machine, and no timer of the page is due in it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 60_000));
  await acao();
  await expect(page.locator('.snack-bar')).toContainText(texto);
  await varre(page, contraste, estado);
  await page.clock.resume();
}

/** Saves on the calendar on top and scans its snack bar. */
async function varreSnackBar(page: Page, caso: Caso, estado: string): Promise<void> {
  await varreComSnackBar(
    page,
    caso.contraste,
    estado,
    () => topo(page).locator('.exibe-salvar').click(),
    textosDe(caso.lingua).dadossalvoscomsucesso,
  );
}

async function varreExportacao(page: Page, caso: Caso, estado: string): Promise<void> {
  const { lingua, contraste } = caso;
  await topo(page).locator('.botao-exportar').click();
  // All four panels: open, share, the calendar file and the link with its QR code.
  const paineis = page.locator('dialog[open] .exportar-painel');
  await expect(paineis).toHaveCount(4);
  await expect(paineis.nth(2).getByRole('heading')).toHaveText(textosDe(lingua).calendario);
  await expect(paineis.nth(2).getByRole('button', { name: /\.ics/ })).toBeVisible();
  await expect(paineis.nth(3).getByRole('heading')).toHaveText(textosDe(lingua).link);
  await expect(
    paineis.nth(3).getByRole('img', { name: textosDe(lingua).codigoqrdolink }),
  ).toHaveAttribute('data-qr', 'pronto');
  await varre(page, contraste, estado);
  await page.keyboard.press('Escape');
  await expect(page.locator('dialog[open]')).toHaveCount(0);
}

/** Chooses another month in the picker's menu and moves the focus through its days by keys. */
async function usaSeletor(page: Page): Promise<void> {
  const seletor = topo(page).locator('.seletor-data');
  await seletor.locator('select.rdp-months_dropdown').selectOption('6');
  await seletor
    .locator('td.rdp-day:not([data-outside]) button')
    .getByText('15', { exact: true })
    .click();
  await page.keyboard.press('ArrowRight');
  await expect(seletor.locator('button:focus')).toHaveText('16');
}

async function varreNomeacao(page: Page, contraste: Contraste, estado: string): Promise<void> {
  await topo(page).locator('.editor-criar').click();
  await page.locator('dialog[open] input').fill('Equipe B');
  await varre(page, contraste, estado);
  await page.locator('dialog[open] .dialogo-continuar').click();
  await expect(topo(page).locator('[data-folha="pronta"]')).toBeAttached();
}

/**
 * Scrolls the month totals below the sheet into view and scans them: out of view in their
 * scroller, their colours are not checked. Only the table: with the sheet scrolled up out of
 * view, the contrast rule breaks off on the sheet's texts (so this scan comes last).
 */
async function varreTotais(page: Page, contraste: Contraste, estado: string): Promise<void> {
  // They come a frame after the sheet.
  const tabela = topo(page).locator('table.tabela-totais');
  await expect(tabela.locator('tfoot')).toBeVisible();
  await tabela.scrollIntoViewIfNeeded();
  await varre(page, contraste, estado, '.tela[data-visivel="sim"] table.tabela-totais');
}

/**
 * Scans the strip above the calendar on top, then scrolls the screen down to the sheet for the
 * scans that follow: axe places a scroller held in another by its middle, and gives up on the
 * contrast rule when that middle lies below the window, as the alternating sheet's does on a
 * phone with the strip above it.
 */
async function varreFaixa(page: Page, contraste: Contraste, estado: string): Promise<void> {
  await expect(topo(page).locator('.faixa-calendario-estado')).toBeVisible();
  await varre(page, contraste, estado, '.tela[data-visivel="sim"] .faixa-calendario');
  await topo(page)
    .locator('.exibe-folha')
    .evaluate((folha) => {
      const corpo = folha.closest('main');
      if (corpo)
        corpo.scrollTop += folha.getBoundingClientRect().top - corpo.getBoundingClientRect().top;
    });
}

/**
 * Opens the month-by-month screen from the calendar on top, scans it as it opens (at the
 * current month) and at its end (the totals), and goes back.
 */
async function varreMesAMes(page: Page, caso: Caso, estado: string): Promise<void> {
  await topo(page)
    .getByRole('button', { name: textosDe(caso.lingua).mesames })
    .click();
  await expect(topo(page).locator('[data-meses="prontos"] [aria-current="date"]')).toBeVisible();
  await varre(page, caso.contraste, estado);
  const tabela = topo(page).locator('table.tabela-totais');
  await expect(tabela.locator('tfoot')).toBeAttached();
  await tabela.scrollIntoViewIfNeeded();
  await varre(page, caso.contraste, `${estado}, at the totals`);
  // The holidays' controls with a country and region picked, its holidays marked and counted;
  // then none again, so the roads go on as they were.
  const textos = textosDe(caso.lingua);
  await topo(page).getByText(textos.feriados, { exact: true }).click();
  await topo(page).getByRole('combobox', { name: textos.pais }).selectOption('BR');
  await topo(page).getByRole('combobox', { name: textos.regiao }).selectOption('SP');
  await topo(page).getByLabel(textos.mostrarnocalendario).check();
  await expect(topo(page).locator('[data-feriado]').first()).toBeAttached();
  await topo(page).locator('.feriados').scrollIntoViewIfNeeded();
  await varre(page, caso.contraste, `${estado}, holidays picked`);
  await topo(page).getByRole('combobox', { name: textos.pais }).selectOption('');
  await expect(topo(page).locator('[data-feriado]')).toHaveCount(0);
  await voltar(page);
  await expect(topo(page).locator('.faixa-calendario')).toBeVisible();
}

/** sRGB channels 0-255 and alpha 0-1 of a computed colour, "rgb(…)" or "rgba(…)". */
function canais(cor: string): [number, number, number, number] {
  const n = cor.match(/[\d.]+/g)?.map(Number) ?? [];
  return [n[0] ?? NaN, n[1] ?? NaN, n[2] ?? NaN, n[3] ?? 1];
}

/** `cor` laid over the opaque `fundo`. */
function sobre(cor: string, fundo: string): [number, number, number] {
  const [r, g, b, a] = canais(cor);
  const [fr, fg, fb] = canais(fundo);
  return [r * a + fr * (1 - a), g * a + fg * (1 - a), b * a + fb * (1 - a)];
}

function contrasteComBranco(rgb: readonly number[]): number {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const [r = 0, g = 0, b = 0] = rgb.map(linear);
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

function matiz([r, g, b]: readonly number[]): number {
  const [x = 0, y = 0, z = 0] = [r ?? 0, g ?? 0, b ?? 0];
  const maior = Math.max(x, y, z);
  const d = maior - Math.min(x, y, z);
  const h = maior === x ? (y - z) / d : maior === y ? (z - x) / d + 2 : (x - y) / d + 4;
  return (h * 60 + 360) % 360;
}

test('the waived elements fail in their fixed colours and pass in the shades asked for', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto('/');
  await page.locator('.home-botao').first().click();
  await topo(page).locator('.cartao-revezamento').first().click();
  await topo(page).locator('.editor-criar').click();
  const continuar = page.locator('dialog[open] .dialogo-continuar');
  const fundo = (alvo: ReturnType<Page['locator']>) =>
    alvo.evaluate((e) => getComputedStyle(e).backgroundColor);

  await page.emulateMedia({ contrast: 'no-preference' });
  const verde = await fundo(continuar);
  expect(verde).toBe('rgb(76, 175, 80)');
  expect(contrasteComBranco(sobre(verde, 'rgb(255, 255, 255)'))).toBeLessThan(4.5);
  await page.emulateMedia({ contrast: 'more' });
  const verdeEscuro = sobre(await fundo(continuar), 'rgb(255, 255, 255)');
  expect(contrasteComBranco(verdeEscuro)).toBeGreaterThanOrEqual(4.5);
  expect(matiz(verdeEscuro)).toBeCloseTo(matiz(canais(verde)), 0);

  await continuar.click();
  const exportar = topo(page).locator('.botao-exportar');
  const barra = await topo(page)
    .locator('.barra-superior')
    .evaluate((e) => getComputedStyle(e).backgroundColor);
  await page.emulateMedia({ contrast: 'no-preference' });
  expect(await fundo(exportar)).toBe('rgba(0, 0, 0, 0.45)');
  expect(contrasteComBranco(sobre(await fundo(exportar), barra))).toBeLessThan(4.5);
  await page.emulateMedia({ contrast: 'more' });
  const [, , , alfa] = canais(await fundo(exportar));
  expect(alfa).toBeGreaterThan(0.45);
  expect(contrasteComBranco(sobre(await fundo(exportar), barra))).toBeGreaterThanOrEqual(4.5);
});

test.describe('accessibility scan', () => {
  // Long roads with a scan of several seconds at each stop: far more room than they need.
  test.describe.configure({ timeout: 240_000 });

  for (const caso of casos) {
    const { contraste } = caso;

    test(`home and the empty saved list (${nomeDoCaso(caso)})`, async ({ page }) => {
      await abrir(page, caso);
      await varre(page, contraste, 'home');
      await page.locator('.home-botao').nth(1).click();
      await expect(topo(page).locator('.carregar-titulo')).toBeVisible();
      await varre(page, contraste, 'saved list, empty');
    });

    test(`saved list with both kinds (${nomeDoCaso(caso)})`, async ({ page }) => {
      await gravaCaixas(page, {
        'revezamento.box': bytesDaCaixa([revezamentoDeTeste(35), revezamentoDeTeste(120)]),
        'revezamentoalternado.box': bytesDaCaixa([
          alternadoDeTeste(7),
          new RevezamentoAlternadoType(8, '', 2025, alternadoDeTeste(8).turnos),
        ]),
      });
      await abrir(page, caso);
      await page.locator('.home-botao').nth(1).click();
      await expect(topo(page).locator('li.salvo')).toHaveCount(4);
      const textos = textosDe(caso.lingua);
      await expect(topo(page).getByRole('button', { name: textos.copiadeseguranca })).toBeVisible();
      await expect(topo(page).getByRole('button', { name: textos.restaurar })).toBeVisible();
      await varre(page, contraste, 'saved list with rows, backup and restore');
      await varreComSnackBar(
        page,
        contraste,
        'saved list, a restore refused',
        () =>
          topo(page)
            .locator('.carregar-copia input[type=file]')
            .setInputFiles({
              name: 'Turnelo-2026-03-10.turnelo',
              mimeType: 'application/json',
              buffer: Buffer.from('{"formato":"turnelo-copia","versao":1,"revezamentos":['),
            }),
        textos.backupinvalido,
      );
      await varreComSnackBar(
        page,
        contraste,
        'saved list, a delete to undo',
        () => topo(page).locator('li.salvo .salvo-apagar').first().click(),
        `${textos.apagado} Revezamento 35`,
      );
      await expect(page.locator('.snack-bar').getByRole('button')).toHaveText(textos.desfazer);
    });

    test(`comparison: picking on the saved list, the comparison screen and its totals (${nomeDoCaso(caso)})`, async ({
      page,
    }) => {
      // Four rotations of the clock's year (so the next days off together show) and one of
      // the year before.
      const fixo = (id: number, nome: string, ano: number, deslocamento: number) =>
        new RevezamentoType(
          id,
          nome,
          ano,
          Array.from({ length: 365 }, (_, d) => (d + deslocamento) % 8 < 6),
        );
      await gravaCaixas(page, {
        'revezamento.box': bytesDaCaixa([
          fixo(35, 'Ana', 2026, 0),
          fixo(36, 'Bia', 2026, 3),
          fixo(37, 'Antigo', 2025, 0),
          fixo(38, 'Duda', 2026, 5),
        ]),
        'revezamentoalternado.box': bytesDaCaixa([
          new RevezamentoAlternadoType(
            7,
            'Caio',
            2026,
            Array.from({ length: 365 }, (_, d) => [d % 3 === 0, d % 3 === 1, false]),
          ),
        ]),
      });
      await abrir(page, caso);
      const textos = textosDe(caso.lingua);
      await page.locator('.home-botao').nth(1).click();
      await topo(page).getByRole('button', { name: textos.comparar }).click();
      await topo(page).getByRole('checkbox', { name: 'Ana' }).check();
      await expect(topo(page).getByRole('checkbox', { name: 'Antigo' })).toBeDisabled();
      await varre(page, contraste, 'saved list, picking, another year refused');
      await topo(page).getByRole('checkbox', { name: 'Bia' }).check();
      await topo(page).getByRole('checkbox', { name: 'Caio' }).check();
      await expect(topo(page).getByRole('checkbox', { name: 'Duda' })).toBeDisabled();
      await varre(page, contraste, 'saved list, three picked');
      await topo(page).getByRole('button', { name: textos.vercomparacao }).click();
      await expect(topo(page).locator('[data-comparacao="pronta"]')).toBeVisible();
      await expect(topo(page).locator('[aria-current="date"]')).toBeVisible();
      await varre(page, contraste, 'comparison, at the current month');
      const proximas = topo(page).getByRole('region', { name: textos.proximasfolgasemcomum });
      await proximas.scrollIntoViewIfNeeded();
      await varre(page, contraste, 'comparison, at its totals and next days off together');
      await voltar(page);
      await expect(topo(page).getByRole('checkbox', { name: 'Caio' })).toBeChecked();
    });

    test(`fixed road: choice, editor, picker, naming, calendar, snack bar, export, totals, month by month (${nomeDoCaso(caso)})`, async ({
      page,
    }) => {
      await abrir(page, caso);
      await page.locator('.home-botao').first().click();
      await expect(topo(page).locator('.selecionar-titulo')).toBeVisible();
      await varre(page, contraste, 'choice');
      await topo(page).locator('.cartao-revezamento').first().click();
      await expect(topo(page).locator('.editor-fixo')).toBeVisible();
      await varre(page, contraste, 'fixed editor');
      await usaSeletor(page);
      await varre(page, contraste, 'fixed editor, picker in use');
      await varreNomeacao(page, contraste, 'fixed naming dialog');
      await varreFaixa(page, contraste, 'fixed calendar, the strip');
      await varre(page, contraste, 'fixed calendar');
      await varreSnackBar(page, caso, 'fixed calendar, snack bar');
      await varreExportacao(page, caso, 'fixed export dialog');
      await varreTotais(page, contraste, 'fixed calendar, month totals');
      await varreMesAMes(page, caso, 'fixed month by month');
    });

    test(`alternating road: editor, picker, naming, calendar, snack bar, export, totals, month by month (${nomeDoCaso(caso)})`, async ({
      page,
    }) => {
      await abrir(page, caso);
      await page.locator('.home-botao').first().click();
      await topo(page).locator('.cartao-revezamento[data-tipo="alternado"]').click();
      const grade = topo(page).locator('.padrao-grade');
      await expect(grade).toBeVisible();
      // Both colours in the grid: a worked shift, and a day more.
      await grade.locator('.padrao-turno').first().click();
      await topo(page).locator('.botao-cheio').click();
      await expect(grade.locator('.padrao-coluna')).toHaveCount(4);
      await varre(page, contraste, 'alternating editor');
      await usaSeletor(page);
      await varre(page, contraste, 'alternating editor, picker in use');
      await varreNomeacao(page, contraste, 'alternating naming dialog');
      await varreFaixa(page, contraste, 'alternating calendar, the strip');
      await varre(page, contraste, 'alternating calendar');
      await varreSnackBar(page, caso, 'alternating calendar, snack bar');
      await varreExportacao(page, caso, 'alternating export dialog');
      await varreTotais(page, contraste, 'alternating calendar, month totals');
      await varreMesAMes(page, caso, 'alternating month by month');
      await voltar(page);
      await expect(grade).toBeVisible();
    });
  }
});

test.describe('accessibility scan with ads served', () => {
  test.describe.configure({ timeout: 240_000 });
  test.use({ anuncios: { cargas: 'servir', atrasoMs: 0 } });

  const carregouIntersticial = (m: ConsoleMessage) =>
    /^InterstitialAd\(.*\) loaded$/.test(m.text());

  /** Waits until every named slot shows its house ad. */
  async function comBanners(page: Page, ...nomes: string[]): Promise<void> {
    for (const nome of nomes) {
      await expect(
        page.locator(`[data-anuncio="${nome}"][data-estado="anuncio"] [role="img"]`),
      ).toBeVisible();
    }
  }

  for (const caso of casos) {
    const { contraste } = caso;

    test(`house banners on home, saved list, choice and naming; the interstitial (${nomeDoCaso(caso)})`, async ({
      page,
    }) => {
      // Listened for from the start: the interstitial loads right after start-up.
      const carregado = page.waitForEvent('console', carregouIntersticial);
      await abrir(page, caso);
      await comBanners(page, 'AnuncioBanner1', 'AnuncioBannerServidor');
      await varre(page, contraste, 'home with ads');

      await page.locator('.home-botao').nth(1).click();
      await expect(topo(page).locator('.carregar-titulo')).toBeVisible();
      await comBanners(page, 'AnuncioBanner2');
      await varre(page, contraste, 'saved list with an ad');
      await voltar(page);

      await page.locator('.home-botao').first().click();
      await expect(topo(page).locator('.selecionar-titulo')).toBeVisible();
      await comBanners(page, 'AnuncioBanner3');
      await varre(page, contraste, 'choice with an ad');

      await topo(page).locator('.cartao-revezamento').first().click();
      await topo(page).locator('.editor-criar').click();
      await page.locator('dialog[open] input').fill('Equipe B');
      await comBanners(page, 'AnuncioEscreverNomeFixo');
      await varre(page, contraste, 'fixed naming dialog with an ad');

      await carregado;
      await page.locator('dialog[open] .dialogo-continuar').click();
      const anuncio = page.locator('dialog.intersticial[open]');
      await expect(anuncio).toBeVisible();
      await expect(topo(page).locator('[data-folha="pronta"]')).toBeAttached();
      await varre(page, contraste, 'interstitial over a new calendar');
      await page.keyboard.press('Escape');
      await expect(anuncio).toHaveCount(0);
    });
  }
});
