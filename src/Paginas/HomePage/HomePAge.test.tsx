import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { beforeAll, describe, expect, it } from 'vitest';
import { LinguaType } from '../../Modelos/LinguaType';
import { SistemaArquivosMemoria } from '../../Plataforma/arquivos/SistemaArquivosMemoria';
import { caixasEmMemoria, DIRETORIO_DE_TESTE } from '../../teste/caixasEmMemoria';
import { montaTela } from '../../teste/montaTela';
import { HomePAge } from './HomePAge';

// The choice page fetches the editors' code when it opens, and a link the calendars'; loaded
// here first, those fetches settle at once instead of running on past the end of the tests.
beforeAll(() =>
  Promise.all([
    import('../RevezamentoFixo/RevezamentoFixoPage'),
    import('../RevezamentoAlternado/RevezamentoAlternadoPage'),
    import('../RevezamentoFixo/ExibeRevezamentoFixoPage'),
    import('../RevezamentoAlternado/ExibeRevezamentoAlternadoPage'),
  ]),
);

const snack = () => document.querySelectorAll('.snack-bar');

/**
 * A storage whose alternating box holds a frame with a failing checksum and a byte after it:
 * more than the trace of a crash, so its opening sets the bytes aside and says so.
 */
async function sistemaComDadosDanificados(
  caixa = 'revezamentoalternado',
): Promise<SistemaArquivosMemoria> {
  const sistema = new SistemaArquivosMemoria();
  await sistema.createDirectory(DIRETORIO_DE_TESTE);
  const arquivo = await sistema.open(`${DIRETORIO_DE_TESTE}/${caixa}.box`);
  // A 13-byte deletion frame of key 1 with a zero checksum, then one stray byte.
  await arquivo.write(Uint8Array.of(13, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 7), 0);
  await arquivo.close();
  return sistema;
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
    const { caixas } = await caixasEmMemoria(await sistemaComDadosDanificados());
    expect(caixas.revezamentoAlternadoBox.dadosSeparados).toBe(true);
    if (guardada) await caixas.linguaBox.put('lingua', new LinguaType(guardada));
    montaTela(<HomePAge />, 'pt', caixas);
    await waitFor(() => expect([...snack()].map((e) => e.textContent)).toEqual([texto]));
    // Choosing a language redraws the page; the message is not given again.
    fireEvent.change(screen.getByRole('combobox', { name: 'Select Language' }), {
      target: { value: 'fr' },
    });
    await screen.findByRole('button', { name: 'Commencer' });
    expect([...snack()].map((e) => e.textContent)).toEqual([texto]);
  });

  it("tells it too when the adjusted days' box, opened after the first frame, set data aside", async () => {
    const { caixas } = await caixasEmMemoria(await sistemaComDadosDanificados('ajustes'));
    expect(caixas.dadosSeparados).toBe(false);
    montaTela(<HomePAge />, 'pt', caixas);
    await waitFor(() =>
      expect([...snack()].map((e) => e.textContent)).toEqual([
        'Parte dos dados salvos estava danificada e foi separada; o restante foi aberto.',
      ]),
    );
    expect((await caixas.ajustes()).dadosSeparados).toBe(true);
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
