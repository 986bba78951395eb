// The saved page's additions: undo of a delete, and the backup and restore buttons.
import { diasAlternados, diasFixos } from '../../Modelos/Rotacao';
import { formasNaCopia } from '../../Funcoes/tiposDeRevezamento';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SistemaArquivosComFalhas } from '../../Armazenamento/teste/SistemaArquivosComFalhas';
import {
  LIMITE_BYTES_COPIA,
  leCopia,
  serializaCopia,
} from '../../Funcoes/Formatos/copiaDeSeguranca';
import { RevezamentoAlternadoType } from '../../Modelos/RevezamentoAlternadoType';
import { RevezamentoType } from '../../Modelos/RevezamentoType';
import { SistemaArquivosMemoria } from '../../Plataforma/arquivos/SistemaArquivosMemoria';
import { caixasEmMemoria } from '../../teste/caixasEmMemoria';
import { exportacaoDeTeste } from '../../teste/exportacaoDeTeste';
import { montaTela } from '../../teste/montaTela';
import { CarregarPage } from './CarregarPage';

/**
 * 2024 is a leap year, hence 366 flags. Days 0, 3, 6 and so on are true, a pattern that depends on
 * neither id nor name, so tests can compare `folgas` between records.
 */
const fixo = (id: number, nome: string) =>
  new RevezamentoType(
    id,
    nome,
    2024,
    Array.from({ length: 366 }, (_, d) => d % 3 === 0),
  );
/**
 * 2025 has 365 days, each with three flags: day 0 is [true, false, true], day 1 is [false, false,
 * true], and so on by turns.
 */
const alternado = (id: number, nome: string) =>
  new RevezamentoAlternadoType(
    id,
    nome,
    2025,
    Array.from({ length: 365 }, (_, d) => [d % 2 === 0, false, true]),
  );

// The page fetches the calendars' code when it opens; loaded here first, that fetch settles at
// once instead of running on past the end of the file's tests.
beforeAll(() =>
  Promise.all([
    import('../RevezamentoFixo/ExibeRevezamentoFixoPage'),
    import('../RevezamentoAlternado/ExibeRevezamentoAlternadoPage'),
  ]),
);

// A state change that a store's promise brought after the last act leaves Preact waiting for the
// next frame to run its effects: each test ends after that frame, so that nothing of it runs
// once the file's DOM is gone.
afterEach(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));

/**
 * Fills the boxes before the page is mounted, through a file system that can be told to fail. The
 * export services get that same system, so a test can make a box's write or the backup file's
 * write fail. Failures are armed by the tests afterwards, so these first puts go through.
 */
async function guarda(fixos: RevezamentoType[], alternados: RevezamentoAlternadoType[] = []) {
  const sistema = new SistemaArquivosComFalhas(new SistemaArquivosMemoria());
  const aberta = await caixasEmMemoria(sistema);
  for (const r of fixos) await aberta.caixas.revezamentoBox.put(r.id, r);
  for (const r of alternados) await aberta.caixas.revezamentoAlternadoBox.put(r.id, r);
  const exportacao = exportacaoDeTeste(sistema);
  return { ...aberta, sistema, exportacao };
}

type Guardado = Awaited<ReturnType<typeof guarda>>;
/**
 * Mounts the page on the very boxes in `g`, so a test can compare what the screen lists with what
 * the boxes hold.
 */
const monta = (g: Guardado, lingua = 'pt') =>
  montaTela(<CarregarPage />, lingua, g.caixas, g.exportacao.servicos);

/**
 * Names in the order of the rows on screen, so comparing the list checks position as well as
 * presence.
 */
const nomes = () =>
  [...document.querySelectorAll('li.salvo .salvo-nome')].map((nome) => nome.textContent);
/**
 * `getByRole` throws unless exactly one element has the role, so the region has to be there even
 * while it is empty.
 */
const status = () => screen.getByRole('status');
/**
 * The button's name joins the verb and the rotation's name, as in "Apagar Um". `act` flushes the
 * render, so the list can be checked right after, before the write has answered.
 */
const apaga = (nome: string, rotulo = 'Apagar') =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: `${rotulo} ${nome}` }));
  });

describe('CarregarPage undo of a delete', () => {
  it.each([
    ['pt', 'Apagar', 'Apagado: Dois 🚑', 'Desfazer'],
    ['en', 'Delete', 'Deleted: Dois 🚑', 'Undo'],
  ])(
    'in %s, offers to undo a written delete, which puts the very record back in its place',
    async (lingua, rotulo, texto, desfazer) => {
      const g = await guarda([fixo(10, 'Um'), fixo(11, 'Dois 🚑'), fixo(12, 'Três')]);
      // Kept from before the delete, so the test can tell the same object from an equal copy.
      const original = g.caixas.revezamentoBox.get(11);
      monta(g, lingua);
      apaga('Dois 🚑', rotulo);
      expect(nomes()).toEqual(['Um', 'Três']);
      // `findByRole` waits, because the undo is offered only after the delete has been written,
      // while the row left the list at once.
      const botao = await within(status()).findByRole('button', { name: desfazer });
      expect(status().querySelector('.snack-bar-texto')?.textContent).toBe(texto);
      act(() => {
        fireEvent.click(botao);
      });
      // Key 11 goes back between 10 and 12, so the row returns to the middle and not to the end.
      expect(nomes()).toEqual(['Um', 'Dois 🚑', 'Três']);
      expect(g.caixas.revezamentoBox.get(11)).toBe(original);
      expect(status().textContent).toBe('');

      // And so it stays in the file, under its own key.
      await g.armazem.close();
      // Opened again on the same file system, so the records come from the stored bytes. They are
      // new objects, which is why the fields are compared here and not the identity.
      const reaberta = await caixasEmMemoria(g.sistema);
      const lido = reaberta.caixas.revezamentoBox.get(11);
      expect([lido?.nome, lido?.ano, lido?.folgas]).toEqual(['Dois 🚑', 2024, original?.folgas]);
      expect(reaberta.caixas.revezamentoBox.keys()).toEqual([10, 11, 12]);
    },
  );

  it('undoes an alternating delete in its own box', async () => {
    const g = await guarda([fixo(1, 'F')], [alternado(3, 'A'), alternado(4, 'B')]);
    const original = g.caixas.revezamentoAlternadoBox.get(3);
    monta(g);
    apaga('A');
    fireEvent.click(await within(status()).findByRole('button', { name: 'Desfazer' }));
    expect(nomes()).toEqual(['F', 'A', 'B']);
    expect(g.caixas.revezamentoAlternadoBox.get(3)).toBe(original);
    // The fixed box still holds just its own key: the undo wrote to the box the record came from.
    expect(g.caixas.revezamentoBox.keys()).toEqual([1]);
  });

  it.each([
    ['a fixed', [fixo(1, '')], [], 'Apagado: Revezamento Fixo 2024'],
    ['an alternating', [], [alternado(1, '')], 'Apagado: Turnos Alternados 2025'],
  ])('tells %s rotation without a name by its kind and year', async (_, fs, as, texto) => {
    const g = await guarda(fs, as);
    monta(g);
    act(() => {
      // Picked by class, since the row has no name to build the button's label from; with one row
      // saved, the first match is the right one.
      fireEvent.click(document.querySelector('.salvo-apagar') as HTMLElement);
    });
    await within(status()).findByRole('button', { name: 'Desfazer' });
    expect(status().querySelector('.snack-bar-texto')?.textContent).toBe(texto);
  });

  it('offers no undo when the delete could not be written', async () => {
    const g = await guarda([fixo(10, 'Um')]);
    monta(g);
    // A Promise runs its executor at once, so `solta` already holds the real resolver when the
    // next lines use it.
    let solta = () => {};
    const espera = new Promise<void>((resolve) => (solta = resolve));
    // The write is held until `solta` is called and then fails, which lets the test look at the
    // page between the delete and its answer.
    g.sistema.falhaProxima({ operacao: 'write', final: 'revezamento.box', espera, falha: true });
    apaga('Um');
    // Until the write has answered, there is nothing to undo yet.
    await Promise.resolve();
    // `queryByRole` gives null where `getByRole` would throw, so it can assert that no button is
    // there.
    expect(within(status()).queryByRole('button')).toBeNull();
    solta();
    await waitFor(() => expect(status().textContent).toBe('Não foi possível apagar'));
    expect(within(status()).queryByRole('button')).toBeNull();
    // The row had left the list at the press; the failed write brings it back.
    expect(nomes()).toEqual(['Um']);
  });

  it('says so when the undo could not be written, and the row goes again', async () => {
    const g = await guarda([fixo(10, 'Um'), fixo(11, 'Dois')]);
    monta(g);
    apaga('Um');
    const botao = await within(status()).findByRole('button', { name: 'Desfazer' });
    // Armed after the undo button has appeared, when the delete's own write is over, so the
    // failure meets the undo's write.
    g.sistema.falhaProxima({ operacao: 'write', final: 'revezamento.box', falha: true });
    act(() => {
      fireEvent.click(botao);
    });
    // The row returns at the press, before the write has failed; the checks below see it leave
    // again.
    expect(nomes()).toEqual(['Um', 'Dois']);
    await waitFor(() => expect(status().textContent).toBe('Não foi possível salvar os dados'));
    expect(nomes()).toEqual(['Dois']);
    expect(g.caixas.revezamentoBox.keys()).toEqual([11]);
  });

  it('puts the record back beside, never over, a rotation that took its key meanwhile', async () => {
    const g = await guarda([fixo(10, 'Um')]);
    monta(g);
    apaga('Um');
    const botao = await within(status()).findByRole('button', { name: 'Desfazer' });
    // Takes key 10 while the undo is still on offer, so putting the record back under its old key
    // would overwrite this one.
    const outro = fixo(10, 'Outro');
    await g.caixas.revezamentoBox.put(10, outro);
    act(() => {
      fireEvent.click(botao);
    });
    expect(g.caixas.revezamentoBox.get(10)).toBe(outro);
    // Looked up by name, because the key it was given on its return is not known beforehand.
    const devolvido = g.caixas.revezamentoBox.values().find((r) => r.nome === 'Um');
    expect(devolvido?.id).not.toBe(10);
    // A fresh `fixo` has the same pattern of days whatever its id and name, so this shows that the
    // days came back whole under the new key.
    expect(devolvido?.folgas).toEqual(fixo(0, '').folgas);
    expect(g.caixas.revezamentoBox.length).toBe(2);
  });
});

/** Picks `arquivo` in the restore button's file input. */
function escolhe(arquivo: File) {
  const campo = document.querySelector('.carregar-copia input[type=file]') as HTMLInputElement;
  // A script cannot freely fill an input's `files`, so an own property hides the built-in one;
  // `configurable` lets it be defined again on the same element.
  Object.defineProperty(campo, 'files', { value: [arquivo], configurable: true });
  fireEvent.change(campo);
}

const arquivo = (bytes: Uint8Array | string, nome = 'Turnelo-2026-12-21.turnelo') =>
  new File([typeof bytes === 'string' ? bytes : (bytes as Uint8Array<ArrayBuffer>)], nome);

/**
 * One rotation of each kind, so a restore has to write to both boxes and reports 2. The markup and
 * the emoji in the first name show whether text passes through unchanged.
 */
const copia = serializaCopia(
  [
    { nome: '<b>Novo</b> 🚑', ano: 2024, dias: diasFixos(fixo(0, '').folgas) },
    { nome: 'Alt novo', ano: 2025, dias: diasAlternados(alternado(0, '').turnos) },
  ],
  formasNaCopia,
);

describe('CarregarPage backup and restore', () => {
  it('has both buttons, named, just above the banner at the end of the page', async () => {
    const g = await guarda([]);
    monta(g);
    const copiaBotao = screen.getByRole('button', { name: 'Fazer backup' });
    const restaurar = screen.getByRole('button', { name: 'Restaurar' });
    // The last child of the page is the banner, so the element before it must hold both buttons.
    const penultimo = document.querySelector('.carregar')?.lastElementChild?.previousElementSibling;
    expect(penultimo?.contains(copiaBotao) && penultimo.contains(restaurar)).toBe(true);
  });

  it('backs up every saved rotation into one file named by the local date, and shares it', async () => {
    const g = await guarda([fixo(5, 'F <i>1</i>')], [alternado(2, 'A 🚑')]);
    monta(g);
    fireEvent.click(screen.getByRole('button', { name: 'Fazer backup' }));
    await waitFor(() => expect(g.exportacao.compartilhados).toHaveLength(1));
    const [entregue] = g.exportacao.compartilhados;
    // Built from local date parts, as `toISOString` would give the UTC day, which can differ near
    // midnight. Months count from 0, hence the 1 added, and padding turns 7 into 07.
    const hoje = new Date();
    const dia = [hoje.getFullYear(), hoje.getMonth() + 1, hoje.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    expect(entregue?.nome).toBe(`Turnelo-${dia}.turnelo`);
    const lida = leCopia(entregue?.bytes ?? new Uint8Array(), hoje.getFullYear(), formasNaCopia);
    // If the file could not be read, the expression is false and the comparison fails, so `ok`
    // needs no check of its own.
    expect(lida.ok && lida.revezamentos.map((r) => [r.dias.tipo, r.nome])).toEqual([
      ['fixo', 'F <i>1</i>'],
      ['alternado', 'A 🚑'],
    ]);
  });

  it.each([
    ['folha', 'pt', ''],
    ['download', 'pt', 'Backup baixado: '],
    ['download', 'de', 'Sicherung heruntergeladen: '],
  ] as const)(
    'after a backup that leaves by %s, in %s, says %j and the file name',
    async (via, lingua, texto) => {
      const g = await guarda([fixo(5, 'F')]);
      // Set before the press, since the page decides whether to show a message by the way the file
      // left.
      g.exportacao.saida.via = via;
      monta(g, lingua);
      fireEvent.click(
        screen.getByRole('button', { name: lingua === 'pt' ? 'Fazer backup' : 'Sichern' }),
      );
      await waitFor(() => expect(g.exportacao.compartilhados).toHaveLength(1));
      const nome = g.exportacao.compartilhados[0]?.nome ?? '';
      if (texto === '') {
        // Nothing is expected to appear, so there is nothing to wait for: one frame gives a wrong
        // message the time to show up before the check.
        await new Promise((fim) => requestAnimationFrame(fim));
        expect(status().textContent).toBe('');
      } else {
        await waitFor(() => expect(status().textContent).toBe(`${texto}${nome}`));
      }
    },
  );

  it('says so when the backup file cannot be written, and shares nothing', async () => {
    const g = await guarda([fixo(5, 'F')]);
    monta(g);
    // The backup is written to the same file system as the boxes, so a failure aimed at its
    // extension leaves their files alone.
    g.sistema.falhaProxima({ operacao: 'write', final: '.turnelo', falha: true });
    fireEvent.click(screen.getByRole('button', { name: 'Fazer backup' }));
    await waitFor(() => expect(status().textContent).toBe('Não foi possível fazer o backup'));
    expect(g.exportacao.compartilhados).toEqual([]);
  });

  it.each([
    ['pt', 'Revezamentos adicionados: 2'],
    ['en', 'Rotations added: 2'],
  ])('in %s, restores a picked file as new rows and tells how many', async (lingua, texto) => {
    const g = await guarda([fixo(5, 'Antigo')]);
    monta(g, lingua);
    escolhe(arquivo(copia));
    await waitFor(() => expect(status().textContent).toBe(texto));
    // The restored rows join the old one, and the tags in the name show as plain text:
    // `textContent` would lack them had they been parsed as markup.
    expect(nomes()).toEqual(['Antigo', '<b>Novo</b> 🚑', 'Alt novo']);
    expect(g.caixas.revezamentoBox.get(5)?.nome).toBe('Antigo');
  });

  // Claims a size one byte over the limit without holding that many bytes; the content stays a
  // two-character text.
  const enorme = () => {
    const f = arquivo('{}');
    Object.defineProperty(f, 'size', { value: LIMITE_BYTES_COPIA + 1 });
    return f;
  };
  // Each case builds its file inside the test. The last one gives 366 flags to 2023, a year of 365
  // days, so the file is well formed but its rotation is not valid.
  it.each<[string, () => File, string]>([
    [
      'not a backup',
      () => arquivo('\u0089PNG'),
      'Este arquivo não é um backup do Turnelo ou está danificado. Nada foi alterado.',
    ],
    [
      'truncated',
      () => arquivo(copia.slice(0, 200)),
      'Este arquivo não é um backup do Turnelo ou está danificado. Nada foi alterado.',
    ],
    [
      'of a newer version',
      () => arquivo('{"formato":"turnelo-copia","versao":4,"revezamentos":[]}'),
      'Este backup foi feito por uma versão mais nova do Turnelo. Atualize o aplicativo. Nada foi alterado.',
    ],
    ['over 20 MB', enorme, 'O arquivo tem mais de 20 MB. Nada foi alterado.'],
    [
      'with a rotation of the wrong day count',
      () =>
        arquivo(
          JSON.stringify({
            formato: 'turnelo-copia',
            versao: 1,
            revezamentos: [{ tipo: 'fixo', nome: 'x', ano: 2023, folgas: '1'.repeat(366) }],
          }),
        ),
      'O backup contém um revezamento com dados inválidos. Nada foi alterado.',
    ],
  ])('refuses a file %s with its message, the list unchanged', async (_, cria, texto) => {
    const g = await guarda([fixo(5, 'Antigo')]);
    monta(g);
    escolhe(cria());
    await waitFor(() => expect(status().textContent).toBe(texto));
    expect(nomes()).toEqual(['Antigo']);
    // The list alone would not prove that nothing was stored, so the alternating box is checked as
    // well.
    expect(g.caixas.revezamentoAlternadoBox.length).toBe(0);
  });

  it('keeps none of a restore whose write failed, and says nothing was changed', async () => {
    const g = await guarda([fixo(5, 'Antigo')]);
    monta(g);
    // Fails the alternating box, which is written after the fixed one, so the fixed rotation is
    // already in when the restore has to give up.
    g.sistema.falhaProxima({ operacao: 'write', final: 'revezamentoalternado.box', falha: true });
    escolhe(arquivo(copia));
    await waitFor(() =>
      expect(status().textContent).toBe('Não foi possível restaurar. Nada foi alterado.'),
    );
    expect(nomes()).toEqual(['Antigo']);
    // Key 5 alone means the fixed rotation added before the failure was taken out again.
    expect(g.caixas.revezamentoBox.keys()).toEqual([5]);
  });

  it('says the restore stopped part-way, and how many may stay, when even its cut back failed', async () => {
    const g = await guarda([fixo(5, 'Antigo')]);
    monta(g);
    // The fixed rotations go in, the alternating ones meet a full storage, and the fixed
    // box's cut back fails.
    g.sistema.falhaProxima({
      operacao: 'write',
      final: 'revezamentoalternado.box',
      contagens: [3],
    });
    // Taking back the fixed box's addition means truncating its file. With that failing too, the
    // one fixed rotation of `copia` may stay, which is the 1 at the end of the message.
    g.sistema.falhaProxima({ operacao: 'truncate', final: 'revezamento.box' });
    // Keeps the errors this case is expected to log out of the test output; `mockRestore` below
    // gives the console back for later tests.
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    escolhe(arquivo(copia));
    await waitFor(() =>
      expect(status().textContent).toBe(
        'A restauração parou no meio. Feche e abra o Turnelo de novo para desfazê-la; até lá, ' +
          'nenhuma alteração nos revezamentos pode ser salva. Revezamentos que podem ter ficado: ' +
          '1',
      ),
    );
    erros.mockRestore();
    // Even with a record possibly left in the file, the list shows just what was there before the
    // restore.
    expect(nomes()).toEqual(['Antigo']);
  });
});
