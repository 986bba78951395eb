// The app's own benchmarks, on the plain production build (what users get), each figure against
// its floor or peer of the same run, rounds in turn (run with `node --import tsx`):
// - start-up at 4x CPU slowdown against a static page and an IndexedDB peer, online and
//   offline (app/inicio.mjs);
// - Lighthouse's four scores, mobile, against their goals (app/lighthouse.mjs);
// - the saved list with 10,000 rotations against 10 (app/lista.mjs);
// - the home page's JavaScript, gzip -9, against its budget;
// - the calendar sheet at 4x CPU slowdown against its floor (app/folha.mjs);
// - every interaction's next paint on a walk through every road (app/interacoes.mjs);
// - the alternating road's sheet and pattern grid (app/alternado.mjs).
// - the export to PNG against the bare platform pipeline, and the PDF from it (app/exportar.mjs).
// - the month-by-month screen against the sheet's own tap (app/mesAMes.mjs);
// - the day layer: start-up with 10,000 rotations each with 10 days set by hand against none,
//   and the month-by-month screen of 365 such days against none (app/diasAjustados.mjs).
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { carga, comCarga } from './carga.ts';
import { formatarMs, linhaFigura } from './figura.ts';
import { abrirChromium, construir, servir } from './navegador.mjs';
import { medirAlternado } from './app/alternado.mjs';
import { medirExportacao } from './app/exportar.mjs';
import { figurasDaFolha } from './app/folha.mjs';
import { medirInicio, prepararInicio } from './app/inicio.mjs';
import { medirLighthouse } from './app/lighthouse.mjs';
import { medirInteracoes } from './app/interacoes.mjs';
import { medirLista } from './app/lista.mjs';
import { medirMesAMes } from './app/mesAMes.mjs';
import { medirDiasAjustados } from './app/diasAjustados.mjs';
import { jsDaPaginaInicial, jsDoTrabalhadorDeServico } from './app/jsInicial.mjs';

const porta = Number(process.env.BENCH_PORT ?? 4177);
/**
 * Rounds of the sheet's figures (and the month-by-month screen's, and the pattern tap's), each
 * from a fresh load of the editor: at 7, the same build gave 1.19x and 1.68x in two runs.
 */
const rodadasFolha = Number(process.env.BENCH_RODADAS ?? 15);
/** Rounds of the figures that navigate or tap through the app (saved list, export). */
const rodadasNavegacao = Number(process.env.BENCH_RODADAS_NAVEGACAO ?? 9);
/** Rounds of start-up, each of the app, its floor and its peer: its spread is wide. */
const rodadasInicio = Number(process.env.BENCH_RODADAS_INICIO ?? 25);
/** Walks through every road for the interactions' figure. */
const caminhadas = Number(process.env.BENCH_CAMINHADAS ?? 5);
const desaceleracao = 4;
const orcamentoJsKb = 40;
// BENCH_APP_DIST: measure a build made beforehand (to set two versions side by side).
const saida = process.env.BENCH_APP_DIST ?? join('.bench-tmp', 'app-dist');
// BENCH_APP_FIGURAS: only these figures, by name, comma-separated (js, lighthouse, inicio,
// lista, folha, alternado, interacoes, exportar, mesames, diasajustados); all by default.
const escolhidas = process.env.BENCH_APP_FIGURAS?.split(',').map((n) => n.trim());
const mede = (nome) => escolhidas === undefined || escolhidas.includes(nome);

if (!process.env.BENCH_APP_DIST) construir(saida);
// The static page and the IndexedDB peer are only the start-up figure's.
if (mede('inicio')) await prepararInicio(saida);

// ---- The home page's JavaScript ----
const KB = 1024;
/** Every JavaScript file the built page may load at start, as read from the build. */
const possiveis = jsDaPaginaInicial(saida).map(({ caminho, bytes }) => ({
  caminho,
  bruto: bytes.length,
  gzip: gzipSync(bytes, { level: 9 }).length,
}));

function linhaOrcamento(nome, bytes, orcamentoKb, nota) {
  const razao = bytes / (orcamentoKb * KB);
  return (
    `${nome}: ${razao.toFixed(2)}x the ${orcamentoKb} KB budget (${(bytes / KB).toFixed(1)} KB, ` +
    `${bytes} B${nota ? `; ${nota}` : ''}) [goal <= 1x: ${razao <= 1 ? 'met' : 'MISSED'}]`
  );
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
    // The service worker's own scripts are not the page's: they run in its thread, once.
    const doTrabalhador = new Set(jsDoTrabalhadorDeServico(saida));
    const anotar = (pedido) => {
      const url = new URL(pedido.url());
      // The service worker's fetches (its precache at the first visit) are not the page's.
      if (url.origin !== base || doTrabalhador.has(url.pathname) || pedido.serviceWorker()) {
        return;
      }
      if (/\.m?js$/.test(url.pathname)) buscados.add(url.pathname);
    };
    pagina.on('request', anotar);
    contexto.on('request', anotar);
    await pagina.goto(base + '/');
    await pagina.getByRole('button', { name: 'Iniciar' }).waitFor();
    await pagina.waitForLoadState('networkidle');
    const buscadosNoInicio = new Set(buscados);

    // Counted: the files the build names for the start that the page did fetch. A file named
    // but not fetched is code the page loads only in another case (the file port's own
    // worker, when no head script started one first); one fetched but not named is a fault
    // of the reading of the build, and is told.
    const inicial = possiveis.filter((a) => buscadosNoInicio.has(a.caminho));
    const totalGzip = inicial.reduce((soma, a) => soma + a.gzip, 0);
    linhas.push(
      comCarga(
        linhaOrcamento(
          'home page JavaScript, gzip -9',
          totalGzip,
          orcamentoJsKb,
          `${inicial.length} files: ${inicial.map((a) => `${a.caminho} ${formatarMs(a.gzip / KB)} KB`).join(', ')}`,
        ),
      ),
    );
    const medidos = possiveis.map((a) => a.caminho);
    const faltam = [...buscadosNoInicio].filter((c) => !medidos.includes(c));
    const sobram = medidos.filter((c) => !buscadosNoInicio.has(c));
    if (faltam.length > 0) {
      linhas.push(
        `  WARNING: Chromium fetched at start ${[...buscadosNoInicio].join(', ') || 'nothing'}` +
          `; fetched but not found in the build's start: ${faltam.join(', ')}`,
      );
    } else {
      linhas.push(
        `  (the same ${inicial.length} files Chromium fetched for the home page` +
          `${sobram.length > 0 ? `; named by the build but not loaded at this start: ${sobram.join(', ')}` : ''})`,
      );
    }
  } finally {
    await chromium.fechar();
  }
  return linhas;
}

// ---- The sheet, in Chromium (app/folha.mjs) ----
async function medirFolha(base) {
  let chromium;
  try {
    chromium = await abrirChromium({ viewport: { width: 1280, height: 800 } });
    const { contexto } = chromium;
    const pagina = contexto.pages()[0] ?? (await contexto.newPage());
    pagina.setDefaultTimeout(120_000);
    return await figurasDaFolha({
      contexto,
      pagina,
      base,
      rodadas: rodadasFolha,
      inicio: process.env.BENCH_INICIO,
    });
  } finally {
    await chromium?.fechar();
  }
}

// ---- Every figure, each against its floor or peer of the same run ----
const { base, parar } = await servir(saida, porta);
try {
  const opcoes = { base, abrirChromium, desaceleracao, rodadas: rodadasNavegacao };
  console.log('\n== App benchmarks');
  if (mede('js')) for (const linha of await medirJsInicial(base)) console.log(linha);
  // Each score with the load; what cost points (indented) as it is.
  if (mede('lighthouse')) {
    for (const linha of await medirLighthouse(base + '/')) {
      console.log(linha.startsWith(' ') ? linha : comCarga(linha));
    }
  }
  if (mede('inicio')) {
    for (const semRede of [false, true]) {
      for (const figura of await medirInicio({ ...opcoes, rodadas: rodadasInicio, semRede })) {
        console.log(linhaFigura(figura, carga()));
      }
    }
  }
  if (mede('lista')) console.log(linhaFigura(await medirLista(opcoes), carga()));
  if (mede('folha')) for (const linha of await medirFolha(base)) console.log(linha);
  if (mede('alternado')) {
    for (const linha of await medirAlternado({ ...opcoes, rodadas: rodadasFolha }))
      console.log(linha);
  }
  if (mede('interacoes')) {
    console.log(comCarga(await medirInteracoes({ ...opcoes, rodadas: caminhadas })));
  }
  if (mede('exportar')) for (const linha of await medirExportacao(opcoes)) console.log(linha);
  if (mede('mesames')) {
    for (const linha of await medirMesAMes({ ...opcoes, rodadas: rodadasFolha }))
      console.log(linha);
  }
  if (mede('diasajustados')) {
    for (const figura of await medirDiasAjustados(opcoes))
      console.log(linhaFigura(figura, carga()));
  }
} finally {
  parar();
}
