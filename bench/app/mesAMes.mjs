// The month-by-month screen's figures of the app benchmark, on a 360x800 phone at 4x CPU
// slowdown, for each kind: the tap on "Mês a mês" on a calendar screen to its twelve months
// painted, against the sheet's own tap in the same round ("Continuar" in the naming dialog to the
// sheet painted). Each is timed by two animation frames after its content is in the document
// and by the tap's Event Timing entry. Each round starts from a fresh load of the app; in it
// both taps are made once to warm what they load, then timed.
import { carga } from '../carga.ts';
import { linhaFigura } from '../figura.ts';
import { armarSonda } from './sondaDeClique.mjs';

const desaceleracao = 4;
const alvo = 1.3;
const FOLHA_PRONTA = '.tela[data-visivel="sim"] [data-folha="pronta"] svg.folha-calendario';
const MESES_PRONTOS = '.tela[data-visivel="sim"] [data-meses="prontos"] .mesames-mes';

/** Runs the rounds in a Chromium of its own and returns the lines to print. */
export async function medirMesAMes({ base, abrirChromium, rodadas = 7 }) {
  const { contexto, fechar } = await abrirChromium({
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const pagina = contexto.pages()[0] ?? (await contexto.newPage());
    pagina.setDefaultTimeout(120_000);
    const saida = [];
    for (const tipo of ['fixo', 'alternado']) {
      saida.push(...(await figurasDoTipo({ contexto, pagina, base, rodadas, tipo })));
    }
    return saida;
  } finally {
    await fechar();
  }
}

async function figurasDoTipo({ contexto, pagina, base, rodadas, tipo }) {
  const cdp = await contexto.newCDPSession(pagina);
  const ritmo = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const criar = pagina.getByRole('button', { name: 'Criar Revezamento' });
  const continuar = pagina.getByRole('button', { name: 'Continuar' });
  const mesAMes = pagina.getByRole('button', { name: 'Mês a mês' });

  const abrirEditor = async () => {
    await ritmo(1);
    await pagina.goto(base + '/');
    await pagina.getByRole('button', { name: 'Iniciar' }).click();
    if (tipo === 'fixo') {
      await pagina.getByRole('button', { name: /Revezamento Fixo/ }).click();
    } else {
      // A 7-day pattern with some shifts worked.
      await pagina.getByRole('button', { name: 'Turnos Alternados' }).click();
      for (let i = 0; i < 4; i++) await pagina.getByRole('button', { name: '+ Dia' }).click();
      for (const [dia, turno] of [
        [0, 0],
        [1, 2],
        [3, 1],
        [5, 0],
        [5, 2],
      ]) {
        await pagina.locator(`.padrao-turno[data-dia="${dia}"][data-turno="${turno}"]`).click();
      }
    }
    await criar.click();
    await pagina.getByRole('textbox').fill('Equipe B');
    await ritmo(desaceleracao);
  };

  /** Arms the probe for `seletor`, taps `botao` and returns the measure. */
  const tocar = async (botao, seletor, atributos) => {
    await pagina.evaluate(armarSonda, { seletor, atributos, eventTiming: true });
    await botao.click();
    return pagina.evaluate(() => window.__medida);
  };
  // "Continuar" to the sheet, then "Mês a mês" to the months; back to the naming dialog.
  const par = async () => {
    if (!(await continuar.isVisible())) await criar.click();
    const folha = await tocar(continuar, FOLHA_PRONTA, ['data-folha']);
    const meses = await tocar(mesAMes, MESES_PRONTOS, ['data-meses']);
    await pagina.goBack();
    await pagina.locator('.mesames-meses').waitFor({ state: 'detached' });
    await pagina.goBack();
    await pagina.locator('svg.folha-calendario').waitFor({ state: 'detached' });
    await criar.waitFor();
    return { folha, meses };
  };

  const folhas = [];
  const meses = [];
  for (let r = 0; r < rodadas; r++) {
    await abrirEditor();
    await par(); // loads the calendar's chunk and warms both screens
    const medida = await par();
    folhas.push(medida.folha);
    meses.push(medida.meses);
  }
  await ritmo(1);
  await cdp.detach();

  const nomeDoTipo = tipo === 'fixo' ? 'fixed' : 'alternating (7-day pattern)';
  return [
    ['quadros', 'two animation frames'],
    ['evento', 'Event Timing (the tap to its next paint)'],
  ].map(([chave, como]) =>
    linhaFigura(
      {
        nome: `${nomeDoTipo} "Mês a mês" to twelve months painted, 360x800 phone, ${desaceleracao}x CPU slowdown, by ${como}`,
        tempos: meses.map((m) => m[chave]),
        par: {
          nome: 'the sheet\'s own tap ("Continuar" to the sheet painted)',
          tempos: folhas.map((m) => m[chave]),
        },
        razao: 'of',
        alvo,
      },
      carga(),
    ),
  );
}
