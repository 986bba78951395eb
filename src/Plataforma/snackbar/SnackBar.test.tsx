import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { DURACAO_SNACK_BAR_MS, ProvedorSnackBar, useSnackBar } from './SnackBar';

afterEach(() => {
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
    act(() => void vi.advanceTimersByTime(DURACAO_SNACK_BAR_MS - 1000));
    fireEvent.click(screen.getByRole('button')); // a second save restarts the time
    act(() => void vi.advanceTimersByTime(DURACAO_SNACK_BAR_MS - 1));
    expect(regiao.textContent).toBe('Dados salvos com sucesso');
    act(() => void vi.advanceTimersByTime(1));
    expect(regiao.textContent).toBe('');
  });
});
