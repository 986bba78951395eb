// The app's own benchmarks, on the plain production build (what users get), each figure against
// its floor or peer of the same run, rounds in turn (run with `node --import tsx`):
// - start-up at 4x CPU slowdown against a static page (bench-inicio.mjs);
// - the saved list with 10,000 rotations against 10 (bench-lista.mjs);
// - the home page's JavaScript, gzip -9, against its budget;
// - at 4x CPU slowdown, from pressing "Continuar" in the naming dialog of the fixed editor to the
//   calendar sheet painted, against painting a bare SVG of the same shapes in the same page;
// - every interaction's next paint on a walk through every road (bench-interacoes.mjs).
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { formatarMs, linhaFigura } from '../bench/figura.ts';
import { abrirChromium, armarMedida, construir, servir } from './bench-comum.mjs';
import { medirInicio, prepararInicio } from './bench-inicio.mjs';
import { medirInteracoes } from './bench-interacoes.mjs';
import { medirLista } from './bench-lista.mjs';
import { jsDaPaginaInicial } from './js-inicial.mjs';

const porta = Number(process.env.BENCH_PORT ?? 4177);
const rodadas = Number(process.env.BENCH_RODADAS ?? 25);
/** Rounds of the figures that navigate or tap through the app (start-up, saved list). */
const rodadasNavegacao = Number(process.env.BENCH_RODADAS_NAVEGACAO ?? 9);
/** Walks through every road for the interactions' figure. */
const caminhadas = Number(process.env.BENCH_CAMINHADAS ?? 5);
const aquecimento = 2;
const desaceleracao = 4;
const orcamentoJsKb = 40;
const alvoFolha = 2;
// BENCH_APP_DIST: measure a build made beforehand (to set two versions side by side).
const saida = process.env.BENCH_APP_DIST ?? join('.bench-tmp', 'app-dist');

if (!process.env.BENCH_APP_DIST) construir(saida);
prepararInicio(saida);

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
  return (
    `${nome}: ${razao.toFixed(2)}x the ${orcamentoKb} KB budget (${(bytes / KB).toFixed(1)} KB, ` +
    `${bytes} B${nota ? `; ${nota}` : ''}) [goal <= 1x: ${razao <= 1 ? 'met' : 'MISSED'}]`
  );
}

// ---- In the page ----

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

/** The home page's JavaScript against its budget, checked against what Chromium fetched. */
async function medirJsInicial(base) {
  const linhas = [];
  const chromium = await abrirChromium({ viewport: { width: 1280, height: 800 } });
  try {
    const { contexto } = chromium;
    const pagina = contexto.pages()[0] ?? (await contexto.newPage());
    pagina.setDefaultTimeout(120_000);
    // What the home page fetches at start, to check the list counted against.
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

    linhas.push(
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
      linhas.push(
        `  WARNING: Chromium fetched at start ${[...buscadosNoInicio].join(', ') || 'nothing'}` +
          `; fetched but not counted: ${faltam.join(', ') || 'none'}` +
          `; counted but not fetched: ${sobram.join(', ') || 'none'}`,
      );
    } else {
      linhas.push(`  (the same ${medidos.length} files Chromium fetched for the home page)`);
    }
  } finally {
    await chromium.fechar();
  }
  return linhas;
}

// ---- The sheet, in Chromium ----

/**
 * The fixed editor's road to the sheet, "Continuar" pressed again and again, each press in turn
 * with the bare SVG. Returns its lines.
 */
async function medirFolha(base) {
  const linhas = [];
  let chromium;
  try {
    chromium = await abrirChromium({ viewport: { width: 1280, height: 800 } });
    const { contexto } = chromium;
    const pagina = contexto.pages()[0] ?? (await contexto.newPage());
    pagina.setDefaultTimeout(120_000);

    await pagina.goto(base + '/');
    await pagina.getByRole('button', { name: 'Iniciar' }).waitFor();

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

    linhas.push(
      linhaFigura({
        nome: `"Continuar" to calendar sheet painted (${desaceleracao}x CPU slowdown)`,
        tempos: temposCaminho,
        par: { nome: 'a bare SVG of the same shapes', tempos: temposPar },
        razao: 'of',
        alvo: alvoFolha,
        nota: `${molde.formas.length} shapes: ${formas}`,
      }),
    );
    if (process.env.BENCH_DETALHES) {
      linhas.push(`  sheet: ${temposCaminho.map(formatarMs).join(' ')}`);
      linhas.push(`  bare:  ${temposPar.map(formatarMs).join(' ')}`);
    }
  } finally {
    await chromium?.fechar();
  }
  return linhas;
}

// ---- Every figure, each against its floor or peer of the same run ----
const { base, parar } = await servir(saida, porta);
try {
  const opcoes = { base, abrirChromium, desaceleracao, rodadas: rodadasNavegacao };
  console.log('\n== App benchmarks');
  for (const linha of await medirJsInicial(base)) console.log(linha);
  console.log(linhaFigura(await medirInicio(opcoes)));
  console.log(linhaFigura(await medirLista(opcoes)));
  // The sheet's figures (its own module, once there is one, is called here).
  for (const linha of await medirFolha(base)) console.log(linha);
  console.log(await medirInteracoes({ ...opcoes, rodadas: caminhadas }));
} finally {
  parar();
}
