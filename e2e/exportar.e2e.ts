import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Download, type Page } from './apoio/teste';
import { lePng, pixelsRgb } from '../src/Funcoes/Formatos/lePng';
import { criaRevezamento } from './apoio/criaRevezamento';

// The export of the calendar sheet, in Chromium: the PNG written to the origin's private files
// under Revezamento/, each choice of the dialog (this Chromium has no Web Share API and no PDF
// viewer, so files leave as downloads), and the PDF checked by Debian's own PDF tools.
const agora = new Date('2026-03-10T09:30:00-03:00');
const BANCADA = '/e2e/bancada/plataforma.html';
const LARANJA = [0xff, 0x98, 0x00];
const VERDE = [0x4c, 0xaf, 0x50];

/** From the home page to the fixed calendar of a rotation named `nome`, 6 on and 2 off. */
async function abreCalendarioFixo(page: Page, nome: string): Promise<void> {
  await page.clock.setFixedTime(agora);
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar' }).click();
  await page.getByRole('button', { name: /Revezamento Fixo/ }).click();
  await criaRevezamento(page, nome);
  await expect(page.locator('svg.folha-calendario g[data-indice]')).toHaveCount(365);
}

/** A file of the origin's private file system, or null when it is not there. */
async function arquivoOpfs(page: Page, caminho: string[]): Promise<Buffer | null> {
  const base64 = await page.evaluate(async (partes) => {
    let pasta = await navigator.storage.getDirectory();
    try {
      for (const parte of partes.slice(0, -1)) pasta = await pasta.getDirectoryHandle(parte);
      const arquivo = await (await pasta.getFileHandle(partes.at(-1) as string)).getFile();
      const bytes = new Uint8Array(await arquivo.arrayBuffer());
      let texto = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        texto += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(texto);
    } catch {
      return null;
    }
  }, caminho);
  return base64 === null ? null : Buffer.from(base64, 'base64');
}

/** Presses "Exportar" and waits for the dialog, which comes once the image is written. */
async function exporta(page: Page) {
  await page.getByRole('button', { name: 'Exportar' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Escolha uma opção:' });
  await expect(dialogo).toBeVisible();
  return dialogo;
}

/** Where some days lie on the sheet (in sheet units) and the colour each one carries. */
async function diasConhecidos(page: Page, indices: number[]) {
  return page.locator('svg.folha-calendario').evaluate((svg, lista) => {
    const caixa = svg.getBoundingClientRect();
    return lista.map((indice) => {
      const rect = svg.querySelector(`g[data-indice="${indice}"] rect`) as SVGRectElement;
      const r = rect.getBoundingClientRect();
      return {
        indice,
        x: r.left - caixa.left,
        y: r.top - caixa.top,
        largura: r.width,
        altura: r.height,
        cor: rect.getAttribute('fill')?.toUpperCase(),
      };
    });
  }, indices);
}

async function pixels(png: Uint8Array) {
  const lido = lePng(png);
  return { ...lido, rgb: await pixelsRgb(lido) };
}

function pixel(imagem: { largura: number; rgb: Uint8Array }, x: number, y: number) {
  const i = (Math.floor(y) * imagem.largura + Math.floor(x)) * 3;
  return [imagem.rgb[i], imagem.rgb[i + 1], imagem.rgb[i + 2]];
}

/** The PNG's checks: an 8-bit RGB PNG 2940 wide, the sheet's height times three, its days' colours. */
async function confereImagem(page: Page, png: Uint8Array, seletorDias = 'g[data-indice]') {
  const altura = Number(await page.locator('svg.folha-calendario').getAttribute('height'));
  const imagem = await pixels(png);
  expect([imagem.largura, imagem.altura]).toEqual([2940, altura * 3]);
  expect([imagem.profundidade, imagem.tipoCor]).toEqual([8, 2]);
  if (seletorDias === '') return imagem;
  const dias = await diasConhecidos(page, [0, 31, 59, 150, 200, 306, 364]);
  expect(new Set(dias.map((d) => d.cor))).toEqual(new Set(['#FF9800', '#4CAF50']));
  for (const dia of dias) {
    // Inside the day's square, clear of its number in the middle.
    const cor = pixel(imagem, (dia.x + 3) * 3, (dia.y + 3) * 3);
    expect(cor, `day ${dia.indice}`).toEqual(dia.cor === '#FF9800' ? LARANJA : VERDE);
  }
  return imagem;
}

async function salvaDownload(download: Download, pasta: string): Promise<string> {
  const caminho = join(pasta, download.suggestedFilename());
  await download.saveAs(caminho);
  return caminho;
}

let pasta: string;
test.beforeEach(() => {
  pasta = mkdtempSync(join(tmpdir(), 'turnelo-exportar-'));
});
test.afterEach(() => rmSync(pasta, { recursive: true, force: true }));

test('the fixed calendar exports its whole sheet as a PNG, scrolled or not; dismissing keeps it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await abreCalendarioFixo(page, 'Equipe B 6x2!');
  // Scrolled to the sheet's right end: the export still covers all of it.
  await page.locator('.exibe-folha').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  const dialogo = await exporta(page);
  // Written before any choice: the dialog is shown only once the file is whole.
  const png = await arquivoOpfs(page, ['Revezamento', 'EquipeB6x2.png']);
  expect(png).not.toBeNull();
  await page.keyboard.press('Escape');
  await expect(dialogo).toBeHidden();
  expect(await arquivoOpfs(page, ['Revezamento', 'EquipeB6x2.png'])).toEqual(png);
  writeFileSync(join(pasta, 'fixo.png'), png as Buffer);
  await confereImagem(page, png as Buffer);
  // Nothing else was written or handed over.
  expect(await arquivoOpfs(page, ['Revezamento', 'EquipeB6x2.pdf'])).toBeNull();
  await expect(page.getByRole('button', { name: 'Exportar' })).not.toHaveAttribute('aria-busy');
});

test('the alternating sheet, with three shifts a day, exports at the same width', async ({
  page,
}) => {
  await page.goto(`${BANCADA}?nome=${encodeURIComponent('Alternado')}`);
  await page.getByRole('button', { name: 'folha alternada' }).click();
  await expect(page.locator('svg.folha-calendario')).toHaveAttribute(
    'height',
    String(111 + 4 * 330),
  );
  const dialogo = await exporta(page);
  await page.keyboard.press('Escape');
  await expect(dialogo).toBeHidden();
  const png = (await arquivoOpfs(page, ['Revezamento', 'Alternado.png'])) as Buffer;
  const imagem = await confereImagem(page, png, '');
  // Each day's three bars, top to bottom, orange when (day + shift) % 3 is 0, as the sheet draws them.
  const barras = await page.locator('svg.folha-calendario').evaluate((svg) => {
    const caixa = svg.getBoundingClientRect();
    const todas = [...svg.querySelectorAll('rect[rx="10"]')];
    return [0, 45, 200, 365].map((dia) => {
      return todas.slice(dia * 3, dia * 3 + 3).map((r) => {
        const b = r.getBoundingClientRect();
        return {
          x: b.left - caixa.left + b.width / 2,
          y: b.top - caixa.top + b.height / 2,
          cor: r.getAttribute('fill')?.toUpperCase(),
        };
      });
    });
  });
  expect(barras.flat().length).toBeGreaterThan(6);
  for (const barra of barras.flat()) {
    expect(pixel(imagem, barra.x * 3, barra.y * 3)).toEqual(
      barra.cor === '#FF9800' ? LARANJA : VERDE,
    );
  }
  writeFileSync(join(pasta, 'alternado.png'), png);
});

test('the alternating calendar screen exports its sheet, bars and all', async ({ page }) => {
  await page.clock.setFixedTime(agora);
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar' }).click();
  await page.getByRole('button', { name: 'Turnos Alternados' }).click();
  // Day 1 works the morning and the night; days 2 and 3 are off.
  await page.getByRole('button', { name: '1º Dia, Manhã', exact: true }).click();
  await page.getByRole('button', { name: '1º Dia, Noite', exact: true }).click();
  await criaRevezamento(page, 'Equipe Alt');
  await expect(page.locator('svg.folha-calendario g[data-indice]')).toHaveCount(365);
  const dialogo = await exporta(page);
  await page.keyboard.press('Escape');
  await expect(dialogo).toBeHidden();
  const png = (await arquivoOpfs(page, ['Revezamento', 'EquipeAlt.png'])) as Buffer;
  const imagem = await confereImagem(page, png, '');
  const barras = await page.locator('svg.folha-calendario').evaluate((svg) => {
    const caixa = svg.getBoundingClientRect();
    return [0, 1, 2, 100, 364].flatMap((indice) =>
      [...svg.querySelectorAll(`g[data-indice="${indice}"] rect`)].map((r) => {
        const b = r.getBoundingClientRect();
        return {
          x: b.left - caixa.left + b.width / 2,
          y: b.top - caixa.top + b.height / 4,
          cor: r.getAttribute('fill')?.toUpperCase(),
        };
      }),
    );
  });
  expect(barras).toHaveLength(15);
  expect(new Set(barras.map((b) => b.cor))).toEqual(new Set(['#FF9800', '#4CAF50']));
  for (const barra of barras) {
    expect(pixel(imagem, Math.round(barra.x * 3), Math.round(barra.y * 3))).toEqual(
      barra.cor === '#FF9800' ? LARANJA : VERDE,
    );
  }
});

test('each choice of the dialog ends in its file, and the PDF passes the PDF tools', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await abreCalendarioFixo(page, 'Equipe B 6x2!');

  // " Img.jpg" shares the PNG itself: here, its download.
  let dialogo = await exporta(page);
  let baixado = page.waitForEvent('download');
  await dialogo
    .getByRole('group', { name: 'Compartilhar' })
    .getByRole('button', { name: 'Img.jpg' })
    .click();
  let download = await baixado;
  expect(download.suggestedFilename()).toBe('EquipeB6x2.png');
  const png = (await arquivoOpfs(page, ['Revezamento', 'EquipeB6x2.png'])) as Buffer;
  expect(readFileSync(await salvaDownload(download, pasta))).toEqual(png);

  // The PDF to share: written next to the image, then downloaded.
  dialogo = await exporta(page);
  baixado = page.waitForEvent('download');
  await dialogo
    .getByRole('group', { name: 'Compartilhar' })
    .getByRole('button', { name: 'PDF' })
    .click();
  download = await baixado;
  expect(download.suggestedFilename()).toBe('EquipeB6x2.pdf');
  const caminhoPdf = await salvaDownload(download, pasta);
  const pdf = readFileSync(caminhoPdf);
  expect(await arquivoOpfs(page, ['Revezamento', 'EquipeB6x2.pdf'])).toEqual(pdf);
  const pngAtual = (await arquivoOpfs(page, ['Revezamento', 'EquipeB6x2.png'])) as Buffer;
  await confereImagem(page, pngAtual);
  confereComFerramentas(caminhoPdf, pngAtual, pasta);
  expect(await pixelsIguais(join(pasta, 'extraida-000.png'), pngAtual)).toBe(true);
  await confereRenderizacao(page, join(pasta, 'pagina.png'));

  // " Img.png" opens the image in the browser's own viewer, a new tab on the file.
  dialogo = await exporta(page);
  let aba = page.waitForEvent('popup');
  await dialogo
    .getByRole('group', { name: 'Abrir' })
    .getByRole('button', { name: 'Img.png' })
    .click();
  const abaImagem = await aba;
  expect(abaImagem.url()).toMatch(/^blob:/);
  const mostrada = await abaImagem.evaluate(async () => {
    const resposta = await fetch(location.href);
    return {
      tipo: resposta.headers.get('content-type'),
      tamanho: (await resposta.arrayBuffer()).byteLength,
    };
  });
  expect(mostrada).toEqual({ tipo: 'image/png', tamanho: png.length });
  await abaImagem.close();

  // "PDF" opens the PDF in a new tab; without a PDF viewer, this Chromium downloads it from there.
  dialogo = await exporta(page);
  aba = page.waitForEvent('popup');
  await dialogo.getByRole('group', { name: 'Abrir' }).getByRole('button', { name: 'PDF' }).click();
  const abaPdf = await aba;
  expect(abaPdf.url()).toMatch(/^blob:/);
  await abaPdf.close();
});

/** qpdf and poppler on the PDF: one A4 page, its information, the image and its placing. */
function confereComFerramentas(caminhoPdf: string, png: Uint8Array, pasta: string): void {
  execFileSync('qpdf', ['--check', caminhoPdf]);
  const info = execFileSync('pdfinfo', [caminhoPdf], { encoding: 'utf8' });
  expect(info).toMatch(/^Title:\s+Titulo$/m);
  expect(info).toMatch(/^Author:\s*$/m);
  expect(info).toMatch(/^Pages:\s+1$/m);
  expect(info).toMatch(/^Page size:\s+595\.276 x 841\.89 pts \(A4\)$/m);
  const lista = execFileSync('pdfimages', ['-list', caminhoPdf], { encoding: 'utf8' });
  const { largura, altura } = lePng(png);
  const linha = lista.trim().split('\n').at(-1)?.trim().split(/\s+/) ?? [];
  // page num type width height color comp bpc enc
  expect(linha.slice(0, 10)).toEqual([
    '1',
    '0',
    'image',
    String(largura),
    String(altura),
    'rgb',
    '3',
    '8',
    'image',
    'no',
  ]);
  expect(lista.trim().split('\n')).toHaveLength(3);
  execFileSync('pdfimages', ['-png', caminhoPdf, join(pasta, 'extraida')]);
  // The full content width, 481.89 points, centred between equal spaces above and below.
  const conteudo = readFileSync(caminhoPdf, 'latin1').match(
    /q ([\d.]+) 0 0 ([\d.]+) ([\d.]+) ([\d.]+) cm \/Im0 Do Q/,
  );
  const [l, a, x, y] = (conteudo?.slice(1) ?? []).map(Number) as [number, number, number, number];
  expect(l).toBeCloseTo(481.89, 2);
  expect(a).toBeCloseTo((481.8897637795276 * altura) / largura, 3);
  expect(x).toBeCloseTo(56.693, 3);
  expect(y).toBeCloseTo(841.8897637795275 - y - a, 3);
  execFileSync('pdftoppm', ['-r', '72', '-png', '-singlefile', caminhoPdf, join(pasta, 'pagina')]);
}

/**
 * The page rendered by pdftoppm at 72 dpi (a pixel a point) shows the sheet: white margins,
 * and the known days in their colours where the sheet lies on the page.
 */
async function confereRenderizacao(page: Page, caminho: string): Promise<void> {
  const pagina = await pixels(readFileSync(caminho));
  expect([pagina.largura, pagina.altura]).toEqual([596, 842]);
  for (const [x, y] of [
    [5, 5],
    [590, 836],
    [28, 400],
    [570, 400],
  ] as const) {
    expect(pixel(pagina, x, y), `margin at ${x}, ${y}`).toEqual([255, 255, 255]);
  }
  const altura = Number(await page.locator('svg.folha-calendario').getAttribute('height'));
  const escala = 481.8897637795276 / 980;
  const topo = (841.8897637795275 - altura * escala) / 2;
  const dias = await diasConhecidos(page, [0, 31, 59, 150, 200, 306, 364]);
  for (const dia of dias) {
    const cor = pixel(pagina, 56.693 + (dia.x + 6) * escala, topo + (dia.y + 5) * escala);
    const esperada = dia.cor === '#FF9800' ? LARANJA : VERDE;
    cor.forEach((c, i) =>
      expect(Math.abs((c ?? 0) - (esperada[i] ?? 0)), `day ${dia.indice}`).toBeLessThan(16),
    );
  }
}

async function pixelsIguais(caminho: string, png: Uint8Array): Promise<boolean> {
  const a = await pixels(readFileSync(caminho));
  const b = await pixels(png);
  return (
    a.largura === b.largura &&
    a.altura === b.altura &&
    Buffer.from(a.rgb).equals(Buffer.from(b.rgb))
  );
}

test('the stems: punctuation and accented letters go, a name left with none is "Revezamento"', async ({
  page,
}) => {
  for (const [nome, arquivo] of [
    ['Ação', 'Ao.png'],
    ['★ 日本 !', 'Revezamento.png'],
  ] as const) {
    await abreCalendarioFixo(page, nome);
    const dialogo = await exporta(page);
    await page.keyboard.press('Escape');
    await expect(dialogo).toBeHidden();
    const png = await arquivoOpfs(page, ['Revezamento', arquivo]);
    expect(png, arquivo).not.toBeNull();
    await confereImagem(page, png as Buffer, '');
  }
});
