// A one-off look, not part of `npm run bench`: a Chrome trace of taps on a shift cell of the
// alternating editor's pattern grid at 4x CPU slowdown, with 7 days and with 400 (the taps of
// the alternating figure: the 4th day's afternoon), written to .bench-tmp/traco-toque-<n>.json,
// and for each size the main thread's work from the click to two frames after the cell turned
// (the median tap's, by event), then the last tap's timeline of events of at least 0.2 ms.
// Run with `node --import tsx bench/app/tracoToque.mjs`; BENCH_APP_DIST measures a build made
// beforehand, BENCH_PORT picks the port, BENCH_TRACO_TOQUES the taps per size (5),
// BENCH_TRACO_DESACELERACAO the CPU slowdown (4), BENCH_TRACO_PERFIL=1 adds the JavaScript
// profile.
import { join } from 'node:path';
import { abrirChromium, construir, servir } from '../navegador.mjs';
import { armarSonda } from './sondaDeClique.mjs';
import { gravaTraco, nomesDosFios } from './traco.mjs';

const porta = Number(process.env.BENCH_PORT ?? 4177);
const saida = process.env.BENCH_APP_DIST ?? join('.bench-tmp', 'traco-dist');
const toques = Number(process.env.BENCH_TRACO_TOQUES ?? 5);
const desaceleracao = Number(process.env.BENCH_TRACO_DESACELERACAO ?? 4);
if (!process.env.BENCH_APP_DIST) construir(saida);
const { base, parar } = await servir(saida, porta);
const { contexto, fechar } = await abrirChromium({ viewport: { width: 1280, height: 800 } });
/** The events of the summary: each one's time in a tap, summed (nested ones are counted apart). */
const RESUMO = [
  'EventHandler::handleMouseReleaseEvent',
  'EventDispatch',
  'FunctionCall',
  'UpdateLayoutTree',
  'Layout',
  'IntersectionObserverController::computeIntersections',
  'LocalFrameView::NotifyResizeObservers',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
];
/** Wrappers that only repeat the event under them, left out of the timeline. */
const EMBRULHOS =
  /^(ThreadControllerImpl::RunTask|Receive mojo message|v8\.callFunction|AsyncTask Run|Blink\.|Document::|BlinkScheduler|PageAnimator|FrameRequestCallbackCollection)/;
const mediana = (valores) => [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)];
try {
  const pagina = contexto.pages()[0] ?? (await contexto.newPage());
  pagina.setDefaultTimeout(120_000);
  const cdp = await contexto.newCDPSession(pagina);
  const mais = pagina.getByRole('button', { name: '+ Dia' });
  const seletor = '.padrao-turno[data-dia="3"][data-turno="1"]';
  for (const dias of [7, 400]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await pagina.goto(base + '/');
    await pagina.getByRole('button', { name: 'Iniciar' }).click();
    await pagina.getByRole('button', { name: 'Turnos Alternados' }).click();
    await mais.waitFor();
    await mais.evaluate((botao, faltam) => {
      for (let i = 0; i < faltam; i++) botao.click();
    }, dias - 3);
    await pagina
      .locator('.padrao-coluna')
      .nth(dias - 1)
      .waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: desaceleracao });
    const categorias = [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
      'v8',
      'toplevel',
      'blink',
    ];
    if (process.env.BENCH_TRACO_PERFIL) categorias.push('disabled-by-default-v8.cpu_profiler');
    const { resultado: medidas, eventos } = await gravaTraco(
      cdp,
      categorias,
      async () => {
        const medidas = [];
        for (let i = 0; i < toques; i++) {
          const antes = await pagina.locator(seletor).getAttribute('aria-pressed');
          await pagina.evaluate(armarSonda, {
            seletor: `${seletor}[aria-pressed="${antes === 'true' ? 'false' : 'true'}"]`,
            atributos: ['aria-pressed'],
          });
          await pagina.evaluate(() => performance.mark('toque-inicio'));
          await pagina.locator(seletor).click();
          medidas.push((await pagina.evaluate(() => window.__medida)).quadros);
          await pagina.evaluate(() => performance.mark('toque-fim'));
        }
        return medidas;
      },
      join('.bench-tmp', `traco-toque-${dias}.json`),
    );
    const fios = nomesDosFios(eventos);
    const principal = eventos.filter((e) => fios.get(`${e.pid}:${e.tid}`) === 'CrRendererMain');
    const inicios = principal.filter((e) => e.name === 'toque-inicio');
    const fins = principal.filter((e) => e.name === 'toque-fim');
    console.log(
      `\n${dias} days: taps ${medidas.map((m) => m.toFixed(1)).join(', ')} ms to painted (tracing slows them)`,
    );
    // The measure starts at the click, made as the mouse button is released; Playwright's own
    // checks before it are left out. The first tap, still cold, is left out too.
    const janelas = [];
    for (let i = 1; i < inicios.length; i++) {
      const fim = fins[i]?.ts ?? Infinity;
      const solta = principal.find(
        (e) =>
          e.name === 'EventHandler::handleMouseReleaseEvent' && e.ts > inicios[i].ts && e.ts < fim,
      );
      if (solta) janelas.push({ de: solta.ts, ate: fim });
    }
    const porToque = janelas.map(({ de, ate }) => {
      const soma = new Map([['tasks', 0], ...RESUMO.map((nome) => [nome, 0])]);
      let fimDaTarefa = 0;
      for (const e of principal) {
        if (e.ph !== 'X' || e.ts > ate || e.ts + (e.dur ?? 0) < de) continue;
        const ms = (e.dur ?? 0) / 1000;
        if (e.name === 'RunTask' && e.ts >= fimDaTarefa) {
          fimDaTarefa = e.ts + e.dur;
          soma.set('tasks', soma.get('tasks') + ms);
        } else if (e.ts >= de && soma.has(e.name)) soma.set(e.name, soma.get(e.name) + ms);
      }
      return soma;
    });
    console.log('  median per tap, from the release to two frames after the cell turned:');
    for (const nome of ['tasks', ...RESUMO]) {
      const ms = mediana(porToque.map((soma) => soma.get(nome)));
      console.log(
        `  ${ms.toFixed(2).padStart(8)} ms  ${nome === 'tasks' ? 'main-thread tasks' : nome}`,
      );
    }
    const { de, ate } = janelas.at(-1);
    console.log('  last tap:');
    for (const e of principal) {
      const dur = (e.dur ?? 0) / 1000;
      if (e.ph !== 'X' || e.ts < de || e.ts > ate || dur < 0.2 || EMBRULHOS.test(e.name)) continue;
      const dados = e.args?.data ?? {};
      const extra =
        e.name === 'UpdateLayoutTree'
          ? ` elements=${e.args?.elementCount ?? ''}`
          : e.name === 'FunctionCall'
            ? ` ${dados.functionName ?? ''} ${(dados.url ?? '').split('/').pop()}:${dados.lineNumber ?? ''}`
            : e.name === 'EventDispatch'
              ? ` ${dados.type ?? ''}`
              : '';
      console.log(
        `  ${((e.ts - de) / 1000).toFixed(1).padStart(7)} ${dur.toFixed(2).padStart(6)} ${e.name}${extra}`,
      );
    }
  }
} finally {
  await fechar();
  parar();
}
