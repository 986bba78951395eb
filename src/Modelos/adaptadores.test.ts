/*
 * Checks the record adapters by running them through the real writer, reader and adapter registry.
 * Most tests go through codifica and decodifica, the two directions between a record and its
 * bytes. Frames given in hex pin the saved layout, so a changed type id, field number or value
 * encoding shows up here. Further groups cover day lists that stay unmade until read, days held as
 * flag bytes, and records that are reordered, damaged or nested. The last group compares the
 * adapters' in-place check with a slow byte-by-byte reading.
 */
import { describe, expect, it } from 'vitest';
import { EscritorValores } from '../Armazenamento/EscritorValores';
import { LeitorValores } from '../Armazenamento/LeitorValores';
import { RegistroAdaptadores } from '../Armazenamento/RegistroAdaptadores';
import { hex, paraHex } from '../Armazenamento/teste/hex';
import { criaAdaptadores } from './adaptadores';
import { AmazonAnuncioType } from './AmazonAnuncioType';
import { AmazonCaixaType } from './AmazonCaixaType';
import { LinguaType } from './LinguaType';
import { diasAlternadosDeFlags, RevezamentoAlternadoType } from './RevezamentoAlternadoType';
import { diasFixosDeFlags, RevezamentoType } from './RevezamentoType';
import { diasAlternados, diasFixos, type DiasEmFlags } from './Rotacao';

/**
 * Shared by the writers and readers below; the loop fills it while the module loads, before a test
 * body looks up an adapter.
 */
const adaptadores = new RegistroAdaptadores();
for (const adaptador of criaAdaptadores()) adaptadores.registra(adaptador);

function codifica(registro: object): Uint8Array {
  const escritor = new EscritorValores(adaptadores);
  escritor.escreveRegistro(registro);
  // The slice is a copy, so the result does not depend on the writer's own buffer.
  return escritor.bytes().slice();
}

function decodifica(bytes: Uint8Array): unknown {
  const leitor = new LeitorValores(adaptadores, bytes);
  const valor = leitor.leValor();
  // A reader that stopped early could still return a plausible record; nothing left over shows
  // that the whole input was consumed.
  expect(leitor.restantes).toBe(0);
  return valor;
}

/**
 * A rotation's fields as a plain object, so that toEqual compares its days whether they are
 * still unmade or read already (the record keeps them privately in either form).
 */
function campos(valor: unknown): unknown {
  if (valor instanceof RevezamentoType) {
    // Taking folgas out runs the getter, so the record's list is made here and folgasAdiadas is
    // null afterwards.
    const { id, nome, ano, folgas } = valor;
    return { tipo: 'RevezamentoType', id, nome, ano, folgas };
  }
  if (valor instanceof RevezamentoAlternadoType) {
    const { id, nome, ano, turnos } = valor;
    return { tipo: 'RevezamentoAlternadoType', id, nome, ano, turnos };
  }
  return valor;
}

/**
 * Six work days, then two off: days 0 to 5 are true, 6 and 7 false, and day 8 starts again.
 */
const flags = (n: number) => Array.from({ length: n }, (_, i) => i % 8 < 6);
/**
 * Day 0 is [true, true, true], day 1 [false, false, true], day 2 [true, false, true]; the pattern
 * repeats every six days.
 */
const turnos = (n: number) => Array.from({ length: n }, (_, i) => [i % 2 === 0, i % 3 === 0, true]);

describe('record encodings', () => {
  it('LinguaType "pt" is the ten bytes 86 01 00 04 02 00 00 00 70 74, both ways', () => {
    // Type byte 86 (102 + 32), one field, field number 0, kind 04 for a text, its length 2 as four
    // bytes with the lowest first, then "pt".
    const bytes = hex('86 01 00 04 02 00 00 00 70 74');
    expect(paraHex(codifica(new LinguaType('pt')))).toBe(paraHex(bytes));
    expect(decodifica(bytes)).toEqual(new LinguaType('pt'));
  });

  it('RevezamentoType 123456789 "6x2" 2025 is 402 bytes with the given head and one byte per day', () => {
    const folgas = flags(365);
    const bytes = codifica(new RevezamentoType(123456789, '6x2', 2025, folgas));
    // The head takes 37 bytes: type and count 2, id 10, name 9, year 10, and 6 for the day list's
    // field number, kind and length. One byte for each of 365 days makes 402.
    expect(bytes.length).toBe(402);
    // Ints are stored as eight-byte doubles, lowest byte first, so 2025 ends in A4 9F 40. The list
    // length is a four-byte integer: 6D 01 00 00 is 365.
    expect(paraHex(bytes.subarray(0, 37))).toBe(
      paraHex(
        hex(
          '20 04 00 01 00 00 00 54 34 6F 9D 41 01 04 03 00 00 00 36 78 32 02 01 00 00 00 00 00 A4 9F 40 03 08 6D 01 00 00',
        ),
      ),
    );
    expect(Array.from(bytes.subarray(37))).toEqual(folgas.map((f) => (f ? 1 : 0)));
    expect(campos(decodifica(bytes))).toEqual(
      campos(new RevezamentoType(123456789, '6x2', 2025, folgas)),
    );
  });

  it('writes an empty name as 01 04 00 00 00 00 and a leap year as 366 flags (6E 01 00 00)', () => {
    const bytes = codifica(new RevezamentoType(1, '', 2024, flags(366)));
    // The name starts at 12, after type, count and the ten-byte id. Being empty it takes 6 bytes,
    // and the ten-byte year follows, which puts the day list at 28.
    expect(paraHex(bytes.subarray(12, 18))).toBe('01 04 00 00 00 00');
    expect(paraHex(bytes.subarray(28, 34))).toBe('03 08 6E 01 00 00');
    expect(campos(decodifica(bytes))).toEqual(campos(new RevezamentoType(1, '', 2024, flags(366))));
  });

  it('writes turnos as a general list of three-flag bool lists', () => {
    const registro = new RevezamentoAlternadoType(7, 'a', 2025, turnos(365));
    const bytes = codifica(registro);
    expect(bytes[0]).toBe(0x21);
    // Type byte, field count, id, the one-letter name (number, kind, four length bytes, one
    // letter) and year: the turnos field starts at 29.
    const inicioTurnos = 1 + 1 + 10 + 7 + 10;
    expect(paraHex(bytes.subarray(inicioTurnos, inicioTurnos + 14))).toBe(
      '03 0A 6D 01 00 00 08 03 00 00 00 01 01 01',
    );
    // Six bytes open the outer list, then each day takes 8: kind, four length bytes and three
    // flags. That is 29 + 6 + 2920 = 2955.
    expect(bytes.length).toBe(inicioTurnos + 6 + 365 * 8);
    expect(campos(decodifica(bytes))).toEqual(campos(registro));
  });

  it('writes the Amazon records with nested record type bytes 0x6D and reads them back', () => {
    const anuncio = (n: number) => new AmazonAnuncioType(`a${n}`, 'b', '', 'ç');
    // The empty second group must survive, and so must a negative number and 2 ** 40, which does
    // not fit in 32 bits but is exact as a double.
    const caixa = new AmazonCaixaType([[anuncio(1), anuncio(2)], []], 1, -2, 2 ** 40);
    const bytes = codifica(caixa);
    // 6E is 78 + 32, followed by four fields, field 0, a list of two groups, a first group of two
    // records, and 6D, which is 77 + 32.
    expect(paraHex(bytes.subarray(0, 14))).toBe('6E 04 00 0A 02 00 00 00 0A 02 00 00 00 6D');
    const lido = decodifica(bytes) as AmazonCaixaType;
    expect(lido).toEqual(caixa);
    // toEqual ignores classes, so a plain object with the same texts would pass it; the class is
    // checked separately.
    expect(lido.anuncios[0]?.[0]).toBeInstanceOf(AmazonAnuncioType);
  });

  it.each([
    ['RevezamentoType', new RevezamentoType(999999999, 'Turno da noite ☾', 2028, flags(366))],
    ['RevezamentoAlternadoType', new RevezamentoAlternadoType(0, 'x', 2023, turnos(365))],
    ['LinguaType', new LinguaType('de')],
  ])('%s read and written again yields the same bytes', (_, registro) => {
    const bytes = codifica(registro);
    // Nothing reads the days of a decoded rotation in between, so it is written from its still
    // unmade list.
    expect(codifica(decodifica(bytes) as object)).toEqual(bytes);
  });
});

describe('day lists kept as file bytes until read', () => {
  it('a RevezamentoType reads its flags once, on first use, and keeps them', () => {
    const lido = decodifica(
      codifica(new RevezamentoType(1, 'a', 2025, flags(365))),
    ) as RevezamentoType;
    // Has to come before the first use of folgas, which replaces the lazy list with the array.
    expect(lido.folgasAdiadas).not.toBeNull();
    const folgas = lido.folgas;
    expect(folgas).toEqual(flags(365));
    // materializa makes new elements at each call, so getting the same object shows that the
    // getter kept its first result.
    expect(lido.folgas).toBe(folgas);
    expect(lido.folgasAdiadas).toBeNull();
  });

  it('a RevezamentoAlternadoType gives each day a list of its own', () => {
    const original = new RevezamentoAlternadoType(1, 'a', 2024, turnos(366));
    const lido = decodifica(codifica(original)) as RevezamentoAlternadoType;
    expect(lido.turnosAdiados).not.toBeNull();
    expect(lido.turnos).toEqual(turnos(366));
    // A Set compares arrays by identity: 366 members mean that no two days share an array, even
    // where their flags are equal.
    expect(new Set(lido.turnos).size).toBe(366);
    expect(lido.turnosAdiados).toBeNull();
  });

  // Fields 0 to 2 of both records: id 5, an empty name, 2025.
  const cabeca = '00 01 00 00 00 00 00 00 14 40 01 04 00 00 00 00 02 01 00 00 00 00 00 A4 9F 40';
  // Each row gives the frame up to the days, then the days as stored and as they must be written.
  // Flags 02, 80 and FF become 01 while 00 stays. The second alternating day has a single flag,
  // and its length is kept.
  it.each([
    ['RevezamentoType', `20 04 ${cabeca} 03 08 03 00 00 00`, ['02 00 FF', '01 00 01']],
    [
      'RevezamentoAlternadoType',
      `21 04 ${cabeca} 03 0A 02 00 00 00`,
      ['08 03 00 00 00 02 00 01 08 01 00 00 00 80', '08 03 00 00 00 01 00 01 08 01 00 00 00 01'],
    ],
  ])(
    'a %s not yet read is written as its booleans would be: any non-zero flag as 01',
    (_, inicio, [guardados, escritos]) => {
      const bytes = hex(`${inicio} ${guardados}`);
      const semLer = codifica(decodifica(bytes) as object);
      expect(paraHex(semLer)).toBe(`${inicio} ${escritos}`);
      // Decoded afresh, so that this record's days can be read without touching the one encoded
      // above.
      const lido = decodifica(bytes) as RevezamentoType | RevezamentoAlternadoType;
      // The in operator finds the getter on the prototype without running it; asking for the
      // length then makes the list, so the next line encodes real booleans.
      expect('folgas' in lido ? lido.folgas.length : lido.turnos.length).toBeGreaterThan(1);
      expect(paraHex(codifica(lido))).toBe(paraHex(semLer));
    },
  );

  it('a day list cut short fails as "Not enough bytes available." without being read', () => {
    // The second day announces three flags but only one follows. Decoding must fail on that
    // although nothing asks for turnos.
    const cortado = `21 04 ${cabeca} 03 0A 02 00 00 00 08 03 00 00 00 01 01 01 08 03 00 00 00 01`;
    expect(() => decodifica(hex(cortado))).toThrow(new RangeError('Not enough bytes available.'));
  });
});

describe('days held as flag bytes, as a backup or a link gives them', () => {
  // Every day pattern the flags can take: runs, alternation, a leap year.
  const fixas = (n: number) => Array.from({ length: n }, (_, d) => (d * 7) % 5 < 2);
  // Number serves as the mapping function: true becomes 1 and false 0.
  const diasDe = (lista: boolean[]) => Uint8Array.from(lista, Number);
  it.each([
    ['fixed', 365, fixas(365), diasFixosDeFlags(diasDe(fixas(365))), diasFixos(fixas(365))],
    [
      'alternating',
      366,
      turnos(366),
      diasAlternadosDeFlags(diasDe(turnos(366).flat())),
      diasAlternados(turnos(366)),
    ],
  ] as const)(
    '%s: equal to the usual days, and the record writes the same frame bytes before and after its list is made',
    (_, n, lista, emFlags, usuais) => {
      // The casts only satisfy the compiler; at run time a lazy list reaches the constructor as it
      // is. The constructor does not compare the day count with the year, so 365 days under 2024
      // are accepted.
      const registro = (dias: ReturnType<DiasEmFlags<boolean | boolean[]>['paraRegistro']>) =>
        usuais.tipo === 'fixo'
          ? new RevezamentoType(7, 'x', 2024, dias as boolean[])
          : new RevezamentoAlternadoType(7, 'x', 2024, dias as boolean[][]);
      const esperados = codifica(registro(lista as boolean[] & boolean[][]));
      // Unmade: the record holds a lazy list over the flags, written as a copy of them.
      const adiada = emFlags.paraRegistro();
      // Must run before the toEqual below, which reads the enumerable lista and so makes it; after
      // that paraRegistro returns the array.
      expect(Array.isArray(adiada)).toBe(false);
      expect(codifica(registro(adiada))).toEqual(esperados);
      // Goes one step outside the days and bands on both sides. Without its range check, band 3 of
      // alternating day 0 would read flag 3, which is the morning of day 1.
      for (let d = -1; d <= n; d++) {
        for (let f = -1; f <= 3; f++) expect(emFlags.trabalha(d, f)).toBe(usuais.trabalha(d, f));
      }
      expect(emFlags.length).toBe(n);
      expect(emFlags).toEqual(usuais);
      // Made: the same list ever after, which the record then takes as it is.
      const feita = emFlags.lista;
      expect(emFlags.lista).toBe(feita);
      // The lazy list is no longer handed out: the record and these days now share one array.
      expect(emFlags.paraRegistro()).toBe(feita);
      expect(codifica(registro(emFlags.paraRegistro()))).toEqual(esperados);
    },
  );

  it('refuses a flag other than 0 or 1, and a count that does not make whole days', () => {
    // Wrapping the flags does not look at their values; the fault appears when paraRegistro builds
    // the lazy list.
    expect(() => diasFixosDeFlags(Uint8Array.of(0, 1, 2)).paraRegistro()).toThrow(
      'The flag at 2 is 2, not 0 or 1.',
    );
    expect(() => diasAlternadosDeFlags(Uint8Array.of(1, 0, 1, 7, 0, 0)).paraRegistro()).toThrow(
      'The flag at 3 is 7, not 0 or 1.',
    );
    // Here the constructor itself throws, since 4 % 3 leaves 1, so paraRegistro is not needed.
    expect(() => diasAlternadosDeFlags(Uint8Array.of(1, 0, 1, 1))).toThrow(
      '4 flags do not make days of 3.',
    );
  });
});

describe('record decoding', () => {
  // RevezamentoType 5 "ab" 2025 with two flags, its fields given separately.
  const campo = {
    id: '00 01 00 00 00 00 00 00 14 40',
    nome: '01 04 02 00 00 00 61 62',
    ano: '02 01 00 00 00 00 00 A4 9F 40',
    folgas: '03 08 02 00 00 00 01 00',
  };
  const esperado = new RevezamentoType(5, 'ab', 2025, [true, false]);
  // The count is given apart from the fields and nothing compares them, so each caller must pass a
  // matching one unless a mismatch is wanted.
  const registro = (contagem: number, ...campos: string[]) =>
    hex(`20 ${contagem.toString(16).padStart(2, '0')} ${campos.join(' ')}`);

  // The fifth field holds the text "z" under number 4 and is dropped. The repeated field 1 is
  // first "z", then "ab". In the general list each boolean carries its own kind byte, so 03 01 03
  // 00 is [true, false].
  it.each([
    ['in ascending order', registro(4, campo.id, campo.nome, campo.ano, campo.folgas)],
    ['in the order 3, 2, 1, 0', registro(4, campo.folgas, campo.ano, campo.nome, campo.id)],
    [
      'with an unknown fifth field 4',
      registro(5, campo.id, campo.nome, campo.ano, campo.folgas, '04 04 01 00 00 00 7A'),
    ],
    [
      'with field 1 twice, the later winning',
      registro(5, '01 04 01 00 00 00 7A', campo.id, campo.nome, campo.ano, campo.folgas),
    ],
    [
      'with folgas as a general list of booleans',
      registro(4, campo.id, campo.nome, campo.ano, '03 0A 02 00 00 00 03 01 03 00'),
    ],
  ])('reads the same record %s', (_, bytes) => {
    expect(campos(decodifica(bytes))).toEqual(campos(esperado));
  });

  // The floating-point row keeps the eight bytes of 5 and changes only the kind from 01 to 02: a
  // whole value of the wrong kind is still refused.
  it.each([
    [
      'field 2 missing',
      registro(3, campo.id, campo.nome, campo.folgas),
      /field 2 \(ano\) is missing/,
    ],
    [
      'ano as a string',
      registro(4, campo.id, campo.nome, '02 04 01 00 00 00 7A', campo.folgas),
      /field 2 \(ano\) must be an int value/,
    ],
    [
      'id as a floating-point value',
      registro(4, '00 02 00 00 00 00 00 00 14 40', campo.nome, campo.ano, campo.folgas),
      /field 0 \(id\) must be an int value/,
    ],
    [
      'nome as null',
      registro(4, campo.id, '01 00', campo.ano, campo.folgas),
      /field 1 \(nome\) must be a string/,
    ],
    [
      'folgas holding an int',
      registro(4, campo.id, campo.nome, campo.ano, '03 0A 01 00 00 00 01 00 00 00 00 00 00 F0 3F'),
      /field 3 \(folgas\) must be a list of booleans/,
    ],
  ])('fails with a TypeError when %s', (_, bytes, mensagem) => {
    // Decoded twice because one toThrow checks the error's class and the other its message.
    expect(() => decodifica(bytes)).toThrow(TypeError);
    expect(() => decodifica(bytes)).toThrow(mensagem);
  });

  // In the second row the count promises two fields but only the id follows; in the last the text
  // announces five bytes and has two.
  it.each([
    ['right after the type byte', '20'],
    ['before a field number', `20 02 ${campo.id}`],
    ['inside a value', '20 04 00 01 00 00'],
    ['inside a text', '86 01 00 04 05 00 00 00 70 74'],
  ])('fails with "Not enough bytes available." when the bytes end %s', (_, bytes) => {
    expect(() => decodifica(hex(bytes))).toThrow(new RangeError('Not enough bytes available.'));
  });

  it('reads a rotation nested in the days of another, level upon level, once per level', () => {
    // Each level: an alternating rotation whose turnos hold the level below; the innermost has
    // one day. Not a record that decodes, but its fault must be found without reading each
    // level again for every level above it (2 to the power of the depth).
    const cabeca = `04 ${campo.id} ${campo.nome} ${campo.ano} 03`;
    // Reading twice per level would cost about 2 ** 24, or 16,777,216, readings of the innermost
    // record; the limit below is 100 * 25 = 2500 bytes.
    const niveis = 24;
    const bytes = hex(
      `${`21 ${cabeca} 0A 01 00 00 00 `.repeat(niveis)} 21 ${cabeca} 0A 01 00 00 00 08 03 00 00 00 01 01 01`,
    );
    // Made here instead of through decodifica, because the count needs the reader object itself.
    const leitor = new LeitorValores(adaptadores, bytes);
    let lidos = 0;
    const leByte = leitor.leByte.bind(leitor);
    // An own property hides the prototype's leByte, so calls made through this reader are counted
    // too; the bound original does the reading.
    leitor.leByte = () => {
      lidos++;
      return leByte();
    };
    expect(() => leitor.leValor()).toThrow(/turnos\) must be a list of lists of booleans/);
    expect(lidos).toBeLessThan(100 * (niveis + 1));
  });

  it('turnos must be a list of lists of booleans, Amazon groups lists of AmazonAnuncioType', () => {
    // The list's only entry is a bare boolean (03 01) where a list of flags is needed.
    const turnoSolto = hex(`21 04 ${campo.id} ${campo.nome} ${campo.ano} 03 0A 01 00 00 00 03 01`);
    expect(() => decodifica(turnoSolto)).toThrow(/turnos\) must be a list of lists of booleans/);
    // The group holds one LinguaType record, well formed, and the three ints are valid, so the
    // class of the nested record is the only thing to refuse.
    const grupoComLingua = hex(
      '6E 04 00 0A 01 00 00 00 0A 01 00 00 00 86 01 00 04 00 00 00 00 01 01 00 00 00 00 00 00 00 00 02 01 00 00 00 00 00 00 00 00 03 01 00 00 00 00 00 00 00 00',
    );
    expect(() => decodifica(grupoComLingua)).toThrow(
      /anuncios\) must be a list of lists of AmazonAnuncioType/,
    );
  });
});

describe("the opening's check of a rotation in place", () => {
  /**
   * What the check must answer: the usual layout read byte by byte, each read running out as
   * false (the check reads the fixed bytes around the name in runs instead).
   */
  function usualByteAByte(leitor: LeitorValores, pulaDias: () => boolean): boolean {
    try {
      // Four fields, then field number 0 and kind 1, an int. The kind and number bytes of the name
      // and year are compared in the same way below.
      const bytes = [4, 0, 1];
      if (bytes.some((esperado) => leitor.leByte() !== esperado)) return false;
      leitor.leDouble();
      if (leitor.leByte() !== 1 || leitor.leByte() !== 4) return false;
      leitor.pulaTextoComTamanho();
      if (leitor.leByte() !== 2 || leitor.leByte() !== 1) return false;
      leitor.leDouble();
      // Only the field number is consumed here; pulaDias starts at the list's kind byte and judges
      // the rest.
      return leitor.leByte() === 3 && pulaDias();
    } catch {
      return false;
    }
  }

  it.each([
    ['RevezamentoType', new RevezamentoType(5, 'ab', 2025, [true, false])],
    ['RevezamentoType with a non-ASCII name', new RevezamentoType(7, 'Tá', 2024, [true])],
    ['RevezamentoAlternadoType', new RevezamentoAlternadoType(9, 'x', 2025, [[true, false, true]])],
  ])(
    'gives what reading the usual layout byte by byte gives, for every cut and every changed byte of a %s',
    (_, registro) => {
      const bytes = codifica(registro);
      // The frame's first byte is the type id plus 32, so hex 20 gives adapter 0 and 21 gives
      // adapter 1.
      const adaptador = adaptadores.porTypeId((bytes[0] as number) - 32);
      const alternado = registro instanceof RevezamentoAlternadoType;
      const veredictos = (variante: Uint8Array) => {
        // Both readers start at offset 1, past the type byte. They are separate because each
        // reading moves its own position.
        const rapido = new LeitorValores(adaptadores, variante, 1);
        const lento = new LeitorValores(adaptadores, variante, 1);
        const pula = () =>
          alternado ? lento.pulaListasBooleanosNoArquivo() : lento.pulaBooleanosNoArquivo();
        // If the adapter or its confere were absent this would give undefined, which never equals
        // the slow reader's boolean, so the test would fail.
        return [adaptador?.confere?.(rapido), usualByteAByte(lento, pula)];
      };
      const variantes: Uint8Array[] = [];
      // Cuts keep at least the type byte, and the last one is the whole record.
      for (let fim = 1; fim <= bytes.length; fim++) variantes.push(bytes.slice(0, fim));
      // The type byte stays as it is, since the adapter was already chosen from it. For the
      // 38-byte first record this gives 37 * 11 = 407 variants besides the 38 cuts.
      for (let i = 1; i < bytes.length; i++) {
        for (const byte of [0, 1, 2, 3, 4, 8, 10, 0x7f, 0x80, 0xc3, 0xff]) {
          const variante = bytes.slice();
          variante[i] = byte;
          variantes.push(variante);
        }
      }
      let aceitas = 0;
      for (const variante of variantes) {
        const [rapido, lento] = veredictos(variante);
        // The variant's hex is compared along with the verdict only so that a failure shows which
        // bytes caused it.
        expect([paraHex(variante), rapido]).toEqual([paraHex(variante), lento]);
        if (lento === true) aceitas++;
      }
      // Both verdicts occur: the table tells the two apart wherever they could differ.
      expect(aceitas).toBeGreaterThan(bytes.length);
      expect(aceitas).toBeLessThan(variantes.length);
    },
  );
});
