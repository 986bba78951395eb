// Start-up: from navigation to the home page's buttons usable ("Iniciar" and "Carregar" in the
// document, enabled, painted, and the main thread free to take a tap), at 4x CPU slowdown,
// against a static page with the same stylesheets and the same two buttons, no script at all.
// One navigation of each per round, in turn. Both are served by the app's service worker, as a
// returning user gets them: online, and with the network off.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const PAGINA_ESTATICA = '/bench-inicio-estatica.html';

/**
 * Writes the static peer into the build folder: the built page's own stylesheet links, and the
 * two buttons with the classes and inline styles the home page gives them.
 */
export function prepararInicio(saida) {
  const html = readFileSync(join(saida, 'index.html'), 'utf8');
  const estilos = [...html.matchAll(/<link\b[^>]*rel="stylesheet"[^>]*>/gi)].map(([t]) => t);
  const botao = (cor, texto, corTexto) =>
    `<button type="button" class="home-botao" style="background-color: ${cor}; border-radius: 6px; --cor-fundo-botao: ${cor}; color: ${corTexto};">${texto}</button>`;
  writeFileSync(
    join(saida, PAGINA_ESTATICA.slice(1)),
    [
      '<!doctype html>',
      '<html lang="pt">',
      '<head>',
      '<meta charset="UTF-8" />',
      '<meta name="viewport" content="width=device-width, initial-scale=1" />',
      '<title>Turnelo</title>',
      ...estilos,
      '</head>',
      '<body>',
      '<div id="app"><div class="rolagem rolagem-vertical home" tabindex="0"><div class="home-coluna">',
      botao('#9C27B0', 'Iniciar', '#FFFFFF'),
      botao('#FF9800', 'Carregar', '#000000'),
      '</div></div></div>',
      '</body>',
      '</html>',
    ].join('\n'),
  );
  if (estilos.length === 0) console.log('  WARNING: the built page links no stylesheet');
  precacheEstatica(saida);
}

/**
 * Adds the static peer to the service worker's precache, so that it is served as the app's
 * page is (from the worker's cache, online or offline) and not as a navigation the worker
 * answers with the app.
 */
function precacheEstatica(saida) {
  const caminho = join(saida, 'sw.js');
  const codigo = readFileSync(caminho, 'utf8');
  const inicio = 'precacheAndRoute([';
  if (!codigo.includes(inicio)) {
    console.log('  WARNING: no precache list in sw.js: the static peer is not precached');
    return;
  }
  const pagina = readFileSync(join(saida, PAGINA_ESTATICA.slice(1)));
  const revisao = createHash('sha256').update(pagina).digest('hex').slice(0, 16);
  writeFileSync(
    caminho,
    codigo.replace(
      inicio,
      `${inicio}{url:${JSON.stringify(PAGINA_ESTATICA.slice(1))},revision:"${revisao}"},`,
    ),
  );
}

/** Resolves once an activated service worker controls the page. */
function controlada() {
  return (async () => {
    const registro = await navigator.serviceWorker.ready;
    if (registro.active?.state !== 'activated') {
      await new Promise((resolve) =>
        registro.active?.addEventListener('statechange', resolve, { once: true }),
      );
    }
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  })();
}

/**
 * Runs in every document before its own scripts: `window.__usavel` resolves with the ms since
 * navigation began at which both buttons were there, enabled and laid out, their frame was
 * drawn, and a task posted after that frame ran (nothing held the main thread any longer).
 */
export function detectorDeBotoes() {
  const nomes = ['Iniciar', 'Carregar'];
  window.__usavel = new Promise((resolve) => {
    const prontos = () => {
      const botoes = [...document.querySelectorAll('button')];
      return nomes.every((nome) =>
        botoes.some(
          (b) => b.textContent?.trim() === nome && !b.disabled && b.getClientRects().length > 0,
        ),
      );
    };
    const observador = new MutationObserver(() => {
      if (!prontos()) return;
      observador.disconnect();
      requestAnimationFrame(() => {
        const canal = new MessageChannel();
        canal.port1.onmessage = () => resolve(performance.now());
        canal.port2.postMessage(0);
      });
    });
    observador.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

export async function medirInicio({ base, abrirChromium, desaceleracao, rodadas, semRede }) {
  const { contexto, fechar } = await abrirChromium({ viewport: { width: 360, height: 740 } });
  try {
    await contexto.addInitScript(detectorDeBotoes);
    const pagina = contexto.pages()[0] ?? (await contexto.newPage());
    pagina.setDefaultTimeout(120_000);
    // The first visit installs the service worker; every navigation measured comes after.
    await pagina.goto(base + '/');
    await pagina.evaluate(controlada);
    if (semRede) await contexto.setOffline(true);
    const cdp = await contexto.newCDPSession(pagina);
    const foraDoTrabalhador = new Set();
    const navegar = async (caminho) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: desaceleracao });
      const resposta = await pagina.goto(base + caminho, { waitUntil: 'commit' });
      if (!resposta?.fromServiceWorker()) foraDoTrabalhador.add(caminho);
      const ms = await pagina.evaluate(() =>
        Promise.race([
          window.__usavel,
          new Promise((_, rejeita) => {
            // A start that ends on an error screen is not a figure.
            const olha = () =>
              document.querySelector('[role="alert"]')
                ? rejeita(new Error(document.querySelector('[role="alert"]').textContent))
                : setTimeout(olha, 50);
            olha();
          }),
        ]),
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return ms;
    };
    for (let i = 0; i < 2; i++) {
      await navegar('/');
      await navegar(PAGINA_ESTATICA);
    }
    const app = [];
    const estatica = [];
    for (let r = 0; r < rodadas; r++) {
      app.push(await navegar('/'));
      estatica.push(await navegar(PAGINA_ESTATICA));
    }
    if (foraDoTrabalhador.size > 0) {
      console.log(
        `  WARNING: not served by the service worker: ${[...foraDoTrabalhador].join(', ')}`,
      );
    }
    return {
      nome: `start-up ${semRede ? 'offline' : 'online'}, service worker in place, navigation to "Iniciar" and "Carregar" usable (${desaceleracao}x CPU slowdown, empty boxes)`,
      tempos: app,
      par: { nome: 'a static page with the same CSS and the two buttons', tempos: estatica },
      razao: 'of',
      alvo: 1.5,
    };
  } finally {
    await fechar();
  }
}
