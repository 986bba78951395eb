import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import { createRef } from 'preact';
import {
  ALTURA_LINHA_TITULO,
  FolhaCalendario,
  LARGURA_TITULO,
  alturaFolha,
  preparaFolhaCalendario,
  TOPO_MESES,
} from './FolhaCalendario';
import type { FolhaCalendarioOpcoes } from './marcacaoDaFolha';
import { elemento } from './marcacao';
import type { MedeTexto } from './quebraNome';

afterEach(cleanup);

const DIAS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
// 17 units a code point, about a bold 24-pixel letter: 56 of them fill the heading's width.
const mede: MedeTexto = (texto) => [...texto].length * 17;

function folha(nome: string, alturaMes = 260) {
  const chave = createRef<SVGSVGElement>();
  render(
    <div>
      <FolhaCalendario
        chaveCaptura={chave}
        nome={nome}
        legendas={['Work day', 'Day off']}
        ano={2024}
        lingua="en"
        diasDaSemana={DIAS}
        alturaMes={alturaMes}
        proporcaoCelula={1.5}
        desenhaDia={({ dia }, x, y, w, h) =>
          elemento('rect', { x, y, width: w, height: h, 'data-dia': dia })
        }
        cores={{ fundo: '#FFFFFF', texto: '#000000', legenda: ['#FF9800', '#4CAF50'] }}
        resumoDoMes={(m) => (m === 2 ? '29 days' : '')}
        medeTitulo={mede}
      />
    </div>,
  );
  const svg = chave.current;
  if (!svg) throw new Error('the capture key holds no element');
  return svg;
}

const titulo = (svg: SVGSVGElement) => svg.querySelector('text[font-size="24"]');
const linhasDoTitulo = (svg: SVGSVGElement) => {
  const t = titulo(svg);
  const tspans = [...(t?.querySelectorAll('tspan') ?? [])];
  return tspans.length > 0 ? tspans.map((l) => l.textContent ?? '') : [t?.textContent ?? ''];
};
const posicoesDosMeses = () =>
  screen.getAllByRole('img').map((m) => [m.getAttribute('x'), m.getAttribute('y')]);

describe('FolhaCalendario', () => {
  it('is one 980-wide SVG element holding the twelve months, three per row', () => {
    const svg = folha('Escala A', 330);
    expect(svg.tagName).toBe('svg');
    expect(svg.getAttribute('width')).toBe('980');
    expect(svg.getAttribute('height')).toBe(String(alturaFolha(330)));
    const meses = screen.getAllByRole('img');
    expect(meses).toHaveLength(12);
    expect(posicoesDosMeses()).toEqual(
      Array.from({ length: 12 }, (_, i) => [
        String(20 + (i % 3) * 320),
        String(TOPO_MESES + Math.floor(i / 3) * 330),
      ]),
    );
    expect(meses.every((m) => svg.contains(m))).toBe(true);
    // the sheet spans the whole year of 2024
    expect(svg.querySelectorAll('rect[data-dia]')).toHaveLength(366);
  });

  it('names each month for assistive technology, with the summary when there is one', () => {
    folha('Escala A');
    expect(screen.getByRole('img', { name: 'February: 29 days' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'January' })).toBeTruthy();
  });

  it.each([
    ['markup', '<img src=x onerror=alert(1)>'],
    ['quotes and an ampersand', `"Tom's" & <b>Jerry</b>`],
    ['right-to-left script and emoji', 'נוסף 🙂 مرحبا'],
    ['spaces and an empty-looking name', '  '],
    ['an empty name', ''],
  ])('shows %s as the plain text of a one-line heading', (_caso, nome) => {
    const svg = folha(nome);
    expect(titulo(svg)?.textContent).toBe(nome);
    expect(titulo(svg)?.children).toHaveLength(0);
    expect(svg.querySelector('img, foreignObject, b')).toBeNull();
    expect(svg.getAttribute('height')).toBe(String(alturaFolha(260)));
  });

  it.each([
    // name, its lines
    ['a 50-character name', 'Escala de plantão da equipe de enfermagem do 3º AB', 1],
    ['a 60-character name', 'Escala de plantão da equipe de enfermagem do terceiro andar!', 2],
    ['a 10,000-character name with no spaces', 'x'.repeat(10_000), 3],
  ])(
    'wraps %s onto centred lines inside the sheet, the sheet growing by them',
    (_caso, nome, n) => {
      const svg = folha(nome);
      const linhas = linhasDoTitulo(svg);
      expect(linhas).toHaveLength(n);
      for (const linha of linhas) expect(mede(linha)).toBeLessThanOrEqual(LARGURA_TITULO);
      expect(svg.getAttribute('height')).toBe(String(alturaFolha(260, n)));
      // everything under the heading moves down by the lines it adds
      const acrescimo = (n - 1) * ALTURA_LINHA_TITULO;
      expect(posicoesDosMeses()[0]).toEqual(['20', String(TOPO_MESES + acrescimo)]);
      expect(svg.querySelector('rect[fill="#FF9800"]')?.getAttribute('y')).toBe(
        String(48 + acrescimo),
      );
      // the whole name stays the heading's text alternative
      const t = titulo(svg);
      expect(n === 1 ? t?.textContent : t?.getAttribute('aria-label')).toBe(nome);
      if (n === 2) expect(linhas.join(' ')).toBe(nome); // broken at a space, which goes
      if (n === 3) expect(linhas[2]?.endsWith('…')).toBe(true);
    },
  );

  it('keeps an emoji name whole, grapheme by grapheme, across its lines', () => {
    const familia = '👨‍👩‍👧‍👦';
    const nome = `${familia}🙂`.repeat(200);
    const svg = folha(nome);
    const linhas = linhasDoTitulo(svg);
    expect(linhas).toHaveLength(3);
    const segmentos = (t: string) =>
      [...new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(t)].map((s) => s.segment);
    const grafemas = linhas.flatMap((l) => segmentos(l.replace(/…$/, '')));
    expect(grafemas.every((g) => g === familia || g === '🙂')).toBe(true);
    expect(nome.startsWith(grafemas.join(''))).toBe(true);
    expect(titulo(svg)?.getAttribute('aria-label')).toBe(nome);
  });

  it.each([
    ['a control character', 'A\u0001B', 'A\uFFFDB'],
    ['a lone high surrogate', 'A\uD83DB', 'A\uFFFDB'],
    ['a lone low surrogate', '\uDE42A', '\uFFFDA'],
    ['the noncharacters U+FFFE and U+FFFF', 'A\uFFFE\uFFFF', 'A\uFFFD\uFFFD'],
    ['a pair, tab, line feed and carriage return, which XML carries', '🙂\t\n\r', '🙂\t\n\r'],
  ])('draws %s so that the serialised sheet is well-formed XML', (_caso, nome, desenhado) => {
    const svg = folha(nome);
    expect(titulo(svg)?.textContent).toBe(desenhado);
    const xml = new XMLSerializer().serializeToString(svg);
    const lido = new DOMParser().parseFromString(xml, 'image/svg+xml');
    expect(lido.getElementsByTagName('parsererror')[0]?.textContent ?? '', xml.slice(0, 400)).toBe(
      '',
    );
    expect(lido.documentElement.localName).toBe('svg');
  });

  it('keeps each month name and its summary in the serialised sheet', () => {
    const svg = folha('Escala A');
    const xml = new XMLSerializer().serializeToString(svg);
    expect(xml).toContain('aria-label="February: 29 days"');
    expect(xml.startsWith('<svg')).toBe(true);
  });
});

describe('FolhaCalendario with its body readied', () => {
  const desenhaDia: FolhaCalendarioOpcoes['desenhaDia'] = ({ dia }, x, y, w, h) =>
    elemento('rect', { x, y, width: w, height: h, 'data-dia': dia });
  const opcoes = (nome: string): FolhaCalendarioOpcoes => ({
    nome,
    legendas: ['Work day', 'Day off'],
    ano: 2024,
    lingua: 'en',
    diasDaSemana: DIAS,
    alturaMes: 260,
    proporcaoCelula: 1.5,
    desenhaDia,
    cores: { fundo: '#FFFFFF', texto: '#000000', legenda: ['#FF9800', '#4CAF50'] },
    medeTitulo: mede,
  });
  /** Mounts the sheet of `o` and counts the characters of markup it parsed to do so. */
  function montada(o: FolhaCalendarioOpcoes): { svg: SVGSVGElement; parseados: number } {
    const descritor = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML');
    if (!descritor?.set) throw new Error('no innerHTML setter to watch');
    let parseados = 0;
    const setter = descritor.set;
    Object.defineProperty(Element.prototype, 'innerHTML', {
      ...descritor,
      set(this: Element, valor: string) {
        parseados += valor.length;
        setter.call(this, valor);
      },
    });
    try {
      const chave = createRef<SVGSVGElement>();
      render(<FolhaCalendario chaveCaptura={chave} {...o} />);
      if (!chave.current) throw new Error('the capture key holds no element');
      return { svg: chave.current, parseados };
    } finally {
      Object.defineProperty(Element.prototype, 'innerHTML', descritor);
    }
  }

  it.each([
    ['the name readied for', 'Escala 6x2', 'Escala 6x2'],
    ['another name on one line', 'Escala', 'Equipe B'],
    ['a name that takes two lines', 'Escala', 'Equipe '.repeat(14)],
  ])('holds the markup written on the spot, for %s', (_caso, antes, nome) => {
    const escrita = montada(opcoes(nome)).svg.outerHTML;
    cleanup();
    preparaFolhaCalendario(opcoes(antes));
    expect(montada(opcoes(nome)).svg.outerHTML).toBe(escrita);
  });

  it('parses only its heading where its body was readied, and the readied nodes serve once', () => {
    preparaFolhaCalendario(opcoes('Escala C'));
    const primeira = montada(opcoes('Escala C'));
    const inteira = primeira.svg.innerHTML.length;
    expect(primeira.parseados).toBeLessThan(inteira / 20);
    const segunda = montada(opcoes('Escala C'));
    expect(segunda.parseados).toBeGreaterThan(inteira / 2);
    expect(primeira.svg.innerHTML).toBe(segunda.svg.innerHTML);
  });
});
