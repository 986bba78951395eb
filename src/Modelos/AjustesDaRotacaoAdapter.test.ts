/*
 * Turns saved adjustments into bytes and back through the real writer, reader and registered
 * adapters. A hand-written hex record fixes the layout, and the same record, lengthened by one
 * optional field or damaged in one place, drives the later cases. Round trips alone would not
 * notice the writer and reader changing together, so the main shapes are also compared byte for
 * byte. Refusals come from reading, and each is matched by its message.
 */
import { describe, expect, it } from 'vitest';
import { EscritorValores } from '../Armazenamento/EscritorValores';
import { LeitorValores } from '../Armazenamento/LeitorValores';
import { RegistroAdaptadores } from '../Armazenamento/RegistroAdaptadores';
import { hex, paraHex } from '../Armazenamento/teste/hex';
import { criaAdaptadores } from './adaptadores';
import type { AjusteDoDia } from './AjusteDoDia';
import { AjustesDaRotacao, chaveDosAjustes } from './AjustesDaRotacao';

/**
 * One registry serves both directions: the writer finds the adapter for a record's class in it,
 * and the reader the adapter for a type id.
 */
const adaptadores = new RegistroAdaptadores();
for (const adaptador of criaAdaptadores()) adaptadores.registra(adaptador);

const codifica = (registro: object) => {
  const escritor = new EscritorValores(adaptadores);
  escritor.escreveRegistro(registro);
  return escritor.bytes().slice();
};
/**
 * A record must use up its bytes exactly; a wrong field count or list length that still decoded
 * would leave some over and fail here.
 */
const decodifica = (bytes: Uint8Array) => {
  const leitor = new LeitorValores(adaptadores, bytes);
  const valor = leitor.leValor();
  expect(leitor.restantes).toBe(0);
  return valor;
};

// Fixed rotation 5 of 2027, 9 March (day 67) swapped to a day off, "Ana".
const VETOR = `87 07
  00 04 04 00 00 00 66 69 78 6F
  01 01 00 00 00 00 00 00 14 40
  02 01 00 00 00 00 00 AC 9F 40
  03 06 01 00 00 00 00 00 00 00 00 C0 50 40
  04 06 01 00 00 00 00 00 00 00 00 00 00 00
  05 09 01 00 00 00 05 00 00 00 74 72 6F 63 61
  06 09 01 00 00 00 03 00 00 00 41 6E 61`;

/**
 * The record that the hex above spells out. Index 67 is 9 March because January and February of
 * 2027 take indexes 0 to 58, and state 0 has no band worked.
 */
const um = new AjustesDaRotacao(
  'fixo',
  5,
  2027,
  new Map([[67, { estado: 0, motivo: 'troca', nota: 'Ana' }]]),
);

describe('AjustesDaRotacao in the store', () => {
  it('is type 103 (byte 87), seven fields of parallel typed lists, both ways', () => {
    // After the type byte and the field count, each row is a field number, a value type and the
    // value. Numbers are 8-byte little-endian floats, so id 5 ends in 14 40.
    expect(paraHex(codifica(um))).toBe(paraHex(hex(VETOR)));
    expect(decodifica(hex(VETOR))).toEqual(um);
  });

  // The map is filled as 300, 2, 365, and the writer sorts the indexes as numbers. Index 365 is
  // valid only because 2028 is a leap year; in 2027 the reader would refuse it.
  it('writes the days in day order whatever order they were set in, and reads them back so', () => {
    const ajustes = new Map<number, AjusteDoDia>([
      [300, { estado: 0b101, motivo: null, nota: '' }],
      [2, { estado: 0, motivo: 'ferias', nota: '' }],
      [365, { estado: 0b111, motivo: 'extra', nota: 'noite 🌙 "dobrada"' }],
    ]);
    const lido = decodifica(codifica(new AjustesDaRotacao('alternado', 9, 2028, ajustes)));
    // `toEqual` does not compare classes, so the class is checked separately.
    expect(lido).toBeInstanceOf(AjustesDaRotacao);
    const { tipo, id, ano, ajustes: dias } = lido as AjustesDaRotacao;
    expect([tipo, id, ano]).toEqual(['alternado', 9, 2028]);
    // Spread into arrays so that the order of the entries counts, not just their content.
    expect([...dias]).toEqual([...ajustes].sort(([a], [b]) => a - b));
  });

  it('with no adjusted day is four empty lists', () => {
    const vazio = new AjustesDaRotacao('fixo', 1, 2025, new Map());
    expect(decodifica(codifica(vazio))).toEqual(vazio);
  });

  // Each damages the vector: a record that breaks a rule is refused, never shown.
  it.each<[string, (v: string) => string, RegExp]>([
    ['another kind', (v) => v.replace('66 69 78 6F', '66 69 78 61'), /no kind of rotation/],
    [
      'a day past the year (day 400)',
      (v) => v.replace('00 C0 50 40', '00 00 79 40'),
      /day 401 is outside a year of 365 days/,
    ],
    [
      'a reason that does not exist',
      (v) => v.replace('74 72 6F 63 61', '74 72 6F 63 6F'),
      /no reason "troco"/,
    ],
    [
      'a state of four bands',
      (v) =>
        v.replace(
          '04 06 01 00 00 00 00 00 00 00 00 00 00 00',
          '04 06 01 00 00 00 00 00 00 00 00 00 30 40',
        ),
      /state 16/,
    ],
    [
      'lists of two lengths',
      (v) => v.replace('06 09 01 00 00 00 03 00 00 00 41 6E 61', '06 09 00 00 00 00'),
      /one length/,
    ],
    [
      'the days as a text list',
      (v) =>
        v.replace(
          '03 06 01 00 00 00 00 00 00 00 00 C0 50 40',
          '03 09 01 00 00 00 02 00 00 00 36 37',
        ),
      /field 3 \(dias\) must be a list of ints/,
    ],
  ])('refuses %s with a TypeError', (_, dano, erro) => {
    // If a replacement no longer matched the hex, the record would stay valid and nothing would
    // throw, so a change to the vector cannot quietly disable a case. Matching the message shows
    // that the intended rule refused it.
    expect(() => decodifica(hex(dano(VETOR)))).toThrow(erro);
  });

  it('refuses a note over 500 characters and days that do not rise', () => {
    const longa = new AjustesDaRotacao(
      'fixo',
      1,
      2025,
      new Map([[0, { estado: 0, motivo: null, nota: 'x'.repeat(501) }]]),
    );
    // The adapter's `write` does not check the note's length, so the record encodes and the
    // refusal comes when it is read.
    expect(() => decodifica(codifica(longa))).toThrow(/a note of 501 characters/);
    // Days 67 then 10, each with a state, no reason and no note.
    const descendo = hex(`87 07
      00 04 04 00 00 00 66 69 78 6F
      01 01 00 00 00 00 00 00 14 40
      02 01 00 00 00 00 00 AC 9F 40
      03 06 02 00 00 00 00 00 00 00 00 C0 50 40 00 00 00 00 00 00 24 40
      04 06 02 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00
      05 09 02 00 00 00 00 00 00 00 00 00 00 00
      06 09 02 00 00 00 00 00 00 00 00 00 00 00`);
    // The writer sorts, so only hand-made bytes can hold falling days. The reader also refuses an
    // equal day, which would otherwise overwrite the earlier entry in the map.
    expect(() => decodifica(descendo)).toThrow(/the days must rise; 10 follows 67/);
  });

  describe('with shift times', () => {
    // The same record with 07:00 to 19:00, no break, and the night window 22:00 to 05:00.
    const COM_HORARIOS = `${VETOR.replace('87 07', '87 08')}
      07 06 05 00 00 00
        00 00 00 00 00 40 7A 40  00 00 00 00 00 D0 91 40  00 00 00 00 00 00 00 00
        00 00 00 00 00 A0 94 40  00 00 00 00 00 C0 72 40`;
    // Times are minutes from midnight: 420 is 07:00, 1140 is 19:00, and a window from 1320 to 300
    // runs past midnight. One band takes three numbers and the night window two, hence the list of
    // 5.
    const comHorarios = new AjustesDaRotacao('fixo', 5, 2027, um.ajustes, {
      turnos: [{ inicio: 420, fim: 1140, intervalo: 0 }],
      noturno: { inicio: 1320, fim: 300 },
    });

    it('adds field 7, a list of ints, only when the rotation has times', () => {
      expect(paraHex(codifica(comHorarios))).toBe(paraHex(hex(COM_HORARIOS)));
      expect(decodifica(hex(COM_HORARIOS))).toEqual(comHorarios);
      // A record without them is the seven fields, and reads as a rotation without times.
      expect((decodifica(hex(VETOR)) as AjustesDaRotacao).horarios).toBeNull();
    });

    // Three bands make 3 × 3 + 2 = 11 numbers. The last shift ends at a smaller number than it
    // starts, 1320 to 360, and must be kept as a shift over midnight.
    it('keeps three shifts of an alternating rotation with their breaks', () => {
      const alternado = new AjustesDaRotacao('alternado', 2, 2028, new Map(), {
        turnos: [
          { inicio: 360, fim: 840, intervalo: 30 },
          { inicio: 840, fim: 1320, intervalo: 0 },
          { inicio: 1320, fim: 360, intervalo: 45 },
        ],
        noturno: { inicio: 0, fim: 360 },
      });
      expect(decodifica(codifica(alternado))).toEqual(alternado);
    });

    // The break case sits on the limit: 1140 - 420 is 720, and a break equal to the shift is
    // already refused. The shape case lowers the count to 4 and also removes the last number, so
    // the bytes still parse and the refusal comes from the shape, as 4 is not 3n + 2.
    it.each<[string, (v: string) => string, RegExp]>([
      // The start 1500, past the day's last minute.
      [
        'a time past the day',
        (v) => v.replace('00 40 7A 40', '00 70 97 40'),
        /a time outside the day/,
      ],
      // A break of 720 minutes in a 12-hour shift.
      [
        'a break as long as the shift',
        (v) =>
          v.replace('00 D0 91 40  00 00 00 00 00 00 00 00', '00 D0 91 40  00 00 00 00 00 80 86 40'),
        /a break as long as the shift/,
      ],
      [
        'a list of no known shape',
        (v) => v.replace('07 06 05', '07 06 04').replace('00 00 00 00 00 C0 72 40', ''),
        /no known shape/,
      ],
    ])('refuses %s with a TypeError', (_, dano, erro) => {
      expect(() => decodifica(hex(dano(COM_HORARIOS)))).toThrow(erro);
    });
  });

  describe('with days of their own times', () => {
    // Encodes one number as the store does, 8 bytes little-endian. Day indexes, band counts and
    // minutes all go through it, since field 8 is one flat list of numbers.
    const dia = (valor: number) => {
      const bytes = new Uint8Array(8);
      new DataView(bytes.buffer).setFloat64(0, valor, true);
      return paraHex(bytes);
    };
    // Day 67 at 08:00 to 20:30 with a 30-minute break: field 8, [67, 1, 480, 1230, 30].
    const CAMPO_8 = `08 06 05 00 00 00 ${[67, 1, 480, 1230, 30].map(dia).join(' ')}`;
    const turnos = [{ inicio: 480, fim: 1230, intervalo: 30 }];
    const horarios = {
      turnos: [{ inicio: 420, fim: 1140, intervalo: 0 }],
      noturno: { inicio: 1320, fim: 300 },
    };
    // The day is off (state 0) and still has its own times: they are stored whatever the state.
    // The parameter sets the rotation's times, to test field 8 with and without field 7.
    const proprio = (h: typeof horarios | null) =>
      new AjustesDaRotacao(
        'fixo',
        5,
        2027,
        new Map([[67, { estado: 0, motivo: 'troca', nota: 'Ana', horarios: turnos }]]),
        h,
      );

    it('adds field 8 after the seven (or eight) fields, and reads it back', () => {
      // The byte after the type is a count of fields, not the highest field number: seven fields
      // plus field 8 without field 7 is 08, just as with field 7 alone. With both it is 9.
      const semHorarios = `${VETOR.replace('87 07', '87 08')} ${CAMPO_8}`;
      expect(paraHex(codifica(proprio(null)))).toBe(paraHex(hex(semHorarios)));
      expect(decodifica(hex(semHorarios))).toEqual(proprio(null));
      const comTudo = decodifica(codifica(proprio(horarios))) as AjustesDaRotacao;
      expect(comTudo).toEqual(proprio(horarios));
      expect(comTudo.ajustes.get(67)?.horarios).toEqual(turnos);
    });

    // Day 40 takes 2 + 3 × 3 = 11 numbers and day 41 takes 2 + 3 = 5, so the reader must step by
    // each day's own band count. Day 3 has no entry in field 8 and must come back without times.
    it('keeps the days of three shifts, each its own band count, beside days without', () => {
      const ajustes = new Map<number, AjusteDoDia>([
        [3, { estado: 0b001, motivo: null, nota: '' }],
        [
          40,
          {
            estado: 0b100,
            motivo: 'extra',
            nota: '',
            horarios: [
              { inicio: 360, fim: 840, intervalo: 0 },
              { inicio: 840, fim: 1320, intervalo: 15 },
              { inicio: 1380, fim: 420, intervalo: 60 },
            ],
          },
        ],
        [
          41,
          { estado: 0, motivo: null, nota: '', horarios: [{ inicio: 0, fim: 60, intervalo: 0 }] },
        ],
      ]);
      const registro = new AjustesDaRotacao('alternado', 2, 2028, ajustes);
      expect(decodifica(codifica(registro))).toEqual(registro);
    });

    it('leaves a record of days without own times as it was, byte for byte', () => {
      expect(paraHex(codifica(um))).toBe(paraHex(hex(VETOR)));
    });

    // Two bands would need 2 + 3 × 2 = 8 numbers where the list has 5, so the reader stops before
    // reading past its end. Day 68 has a good shape but no entry in fields 3 to 6 to attach its
    // times to.
    it.each<[string, string, RegExp]>([
      [
        'a day that is not adjusted',
        `08 06 05 00 00 00 ${[68, 1, 480, 1230, 30].map(dia).join(' ')}`,
        /day 68 is no adjusted day/,
      ],
      [
        'a band count past the list',
        `08 06 05 00 00 00 ${[67, 2, 480, 1230, 30].map(dia).join(' ')}`,
        /no known shape/,
      ],
      [
        'a time past the day',
        `08 06 05 00 00 00 ${[67, 1, 1500, 1230, 30].map(dia).join(' ')}`,
        /a time outside the day/,
      ],
    ])('refuses %s with a TypeError', (_, campo, erro) => {
      expect(() => decodifica(hex(`${VETOR.replace('87 07', '87 08')} ${campo}`))).toThrow(erro);
    });
  });

  // The kind is part of the key, so a fixed and an alternating rotation with the same id keep
  // separate adjustments.
  it('is kept under its kind and id', () => {
    expect(chaveDosAjustes('alternado', 1735000000)).toBe('alternado:1735000000');
  });
});
