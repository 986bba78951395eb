// A one-off look, not part of `npm run bench`: the start-up's steps without a trace's own cost,
// as medians of rounds set up as the start-up figure is (the rotations saved, the service
// worker in place, a neutral page before, 4x CPU slowdown): when each file was asked for and
// had arrived (Resource Timing), the app's own marks (`turnelo:*`, src/main.tsx), the first
// contentful paint and the moment the buttons were usable. Run with
// `node --import tsx bench/app/etapasInicio.mjs`; BENCH_APP_DIST measures a build made
// beforehand, BENCH_PORT picks the port, BENCH_TRACO_PAGINA another page (`/bench/par/` the
// IndexedDB peer, `/bench-inicio-estatica.html` the static floor), BENCH_RODADAS the rounds.
import { join } from 'node:path';
import { abrirChromium, construir, servir } from '../navegador.mjs';
import { inicioDesdeONeutro, perfilPronto, prepararInicio } from './inicio.mjs';

const porta = Number(process.env.BENCH_PORT ?? 4177);
const caminho = process.env.BENCH_TRACO_PAGINA ?? '/';
const rodadas = Number(process.env.BENCH_RODADAS ?? 15);
const saida = process.env.BENCH_APP_DIST ?? join('.bench-tmp', 'etapas-dist');
if (!process.env.BENCH_APP_DIST) construir(saida);
await prepararInicio(saida);
const { base, parar } = await servir(saida, porta);
const { contexto, pagina, fechar } = await perfilPronto({ base, abrirChromium });
const amostras = [];
try {
  const cdp = await contexto.newCDPSession(pagina);
  for (let i = 0; i < rodadas; i++) {
    const { ms } = await inicioDesdeONeutro(pagina, cdp, base + caminho);
    const etapas = await pagina.evaluate(() => {
      const e = {};
      // A built file's name without its content hash, so that rounds and builds line up.
      const nome = (url) =>
        url
          .split('/')
          .pop()
          .replace(/-[\w-]{8}(\.\w+)$/, '$1');
      for (const r of performance.getEntriesByType('resource')) {
        e[`${nome(r.name)} asked`] = r.startTime;
        e[`${nome(r.name)} arrived`] = r.responseEnd;
      }
      for (const m of performance.getEntriesByType('mark')) e[m.name] = m.startTime;
      for (const p of performance.getEntriesByType('paint')) e[p.name] = p.startTime;
      return e;
    });
    etapas.usable = ms;
    amostras.push(etapas);
  }
} finally {
  await fechar();
  parar();
}
const mediana = (nome) => {
  const v = amostras.map((a) => a[nome]).filter((x) => x !== undefined);
  v.sort((a, b) => a - b);
  return { ms: v[Math.floor(v.length / 2)], vezes: v.length };
};
const nomes = [...new Set(amostras.flatMap(Object.keys))].map((nome) => ({
  nome,
  ...mediana(nome),
}));
console.log(
  `start-up steps of ${base}${caminho}, medians of ${rodadas} rounds (ms from navigation):`,
);
for (const { nome, ms, vezes } of nomes.sort((a, b) => a.ms - b.ms)) {
  console.log(
    `${ms.toFixed(1).padStart(8)}  ${nome}${vezes < rodadas ? ` (${vezes} rounds)` : ''}`,
  );
}
