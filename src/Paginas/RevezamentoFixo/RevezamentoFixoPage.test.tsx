/*
 * Drives the rendered editor through its buttons and its name field, then reads the results from
 * the document and the in-memory storage. One group steps the two counts, one follows a name from
 * the field to the sheet, the saved record and a reopened store, and one compares a sheet readied
 * in idle time with one written at the press. Storage lives in a `SistemaArquivosMemoria`, so two
 * sets of boxes built over the same instance see the same files.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { SistemaArquivosMemoria } from '../../Plataforma/arquivos/SistemaArquivosMemoria';
import { caixasEmMemoria } from '../../teste/caixasEmMemoria';
import { montaTela } from '../../teste/montaTela';
import { RevezamentoFixoPage } from './RevezamentoFixoPage';

/**
 * The tag filter leaves out other elements with the status role. What remains comes in document
 * order: work days first, then days off.
 */
const contagens = () =>
  screen
    .getAllByRole('status')
    .filter((e) => e.tagName === 'OUTPUT')
    .map((e) => e.textContent);

const pressiona = (nome: string, vezes: number) => {
  const botao = screen.getByRole('button', { name: nome });
  for (let i = 0; i < vezes; i++) fireEvent.click(botao);
};

// How far a count climbs, and that it stops at 1, is the steppers' own logic (contagemDias);
// here, a few presses show that each button applies it to its own count.
describe('RevezamentoFixoPage steppers', () => {
  it('start at 6 x 2, each button steps its own count, and down stops at 1', () => {
    montaTela(<RevezamentoFixoPage />);
    expect(contagens()).toEqual(['6', '2']);
    // Five presses take 6 down to 1 and the last two change nothing; for the days off one press
    // reaches 1 and two are spare.
    pressiona('− Trabalho', 7);
    pressiona('− Folga', 3);
    expect(contagens()).toEqual(['1', '1']);
    // From 1 and 1, three presses give 4 days off and one gives 2 work days, hence '2' before '4'.
    pressiona('+ Folga', 3);
    pressiona('+ Trabalho', 1);
    expect(contagens()).toEqual(['2', '4']);
  });

  it.each([
    ['en', '+ Working', '− Non-working'],
    ['de', '+ Arbeiten', '− Nicht arbeitend'],
    ['fr', '+ Fonctionnement', '− Ne fonctionne pas'],
  ])('are named with the %s texts', async (lingua, mais, menos) => {
    montaTela(<RevezamentoFixoPage />, lingua);
    expect(await screen.findByRole('button', { name: mais })).toBeTruthy();
    expect(screen.getByRole('button', { name: menos })).toBeTruthy();
  });
});

describe('RevezamentoFixoPage naming dialog', () => {
  it('makes a name with a lone surrogate well-formed: shown, saved and reopened alike', async () => {
    const sistema = new SistemaArquivosMemoria();
    const { caixas, armazem } = await caixasEmMemoria(sistema);
    // The generator writes its countdown to the console.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    montaTela(<RevezamentoFixoPage />, 'pt', caixas);
    fireEvent.click(screen.getByRole('button', { name: 'Criar Revezamento' }));
    fireEvent.input(screen.getByRole('textbox'), { target: { value: 'Escala \uD83D 6x2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));

    const esperado = 'Escala \uFFFD 6x2';
    await waitFor(() =>
      expect(document.querySelector('svg.folha-calendario text[font-size="24"]')?.textContent).toBe(
        esperado,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await screen.findByText('Dados salvos com sucesso', undefined, { timeout: 10_000 });
    expect(caixas.revezamentoBox.values().map((r) => r.nome)).toEqual([esperado]);

    // The store is closed before a second set of boxes opens over the same file system, so the
    // name below is read back from the files, not from the first boxes' memory.
    await armazem.close();
    const reaberto = await caixasEmMemoria(sistema);
    expect(reaberto.caixas.revezamentoBox.values().map((r) => r.nome)).toEqual([esperado]);
    vi.restoreAllMocks();
  });
});

describe('RevezamentoFixoPage sheet readied while the dialog is open', () => {
  /**
   * The sheet "Continuar" shows for `nome`, typed after `antes` was in the field; with
   * `pronta`, the idle moment in between readied the sheet for `antes` first.
   */
  async function folhaMostrada(antes: string, nome: string, pronta: boolean): Promise<string> {
    const ociosos: (() => void)[] = [];
    // `push` returns the new length, so handles start at 1 and `id - 1` finds the slot. Cancelling
    // puts in an empty function instead of removing the entry, which would shift the slots of the
    // other handles.
    vi.stubGlobal('requestIdleCallback', (f: () => void) => ociosos.push(f));
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      ociosos[id - 1] = () => undefined;
    });
    const { caixas } = await caixasEmMemoria(new SistemaArquivosMemoria());
    const tela = montaTela(<RevezamentoFixoPage />, 'pt', caixas);
    fireEvent.click(screen.getByRole('button', { name: 'Criar Revezamento' }));
    fireEvent.input(screen.getByRole('textbox'), { target: { value: antes } });
    // Without `pronta` the queued callbacks never run, so the sheet has to be written when
    // "Continuar" is pressed.
    if (pronta) for (const f of ociosos.splice(0)) f();
    fireEvent.input(screen.getByRole('textbox'), { target: { value: nome } });
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    const folha = await waitFor(() => {
      const svg = document.querySelector('svg.folha-calendario');
      expect(svg).not.toBeNull();
      return svg as SVGSVGElement;
    });
    // `innerHTML` leaves out the attributes of the svg itself, so its height is added for the
    // comparison to notice it.
    const marcacao = `${folha.getAttribute('height')} ${folha.innerHTML}`;
    // A sheet left in the document would be found by the next call's `querySelector` in place of
    // its own.
    tela.unmount();
    vi.unstubAllGlobals();
    return marcacao;
  }

  it.each([
    ['the same name', 'Escala 6x2', 'Escala 6x2'],
    ['another name on one line', 'Escala', 'Equipe B'],
    ['a name that takes two lines', 'Escala', 'Equipe '.repeat(14)],
  ])('is the sheet written on the spot, for %s', async (_, antes, nome) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const escrita = await folhaMostrada(antes, nome, false);
    expect(await folhaMostrada(antes, nome, true)).toBe(escrita);
    // Two equal sheets could both lack the name, so its first word is looked for too; a long name
    // may be split over lines and not appear in one piece.
    expect(escrita).toContain(nome.split(' ')[0]);
    vi.restoreAllMocks();
  });
});
