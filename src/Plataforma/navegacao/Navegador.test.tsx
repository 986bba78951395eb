import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { Navegador, useNavegador, type Navegacao } from './Navegador';
import { BarraSuperior } from './BarraSuperior';

afterEach(cleanup);

const profundidade = () =>
  (history.state as { turneloProfundidade?: number } | null)?.turneloProfundidade ?? 0;

function Contador({ nome }: { nome: string }) {
  const [n, setN] = useState(0);
  const navegacao = useNavegador();
  return (
    <section aria-label={nome}>
      <BarraSuperior lingua="pt" voltar={nome !== 'início'} />
      <button onClick={() => setN(n + 1)}>{`${nome}: ${n}`}</button>
      <button onClick={() => navegacao.push(<Contador nome={`${nome}+`} />)}>abrir</button>
    </section>
  );
}

// History outlives a test in one window, so each test starts as a reload would: wherever
// the last one left the history, the navigator first travels back to the initial entry.
async function montar() {
  render(<Navegador inicial={<Contador nome="início" />} />);
  await waitFor(() => expect(profundidade()).toBe(0));
}

describe('Navegador', () => {
  it('gives every push a history entry and pops the top screen on back', async () => {
    await montar();
    const antes = history.length;
    fireEvent.click(screen.getByRole('button', { name: 'abrir' }));
    expect(history.length).toBe(antes + 1);
    expect(profundidade()).toBe(1);
    expect(screen.getByRole('region', { name: 'início+' })).toBeTruthy();
    // the screen below is out of reach while covered
    expect(screen.queryByRole('region', { name: 'início' })).toBeNull();

    history.back();
    await waitFor(() => expect(screen.queryByLabelText('início+')).toBeNull());
    expect(screen.getByRole('region', { name: 'início' })).toBeTruthy();
  });

  it('keeps the state of the screens below while others are on top', async () => {
    await montar();
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: /^início: / }));
    fireEvent.click(screen.getByRole('button', { name: 'abrir' }));
    fireEvent.click(screen.getByRole('button', { name: 'início+: 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'abrir' }));
    expect(profundidade()).toBe(2);

    // the back arrow of the top bar does what the back action does
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => screen.getByRole('button', { name: 'início+: 1' }));
    history.back();
    await waitFor(() => screen.getByRole('button', { name: 'início: 3' }));
    expect(profundidade()).toBe(0);
  });

  it('does not bring back closed screens when the user goes forward', async () => {
    await montar();
    fireEvent.click(screen.getByRole('button', { name: 'abrir' }));
    history.back();
    await waitFor(() => expect(profundidade()).toBe(0));
    const vistas: number[] = [];
    const anotar = () => vistas.push(profundidade());
    window.addEventListener('popstate', anotar);
    history.forward();
    await waitFor(() => expect(vistas).toEqual([1, 0]));
    window.removeEventListener('popstate', anotar);
    expect(screen.getByRole('region', { name: 'início' })).toBeTruthy();
    expect(screen.queryByLabelText('início+')).toBeNull();
  });

  it.each([1, 2])(
    'a screen pushed from %i open dialogs takes their place in the history',
    async (dialogos) => {
      const fechados: number[] = [];
      function ComDialogo() {
        const navegacao = useNavegador();
        return (
          <section aria-label="editor">
            <button
              onClick={() => {
                for (let i = 0; i < dialogos; i++) navegacao.abrirDialogo(() => fechados.push(i));
              }}
            >
              diálogo
            </button>
            <button onClick={() => navegacao.push(<Contador nome="folha" />)}>continuar</button>
          </section>
        );
      }
      render(<Navegador inicial={<ComDialogo />} />);
      await waitFor(() => expect(profundidade()).toBe(0));
      fireEvent.click(screen.getByRole('button', { name: 'diálogo' }));
      expect(profundidade()).toBe(dialogos);
      // The buttons under a dialog stay clickable here: the dialog itself draws nothing.
      fireEvent.click(screen.getByRole('button', { name: 'continuar' }));
      expect(fechados).toEqual(Array.from({ length: dialogos }, (_, i) => dialogos - 1 - i));
      // Over one dialog the screen takes its entry as it stands: no history move to wait for.
      if (dialogos === 1) expect(screen.getByRole('region', { name: 'folha' })).toBeTruthy();
      await waitFor(() => expect(profundidade()).toBe(1));
      expect(screen.getByRole('region', { name: 'folha' })).toBeTruthy();

      // One back action leaves the screen, and a second one is not needed to get home.
      history.back();
      await waitFor(() => screen.getByRole('region', { name: 'editor' }));
      expect(profundidade()).toBe(0);
      expect(fechados).toHaveLength(dialogos);
    },
  );

  it('starts at the initial screen after a reload deep in the stack', async () => {
    await montar();
    cleanup();
    // the page's earlier life had pushed two screens
    history.pushState({ turneloProfundidade: 1 }, '');
    history.pushState({ turneloProfundidade: 2 }, '');
    render(<Navegador inicial={<Contador nome="início" />} />);
    // a push made during the trip back waits for it, then lands at depth 1
    fireEvent.click(screen.getByRole('button', { name: 'abrir' }));
    await waitFor(() => screen.getByRole('region', { name: 'início+' }));
    expect(profundidade()).toBe(1);
    history.back();
    await waitFor(() => screen.getByRole('region', { name: 'início' }));
    expect(profundidade()).toBe(0);
  });
});

describe('Navegador focus', () => {
  // A screen with a heading or none, a button that pushes the next one, and a stand-in for a
  // dialog: a box registered with the navigator, whose own button pushes a screen.
  function Tela({ nome, titulo = true }: { nome: string; titulo?: boolean }) {
    const navegacao = useNavegador();
    const [dialogo, setDialogo] = useState(false);
    return (
      <section aria-label={nome}>
        <BarraSuperior lingua="en" voltar={nome !== 'início'} />
        {titulo && <h1>{nome}</h1>}
        <button onClick={() => navegacao.push(<Tela nome={`${nome}+`} />)}>abrir</button>
        <button onClick={() => navegacao.push(<Tela nome={`${nome}-`} titulo={false} />)}>
          sem título
        </button>
        <button
          onClick={() => {
            setDialogo(true);
            navegacao.abrirDialogo(() => setDialogo(false));
          }}
        >
          nomear
        </button>
        {dialogo && (
          <div role="dialog">
            <button
              ref={(b) => b?.focus()}
              onClick={() => navegacao.push(<Tela nome={`${nome} calendário`} />)}
            >
              continuar
            </button>
          </div>
        )}
      </section>
    );
  }

  async function montarTela() {
    render(<Navegador inicial={<Tela nome="início" />} />);
    await waitFor(() => expect(profundidade()).toBe(0));
  }

  const botao = (nome: string) => screen.getByRole('button', { name: nome });
  /** Clicks `alvo` with the focus on it, as a keyboard press or a tap in Chrome leaves it. */
  const aperta = (alvo: HTMLElement) => {
    alvo.focus();
    fireEvent.click(alvo);
  };

  it('moves into the pushed screen on its heading, and back to the opener on pop', async () => {
    await montarTela();
    const abrir = botao('abrir');
    aperta(abrir);
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'início+' })),
    );
    // a heading is focused from the script only: it is no tab stop
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');

    aperta(botao('abrir'));
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'início++' })),
    );
    // two screens at once: the focus goes to what opened the lower one
    history.go(-2);
    await waitFor(() => expect(document.activeElement).toBe(abrir));
  });

  it('takes the back arrow of a screen without a heading', async () => {
    await montarTela();
    aperta(botao('sem título'));
    await waitFor(() => expect(document.activeElement).toBe(botao('Back')));
    aperta(botao('Back'));
    await waitFor(() => expect(document.activeElement).toBe(botao('sem título')));
  });

  it('gives a screen pushed from a dialog back to what opened the dialog', async () => {
    await montarTela();
    const nomear = botao('nomear');
    aperta(nomear);
    await waitFor(() => expect(document.activeElement).toBe(botao('continuar')));
    aperta(botao('continuar'));
    await waitFor(() =>
      expect(document.activeElement).toBe(
        screen.getByRole('heading', { name: 'início calendário' }),
      ),
    );
    history.back();
    await waitFor(() => expect(document.activeElement).toBe(nomear));
  });

  it('puts the focus a closed dialog left nowhere back to its opener, else the top heading', async () => {
    // A layer over every screen, as the ads' full-screen stage is, driven from the test.
    let navegacao: Navegacao | undefined;
    function Camada() {
      navegacao = useNavegador();
      return <button>camada</button>;
    }
    render(
      <Navegador inicial={<Tela nome="início" />}>
        <Camada />
      </Navegador>,
    );
    await waitFor(() => expect(profundidade()).toBe(0));
    const abreEFecha = async (aposFechar: HTMLElement) => {
      const liberar = navegacao?.abrirDialogo(() => undefined);
      botao('camada').focus();
      // Closed as a modal dialog whose opener cannot take the focus back.
      botao('camada').blur();
      expect(document.activeElement).toBe(document.body);
      liberar?.();
      await waitFor(() => expect(document.activeElement).toBe(aposFechar));
    };
    // From a control of the screen.
    botao('abrir').focus();
    await abreEFecha(botao('abrir'));
    // From outside the screens: the screen's heading.
    botao('camada').focus();
    await abreEFecha(screen.getByRole('heading', { name: 'início' }));
  });

  it('falls back to the heading when the opener is gone', async () => {
    function Some() {
      const navegacao = useNavegador();
      const [aberto, setAberto] = useState(true);
      return (
        <section aria-label="some">
          <h1>some</h1>
          {aberto && (
            <button
              onClick={() => {
                navegacao.push(<Tela nome="folha" />);
                setAberto(false);
              }}
            >
              uma vez
            </button>
          )}
        </section>
      );
    }
    render(<Navegador inicial={<Some />} />);
    await waitFor(() => expect(profundidade()).toBe(0));
    aperta(botao('uma vez'));
    await waitFor(() => screen.getByRole('heading', { name: 'folha' }));
    history.back();
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'some' })),
    );
  });
});
