// A one-off look, not part of `npm run bench`: a Chrome trace of the press of "Continuar" in
// the fixed editor's naming dialog at 4x CPU slowdown, set up as the sheet's figure is (two
// presses before, one idle period with the dialog open), then of its floor (the same sheet's
// markup inserted at once), written to .bench-tmp/traco-folha.json and
// .bench-tmp/traco-piso.json, and each timeline printed: from the click, the main thread's
// tasks of at least 0.3 ms and every frame, up to the probe's end (the sheet painted).
// Run with `node --import tsx bench/app/tracoFolha.mjs`; BENCH_APP_DIST measures a build made
// beforehand, BENCH_PORT picks the port, BENCH_TRACO_PERFIL=1 adds the JavaScript profile and
// BENCH_TRACO_INVALIDACOES=1 what invalidated style and layout (in the JSON files only);
// BENCH_TRACO_EDITOR=alternado traces the alternating editor's press (7-day pattern) instead.
import { join } from 'node:path';
import { abrirChromium, construir, servir } from '../navegador.mjs';
import { marcaTurnosDoPadrao } from './alternado.mjs';
import { passosDaFolha } from './folha.mjs';
import { gravaTraco, nomesDosFios, ultimoClique } from './traco.mjs';

const porta = Number(process.env.BENCH_PORT ?? 4177);
const alternado = process.env.BENCH_TRACO_EDITOR === 'alternado';
const saida = process.env.BENCH_APP_DIST ?? join('.bench-tmp', 'traco-dist');
if (!process.env.BENCH_APP_DIST) construir(saida);
const { base, parar } = await servir(saida, porta);
const { contexto, fechar } = await abrirChromium({ viewport: { width: 1280, height: 800 } });
const INTERESSA = new Set([
  'EventDispatch',
  'FunctionCall',
  'RunMicrotasks',
  'TimerFire',
  'FireAnimationFrame',
  'ParseHTML',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'HitTest',
  'ScheduleStyleRecalculation',
  'IntersectionObserverController::computeIntersections',
  'FireIdleCallback',
  'ParseAuthorStyleSheet',
  'MarkDOMContent',
  'v8.gc',
  'MinorGC',
  'MajorGC',
]);
const SEMPRE = new Set(['BeginFrame', 'BeginMainThreadFrame', 'DrawFrame', 'Screenshot']);

/** What a style or layout pass worked on: the elements restyled, the objects laid out. */
function quantos(e) {
  if (e.name === 'UpdateLayoutTree') return `(${e.args?.elementCount ?? '?'} elements)`;
  const layout = e.args?.beginData;
  if (e.name === 'Layout' && layout)
    return `(${layout.dirtyObjects}/${layout.totalObjects} objects)`;
  return '';
}

async function tracar(cdp, nome, acao) {
  const categorias = [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'disabled-by-default-devtools.timeline.frame',
    'blink.user_timing',
    'v8',
    'toplevel',
  ];
  if (process.env.BENCH_TRACO_PERFIL) categorias.push('disabled-by-default-v8.cpu_profiler');
  // BENCH_TRACO_INVALIDACOES=1: what invalidated style and layout, with its script's stack.
  if (process.env.BENCH_TRACO_INVALIDACOES) {
    categorias.push('disabled-by-default-devtools.timeline.invalidationTracking');
  }
  const { resultado: medida, eventos } = await gravaTraco(
    cdp,
    categorias,
    acao,
    join('.bench-tmp', `traco-${nome}.json`),
  );
  const fios = nomesDosFios(eventos);
  const clique = ultimoClique(eventos);
  if (!clique) throw new Error('No click in the trace.');
  console.log(
    `\n== ${nome}: painted by two frames ${medida.quadros.toFixed(1)} ms, next paint ${medida.evento} ms (tracing slows it)`,
  );
  for (const e of eventos) {
    const fio = fios.get(`${e.pid}:${e.tid}`) ?? '';
    const principal = e.pid === clique.pid && e.tid === clique.tid;
    if (!principal && !(SEMPRE.has(e.name) && /Compositor|VizCompositor/.test(fio))) continue;
    const dur = (e.dur ?? 0) / 1000;
    if (!INTERESSA.has(e.name) && !SEMPRE.has(e.name)) continue;
    if (!SEMPRE.has(e.name) && e.ph === 'X' && dur < 0.3) continue;
    const t = (e.ts - clique.ts) / 1000;
    if (t < -2 || t > medida.quadros + 10) continue;
    const dados = e.args?.data ?? {};
    const extra =
      dados.type ??
      (dados.functionName
        ? `${dados.functionName} ${String(dados.url ?? '')
            .split('/')
            .pop()}:${dados.lineNumber}`
        : '') ??
      '';
    console.log(
      `${t.toFixed(1).padStart(7)} ${dur.toFixed(2).padStart(6)} ${fio.slice(0, 12).padEnd(12)} ${e.name} ${extra} ${quantos(e)}`,
    );
  }
}

try {
  const pagina = contexto.pages()[0] ?? (await contexto.newPage());
  pagina.setDefaultTimeout(120_000);
  const cdp = await contexto.newCDPSession(pagina);
  const criar = pagina.getByRole('button', { name: 'Criar Revezamento' });
  const continuar = pagina.getByRole('button', { name: 'Continuar' });
  await pagina.goto(base + '/');
  await pagina.getByRole('button', { name: 'Iniciar' }).click();
  if (alternado) {
    // As the alternating figure: a 7-day pattern with some shifts worked.
    await pagina.getByRole('button', { name: 'Turnos Alternados' }).click();
    const mais = pagina.getByRole('button', { name: '+ Dia' });
    await mais.waitFor();
    for (let i = await pagina.locator('.padrao-coluna').count(); i < 7; i++) await mais.click();
    await marcaTurnosDoPadrao(pagina);
  } else {
    await pagina.getByRole('button', { name: /Revezamento Fixo/ }).click();
    await criar.waitFor();
    await pagina.locator('select.rdp-months_dropdown').selectOption('11');
    await pagina
      .locator('td.rdp-day:not([data-outside]) button.rdp-day_button')
      .getByText('31', { exact: true })
      .click();
    await criar.click();
    await pagina.getByRole('textbox').fill('Escala 6x2');
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const { pressionar, piso } = passosDaFolha(pagina, criar, continuar);
  await pressionar();
  await pressionar();
  let marcacao = '';
  await tracar(cdp, 'folha', async () => {
    const feito = await pressionar();
    marcacao = feito.marcacao;
    return feito;
  });
  await piso(marcacao);
  await tracar(cdp, 'piso', () => piso(marcacao));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
} finally {
  await fechar();
  parar();
}
