/*
 * Checks how long a message stays and what ends it sooner, through small components that call
 * `useSnackBar` under a real provider. The timing cases turn on fake timers before anything is
 * drawn, because the provider's timeout must be set on the clock that the test advances. Time is
 * advanced inside `act`, so the state change made by an expired timer is drawn before the region
 * is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import {
  DURACAO_SNACK_BAR_COM_ACAO_MS,
  DURACAO_SNACK_BAR_MS,
  ProvedorSnackBar,
  useSnackBar,
} from './SnackBar';

afterEach(() => {
  // Unmounting comes first, so the provider clears its pending timeout on the same clock that set
  // it.
  cleanup();
  vi.useRealTimers();
});

function Salvar({ texto }: { texto: string }) {
  const { mostrarSnackBar } = useSnackBar();
  return <button onClick={() => mostrarSnackBar(texto)}>salvar</button>;
}

describe('ProvedorSnackBar', () => {
  it('shows the text in a status region for its duration, each show starting afresh', () => {
    vi.useFakeTimers();
    render(
      <ProvedorSnackBar>
        <Salvar texto="Dados salvos com sucesso" />
      </ProvedorSnackBar>,
    );
    const regiao = screen.getByRole('status');
    expect(regiao.textContent).toBe('');

    fireEvent.click(screen.getByRole('button'));
    expect(regiao.textContent).toBe('Dados salvos com sucesso');
    // Stops at 3000 ms, with 1000 left. The second save brings a new message, so the old timeout
    // is cleared and a full 4000 starts: the text is still there 3999 ms later, 6999 after the
    // first save, and goes on the next one.
    act(() => void vi.advanceTimersByTime(DURACAO_SNACK_BAR_MS - 1000));
    fireEvent.click(screen.getByRole('button')); // a second save restarts the time
    act(() => void vi.advanceTimersByTime(DURACAO_SNACK_BAR_MS - 1));
    expect(regiao.textContent).toBe('Dados salvos com sucesso');
    act(() => void vi.advanceTimersByTime(1));
    expect(regiao.textContent).toBe('');
  });
});

/**
 * Has both kinds of message under one provider, so that a plain one can replace one with an
 * action.
 */
function Apagar({ aoDesfazer }: { aoDesfazer: () => void }) {
  const { mostrarSnackBar } = useSnackBar();
  return (
    <>
      <button
        onClick={() => mostrarSnackBar('Apagado: 6x2', { rotulo: 'Desfazer', aoAgir: aoDesfazer })}
      >
        apagar
      </button>
      <button onClick={() => mostrarSnackBar('Dados salvos com sucesso')}>salvar</button>
    </>
  );
}

describe('ProvedorSnackBar with an action', () => {
  // Leaves the action message already showing, its timeout running; a test that needs fake timers
  // must turn them on before calling this.
  const monta = () => {
    const desfeitos: number[] = [];
    render(
      <ProvedorSnackBar>
        <Apagar aoDesfazer={() => desfeitos.push(1)} />
      </ProvedorSnackBar>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'apagar' }));
    return { desfeitos, regiao: screen.getByRole('status') };
  };

  it('shows its text and a named button in the status region; a press acts once and closes it', () => {
    const { desfeitos, regiao } = monta();
    expect(regiao.querySelector('.snack-bar-texto')?.textContent).toBe('Apagado: 6x2');
    const desfazer = within(regiao).getByRole('button', { name: 'Desfazer' });
    expect(desfazer.tabIndex).toBe(0);
    fireEvent.click(desfazer);
    expect(desfeitos).toEqual([1]);
    expect(regiao.textContent).toBe('');
  });

  it('gives the focus back to where it was before its button took it', () => {
    monta();
    const salvar = screen.getByRole('button', { name: 'salvar' });
    // `fireEvent.click` does not move the focus, so both moves are made by hand. Focusing the
    // action button from here makes this button the `relatedTarget` that the provider remembers
    // and returns to.
    salvar.focus();
    const desfazer = within(screen.getByRole('status')).getByRole('button', { name: 'Desfazer' });
    act(() => desfazer.focus());
    fireEvent.click(desfazer);
    expect(document.activeElement).toBe(salvar);
  });

  it('stays for its longer duration, and not at all while its button has the focus', () => {
    vi.useFakeTimers();
    const { desfeitos, regiao } = monta();
    // The plain duration passes and the bar is still up, since a message with an action has 10000
    // ms.
    act(() => void vi.advanceTimersByTime(DURACAO_SNACK_BAR_MS));
    const desfazer = within(regiao).getByRole('button', { name: 'Desfazer' });
    act(() => desfazer.focus());
    act(() => void vi.advanceTimersByTime(DURACAO_SNACK_BAR_COM_ACAO_MS * 3));
    expect(regiao.textContent).toContain('Apagado: 6x2');
    // Losing the focus starts the whole 10000 ms again, not the 6000 that were left when the
    // button took it.
    act(() => desfazer.blur());
    act(() => void vi.advanceTimersByTime(DURACAO_SNACK_BAR_COM_ACAO_MS - 1));
    expect(regiao.textContent).toContain('Apagado: 6x2');
    act(() => void vi.advanceTimersByTime(1));
    expect(regiao.textContent).toBe('');
    // Running out of time only removes the message; the action runs on a press alone.
    expect(desfeitos).toEqual([]);
  });

  it('gives way to a plain message, which has no button and the plain duration', () => {
    vi.useFakeTimers();
    const { desfeitos, regiao } = monta();
    // The new message replaces the one with the action, whose 10000 ms timeout is cleared, and
    // 4000 ms are counted from this click.
    fireEvent.click(screen.getByRole('button', { name: 'salvar' }));
    expect(regiao.textContent).toBe('Dados salvos com sucesso');
    expect(within(regiao).queryByRole('button')).toBeNull();
    act(() => void vi.advanceTimersByTime(DURACAO_SNACK_BAR_MS));
    expect(regiao.textContent).toBe('');
    expect(desfeitos).toEqual([]);
  });
});
