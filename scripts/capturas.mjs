// The README's screenshots, taken from the app itself: builds it, serves the build, and has the
// system's Chromium, at a phone's size, photograph the home page and each calendar screen, and
// each calendar sheet whole, into docs/. Run with `node scripts/capturas.mjs` (BENCH_PORT picks the port, 4177 otherwise).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { abrirChromium, construir, servir } from '../bench/navegador.mjs';

const saida = join('.bench-tmp', 'capturas-dist');
const docs = fileURLToPath(new URL('../docs/', import.meta.url));
const porta = Number(process.env.BENCH_PORT ?? 4177);
// A fixed day, so that the pictures change only when the app does.
const agora = new Date('2026-03-10T09:30:00-03:00');

construir(saida);
mkdirSync(docs, { recursive: true });
const { base, parar } = await servir(saida, porta);
const { contexto, fechar } = await abrirChromium({
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 2,
  timezoneId: 'America/Sao_Paulo',
  locale: 'pt-BR',
});
try {
  const pagina = contexto.pages()[0] ?? (await contexto.newPage());
  await pagina.clock.setFixedTime(agora);
  const foto = async (nome) => {
    // Nothing moving: the snack bar gone, the fonts in.
    await pagina.evaluate(() => document.fonts.ready);
    await pagina.screenshot({ path: join(docs, nome) });
    console.log(`wrote docs/${nome}`);
  };
  /** The whole year's sheet, on a screen large enough to hold it, then the phone's again. */
  const folhaInteira = async (nome) => {
    const folha = pagina.locator('svg.folha-calendario');
    const altura = Number(await folha.getAttribute('height'));
    await pagina.setViewportSize({ width: 1100, height: altura + 200 });
    await folha.screenshot({ path: join(docs, nome) });
    console.log(`wrote docs/${nome}`);
    await pagina.setViewportSize({ width: 360, height: 740 });
  };

  await pagina.goto(base + '/');
  await pagina.getByRole('button', { name: 'Iniciar' }).waitFor();
  await foto('inicio.png');

  await pagina.getByRole('button', { name: 'Iniciar' }).click();
  await pagina.getByRole('button', { name: /Revezamento Fixo/ }).click();
  await pagina.getByRole('button', { name: 'Criar Revezamento' }).click();
  await pagina.getByRole('textbox').fill('Equipe A 6x2');
  await pagina.getByRole('button', { name: 'Continuar' }).click();
  await pagina.locator('[data-folha="pronta"] svg.folha-calendario').waitFor();
  await foto('calendario-fixo.png');
  await folhaInteira('folha-fixa.png');

  await pagina.goto(base + '/');
  await pagina.getByRole('button', { name: 'Iniciar' }).click();
  await pagina.getByRole('button', { name: 'Turnos Alternados' }).click();
  for (const [dia, turno] of [
    [1, 'Manhã'],
    [2, 'Tarde'],
    [3, 'Noite'],
  ]) {
    await pagina.getByRole('button', { name: `${dia}º Dia, ${turno}`, exact: true }).click();
  }
  await pagina.getByRole('button', { name: 'Criar Revezamento' }).click();
  await pagina.getByRole('textbox').fill('Equipe B turnos');
  await pagina.getByRole('button', { name: 'Continuar' }).click();
  await pagina.locator('[data-folha="pronta"] svg.folha-calendario').waitFor();
  await foto('calendario-alternado.png');
  await folhaInteira('folha-alternada.png');
} finally {
  await fechar();
  parar();
}
