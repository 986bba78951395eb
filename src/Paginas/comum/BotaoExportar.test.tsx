/*
 * Exports from a real calendar screen and checks the files written, what reaches the open and
 * share ports, and what the user is told. `monta` builds the screen over an in-memory file system,
 * or one that fails on demand, and a test may supply its own image capture to delay or break it.
 * The flow under test has two stages: pressing the button writes the PNG and then shows the
 * dialog, and a choice in the dialog makes any further file and hands it over. Failures are
 * therefore provoked separately in each stage.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import ICAL from 'ical.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SistemaArquivosComFalhas } from '../../Armazenamento/teste/SistemaArquivosComFalhas';
import { RevezamentoType } from '../../Modelos/RevezamentoType';
import { ExibeRevezamentoFixoPage } from '../RevezamentoFixo/ExibeRevezamentoFixoPage';
import { SistemaArquivosMemoria } from '../../Plataforma/arquivos/SistemaArquivosMemoria';
import { caixasEmMemoria } from '../../teste/caixasEmMemoria';
import { exportacaoDeTeste, pngDeTeste } from '../../teste/exportacaoDeTeste';
import { montaTela } from '../../teste/montaTela';
import type { ServicosExportacao } from '../../Funcoes/ServicosExportacao';
import { lePng } from '../../Funcoes/Formatos/lePng';

/**
 * Six work days and two days off, repeated from 1 January; the 365 flags match the year 2025 used
 * below.
 */
const folgas = Array.from({ length: 365 }, (_, i) => i % 8 < 6);
const PASTA = '/documentos/Revezamento';
const espera = { timeout: 10_000 };
// A test waits up to `espera` for the export: its own limit lies well past that, so a busy
// machine makes it slow, never failed.

async function monta(
  nome: string,
  opcoes: {
    sistema?: SistemaArquivosMemoria | SistemaArquivosComFalhas;
    captura?: ServicosExportacao['capturaSvg'];
    revezamentoSalvo?: RevezamentoType;
  } = {},
) {
  // The boxes and the export services share one file system, so a test can read back what the
  // export wrote.
  const sistema = opcoes.sistema ?? new SistemaArquivosMemoria();
  const { caixas } = await caixasEmMemoria(sistema);
  const exportacao = exportacaoDeTeste(sistema, opcoes.captura);
  montaTela(
    <ExibeRevezamentoFixoPage
      folgas={folgas}
      ano={2025}
      nome={nome}
      revezamentoSalvo={opcoes.revezamentoSalvo}
      diasDaSemana={['S', 'T', 'Q', 'Q', 'S', 'S', 'D']}
    />,
    'pt',
    caixas,
    exportacao.servicos,
  );
  // The button is looked up once, while `snack` and `dialogo` search the document at each call,
  // because the message and the dialog come and go. `snack` gives undefined when no message is
  // shown.
  const botao = screen.getByRole('button', { name: 'Exportar' });
  const snack = () => document.querySelector('.snack-bar')?.textContent;
  const dialogo = async () => screen.findByRole('dialog', { name: 'Escolha uma opção:' }, espera);
  return { ...exportacao, sistema, caixas, botao, snack, dialogo };
}

const existe = (sistema: { exists(p: string): Promise<boolean> }, caminho: string) =>
  sistema.exists(caminho);

/**
 * Shared with `afterEach`, which restores the console even when a test fails halfway. The `?.`
 * covers tests that run before any has silenced it.
 */
let erro: ReturnType<typeof vi.spyOn>;
afterEach(() => erro?.mockRestore());
const semConsole = () => {
  erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
};

describe('the export button', { timeout: 60_000 }, () => {
  it('writes the whole sheet as a PNG before it shows the dialog; dismissing it keeps the file and hands nothing over', async () => {
    const t = await monta('Equipe B 6x2!');
    fireEvent.click(t.botao);
    const dialogo = await t.dialogo();
    // The file stem drops the spaces and the exclamation mark of the name.
    const png = await t.sistema.readFile(`${PASTA}/EquipeB6x2.png`);
    const altura = Number(document.querySelector('svg.folha-calendario')?.getAttribute('height'));
    // The image is three times the sheet's size: 2940 pixels stand for a width of 980, and the
    // height is read from the sheet because it is not fixed here.
    expect([lePng(png).largura, lePng(png).altura]).toEqual([2940, altura * 3]);
    // The dialog as laid out: two panels, the literal labels with their leading spaces.
    const abrir = within(dialogo).getByRole('group', { name: 'Abrir' });
    const compartilhar = within(dialogo).getByRole('group', { name: 'Compartilhar' });
    expect(
      within(abrir)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([' Img.png', 'PDF']);
    expect(
      within(compartilhar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([' Img.jpg', 'PDF']);

    // A browser follows Escape on a modal dialog with a `cancel` event; the test sends both
    // itself.
    fireEvent.keyDown(dialogo, { key: 'Escape' });
    fireEvent(dialogo, new Event('cancel', { cancelable: true }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), espera);
    expect(await t.sistema.readFile(`${PASTA}/EquipeB6x2.png`)).toEqual(png);
    // The PDF is made on request, so dismissing the dialog leaves just the PNG.
    expect(await existe(t.sistema, `${PASTA}/EquipeB6x2.pdf`)).toBe(false);
    expect([t.abertos, t.compartilhados]).toEqual([[], []]);
  });

  // Both image buttons hand over the same PNG, whatever their label says. 'Ação' becomes the stem
  // 'Ao', as its accented letters are dropped.
  it.each([
    ['Abrir', 'Img.png', 'abertos', 'Ao.png', 'image/png'],
    ['Compartilhar', 'Img.jpg', 'compartilhados', 'Ao.png', 'image/png'],
    ['Abrir', 'PDF', 'abertos', 'Ao.pdf', 'application/pdf'],
    ['Compartilhar', 'PDF', 'compartilhados', 'Ao.pdf', 'application/pdf'],
  ] as const)(
    '%s "%s" hands the file written to Revezamento/ to the %s port',
    async (grupo, rotulo, porta, arquivo, tipo) => {
      const t = await monta('Ação');
      // An earlier, longer file of the same name: replaced whole.
      await t.sistema.createDirectory(PASTA);
      const antigo = await t.sistema.open(`${PASTA}/${arquivo}`);
      // Two million bytes of filler: if the export wrote over the start without cutting the file,
      // the old tail would remain and show up in the bytes compared below.
      await antigo.write(new Uint8Array(2_000_000).fill(7), 0);
      await antigo.close();
      fireEvent.click(t.botao);
      const dialogo = await t.dialogo();
      fireEvent.click(
        within(within(dialogo).getByRole('group', { name: grupo })).getByRole('button', {
          name: rotulo,
        }),
      );
      await waitFor(() => expect(t[porta]).toHaveLength(1), espera);
      // The port that was not chosen must stay empty, so a file sent to both would fail the test.
      const outra = porta === 'abertos' ? t.compartilhados : t.abertos;
      expect(outra).toHaveLength(0);
      const entregue = t[porta][0];
      expect([entregue?.nome, entregue?.tipo]).toEqual([arquivo, tipo]);
      expect(entregue?.bytes).toEqual(await t.sistema.readFile(`${PASTA}/${arquivo}`));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(t.snack()).toBeUndefined();
    },
  );

  it('shows that the image is being made, stays usable, and a second press makes a second export', async () => {
    // Holds the `resolve` function of each capture under way. The export stays busy until the test
    // calls them, which makes the state in between observable without timing.
    const soltas: (() => void)[] = [];
    let chamadas = 0;
    const t = await monta('Escala', {
      captura: async (svg, escala) => {
        chamadas++;
        await new Promise<void>((solta) => soltas.push(solta));
        return pngDeTeste(Number(svg.getAttribute('width')) * escala, 3);
      },
    });
    fireEvent.click(t.botao);
    await waitFor(() => expect(t.botao.getAttribute('aria-busy')).toBe('true'), espera);
    // Busy is announced through `aria-busy` alone; a disabled button would refuse the second
    // press.
    expect(t.botao.hasAttribute('disabled')).toBe(false);
    fireEvent.click(t.botao);
    await waitFor(() => expect(chamadas).toBe(2), espera);
    // Releases both captures together; `splice(0)` empties the list as it hands them out.
    soltas.splice(0).forEach((solta) => solta());
    const dialogo = await t.dialogo();
    await waitFor(() => expect(t.botao.getAttribute('aria-busy')).toBeNull(), espera);
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Img.jpg' }));
    // Two exports ran, but one choice in the dialog shares one file.
    await waitFor(() => expect(t.compartilhados).toHaveLength(1), espera);
  });
});

describe('a failed export says so', { timeout: 60_000 }, () => {
  it('when the sheet cannot be rendered: no file, the message, and the button back at rest', async () => {
    semConsole();
    const t = await monta('Escala', {
      // The capture fails before there are any bytes, so there is nothing to write and no dialog
      // to show.
      captura: async () => {
        throw new Error('The canvas of 2940 x 99999 gave no PNG.');
      },
    });
    fireEvent.click(t.botao);
    await waitFor(() => expect(t.snack()).toBe('Não foi possível exportar'), espera);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await existe(t.sistema, `${PASTA}/Escala.png`)).toBe(false);
    expect(t.botao.getAttribute('aria-busy')).toBeNull();
  });

  it('when the storage is full: no dialog offers a file that is not whole', async () => {
    semConsole();
    const sistema = new SistemaArquivosComFalhas(new SistemaArquivosMemoria());
    const t = await monta('Escala', { sistema });
    // The fault is tied to the image's own file name, so the boxes' files on the same file system
    // are not its target.
    sistema.falhaProxima({ operacao: 'write', final: 'Escala.png', contagens: [1000] });
    fireEvent.click(t.botao);
    await waitFor(() => expect(t.snack()).toBe('Não foi possível exportar'), espera);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['an earlier PDF stays as it was', true],
    ['no PDF file is left behind', false],
  ])('when the PDF cannot be made from the image: %s', async (_nome, haviaPdf) => {
    semConsole();
    // Bytes no PNG reader takes: the image is written, the PDF cannot be made from it.
    const t = await monta('Escala', { captura: async () => new Uint8Array([1, 2, 3, 4]) });
    // Recognisable old content: comparing it afterwards shows that a failed conversion neither
    // emptied nor replaced the file.
    const anterior = new TextEncoder().encode('%PDF-1.4 an earlier export');
    if (haviaPdf) {
      await t.sistema.createDirectory(PASTA);
      const f = await t.sistema.open(`${PASTA}/Escala.pdf`);
      await f.write(anterior, 0);
      await f.close();
    }
    fireEvent.click(t.botao);
    const dialogo = await t.dialogo();
    fireEvent.click(
      within(within(dialogo).getByRole('group', { name: 'Compartilhar' })).getByRole('button', {
        name: 'PDF',
      }),
    );
    // Here the dialog does open, since the image was written; the failure comes with the PDF
    // chosen in it.
    await waitFor(() => expect(t.snack()).toBe('Não foi possível exportar'), espera);
    // The image from the first stage stays in place although the second one failed.
    expect(await t.sistema.readFile(`${PASTA}/Escala.png`)).toEqual(new Uint8Array([1, 2, 3, 4]));
    if (haviaPdf)
      expect([...(await t.sistema.readFile(`${PASTA}/Escala.pdf`))]).toEqual([...anterior]);
    else expect(await existe(t.sistema, `${PASTA}/Escala.pdf`)).toBe(false);
    expect(t.compartilhados).toHaveLength(0);
  });
});

// Each test draws a calendar screen and exports from it: generous bounds for busy machines.
describe('the calendar file', { timeout: 90_000 }, () => {
  // Building and sharing the calendar gets a longer wait than `espera`, still within the 90
  // seconds of each test.
  const esperaLonga = { timeout: 30_000 };
  /** Exports, presses ".ics" in the dialog's third panel and waits for the file to be shared. */
  async function exportaIcs(t: Awaited<ReturnType<typeof monta>>) {
    // A test may export more than once, so the helper waits for one more file than before and
    // takes the last.
    const antes = t.compartilhados.length;
    fireEvent.click(t.botao);
    const dialogo = await t.dialogo();
    const painel = within(dialogo).getByRole('group', { name: 'Calendário' });
    expect(
      within(painel)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['.ics']);
    fireEvent.click(within(painel).getByRole('button', { name: '.ics' }));
    await waitFor(() => expect(t.compartilhados).toHaveLength(antes + 1), esperaLonga);
    const entregue = t.compartilhados.at(-1);
    const texto = new TextDecoder().decode(entregue?.bytes);
    // Read back with ical.js, so the text must parse as a calendar and not merely contain the
    // expected strings.
    const eventos = new ICAL.Component(ICAL.parse(texto)).getAllSubcomponents('vevent');
    return { entregue, eventos: eventos.map((e) => new ICAL.Event(e)) };
  }

  it('is written whole to Revezamento/ under the stem and shared, its events named by the saved id', async () => {
    // The record carries id 77, which is expected in the event identifiers below.
    const t = await monta('Ação', {
      revezamentoSalvo: new RevezamentoType(77, 'Ação', 2025, folgas),
    });
    // An earlier, longer file of the same name: replaced whole.
    await t.sistema.createDirectory(PASTA);
    const antigo = await t.sistema.open(`${PASTA}/Ao.ics`);
    await antigo.write(new Uint8Array(2_000_000).fill(7), 0);
    await antigo.close();
    const { entregue, eventos } = await exportaIcs(t);
    expect([entregue?.nome, entregue?.tipo]).toEqual(['Ao.ics', 'text/calendar']);
    // The encoder's bytes come from another realm than the file system's: compared as numbers.
    expect([...(entregue?.bytes ?? [])]).toEqual([
      ...(await t.sistema.readFile(`${PASTA}/Ao.ics`)),
    ]);
    // Six work days, two off, from 1 January: 46 runs.
    expect(eventos).toHaveLength(46);
    expect(eventos[0]?.summary).toBe('Ação: Trabalho');
    expect(eventos[0]?.startDate.toString()).toBe('2025-01-01');
    // The end date of an all-day event is exclusive: work on 1 to 6 January ends on the 7th.
    expect(eventos[0]?.endDate.toString()).toBe('2025-01-07');
    expect(eventos.every((e) => e.uid.startsWith('fixo-id77-'))).toBe(true);
    expect(t.abertos).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(t.snack()).toBeUndefined();
  });

  it('of a rotation from the editor is named by its name, then by the id it is saved under', async () => {
    const t = await monta('Equipe A');
    const antes = await exportaIcs(t);
    // An unsaved rotation has no id, so its identifiers carry 16 hexadecimal digits after
    // `fixo-nome`.
    expect(antes.eventos.every((e) => /^fixo-nome[0-9a-f]{16}-/.test(e.uid))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(t.snack()).toBe('Dados salvos com sucesso'), esperaLonga);
    // The boxes started empty, so the first key is that of the record just saved.
    const [id] = t.caixas.revezamentoBox.keys();
    const depois = await exportaIcs(t);
    // Saving changes the prefix and nothing else: with it swapped, the old identifiers must equal
    // the new ones, in the same order.
    expect(depois.eventos.map((e) => e.uid)).toEqual(
      antes.eventos.map((e) => e.uid.replace(/^fixo-nome[0-9a-f]{16}-/, `fixo-id${id}-`)),
    );
  });

  it('that cannot be written says so and hands nothing over', async () => {
    semConsole();
    const sistema = new SistemaArquivosComFalhas(new SistemaArquivosMemoria());
    const t = await monta('Escala', { sistema });
    fireEvent.click(t.botao);
    const dialogo = await t.dialogo();
    // Set after the dialog has appeared, when the PNG is already written, so the failure falls on
    // the calendar file.
    sistema.falhaProxima({ operacao: 'write', final: 'Escala.ics', contagens: [10] });
    fireEvent.click(within(dialogo).getByRole('button', { name: '.ics' }));
    await waitFor(() => expect(t.snack()).toBe('Não foi possível exportar'), esperaLonga);
    expect(t.compartilhados).toHaveLength(0);
    // The button must be back at rest after the failure, not left announcing work in progress.
    expect(t.botao.getAttribute('aria-busy')).toBeNull();
  });
});
