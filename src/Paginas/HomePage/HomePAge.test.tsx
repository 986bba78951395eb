import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { HelperCaixas } from '../../Funcoes/Helper/HelperCaixas';
import { LinguaType } from '../../Modelos/LinguaType';
import { SistemaArquivosMemoria } from '../../Plataforma/arquivos/SistemaArquivosMemoria';
import { caixasEmMemoria } from '../../testes/caixasEmMemoria';
import { montaTela } from '../../testes/montaTela';
import { HomePAge } from './HomePAge';

const snack = () => document.querySelectorAll('.snack-bar');

/**
 * Marks a box as one whose opening set damaged data aside. The flag is the box's own, set by
 * its opening; until a damaged file can be laid in the memory file system for that, the test
 * sets it on the open box.
 */
function marcaDadosSeparados(caixas: HelperCaixas): void {
  Object.defineProperty(caixas.revezamentoAlternadoBox, 'dadosSeparados', { value: true });
}

describe('HomePAge', () => {
  it('with nothing stored stays in Portuguese, with no message', async () => {
    const { caixas } = await caixasEmMemoria();
    montaTela(<HomePAge />, 'pt', caixas);
    expect(screen.getByRole('button', { name: 'Iniciar' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Carregar' })).toBeTruthy();
    expect(snack()).toHaveLength(0);
  });

  it('switches to the stored language after its first frame', async () => {
    const { caixas } = await caixasEmMemoria();
    await caixas.linguaBox.put('lingua', new LinguaType('en'));
    const tela = montaTela(<HomePAge />, 'pt', caixas);
    await screen.findByRole('button', { name: 'Start' });
    tela.unmount();
  });

  it.each([
    [
      'pt',
      undefined,
      'Parte dos dados salvos estava danificada e foi separada; o restante foi aberto.',
    ],
    [
      'de',
      'de',
      'Ein Teil der gespeicherten Daten war beschädigt und wurde beiseitegelegt; der Rest wurde geöffnet.',
    ],
  ])('tells once, in %s, that opening set damaged data aside', async (_, guardada, texto) => {
    const { caixas } = await caixasEmMemoria();
    if (guardada) await caixas.linguaBox.put('lingua', new LinguaType(guardada));
    marcaDadosSeparados(caixas);
    montaTela(<HomePAge />, 'pt', caixas);
    await waitFor(() => expect([...snack()].map((e) => e.textContent)).toEqual([texto]));
    // Choosing a language redraws the page; the message is not given again.
    fireEvent.change(screen.getByRole('combobox', { name: 'Select Language' }), {
      target: { value: 'fr' },
    });
    await screen.findByRole('button', { name: 'Commencer' });
    expect([...snack()].map((e) => e.textContent)).toEqual([texto]);
  });

  it('keeps the chosen language in its box, for the next opening of the same storage', async () => {
    const sistema = new SistemaArquivosMemoria();
    const { caixas, armazem } = await caixasEmMemoria(sistema);
    montaTela(<HomePAge />, 'pt', caixas);
    fireEvent.change(screen.getByRole('combobox', { name: 'Select Language' }), {
      target: { value: 'de' },
    });
    await screen.findByRole('button', { name: 'Belastung' });
    expect(caixas.linguaBox.get('lingua')).toEqual(new LinguaType('de'));
    await armazem.close();
    const reaberto = await caixasEmMemoria(sistema);
    expect(reaberto.caixas.linguaBox.get('lingua')).toEqual(new LinguaType('de'));
  });
});
