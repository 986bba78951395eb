/*
 * Generates rotations with the editors' own generators, exports them as all-day events and checks
 * the text in two ways: byte by byte for line ends, folding and whole UTF-8, and through ical.js
 * for the meaning. Expected days come from the year's day list, the one the sheet uses, so the
 * file and the sheet must agree on each date. The label table of the rotation's kind is put in by
 * a local wrapper; the last group calls the generator directly, because it adds labels for the
 * reasons of days set by hand. The export moment is fixed, which makes stamps and whole files
 * comparable.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { geraRevezamentoAlternado } from '../../Paginas/RevezamentoAlternado/geraRevezamentoAlternado';
import { geraRevezamentoFixo } from '../../Paginas/RevezamentoFixo/geraRevezamentoFixo';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { diasEfetivos } from '../../Modelos/AjusteDoDia';
import { diasAlternados, diasFixos, type DiasDaRotacao } from '../../Modelos/Rotacao';
import { retornaListaComTodosDias } from '../DiasDaSemanaHelper';
import { tipoDe } from '../tiposDeRevezamento';
import { geraCalendarioIcs as geraComRotulos, type RotacaoDoCalendario } from './calendarioIcs';

const pt = lookupAppLocalizations({ languageCode: 'pt' });
const turnosPt = [pt.manha, pt.tarde, pt.noite];
/** The file with the labels the kind's table gives in `textos`. */
const geraCalendarioIcs = (rotacao: RotacaoDoCalendario, textos = pt, quando = agora) =>
  geraComRotulos(rotacao, tipoDe(rotacao.dias).rotulosDoCalendario(textos), quando);
const agora = new Date(Date.UTC(2026, 11, 21, 4, 5, 6));
/**
 * Mutes console.log while `f` runs and puts it back even when `f` throws. `f` has to be
 * synchronous: what a promise logged later would come after the restoring.
 */
const silencioso = <T>(f: () => T): T => {
  // The fixed generator writes its backward pass to the console.
  const log = console.log;
  console.log = () => undefined;
  try {
    return f();
  } finally {
    console.log = log;
  }
};
/**
 * `w` work days and `f` days off, with the days off starting on `inicio`: 6 and 2 from 1 January
 * give the 1st and 2nd off and work from the 3rd to the 8th.
 */
const fixo = (w: number, f: number, inicio: Date): DiasDaRotacao =>
  diasFixos(silencioso(() => geraRevezamentoFixo(w, f, inicio)));

/**
 * Dates are kept as "YYYY-MM-DD" text, so they compare without a time zone. `fim` is the day after
 * the last one covered, as iCalendar ends are exclusive; the two flags tell whether the value was
 * a date without a time.
 */
interface Lido {
  uid: string;
  resumo: string;
  inicio: string;
  fim: string;
  dataInicio: boolean;
  dataFim: boolean;
  carimbo: string;
}

/** The file as ical.js reads it: the calendar's own properties and each event. */
function le(texto: string) {
  const jcal = ICAL.parse(texto);
  // One component in the file gives its jCal array itself, not a list of them.
  expect(jcal[0]).toBe('vcalendar');
  const calendario = new ICAL.Component(jcal);
  // Built from the parsed fields and not through a Date, which would bring in the local zone and
  // could shift the day.
  const data = (t: ICAL.Time) =>
    `${t.year}-${String(t.month).padStart(2, '0')}-${String(t.day).padStart(2, '0')}`;
  const eventos: Lido[] = calendario.getAllSubcomponents('vevent').map((c) => {
    const evento = new ICAL.Event(c);
    const carimbo = c.getFirstPropertyValue('dtstamp') as ICAL.Time;
    return {
      uid: evento.uid,
      resumo: evento.summary,
      inicio: data(evento.startDate),
      fim: data(evento.endDate),
      dataInicio: evento.startDate.isDate,
      dataFim: evento.endDate.isDate,
      carimbo: carimbo.toString(),
    };
  });
  return {
    versao: calendario.getFirstPropertyValue('version'),
    prodid: calendario.getFirstPropertyValue('prodid'),
    escala: calendario.getFirstPropertyValue('calscale'),
    eventos,
  };
}

/** Each physical line of the file, as bytes, checked to end in CRLF and to be whole UTF-8. */
function linhasEmBytes(texto: string): Uint8Array[] {
  // The limit on a line's length is in octets, not characters, so the text is measured in its
  // encoded form.
  const bytes = new TextEncoder().encode(texto);
  const linhas: Uint8Array[] = [];
  let inicio = 0;
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] === 0x0a) {
      // Each half of the pair is checked from its own side: an LF needs a CR before it and a CR
      // needs an LF after it, so neither can stand alone anywhere in the file.
      expect(bytes[i - 1], `LF at byte ${i} without CR`).toBe(0x0d);
      linhas.push(bytes.subarray(inicio, i - 1));
      inicio = i + 1;
    } else if (bytes[i] === 0x0d) {
      expect(bytes[i + 1], `CR at byte ${i} without LF`).toBe(0x0a);
    }
  }
  // `inicio` stands just past the last line end, so it equals the length only if nothing follows
  // that CRLF.
  expect(inicio, 'the last line ends in CRLF').toBe(bytes.length);
  // Each line is decoded by itself: a fold in the middle of a character would leave an incomplete
  // sequence in two lines, and a fatal decoder throws on it.
  const decodificador = new TextDecoder('utf-8', { fatal: true });
  for (const linha of linhas) decodificador.decode(linha); // throws on a split sequence
  return linhas;
}

/**
 * The day texts by year, kept because the lookups below run for each event and would otherwise
 * build the whole year again.
 */
const diasDoAno = new Map<number, string[]>();

/** The calendar days as the sheet knows them: the year day list, in local time, and the day after. */
function diasDaFolha(ano: number): string[] {
  let dias = diasDoAno.get(ano);
  if (!dias) {
    // The extra day, 1 January of the next year, gives an event that runs through 31 December an
    // end to be found: without it the index of that end would be -1.
    dias = [...retornaListaComTodosDias(ano), new Date(ano + 1, 0, 1)].map(
      (d) =>
        `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
    );
    diasDoAno.set(ano, dias);
  }
  return dias;
}

const diaDaFolha = (ano: number, indice: number) => diasDaFolha(ano)[indice];
const indiceDoDia = (ano: number, data: string) => diasDaFolha(ano).indexOf(data);

// Whole years of events parsed back, some with 10,000-character names: generous bounds.
describe('the rotation as an iCalendar file', { timeout: 60_000 }, () => {
  it('is one calendar of all-day events, CRLF throughout, stamped with the export moment in UTC', () => {
    const texto = geraCalendarioIcs({
      nome: 'Equipe A',
      ano: 2025,
      dias: fixo(6, 2, new Date(2025, 0, 1)),
    });
    linhasEmBytes(texto);
    expect(texto.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
    expect(texto.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // Work runs from 3 to 8 January, six days, and the end is written as the 9th, the first day
    // not covered.
    expect(texto).toContain('\r\nDTSTART;VALUE=DATE:20250103\r\nDTEND;VALUE=DATE:20250109\r\n');
    const lido = le(texto);
    expect([lido.versao, lido.escala]).toEqual(['2.0', 'GREGORIAN']);
    expect(lido.prodid).toMatch(/^-\/\/Turnelo\/\//);
    expect(lido.eventos.every((e) => e.dataInicio && e.dataFim)).toBe(true);
    // Sets reduce the events to their distinct values: one stamp and one summary shared by the
    // whole file.
    expect(new Set(lido.eventos.map((e) => e.carimbo))).toEqual(new Set(['2026-12-21T04:05:06Z']));
    expect(new Set(lido.eventos.map((e) => e.resumo))).toEqual(new Set(['Equipe A: Trabalho']));
  });

  it.each([
    {
      caso: '6x2 from 1 January: 46 runs, the last cut short by the year',
      inicio: new Date(2025, 0, 1),
      eventos: 46,
      primeiros: [
        ['2025-01-03', '2025-01-09'],
        ['2025-01-11', '2025-01-17'],
      ],
      ultimo: ['2025-12-29', '2026-01-01'],
    },
    {
      caso: '6x2 from 10 January: the backward pass ends on a lone work day on 1 January',
      inicio: new Date(2025, 0, 10, 14, 30),
      eventos: 47,
      primeiros: [
        ['2025-01-01', '2025-01-02'],
        ['2025-01-04', '2025-01-10'],
      ],
      ultimo: ['2025-12-30', '2026-01-01'],
    },
    {
      caso: '6x2 in a leap year, from 29 February',
      inicio: new Date(2024, 1, 29),
      eventos: 47,
      primeiros: [
        ['2024-01-01', '2024-01-04'],
        ['2024-01-06', '2024-01-12'],
      ],
      ultimo: ['2024-12-31', '2025-01-01'],
    },
  ])('a fixed rotation gives one event per run of work days: $caso', (t) => {
    const dias = fixo(6, 2, t.inicio);
    const { eventos } = le(
      geraCalendarioIcs({ nome: 'Equipe A', ano: t.inicio.getFullYear(), dias }),
    );
    expect(eventos).toHaveLength(t.eventos);
    expect(eventos.slice(0, 2).map((e) => [e.inicio, e.fim])).toEqual(t.primeiros);
    expect([eventos.at(-1)?.inicio, eventos.at(-1)?.fim]).toEqual(t.ultimo);
    // Every work day lies in exactly one event, and no day off in any.
    const folgas = dias.lista as boolean[];
    // One counter per day: a gap between events would leave 0 and an overlap would give 2. In the
    // list true marks a work day, so the expected count is 1 there and 0 elsewhere.
    const cobertos = new Array<number>(folgas.length).fill(0);
    const ano = t.inicio.getFullYear();
    for (const e of eventos) {
      // Stops before the end's index, as the end is exclusive. For the last run that index is the
      // extra entry after 31 December.
      for (let i = indiceDoDia(ano, e.inicio); i < indiceDoDia(ano, e.fim); i++)
        cobertos[i] = (cobertos[i] ?? 0) + 1;
    }
    expect(cobertos).toEqual(folgas.map((trabalho) => (trabalho ? 1 : 0)));
  });

  it('an alternating rotation gives one event per day with a worked shift, naming the shifts', () => {
    // Seven days with three shifts each, covering single shifts, a pair with a gap, all three, and
    // two days with none, which must give no event.
    const padrao = [
      [true, false, false],
      [false, true, false],
      [false, false, true],
      [true, false, true],
      [false, false, false],
      [false, false, false],
      [true, true, true],
    ];
    const inicio = new Date(2024, 2, 5);
    const s = 64; // 5 March of a leap year
    const turnos = geraRevezamentoAlternado(padrao, inicio);
    const { eventos } = le(
      geraCalendarioIcs({ nome: 'Equipe B', ano: 2024, dias: diasAlternados(turnos) }),
    );
    const esperados = turnos.flatMap((_, i) => {
      // The remainder of a negative number is negative in JavaScript, so 7 is added before the
      // second one: 1 January has i = 0, -64 % 7 = -1, and -1 + 7 = 6, the pattern's last day.
      const dia = padrao[(((i - s) % 7) + 7) % 7] ?? [];
      // Filtering the list of names keeps them in the order of the shifts, which is the order the
      // summary must have.
      const nomes = turnosPt.filter((_, t) => dia[t]);
      return nomes.length === 0
        ? []
        : [
            {
              inicio: diaDaFolha(2024, i),
              fim: diaDaFolha(2024, i + 1),
              resumo: `Equipe B: ${nomes.join(', ')}`,
            },
          ];
    });
    expect(esperados).toHaveLength(262); // 52 whole weeks of 5 such days, and 2 of the 2 days left
    expect(eventos.map(({ inicio, fim, resumo }) => ({ inicio, fim, resumo }))).toEqual(esperados);
    expect(eventos.find((e) => e.inicio === '2024-03-08')?.resumo).toBe('Equipe B: Manhã, Noite');
    expect(eventos.find((e) => e.inicio === '2024-03-11')?.resumo).toBe(
      'Equipe B: Manhã, Tarde, Noite',
    );
    expect(eventos.at(-1)).toMatchObject({ inicio: '2024-12-31', fim: '2025-01-01' });
  });

  // The calendar is still written when there is nothing to put in it, so a reader gets a valid
  // file with no events.
  it('an alternating rotation with no worked shift is an empty calendar that still parses', () => {
    const turnos = Array.from({ length: 365 }, () => [false, false, false]);
    const texto = geraCalendarioIcs({ nome: '', ano: 2025, dias: diasAlternados(turnos) });
    expect(le(texto).eventos).toEqual([]);
  });

  it.each([
    [
      'semicolons, commas, a line break, a backslash and emoji',
      'A;B,C\nD \\ 🎉👩‍👩‍👧 日本',
      'A;B,C\nD \\ 🎉👩‍👩‍👧 日本',
    ],
    ['a CRLF and a lone CR, which read back as line breaks', 'um\r\ndois\rtrês', 'um\ndois\ntrês'],
    ['control characters, which a TEXT value cannot hold', 'a\u0000b\u0007c\td\u007f', 'abc\td'],
    ['no name at all: the summary is the text alone', '', ''],
  ])('a name with %s reads back as the name', (_, nome, lidoComo) => {
    const texto = geraCalendarioIcs({ nome, ano: 2025, dias: fixo(6, 2, new Date(2025, 0, 1)) });
    // A line break in the name has to be escaped in the file; written raw, a lone LF or CR from it
    // would fail here before anything is parsed.
    linhasEmBytes(texto);
    const { eventos } = le(texto);
    // An empty name takes its separator with it: the summary is "Trabalho", not ": Trabalho".
    expect(eventos[0]?.resumo).toBe(lidoComo === '' ? 'Trabalho' : `${lidoComo}: Trabalho`);
    // Only lower-case letters, digits and hyphens come before the domain, so a name's line breaks
    // or emoji cannot reach the UID as they are.
    expect(eventos[0]?.uid).toMatch(/^[a-z0-9-]+@turnelo\.invalid$/);
  });

  it('a 10,000-character name is folded into lines of at most 75 octets, no character split', () => {
    // Characters of 1, 2, 3 and 4 octets and an escaped one, 13 octets a round: prime to the
    // line's length, so the breaks fall at every position within each kind of character.
    const pecas = ['a', 'ã', '日', '🎉', ';', 'b'];
    const nome = Array.from({ length: 10_000 }, (_, i) => pecas[i % pecas.length]).join('');
    // One worked day in thirty: a dozen events, each with the long name.
    const padrao = Array.from({ length: 30 }, (_, d) => [d === 0, false, d === 0]);
    const alternado = geraRevezamentoAlternado(padrao, new Date(2025, 5, 1));
    for (const [dias, esperado] of [
      [fixo(6, 2, new Date(2025, 0, 1)), `${nome}: Trabalho`],
      [diasAlternados(alternado), `${nome}: Manhã, Noite`],
    ] as const) {
      const texto = geraCalendarioIcs({ nome, ano: 2025, dias });
      const linhas = linhasEmBytes(texto);
      // The lines come without their CRLF, so the 75 octets include the leading space of a
      // continuation but not the line end.
      expect(Math.max(...linhas.map((l) => l.length))).toBeLessThanOrEqual(75);
      // The folds are used: the summaries run over many lines, each continuation starts with a space.
      const continuacoes = linhas.filter((l) => l[0] === 0x20);
      expect(continuacoes.length).toBeGreaterThan(100);
      const lido = le(texto);
      expect(lido.eventos.length).toBeGreaterThan(10);
      // Comparing first and asserting on the boolean keeps a failure short; a direct comparison
      // would print two texts of some ten thousand characters.
      for (const e of lido.eventos) expect(e.resumo === esperado).toBe(true);
    }
  });

  it.each([
    // Brazil's daylight saving of 2018: clocks went forward at midnight on 4 November (that
    // midnight never happened in São Paulo) and back at midnight on 18 February.
    [
      'the night São Paulo lost its midnight',
      new Date(2018, 10, 3),
      '2018-11-03',
      '2018-11-04',
      '2018-11-05',
    ],
    [
      'the night São Paulo had midnight twice',
      new Date(2018, 1, 17),
      '2018-02-17',
      '2018-02-18',
      '2018-02-19',
    ],
  ])('days around %s are the same calendar days in the file', (_, inicio, dia1, dia2, dia3) => {
    // One day on, one off, from the start: every day is a day of its own in the file.
    const ano = inicio.getFullYear();
    // The pattern is a single day with its first shift worked, so it repeats on each day of the
    // year. Consecutive days are not joined in an alternating rotation, hence as many events as
    // days.
    const turnos = geraRevezamentoAlternado([[true, false, false]], inicio);
    const { eventos } = le(geraCalendarioIcs({ nome: 'X', ano, dias: diasAlternados(turnos) }));
    expect(eventos).toHaveLength(turnos.length);
    eventos.forEach((e, i) => {
      // An end worked out by adding 24 hours would go wrong at a clock change: the day the clocks
      // go back lasts 25 hours, and such an end would still fall on that same day.
      expect([e.inicio, e.fim]).toEqual([diaDaFolha(ano, i), diaDaFolha(ano, i + 1)]);
    });
    const onde = eventos.findIndex((e) => e.inicio === dia1);
    expect(eventos.slice(onde, onde + 2).map((e) => [e.inicio, e.fim])).toEqual([
      [dia1, dia2],
      [dia2, dia3],
    ]);
    // A fixed run that spans the change: its end is counted in days, not hours.
    const { eventos: fixos } = le(geraCalendarioIcs({ nome: 'X', ano, dias: fixo(3, 1, inicio) }));
    // The rotation is off on `dia1` and works the three days from `dia2`: for 2018-11-04 those are
    // the 4th, 5th and 6th, and the end is the 7th.
    expect(fixos.find((e) => e.inicio === dia2)?.fim).toBe(
      diaDaFolha(ano, indiceDoDia(ano, dia2) + 3),
    );
  });

  it('UIDs: the same across exports, one per event, from the id once saved, else the name', () => {
    const dias = fixo(6, 2, new Date(2025, 0, 1));
    const uids = (rotacao: RotacaoDoCalendario, quando = agora) =>
      le(geraCalendarioIcs(rotacao, pt, quando)).eventos.map((e) => e.uid);
    const porNome = uids({ nome: 'Equipe A', ano: 2025, dias });
    // Forty days later, so that a UID that depended on the export moment would differ.
    const depois = new Date(agora.getTime() + 86_400_000 * 40);
    expect(uids({ nome: 'Equipe A', ano: 2025, dias }, depois)).toEqual(porNome);
    expect(new Set(porNome).size).toBe(porNome.length);
    for (const uid of porNome) expect(uid).toMatch(/^[a-z0-9-]+@turnelo\.invalid$/);
    // Other texts do not change them; another name, an id, or the other kind of rotation does.
    const en = lookupAppLocalizations({ languageCode: 'en' });
    expect(
      le(geraCalendarioIcs({ nome: 'Equipe A', ano: 2025, dias }, en)).eventos.map((e) => e.uid),
    ).toEqual(porNome);
    const porId = uids({ nome: 'Equipe A', ano: 2025, id: 42, dias });
    // With an id the name no longer counts, so a renamed rotation updates the events already in a
    // calendar instead of adding new ones.
    expect(uids({ nome: 'Renomeada', ano: 2025, id: 42, dias })).toEqual(porId);
    // The same id and the same work days in the other kind of rotation: only the kind differs, and
    // the UIDs must differ with it.
    const alternado = uids({
      nome: 'Equipe A',
      ano: 2025,
      id: 42,
      dias: diasAlternados((dias.lista as boolean[]).map((t) => [t, false, false])),
    });
    const outroNome = uids({ nome: 'Equipe a', ano: 2025, dias });
    const todos = [porNome, porId, alternado, outroNome];
    // Compares across the four exports together, so no event of one may share a UID with an event
    // of another; "Equipe A" and "Equipe a" count as two names.
    expect(new Set(todos.flat()).size).toBe(todos.flat().length);
  });
});

describe('the iCalendar file of a rotation with days set by hand', () => {
  // Work Monday to Friday in the first week of 2025 (1 January was a Wednesday): 0-2 worked.
  const regra = diasFixos(Array.from({ length: 365 }, (_, d) => d % 7 < 3));
  const rotulos = {
    ...tipoDe(regra).rotulosDoCalendario(pt),
    // A reason outside the table is shown by its own key, so a label is never undefined.
    motivo: (m: string) => ({ troca: pt.motivotroca, extra: pt.motivoextra })[m] ?? m,
  };
  // The first three events as start, exclusive end, summary and description, with null where there
  // is no description.
  const eventos = (dias: DiasDaRotacao) =>
    new ICAL.Component(ICAL.parse(geraComRotulos({ nome: 'X', ano: 2025, dias }, rotulos, agora)))
      .getAllSubcomponents('vevent')
      .slice(0, 3)
      .map((c) => {
        const e = new ICAL.Event(c);
        return [e.startDate.toString(), e.endDate.toString(), e.summary, e.description ?? null];
      });

  it('makes an adjusted day an event of its own, with its reason and note, and counts effective days', () => {
    // Three kinds of change: day 1 was worked already and only gains a reason and a note, day 3
    // turns from off to worked, and day 7 from worked to off.
    const dias = diasEfetivos(
      regra,
      new Map([
        [1, { estado: 1, motivo: 'troca' as const, nota: 'troca, com Ana; 2x' }],
        [3, { estado: 1, motivo: 'extra' as const, nota: '' }],
        [7, { estado: 0, motivo: null, nota: 'folga' }],
      ]),
    );
    // The rule alone would join days 0 to 2 in one event. The adjusted day in the middle splits it
    // in three, and its note reads back with the comma and semicolon it was written with.
    expect(eventos(dias)).toEqual([
      ['2025-01-01', '2025-01-02', 'X: Trabalho', null],
      ['2025-01-02', '2025-01-03', 'X: Trabalho (Troca)', 'troca, com Ana; 2x'],
      ['2025-01-03', '2025-01-04', 'X: Trabalho', null],
    ]);
    const todos = new ICAL.Component(
      ICAL.parse(geraComRotulos({ nome: 'X', ano: 2025, dias }, rotulos, agora)),
    ).getAllSubcomponents('vevent');
    // Day 3 (an extra shift) is worked; day 7 (a day off now) starts no event.
    const inicios = todos.map((c) => new ICAL.Event(c).startDate.toString());
    expect(inicios).toContain('2025-01-04');
    // The run that began on 8 January now begins on the 9th.
    expect(inicios).not.toContain('2025-01-08');
  });

  // An empty map must leave no trace in the export, and having labels for reasons must not change
  // a file that shows none.
  it('with no day set by hand is the file of the rule, byte for byte', () => {
    expect(
      geraComRotulos(
        { nome: 'X', ano: 2025, dias: diasEfetivos(regra, new Map()) },
        rotulos,
        agora,
      ),
    ).toBe(geraCalendarioIcs({ nome: 'X', ano: 2025, dias: regra }));
  });
});
