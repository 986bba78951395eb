// The calendar sheet's figures of the app benchmark, in Chromium at 4x CPU slowdown:
// - from the press of "Continuar" in the fixed editor's naming dialog to the sheet painted,
//   against its floor: the same sheet's final markup inserted at once into the same page;
// - the first press after the editor's chunk has loaded, against the steady state.
// Each is timed twice: by two animation frames after the sheet is in the document, and by
// the Event Timing entry of the click (from the input to the next paint, in steps of 8 ms,
// goal 200 ms). Before each press the page has one idle period with the dialog open, as when
// a user types the name.
// Rounds interleave the three measures; each round starts from a fresh load of the app.
import { carga } from '../carga.ts';
import { formatarMs, linhaFigura } from '../figura.ts';
import { armarSonda } from './sondaDeClique.mjs';

const desaceleracao = 4;
const alvoPiso = 1.3;
/** The tap's next paint, at 4x: the goal of the Event Timing figure. */
export const LIMITE_PROXIMA_PINTURA = 200;
const SELETOR_FOLHA_PRONTA = '[data-folha="pronta"] svg.folha-calendario';
const alvoPrimeira = 1.5;

/** A button over the page whose click inserts `marcacao` at once, in a white layer. */
function montarPiso(marcacao) {
  const camada = document.createElement('div');
  camada.id = 'piso-folha';
  camada.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:2147483647';
  const botao = document.createElement('button');
  botao.type = 'button';
  botao.textContent = 'sheet markup';
  botao.addEventListener('click', () => {
    const lugar = document.createElement('div');
    lugar.id = 'piso-lugar';
    lugar.innerHTML = marcacao;
    camada.append(lugar);
  });
  camada.append(botao);
  document.body.append(camada);
}

/**
 * The two measured steps of a sheet figure on an editor's page: `pressionar` presses
 * "Continuar" (opening the naming dialog with `criar` first when needed), times the sheet
 * painted and comes back to the editor, returning the sheet's markup too; `piso` times that
 * markup inserted at once, the floor.
 */
export function passosDaFolha(pagina, criar, continuar) {
  const pressionar = async () => {
    if (!(await continuar.isVisible())) await criar.click();
    await continuar.waitFor();
    // A user names the rotation before pressing: the page is idle a moment with the dialog
    // open (time the editors use to ready the sheet). One idle period stands for that.
    await pagina.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve())));
    // The sheet is in the document at once and rendered after the tap's own frame: painted
    // is two frames after it is let render.
    await pagina.evaluate(armarSonda, {
      seletor: SELETOR_FOLHA_PRONTA,
      atributos: ['data-folha'],
      eventTiming: true,
    });
    await continuar.click();
    const medida = await pagina.evaluate(() => window.__medida);
    const marcacao = await pagina.evaluate(
      () => document.querySelector('svg.folha-calendario').outerHTML,
    );
    await pagina.goBack();
    await pagina.locator('svg.folha-calendario').waitFor({ state: 'detached' });
    await criar.waitFor();
    return { ...medida, marcacao };
  };
  const piso = async (marcacao) => {
    await pagina.evaluate(montarPiso, marcacao);
    await pagina.evaluate(armarSonda, { seletor: '#piso-lugar', eventTiming: true });
    await pagina.getByRole('button', { name: 'sheet markup' }).click();
    const medida = await pagina.evaluate(() => window.__medida);
    await pagina.evaluate(() => document.getElementById('piso-folha')?.remove());
    return medida;
  };
  return { pressionar, piso };
}

/**
 * Runs the rounds on `pagina` (served at `base`) and returns the lines to print.
 * `inicio` is the first day off as "month-day" (month counted from 0), 31 December by default.
 */
export async function figurasDaFolha({ contexto, pagina, base, rodadas = 7, inicio = '11-31' }) {
  const cdp = await contexto.newCDPSession(pagina);
  const [mesInicio, diaInicio] = inicio.split('-');
  const criar = pagina.getByRole('button', { name: 'Criar Revezamento' });
  const continuar = pagina.getByRole('button', { name: 'Continuar' });

  const abrirEditor = async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await pagina.goto(base + '/');
    await pagina.getByRole('button', { name: 'Iniciar' }).click();
    await pagina.getByRole('button', { name: /Revezamento Fixo/ }).click();
    await criar.waitFor();
    await pagina.locator('select.rdp-months_dropdown').selectOption(mesInicio);
    await pagina
      .locator('td.rdp-day:not([data-outside]) button.rdp-day_button')
      .getByText(diaInicio, { exact: true })
      .click();
    await criar.click();
    await pagina.getByRole('textbox').fill('Escala 6x2');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: desaceleracao });
  };
  const { pressionar, piso } = passosDaFolha(pagina, criar, continuar);

  const primeira = [];
  const estavel = [];
  const pisos = [];
  for (let r = 0; r < rodadas; r++) {
    await abrirEditor();
    primeira.push(await pressionar());
    await pressionar(); // warms what the first press left cold
    const feito = await pressionar();
    estavel.push(feito);
    await piso(feito.marcacao); // the same for the floor
    pisos.push(await piso(feito.marcacao));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();

  const saida = [];
  for (const [chave, como] of [
    ['quadros', 'two animation frames'],
    ['evento', 'Event Timing'],
  ]) {
    const folha = estavel.map((m) => m[chave]);
    const chao = pisos.map((m) => m[chave]);
    const frio = primeira.map((m) => m[chave]);
    saida.push(
      linhaFigura(
        {
          nome: `"Continuar" to calendar sheet painted, ${desaceleracao}x CPU slowdown, by ${como}`,
          tempos: folha,
          par: { nome: "the floor (the same sheet's final markup inserted at once)", tempos: chao },
          razao: 'of',
          // Event Timing cannot judge this against the floor: the floor's next paint holds
          // the whole sheet, the screen's only its frame. Its goal is the tap's next paint.
          ...(chave === 'quadros' ? { alvo: alvoPiso } : { limiteMs: LIMITE_PROXIMA_PINTURA }),
        },
        carga(),
      ),
      linhaFigura(
        {
          nome: `first press after the editor's chunk loaded, by ${como}`,
          tempos: frio,
          par: { nome: 'the steady state', tempos: folha },
          razao: 'of',
          alvo: alvoPrimeira,
        },
        carga(),
      ),
    );
    if (process.env.BENCH_DETALHES) {
      saida.push(
        `  first:  ${frio.map(formatarMs).join(' ')}`,
        `  sheet:  ${folha.map(formatarMs).join(' ')}`,
        `  floor:  ${chao.map(formatarMs).join(' ')}`,
      );
    }
  }
  const formas = (estavel.at(-1)?.marcacao.match(/<[a-z]+/g) ?? []).length;
  saida.push(`  (the sheet: one SVG element of ${formas} elements)`);
  return saida;
}
