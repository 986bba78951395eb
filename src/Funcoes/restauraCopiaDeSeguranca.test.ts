/*
 * Exercises a backup's restore and its making against boxes kept on an in-memory file system,
 * wrapped in one that records calls and fails where a test asks. Most restore tests start from a
 * store with one rotation of each kind, feed it the same three-rotation backup, then compare the
 * boxes' contents before and after. What the open boxes list is not enough proof, so several tests
 * also close the store and open it again from the same file system. Faults are armed after the
 * setup, because the setup writes to the same files. The last group repeats the round trip with
 * adjusted days and shift times, which live in a box of their own.
 */
import { diasAlternados, diasFixos } from '../Modelos/Rotacao';
import { formasNaCopia, listaDeTipos } from './tiposDeRevezamento';
import { AjustesDaRotacao, chaveDosAjustes } from '../Modelos/AjustesDaRotacao';
import { ajustesGuardados, horariosGuardados } from './ajustesDosDias';
import { describe, expect, it, vi } from 'vitest';
import { codificaQuadro } from '../Armazenamento/QuadrosDoArquivo';
import {
  CONTAGEM_SEM_ESPACO,
  ErroInjetado,
  SistemaArquivosComFalhas,
  type Falha,
} from '../Armazenamento/teste/SistemaArquivosComFalhas';
import { RegistroAdaptadores } from '../Armazenamento/RegistroAdaptadores';
import { TudoOuNadaError } from '../Armazenamento/ArmazemCaixas';
import { criaAdaptadores } from '../Modelos/adaptadores';
import { EscritaIncompletaError } from '../Plataforma/arquivos/SistemaArquivos';
import { RevezamentoAlternadoType } from '../Modelos/RevezamentoAlternadoType';
import { RevezamentoType } from '../Modelos/RevezamentoType';
import { SistemaArquivosMemoria } from '../Plataforma/arquivos/SistemaArquivosMemoria';
import type { ArquivoEscolhido } from '../Plataforma/seletorArquivo/ArquivoEscolhido';
import { arquivoEmMemoria } from '../Plataforma/seletorArquivo/ArquivoEscolhidoMemoria';
import { caixasEmMemoria } from '../teste/caixasEmMemoria';
import { exportacaoDeTeste } from '../teste/exportacaoDeTeste';
import { LIMITE_BYTES_COPIA, leCopia, serializaCopia } from './Formatos/copiaDeSeguranca';
import type { HelperCaixas } from './Helper/HelperCaixas';
import { fazCopiaDeSeguranca, restauraCopiaDeSeguranca } from './restauraCopiaDeSeguranca';

/**
 * Month 11 is December, so this is 21 December 2026, the date the backup's file name must show. A
 * fixed clock also keeps the ids a restore gives predictable.
 */
const agora = new Date(2026, 11, 21, 10, 0);
/**
 * The app's own adapters in a registry of their own, needed to encode a frame outside a box and
 * measure its length.
 */
const adaptadores = () => {
  const registro = new RegistroAdaptadores();
  for (const adaptador of criaAdaptadores()) registro.registra(adaptador);
  return registro;
};
/**
 * The first id a restore tries, worked out from the clock rather than written as a literal, since
 * the milliseconds of a local date change with the machine's time zone.
 */
const idDoRelogio = agora.getTime() % 1e9;

/**
 * Builds `n` days from a rule on the day's index, which starts at 0.
 */
const dias = (n: number, f: (d: number) => boolean) => Array.from({ length: n }, (_, d) => f(d));
/**
 * A year of 366 days, as 2024 is a leap year, in cycles of eight: indices 0 to 5 are true, 6 and 7
 * false, 8 true again.
 */
const fixo = (id: number, nome: string) =>
  new RevezamentoType(
    id,
    nome,
    2024,
    dias(366, (d) => d % 8 < 6),
  );
/**
 * Three shifts a day with different periods, so that a mix-up of shifts or days shows: day 0 is
 * all true, day 1 is [false, false, true], day 2 is [true, false, true].
 */
const alternado = (id: number, nome: string) =>
  new RevezamentoAlternadoType(
    id,
    nome,
    2025,
    Array.from({ length: 365 }, (_, d) => [d % 2 === 0, d % 3 === 0, true]),
  );

/** What a test compares: each box's records as plain values, in key order. */
function conteudo(caixas: HelperCaixas) {
  // The ids are compared too, so a rotation that came back under another id counts as a change.
  return {
    fixos: caixas.revezamentoBox.values().map((r) => [r.id, r.nome, r.ano, r.folgas]),
    alternados: caixas.revezamentoAlternadoBox.values().map((r) => [r.id, r.nome, r.ano, r.turnos]),
  };
}

/** A store over a file system that fails on request, holding one rotation of each kind. */
async function guarda() {
  // The wrapper is kept and returned because the tests arm faults on it, read its record of calls
  // and reopen the boxes from it.
  const sistema = new SistemaArquivosComFalhas(new SistemaArquivosMemoria());
  const aberta = await caixasEmMemoria(sistema);
  // One saved rotation sits on the id the clock gives: a restore must pass it over.
  await aberta.caixas.revezamentoBox.put(idDoRelogio, fixo(idDoRelogio, 'Já salvo'));
  // This box leaves the clock's id free, so the same restore starts at `idDoRelogio` here and at
  // `idDoRelogio + 1` in the fixed box.
  await aberta.caixas.revezamentoAlternadoBox.put(7, alternado(7, 'Alt salvo'));
  return { ...aberta, sistema };
}

/** The boxes as the files hold them: closed, then opened afresh from the same file system. */
async function reabre(aberta: Awaited<ReturnType<typeof guarda>>) {
  // Disarming comes first: a fault that is still armed could otherwise hit the close or the
  // reopening instead of the step under test.
  aberta.sistema.desarma();
  await aberta.armazem.close();
  return (await caixasEmMemoria(aberta.sistema)).caixas;
}

/**
 * Two fixed rotations and one alternating. The names hold an emoji, markup, an entity and nothing
 * at all, and must come back character for character. The alternating entry borrows its days from
 * a throwaway rotation whose id and name are not used.
 */
const copia = serializaCopia(
  [
    { nome: 'Novo 🚑 <i>x</i>', ano: 2024, dias: diasFixos(dias(366, (d) => d % 2 === 0)) },
    { nome: '', ano: 2023, dias: diasFixos(dias(365, () => false)) },
    { nome: '&amp; "alt"', ano: 2025, dias: diasAlternados(alternado(0, '').turnos) },
  ],
  formasNaCopia,
);

describe('restauraCopiaDeSeguranca', () => {
  it('adds every rotation of the file under a new id, beside the saved ones, and they stay', async () => {
    const aberta = await guarda();
    // Marks where the setup's calls end, so that the slice below holds the restore's calls alone.
    const chamadas = aberta.sistema.registro.length;
    const resultado = await restauraCopiaDeSeguranca(
      aberta.caixas,
      arquivoEmMemoria('Turnelo-2026-12-21.turnelo', copia),
      agora,
    );
    expect(resultado).toEqual({ ok: true, adicionados: 3 });
    // One all-or-nothing change: its intent record, then one flushed write per box, whatever
    // the number of rotations, then the record emptied and removed.
    expect(aberta.sistema.registro.slice(chamadas)).toEqual([
      'open tudo-ou-nada.intencao',
      'size tudo-ou-nada.intencao',
      'write tudo-ou-nada.intencao',
      'flush tudo-ou-nada.intencao',
      'close tudo-ou-nada.intencao',
      'write revezamento.box',
      'flush revezamento.box',
      'write revezamentoalternado.box',
      'flush revezamentoalternado.box',
      'open tudo-ou-nada.intencao',
      'truncate tudo-ou-nada.intencao',
      'flush tudo-ou-nada.intencao',
      'close tudo-ou-nada.intencao',
      'remove tudo-ou-nada.intencao',
    ]);
    // Ids are given per box: `idDoRelogio` is taken among the fixed rotations, so the two new ones
    // get the next two ids in file order, while the alternating one takes `idDoRelogio` itself.
    const { fixos, alternados } = conteudo(aberta.caixas);
    expect(fixos.map(([id, nome]) => [id, nome])).toEqual([
      [idDoRelogio, 'Já salvo'],
      [idDoRelogio + 1, 'Novo 🚑 <i>x</i>'],
      [idDoRelogio + 2, ''],
    ]);
    // Row 1 is the first restored rotation and column 3 its days.
    expect(fixos[1]?.[3]).toEqual(dias(366, (d) => d % 2 === 0));
    expect(alternados.map(([id, nome]) => [id, nome])).toEqual([
      [7, 'Alt salvo'],
      [idDoRelogio, '&amp; "alt"'],
    ]);
    expect(conteudo(await reabre(aberta))).toEqual({ fixos, alternados });
  });

  it('restoring the same file twice adds its rotations twice', async () => {
    const { caixas } = await guarda();
    for (let vez = 0; vez < 2; vez++) {
      await restauraCopiaDeSeguranca(caixas, arquivoEmMemoria('c.turnelo', copia), agora);
    }
    // One saved plus two restores of two makes 5; in the alternating box, one plus two restores of
    // one makes 3.
    expect(caixas.revezamentoBox.length).toBe(5);
    expect(caixas.revezamentoAlternadoBox.length).toBe(3);
  });

  // The last case changes the year of the third rotation, the one place where "ano":2025 stands in
  // the file, to a fraction. The two rotations before it are good, so this shows that the whole
  // file is checked before the first is written.
  it.each<[string, Uint8Array, string]>([
    ['not a backup', new TextEncoder().encode('{"formato":"x"}'), 'invalido'],
    ['truncated', copia.slice(0, -1), 'invalido'],
    [
      'of a newer version',
      new TextEncoder().encode('{"formato":"turnelo-copia","versao":4}'),
      'versaoMaisNova',
    ],
    [
      'bad only in its last rotation',
      new TextEncoder().encode(
        new TextDecoder().decode(copia).replace('"ano":2025', '"ano":2025.5'),
      ),
      'dadosInvalidos',
    ],
  ])('writes nothing at all for a file that is %s', async (_, bytes, erro) => {
    const aberta = await guarda();
    const antes = conteudo(aberta.caixas);
    const chamadas = aberta.sistema.registro.length;
    const resultado = await restauraCopiaDeSeguranca(
      aberta.caixas,
      arquivoEmMemoria('c.turnelo', bytes),
      agora,
    );
    expect(resultado).toEqual({ ok: false, erro });
    // No call at all, so not even the intent record was opened for a file that is refused.
    expect(aberta.sistema.registro.slice(chamadas)).toEqual([]);
    expect(conteudo(aberta.caixas)).toEqual(antes);
  });

  it('refuses a file over 20 MB by its size, without reading a byte of it', async () => {
    const { caixas } = await guarda();
    let lido = false;
    // The declared size and the bytes disagree on purpose: the content is the small valid backup,
    // so the size alone can cause the refusal.
    const enorme: ArquivoEscolhido = {
      nome: 'grande.turnelo',
      tamanho: LIMITE_BYTES_COPIA + 1,
      bytes: () => {
        lido = true;
        return Promise.resolve(copia);
      },
    };
    expect(await restauraCopiaDeSeguranca(caixas, enorme, agora)).toEqual({
      ok: false,
      erro: 'grandeDemais',
    });
    expect(lido).toBe(false);
    // The limit itself is allowed; one byte more is not. With the size at the limit the same
    // content is read and restored.
    const noLimite = { ...enorme, tamanho: LIMITE_BYTES_COPIA };
    expect(await restauraCopiaDeSeguranca(caixas, noLimite, agora)).toMatchObject({ ok: true });
  });

  it('says so when the picked file cannot be read', async () => {
    const { caixas } = await guarda();
    // The size is within the limit, so the restore gets as far as reading. The rejection must come
    // back as a result, not be thrown to the caller.
    const ilegivel: ArquivoEscolhido = {
      nome: 'x.turnelo',
      tamanho: 10,
      bytes: () => Promise.reject(new Error('NotReadableError')),
    };
    expect(await restauraCopiaDeSeguranca(caixas, ilegivel, agora)).toEqual({
      ok: false,
      erro: 'falhaLeitura',
    });
  });

  // Each box takes its rotations as one batch, one write, inside one all-or-nothing change;
  // each case fails one step of it, and whatever had been written is cut back.
  const noSegundoQuadro =
    codificaQuadro(
      adaptadores(),
      idDoRelogio + 1,
      new RevezamentoType(
        idDoRelogio + 1,
        'Novo 🚑 <i>x</i>',
        2024,
        dias(366, (d) => d % 2 === 0),
      ),
    ).length + 10;
  // `noSegundoQuadro` is the length of the first restored frame, encoded with the id it will get,
  // plus 10, so the write stops ten bytes into the second frame. Cases with `bytesEscritos` stop
  // with the injected error after that many bytes; those with `contagens` make the write report a
  // short count, which surfaces as `EscritaIncompletaError`.
  it.each<[string, Falha[], new (...a: never[]) => Error]>([
    ['the fixed box’s batch', [{ operacao: 'write', final: 'revezamento.box' }], ErroInjetado],
    [
      'the fixed box’s batch, stopped inside its second rotation',
      [{ operacao: 'write', final: 'revezamento.box', bytesEscritos: noSegundoQuadro }],
      ErroInjetado,
    ],
    [
      'the fixed box’s batch, on a full storage that takes it up to its second rotation',
      [{ operacao: 'write', final: 'revezamento.box', contagens: [noSegundoQuadro] }],
      EscritaIncompletaError,
    ],
    [
      'the alternating box, after both fixed ones went through',
      [{ operacao: 'write', final: 'revezamentoalternado.box' }],
      ErroInjetado,
    ],
    [
      'the alternating box, half of its frame written',
      [{ operacao: 'write', final: 'revezamentoalternado.box', bytesEscritos: 40 }],
      ErroInjetado,
    ],
    [
      'the alternating box, on a full storage',
      [{ operacao: 'write', final: 'revezamentoalternado.box', contagens: [12] }],
      EscritaIncompletaError,
    ],
    [
      'the intent record, on a full storage',
      [{ operacao: 'write', final: '.intencao', contagens: [CONTAGEM_SEM_ESPACO] }],
      EscritaIncompletaError,
    ],
    [
      'the emptying of the intent record, after both boxes went through',
      [{ operacao: 'truncate', final: '.intencao' }],
      ErroInjetado,
    ],
  ])(
    'keeps none of the file when %s fails, and a second try adds it all',
    async (_, falhas, causa) => {
      const aberta = await guarda();
      const antes = conteudo(aberta.caixas);
      for (const falha of falhas) aberta.sistema.falhaProxima({ falha: true, ...falha });
      // The restore returns just a code and logs the error itself, so the spy both keeps the
      // output quiet and gives the test the cause.
      const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const resultado = await restauraCopiaDeSeguranca(
        aberta.caixas,
        arquivoEmMemoria('c.turnelo', copia),
        agora,
      );
      expect(resultado).toEqual({ ok: false, erro: 'falhaEscrita' });
      // The first argument of the last logged call. It is read before the spy is restored, as
      // restoring may drop the recorded calls.
      const [[erro]] = erros.mock.calls.slice(-1) as [[TudoOuNadaError]];
      erros.mockRestore();
      expect(erro).toBeInstanceOf(TudoOuNadaError);
      // True because the cut back succeeded; that is what separates `falhaEscrita` from
      // `interrompida`.
      expect(erro.nadaMudou).toBe(true);
      expect(erro.cause).toBeInstanceOf(causa);
      // Shows that the armed fault was really met. Without this, a restore that never reached the
      // named step would go unnoticed.
      expect(aberta.sistema.falhasPendentes).toBe(0);
      expect(conteudo(aberta.caixas)).toEqual(antes);

      // Both boxes stay usable: the same file, once more, goes in whole, and nothing else.
      const limpa = await guarda();
      // The same restore on a fresh store that never failed gives the expected outcome, ids
      // included, so the failed try must not have used up an id.
      const esperado = await restauraCopiaDeSeguranca(
        limpa.caixas,
        arquivoEmMemoria('c.turnelo', copia),
        agora,
      );
      expect(
        await restauraCopiaDeSeguranca(aberta.caixas, arquivoEmMemoria('c.turnelo', copia), agora),
      ).toEqual(esperado);
      // The retried store is read back from its files, so leftover bytes of the failed try between
      // the good frames would show here.
      expect(conteudo(await reabre(aberta))).toEqual(conteudo(limpa.caixas));
    },
  );

  // The write fault in the second box starts the cut back and the truncate faults break it. The
  // number is how many restored rotations may remain: 2 when the fixed box alone could not be cut,
  // 2 + 1 = 3 when neither could.
  it.each<[string, Falha[], number]>([
    [
      'the fixed box, whose batch went through',
      [
        { operacao: 'write', final: 'revezamentoalternado.box', contagens: [CONTAGEM_SEM_ESPACO] },
        { operacao: 'truncate', final: 'revezamento.box' },
      ],
      2,
    ],
    [
      'both boxes',
      [
        { operacao: 'write', final: 'revezamentoalternado.box', bytesEscritos: 40 },
        { operacao: 'truncate', final: 'revezamento.box' },
        { operacao: 'truncate', final: 'revezamentoalternado.box' },
      ],
      3,
    ],
  ])(
    'when the cut back of %s fails too, says it stopped part-way and how many may stay, until a reopening removes them',
    async (_, falhas, restantes) => {
      const aberta = await guarda();
      const antes = conteudo(aberta.caixas);
      for (const falha of falhas) aberta.sistema.falhaProxima(falha);
      const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const resultado = await restauraCopiaDeSeguranca(
        aberta.caixas,
        arquivoEmMemoria('c.turnelo', copia),
        agora,
      );
      expect(resultado).toEqual({ ok: false, erro: 'interrompida', restantes });
      // The lists show what a reopening will hold; until then the boxes take no change.
      expect(conteudo(aberta.caixas)).toEqual(antes);
      // A box whose file could not be cut back must refuse changes, since its file still holds
      // bytes that its list does not show.
      await expect(aberta.caixas.revezamentoBox.put(1, fixo(1, 'Depois'))).rejects.toThrow(
        'refuses further writes until it is reopened',
      );
      erros.mockRestore();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The interrupted change is undone while the boxes open, so the files then match the state
      // before the restore. The log is silenced for that time.
      expect(conteudo(await reabre(aberta))).toEqual(antes);
      log.mockRestore();
    },
  );

  it('makes restored names well-formed as typed ones are: listed, stored and listed after a reopening alike', async () => {
    const aberta = await guarda();
    // A high half alone in the middle, a low half alone at the end, and a whole pair that must
    // stay as it is.
    const nomes = ['meio \uD83D par', 'fim \uDE80', '\uD83D\uDE91 inteiro'];
    const comSurrogatos = serializaCopia(
      [
        { nome: nomes[0] as string, ano: 2024, dias: diasFixos(dias(366, () => true)) },
        { nome: nomes[1] as string, ano: 2025, dias: diasAlternados(alternado(0, '').turnos) },
        { nome: nomes[2] as string, ano: 2024, dias: diasFixos(dias(366, () => false)) },
      ],
      formasNaCopia,
    );
    await restauraCopiaDeSeguranca(aberta.caixas, arquivoEmMemoria('c', comSurrogatos), agora);
    // Grouped by box, not in file order: the second name belongs to the alternating rotation.
    const esperados = {
      fixos: ['Já salvo', 'meio \uFFFD par', '\uD83D\uDE91 inteiro'],
      alternados: ['Alt salvo', 'fim \uFFFD'],
    };
    const listados = (c: HelperCaixas) => {
      const { fixos, alternados } = conteudo(c);
      return { fixos: fixos.map(([, n]) => n), alternados: alternados.map(([, n]) => n) };
    };
    expect(listados(aberta.caixas)).toEqual(esperados);
    // The second check reads the names from the files, where a lone surrogate kept in memory would
    // have come back changed.
    expect(listados(await reabre(aberta))).toEqual(esperados);
  });
});

describe('fazCopiaDeSeguranca', () => {
  it('writes the whole backup, flushed, into the export folder and shares the same bytes', async () => {
    const origem = await guarda();
    // The export works on the same file system as the boxes, so its file can be read back, its
    // flush found in the record of calls and its write made to fail.
    const exportacao = exportacaoDeTeste(origem.sistema);
    await fazCopiaDeSeguranca(origem.caixas, exportacao.servicos, agora);

    const [entregue] = exportacao.compartilhados;
    expect(entregue?.nome).toBe('Turnelo-2026-12-21.turnelo');
    expect(entregue?.tipo).toBe('application/json');
    const gravado = await origem.sistema.readFile(
      '/documentos/Revezamento/Turnelo-2026-12-21.turnelo',
    );
    // The file is compared with what was shared, byte for byte, so neither can be a shortened or
    // separately built copy.
    expect(gravado).toEqual(entregue?.bytes);
    expect(origem.sistema.registro).toContain('flush Turnelo-2026-12-21.turnelo');
    expect(leCopia(gravado, 2026, formasNaCopia)).toMatchObject({ ok: true });

    // Restored into an empty store, the rotations come back as they were, in the same order.
    const destino = await caixasEmMemoria();
    await restauraCopiaDeSeguranca(destino.caixas, arquivoEmMemoria('c', gravado), agora);
    // Drops the first column, the id, because a restore gives new ones: the alternating rotation
    // leaves under 7 and arrives under `idDoRelogio`.
    const semId = (c: HelperCaixas) => {
      const { fixos, alternados } = conteudo(c);
      return { fixos: fixos.map((r) => r.slice(1)), alternados: alternados.map((r) => r.slice(1)) };
    };
    expect(semId(destino.caixas)).toEqual(semId(origem.caixas));
  });

  it('shares nothing when the file could not be written whole', async () => {
    const origem = await guarda();
    const exportacao = exportacaoDeTeste(origem.sistema);
    // The write takes 100 bytes and no more, which leaves a partial file.
    origem.sistema.falhaProxima({ operacao: 'write', final: '.turnelo', contagens: [100] });
    // Unlike a restore, which answers with a result, a failed backup rejects. Sharing has to come
    // after the write for the list below to stay empty.
    await expect(fazCopiaDeSeguranca(origem.caixas, exportacao.servicos, agora)).rejects.toThrow();
    expect(exportacao.compartilhados).toEqual([]);
  });
});

/**
 * Returning `never` lets `?? semCaixa()` stand where a box is expected: a test that forgot to open
 * the adjustments box fails with a clear message instead of comparing nothing.
 */
const semCaixa = (): never => {
  throw new Error('The adjustments box is not open.');
};

describe('backup and restore of adjusted days', () => {
  // Keyed by the day's index in the year. One day carries a note and the other an empty one, and
  // both must survive the round trip.
  const ajustes = new Map([
    [0, { estado: 0, motivo: 'troca' as const, nota: 'troca com Ana' }],
    [100, { estado: 1, motivo: 'extra' as const, nota: '' }],
  ]);
  /** A store with one rotation of each kind, the fixed one adjusted. */
  async function comAjustes() {
    const aberta = await guarda();
    const caixa = await aberta.caixas.ajustes();
    // The key joins kind and id because ids are unique within a box only: a fixed and an
    // alternating rotation can share one.
    await caixa.put(
      chaveDosAjustes('fixo', idDoRelogio),
      new AjustesDaRotacao('fixo', idDoRelogio, 2024, ajustes),
    );
    return aberta;
  }
  /** Every rotation's name with its adjusted days. */
  const comDias = (caixas: HelperCaixas) =>
    listaDeTipos.flatMap((tipo) =>
      tipo
        .caixa(caixas)
        .values()
        .map((r) => [r.nome, [...ajustesGuardados(caixas.ajustesAbertos ?? semCaixa(), r)]]),
    );

  it('a backup carries them and a restore adds them with their rotation, under its new id', async () => {
    const origem = await comAjustes();
    const exportacao = exportacaoDeTeste(origem.sistema);
    await fazCopiaDeSeguranca(origem.caixas, exportacao.servicos, agora);
    const bytes = exportacao.compartilhados[0]?.bytes as Uint8Array;
    // The adjustments raise the file's format to version 2.
    expect(JSON.parse(new TextDecoder().decode(bytes))).toMatchObject({ versao: 2 });

    const destino = await caixasEmMemoria();
    await destino.caixas.ajustes();
    // Another rotation takes the old id, so "Já salvo" must land on the next one. Adjustments
    // restored under the id from the backup would wrongly show up beside "Outro", which is
    // expected to have none.
    await destino.caixas.revezamentoBox.put(idDoRelogio, fixo(idDoRelogio, 'Outro'));
    expect(
      await restauraCopiaDeSeguranca(destino.caixas, arquivoEmMemoria('c', bytes), agora),
    ).toEqual({ ok: true, adicionados: 2 });
    expect(comDias(destino.caixas)).toEqual([
      ['Outro', []],
      ['Já salvo', [...ajustes]],
      ['Alt salvo', []],
    ]);
  });

  it('a backup carries shift times, alone or with adjusted days, and a restore brings them back', async () => {
    // Times are minutes from midnight: the shift runs from 1140 to 420 on the next day, 720
    // minutes with a 30-minute break, and the night window from 1320 to 300. Both cross midnight,
    // so the end is smaller than the start and must not be refused or swapped.
    const noites = {
      turnos: [{ inicio: 19 * 60, fim: 7 * 60, intervalo: 30 }],
      noturno: { inicio: 22 * 60, fim: 5 * 60 },
    };
    const origem = await guarda();
    const caixa = await origem.caixas.ajustes();
    // The map of adjusted days is empty, so the record exists for its shift times alone and the
    // backup must not skip it.
    await caixa.put(
      chaveDosAjustes('fixo', idDoRelogio),
      new AjustesDaRotacao('fixo', idDoRelogio, 2024, new Map(), noites),
    );
    const exportacao = exportacaoDeTeste(origem.sistema);
    await fazCopiaDeSeguranca(origem.caixas, exportacao.servicos, agora);
    const bytes = exportacao.compartilhados[0]?.bytes as Uint8Array;
    const destino = await caixasEmMemoria();
    await destino.caixas.ajustes();
    expect(
      await restauraCopiaDeSeguranca(destino.caixas, arquivoEmMemoria('c', bytes), agora),
    ).toEqual({ ok: true, adicionados: 2 });
    const horarios = listaDeTipos.flatMap((tipo) =>
      tipo
        .caixa(destino.caixas)
        .values()
        .map((r) => [r.nome, horariosGuardados(destino.caixas.ajustesAbertos ?? semCaixa(), r)]),
    );
    // A rotation without times of its own gives null, so the times did not spread to the other
    // kind.
    expect(horarios).toEqual([
      ['Já salvo', noites],
      ['Alt salvo', null],
    ]);
  });

  it.each<[string, Falha]>([
    ['the fixed box', { operacao: 'write', final: 'revezamento.box' }],
    ['the adjustments box', { operacao: 'write', final: 'ajustes.box' }],
    [
      'the adjustments box, on a full storage',
      { operacao: 'write', final: 'ajustes.box', contagens: [20] },
    ],
  ])('adds nothing when the write of %s fails', async (_, falha) => {
    // The store is restored into itself: its own rotations must stay once and unadjusted copies
    // must not appear beside them.
    const origem = await comAjustes();
    const exportacao = exportacaoDeTeste(origem.sistema);
    await fazCopiaDeSeguranca(origem.caixas, exportacao.servicos, agora);
    const bytes = exportacao.compartilhados[0]?.bytes as Uint8Array;
    const antes = comDias(origem.caixas);
    // Armed after the backup is made, because the setup writes to these same boxes and would have
    // used up the fault.
    origem.sistema.falhaProxima({ falha: true, ...falha });
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(
      await restauraCopiaDeSeguranca(origem.caixas, arquivoEmMemoria('c', bytes), agora),
    ).toEqual({ ok: false, erro: 'falhaEscrita' });
    erros.mockRestore();
    expect(comDias(origem.caixas)).toEqual(antes);
    const reaberta = await reabre(origem);
    // The adjustments box is opened on request, and `comDias` throws while it is closed.
    await reaberta.ajustes();
    expect(comDias(reaberta)).toEqual(antes);
  });
});
