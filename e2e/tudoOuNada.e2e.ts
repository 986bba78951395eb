import { expect, test, type Page } from './apoio/teste';
import {
  bytesDaCaixa,
  gravaCaixas,
  alternadoDeTeste,
  revezamentoDeTeste,
} from './apoio/caixaSalva';
import {
  abreNavegador,
  arquivosDoPerfil,
  crescimento,
  novoPerfil,
  salvosNoPerfil,
  type RevezamentoSalvo,
} from './apoio/perfilEmDisco';
import { mulberry32 } from '../src/Armazenamento/teste/mulberry32';
import { codificaQuadro } from '../src/Armazenamento/QuadrosDoArquivo';
import { RegistroAdaptadores } from '../src/Armazenamento/RegistroAdaptadores';
import { serializaCopia, type RevezamentoCopiado } from '../src/Funcoes/Formatos/copiaDeSeguranca';
import { formasNaCopia, tipoDe } from '../src/Funcoes/tiposDeRevezamento';
import { diasAlternados, diasFixos } from '../src/Modelos/Rotacao';
import { criaAdaptadores } from '../src/Modelos/adaptadores';

// A restore of a backup on a user's bad day, in Chromium with a profile on disk: the origin's
// quota cut to a little more than it uses, or the whole browser killed in the middle. After
// reopening, the boxes hold all of the backup or none of it and every earlier rotation, and the
// message said which. Every moment is chosen by observed progress (the snack bar, the growth of
// the origin's files on disk), never by a time.

const ADICIONADOS = /^Revezamentos adicionados: (\d+)$/;
const NADA_ALTERADO = 'Não foi possível restaurar. Nada foi alterado.';
const INTERROMPIDA = /^A restauração parou no meio\..* Revezamentos que podem ter ficado: (\d+)$/;

function copia(fixos: number, alternados: number): RevezamentoCopiado[] {
  return [
    ...Array.from({ length: fixos }, (_, i) => ({
      nome: `Cópia fixo ${i}`,
      ano: 2025,
      dias: diasFixos(Array.from({ length: 365 }, (_, d) => (d + i) % 8 < 5)),
    })),
    ...Array.from({ length: alternados }, (_, i) => ({
      nome: `Cópia alternado ${i}`,
      ano: 2025,
      dias: diasAlternados(
        Array.from({ length: 365 }, (_, d) => [d % 2 === 0, (d + i) % 3 === 0, true]),
      ),
    })),
  ];
}

/** The bytes the backup's rotations take in the boxes: its frames, whatever their ids. */
function bytesNasCaixas(revezamentos: readonly RevezamentoCopiado[]): number {
  const adaptadores = new RegistroAdaptadores();
  for (const adaptador of criaAdaptadores()) adaptadores.registra(adaptador);
  return revezamentos.reduce(
    (soma, r, i) => soma + codificaQuadro(adaptadores, i, tipoDe(r.dias).criaRegistro(i, r)).length,
    0,
  );
}

/** Rotations saved before any restore: they must come through every round unchanged. */
const BASE = {
  'revezamento.box': bytesDaCaixa(Array.from({ length: 40 }, (_, i) => revezamentoDeTeste(i + 1))),
  'revezamentoalternado.box': bytesDaCaixa(
    Array.from({ length: 20 }, (_, i) => alternadoDeTeste(i + 1)),
  ),
};

const chave = (r: RevezamentoSalvo) => `${r.tipo}\u0000${r.nome}\u0000${r.conteudo}`;

/** What the boxes hold now against before: how many of the backup came in, and what was lost. */
function compara(antes: readonly RevezamentoSalvo[], depois: readonly RevezamentoSalvo[]) {
  const restantes = new Map<string, number>();
  for (const r of depois) restantes.set(chave(r), (restantes.get(chave(r)) ?? 0) + 1);
  let perdidos = 0;
  for (const r of antes) {
    const n = restantes.get(chave(r)) ?? 0;
    if (n === 0) perdidos++;
    else restantes.set(chave(r), n - 1);
  }
  const novos = [...restantes.values()].reduce((s, n) => s + n, 0);
  return { novos, perdidos };
}

async function abreApp(pagina: Page) {
  await pagina.goto('/');
  await expect(pagina.getByRole('button', { name: 'Iniciar' })).toBeVisible({ timeout: 60_000 });
}

async function abreSalvos(pagina: Page) {
  await pagina.getByRole('button', { name: 'Carregar' }).click();
  await expect(pagina.getByRole('heading', { name: 'Revezamentos Salvos:' })).toBeVisible();
}

/** The restore's message, once the snack bar shows it. */
function mensagemDaRestauracao(pagina: Page): Promise<string> {
  const mensagem = pagina
    .getByRole('status')
    .getByText(/^(Revezamentos adicionados|Não foi possível restaurar|A restauração parou)/);
  return mensagem.waitFor({ timeout: 0 }).then(() => mensagem.innerText());
}

test('with the quota cut anywhere from usage + 0 to usage + 100 MB, a restore lands whole or not at all, and says which', async ({
  baseURL,
}) => {
  test.setTimeout(600_000);
  const backup = copia(2499, 1000);
  const bytes = Buffer.from(serializaCopia(backup, formasNaCopia));
  const perfil = novoPerfil();
  const navegador = await abreNavegador(perfil.dir, baseURL as string);
  try {
    const { contexto, pagina } = navegador;
    await gravaCaixas(pagina, BASE);
    // A page of the origin that runs no app code reads the box files.
    const leitora = await contexto.newPage();
    await leitora.goto('/assets/fixo.png');
    await abreApp(pagina);
    // The service worker's precache counts against the quota too: measure once it is written.
    await pagina.evaluate(() => navigator.serviceWorker.ready);
    const cdp = await contexto.newCDPSession(pagina);
    const origin = new URL(pagina.url()).origin;

    const megas = [0, 0.25, 0.75, 1.2, 1.8, 2.5, 3.5, 4.5, 8, 100];
    let antes = await salvosNoPerfil(leitora);
    const contagem = { todos: 0, nenhum: 0, parciais: 0, falsas: 0, perdidos: 0 };
    for (const mb of megas) {
      await abreSalvos(pagina);
      const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
      await cdp.send('Storage.overrideQuotaForOrigin', {
        origin,
        quotaSize: usage + Math.round(mb * 1e6),
      });
      const mensagem = mensagemDaRestauracao(pagina);
      await pagina.locator('.carregar-copia input[type=file]').setInputFiles({
        name: 'Turnelo-2026-12-21.turnelo',
        mimeType: 'application/json',
        buffer: bytes,
      });
      const texto = await mensagem;
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
      // Reopened: what the boxes hold is what a later start shows.
      await abreApp(pagina);
      const depois = await salvosNoPerfil(leitora);
      const { novos, perdidos } = compara(antes, depois);
      const todos = novos === backup.length;
      const nenhum = novos === 0;
      const verdadeira =
        (todos && ADICIONADOS.exec(texto)?.[1] === String(backup.length)) ||
        (nenhum && (texto === NADA_ALTERADO || INTERROMPIDA.test(texto)));
      contagem.todos += todos ? 1 : 0;
      contagem.nenhum += nenhum ? 1 : 0;
      contagem.parciais += todos || nenhum ? 0 : 1;
      contagem.falsas += verdadeira ? 0 : 1;
      contagem.perdidos += perdidos;
      console.log(
        `quota usage + ${mb} MB: "${texto}"; reopened with ${novos} of ${backup.length} new, ` +
          `${perdidos} earlier lost${verdadeira ? '' : ' (FALSE MESSAGE)'}`,
      );
      antes = depois;
    }
    console.log(
      `quota matrix: ${megas.length} settings, ${contagem.todos} whole, ${contagem.nenhum} none, ` +
        `${contagem.parciais} partial, ${contagem.falsas} false messages, ${contagem.perdidos} earlier rotations lost`,
    );
    expect(contagem).toMatchObject({ parciais: 0, falsas: 0, perdidos: 0 });
    // The cut quota refused some settings and let others through: both paths were taken.
    expect(contagem.todos).toBeGreaterThan(0);
    expect(contagem.nenhum).toBeGreaterThan(0);
  } finally {
    await navegador.fecha();
    perfil.apaga();
  }
});

const RODADAS = Number(process.env.TURNELO_QUEDAS_NAVEGADOR ?? 10);
const SEMENTE = Number(process.env.QUEDA_SEMENTE ?? 20261224);

for (const [quando, gatilho] of [
  ['as soon as the first box has grown by 1 MB', () => (c: { maior: number }) => c.maior >= 1e6],
  [
    'at moments drawn from a seed',
    (aleatorio: () => number, total: number) => {
      const limite = Math.floor(aleatorio() * total);
      return (c: { total: number }) => c.total >= limite;
    },
  ],
] as const) {
  test(`the whole browser killed during restores ${quando} reopens with all of the backup or none, every earlier rotation kept`, async ({
    baseURL,
  }) => {
    test.setTimeout(900_000);
    const backup = copia(3000, 500);
    const bytes = Buffer.from(serializaCopia(backup, formasNaCopia));
    // The record, and the frames of both boxes: what the origin's files grow by in all.
    const total = bytesNasCaixas(backup) + 100;
    const aleatorio = mulberry32(SEMENTE);
    const perfil = novoPerfil();
    const contagem = { rodadas: 0, mortes: 0, todos: 0, nenhum: 0, parciais: 0, perdidos: 0 };
    console.log(`browser kills ${quando}: seed ${SEMENTE} (QUEDA_SEMENTE replays it)`);
    try {
      let antes: RevezamentoSalvo[] | null = null;
      for (let rodada = 0; rodada <= RODADAS; rodada++) {
        const navegador = await abreNavegador(perfil.dir, baseURL as string);
        const { contexto, pagina } = navegador;
        const leitora = await contexto.newPage();
        if (rodada === 0) await gravaCaixas(leitora, BASE);
        else await leitora.goto('/assets/fixo.png');
        // The opening carries out what the kill left.
        await abreApp(pagina);
        const agora = await salvosNoPerfil(leitora);
        if (antes !== null) {
          const { novos, perdidos } = compara(antes, agora);
          const todos = novos === backup.length;
          contagem.todos += todos ? 1 : 0;
          contagem.nenhum += novos === 0 ? 1 : 0;
          contagem.parciais += todos || novos === 0 ? 0 : 1;
          contagem.perdidos += perdidos;
          console.log(
            `  round ${rodada}: reopened with ${novos} of ${backup.length} new, ${perdidos} earlier lost`,
          );
        }
        if (rodada === RODADAS) {
          await navegador.fecha();
          break;
        }
        // Each round restores into the same earlier rotations: the boxes do not grow round
        // after round. They are written while no page of the app holds them.
        await pagina.goto('/assets/fixo.png');
        await expect(async () => gravaCaixas(leitora, BASE)).toPass({ timeout: 60_000 });
        await abreApp(pagina);
        antes = await salvosNoPerfil(leitora);
        await abreSalvos(pagina);

        const mata = gatilho(aleatorio, total);
        const inicio = arquivosDoPerfil(perfil.dir);
        let terminou = false;
        void mensagemDaRestauracao(pagina).then(
          () => (terminou = true),
          () => undefined,
        );
        await pagina.locator('.carregar-copia input[type=file]').setInputFiles({
          name: 'Turnelo-2026-12-21.turnelo',
          mimeType: 'application/json',
          buffer: bytes,
        });
        let visto = crescimento(perfil.dir, inicio);
        while (!mata(visto) && !terminou) {
          await new Promise((resolve) => setTimeout(resolve, 2));
          visto = crescimento(perfil.dir, inicio);
        }
        await navegador.mata();
        contagem.rodadas++;
        contagem.mortes++;
        console.log(
          `  round ${rodada + 1}: killed with the files ${visto.total} bytes larger ` +
            `(${visto.maior} in one)${terminou ? ', after the restore had ended' : ''}`,
        );
      }
    } finally {
      perfil.apaga();
    }
    console.log(
      `browser kills ${quando}: ${contagem.rodadas} rounds, ${contagem.mortes} kills, ` +
        `${contagem.todos} whole, ${contagem.nenhum} none, ${contagem.parciais} partial, ` +
        `${contagem.perdidos} earlier rotations lost`,
    );
    expect(contagem).toMatchObject({ rodadas: RODADAS, parciais: 0, perdidos: 0 });
  });
}

test.describe('a cut back that fails too', () => {
  // The file worker's script is served with its access handles' cut made to fail (every cut
  // but the lock files' emptying), which no storage does on its own; the service worker would
  // serve the script from its cache, so it is kept out. The head script starts the worker from
  // a module of its own (the worker's code and start-up's request), so both are served so.
  test.use({ serviceWorkers: 'block' });
  const CORTE_FALHA =
    'const cortaDeVerdade = FileSystemSyncAccessHandle.prototype.truncate;' +
    'FileSystemSyncAccessHandle.prototype.truncate = function (n) {' +
    '  if (n > 0) throw new DOMException("The cut was made to fail.", "InvalidStateError");' +
    '  return cortaDeVerdade.call(this, n);' +
    '};\n';

  test('says the restore stopped part-way and how many may stay, and the next start removes them', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 360, height: 800 });
    const trabalhador = /\/assets\/(opfsWorker|inicioDoTrabalhador)-[^/]*\.js$/;
    await page.route(trabalhador, async (route) => {
      const resposta = await route.fetch();
      await route.fulfill({ response: resposta, body: CORTE_FALHA + (await resposta.text()) });
    });
    await gravaCaixas(page, BASE);
    await abreApp(page);
    const leitora = await page.context().newPage();
    await leitora.goto('/assets/fixo.png');
    const antes = await salvosNoPerfil(leitora);
    await abreSalvos(page);
    const listados = await page.locator('li.salvo').allTextContents();
    // Room for the fixed rotations, not for the alternating ones: the cut back must run.
    const cdp = await page.context().newCDPSession(page);
    const origin = new URL(page.url()).origin;
    const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 1.5e6 });
    const backup = copia(2499, 1000);
    const mensagem = mensagemDaRestauracao(page);
    await page.locator('.carregar-copia input[type=file]').setInputFiles({
      name: 'Turnelo-2026-12-21.turnelo',
      mimeType: 'application/json',
      buffer: Buffer.from(serializaCopia(backup, formasNaCopia)),
    });
    const texto = await mensagem;
    expect(INTERROMPIDA.exec(texto)?.[1]).toBe(String(backup.length));
    await page.screenshot({
      path: test.info().outputPath('interrompida.png'),
      animations: 'disabled',
    });
    // The list shows what the next start will hold.
    await expect(page.locator('li.salvo')).toHaveText(listados);

    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await page.unroute(trabalhador);
    await abreApp(page);
    await abreSalvos(page);
    await expect(page.locator('li.salvo')).toHaveText(listados);
    expect(compara(antes, await salvosNoPerfil(leitora))).toEqual({ novos: 0, perdidos: 0 });
    const arquivos = await leitora.evaluate(async () => {
      const nomes: string[] = [];
      for await (const nome of (await navigator.storage.getDirectory()).keys()) nomes.push(nome);
      return nomes;
    });
    expect(arquivos).not.toContain('tudo-ou-nada.intencao');
  });
});
