// The saved list: from the tap on "Carregar" to the list painted, with 10,000 saved fixed
// rotations against the same with 10, at 1x CPU, one tap of each per round in turn (two
// browser profiles, each with its own box file written before the app starts).
import { bytesDaCaixa, revezamento } from '../registros.ts';
import { armarSonda } from './sondaDeClique.mjs';

const MUITOS = 10_000;
const POUCOS = 10;

/** A profile whose box "Revezamento" holds `quantos` fixed rotations, on the home page. */
async function perfilCom(quantos, { base, abrirChromium }) {
  const chromium = await abrirChromium({ viewport: { width: 360, height: 740 } });
  const pagina = chromium.contexto.pages()[0] ?? (await chromium.contexto.newPage());
  pagina.setDefaultTimeout(120_000);
  // A page of the origin that runs no app code, so no box is open while the file is written.
  await pagina.goto(base + '/assets/fixo.png');
  const base64 = Buffer.from(bytesDaCaixa(quantos, revezamento)).toString('base64');
  await pagina.evaluate(async (dados) => {
    const bytes = Uint8Array.from(atob(dados), (c) => c.charCodeAt(0));
    const raiz = await navigator.storage.getDirectory();
    const escrita = await (
      await raiz.getFileHandle('revezamento.box', { create: true })
    ).createWritable();
    await escrita.write(bytes);
    await escrita.close();
  }, base64);
  await pagina.goto(base + '/');
  await pagina.getByRole('button', { name: 'Carregar' }).waitFor();
  return { ...chromium, pagina };
}

/** One tap on "Carregar" to the list painted, in ms; then back to the home page. */
async function abrirLista(pagina) {
  await pagina.locator('li.salvo').first().waitFor({ state: 'detached' });
  await pagina.evaluate(armarSonda, { seletor: 'li.salvo' });
  await pagina.getByRole('button', { name: 'Carregar' }).click();
  const { quadros: ms } = await pagina.evaluate(() => window.__medida);
  const nos = await pagina.evaluate(() => document.getElementsByTagName('*').length);
  await pagina.goBack();
  await pagina.getByRole('button', { name: 'Carregar' }).waitFor();
  return { ms, nos };
}

export async function medirLista(opcoes) {
  const muitos = await perfilCom(MUITOS, opcoes);
  try {
    const poucos = await perfilCom(POUCOS, opcoes);
    try {
      for (let i = 0; i < 2; i++) {
        await abrirLista(muitos.pagina);
        await abrirLista(poucos.pagina);
      }
      const tempos = [];
      const par = [];
      let nos = 0;
      for (let r = 0; r < opcoes.rodadas; r++) {
        const grande = await abrirLista(muitos.pagina);
        tempos.push(grande.ms);
        nos = grande.nos;
        par.push((await abrirLista(poucos.pagina)).ms);
      }
      return {
        nome: `saved list, tap on "Carregar" to the list painted, ${MUITOS.toLocaleString('en')} saved rotations (1x CPU)`,
        tempos,
        par: { nome: `the same with ${POUCOS} saved rotations`, tempos: par },
        razao: 'of',
        alvo: 2,
        limiteMs: 100,
        nota: `${nos} elements in the document with the list open`,
      };
    } finally {
      await poucos.fechar();
    }
  } finally {
    await muitos.fechar();
  }
}
