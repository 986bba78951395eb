// The alternating road's figures of the app benchmark, in Chromium at 4x CPU slowdown:
// - from the press of "Continuar" in the alternating editor's naming dialog, with a 7-day
//   pattern, to the sheet painted, against its floor: the same sheet's final markup inserted at
//   once into the same page. Timed by two animation frames after the sheet may render, and by
//   the click's Event Timing entry (its next paint: the screen's bar and scrollers, the sheet
//   coming in the frames after it; the floor's next paint holds the whole sheet);
// - a tap on a shift cell of a 400-day pattern to the grid repainted, against the same tap on
//   a 7-day pattern, timed the same two ways.
// Rounds interleave the measures; each round starts from a fresh load of the app.
import { carga } from '../carga.ts';
import { linhaFigura, mediana } from '../figura.ts';
import { LIMITE_PROXIMA_PINTURA, passosDaFolha } from './folha.mjs';
import { armarSonda } from './sondaDeClique.mjs';

const desaceleracao = 4;
const alvoPiso = 1.3;
const alvoGrade = 1.5;
/** Taps timed per grid size in a round; the round keeps their median. */
const toquesPorRodada = 5;

/** The shifts the figure's 7-day pattern works, as [day, shift], tapped on the editor's grid. */
export async function marcaTurnosDoPadrao(pagina) {
  for (const [dia, turno] of [
    [0, 0],
    [0, 1],
    [1, 2],
    [3, 0],
    [3, 1],
    [3, 2],
    [5, 1],
  ]) {
    await pagina.locator(`.padrao-turno[data-dia="${dia}"][data-turno="${turno}"]`).click();
  }
}

/** Runs the rounds in a Chromium of its own and returns the lines to print. */
export async function medirAlternado({ base, abrirChromium, rodadas = 7 }) {
  const { contexto, fechar } = await abrirChromium({ viewport: { width: 1280, height: 800 } });
  try {
    const pagina = contexto.pages()[0] ?? (await contexto.newPage());
    pagina.setDefaultTimeout(120_000);
    return await figurasDoAlternado({ contexto, pagina, base, rodadas });
  } finally {
    await fechar();
  }
}

async function figurasDoAlternado({ contexto, pagina, base, rodadas }) {
  const cdp = await contexto.newCDPSession(pagina);
  const criar = pagina.getByRole('button', { name: 'Criar Revezamento' });
  const continuar = pagina.getByRole('button', { name: 'Continuar' });
  const mais = pagina.getByRole('button', { name: '+ Dia' });
  const lenta = () => cdp.send('Emulation.setCPUThrottlingRate', { rate: desaceleracao });
  const normal = () => cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const abrirEditor = async () => {
    await normal();
    await pagina.goto(base + '/');
    await pagina.getByRole('button', { name: 'Iniciar' }).click();
    await pagina.getByRole('button', { name: 'Turnos Alternados' }).click();
    await mais.waitFor();
  };
  const diasNaGrade = async (n) => {
    await mais.evaluate(
      (botao, faltam) => {
        for (let i = 0; i < faltam; i++) botao.click();
      },
      n - (await pagina.locator('.padrao-coluna').count()),
    );
    await pagina
      .locator('.padrao-coluna')
      .nth(n - 1)
      .waitFor();
  };

  // The sheet of a 7-day pattern with some shifts worked.
  const { pressionar, piso } = passosDaFolha(pagina, criar, continuar);

  // Taps on the 4th day's afternoon, the same cell whatever the pattern's length.
  const tocar = async () => {
    const seletor = '.padrao-turno[data-dia="3"][data-turno="1"]';
    const medidas = [];
    for (let i = 0; i < toquesPorRodada; i++) {
      // Timed to the cell's pressed state turned over, painted.
      const antes = await pagina.locator(seletor).getAttribute('aria-pressed');
      await pagina.evaluate(armarSonda, {
        seletor: `${seletor}[aria-pressed="${antes === 'true' ? 'false' : 'true'}"]`,
        atributos: ['aria-pressed'],
        eventTiming: true,
        esperaEventoMs: 1000,
      });
      await pagina.locator(seletor).click();
      medidas.push(await pagina.evaluate(() => window.__medida));
    }
    return {
      quadros: mediana(medidas.map((m) => m.quadros)),
      evento: mediana(medidas.map((m) => m.evento)),
    };
  };

  const folhas = [];
  const pisos = [];
  const curtas = [];
  const longas = [];
  for (let r = 0; r < rodadas; r++) {
    await abrirEditor();
    await diasNaGrade(7);
    await marcaTurnosDoPadrao(pagina);
    await lenta();
    curtas.push(await tocar());
    await pressionar(); // warms what the first press left cold
    const feito = await pressionar();
    folhas.push(feito);
    await piso(feito.marcacao); // the same for the floor
    pisos.push(await piso(feito.marcacao));
    await normal();
    await diasNaGrade(400);
    await lenta();
    longas.push(await tocar());
  }
  await normal();
  await cdp.detach();

  const saida = [];
  for (const [chave, como] of [
    ['quadros', 'two animation frames'],
    ['evento', 'Event Timing (the tap to its next paint)'],
  ]) {
    saida.push(
      linhaFigura(
        {
          nome: `alternating "Continuar" (7-day pattern) to calendar sheet painted, ${desaceleracao}x CPU slowdown, by ${como}`,
          tempos: folhas.map((m) => m[chave]),
          par: {
            nome: "the floor (the same sheet's final markup inserted at once)",
            tempos: pisos.map((m) => m[chave]),
          },
          razao: 'of',
          // As the fixed sheet's: by frames against the floor, by Event Timing the tap's
          // next paint on its own.
          ...(chave === 'quadros' ? { alvo: alvoPiso } : { limiteMs: LIMITE_PROXIMA_PINTURA }),
        },
        carga(),
      ),
      linhaFigura(
        {
          nome: `a tap on a shift cell of a 400-day pattern to the grid repainted, ${desaceleracao}x CPU slowdown, by ${como}`,
          tempos: longas.map((m) => m[chave]),
          par: { nome: 'the same tap with 7 days', tempos: curtas.map((m) => m[chave]) },
          razao: 'of',
          ...(chave === 'quadros' ? { alvo: alvoGrade } : {}),
          nota: `median of ${toquesPorRodada} taps a round`,
        },
        carga(),
      ),
    );
  }
  return saida;
}
