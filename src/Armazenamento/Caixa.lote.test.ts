// Batches of puts and deletes: one write and one flush for the lot, the same bytes as the
// changes one by one, and all or nothing when anything fails.
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { EscritaIncompletaError } from '../Plataforma/arquivos/SistemaArquivos';
import type { Chave } from './Chaves';
import { RegistroDeTeste } from './teste/RegistroDeTeste';
import { CONTAGEM_SEM_ESPACO, ErroInjetado, type Falha } from './teste/SistemaArquivosComFalhas';
import type { Valor } from './TiposValor';
import {
  armazem,
  caixa,
  dir,
  entradas,
  inicio,
  preparaCaixaSobFalhas,
  quadro,
  reabre,
  sistema,
} from './teste/caixaSobFalhas';

preparaCaixaSobFalhas();

const bytesDe = (nome: string) => [...readFileSync(`${dir.caminho}/${nome}.box`)];

/** A batch that adds keys, replaces one twice over, and mixes key and value kinds. */
const lote: [Chave, Valor][] = [
  [3, 'três'],
  [1, 'depois'],
  ['lingua', new RegistroDeTeste(1, 'fr', [])],
  [4294967295, new RegistroDeTeste(9, 'r', [true, false, true])],
  [3, null],
  ['', [1.5, 'x']],
];
const depoisDoLote = [
  [1, 'depois'],
  [2, 'fica'],
  [3, null],
  [4294967295, new RegistroDeTeste(9, 'r', [true, false, true])],
  ['', [1.5, 'x']],
  ['lingua', new RegistroDeTeste(1, 'fr', [])],
];

describe('putAll and deleteAll', () => {
  it('leave the file byte for byte as the same puts and deletes one by one, with the same box', async () => {
    const uma = await armazem.openBox('uma');
    for (const [chave, valor] of [
      [1, 'antes'],
      [2, 'fica'],
    ] as const) {
      await uma.put(chave, valor);
    }
    for (const [chave, valor] of lote) await uma.put(chave, valor);
    const promessa = caixa.putAll(lote);
    // The index holds the batch before it returns.
    expect(entradas(caixa)).toEqual(depoisDoLote);
    await promessa;
    expect(bytesDe('geral')).toEqual(bytesDe('uma'));
    expect(caixa.obsoleteCount).toBe(uma.obsoleteCount);
    expect(caixa.obsoleteCount).toBe(2);

    // A deleted key, one that is absent, one repeated.
    const apagar: Chave[] = [3, 77, 'lingua', 3, 1];
    for (const chave of apagar) await uma.delete(chave);
    const remocao = caixa.deleteAll(apagar);
    expect(caixa.keys()).toEqual([2, 4294967295, '']);
    await remocao;
    expect(bytesDe('geral')).toEqual(bytesDe('uma'));
    expect(caixa.obsoleteCount).toBe(uma.obsoleteCount);
    expect(bytesDe('geral')).toEqual([
      ...inicio(),
      ...lote.flatMap(([chave, valor]) => quadro(chave, valor)),
      ...quadro(3),
      ...quadro('lingua'),
      ...quadro(1),
    ]);
    const { caixa: reaberta } = await reabre();
    expect(entradas(reaberta)).toEqual(entradas(uma));
  });

  it('write the whole batch in one flushed write, and settle only after its flush', async () => {
    let solta: () => void = () => undefined;
    const { alcancada } = sistema.falhaProxima({
      operacao: 'flush',
      final: '.box',
      espera: new Promise((r) => (solta = r)),
    });
    sistema.registro.length = 0;
    let pronta = false;
    const gravacao = caixa.putAll(lote).then(() => (pronta = true));
    await alcancada;
    expect(pronta).toBe(false);
    solta();
    await gravacao;
    expect(sistema.registro).toEqual(['write geral.box', 'flush geral.box']);
    sistema.registro.length = 0;
    await caixa.deleteAll([1, 2, 3, 99]);
    expect(sistema.registro).toEqual(['write geral.box', 'flush geral.box']);
  });

  it('do no file work for an empty batch, or for deleting keys that are not there', async () => {
    sistema.registro.length = 0;
    await caixa.putAll([]);
    await caixa.deleteAll([]);
    await caixa.deleteAll([5, 'x']);
    expect(sistema.registro).toEqual([]);
    expect(bytesDe('geral')).toEqual(inicio());
  });

  class SemAdaptador {
    readonly campo = 1;
  }
  it.each<[string, [Chave, Valor][], new (...a: never[]) => Error]>([
    [
      'a key past 32 bits',
      [
        [3, 'a'],
        [2 ** 32, 'b'],
      ],
      RangeError,
    ],
    [
      'a text key over 255 UTF-8 bytes',
      [
        [3, 'a'],
        ['ç'.repeat(128), 'b'],
      ],
      RangeError,
    ],
    [
      'a value with no adapter',
      [
        [3, 'a'],
        [4, new SemAdaptador() as unknown as Valor],
      ],
      TypeError,
    ],
  ])('putAll refuses the whole batch for %s before anything changes', async (_, ruim, tipo) => {
    sistema.registro.length = 0;
    await expect(caixa.putAll(ruim)).rejects.toBeInstanceOf(tipo);
    expect(entradas(caixa)).toEqual([
      [1, 'antes'],
      [2, 'fica'],
    ]);
    expect(sistema.registro).toEqual([]);
  });

  it('deleteAll refuses the whole batch for a bad key before anything changes', async () => {
    sistema.registro.length = 0;
    await expect(caixa.deleteAll([1, -1])).rejects.toThrow(RangeError);
    expect(caixa.keys()).toEqual([1, 2]);
    expect(sistema.registro).toEqual([]);
  });

  it('check for compaction once, after the whole batch', async () => {
    // 70 replacements of 2 live keys: one by one, a compaction would run after the 61st.
    const substituicoes = Array.from({ length: 70 }, (_, i): [Chave, Valor] => [
      (i % 2) + 1,
      `v${i}`,
    ]);
    sistema.registro.length = 0;
    await caixa.putAll(substituicoes);
    expect(sistema.registro.filter((r) => r === 'rename geral.boxc')).toHaveLength(1);
    expect(caixa.obsoleteCount).toBe(0);
    expect(bytesDe('geral')).toEqual([...quadro(1, 'v68'), ...quadro(2, 'v69')]);
    expect(entradas((await reabre()).caixa)).toEqual([
      [1, 'v68'],
      [2, 'v69'],
    ]);
  });
});

describe('a failing batch', () => {
  // The batch's frames: 3 new, 1 replaced, 2 new; the cut lands inside the second frame.
  const novo: [Chave, Valor][] = [
    [3, 'três'],
    [1, 'depois'],
    [4, 'quatro'],
  ];
  const meio = quadro(3, 'três').length + 5;
  it.each<[string, Falha, new (...a: never[]) => Error]>([
    [
      'a write that stops inside its second frame and throws',
      { operacao: 'write', final: '.box', bytesEscritos: meio },
      ErroInjetado,
    ],
    ['a write that throws before any byte', { operacao: 'write', final: '.box' }, ErroInjetado],
    [
      'a flush that throws after the whole write',
      { operacao: 'flush', final: '.box' },
      ErroInjetado,
    ],
    [
      'a full storage that takes part of its second frame',
      { operacao: 'write', contagens: [meio] },
      EscritaIncompletaError,
    ],
    [
      'a full storage that answers minus 8 as unsigned',
      { operacao: 'write', contagens: [CONTAGEM_SEM_ESPACO] },
      EscritaIncompletaError,
    ],
  ])(
    '%s: rejects, keeps nothing of the batch in the file or the index, and the box stays usable',
    async (_, falha, tipoErro) => {
      sistema.falhaProxima(falha);
      const gravacao = caixa.putAll(novo);
      expect(caixa.keys()).toEqual([1, 2, 3, 4]);
      await expect(gravacao).rejects.toBeInstanceOf(tipoErro);
      expect(sistema.falhasPendentes).toBe(0);
      expect(entradas(caixa)).toEqual([
        [1, 'antes'],
        [2, 'fica'],
      ]);
      expect(bytesDe('geral')).toEqual(inicio());
      expect(caixa.obsoleteCount).toBe(0);

      // The next change lands at the real end of the file.
      await caixa.put(5, 'novo');
      expect(bytesDe('geral')).toEqual([...inicio(), ...quadro(5, 'novo')]);
      const { caixa: reaberta, recuperou } = await reabre();
      expect(recuperou).toBe(false);
      expect(entradas(reaberta)).toEqual([
        [1, 'antes'],
        [2, 'fica'],
        [5, 'novo'],
      ]);
    },
  );

  it('a failing deleteAll brings every key back, and the file is as before', async () => {
    sistema.falhaProxima({ operacao: 'write', final: '.box', bytesEscritos: 17 });
    const remocao = caixa.deleteAll([1, 2]);
    expect(caixa.keys()).toEqual([]);
    await expect(remocao).rejects.toBeInstanceOf(ErroInjetado);
    expect(entradas(caixa)).toEqual([
      [1, 'antes'],
      [2, 'fica'],
    ]);
    expect(bytesDe('geral')).toEqual(inicio());
    await caixa.deleteAll([2]);
    expect(entradas((await reabre()).caixa)).toEqual([[1, 'antes']]);
  });

  it('batches and single changes made at once land in call order, each at the end of the one before', async () => {
    const uma = await armazem.openBox('uma');
    let solta: () => void = () => undefined;
    // The first put's write is held: whatever comes after waits for it.
    sistema.falhaProxima({
      operacao: 'write',
      final: 'geral.box',
      espera: new Promise<void>((resolve) => (solta = resolve)),
    });
    const mudancas = (c: typeof caixa) => [
      () => c.put(5, 'cinco'),
      () => c.putAll(lote),
      () => c.delete(2),
      () => c.putAll([[6, 'seis']]),
    ];
    const emCurso = mudancas(caixa).map((muda) => muda());
    solta();
    await Promise.all(emCurso);
    // The same changes one after another, each awaited, from the same start.
    await uma.put(1, 'antes');
    await uma.put(2, 'fica');
    for (const muda of mudancas(uma)) await muda();
    expect(bytesDe('geral')).toEqual(bytesDe('uma'));
    const lida = (await reabre()).caixa;
    expect(entradas(lida)).toEqual(entradas(uma));
  });

  it('sets every key back, also one given twice, on a box with nothing else pending and with a change pending before it', async () => {
    // Nothing else pending: the batch ends its changes all at once, also when a delete of a
    // key it does not hold (which writes nothing) asks about pending changes meanwhile.
    for (const perguntaEntre of [false, true]) {
      sistema.falhaProxima({ operacao: 'write', final: '.box', bytesEscritos: meio });
      const falha = caixa.putAll(lote);
      if (perguntaEntre) await caixa.delete(99);
      await expect(falha).rejects.toBeInstanceOf(ErroInjetado);
      expect(entradas(caixa)).toEqual([
        [1, 'antes'],
        [2, 'fica'],
      ]);
      expect(bytesDe('geral')).toEqual(inicio());
    }

    // A put of one of its keys pending before it (held, then written): the batch's failure
    // sets that key back to what the put wrote, and every other key of it away.
    let solta: () => void = () => undefined;
    sistema.falhaProxima({
      operacao: 'write',
      final: '.box',
      espera: new Promise<void>((resolve) => (solta = resolve)),
    });
    sistema.falhaProxima({ operacao: 'write', final: '.box', bytesEscritos: meio });
    const antes = caixa.put(3, 'antes do lote');
    const gravacao = caixa.putAll(lote);
    solta();
    await antes;
    await expect(gravacao).rejects.toBeInstanceOf(ErroInjetado);
    const esperadas = [
      [1, 'antes'],
      [2, 'fica'],
      [3, 'antes do lote'],
    ];
    expect(entradas(caixa)).toEqual(esperadas);
    // Every change is ended: deleting a key the batch brought and took back writes nothing.
    await caixa.delete('lingua');
    expect(bytesDe('geral')).toEqual([...inicio(), ...quadro(3, 'antes do lote')]);
    expect(entradas((await reabre()).caixa)).toEqual(esperadas);
  });

  it('does not undo a later change of a key of the batch', async () => {
    sistema.falhaProxima({ operacao: 'write', final: '.box', bytesEscritos: 3 });
    const gravacao = caixa.putAll(novo);
    const depois = [caixa.put(3, 'vale'), caixa.delete(1)];
    await expect(gravacao).rejects.toBeInstanceOf(ErroInjetado);
    await Promise.all(depois);
    expect(entradas(caixa)).toEqual([
      [2, 'fica'],
      [3, 'vale'],
    ]);
    expect(entradas((await reabre()).caixa)).toEqual([
      [2, 'fica'],
      [3, 'vale'],
    ]);
  });

  it('when the cut after it fails, the box refuses writes until reopened, which keeps what a crash would', async () => {
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    sistema.falhaProxima({ operacao: 'write', contagens: [meio] });
    sistema.falhaProxima({ operacao: 'truncate', final: '.box' });
    const recusa = 'Box geral refuses further writes until it is reopened';
    await expect(caixa.putAll(novo)).rejects.toThrow(recusa);
    await expect(caixa.putAll([[6, 'x']])).rejects.toThrow(recusa);
    await expect(caixa.deleteAll([1])).rejects.toThrow(recusa);
    expect(entradas(caixa)).toEqual([
      [1, 'antes'],
      [2, 'fica'],
    ]);
    erros.mockRestore();
    // Frames stand alone in the file: the whole ones before the tear are there to replay, as
    // after a crash in the middle of the write; the torn one is cut.
    const { caixa: reaberta, recuperou } = await reabre();
    expect(recuperou).toBe(true);
    expect(reaberta.dadosSeparados).toBe(false);
    expect(entradas(reaberta)).toEqual([
      [1, 'antes'],
      [2, 'fica'],
      [3, 'três'],
    ]);
    expect(bytesDe('geral')).toEqual([...inicio(), ...quadro(3, 'três')]);
  });
});
