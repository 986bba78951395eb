// The app's own benchmarks, on the plain production build (what users get):
// - the home page's JavaScript, gzip -9, against its budget;
// - in Chromium at 4x CPU slowdown, from pressing "Continuar" in the naming dialog of the fixed
//   editor to the calendar sheet painted, against painting a bare SVG of the same shapes in the
//   same page and the same run.
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { abrirChromium, construir, formatarMs, linha, mediana, servir } from './bench-comum.mjs';
import { jsDaPaginaInicial } from './js-inicial.mjs';

const porta = Number(process.env.BENCH_PORT ?? 4177);
const rodadas = Number(process.env.BENCH_RODADAS ?? 25);
const aquecimento = 2;
const desaceleracao = 4;
const orcamentoJsKb = 40;
const alvoFolha = 2;
// BENCH_APP_DIST: measure a build made beforehand (to set two versions side by side).
const saida = process.env.BENCH_APP_DIST ?? join('.bench-tmp', 'app-dist');

if (!process.env.BENCH_APP_DIST) construir(saida);

// ---- The home page's JavaScript ----
const KB = 1024;
const inicial = jsDaPaginaInicial(saida).map(({ caminho, bytes }) => ({
  caminho,
  bruto: bytes.length,
  gzip: gzipSync(bytes, { level: 9 }).length,
}));
const totalGzip = inicial.reduce((soma, a) => soma + a.gzip, 0);

function linhaOrcamento(nome, bytes, orcamentoKb, nota) {
  const razao = bytes / (orcamentoKb * KB);
  return [
    `${nome}: ${(bytes / KB).toFixed(1)} KB (${bytes} B${nota ? `, ${nota}` : ''})`,
    `  ${razao.toFixed(2)}x the ${orcamentoKb} KB budget [target <= 1x: ${razao <= 1 ? 'met' : 'MISSED'}]`,
  ].join('\n');
}

// ---- In the page ----

/**
 * Arms the measure of one press: the click's time stamp, then the moment `seletor` is in the
 * document, then two animation frames (the second runs once the frame that first held the
 * element has been laid out and painted). Resolves in `window.__medida` with the ms from the
 * click to painted.
 */
function armarMedida(seletor) {
  window.__medida = new Promise((resolve) => {
    let inicio;
    addEventListener('click', (e) => (inicio = e.timeStamp), { capture: true, once: true });
    const pintado = () =>
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - inicio)));
    const observador = new MutationObserver(() => {
      if (inicio === undefined || !document.querySelector(seletor)) return;
      observador.disconnect();
      pintado();
    });
    observador.observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Every shape of the sheet (everything but its containers), with its attributes and text and
 * its place in the sheet's own units, so the bare copy draws the same picture flat.
 */
function formasDaFolha() {
  const folha = document.querySelector('svg.folha-calendario');
  const daFolha = folha.getScreenCTM().inverse();
  const formas = [];
  for (const el of folha.querySelectorAll('*')) {
    if (el instanceof SVGSVGElement || el instanceof SVGGElement) continue;
    if (!(el instanceof SVGGraphicsElement)) continue;
    if (el.parentElement instanceof SVGTextElement) continue; // its text carries it
    const m = daFolha.multiply(el.getScreenCTM());
    const atributos = {};
    for (const a of el.attributes) if (!a.name.startsWith('data-')) atributos[a.name] = a.value;
    if (m.a !== 1 || m.b !== 0 || m.c !== 0 || m.d !== 1 || m.e !== 0 || m.f !== 0) {
      atributos.transform = `matrix(${m.a} ${m.b} ${m.c} ${m.d} ${m.e} ${m.f})`;
    }
    formas.push({ tag: el.localName, atributos, texto: el.textContent ?? '' });
  }
  return {
    largura: folha.getAttribute('width'),
    altura: folha.getAttribute('height'),
    fonte: folha.getAttribute('font-family'),
    formas,
  };
}

/**
 * A button over the page whose click builds the bare SVG from `molde` (formasDaFolha) with
 * plain DOM calls and puts it on screen, in a white layer over the app.
 */
function montarPar(molde) {
  const ns = 'http://www.w3.org/2000/svg';
  const camada = document.createElement('div');
  camada.id = 'par-nu';
  camada.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:2147483647';
  const botao = document.createElement('button');
  botao.type = 'button';
  botao.textContent = 'bare SVG';
  botao.addEventListener('click', () => {
    const svg = document.createElementNS(ns, 'svg');
    svg.setAttribute('class', 'svg-nu');
    svg.setAttribute('width', molde.largura);
    svg.setAttribute('height', molde.altura);
    svg.setAttribute('viewBox', `0 0 ${molde.largura} ${molde.altura}`);
    svg.setAttribute('font-family', molde.fonte);
    for (const { tag, atributos, texto } of molde.formas) {
      const el = document.createElementNS(ns, tag);
      for (const nome in atributos) el.setAttribute(nome, atributos[nome]);
      if (texto !== '') el.textContent = texto;
      svg.append(el);
    }
    camada.append(svg);
  });
  camada.append(botao);
  document.body.append(camada);
}

// ---- The road in Chromium ----
const { base, parar } = await servir(saida, porta);
let chromium;
try {
  chromium = await abrirChromium({ viewport: { width: 1280, height: 800 } });
  const { contexto } = chromium;
  const pagina = contexto.pages()[0] ?? (await contexto.newPage());
  pagina.setDefaultTimeout(120_000);

  // What the home page fetches at start, to check the list measured above against.
  const buscados = new Set();
  const anotar = (pedido) => {
    const url = new URL(pedido.url());
    if (url.origin === base && /\.m?js$/.test(url.pathname)) buscados.add(url.pathname);
  };
  pagina.on('request', anotar);
  contexto.on('request', anotar);
  await pagina.goto(base + '/');
  await pagina.getByRole('button', { name: 'Iniciar' }).waitFor();
  await pagina.waitForLoadState('networkidle');
  const buscadosNoInicio = new Set(buscados);

  await pagina.getByRole('button', { name: 'Iniciar' }).click();
  await pagina.getByRole('button', { name: /Revezamento Fixo/ }).click();
  const criar = pagina.getByRole('button', { name: 'Criar Revezamento' });
  await criar.waitFor();
  // The first day off on 31 December of this year: the generator's longest backward pass.
  const [mesInicio, diaInicio] = (process.env.BENCH_INICIO ?? '11-31').split('-');
  await pagina.locator('select.rdp-months_dropdown').selectOption(mesInicio);
  await pagina
    .locator('td.rdp-day:not([data-outside]) button.rdp-day_button')
    .getByText(diaInicio, { exact: true })
    .click();
  await criar.click();
  await pagina.getByRole('textbox').fill('Escala 6x2');

  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: desaceleracao });

  const caminho = async () => {
    const continuar = pagina.getByRole('button', { name: 'Continuar' });
    if (!(await continuar.isVisible())) await criar.click();
    await continuar.waitFor();
    await pagina.evaluate(armarMedida, 'svg.folha-calendario');
    await continuar.click();
    const ms = await pagina.evaluate(() => window.__medida);
    const molde = await pagina.evaluate(formasDaFolha);
    await pagina.goBack();
    await pagina.locator('svg.folha-calendario').waitFor({ state: 'detached' });
    await criar.waitFor();
    return { ms, molde };
  };
  const par = async (molde) => {
    await pagina.evaluate(montarPar, molde);
    const botao = pagina.getByRole('button', { name: 'bare SVG' });
    await pagina.evaluate(armarMedida, 'svg.svg-nu');
    await botao.click();
    const ms = await pagina.evaluate(() => window.__medida);
    await pagina.evaluate(() => document.getElementById('par-nu')?.remove());
    return ms;
  };

  let { molde } = await caminho();
  for (let i = 1; i < aquecimento; i++) ({ molde } = await caminho());
  for (let i = 0; i < aquecimento; i++) await par(molde);
  const temposCaminho = [];
  const temposPar = [];
  for (let r = 0; r < rodadas; r++) {
    const feito = await caminho();
    temposCaminho.push(feito.ms);
    molde = feito.molde;
    temposPar.push(await par(molde));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const contagem = {};
  for (const { tag } of molde.formas) contagem[tag] = (contagem[tag] ?? 0) + 1;
  const formas = Object.entries(contagem)
    .map(([tag, n]) => `${n} ${tag}`)
    .join(', ');

  console.log(`\n== App benchmarks (${contexto.browser()?.version() ?? 'Chromium'})`);
  console.log(
    linhaOrcamento(
      'home page JavaScript, gzip -9',
      totalGzip,
      orcamentoJsKb,
      `${inicial.length} files: ${inicial.map((a) => `${a.caminho} ${formatarMs(a.gzip / KB)} KB`).join(', ')}`,
    ),
  );
  const medidos = inicial.map((a) => a.caminho);
  const faltam = [...buscadosNoInicio].filter((c) => !medidos.includes(c));
  const sobram = medidos.filter((c) => !buscadosNoInicio.has(c));
  if (faltam.length > 0 || sobram.length > 0) {
    console.log(
      `  WARNING: Chromium fetched at start ${[...buscadosNoInicio].join(', ') || 'nothing'}` +
        `; fetched but not counted: ${faltam.join(', ') || 'none'}` +
        `; counted but not fetched: ${sobram.join(', ') || 'none'}`,
    );
  } else {
    console.log(`  (the same ${medidos.length} files Chromium fetched for the home page)`);
  }
  console.log(
    linha({
      nome: `"Continuar" to calendar sheet painted, ${desaceleracao}x CPU slowdown`,
      ms: mediana(temposCaminho),
      par: { nome: 'a bare SVG of the same shapes', ms: mediana(temposPar) },
      razao: 'of',
      alvo: alvoFolha,
      nota: `median of ${rodadas} interleaved rounds; ${molde.formas.length} shapes: ${formas}`,
    }),
  );
  // Rounds side by side: the two times of one round share the machine's mood of that moment.
  const razoes = temposCaminho.map((ms, i) => ms / (temposPar[i] ?? Number.NaN));
  const faixa = (lista) => `${formatarMs(Math.min(...lista))}–${formatarMs(Math.max(...lista))} ms`;
  console.log(
    `  per round: sheet ${faixa(temposCaminho)}, bare ${faixa(temposPar)}; ` +
      `median of the rounds' own ratios ${mediana(razoes).toFixed(2)}x`,
  );
  if (process.env.BENCH_DETALHES) {
    console.log(`  sheet: ${temposCaminho.map(formatarMs).join(' ')}`);
    console.log(`  bare:  ${temposPar.map(formatarMs).join(' ')}`);
  }
} finally {
  await chromium?.fechar();
  parar();
}
