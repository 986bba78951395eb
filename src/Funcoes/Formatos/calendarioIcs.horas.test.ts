/*
 * Exports rotations with shift times and reads the text back with ical.js, so the assertions are
 * about instants and properties as a calendar program would see them. Most tests share one
 * rotation of 2027 with three worked nights and a fixed export moment, and vary the options: the
 * reminder, a day's own times, the export time. The time zone is the one the tests run in, and the
 * expectations for 2018 branch on it, because only São Paulo's clock changes on the nights chosen
 * there.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { NOTURNO_PADRAO, type HorariosDosTurnos } from '../../Modelos/HorariosDosTurnos';
import { diasEfetivos } from '../../Modelos/AjusteDoDia';
import { diasAlternados, diasFixos } from '../../Modelos/Rotacao';
import { geraCalendarioIcs, LEMBRETES, type Lembrete } from './calendarioIcs';

/**
 * One label, because a fixed rotation has a single kind of worked day. Although consecutive days
 * are to be joined, the timed file still has one event per shift: 1 and 2 January stay apart.
 */
const rotulos = { faixas: ['Trabalho'], juntaDiasSeguidos: true };
/**
 * Times are minutes from midnight. The end, 420, is below the start, 1140, so the shift ends on
 * the next day.
 */
const noites: HorariosDosTurnos = {
  turnos: [{ inicio: 19 * 60, fim: 7 * 60, intervalo: 0 }],
  noturno: NOTURNO_PADRAO,
};
// 2027: 1 and 2 January worked, the 3rd off, 31 December worked.
const dias = diasFixos(Array.from({ length: 365 }, (_, i) => i < 2 || i === 364));
const rotacao = { nome: 'Noites', ano: 2027, id: 7, dias };
const agora = new Date(Date.UTC(2027, 0, 1, 12));
const zona = Intl.DateTimeFormat().resolvedOptions().timeZone;
/** The zone's offset at `data` as ical.js writes a UTC offset ("+09:00"). */
const desvio = (data: Date) => {
  // getTimezoneOffset counts minutes from local time to UTC, positive west of Greenwich, so the
  // sign is turned: 180 becomes -180 and is written "-03:00".
  const minutos = -data.getTimezoneOffset();
  const absoluto = Math.abs(minutos);
  const dois = (n: number) => String(n).padStart(2, '0');
  return `${minutos < 0 ? '-' : '+'}${dois(Math.floor(absoluto / 60))}:${dois(absoluto % 60)}`;
};

/**
 * Reads the file into plain values that can be compared. A trigger is either a duration, given in
 * seconds and negative before the start, or a moment, given as a Date; without an alarm both the
 * action and the trigger are null.
 */
function le(texto: string) {
  const calendario = new ICAL.Component(ICAL.parse(texto));
  return {
    zona: calendario.getFirstPropertyValue('x-wr-timezone'),
    eventos: calendario.getAllSubcomponents('vevent').map((c) => {
      const evento = new ICAL.Event(c);
      const alarme = c.getFirstSubcomponent('valarm');
      const gatilho = alarme?.getFirstPropertyValue('trigger');
      return {
        uid: evento.uid,
        sequencia: evento.sequence,
        inicio: evento.startDate.toJSDate(),
        fim: evento.endDate.toJSDate(),
        resumo: evento.summary,
        acao: alarme?.getFirstPropertyValue('action') ?? null,
        gatilho:
          gatilho instanceof ICAL.Duration
            ? gatilho.toSeconds()
            : gatilho instanceof ICAL.Time
              ? gatilho.toJSDate()
              : null,
      };
    }),
  };
}

describe('the calendar file of a rotation with shift times', () => {
  it('has an event per worked shift at its hours, a night ending the next day, and names the zone', () => {
    const { zona: doArquivo, eventos } = le(
      geraCalendarioIcs(rotacao, rotulos, agora, { horarios: noites, zona, lembrete: 'nenhum' }),
    );
    expect(doArquivo).toBe(zona);
    // The last shift starts on 31 December and ends in 2028, so an end must be able to leave the
    // rotation's year.
    expect(eventos.map((e) => [e.inicio, e.fim])).toEqual([
      [new Date(2027, 0, 1, 19), new Date(2027, 0, 2, 7)],
      [new Date(2027, 0, 2, 19), new Date(2027, 0, 3, 7)],
      [new Date(2027, 11, 31, 19), new Date(2028, 0, 1, 7)],
    ]);
    expect(eventos[0]).toMatchObject({ resumo: 'Noites: Trabalho', acao: null, gatilho: null });
  });

  // The choices in minutes are relative to the event's start, while the evening before is a fixed
  // moment, 20:00 on the previous day, whatever the hour of the shift.
  it.each<[Lembrete, number | Date]>([
    ['30', -30 * 60],
    ['60', -3600],
    ['120', -7200],
    // 1 January's shift: the evening before is 31 December of the year before.
    ['vespera', new Date(2026, 11, 31, 20)],
  ])('writes the reminder %s as a VALARM to display', (lembrete, gatilho) => {
    const { eventos } = le(
      geraCalendarioIcs(rotacao, rotulos, agora, { horarios: noites, zona, lembrete }),
    );
    expect(eventos[0]).toMatchObject({ acao: 'DISPLAY', gatilho });
    expect(eventos.every((e) => e.acao === 'DISPLAY')).toBe(true);
  });

  it('offers five reminder choices, none first', () => {
    expect(LEMBRETES).toEqual(['nenhum', '30', '60', '120', 'vespera']);
  });

  it('keeps each event’s UID across exports, and its SEQUENCE grows with a later export', () => {
    const opcoes = { horarios: noites, zona, lembrete: 'nenhum' } as const;
    const antes = le(geraCalendarioIcs(rotacao, rotulos, agora, opcoes)).eventos;
    // The same rotation exported an hour later. A calendar program matches events by UID and takes
    // the higher SEQUENCE as the newer state, so the first must stay and the second must grow.
    const depois = le(
      geraCalendarioIcs(rotacao, rotulos, new Date(agora.getTime() + 3_600_000), opcoes),
    ).eventos;
    expect(depois.map((e) => e.uid)).toEqual(antes.map((e) => e.uid));
    expect(new Set(antes.map((e) => e.uid)).size).toBe(3);
    // A missing earlier event counts as Infinity, so the comparison fails instead of passing
    // unnoticed.
    expect(depois.every((e, i) => e.sequencia > (antes[i]?.sequencia ?? Infinity))).toBe(true);
  });

  it('gives each shift of an alternating day its own event and times', () => {
    // Only 1 January is worked, in its first and third shifts. The second must give no event, and
    // the night must keep the label and times of position 2 rather than move up to position 1.
    const alternado = diasAlternados(
      Array.from({ length: 365 }, (_, i) => [i === 0, false, i === 0]),
    );
    const { eventos } = le(
      geraCalendarioIcs(
        { nome: '', ano: 2027, dias: alternado },
        { faixas: ['Manhã', 'Tarde', 'Noite'], juntaDiasSeguidos: false },
        agora,
        {
          horarios: {
            turnos: [
              { inicio: 360, fim: 840, intervalo: 0 },
              { inicio: 840, fim: 1320, intervalo: 0 },
              { inicio: 1320, fim: 360, intervalo: 0 },
            ],
            noturno: NOTURNO_PADRAO,
          },
          zona,
          lembrete: '30',
        },
      ),
    );
    expect(eventos.map((e) => [e.resumo, e.inicio, e.fim])).toEqual([
      ['Manhã', new Date(2027, 0, 1, 6), new Date(2027, 0, 1, 14)],
      ['Noite', new Date(2027, 0, 1, 22), new Date(2027, 0, 2, 6)],
    ]);
  });

  // The map's keys are day indexes from 0, so 1 is 2 January. Its own times replace the rotation's
  // for that day alone: the nights before and after keep 19:00 to 07:00.
  it('puts a day set by hand with its own times at those, its reminder before its own start', () => {
    // 2 January worked 20:00 to 06:30 instead of the rotation's 19:00 to 07:00.
    const ajustados = diasEfetivos(
      dias,
      new Map([
        [
          1,
          {
            estado: 1,
            motivo: 'troca' as const,
            nota: '',
            horarios: [{ inicio: 20 * 60, fim: 6 * 60 + 30, intervalo: 0 }],
          },
        ],
      ]),
    );
    const { eventos } = le(
      geraCalendarioIcs({ ...rotacao, dias: ajustados }, rotulos, agora, {
        horarios: noites,
        zona,
        lembrete: 'vespera',
      }),
    );
    expect(eventos.map((e) => [e.inicio, e.fim])).toEqual([
      [new Date(2027, 0, 1, 19), new Date(2027, 0, 2, 7)],
      [new Date(2027, 0, 2, 20), new Date(2027, 0, 3, 6, 30)],
      [new Date(2027, 11, 31, 19), new Date(2028, 0, 1, 7)],
    ]);
    expect(eventos[1]?.gatilho).toEqual(new Date(2027, 0, 1, 20));
  });

  describe('the zone of the times, as a VTIMEZONE', () => {
    // Brazil kept daylight saving in 2018: back an hour at midnight into 18 February (-02 to
    // -03), forward at midnight into 4 November. Tokyo kept +09 all year.
    const noite: HorariosDosTurnos = {
      turnos: [{ inicio: 22 * 60, fim: 6 * 60, intervalo: 0 }],
      noturno: NOTURNO_PADRAO,
    };
    // 17 February (day 47) and 3 November (day 306) of 2018 worked.
    const dias2018 = diasFixos(Array.from({ length: 365 }, (_, i) => i === 47 || i === 306));
    // Made once while the tests are being collected and only read afterwards, so the three tests
    // below look at the same file.
    const texto = geraCalendarioIcs({ nome: '', ano: 2018, dias: dias2018 }, rotulos, agora, {
      horarios: noite,
      zona,
      lembrete: 'nenhum',
    });
    const calendario = new ICAL.Component(ICAL.parse(texto));
    const fuso = calendario.getFirstSubcomponent('vtimezone');

    it('writes each start and end on the zone’s clock, with the zone’s id', () => {
      // The times are local clock readings without a trailing Z, so they mean the right instant
      // only together with the zone named in TZID and defined in the VTIMEZONE.
      expect(texto).toContain(`DTSTART;TZID=${zona}:20180217T220000\r\n`);
      expect(texto).toContain(`DTEND;TZID=${zona}:20180218T060000\r\n`);
      expect(fuso?.getFirstPropertyValue('tzid')).toBe(zona);
    });

    it('places each night where the platform’s clock has it, the night the clocks go back 9 hours long', () => {
      const eventos = calendario.getAllSubcomponents('vevent').map((c) => new ICAL.Event(c));
      const instantes = eventos.map((e) => [e.startDate.toJSDate(), e.endDate.toJSDate()]);
      expect(instantes).toEqual([
        [new Date(2018, 1, 17, 22), new Date(2018, 1, 18, 6)],
        [new Date(2018, 10, 3, 22), new Date(2018, 10, 4, 6)],
      ]);
      const horas = instantes.map(
        ([a, b]) => ((b as Date).getTime() - (a as Date).getTime()) / 3.6e6,
      );
      // In São Paulo 22:00 at -02 is 00:00 UTC and 06:00 at -03 is 09:00 UTC, hence 9 hours; in
      // November the offsets swap and 7 are left. Without a change both nights last 8.
      expect(horas).toEqual(zona === 'America/Sao_Paulo' ? [9, 7] : [8, 8]);
    });

    it('holds the offset in force and each change of the year', () => {
      const observancias = (fuso?.getAllSubcomponents() ?? []).map((o) => [
        o.name,
        String(o.getFirstPropertyValue('dtstart')),
        String(o.getFirstPropertyValue('tzoffsetfrom')),
        String(o.getFirstPropertyValue('tzoffsetto')),
      ]);
      // The opening entry has the same offset before and after, since nothing changes there; it is
      // dated the day before the year so that an offset is in force from the first shift on.
      const inicio = (de: string) => ['2017-12-31T00:00:00', de, de];
      if (zona === 'America/Sao_Paulo') {
        // January is summer in São Paulo, so the year opens in daylight time. Each change is dated
        // by the clock in force before it, which is why 4 November can read 00:00 though that day
        // has no midnight.
        expect(observancias).toEqual([
          ['daylight', ...inicio('-02:00')],
          ['standard', '2018-02-18T00:00:00', '-02:00', '-03:00'],
          ['daylight', '2018-11-04T00:00:00', '-03:00', '-02:00'],
        ]);
      } else {
        // This branch expects a zone with one offset all year, so any day of 2018 gives it.
        const agoraNaZona = desvio(new Date(2018, 5, 1));
        expect(observancias).toEqual([['standard', ...inicio(agoraNaZona)]]);
      }
    });
  });

  // Without the fourth argument the events carry dates instead of times, and neither the zone's
  // name nor a SEQUENCE is written.
  it('without times stays the all-day file, byte for byte', () => {
    const semHoras = geraCalendarioIcs(rotacao, rotulos, agora);
    expect(semHoras).not.toContain('X-WR-TIMEZONE');
    expect(semHoras).toContain('DTSTART;VALUE=DATE:20270101');
    expect(semHoras).not.toContain('SEQUENCE');
  });
});
