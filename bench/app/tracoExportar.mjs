// A one-off look, not part of `npm run bench`: a Chrome trace of the press of "Exportar" on the
// fixed calendar, set up as the export figure is (the same page, two rounds before, the garbage
// collected before each step), then of
// the bare pipeline in the same page, written to .bench-tmp/traco-exportar.json and
// .bench-tmp/traco-exportar-nu.json, and each timeline printed: from the click (or the
// pipeline's start), every task of at least 0.3 ms of the page's main thread, of its workers
// (the file worker's requests) and of the threads that rasterise and encode, up to the dialog
// in the document (or the PNG made). Run with `node --import tsx bench/app/tracoExportar.mjs`;
// BENCH_APP_DIST measures a build made beforehand, BENCH_PORT picks the port,
// BENCH_TRACO_PERFIL=1 adds the JavaScript profile (in the JSON files only).
import { join } from 'node:path';
import { abrirChromium, construir, servir } from '../navegador.mjs';
import { gravaTraco, nomesDosFios, ultimoClique } from './traco.mjs';
import {
  abrirCalendario,
  passoPdf,
  passoPng,
  pipelineNu,
  prepararPagina,
  semLixo,
} from './exportar.mjs';

const porta = Number(process.env.BENCH_PORT ?? 4177);
const saida = process.env.BENCH_APP_DIST ?? join('.bench-tmp', 'traco-dist');
if (!process.env.BENCH_APP_DIST) construir(saida);
const { base, parar } = await servir(saida, porta);
const { contexto, fechar } = await abrirChromium({ viewport: { width: 1280, height: 800 } });

async function tracar(cdp, nome, acao) {
  const categorias = [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'blink',
    'blink.user_timing',
    'v8',
    'toplevel',
    'cc',
  ];
  if (process.env.BENCH_TRACO_PERFIL) categorias.push('disabled-by-default-v8.cpu_profiler');
  const { resultado: ms, eventos } = await gravaTraco(
    cdp,
    categorias,
    acao,
    join('.bench-tmp', `traco-${nome}.json`),
  );
  const fios = nomesDosFios(eventos);
  // The time origin: the click's dispatch, or the bare pipeline's own mark.
  const clique = ultimoClique(eventos);
  const marca = eventos.findLast((e) => e.name === 'turnelo-bench:nu');
  const origem = nome === 'exportar' ? clique : marca;
  if (!origem) throw new Error(`No start in the trace of ${nome}.`);
  console.log(`\n== ${nome}: ${ms.toFixed(1)} ms (tracing slows it)`);
  for (const e of eventos) {
    if (e.pid !== origem.pid || e.ph !== 'X') continue;
    const fio = fios.get(`${e.pid}:${e.tid}`) ?? '';
    const dur = (e.dur ?? 0) / 1000;
    if (dur < 0.3) continue;
    const t = (e.ts - origem.ts) / 1000;
    if (t < -1 || t > ms + 5) continue;
    const dados = e.args?.data ?? {};
    const extra =
      dados.type ??
      (dados.functionName ? `${dados.functionName}:${dados.lineNumber}` : '') ??
      dados.name ??
      '';
    console.log(
      `${t.toFixed(1).padStart(7)} ${dur.toFixed(2).padStart(7)} ${fio.slice(0, 22).padEnd(22)} ${e.name} ${extra}`,
    );
  }
}

try {
  const pagina = contexto.pages()[0] ?? (await contexto.newPage());
  pagina.setDefaultTimeout(120_000);
  const cdp = await contexto.newCDPSession(pagina);
  await abrirCalendario(pagina, base, 'Exportacao 6x2');
  await pagina.evaluate(prepararPagina);
  for (let i = 0; i < 2; i++) {
    await passoPng(pagina);
    await passoPdf(pagina);
    await pagina.evaluate(pipelineNu);
  }
  await semLixo(pagina, cdp);
  await tracar(cdp, 'exportar', () => passoPng(pagina));
  await passoPdf(pagina);
  await semLixo(pagina, cdp);
  await tracar(cdp, 'exportar-nu', async () => {
    await pagina.evaluate(() => performance.mark('turnelo-bench:nu'));
    return (await pagina.evaluate(pipelineNu)).ms;
  });
} finally {
  await fechar();
  parar();
}
