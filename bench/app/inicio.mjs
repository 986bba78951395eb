// Start-up: from navigation to the home page's buttons usable ("Iniciar" and "Carregar" in the
// document, enabled, painted, and the main thread free to take a tap), at 4x CPU slowdown, the
// app against two pages in the same rounds:
// - its floor, a static page with the same stylesheets and the same two buttons, no script;
// - its peer, the same home page built with IndexedDB (../par/), which opens and reads its four
//   stores before its first render as the app opens its four boxes.
// The app and the peer hold the same 10 saved rotations. Each is served by its own service
// worker, as a returning user gets it: online, and with the network off. Every sample starts
// from a neutral page (about:blank), so no navigation pays for tearing down the page before
// it; the three take turns within a round, their order turned round by round.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { bytesDaCaixa, revezamento } from '../registros.ts';
import { CAMINHO_PAR, construirPar, estilosDoApp } from '../par/construir.mjs';

const PAGINA_ESTATICA = '/bench-inicio-estatica.html';
const SALVOS = 10;

/**
 * Writes the static floor into the build folder (the built page's own stylesheet links, and
 * the two buttons with the classes and inline styles the home page gives them), precached by
 * the app's service worker, and builds the peer beside the app.
 */
export async function prepararInicio(saida) {
  const estilos = estilosDoApp(saida);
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
  await construirPar(saida);
}

/**
 * Adds the static floor to the app's service worker's precache, so that it is served as the
 * app's page is (from the worker's cache, online or offline) and not as a navigation the
 * worker answers with the app.
 */
function precacheEstatica(saida) {
  const caminho = join(saida, 'sw.js');
  const codigo = readFileSync(caminho, 'utf8');
  const inicio = 'precacheAndRoute([';
  if (!codigo.includes(inicio)) {
    console.log('  WARNING: no precache list in sw.js: the static floor is not precached');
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

/**
 * Resolves once the page is controlled by its own service worker, activated: the one at
 * `script` (the app's worker also covers the peer's address until the peer's takes over).
 * Looked at every 50 ms.
 */
function controlada(script) {
  return new Promise((resolve) => {
    const olha = () => {
      const controlador = navigator.serviceWorker.controller;
      if (controlador?.state === 'activated' && controlador.scriptURL === script) resolve();
      else setTimeout(olha, 50);
    };
    olha();
  });
}

/**
 * Runs in every document before its own scripts, and tells the runner through the console,
 * so that nothing of the runner's runs in the page while it starts (an evaluation would make
 * the page compile the runner's own script first): "turnelo-usavel <ms>", the ms since
 * navigation began at which both buttons were there, enabled and laid out, their frame was
 * drawn, and a task posted after that frame ran (nothing held the main thread any longer); or
 * "turnelo-falha <text>" when an error screen came instead.
 */
export function detectorDeBotoes() {
  if (location.protocol === 'about:') return;
  const nomes = ['Iniciar', 'Carregar'];
  const prontos = () => {
    const botoes = [...document.querySelectorAll('button')];
    return nomes.every((nome) =>
      botoes.some(
        (b) => b.textContent?.trim() === nome && !b.disabled && b.getClientRects().length > 0,
      ),
    );
  };
  const observador = new MutationObserver(() => {
    const alerta = document.querySelector('[role="alert"]');
    if (alerta) {
      observador.disconnect();
      console.debug(`turnelo-falha ${alerta.textContent}`);
      return;
    }
    if (!prontos()) return;
    observador.disconnect();
    requestAnimationFrame(() => {
      const canal = new MessageChannel();
      canal.port1.onmessage = () => console.debug(`turnelo-usavel ${performance.now()}`);
      canal.port2.postMessage(0);
    });
  });
  observador.observe(document, { childList: true, subtree: true, attributes: true });
}

/** The ms the detector tells for the next start on `pagina`; a failure screen rejects. */
function usavel(pagina) {
  return new Promise((resolve, reject) => {
    const ouvir = (mensagem) => {
      const [marca, ...resto] = mensagem.text().split(' ');
      if (marca !== 'turnelo-usavel' && marca !== 'turnelo-falha') return;
      pagina.off('console', ouvir);
      if (marca === 'turnelo-usavel') resolve(Number(resto[0]));
      else reject(new Error(`The start ended on an error screen: ${resto.join(' ')}`));
    };
    pagina.on('console', ouvir);
  });
}

/**
 * One start of the page at `url` as the figure takes it: from a neutral page, at
 * `desaceleracao` times CPU slowdown (through `cdp`), to the buttons usable. Gives the ms the
 * detector tells and the navigation's response; an error screen rejects.
 */
export async function inicioDesdeONeutro(pagina, cdp, url, desaceleracao = 4) {
  await pagina.goto('about:blank');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: desaceleracao });
  const pronta = usavel(pagina);
  const resposta = await pagina.goto(url, { waitUntil: 'commit' });
  const ms = await pronta;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { ms, resposta };
}

/** The same saved rotations in the app's box file and in the peer's store, before either runs. */
async function salvarRotacoes(pagina, base) {
  // A page of the origin that runs no app code, so no box is open while the file is written.
  await pagina.goto(base + '/assets/fixo.png');
  const base64 = Buffer.from(bytesDaCaixa(SALVOS, revezamento)).toString('base64');
  const registros = Array.from({ length: SALVOS }, (_, id) => {
    const { nome, ano, folgas } = revezamento(id);
    return { id, nome, ano, folgas: [...folgas] };
  });
  await pagina.evaluate(
    async ({ dados, registros }) => {
      const bytes = Uint8Array.from(atob(dados), (c) => c.charCodeAt(0));
      const raiz = await navigator.storage.getDirectory();
      const escrita = await (
        await raiz.getFileHandle('revezamento.box', { create: true })
      ).createWritable();
      await escrita.write(bytes);
      await escrita.close();
      // The peer's own schema (../par/main.tsx): one database, one store per box.
      const banco = await new Promise((resolve, reject) => {
        const abertura = indexedDB.open('turnelo-par', 1);
        abertura.onupgradeneeded = () => {
          for (const loja of ['revezamento', 'revezamentoAlternado', 'lingua', 'amazon']) {
            abertura.result.createObjectStore(loja);
          }
        };
        abertura.onsuccess = () => resolve(abertura.result);
        abertura.onerror = () => reject(abertura.error);
      });
      await new Promise((resolve, reject) => {
        const transacao = banco.transaction('revezamento', 'readwrite');
        for (const registro of registros) {
          transacao.objectStore('revezamento').put(registro, registro.id);
        }
        transacao.oncomplete = resolve;
        transacao.onerror = () => reject(transacao.error);
      });
      banco.close();
    },
    { dados: base64, registros },
  );
}

/** A profile on the home page: the init script above, the rotations saved, the workers in place. */
export async function perfilPronto({ base, abrirChromium }) {
  const chromium = await abrirChromium({ viewport: { width: 360, height: 740 } });
  try {
    await chromium.contexto.addInitScript(detectorDeBotoes);
    const pagina = chromium.contexto.pages()[0] ?? (await chromium.contexto.newPage());
    pagina.setDefaultTimeout(120_000);
    await salvarRotacoes(pagina, base);
    // The first visit of each installs its service worker; every navigation measured comes after.
    for (const caminho of ['/', CAMINHO_PAR]) {
      await pagina.goto(base + caminho);
      await pagina.evaluate(controlada, `${base}${caminho}sw.js`);
    }
    return { ...chromium, pagina };
  } catch (erro) {
    await chromium.fechar();
    throw erro;
  }
}

/**
 * Opens the three pages in a profile of their own and times them round by round. Returns the
 * figures: the app against its floor and against its peer, and the peer against the floor.
 */
export async function medirInicio({ base, abrirChromium, desaceleracao, rodadas, semRede }) {
  const { contexto, pagina, fechar } = await perfilPronto({ base, abrirChromium });
  try {
    if (semRede) await contexto.setOffline(true);
    const cdp = await contexto.newCDPSession(pagina);
    const foraDoTrabalhador = new Set();
    const navegar = async (caminho) => {
      // A start that ends on an error screen is not a figure: it rejects.
      const { ms, resposta } = await inicioDesdeONeutro(pagina, cdp, base + caminho, desaceleracao);
      if (!resposta?.fromServiceWorker()) foraDoTrabalhador.add(caminho);
      return ms;
    };
    const lados = ['/', PAGINA_ESTATICA, CAMINHO_PAR];
    const tempos = new Map(lados.map((caminho) => [caminho, []]));
    for (let r = -2; r < rodadas; r++) {
      // The first two rounds warm the caches and the code caches; the order turns each round.
      const ordem = lados.map((_, i) => lados[(i + Math.max(r, 0)) % lados.length]);
      for (const caminho of ordem) {
        const ms = await navegar(caminho);
        if (r >= 0) tempos.get(caminho).push(ms);
      }
    }
    await cdp.detach();
    if (foraDoTrabalhador.size > 0) {
      console.log(
        `  WARNING: not served by the service worker: ${[...foraDoTrabalhador].join(', ')}`,
      );
    }
    const como = `${semRede ? 'offline' : 'online'}, service worker in place, from about:blank to "Iniciar" and "Carregar" usable (${desaceleracao}x CPU slowdown, ${SALVOS} saved rotations)`;
    const estatica = {
      nome: 'a static page with the same CSS and the two buttons',
      tempos: tempos.get(PAGINA_ESTATICA),
    };
    return [
      {
        nome: `start-up ${como}`,
        tempos: tempos.get('/'),
        par: estatica,
        razao: 'of',
        alvo: 1.5,
      },
      {
        nome: `start-up ${semRede ? 'offline' : 'online'}`,
        tempos: tempos.get('/'),
        par: {
          nome: 'the IndexedDB peer (the same home page, its four stores read before its first render)',
          tempos: tempos.get(CAMINHO_PAR),
        },
        razao: 'of',
        alvo: 1,
      },
      {
        nome: `the IndexedDB peer's start-up ${semRede ? 'offline' : 'online'}`,
        tempos: tempos.get(CAMINHO_PAR),
        par: estatica,
        razao: 'of',
      },
    ];
  } finally {
    await fechar();
  }
}
