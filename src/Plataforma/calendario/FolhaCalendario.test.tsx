import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import { createRef } from 'preact';
import { FolhaCalendario, alturaFolha, TOPO_MESES } from './FolhaCalendario';

afterEach(cleanup);

const DIAS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];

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
        desenhaDia={(d, x, y, w, h) => (
          <rect x={x} y={y} width={w} height={h} data-dia={d.getDate()} />
        )}
        resumoDoMes={(m) => (m === 2 ? '29 days' : '')}
      />
    </div>,
  );
  const svg = chave.current;
  if (!svg) throw new Error('the capture key holds no element');
  return svg;
}

describe('FolhaCalendario', () => {
  it('is one 980-wide SVG element holding the twelve months, three per row', () => {
    const svg = folha('Escala A', 330);
    expect(svg.tagName).toBe('svg');
    expect(svg.getAttribute('width')).toBe('980');
    expect(svg.getAttribute('height')).toBe(String(alturaFolha(330)));
    const meses = screen.getAllByRole('img');
    expect(meses).toHaveLength(12);
    expect(meses.map((m) => [m.getAttribute('x'), m.getAttribute('y')])).toEqual(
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
    ['right-to-left script and emoji', 'נוסף 🙂 مرحبا'],
    ['a very long name', 'x'.repeat(10_000)],
    ['spaces and an empty-looking name', '  '],
  ])('shows %s as the plain text of the heading', (_caso, nome) => {
    const svg = folha(nome);
    const titulo = svg.querySelector('text[font-size="24"]');
    expect(titulo?.textContent).toBe(nome);
    expect(titulo?.children).toHaveLength(0);
    expect(svg.querySelector('img, foreignObject')).toBeNull();
  });
});
