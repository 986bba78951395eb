// The app's own benchmarks, on the plain production build (what users get):
// - the home page's JavaScript, gzip -9, against its budget;
// - the calendar sheet's figures (scripts/bench-folha.mjs).
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { abrirChromium, construir, formatarMs, servir } from './bench-comum.mjs';
import { figurasDaFolha } from './bench-folha.mjs';
import { jsDaPaginaInicial } from './js-inicial.mjs';

const porta = Number(process.env.BENCH_PORT ?? 4177);
const rodadas = Number(process.env.BENCH_RODADAS ?? 7);
const orcamentoJsKb = 40;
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

  const folha = await figurasDaFolha({
    contexto,
    pagina,
    base,
    rodadas,
    inicio: process.env.BENCH_INICIO,
  });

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
  for (const l of folha) console.log(l);
} finally {
  await chromium?.fechar();
  parar();
}
