import { act, fireEvent, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { ListaJanela } from './ListaJanela';

// jsdom lays nothing out: the scroller's height and offset are set by hand.
function monta(total: number, alturaVisivel: number) {
  const cliques: number[] = [];
  const tela = render(
    <div class="rolador">
      <ListaJanela
        total={total}
        passo={64}
        alturaLinha={56}
        chave={(i) => `k${i}`}
        conteudo={(i) => <button type="button">linha {i}</button>}
        aoClicar={(i) => cliques.push(i)}
      />
    </div>,
  );
  const rolador = tela.container.querySelector('.rolador') as HTMLElement;
  Object.defineProperty(rolador, 'clientHeight', { configurable: true, value: alturaVisivel });
  const rola = async (topo: number) => {
    rolador.scrollTop = topo;
    fireEvent.scroll(rolador);
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  };
  const desenhadas = () =>
    [...tela.container.querySelectorAll('li')].map(
      (li) => Number(li.getAttribute('aria-posinset')) - 1,
    );
  return { tela, rola, desenhadas, cliques };
}

const intervalo = (de: number, ate: number) =>
  Array.from({ length: ate - de + 1 }, (_, i) => de + i);

describe('ListaJanela', () => {
  it.each([
    // [total, visible height, scrollTop, rows drawn]: the rows in view and 4 more each side
    [1000, 320, 0, intervalo(0, 9)],
    [1000, 320, 6400, intervalo(96, 109)],
    [1000, 320, 6430, intervalo(96, 110)],
    [1000, 320, 64_000 - 320, intervalo(991, 999)],
    [3, 320, 0, intervalo(0, 2)],
    [0, 320, 0, []],
  ])(
    'with %i rows, %i px in view, scrolled to %i, draws %j',
    async (total, altura, topo, linhas) => {
      const { rola, desenhadas, tela } = monta(total, altura);
      await rola(topo);
      expect(desenhadas()).toEqual(linhas);
      const lista = tela.getByRole('list');
      expect(lista.style.height).toBe(`${total * 64}px`);
      for (const li of lista.querySelectorAll('li')) {
        const i = Number(li.getAttribute('data-indice'));
        expect(li.getAttribute('aria-setsize')).toBe(String(total));
        expect(li.style.top).toBe(`${i * 64 + 4}px`);
      }
    },
  );

  it('keeps the focused row and its neighbours drawn, in document order, wherever the list is scrolled', async () => {
    const { rola, desenhadas, tela } = monta(1000, 320);
    await rola(6400);
    act(() => (tela.getByText('linha 100') as HTMLElement).focus());
    await rola(32_000);
    expect(desenhadas()).toEqual([99, 100, 101, ...intervalo(496, 509)]);
    expect(document.activeElement?.textContent).toBe('linha 100');
    // Focus leaves the list: the far rows go.
    act(() => (document.activeElement as HTMLElement).blur());
    expect(desenhadas()).toEqual(intervalo(496, 509));
  });

  it('hands every click in a row to one handler with the row index', async () => {
    const { rola, tela, cliques } = monta(1000, 320);
    await rola(6400);
    fireEvent.click(tela.getByText('linha 103'));
    fireEvent.click(tela.getByRole('list'));
    expect(cliques).toEqual([103]);
  });
});
