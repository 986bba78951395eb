/*
 * Tests the save button of the fixed-rotation calendar against a real set of boxes on a memory
 * file system. A gate in that file system decides whether a write passes, waits or fails, which
 * lets a test look at the screen in the middle of a save. Each test mounts the page through monta,
 * presses the button, then compares the snack bar with what the box holds. Waiting for the snack
 * bar comes first, as it appears only once the write has ended.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import type {
  ArquivoAberto,
  OpcoesEscrita,
  SistemaArquivos,
} from '../../Plataforma/arquivos/SistemaArquivos';
import { SistemaArquivosMemoria } from '../../Plataforma/arquivos/SistemaArquivosMemoria';
import { RevezamentoType } from '../../Modelos/RevezamentoType';
import { caixasEmMemoria } from '../../teste/caixasEmMemoria';
import { montaTela } from '../../teste/montaTela';
import { useNavegador, type Navegacao } from '../../Plataforma/navegacao/Navegador';
import { ExibeRevezamentoFixoPage } from './ExibeRevezamentoFixoPage';

/** The memory file system, whose writes can be held back until released, or made to fail. */
class SistemaComPortao extends SistemaArquivosMemoria {
  /**
   * Read at the moment of each write, so a test can change it after the files are open.
   */
  modo: 'livre' | 'retido' | 'falha' = 'livre';
  /**
   * The resolvers of the writes being held, in the order they arrived.
   */
  private readonly retidas: (() => void)[] = [];

  /**
   * The mode changes first, so writes that follow the released ones are not held in turn.
   * splice(0) empties the list as it hands it over, so no write is released twice.
   */
  libera(): void {
    this.modo = 'livre';
    for (const solta of this.retidas.splice(0)) solta();
  }

  override async open(path: string): Promise<ArquivoAberto> {
    const real = await super.open(path);
    // A failing write throws before the real file is touched. A held one reaches the file only
    // after libera, and then goes through without looking at the mode again.
    const escreve = async (data: Uint8Array, position: number, options?: OpcoesEscrita) => {
      if (this.modo === 'falha') throw new Error('No space left on the device.');
      if (this.modo === 'retido') await new Promise<void>((solta) => this.retidas.push(solta));
      return real.write(data, position, options);
    };
    // Only write is gated; the other calls go straight to the real file in every mode.
    return {
      size: () => real.size(),
      read: (p, n) => real.read(p, n),
      write: escreve,
      truncate: (n) => real.truncate(n),
      flush: () => real.flush(),
      close: () => real.close(),
    };
  }
}

/**
 * Days 0, 3, 6 and so on are true; 365 entries fit 2025, which is not a leap year.
 */
const folgas = Array.from({ length: 365 }, (_, i) => i % 3 === 0);

/** The navigator the screen is drawn under, so a test can push a screen over it. */
let navegacao: Navegacao | undefined;
function ComNavegacao({ children }: { children: ComponentChildren }) {
  // Set while rendering, so it is ready once monta has drawn the screen.
  navegacao = useNavegador();
  return <>{children}</>;
}

async function monta(revezamentoSalvo?: RevezamentoType) {
  const sistema = new SistemaComPortao();
  const { caixas } = await caixasEmMemoria(sistema as SistemaArquivos);
  montaTela(
    <ComNavegacao>
      <ExibeRevezamentoFixoPage
        folgas={folgas}
        ano={2025}
        nome="Escala"
        revezamentoSalvo={revezamentoSalvo}
        diasDaSemana={['S', 'T', 'Q', 'Q', 'S', 'S', 'D']}
      />
    </ComNavegacao>,
    'pt',
    caixas,
  );
  const salvar = screen.getByRole('button', { name: 'Salvar' });
  // Gives undefined when no snack bar is on screen, which the tests use to say that nothing is
  // announced.
  const snack = () => document.querySelector('.snack-bar')?.textContent;
  return { sistema, caixa: caixas.revezamentoBox, salvar, snack };
}

describe('ExibeRevezamentoFixoPage save', () => {
  it('takes its snack bar away when a screen is pushed over it', async () => {
    const { salvar, snack } = await monta();
    fireEvent.click(salvar);
    await waitFor(() => expect(snack()).toBe('Dados salvos com sucesso'), { timeout: 10_000 });
    act(() => navegacao?.push(<p>outra tela</p>));
    await waitFor(() => expect(snack()).toBeUndefined());
  });

  it('ignores a second press while the first save is under way; a press after it saves again', async () => {
    const { sistema, caixa, salvar, snack } = await monta();
    sistema.modo = 'retido';
    fireEvent.click(salvar);
    fireEvent.click(salvar);
    fireEvent.click(salvar);
    // The record is in the box while its write is still held, and three presses have made just
    // one.
    expect(caixa.length).toBe(1);
    // Nothing is announced before the write is done.
    expect(snack()).toBeUndefined();
    sistema.libera();
    await waitFor(() => expect(snack()).toBe('Dados salvos com sucesso'), { timeout: 10_000 });

    fireEvent.click(salvar);
    // Read without waiting: the press puts the new record in the box at once.
    expect(caixa.length).toBe(2);
    const [primeiro, segundo] = caixa.values();
    expect(primeiro?.id).not.toBe(segundo?.id);
    expect([primeiro?.nome, segundo?.nome]).toEqual(['Escala', 'Escala']);
  });

  it('says the data could not be saved when the write fails, and a later press still saves', async () => {
    // The mock counts the logged error and keeps it out of the test output; the finally block
    // restores the console even when an expectation fails.
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { sistema, caixa, salvar, snack } = await monta();
      sistema.modo = 'falha';
      fireEvent.click(salvar);
      await waitFor(() => expect(snack()).toBe('Não foi possível salvar os dados'), {
        timeout: 10_000,
      });
      // By the time the failure is announced, the box no longer holds the unsaved record, so the
      // retry below ends with one record, not two.
      expect(caixa.length).toBe(0);
      expect(erro).toHaveBeenCalledOnce();

      sistema.modo = 'livre';
      fireEvent.click(salvar);
      await waitFor(() => expect(snack()).toBe('Dados salvos com sucesso'), { timeout: 10_000 });
      expect(caixa.length).toBe(1);
    } finally {
      erro.mockRestore();
    }
  });

  it('rewrites the stored record under its own id when reopened from the saved list', async () => {
    const salvo = new RevezamentoType(35, 'Escala', 2025, folgas);
    const { caixa, salvar, snack } = await monta(salvo);
    fireEvent.click(salvar);
    await waitFor(() => expect(snack()).toBe('Dados salvos com sucesso'), { timeout: 10_000 });
    // Saving twice must still leave the single key 35.
    fireEvent.click(salvar);
    expect(caixa.keys()).toEqual([35]);
    // The box now holds a new object under the old id, not the one the page was given.
    expect(caixa.get(35)).not.toBe(salvo);
  });
});
