/*
 * Checks that rotations written to a backup as JSON bytes read back equal, and that damaged or
 * out-of-range input is refused with a specific error and no rotations. The tests call the writer
 * and reader through two wrappers that supply the forms of the rotation kinds. Most refusal cases
 * start from a real serialized file, parse it, change one thing and encode it again, so the change
 * under test is the only difference from a file that reads. Later groups add adjusted days, shift
 * times and a day's own times, which raise the written version from 1 to 2 and then 3.
 */
import { describe, expect, it } from 'vitest';
import {
  LIMITE_BYTES_COPIA,
  leCopia as leComFormas,
  nomeArquivoCopia,
  serializaCopia as serializaComFormas,
  type ErroCopia,
  type RevezamentoCopiado,
} from './copiaDeSeguranca';
import { diasAlternados, diasFixos } from '../../Modelos/Rotacao';
import { formasNaCopia } from '../tiposDeRevezamento';

/**
 * The year passed to the reader as the current one, which keeps the upper limit on years
 * independent of the clock: years up to 2076 are taken and 2077 is refused.
 */
const ANO_ATUAL = 2026;
const texto = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const bytesDe = (valor: unknown) => new TextEncoder().encode(JSON.stringify(valor));

// The kinds' own forms, as the app writes and reads them.
const serializaCopia = (revezamentos: readonly RevezamentoCopiado[]) =>
  serializaComFormas(revezamentos, formasNaCopia);
/**
 * Takes the current year as an argument because the accepted range of years depends on it.
 */
const leCopia = (bytes: Uint8Array, anoAtual: number) =>
  leComFormas(bytes, anoAtual, formasNaCopia);

/**
 * The name mixes a four-byte emoji, quotes, markup characters, a NUL and right-to-left letters, so
 * a round trip fails if escaping or encoding loses any of them. The year is a leap year, hence 366
 * days, in a cycle of six true days and two false ones.
 */
const fixo: RevezamentoCopiado = {
  nome: 'Escala 🚑 <b>"6x2"</b> & \u0000 שלום',
  ano: 2024,
  dias: diasFixos(Array.from({ length: 366 }, (_, d) => d % 8 < 6)),
};
/**
 * Three bands with periods of 2, 3 and 5 days, so neighbouring days differ and a swapped band or
 * day order would show. Day 0 has all three on, day 1 none, day 2 only the first and day 3 only
 * the second. The empty name is a valid one and must survive as it is.
 */
const alternado: RevezamentoCopiado = {
  nome: '',
  ano: 2025,
  dias: diasAlternados(
    Array.from({ length: 365 }, (_, d) => [d % 2 === 0, d % 3 === 0, d % 5 === 0]),
  ),
};

/** A valid file with one rotation changed by `muda`. */
function com(muda: (r: Record<string, unknown>) => void, base: RevezamentoCopiado = fixo) {
  // Every call serializes and parses afresh, so a change made by `muda` never reaches `base` or
  // another case.
  const arquivo = JSON.parse(texto(serializaCopia([base]))) as {
    revezamentos: Record<string, unknown>[];
  };
  // What `muda` returns is ignored; only its changes to the object count. That lets callers pass a
  // bare assignment or a `delete` as the whole arrow function.
  muda(arquivo.revezamentos[0] as Record<string, unknown>);
  return bytesDe(arquivo);
}

describe('backup file', () => {
  it('reads back exactly what it wrote, names and day lists of both kinds alike', () => {
    const bytes = serializaCopia([fixo, alternado]);
    expect(leCopia(bytes, ANO_ATUAL)).toEqual({ ok: true, revezamentos: [fixo, alternado] });
  });

  it('is the documented JSON: format, version, then kind, name, year and a 0/1 day form', () => {
    const lido = JSON.parse(texto(serializaCopia([fixo, alternado]))) as Record<string, unknown>;
    const [f, a] = lido.revezamentos as Record<string, unknown>[];
    expect(lido.formato).toBe('turnelo-copia');
    expect(lido.versao).toBe(1);
    // The day form has one character per day, "1" for true in the day list. 46 repeats of the
    // eight-day cycle give 368 characters, cut to the 366 days of the year.
    expect(f).toEqual({
      tipo: 'fixo',
      nome: fixo.nome,
      ano: 2024,
      folgas: '11111100'.repeat(46).slice(0, 366),
    });
    // Shift days are one flat string, all bands of a day before the next day: 3 × 365 = 1095
    // characters. The first twelve are days 0 to 3, as 111, 000, 100 and 010.
    expect(a?.turnos).toHaveLength(3 * 365);
    expect((a?.turnos as string).slice(0, 12)).toBe('111000100010');
  });

  it('with no rotations is a valid, empty backup', () => {
    expect(leCopia(serializaCopia([]), ANO_ATUAL)).toEqual({ ok: true, revezamentos: [] });
  });

  it.each([
    ['a leap year', 2024, 366],
    ['a common year', 2023, 365],
    ['2000, leap by the 400 rule', 2000, 366],
  ])('takes a day list whose length matches %s', (_, ano, dias) => {
    const r: RevezamentoCopiado = {
      ...fixo,
      ano,
      dias: diasFixos(Array<boolean>(dias).fill(true)),
    };
    expect(leCopia(serializaCopia([r]), ANO_ATUAL).ok).toBe(true);
  });

  it.each([
    ['the first year, 1970', 1970],
    ['fifty years ahead', ANO_ATUAL + 50],
  ])('takes a year at the edge of the range: %s', (_, ano) => {
    // Dividing by 4 is enough for the two years used here: 1970 gives 365 days and 2076 gives 366.
    // A century year in this table would need the full leap rule.
    const dias = ano % 4 === 0 ? 366 : 365;
    const r: RevezamentoCopiado = {
      ...fixo,
      ano,
      dias: diasFixos(Array<boolean>(dias).fill(false)),
    };
    expect(leCopia(serializaCopia([r]), ANO_ATUAL).ok).toBe(true);
  });

  it('ignores keys it does not know', () => {
    const bytes = com((r) => (r.cor = 'azul'));
    expect(leCopia(bytes, ANO_ATUAL)).toEqual({ ok: true, revezamentos: [fixo] });
  });

  const valido = serializaCopia([fixo, alternado]);
  // A byte offset, not a string index: the text before the emoji is encoded to count its bytes,
  // then 2 is added to land halfway through the emoji's four. Cutting there leaves an incomplete
  // UTF-8 sequence.
  const meioDoEmoji =
    new TextEncoder().encode(texto(valido).slice(0, texto(valido).indexOf('🚑'))).length + 2;
  // The expected error shows how far reading gets. A broken encoding, JSON, format name or version
  // gives `invalido`, and a bad rotation inside a sound file gives `dadosInvalidos`. Version 7
  // without a `revezamentos` list still gives `versaoMaisNova`, so the version has to be judged
  // before the rest of the shape. Among the shift cases, dropping 3 characters removes one whole
  // day (1092 left), while dropping 1 leaves 1094, which no longer divides into three bands.
  const ruins: [string, Uint8Array, ErroCopia][] = [
    ['empty', new Uint8Array(0), 'invalido'],
    ['not JSON', new TextEncoder().encode('PNG\u0000garbage'), 'invalido'],
    ['truncated', valido.slice(0, valido.length - 7), 'invalido'],
    ['cut in the middle of an emoji', valido.slice(0, meioDoEmoji), 'invalido'],
    ['not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), 'invalido'],
    ['a JSON list', bytesDe([]), 'invalido'],
    ['JSON null', bytesDe(null), 'invalido'],
    ['no format name', bytesDe({ versao: 1, revezamentos: [] }), 'invalido'],
    ['another format name', bytesDe({ formato: 'outro', versao: 1, revezamentos: [] }), 'invalido'],
    ['a version that is text', bytesDe({ formato: 'turnelo-copia', versao: '1' }), 'invalido'],
    ['version 0', bytesDe({ formato: 'turnelo-copia', versao: 0, revezamentos: [] }), 'invalido'],
    [
      'version 1.5',
      bytesDe({ formato: 'turnelo-copia', versao: 1.5, revezamentos: [] }),
      'invalido',
    ],
    [
      'rotations that are no list',
      bytesDe({ formato: 'turnelo-copia', versao: 1, revezamentos: {} }),
      'invalido',
    ],
    [
      'a newer version',
      bytesDe({ formato: 'turnelo-copia', versao: 4, revezamentos: [] }),
      'versaoMaisNova',
    ],
    [
      'a newer version in another shape',
      bytesDe({ formato: 'turnelo-copia', versao: 7, dados: 'x' }),
      'versaoMaisNova',
    ],
    [
      'a rotation that is no object',
      bytesDe({ formato: 'turnelo-copia', versao: 1, revezamentos: [3] }),
      'dadosInvalidos',
    ],
    ['an unknown kind', com((r) => (r.tipo = 'semanal')), 'dadosInvalidos'],
    ['a name that is a number', com((r) => (r.nome = 62)), 'dadosInvalidos'],
    ['no name', com((r) => delete r.nome), 'dadosInvalidos'],
    ['a year that is text', com((r) => (r.ano = '2024')), 'dadosInvalidos'],
    ['a year with a fraction', com((r) => (r.ano = 2024.5)), 'dadosInvalidos'],
    ['a year before 1970', com((r) => (r.ano = 1969)), 'dadosInvalidos'],
    ['a year past fifty years ahead', com((r) => (r.ano = ANO_ATUAL + 51)), 'dadosInvalidos'],
    [
      '365 days for a leap year',
      com((r) => (r.folgas = (r.folgas as string).slice(1))),
      'dadosInvalidos',
    ],
    ['366 days for a common year', com((r) => (r.ano = 2023)), 'dadosInvalidos'],
    ['days as a list of booleans', com((r) => (r.folgas = fixo.dias.lista)), 'dadosInvalidos'],
    [
      'a day that is "2"',
      com((r) => (r.folgas = `2${(r.folgas as string).slice(1)}`)),
      'dadosInvalidos',
    ],
    ['fixed days under an alternating kind', com((r) => (r.tipo = 'alternado')), 'dadosInvalidos'],
    ['shift days as a list per day', com((r) => (r.turnos = ['101']), alternado), 'dadosInvalidos'],
    [
      'shift days as lists of booleans',
      com((r) => (r.turnos = alternado.dias.lista), alternado),
      'dadosInvalidos',
    ],
    [
      '364 days of shifts',
      com((r) => (r.turnos = (r.turnos as string).slice(3)), alternado),
      'dadosInvalidos',
    ],
    [
      'a shift short',
      com((r) => (r.turnos = (r.turnos as string).slice(1)), alternado),
      'dadosInvalidos',
    ],
    [
      'a shift that is "x"',
      com((r) => (r.turnos = `${(r.turnos as string).slice(0, -1)}x`), alternado),
      'dadosInvalidos',
    ],
  ];
  it.each(ruins)('refuses a file that is %s, with its reason and no rotation', (_, bytes, erro) => {
    const leitura = leCopia(bytes, ANO_ATUAL);
    expect(leitura.ok).toBe(false);
    // An unexpected success yields null here, which equals none of the expected errors.
    expect(leitura.ok ? null : leitura.erro).toBe(erro);
    expect(leitura).not.toHaveProperty('revezamentos');
  });

  it('refuses the whole file when only its last rotation is bad', () => {
    const arquivo = JSON.parse(texto(serializaCopia([fixo, alternado, fixo]))) as {
      revezamentos: Record<string, unknown>[];
    };
    // The first two rotations stay valid, so a reader that returned what it had read before the
    // fault would fail this test.
    (arquivo.revezamentos[2] as Record<string, unknown>).ano = 1800;
    const leitura = leCopia(bytesDe(arquivo), ANO_ATUAL);
    expect(leitura).toMatchObject({ ok: false, erro: 'dadosInvalidos' });
  });

  it('writes no backup that a restore would refuse for its size', () => {
    // The name alone fills the limit, so the JSON around it must push the file over.
    const nome = 'x'.repeat(LIMITE_BYTES_COPIA);
    expect(() => serializaCopia([{ ...fixo, nome }])).toThrow(/over the restore limit/);
    // Each "x" takes one byte, so padding by the limit minus the size of the same file with an
    // empty name gives exactly the limit. Both writing and reading must accept that size.
    const justo = 'x'.repeat(LIMITE_BYTES_COPIA - serializaCopia([{ ...fixo, nome: '' }]).length);
    expect(leCopia(serializaCopia([{ ...fixo, nome: justo }]), ANO_ATUAL).ok).toBe(true);
  });

  it('refuses bytes over 20 MB before parsing them', () => {
    // One byte over the limit, and all spaces. Parsing them would fail as bad JSON, so getting
    // `grandeDemais` shows that the size is checked first.
    const grande = new Uint8Array(LIMITE_BYTES_COPIA + 1).fill(0x20);
    expect(leCopia(grande, ANO_ATUAL)).toMatchObject({ ok: false, erro: 'grandeDemais' });
  });
});

describe('nomeArquivoCopia', () => {
  // Months count from 0 in the `Date` constructor, so 10 is November and the name must say 11.
  it.each([
    [new Date(2026, 0, 5, 0, 0), 'Turnelo-2026-01-05.turnelo'],
    // Late at night the local date still holds, whatever the date in UTC.
    [new Date(2026, 11, 31, 23, 59), 'Turnelo-2026-12-31.turnelo'],
    [new Date(2018, 10, 4, 0, 30), 'Turnelo-2018-11-04.turnelo'],
  ])('names the file by the local date of %s', (data, nome) => {
    expect(nomeArquivoCopia(data)).toBe(nome);
  });
});

describe('backup file, version 2: adjusted days', () => {
  const ajustado: RevezamentoCopiado = {
    ...alternado,
    ajustes: new Map([
      [0, { estado: 0b100, motivo: 'troca', nota: 'troca com Ana' }],
      [67, { estado: 0, motivo: 'ferias', nota: '' }],
      [364, { estado: 0b111, motivo: null, nota: 'dobra' }],
    ]),
  };
  const lido = (bytes: Uint8Array) =>
    JSON.parse(texto(bytes)) as { versao: number; revezamentos: Record<string, unknown>[] };

  it('is written only when some rotation has adjusted days, and reads back what it wrote', () => {
    expect(lido(serializaCopia([fixo, alternado])).versao).toBe(1);
    const bytes = serializaCopia([fixo, ajustado]);
    const arquivo = lido(bytes);
    expect(arquivo.versao).toBe(2);
    expect(arquivo.revezamentos[0]).not.toHaveProperty('ajustes');
    // Days count from 1 in the file but from 0 in the map, so 67 becomes 68. The state is written
    // lowest bit first, the first band leading: 0b100 becomes "001". A null reason and an empty
    // note are left out, and reading must restore them as null and ''.
    expect(arquivo.revezamentos[1]?.ajustes).toEqual([
      { dia: 1, estado: '001', motivo: 'troca', nota: 'troca com Ana' },
      { dia: 68, estado: '000', motivo: 'ferias' },
      { dia: 365, estado: '111', nota: 'dobra' },
    ]);
    expect(leCopia(bytes, ANO_ATUAL)).toEqual({ ok: true, revezamentos: [fixo, ajustado] });
  });

  it('a version 1 file restores with no adjusted days, even one that holds the key', () => {
    const arquivo = lido(serializaCopia([ajustado]));
    arquivo.versao = 1;
    // The result equals `alternado`, not `ajustado`: the day string holds the rotation's days
    // without the adjustments, so dropping the key loses nothing else.
    expect(leCopia(bytesDe(arquivo), ANO_ATUAL)).toEqual({ ok: true, revezamentos: [alternado] });
  });

  /** The file of `ajustado` with its adjusted days' list changed by `muda`. */
  const comAjustes = (muda: (a: Record<string, unknown>[]) => unknown) => {
    const arquivo = lido(serializaCopia([ajustado]));
    const r = arquivo.revezamentos[0] as Record<string, unknown>;
    const nova = muda(r.ajustes as Record<string, unknown>[]);
    // `muda` either edits the list in place and returns undefined, or returns a replacement.
    // Assignments in the cases below are wrapped in `void` because an assignment has a value:
    // without it, `dia = 366` would replace the whole list with 366.
    if (nova !== undefined) r.ajustes = nova;
    return bytesDe(arquivo);
  };
  it.each<[string, Uint8Array, RegExp]>([
    [
      'a day outside the year',
      comAjustes((a) => void ((a[2] as Record<string, unknown>).dia = 366)),
      /day 366 is outside a year of 365 days/,
    ],
    [
      'day 0',
      comAjustes((a) => void ((a[0] as Record<string, unknown>).dia = 0)),
      /day 0 is outside/,
    ],
    [
      'a reason that does not exist',
      comAjustes((a) => void ((a[0] as Record<string, unknown>).motivo = 'folga')),
      /no reason "folga"/,
    ],
    [
      'a note over 500 characters',
      comAjustes((a) => void ((a[0] as Record<string, unknown>).nota = 'x'.repeat(501))),
      /a note of 501 characters/,
    ],
    [
      'a note that is a number',
      comAjustes((a) => void ((a[0] as Record<string, unknown>).nota = 5)),
      /the note is not a text/,
    ],
    [
      'a day that is text',
      comAjustes((a) => void ((a[0] as Record<string, unknown>).dia = '1')),
      /no whole day/,
    ],
    [
      'a state of a fixed day on a shift rotation',
      comAjustes((a) => void ((a[0] as Record<string, unknown>).estado = '1')),
      /not 3 characters/,
    ],
    ['the same day twice', comAjustes((a) => [...a, a[0]]), /day 1 twice/],
    ['no list', comAjustes(() => ({ dia: 1 })), /not a list/],
  ])('refuses a file with %s, saying why, and gives no rotation', (_, bytes, detalhe) => {
    const leitura = leCopia(bytes, ANO_ATUAL);
    expect(leitura).toMatchObject({ ok: false, erro: 'ajustesInvalidos' });
    // A success has no `detalhe`; the empty string in its place matches none of the patterns.
    expect(leitura.ok ? '' : leitura.detalhe).toMatch(detalhe);
  });
});

describe('backup file, version 2: shift times', () => {
  const comHoras: RevezamentoCopiado = {
    ...fixo,
    horarios: {
      turnos: [{ inicio: 19 * 60, fim: 7 * 60, intervalo: 45 }],
      noturno: { inicio: 22 * 60, fim: 5 * 60 },
    },
  };
  const lido = (bytes: Uint8Array) =>
    JSON.parse(texto(bytes)) as { versao: number; revezamentos: Record<string, unknown>[] };

  it('makes the file version 2, written as clock times, and reads back what it wrote', () => {
    const bytes = serializaCopia([comHoras, alternado]);
    const arquivo = lido(bytes);
    // Shift times alone raise the version; neither rotation here has adjusted days.
    expect(arquivo.versao).toBe(2);
    expect(arquivo.revezamentos[0]?.horarios).toEqual({
      turnos: [{ inicio: '19:00', fim: '07:00', intervalo: 45 }],
      noturno: { inicio: '22:00', fim: '05:00' },
    });
    expect(arquivo.revezamentos[1]).not.toHaveProperty('horarios');
    expect(leCopia(bytes, ANO_ATUAL)).toEqual({ ok: true, revezamentos: [comHoras, alternado] });
  });

  /** The file of `comHoras` with its times changed by `muda`. */
  const comHorarios = (muda: (h: Record<string, unknown>) => unknown) => {
    const arquivo = lido(serializaCopia([comHoras]));
    const r = arquivo.revezamentos[0] as Record<string, unknown>;
    const novos = muda(r.horarios as Record<string, unknown>);
    if (novos !== undefined) r.horarios = novos;
    return bytesDe(arquivo);
  };
  // Returns the parsed file's own object, not a copy, so assigning to its fields changes the file
  // being built.
  const turno = (h: Record<string, unknown>) => (h.turnos as Record<string, unknown>[])[0] ?? {};
  // The shift from 19:00 to 07:00 crosses midnight and lasts 300 + 420 = 720 minutes, so a break
  // of 720 is the smallest one refused as being as long as the shift.
  it.each<[string, Uint8Array, RegExp]>([
    [
      'a time that is no clock time',
      comHorarios((h) => void (turno(h).inicio = '25:00')),
      /start is not a time/,
    ],
    [
      'a break as long as the shift',
      comHorarios((h) => void (turno(h).intervalo = 720)),
      /a break as long as the shift/,
    ],
    [
      'three shifts on a fixed rotation',
      comHorarios((h) => void (h.turnos = [turno(h), turno(h), turno(h)])),
      /3 shift times for 1 bands/,
    ],
    ['no night window', comHorarios((h) => void delete h.noturno), /not an object of shifts/],
  ])('refuses %s, whole', (_, bytes, erro) => {
    const leitura = leCopia(bytes, ANO_ATUAL);
    expect(leitura).toMatchObject({ ok: false, erro: 'dadosInvalidos' });
    expect(leitura.ok ? '' : leitura.detalhe).toMatch(erro);
  });
});

describe('backup file, version 3: an adjusted day with its own times', () => {
  const proprio: RevezamentoCopiado = {
    ...alternado,
    horarios: {
      turnos: [
        { inicio: 6 * 60, fim: 14 * 60, intervalo: 0 },
        { inicio: 14 * 60, fim: 22 * 60, intervalo: 0 },
        { inicio: 22 * 60, fim: 6 * 60, intervalo: 0 },
      ],
      noturno: { inicio: 22 * 60, fim: 5 * 60 },
    },
    ajustes: new Map([
      [
        9,
        {
          estado: 0b100,
          motivo: 'extra',
          nota: '',
          horarios: [
            { inicio: 7 * 60, fim: 15 * 60, intervalo: 30 },
            { inicio: 15 * 60, fim: 23 * 60, intervalo: 0 },
            { inicio: 23 * 60, fim: 7 * 60 + 30, intervalo: 15 },
          ],
        },
      ],
      [10, { estado: 0, motivo: null, nota: 'folga' }],
    ]),
  };
  const lido = (bytes: Uint8Array) =>
    JSON.parse(texto(bytes)) as { versao: number; revezamentos: Record<string, unknown>[] };

  it('is version 3, the day times as clock times, and reads back what it wrote', () => {
    const bytes = serializaCopia([proprio]);
    const arquivo = lido(bytes);
    // One day with its own times is enough to make the whole file version 3, though the other
    // adjusted day has none.
    expect(arquivo.versao).toBe(3);
    const ajustes = arquivo.revezamentos[0]?.ajustes as Record<string, unknown>[];
    expect(ajustes[0]?.horarios).toEqual([
      { inicio: '07:00', fim: '15:00', intervalo: 30 },
      { inicio: '15:00', fim: '23:00', intervalo: 0 },
      { inicio: '23:00', fim: '07:30', intervalo: 15 },
    ]);
    expect(ajustes[1]).not.toHaveProperty('horarios');
    expect(leCopia(bytes, ANO_ATUAL)).toEqual({ ok: true, revezamentos: [proprio] });
  });

  it('a version 2 file holding the key reads it as one it does not know', () => {
    const arquivo = lido(serializaCopia([proprio]));
    arquivo.versao = 2;
    const leitura = leCopia(bytesDe(arquivo), ANO_ATUAL);
    expect(leitura.ok).toBe(true);
    const dia = leitura.ok ? leitura.revezamentos[0]?.ajustes?.get(9) : undefined;
    // Only the day's own times are dropped; its state, reason and note still apply, as version 2
    // already had them.
    expect(dia).toEqual({ estado: 0b100, motivo: 'extra', nota: '' });
  });

  const comTurnos = (muda: (t: Record<string, unknown>[]) => unknown) => {
    const arquivo = lido(serializaCopia([proprio]));
    const dia = (arquivo.revezamentos[0]?.ajustes as Record<string, unknown>[])[0] ?? {};
    const novos = muda(dia.horarios as Record<string, unknown>[]);
    if (novos !== undefined) dia.horarios = novos;
    return bytesDe(arquivo);
  };
  // The third shift runs from 23:00 to 07:30, 60 + 450 = 510 minutes, so a break of 510 fills it.
  // A day must give times for all three bands, even though only the third works on this one.
  it.each<[string, Uint8Array, RegExp]>([
    ['one band on a shift rotation', comTurnos((t) => t.slice(0, 1)), /1 shift times for 3 bands/],
    [
      'a time that is no clock time',
      comTurnos((t) => void ((t[0] as Record<string, unknown>).fim = '7h')),
      /end is not a time/,
    ],
    [
      'a break as long as the shift',
      comTurnos((t) => void ((t[2] as Record<string, unknown>).intervalo = 510)),
      /a break as long as the shift/,
    ],
    ['no list', comTurnos(() => ({ inicio: '07:00' })), /not a list/],
  ])('refuses a day with %s, whole', (_, bytes, erro) => {
    const leitura = leCopia(bytes, ANO_ATUAL);
    // Bad times inside an adjusted day count as a fault of the adjustments, while the same fault
    // in the rotation's own times gives `dadosInvalidos`.
    expect(leitura).toMatchObject({ ok: false, erro: 'ajustesInvalidos' });
    expect(leitura.ok ? '' : leitura.detalhe).toMatch(erro);
  });
});
