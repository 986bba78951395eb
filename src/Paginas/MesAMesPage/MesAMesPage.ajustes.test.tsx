/*
 * Drives the month-by-month screen together with the real day layer and boxes held in memory, from
 * a click or key on a day to the text and marks of its cell. `Tela` joins the layer to the screen,
 * `monta` waits until the months are drawn, and `celula` finds a day by its index. File failures
 * are armed for one operation on `ajustes.box`, so each test chooses whether opening or writing
 * goes wrong. The order matters: a failure has to be armed just before the step that should meet
 * it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { SistemaArquivosComFalhas } from '../../Armazenamento/teste/SistemaArquivosComFalhas';
import type { HelperCaixas } from '../../Funcoes/Helper/HelperCaixas';
import { chaveDosAjustes } from '../../Modelos/AjustesDaRotacao';
import { diasFixos, type Rotacao } from '../../Modelos/Rotacao';
import { SistemaArquivosMemoria } from '../../Plataforma/arquivos/SistemaArquivosMemoria';
import { caixasEmMemoria } from '../../teste/caixasEmMemoria';
import { montaTela } from '../../teste/montaTela';
import { useCamadaDosDias } from '../comum/camadaDosDias';
import { useHelperCaixas } from '../../Meuapp';
import { MesAMesPage } from './MesAMesPage';

/**
 * A generous limit for the waits on drawing and on storage messages, which may outlast the
 * library's default on a slow machine.
 */
const espera = { timeout: 30_000 };
/**
 * Six days of work, then two off, from 1 January. Index 67 gives 67 % 8 = 3 and 68 gives 4, both
 * work; 70 gives 6, a day off. The year 2027 has 365 days, and index 67 is 9 March, as January and
 * February take 0 to 58.
 */
const rotacao: Rotacao = {
  nome: 'Equipe B',
  ano: 2027,
  dias: diasFixos(Array.from({ length: 365 }, (_, i) => i % 8 < 6)),
};

/** The month screen over the days of `rotacao`, saved under `idSalvo` or not saved. */
function Tela({ idSalvo }: { idSalvo: number | undefined }) {
  // A hook needs a component to run in, and this one reads the boxes from the context that
  // `montaTela` supplies, hence the small wrapper.
  const camada = useCamadaDosDias(useHelperCaixas(), rotacao, idSalvo);
  return (
    <MesAMesPage
      rotacao={rotacao}
      legendas={['Dia de Trabalho', 'Dia de Folga']}
      diasDaSemana={['S', 'T', 'Q', 'Q', 'S', 'S', 'D']}
      camada={camada}
    />
  );
}

/**
 * Resolves only once the months are marked ready and at least one is in the page; before that,
 * `celula` could find nothing.
 */
async function monta(caixas: HelperCaixas, idSalvo: number | undefined) {
  montaTela(<Tela idSalvo={idSalvo} />, 'pt', caixas);
  await waitFor(
    () => expect(document.querySelector('[data-meses="prontos"] .mesames-mes')).not.toBeNull(),
    espera,
  );
}
/**
 * Queries the page anew on each call, so it returns the cell as it stands now. The cast hides a
 * null: a wrong index shows up as an error on first use.
 */
const celula = (indice: number) =>
  document.querySelector<HTMLElement>(`.mesames-dia[data-indice="${indice}"]`) as HTMLElement;

describe('the day layer on the month-by-month screen', () => {
  it('says so when the adjusted days cannot open, and a day opens no dialog', async () => {
    const sistema = new SistemaArquivosComFalhas(new SistemaArquivosMemoria());
    const { caixas } = await caixasEmMemoria(sistema);
    // Armed after the other boxes have opened and before the screen mounts, so the failure meets
    // the opening of the adjusted days that the mounted layer asks for.
    sistema.falhaProxima({ operacao: 'open', final: 'ajustes.box' });
    // The failure is expected to be logged; silencing the console keeps it out of the test output
    // until the message has appeared.
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await monta(caixas, undefined);
    await screen.findByText(/Não foi possível abrir os dias ajustados/, undefined, espera);
    erros.mockRestore();
    fireEvent.click(celula(67));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The day still shows its state from the rotation, with no mention of an adjustment.
    expect(celula(67).getAttribute('aria-label')).toBe('9, Trabalho');
  });

  it('a saved rotation: an applied day is told once written; a failed write says so and shows the box', async () => {
    const sistema = new SistemaArquivosComFalhas(new SistemaArquivosMemoria());
    const { caixas } = await caixasEmMemoria(sistema);
    await monta(caixas, 5);
    // The adjusted days open after the screen is drawn, and a day pressed before that might open
    // no dialog.
    await waitFor(() => expect(caixas.ajustesAbertos).not.toBeNull());
    // Held on to so that the cell after the change can be compared with the very same element.
    const dia67 = celula(67);
    fireEvent.keyDown(dia67, { key: 'Enter' });
    const dialogo = await screen.findByRole('dialog', { name: 'terça-feira, 9 de março de 2027' });
    fireEvent.click(screen.getByRole('radio', { name: 'Folga' }));
    fireEvent.change(screen.getByRole('combobox', { name: 'Motivo' }), {
      target: { value: 'troca' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Aplicar' }));
    await screen.findByText('Ajuste salvo', undefined, espera);
    // Accepts either way of closing: the element taken out of the page, or left in it without its
    // `open` attribute.
    expect(dialogo.isConnected && dialogo.hasAttribute('open')).toBe(false);
    expect(celula(67).getAttribute('aria-label')).toBe('9, Folga, Dia ajustado, Troca');
    // The day changed in its own cell, which keeps the focus it had.
    expect(celula(67)).toBe(dia67);
    expect(dia67.querySelector('.mesames-marca')).not.toBeNull();
    expect(dia67.querySelector('.barra-do-dia')?.classList.contains('barra-folga')).toBe(true);
    // Looks past the screen into the box: the entry is found by kind and saved id, then the day by
    // its index.
    expect(caixas.ajustesAbertos?.get(chaveDosAjustes('fixo', 5))?.ajustes.get(67)?.motivo).toBe(
      'troca',
    );

    // Armed only after the first day was saved, so that write succeeds and the next one to this
    // file fails.
    sistema.falhaProxima({ operacao: 'write', final: 'ajustes.box' });
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.click(celula(68));
    await screen.findByRole('dialog', { name: 'quarta-feira, 10 de março de 2027' });
    fireEvent.input(screen.getByRole('textbox', { name: 'Nota' }), {
      target: { value: 'troca com Ana' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Aplicar' }));
    await screen.findByText('Não foi possível salvar os dados', { exact: false }, espera);
    erros.mockRestore();
    // The unsaved day loses its mark while day 67 keeps its own: the screen ends up showing what
    // the box holds.
    expect(celula(68).hasAttribute('data-ajustado')).toBe(false);
    expect(celula(67).getAttribute('data-ajustado')).toBe('sim');
  });

  it('a note with markup characters is the text of its day, never markup', async () => {
    const { caixas } = await caixasEmMemoria(new SistemaArquivosMemoria());
    await monta(caixas, 5);
    await waitFor(() => expect(caixas.ajustesAbertos).not.toBeNull());
    fireEvent.click(celula(70));
    await screen.findByRole('dialog', { name: 'sexta-feira, 12 de março de 2027' });
    fireEvent.input(screen.getByRole('textbox', { name: 'Nota' }), {
      target: { value: '<b>Ana</b> & "Bia"' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Aplicar' }));
    await screen.findByText('Ajuste salvo', undefined, espera);
    // Only the note was given, so the state stays the rotation's day off, and the label carries
    // the note's characters exactly as typed.
    expect(celula(70).getAttribute('aria-label')).toBe(
      '12, Folga, Dia ajustado, <b>Ana</b> & "Bia"',
    );
    // Had the note been parsed as HTML, its tag would have made an element inside the cell.
    expect(celula(70).querySelector('b')).toBeNull();
    // A day with a note is marked `nota`, where day 67 above, adjusted without one, is marked
    // `sim`.
    expect(celula(70).getAttribute('data-ajustado')).toBe('nota');
  });
});
