// A one-off measurement, not part of `npm run bench`: the saved-rotations page restoring a
// backup of 10,003 rotations (5,002 fixed, 5,001 alternating) in Chromium over OPFS, from the
// file's choice to the snack bar that tells the count; each round on a fresh profile. Run with
// `node --import tsx bench/restauraChromium.mjs`; BENCH_APP_DIST measures a build made
// beforehand (to set two versions side by side), BENCH_RODADAS sets the rounds.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { serializaCopia } from '../src/Funcoes/Formatos/copiaDeSeguranca.ts';
import { formasNaCopia } from '../src/Funcoes/tiposDeRevezamento.ts';
import { diasAlternados, diasFixos } from '../src/Modelos/Rotacao.ts';
import { abrirChromium, construir, servir } from './navegador.mjs';
import { carga } from './carga.ts';
import { formatarMs, mediana } from './figura.ts';

const porta = Number(process.env.BENCH_PORT ?? 4177);
const rodadas = Number(process.env.BENCH_RODADAS ?? 3);
const saida = process.env.BENCH_APP_DIST ?? join('.bench-tmp', 'restaura-dist');
const FIXOS = 5002;
const ALTERNADOS = 5001;

const revezamentos = [
  ...Array.from({ length: FIXOS }, (_, i) => ({
    nome: `Fixo ${i}`,
    ano: 2025,
    dias: diasFixos(Array.from({ length: 365 }, (_, d) => (d + i) % 8 < 6)),
  })),
  ...Array.from({ length: ALTERNADOS }, (_, i) => ({
    nome: `Alternado ${i}`,
    ano: 2025,
    dias: diasAlternados(
      Array.from({ length: 365 }, (_, d) => [d % 2 === 0, (d + i) % 3 === 0, true]),
    ),
  })),
];
mkdirSync('.bench-tmp', { recursive: true });
const copia = join('.bench-tmp', 'restaura.turnelo');
const bytes = serializaCopia(revezamentos, formasNaCopia);
writeFileSync(copia, bytes);

if (!process.env.BENCH_APP_DIST) construir(saida);
const { base, parar } = await servir(saida, porta);
const tempos = [];
try {
  for (let r = 0; r < rodadas; r++) {
    const { contexto, fechar } = await abrirChromium({ viewport: { width: 360, height: 800 } });
    try {
      const pagina = contexto.pages()[0] ?? (await contexto.newPage());
      await pagina.goto(base);
      await pagina.getByRole('button', { name: 'Carregar' }).click();
      await pagina.getByRole('heading', { name: 'Revezamentos Salvos:' }).waitFor();
      const entrada = pagina.locator('.carregar-copia input[type=file]');
      const inicio = performance.now();
      await entrada.setInputFiles(copia);
      await pagina
        .getByRole('status')
        .filter({ hasText: `Revezamentos adicionados: ${FIXOS + ALTERNADOS}` })
        .waitFor({ timeout: 600_000 });
      tempos.push(performance.now() - inicio);
    } finally {
      await fechar();
    }
  }
} finally {
  parar();
}
console.log(
  `restore a backup of ${(FIXOS + ALTERNADOS).toLocaleString('en')} rotations ` +
    `(${(bytes.length / 1e6).toFixed(1)} MB) on the saved page, Chromium over OPFS: median ` +
    `${formatarMs(mediana(tempos))} ms (${tempos.map(formatarMs).join(', ')} ms; ${carga()})`,
);
