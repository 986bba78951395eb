// The comparison as one still SVG picture, for the export: a heading, a legend line per
// rotation and one for the colours, then the twelve months three per row, each day split
// into one lane per rotation, left to right. Pure, so a test reads it as text.
import { Cores } from '../../Funcoes/Cores';
import type { DiasDaRotacao } from '../../Modelos/Rotacao';
import {
  marcacaoDoMes,
  nomeDoMes,
  type DesenhaDia,
} from '../../Plataforma/calendario/CalendarioMes';
import { FONTE_FOLHA, LARGURA_FOLHA } from '../../Plataforma/calendario/marcacaoDaFolha';
import { elemento, elementoTexto } from '../../Plataforma/calendario/marcacao';
import { medidorDeTexto } from '../../Plataforma/calendario/medeTexto';
import { quebraNome, type MedeTexto } from '../../Plataforma/calendario/quebraNome';
import { primeiroDiaDaSemana } from '../../Plataforma/formatacao/Formatacao';

export { FONTE_FOLHA, LARGURA_FOLHA };

const ALTURA_TITULO = 40;
const TAMANHO_TITULO = 24;
const MARGEM = 8;
const LADO_QUADRADO = 20;
const ALTURA_LINHA_LEGENDA = 28;
const TAMANHO_LEGENDA = 14;
const ESPACO_ANTES_DOS_MESES = 12;
const RECUO_MESES = 20;
const LARGURA_MES = 300;
const ESPACO_APOS_MES = 20;
const ALTURA_MES = 330;
/** Square cells: six weeks of 300 / 7 under the month's name and weekday row fill 330. */
const PROPORCAO_CELULA = 1;
const FAIXA_NUMERO = 17;
/** The frame of a day off together, inside its cell. */
const MOLDURA = 3;
/** A light grey for the lanes a legend line's rotation is not in. */
const COR_OUTRAS_FAIXAS = '#E0E0E0';

interface RotacaoNaFolha {
  /** What the legend names it by (its name, or its kind for a nameless one). */
  nome: string;
  /** Its kind and cycle in words, after the name. */
  resumo: string;
  /** Its effective days. */
  dias: DiasDaRotacao;
}

interface TextosDaFolha {
  titulo: string;
  trabalho: string;
  folga: string;
  /** The highlight's legend: "Folgas em comum: 42". */
  emComum: string;
  /** How the lanes are read. */
  faixas: string;
}

export interface FolhaDaComparacaoOpcoes {
  rotacoes: readonly RotacaoNaFolha[];
  /** The days every rotation is off. */
  emComum: ReadonlySet<number>;
  ano: number;
  lingua: string;
  /** Seven weekday labels, Monday first. */
  diasDaSemana: readonly string[];
  textos: TextosDaFolha;
  /** Measures the legend's text; the browser's own measure of the sheet's font by default. */
  medeLegenda?: MedeTexto | undefined;
}

/** Lane `faixa` of `total` across a width from `x`: its left edge and width, 2 apart. */
function faixaEm(x: number, largura: number, faixa: number, total: number) {
  const espaco = 2;
  const cada = (largura - espaco * (total - 1)) / total;
  return { x: x + faixa * (cada + espaco), largura: cada };
}

/** The frame and pill that mark a day off together, in a cell or a legend square. */
function marcaEmComum(x: number, y: number, largura: number, altura: number): string {
  return elemento('rect', {
    'data-em-comum': 'sim',
    x: x + MOLDURA / 2,
    y: y + MOLDURA / 2,
    width: largura - MOLDURA,
    height: altura - MOLDURA,
    rx: 4,
    fill: 'none',
    stroke: Cores.preto,
    'stroke-width': MOLDURA,
  });
}

/** The day's drawing: each rotation's lane with its bars, and the mark when all are off. */
function desenhaDiaDaComparacao(
  rotacoes: readonly DiasDaRotacao[],
  emComum: ReadonlySet<number>,
): DesenhaDia {
  return ({ dia, indice }, x, y, largura, altura) => {
    const comum = emComum.has(indice);
    let conteudo = '';
    const topo = y + FAIXA_NUMERO;
    const base = y + altura - (comum ? MOLDURA + 1 : 2);
    const dentro = comum ? MOLDURA + 1 : 2;
    rotacoes.forEach((dias, r) => {
      const faixa = faixaEm(x + dentro, largura - 2 * dentro, r, rotacoes.length);
      const alturaBarra = (base - topo - (dias.faixas - 1)) / dias.faixas;
      for (let b = 0; b < dias.faixas; b++) {
        conteudo += elemento('rect', {
          x: faixa.x,
          y: topo + b * (alturaBarra + 1),
          width: faixa.largura,
          height: alturaBarra,
          rx: 2,
          fill: dias.trabalha(indice, b) ? Cores.laranja : Cores.verde,
        });
      }
    });
    // A day off together: a black frame, and its number white on black.
    if (comum) {
      conteudo += marcaEmComum(x, y, largura, altura);
      conteudo += elemento('rect', {
        x: x + largura / 2 - 11,
        y: y + 1,
        width: 22,
        height: FAIXA_NUMERO - 2,
        rx: 7,
        fill: Cores.preto,
      });
    }
    conteudo += elementoTexto(
      'text',
      {
        x: x + largura / 2,
        y: y + 2,
        'text-anchor': 'middle',
        'dominant-baseline': 'hanging',
        'font-size': 13,
        'font-weight': 700,
        fill: comum ? Cores.branco : Cores.preto,
      },
      String(dia),
    );
    return elemento('g', { 'data-indice': indice }, conteudo);
  };
}

/** The sheet's markup inside its SVG element, with the height that element takes. */
export function marcacaoDaComparacao({
  rotacoes,
  emComum,
  ano,
  lingua,
  diasDaSemana,
  textos,
  medeLegenda,
}: FolhaDaComparacaoOpcoes): { marcacao: string; altura: number } {
  const mede =
    medeLegenda ?? medidorDeTexto(`${TAMANHO_LEGENDA}px ${FONTE_FOLHA}`, TAMANHO_LEGENDA);
  const linhasLegenda = rotacoes.length + 2;
  const topoMeses = ALTURA_TITULO + linhasLegenda * ALTURA_LINHA_LEGENDA + ESPACO_ANTES_DOS_MESES;
  const altura = topoMeses + 4 * ALTURA_MES;
  const larguraTexto = LARGURA_FOLHA - 2 * MARGEM - LADO_QUADRADO - MARGEM;
  const texto = (x: number, y: number, valor: string, extra: Record<string, string> = {}) =>
    elementoTexto(
      'text',
      {
        // Attributes, so the export's copy keeps them (no inline styles under the page's policy).
        'xml:space': 'preserve',
        'unicode-bidi': 'plaintext',
        x,
        y,
        'dominant-baseline': 'central',
        'font-size': TAMANHO_LEGENDA,
        fill: Cores.preto,
        ...extra,
      },
      valor,
    );

  let marcacao = elemento('rect', { width: LARGURA_FOLHA, height: altura, fill: Cores.branco });
  marcacao += elementoTexto(
    'text',
    {
      x: LARGURA_FOLHA / 2,
      y: ALTURA_TITULO / 2,
      'text-anchor': 'middle',
      'dominant-baseline': 'central',
      'font-size': TAMANHO_TITULO,
      'font-weight': 700,
      fill: Cores.preto,
    },
    textos.titulo,
  );

  // One line per rotation: a picture of the day's lanes with its own one dark, and its name.
  const linha = (i: number) => ALTURA_TITULO + i * ALTURA_LINHA_LEGENDA;
  const xTexto = MARGEM + LADO_QUADRADO + MARGEM;
  rotacoes.forEach(({ nome, resumo }, r) => {
    const y = linha(r);
    for (let f = 0; f < rotacoes.length; f++) {
      const faixa = faixaEm(MARGEM, LADO_QUADRADO, f, rotacoes.length);
      marcacao += elemento('rect', {
        x: faixa.x,
        y,
        width: faixa.largura,
        height: LADO_QUADRADO,
        rx: 2,
        fill: f === r ? Cores.preto : COR_OUTRAS_FAIXAS,
      });
    }
    // A name too long for the line gives way to "…"; the kind and cycle after it stay.
    const depois = ` · ${resumo}`;
    const [nomeNaLinha = ''] = quebraNome(nome, larguraTexto - mede(depois), mede, 1);
    marcacao += texto(xTexto, y + LADO_QUADRADO / 2, `${nomeNaLinha}${depois}`, {
      'data-rotacao': String(r + 1),
    });
  });

  // The colours and the highlight, side by side on one line; how the lanes read below it.
  const yCores = linha(rotacoes.length);
  let x = MARGEM;
  for (const [cor, rotulo] of [
    [Cores.laranja, textos.trabalho],
    [Cores.verde, textos.folga],
  ] as const) {
    marcacao += elemento('rect', {
      x,
      y: yCores,
      width: LADO_QUADRADO,
      height: LADO_QUADRADO,
      rx: 4,
      fill: cor,
    });
    marcacao += texto(x + LADO_QUADRADO + MARGEM, yCores + LADO_QUADRADO / 2, rotulo);
    x += LADO_QUADRADO + 2 * MARGEM + mede(rotulo) + 24;
  }
  marcacao += marcaEmComum(x, yCores, LADO_QUADRADO, LADO_QUADRADO);
  marcacao += texto(x + LADO_QUADRADO + MARGEM, yCores + LADO_QUADRADO / 2, textos.emComum, {
    'font-weight': '700',
  });
  marcacao += texto(MARGEM, linha(rotacoes.length + 1) + LADO_QUADRADO / 2, textos.faixas);

  const desenhaDia = desenhaDiaDaComparacao(
    rotacoes.map((r) => r.dias),
    emComum,
  );
  const primeiroDia = primeiroDiaDaSemana(lingua);
  for (let i = 0; i < 12; i++) {
    marcacao += marcacaoDoMes({
      ano,
      mes: i + 1,
      lingua,
      primeiroDia,
      diasDaSemana,
      desenhaDia,
      corTexto: Cores.preto,
      largura: LARGURA_MES,
      altura: ALTURA_MES,
      proporcaoCelula: PROPORCAO_CELULA,
      x: RECUO_MESES + (i % 3) * (LARGURA_MES + ESPACO_APOS_MES),
      y: topoMeses + Math.floor(i / 3) * ALTURA_MES,
      rotulo: nomeDoMes(i + 1, lingua),
    });
  }
  return { marcacao, altura };
}
