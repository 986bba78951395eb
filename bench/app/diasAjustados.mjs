// The day layer's figures of the app benchmark:
// - start-up with 10,000 saved rotations each with 10 days set by hand, from navigation to the
//   home page's buttons usable, against the same 10,000 rotations with no such day (the box of
//   adjusted days opens after the first render, so the two should match), at 4x CPU slowdown;
// - on a 360x800 phone at 4x, the tap on "Mês a mês" of a saved rotation with all 365 days set
//   by hand to its twelve months painted, against the same tap for a rotation with none, in
//   the same profile and round.
// Each profile writes its box files before the app starts; sides alternate round by round, in
// the reverse order every other round, and every start is from a neutral page.
import { bytesDaCaixa, bytesDosAjustes, revezamento } from '../registros.ts';
import { medirAlternados } from '../figura.ts';
import { detectorDeBotoes, inicioDesdeONeutro } from './inicio.mjs';
import { armarSonda } from './sondaDeClique.mjs';

const MUITOS = 10_000;
/**
 * Rounds of the start-up figure, as many as the app's own start-up figure takes (the same
 * BENCH_RODADAS_INICIO): at 9, one build gave 0.98x and 1.14x in two runs at load 14 to 16.
 */
const rodadasInicio = Number(process.env.BENCH_RODADAS_INICIO ?? 25);
const MESES_PRONTOS = '.tela[data-visivel="sim"] [data-meses="prontos"] .mesames-mes';

/** A profile whose boxes hold `arquivos` (file name to bytes), on the origin's blank page. */
async function perfilCom(arquivos, { base, abrirChromium }, tela) {
  const chromium = await abrirChromium(tela);
  const pagina = chromium.contexto.pages()[0] ?? (await chromium.contexto.newPage());
  pagina.setDefaultTimeout(120_000);
  await pagina.goto(base + '/assets/fixo.png');
  const lista = Object.entries(arquivos).map(([nome, b]) => [
    nome,
    Buffer.from(b).toString('base64'),
  ]);
  await pagina.evaluate(async (itens) => {
    const raiz = await navigator.storage.getDirectory();
    for (const [nome, dados] of itens) {
      const bytes = Uint8Array.from(atob(dados), (c) => c.charCodeAt(0));
      const escrita = await (await raiz.getFileHandle(nome, { create: true })).createWritable();
      await escrita.write(bytes);
      await escrita.close();
    }
  }, lista);
  return { ...chromium, pagina };
}

/**
 * One start of the app in `perfil`, as the start-up figure takes it (from a neutral page, so no
 * start pays for tearing down the page before it, the one with the adjusted days' 100,000
 * records in it or the one without), then, at 1x, the wait until the page is idle: the adjusted
 * days' box opens after the start, outside the time taken.
 */
async function inicioCom(perfil, cdp, desaceleracao, base) {
  const { ms } = await inicioDesdeONeutro(perfil.pagina, cdp, base + '/', desaceleracao);
  await perfil.pagina.waitForLoadState('networkidle');
  return ms;
}

export async function medirDiasAjustados(opcoes) {
  const { base, desaceleracao, rodadas } = opcoes;
  const linhas = [];
  const rotacoes = bytesDaCaixa(MUITOS, revezamento);
  const tela = { viewport: { width: 360, height: 740 } };
  const comAjustes = await perfilCom(
    { 'revezamento.box': rotacoes, 'ajustes.box': bytesDosAjustes(MUITOS, 10) },
    opcoes,
    tela,
  );
  try {
    const semAjustes = await perfilCom({ 'revezamento.box': rotacoes }, opcoes, tela);
    try {
      for (const p of [comAjustes, semAjustes]) await p.contexto.addInitScript(detectorDeBotoes);
      const cdps = await Promise.all(
        [comAjustes, semAjustes].map((p) => p.contexto.newCDPSession(p.pagina)),
      );
      const passos = [comAjustes, semAjustes].map(
        (p, i) => () => inicioCom(p, cdps[i], desaceleracao, base),
      );
      const [com, sem] = await medirAlternados(passos, { rodadas: rodadasInicio });
      for (const cdp of cdps) await cdp.detach();
      linhas.push({
        nome: `start-up, navigation to "Iniciar" and "Carregar" usable, ${MUITOS.toLocaleString('en')} saved rotations each with 10 days set by hand (${desaceleracao}x CPU slowdown)`,
        tempos: com,
        par: { nome: 'the same rotations with no day set by hand', tempos: sem },
        razao: 'of',
        alvo: 1.1,
      });
    } finally {
      await semAjustes.fechar();
    }
  } finally {
    await comAjustes.fechar();
  }

  // Rotation 0 has every day of 2025 set by hand; rotation 1 none.
  const telefone = { viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true };
  const perfil = await perfilCom(
    { 'revezamento.box': bytesDaCaixa(2, revezamento), 'ajustes.box': bytesDosAjustes(1, 365) },
    opcoes,
    telefone,
  );
  try {
    const { pagina } = perfil;
    const cdp = await perfil.contexto.newCDPSession(pagina);
    await pagina.goto(base + '/');
    await pagina.getByRole('button', { name: 'Carregar' }).click();
    const mesAMes = async (nome) => {
      await pagina.getByRole('button', { name: nome, exact: true }).click();
      await pagina.locator('[data-folha="pronta"]').waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: desaceleracao });
      await pagina.evaluate(armarSonda, { seletor: MESES_PRONTOS, atributos: ['data-meses'] });
      await pagina.getByRole('button', { name: 'Mês a mês' }).click();
      const { quadros } = await pagina.evaluate(() => window.__medida);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await pagina.goBack();
      await pagina.locator('.mesames-meses').waitFor({ state: 'detached' });
      await pagina.goBack();
      await pagina.locator('svg.folha-calendario').waitFor({ state: 'detached' });
      return quadros;
    };
    for (let i = 0; i < 2; i++) {
      await mesAMes('Revezamento 0');
      await mesAMes('Revezamento 1');
    }
    const com = [];
    const sem = [];
    for (let r = 0; r < rodadas; r++) {
      com.push(await mesAMes('Revezamento 0'));
      sem.push(await mesAMes('Revezamento 1'));
    }
    await cdp.detach();
    linhas.push({
      nome: `"Mês a mês" to twelve months painted, a saved rotation with all 365 days set by hand, 360x800 phone, ${desaceleracao}x CPU slowdown`,
      tempos: com,
      par: { nome: 'the same tap for a saved rotation with none', tempos: sem },
      razao: 'of',
      alvo: 1.3,
    });
  } finally {
    await perfil.fechar();
  }
  return linhas;
}
