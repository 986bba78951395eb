/*
 * Exercises saving, changing, deleting and restoring a rotation together with its adjusted days
 * and shift times, which live in two different boxes but must succeed or fail as one. The boxes
 * sit on an in-memory file system that logs its calls and can be told to fail at a chosen one.
 * Most checks run twice: on the open boxes, then on boxes reopened from the same files, since
 * memory and files could disagree after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ErroInjetado,
  SistemaArquivosComFalhas,
  type Falha,
} from '../Armazenamento/teste/SistemaArquivosComFalhas';
import type { Ajustes } from '../Modelos/AjusteDoDia';
import { AjustesDaRotacao, chaveDosAjustes } from '../Modelos/AjustesDaRotacao';
import { RevezamentoType } from '../Modelos/RevezamentoType';
import { diasFixos } from '../Modelos/Rotacao';
import { SistemaArquivosMemoria } from '../Plataforma/arquivos/SistemaArquivosMemoria';
import { EscritaIncompletaError } from '../Plataforma/arquivos/SistemaArquivos';
import { caixasEmMemoria } from '../teste/caixasEmMemoria';
import {
  ajustesGuardados,
  apagaRotacao,
  devolveRotacao,
  gravaAjustes,
  gravaHorarios,
  horariosGuardados,
  salvaRotacaoComAjustes,
} from './ajustesDosDias';
import type { HelperCaixas } from './Helper/HelperCaixas';
import { tiposDeRevezamento } from './tiposDeRevezamento';

/**
 * Six true days then two false, repeated over the 365 days of 2027: indices 0 to 5 are true, 6 and
 * 7 false, 8 true again.
 */
const rotacao = {
  nome: '6x2',
  ano: 2027,
  dias: diasFixos(Array.from({ length: 365 }, (_, d) => d % 8 < 6)),
};
/**
 * Keyed by day index. Each entry goes against the pattern: 67 % 8 = 3 and 200 % 8 = 0 are true
 * days set to 0, while 70 % 8 = 6 is a false day set to 1.
 */
const tres: Ajustes = new Map([
  [67, { estado: 0, motivo: 'troca', nota: 'troca com Ana' }],
  [70, { estado: 1, motivo: 'extra', nota: '' }],
  [200, { estado: 0, motivo: 'ferias', nota: '' }],
]);

async function guarda() {
  const sistema = new SistemaArquivosComFalhas(new SistemaArquivosMemoria());
  const aberta = await caixasEmMemoria(sistema);
  // Opened ahead, because start-up's opening leaves this box out; `abertos` would throw without
  // it.
  await aberta.caixas.ajustes();
  return { ...aberta, sistema };
}

/** The boxes as their files hold them: closed, then opened afresh. */
async function reabre(aberta: Awaited<ReturnType<typeof guarda>>): Promise<HelperCaixas> {
  // A failure still armed would otherwise strike the close or the reopening instead of the call
  // under test.
  aberta.sistema.desarma();
  await aberta.armazem.close();
  const { caixas } = await caixasEmMemoria(aberta.sistema);
  await caixas.ajustes();
  return caixas;
}

/** The adjustments box, which `guarda` opened. */
function abertos(caixas: HelperCaixas) {
  const caixa = caixas.ajustesAbertos;
  if (caixa === null) throw new Error('The adjustments box is not open.');
  return caixa;
}

/** Each saved fixed rotation's id with its adjusted days, as plain values. */
const conteudo = (caixas: HelperCaixas) =>
  caixas.revezamentoBox
    .values()
    .map((r) => [r.id, r.nome, [...ajustesGuardados(abertos(caixas), r)]]);

/**
 * Keeps the expected error out of the test output and records it for inspection. The caller must
 * restore the spy.
 */
const silencia = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

describe('saving a rotation from an editor with its adjusted days', () => {
  it('writes the record and its adjustments, both kept after a reopening', async () => {
    const aberta = await guarda();
    const resultado = await salvaRotacaoComAjustes(aberta.caixas, undefined, rotacao, tres);
    expect(resultado.salvo).toBe(true);
    // The id comes from the clock, so it is read from the result rather than written as a number.
    const esperado = [[(resultado as { id: number }).id, '6x2', [...tres]]];
    expect(conteudo(aberta.caixas)).toEqual(esperado);
    expect(conteudo(await reabre(aberta))).toEqual(esperado);
  });

  it.each([
    ['with its own adjusted days', tres],
    ['with none', new Map()],
  ] as const)(
    'never takes an id under which adjusted days are still kept, %s',
    async (_, ajustes) => {
      const aberta = await guarda();
      // Days left under the clock's id by a delete or a crash that did not reach them.
      vi.useFakeTimers({ now: 5_000_000_123, toFake: ['Date'] });
      try {
        // Comes to 123. The rotation box is empty, so that id looks free there, but leftover days
        // sit under it; a rotation saved as 123 would take on those days. The save must move on to
        // 124.
        const livre = 5_000_000_123 % 1_000_000_000;
        await abertos(aberta.caixas).put(
          chaveDosAjustes('fixo', livre),
          new AjustesDaRotacao('fixo', livre, 2027, tres),
        );
        const resultado = await salvaRotacaoComAjustes(aberta.caixas, undefined, rotacao, ajustes);
        expect(resultado).toEqual({ salvo: true, id: livre + 1 });
        const novo = aberta.caixas.revezamentoBox.get(livre + 1) as RevezamentoType;
        expect([...ajustesGuardados(abertos(aberta.caixas), novo)]).toEqual([...ajustes]);
      } finally {
        // Later tests would otherwise run with the frozen date.
        vi.useRealTimers();
      }
    },
  );

  it('with none, touches only the rotation box, exactly as before', async () => {
    const aberta = await guarda();
    // Drops the calls made while opening the boxes, so that the log holds only those of the save.
    aberta.sistema.registro.length = 0;
    expect((await salvaRotacaoComAjustes(aberta.caixas, undefined, rotacao, new Map())).salvo).toBe(
      true,
    );
    expect(aberta.sistema.registro.filter((r) => r.startsWith('write'))).toEqual([
      'write revezamento.box',
    ]);
    expect(aberta.caixas.ajustesAbertos?.length).toBe(0);
  });

  // The failures strike at different depths. In the cases on the adjustments box the rotation's
  // own write has already gone through and has to be taken back.
  it.each<[string, Falha, new (...a: never[]) => Error]>([
    [
      'the first write (the rotation box)',
      { operacao: 'write', final: 'revezamento.box' },
      ErroInjetado,
    ],
    [
      'the second write (the adjustments box)',
      { operacao: 'write', final: 'ajustes.box' },
      ErroInjetado,
    ],
    [
      'a short count on the adjustments box',
      { operacao: 'write', final: 'ajustes.box', contagens: [9] },
      EscritaIncompletaError,
    ],
    ['the flush of the adjustments box', { operacao: 'flush', final: 'ajustes.box' }, ErroInjetado],
  ])('when %s fails, says not saved and keeps neither', async (_, falha, causa) => {
    const aberta = await guarda();
    aberta.sistema.falhaProxima({ falha: true, ...falha });
    const erros = silencia();
    // A failed save resolves with `salvo: false` instead of rejecting; the reason goes to
    // `console.error`, as the `cause` of the logged error.
    expect(await salvaRotacaoComAjustes(aberta.caixas, undefined, rotacao, tres)).toEqual({
      salvo: false,
    });
    expect((erros.mock.calls[0]?.[0] as Error).cause).toBeInstanceOf(causa);
    erros.mockRestore();
    // Shows that the armed failure really struck; a save that never reached that call would leave
    // it pending.
    expect(aberta.sistema.falhasPendentes).toBe(0);
    expect(conteudo(aberta.caixas)).toEqual([]);
    expect(aberta.caixas.ajustesAbertos?.length).toBe(0);
    expect(conteudo(await reabre(aberta))).toEqual([]);
  });

  it('says not saved when the adjustments box cannot open, and writes nothing', async () => {
    // `guarda` is not used here because it would open the adjustments box before the failure could
    // be armed.
    const sistema = new SistemaArquivosComFalhas(new SistemaArquivosMemoria());
    const { caixas } = await caixasEmMemoria(sistema);
    sistema.falhaProxima({ operacao: 'open', final: 'ajustes.box' });
    const erros = silencia();
    expect(await salvaRotacaoComAjustes(caixas, undefined, rotacao, tres)).toEqual({
      salvo: false,
    });
    erros.mockRestore();
    expect(caixas.revezamentoBox.length).toBe(0);
    // Still null, so a later use can tell that the box never opened.
    expect(caixas.ajustesAbertos).toBeNull();
  });
});

describe('a saved rotation’s adjusted days', () => {
  async function salva() {
    const aberta = await guarda();
    // The list is copied so that the record does not share its array with the constant used by the
    // other tests.
    const registro = new RevezamentoType(5, rotacao.nome, rotacao.ano, [
      ...(rotacao.dias.lista as boolean[]),
    ]);
    // Put straight into the box under a fixed id, so the expectations below can name 5 without
    // depending on the clock.
    await aberta.caixas.revezamentoBox.put(5, registro);
    return { ...aberta, registro, caixa: abertos(aberta.caixas) };
  }

  it('are written at once, removed when none is left, and a reopening holds the same', async () => {
    const s = await salva();
    expect(await gravaAjustes(s.caixa, s.registro, tres)).toEqual({ salvo: true, ajustes: tres });
    expect(s.caixa.get(chaveDosAjustes('fixo', 5))?.ajustes).toEqual(tres);
    expect(conteudo(await reabre(s))).toEqual([[5, '6x2', [...tres]]]);
  });

  it('stay when the reopened rotation is saved again, which rewrites only its record', async () => {
    const s = await salva();
    await gravaAjustes(s.caixa, s.registro, tres);
    s.sistema.registro.length = 0;
    // Passing the existing id makes this a rewrite of record 5 rather than a new rotation.
    expect(await salvaRotacaoComAjustes(s.caixas, 5, rotacao, tres)).toEqual({
      salvo: true,
      id: 5,
    });
    expect(s.sistema.registro.filter((r) => r.startsWith('write'))).toEqual([
      'write revezamento.box',
    ]);
    expect(conteudo(await reabre(s))).toEqual([[5, '6x2', [...tres]]]);
  });

  it('a removal of the last one deletes the record', async () => {
    const s = await salva();
    await gravaAjustes(s.caixa, s.registro, tres);
    expect(await gravaAjustes(s.caixa, s.registro, new Map())).toEqual({
      salvo: true,
      ajustes: new Map(),
    });
    // An empty map removes the record instead of storing an empty one, as long as no shift times
    // are kept in it.
    expect(s.caixa.length).toBe(0);
  });

  it('a failed write says so and gives what the box holds', async () => {
    const s = await salva();
    await gravaAjustes(s.caixa, s.registro, tres);
    s.sistema.falhaProxima({ operacao: 'write', final: 'ajustes.box' });
    const erros = silencia();
    const resultado = await gravaAjustes(
      s.caixa,
      s.registro,
      new Map([[1, { estado: 0, motivo: null, nota: 'x' }]]),
    );
    erros.mockRestore();
    // The result carries the three days still stored, not the map that was refused, so a caller
    // can go back to showing what is kept.
    expect(resultado).toEqual({ salvo: false, ajustes: tres });
    expect(conteudo(await reabre(s))).toEqual([[5, '6x2', [...tres]]]);
  });

  it('go with a deleted rotation and come back with its undo, also under a new id', async () => {
    const s = await salva();
    await gravaAjustes(s.caixa, s.registro, tres);
    // Returns without waiting: `escrita` settles when the files are written, and `apagada` holds
    // what an undo needs.
    const { escrita } = apagaRotacao(s.caixas, tiposDeRevezamento.fixo, s.registro);
    // Both leave at once, before the write.
    expect([s.caixas.revezamentoBox.length, s.caixa.length]).toEqual([0, 0]);
    await escrita;
    expect(conteudo(await reabre(s))).toEqual([]);

    // A fresh store, since `reabre` closed the one behind `s`.
    const t = await salva();
    await gravaAjustes(t.caixa, t.registro, tres);
    const primeira = apagaRotacao(t.caixas, tiposDeRevezamento.fixo, t.registro);
    await primeira.escrita;
    // Id 5 is still free at this point, so the rotation returns under its old id.
    await devolveRotacao(t.caixas, primeira.apagada);
    expect(conteudo(t.caixas)).toEqual([[5, '6x2', [...tres]]]);
    // Another rotation took id 5 meanwhile: it comes back beside it, its days with it.
    const segunda = apagaRotacao(t.caixas, tiposDeRevezamento.fixo, t.registro);
    await segunda.escrita;
    await t.caixas.revezamentoBox.put(5, new RevezamentoType(5, 'Outro', 2027, []));
    await devolveRotacao(t.caixas, segunda.apagada);
    const depois = conteudo(await reabre(t));
    expect(depois).toHaveLength(2);
    expect(depois.find(([id]) => id === 5)).toEqual([5, 'Outro', []]);
    // The new id depends on the clock, so the row is found as the one that is not 5 and compared
    // without its id.
    expect(depois.find(([id]) => id !== 5)?.slice(1)).toEqual(['6x2', [...tres]]);
  });

  it('shift times and adjusted days keep each other: one record, gone only when both are', async () => {
    // Times are hours multiplied by 60, so the shift runs from 1140 to 420: an end below the start
    // means it passes midnight.
    const noites = {
      turnos: [{ inicio: 19 * 60, fim: 7 * 60, intervalo: 0 }],
      noturno: { inicio: 22 * 60, fim: 5 * 60 },
    };
    const s = await salva();
    expect(await gravaHorarios(s.caixa, s.registro, noites)).toEqual({
      salvo: true,
      horarios: noites,
    });
    await gravaAjustes(s.caixa, s.registro, tres);
    // The last adjustment removed: the times stay, so does the record.
    await gravaAjustes(s.caixa, s.registro, new Map());
    let caixas = await reabre(s);
    expect(horariosGuardados(abertos(caixas), s.registro)).toEqual(noites);
    expect(abertos(caixas).length).toBe(1);
    // Times taken away with adjustments left keep the adjustments.
    const t = await salva();
    await gravaHorarios(t.caixa, t.registro, noites);
    await gravaAjustes(t.caixa, t.registro, tres);
    // `null` takes the times away, while the adjusted days in the same record must survive.
    await gravaHorarios(t.caixa, t.registro, null);
    caixas = await reabre(t);
    expect(horariosGuardados(abertos(caixas), t.registro)).toBeNull();
    expect(conteudo(caixas)).toEqual([[5, '6x2', [...tres]]]);
    // A failed write of times says so and gives what the box holds.
    const u = await salva();
    await gravaHorarios(u.caixa, u.registro, noites);
    u.sistema.falhaProxima({ operacao: 'write', final: 'ajustes.box' });
    const erros = silencia();
    const resultado = await gravaHorarios(u.caixa, u.registro, null);
    erros.mockRestore();
    // The removal did not reach the file, so the result gives back the times still held, not
    // `null`.
    expect(resultado).toEqual({ salvo: false, horarios: noites });
  });

  it('a new rotation with shift times only is saved with them as one change', async () => {
    const noites = {
      turnos: [{ inicio: 19 * 60, fim: 7 * 60, intervalo: 0 }],
      noturno: { inicio: 22 * 60, fim: 5 * 60 },
    };
    const aberta = await guarda();
    // The map of days is empty, yet the times alone are enough to need a record in the adjustments
    // box.
    const resultado = await salvaRotacaoComAjustes(
      aberta.caixas,
      undefined,
      rotacao,
      new Map(),
      noites,
    );
    // Also narrows the type, since `id` exists only on a successful result.
    if (!resultado.salvo) throw new Error('not saved');
    const caixas = await reabre(aberta);
    const registro = caixas.revezamentoBox.get(resultado.id);
    expect(registro).toBeDefined();
    if (registro) expect(horariosGuardados(abertos(caixas), registro)).toEqual(noites);
  });

  it('a failed delete puts both back', async () => {
    const s = await salva();
    await gravaAjustes(s.caixa, s.registro, tres);
    s.sistema.falhaProxima({ operacao: 'write', final: 'ajustes.box' });
    const { escrita } = apagaRotacao(s.caixas, tiposDeRevezamento.fixo, s.registro);
    // Unlike a save, a failed delete rejects. Waiting for it matters: the records left the boxes
    // at once and are back only after the failure.
    await expect(escrita).rejects.toThrow();
    expect(conteudo(s.caixas)).toEqual([[5, '6x2', [...tres]]]);
    expect(conteudo(await reabre(s))).toEqual([[5, '6x2', [...tres]]]);
  });
});
