// A one-off look, not part of `npm run bench`: a Chrome trace of the app's start-up at 4x CPU
// slowdown, set up as the start-up figure is (the rotations saved, the service worker in
// place, a neutral page before), written to .bench-tmp/traco-inicio.json, and its timeline
// printed: from navigation start, the main thread's and the file worker's tasks of at least
// 0.5 ms that the start is made of. Run with `node --import tsx bench/app/tracoInicio.mjs`;
// BENCH_APP_DIST measures a build made beforehand, BENCH_PORT picks the port, BENCH_TRACO_PAGINA
// another page to trace the same way (`/bench/par/` the IndexedDB peer,
// `/bench-inicio-estatica.html` the static floor).
import { join } from 'node:path';
import { abrirChromium, construir, servir } from '../navegador.mjs';
import { inicioDesdeONeutro, perfilPronto, prepararInicio } from './inicio.mjs';
import { gravaTraco, nomesDosFios } from './traco.mjs';

const porta = Number(process.env.BENCH_PORT ?? 4177);
const caminho = process.env.BENCH_TRACO_PAGINA ?? '/';
const saida = process.env.BENCH_APP_DIST ?? join('.bench-tmp', 'traco-dist');
if (!process.env.BENCH_APP_DIST) construir(saida);
await prepararInicio(saida);
const { base, parar } = await servir(saida, porta);
const { contexto, pagina, fechar } = await perfilPronto({ base, abrirChromium });
const INTERESSA = new Set([
  'ParseHTML',
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.compileModule',
  'HandlePostMessage',
  'RunMicrotasks',
  'FunctionCall',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'Commit',
  'TimerFire',
  'FireAnimationFrame',
  'ResourceSendRequest',
  'ResourceFinish',
  'firstContentfulPaint',
]);
try {
  const cdp = await contexto.newCDPSession(pagina);
  const abre = async () => (await inicioDesdeONeutro(pagina, cdp, base + caminho)).ms;
  for (let i = 0; i < 3; i++) await abre();
  await pagina.goto('about:blank');
  const categorias = ['devtools.timeline', 'blink.user_timing', 'loading', 'v8', 'toplevel'];
  // BENCH_TRACO_PERFIL=1 adds the JavaScript sampling profile (it slows the start further).
  if (process.env.BENCH_TRACO_PERFIL)
    categorias.push(
      'disabled-by-default-v8.cpu_profiler',
      'disabled-by-default-v8.cpu_profiler.hires',
    );
  const { resultado: ms, eventos } = await gravaTraco(
    cdp,
    categorias,
    abre,
    join('.bench-tmp', 'traco-inicio.json'),
  );
  const inicio = eventos.findLast(
    (e) => e.name === 'navigationStart' && JSON.stringify(e.args).includes(base),
  );
  const fios = nomesDosFios(eventos);
  console.log(`start-up traced: usable at ${ms.toFixed(1)} ms (tracing slows it)`);
  for (const e of eventos.sort((a, b) => a.ts - b.ts)) {
    const fio = fios.get(`${e.pid}:${e.tid}`) ?? '';
    if (e.pid !== inicio.pid || !/^(CrRendererMain|DedicatedWorker)/.test(fio)) continue;
    const dur = (e.dur ?? 0) / 1000;
    if (!INTERESSA.has(e.name) || (e.ph === 'X' && dur < 0.5 && !e.name.startsWith('Resource'))) {
      continue;
    }
    const t = (e.ts - inicio.ts) / 1000;
    if (t < 0 || t > ms + 20) continue;
    const url = e.args?.data?.url ?? '';
    console.log(
      `${t.toFixed(1).padStart(7)} ${dur.toFixed(2).padStart(6)} ${fio.slice(0, 15).padEnd(15)} ${e.name} ${url.split('/').pop()}`,
    );
  }
} finally {
  await fechar();
  parar();
}
