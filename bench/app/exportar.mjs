// The export's figures of the app benchmark, in Chromium at 1x CPU, on the fixed calendar:
// - the PNG: from the press of "Exportar" to the export dialog open (the sheet serialised,
//   rendered at 3x, encoded, written and flushed to Revezamento/ in the origin's private files),
//   against the bare platform pipeline in the same page: the same SVG text decoded, drawn at 3x
//   on an opaque canvas and encoded as PNG;
// - the PDF: our writer's time (its user timing entry) against the PNG step of the same rounds,
//   the PDF's size against the PNG's; and, with no goal, the whole choice from the press of the
//   dialog's share "PDF" to the file handed over (the PNG read back, the PDF made and written),
//   in its parts. The handing over (a download here) is stopped in the page: no file is saved.
// Rounds interleave the measures, one of each per round, the app's and the bare pipeline's
// order turned round by round, each measure after the garbage of the one before is collected.
import { carga } from '../carga.ts';
import { linhaFigura } from '../figura.ts';
import { armarSonda } from './sondaDeClique.mjs';

const alvoPng = 1.5;
const alvoPdf = 0.05;

/** Opens the fixed calendar of a 6x2 rotation named `nome` from the home page. */
export async function abrirCalendario(pagina, base, nome) {
  await pagina.goto(base + '/');
  await pagina.getByRole('button', { name: 'Iniciar' }).click();
  await pagina.getByRole('button', { name: /Revezamento Fixo/ }).click();
  await pagina.getByRole('button', { name: 'Criar Revezamento' }).click();
  await pagina.getByRole('textbox').fill(nome);
  await pagina.getByRole('button', { name: 'Continuar' }).click();
  await pagina.locator('svg.folha-calendario g[data-indice]').first().waitFor();
}

/** In the page: downloads are stopped and timed, and the next dialog's opening is timed. */
export function prepararPagina() {
  window.__entregas = [];
  HTMLAnchorElement.prototype.click = function () {
    window.__entregas.push({ ms: performance.now(), nome: this.download, url: this.href });
  };
}

/** Press to dialog open (in the document, before its paint), in ms. */
export async function passoPng(pagina) {
  await pagina.evaluate(armarSonda, {
    seletor: 'dialog.dialogo[open] .exportar-dialogo',
    atributos: ['open'],
    quadros: 0,
  });
  await pagina.getByRole('button', { name: 'Exportar' }).click();
  return (await pagina.evaluate(() => window.__medida)).quadros;
}

/** From the press of share "PDF" in the open dialog to the PDF handed over, in ms, and its size. */
export async function passoPdf(pagina) {
  const antes = await pagina.evaluate(() => window.__entregas.length);
  await pagina.evaluate(() => {
    addEventListener('click', (e) => (window.__inicioPdf = e.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await pagina
    .getByRole('group', { name: 'Compartilhar' })
    .getByRole('button', { name: 'PDF' })
    .click();
  await pagina.waitForFunction((n) => window.__entregas.length > n, antes);
  return pagina.evaluate(async () => {
    const entrega = window.__entregas.at(-1);
    const tamanho = (await (await fetch(entrega.url)).arrayBuffer()).byteLength;
    const medidas = (nome) => performance.getEntriesByName(`turnelo:${nome}`, 'measure').at(-1);
    const leitura = medidas('pdf-leitura');
    const gravacao = medidas('pdf-gravacao');
    return {
      ms: entrega.ms - window.__inicioPdf,
      bytes: medidas('pdf-bytes').duration,
      antes: leitura.startTime - window.__inicioPdf,
      depois: entrega.ms - (gravacao.startTime + gravacao.duration),
      tamanho,
    };
  });
}

/** The bare pipeline on the sheet's own SVG text, in ms, and the PNG's size. */
export function pipelineNu() {
  const svg = document.querySelector('svg.folha-calendario');
  const texto = new XMLSerializer().serializeToString(svg);
  const largura = svg.width.baseVal.value * 3;
  const altura = svg.height.baseVal.value * 3;
  const inicio = performance.now();
  const url = URL.createObjectURL(new Blob([texto], { type: 'image/svg+xml' }));
  const imagem = new Image();
  imagem.src = url;
  return imagem.decode().then(async () => {
    URL.revokeObjectURL(url);
    const canvas = document.createElement('canvas');
    canvas.width = largura;
    canvas.height = altura;
    const contexto = canvas.getContext('2d', { alpha: false });
    contexto.drawImage(imagem, 0, 0, largura, altura);
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
    return { ms: performance.now() - inicio, tamanho: blob.size };
  });
}

/**
 * Before each measured step, the garbage of the steps before it collected, and the work that
 * its collection leaves (tasks, sweeping) done: left alone, a step's canvas 2940 pixels wide (40 MB) and its image
 * are collected in whatever runs next, and a busy machine makes that collection slow: the
 * step right after the bare pipeline took about twice as long at load 9.
 */
export async function semLixo(pagina, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  // The collection's sweeping goes on in the page's idle time: let it end first.
  await pagina.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => setTimeout(() => requestIdleCallback(resolve), 0)),
      ),
  );
}

async function tamanhoNoOpfs(pagina, nome) {
  return pagina.evaluate(async (arquivo) => {
    const pasta = await (await navigator.storage.getDirectory()).getDirectoryHandle('Revezamento');
    return (await (await pasta.getFileHandle(arquivo)).getFile()).size;
  }, nome);
}

export async function medirExportacao({ base, abrirChromium, rodadas }) {
  const chromium = await abrirChromium({ viewport: { width: 1280, height: 800 } });
  try {
    const pagina = chromium.contexto.pages()[0] ?? (await chromium.contexto.newPage());
    pagina.setDefaultTimeout(120_000);
    await abrirCalendario(pagina, base, 'Exportacao 6x2');
    await pagina.evaluate(prepararPagina);
    const cdp = await chromium.contexto.newCDPSession(pagina);
    const png = [];
    const nu = [];
    const pdf = [];
    const bytesPdf = [];
    const antes = [];
    const depois = [];
    let tamanhoPdf = 0;
    let tamanhoNu = 0;
    for (let r = -2; r < rodadas; r++) {
      // The app's steps and the bare pipeline take turns, their order turned every other
      // round, and each starts with the garbage of the one before collected.
      const passoNu = async () => {
        await semLixo(pagina, cdp);
        return pagina.evaluate(pipelineNu);
      };
      const nuAntes = r % 2 !== 0 ? await passoNu() : undefined;
      await semLixo(pagina, cdp);
      const msPng = await passoPng(pagina);
      const umPdf = await passoPdf(pagina);
      const umNu = nuAntes ?? (await passoNu());
      if (r < 0) continue; // warm-up rounds
      png.push(msPng);
      pdf.push(umPdf.ms);
      bytesPdf.push(umPdf.bytes);
      antes.push(umPdf.antes);
      depois.push(umPdf.depois);
      nu.push(umNu.ms);
      tamanhoPdf = umPdf.tamanho;
      tamanhoNu = umNu.tamanho;
    }
    const partes = await pagina.evaluate(() => {
      const porNome = {};
      for (const e of performance.getEntriesByType('measure')) {
        if (!e.name.startsWith('turnelo:')) continue;
        (porNome[e.name.slice(8)] ??= []).push(e.duration);
      }
      return porNome;
    });
    const tamanhoPng = await tamanhoNoOpfs(pagina, 'Exportacao6x2.png');
    const altura = Number(await pagina.locator('svg.folha-calendario').getAttribute('height'));
    const kb = (b) => `${(b / 1024).toFixed(1)} KB`;
    const mediana = (v = []) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? NaN;
    const ms = (nome) => `${nome} ${mediana(partes[nome]).toFixed(1)} ms`;
    return [
      linhaFigura(
        {
          nome: `export the fixed sheet to PNG (2940 x ${altura * 3}, press to dialog)`,
          tempos: png,
          par: { nome: 'the bare pipeline (decode the SVG, draw at 3x, encode)', tempos: nu },
          razao: 'of',
          alvo: alvoPng,
          nota:
            `PNG ${kb(tamanhoPng)}, ${tamanhoPng} B; the bare pipeline's ${tamanhoNu} B; ` +
            `${ms('png-captura')}, ${ms('png-gravacao')}`,
        },
        carga(),
      ),
      linhaFigura(
        {
          nome: 'PDF bytes from that PNG (our writer)',
          tempos: bytesPdf,
          par: { nome: 'the PNG step', tempos: png },
          razao: 'of',
          alvo: alvoPdf,
          nota:
            `PDF ${kb(tamanhoPdf)}, ${tamanhoPdf} B, ${(tamanhoPdf / tamanhoPng).toFixed(3)}x the PNG ` +
            `[goal <= 1.05x: ${tamanhoPdf <= 1.05 * tamanhoPng ? 'met' : 'MISSED'}]`,
        },
        carga(),
      ),
      linhaFigura(
        {
          nome: 'the whole PDF choice (press to the file handed over)',
          tempos: pdf,
          par: { nome: 'the PNG step', tempos: png },
          razao: 'of',
          nota:
            `press to start ${mediana(antes).toFixed(1)} ms, ${ms('pdf-leitura')}, ` +
            `${ms('pdf-bytes')}, ${ms('pdf-gravacao')}, to the hand-over ${mediana(depois).toFixed(1)} ms`,
        },
        carga(),
      ),
    ];
  } finally {
    await chromium.fechar();
  }
}
