import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { Navegador, useNavegador } from '../navegacao/Navegador';
import { Dialogo } from './Dialogo';

afterEach(cleanup);

function elementoDialogo(): HTMLDialogElement {
  const d = document.querySelector('dialog');
  if (!d) throw new Error('no dialog element');
  return d;
}

const profundidade = () =>
  (history.state as { turneloProfundidade?: number } | null)?.turneloProfundidade ?? 0;

let focoNoDialogoQuandoVeioATela: boolean | undefined;
let selecaoQuandoVeioATela: Node | null | undefined;

// A screen with a naming dialog whose continue button closes it and opens the next screen.
function Editor() {
  const navegacao = useNavegador();
  const [aberto, setAberto] = useState(false);
  const [nome, setNome] = useState('');
  return (
    <main aria-label="editor">
      <button onClick={() => setAberto(true)}>nomear</button>
      <Dialogo
        aberto={aberto}
        aoFechar={() => setAberto(false)}
        margemHorizontal={6}
        margemVertical={10}
        rotulo="nome"
      >
        <input aria-label="nome" value={nome} onInput={(e) => setNome(e.currentTarget.value)} />
        <button
          onClick={() => {
            setAberto(false);
            navegacao.push(
              <main
                aria-label={`calendário ${nome}`}
                ref={(m) => {
                  if (!m) return;
                  focoNoDialogoQuandoVeioATela = elementoDialogo().contains(document.activeElement);
                  selecaoQuandoVeioATela = document.getSelection()?.anchorNode;
                }}
              />,
            );
          }}
        >
          continuar
        </button>
      </Dialogo>
    </main>
  );
}

async function montar() {
  render(<Navegador inicial={<Editor />} />);
  await waitFor(() => expect(profundidade()).toBe(0));
}

function abrir() {
  fireEvent.click(screen.getByRole('button', { name: 'nomear' }));
  return screen.getByRole('textbox', { name: 'nome' });
}

describe('Dialogo', () => {
  it('opens with a history entry of its own and closes on back, the screen staying', async () => {
    await montar();
    const antes = history.length;
    abrir();
    expect(history.length).toBe(antes + 1);
    expect(elementoDialogo().open).toBe(true);

    history.back();
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'nome' })).toBeNull());
    expect(elementoDialogo().open).toBe(false);
    expect(screen.getByRole('main', { name: 'editor' })).toBeTruthy();
    expect(profundidade()).toBe(0);
  });

  it('hands the focus back to its opener when the back action closes it', async () => {
    await montar();
    const nomear = screen.getByRole('button', { name: 'nomear' });
    nomear.focus();
    abrir().focus();
    history.back();
    await waitFor(() => expect(elementoDialogo().open).toBe(false));
    expect(document.activeElement).toBe(nomear);
  });

  it('closes on a tap outside its box, takes its entry away and keeps what was typed', async () => {
    await montar();
    fireEvent.input(abrir(), { target: { value: 'Escala A' } });
    fireEvent.click(screen.getByRole('textbox', { name: 'nome' })); // inside the box
    expect(elementoDialogo().open).toBe(true);
    fireEvent.click(elementoDialogo()); // the area around the box
    await waitFor(() => expect(profundidade()).toBe(0));
    expect(elementoDialogo().open).toBe(false);
    expect((abrir() as HTMLInputElement).value).toBe('Escala A');
  });

  it('gives way to the screen its button opens; back from there returns to the screen', async () => {
    await montar();
    fireEvent.input(abrir(), { target: { value: '6x2' } });
    const continuar = screen.getByRole('button', { name: 'continuar' });
    continuar.focus();
    fireEvent.click(continuar);
    await waitFor(() => screen.getByRole('main', { name: 'calendário 6x2' }));
    // the dialog's entry was replaced by the new screen's, not stacked under it
    expect(profundidade()).toBe(1);
    // the focus had left the dialog before that screen came in: the dialog's content goes
    // with the same redraw, and a focused element taken out of the page makes the browser lay
    // out everything there and then
    expect(focoNoDialogoQuandoVeioATela).toBe(false);
    // closed, in its place, without handing the focus back to its opener under the new screen
    expect(elementoDialogo().open).toBe(false);
    expect(elementoDialogo().closest('main')).toBe(
      screen.getByRole('main', { name: 'editor', hidden: true }),
    );
    expect(document.activeElement).not.toBe(
      screen.getByRole('button', { name: 'nomear', hidden: true }),
    );

    history.back();
    await waitFor(() => screen.getByRole('main', { name: 'editor' }));
    expect(elementoDialogo().open).toBe(false);
    expect(profundidade()).toBe(0);
  });

  it('takes a selection inside it away as it gives way to a screen, and leaves one outside', async () => {
    for (const dentro of [true, false]) {
      await montar();
      abrir();
      const continuar = screen.getByRole('button', { name: 'continuar' });
      const nomear = screen.getByRole('button', { name: 'nomear' });
      const intervalo = document.createRange();
      intervalo.selectNodeContents(dentro ? continuar : nomear);
      document.getSelection()?.removeAllRanges();
      document.getSelection()?.addRange(intervalo);
      fireEvent.click(continuar);
      await waitFor(() => screen.getByRole('main', { name: /^calendário/ }));
      // a selection left in the screen that went under would have the browser restyle it
      if (dentro) expect(selecaoQuandoVeioATela ?? null).toBeNull();
      else expect(selecaoQuandoVeioATela).toBe(nomear);
      cleanup();
    }
  });
});
