// A rotation as an iCalendar file (RFC 5545) for the phone's own calendar app: all-day events,
// dated by calendar numbers (year, month, day) so no time zone can move a day.
import { ajustesDe, type Motivo } from '../../Modelos/AjusteDoDia';
import type { HorariosDosTurnos } from '../../Modelos/HorariosDosTurnos';
import type { Rotacao } from '../../Modelos/Rotacao';
import { diasNoMes } from '../../Plataforma/calendario/gradeDoMes';

export interface RotacaoDoCalendario extends Rotacao {
  /** The id of the saved record; none while the rotation has not been saved. */
  readonly id?: number | undefined;
}

/** What the kind of the rotation makes of its days. */
export interface RotulosDoCalendario {
  /** Each band's name, in an event's summary. */
  readonly faixas: readonly string[];
  /** Whether a run of days worked alike is one event (else each worked day is one). */
  readonly juntaDiasSeguidos: boolean;
  /** A reason a day was set by hand for, in words; only a rotation with such days needs it. */
  readonly motivo?: ((motivo: Motivo) => string) | undefined;
}

/** When the phone's calendar reminds of a shift: minutes before it, or the evening before at 20:00. */
export const LEMBRETES = ['nenhum', '30', '60', '120', 'vespera'] as const;
export type Lembrete = (typeof LEMBRETES)[number];

/** A rotation's shift times, for events at their hours instead of all-day ones. */
export interface HorasNoCalendario {
  readonly horarios: HorariosDosTurnos;
  /** The zone the times are the clock of (an IANA name), named in the file. */
  readonly zona: string;
  readonly lembrete: Lembrete;
}

/** No domain is ours: a reserved name keeps the UIDs clear of anyone else's. */
const DOMINIO_UID = 'turnelo.invalid';
const FIM_DE_LINHA = '\r\n';
const MAXIMO_OCTETOS = 75;

interface Evento {
  /** Index in the year of the first day, and of the day after the last. */
  readonly inicio: number;
  readonly fim: number;
  readonly resumo: string;
  /** The note of a day set by hand, as the event's DESCRIPTION. */
  readonly descricao?: string;
}

/**
 * The whole file: one calendar with an all-day event per run of days worked alike, or per
 * worked day, as the rotation's kind has it (fixed: runs of work days; alternating: days). `agora` is the export moment, written as DTSTAMP; each
 * UID depends only on the rotation and the event's first day, so a new export of the same
 * rotation updates the events an earlier one put in the calendar instead of doubling them.
 */
export function geraCalendarioIcs(
  rotacao: RotacaoDoCalendario,
  rotulos: RotulosDoCalendario,
  agora: Date,
  horas?: HorasNoCalendario,
): string {
  if (horas !== undefined) return calendarioComHoras(rotacao, rotulos, agora, horas);
  const { ano } = rotacao;
  const datas = datasDoAno(ano);
  const carimbo = carimboUtc(agora);
  const prefixoUid = `${rotacao.dias.tipo}-${parteDoUid(rotacao)}`;
  const linhas = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Turnelo//Turnelo//EN',
    'CALSCALE:GREGORIAN',
  ];
  for (const evento of eventos(rotacao, rotulos)) {
    const inicio = datas[evento.inicio] ?? '';
    linhas.push(
      'BEGIN:VEVENT',
      `UID:${prefixoUid}-${inicio}@${DOMINIO_UID}`,
      `DTSTAMP:${carimbo}`,
      `DTSTART;VALUE=DATE:${inicio}`,
      `DTEND;VALUE=DATE:${datas[evento.fim] ?? ''}`,
      `SUMMARY:${escapaTexto(evento.resumo)}`,
      ...(evento.descricao === undefined ? [] : [`DESCRIPTION:${escapaTexto(evento.descricao)}`]),
      'END:VEVENT',
    );
  }
  linhas.push('END:VCALENDAR');
  return linhas.map(dobraLinha).join(FIM_DE_LINHA) + FIM_DE_LINHA;
}

/** The moment of `minutos` on the clock of day `indice` of `ano`, through the platform's zone rules. */
const momento = (ano: number, indice: number, minutos: number): Date =>
  new Date(ano, 0, 1 + indice, 0, minutos);

/**
 * The file of a rotation with shift times: an event per worked shift, from its start to its
 * end (a night's end on the next day). Times are the zone's clock times (TZID on DTSTART and
 * DTEND), and the file holds that zone's VTIMEZONE, built from the platform's own rules for
 * the year, so every calendar places them alike and shows them on the zone's clock; it names
 * the zone for the calendar as well (X-WR-TIMEZONE). A file cannot know what an earlier export
 * held, so each event's SEQUENCE is the export's moment in minutes, which only grows:
 * importing a later file updates the events.
 */
function calendarioComHoras(
  rotacao: RotacaoDoCalendario,
  rotulos: RotulosDoCalendario,
  agora: Date,
  { horarios, zona, lembrete }: HorasNoCalendario,
): string {
  const { ano, dias } = rotacao;
  const datas = datasDoAno(ano);
  const carimbo = carimboUtc(agora);
  const sequencia = Math.max(0, Math.floor((agora.getTime() - Date.UTC(2026, 0, 1)) / 60_000));
  const prefixoUid = `${dias.tipo}-${parteDoUid(rotacao)}`;
  const comNome = (texto: string) => (rotacao.nome === '' ? texto : `${rotacao.nome}: ${texto}`);
  const ajustes = ajustesDe(dias);
  const linhas = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Turnelo//Turnelo//EN',
    'CALSCALE:GREGORIAN',
    `X-WR-TIMEZONE:${escapaTexto(zona)}`,
    ...fusoHorario(zona, ano),
  ];
  const tzid = `TZID=${parametro(zona)}`;
  for (let i = 0; i < dias.length; i++) {
    const ajuste = ajustes.get(i);
    const motivo =
      ajuste === undefined || ajuste.motivo === null ? undefined : rotulos.motivo?.(ajuste.motivo);
    for (let f = 0; f < dias.faixas; f++) {
      // A day set by hand with its own times is at those.
      const turno = ajuste?.horarios?.[f] ?? horarios.turnos[f];
      if (turno === undefined || !dias.trabalha(i, f)) continue;
      const inicio = momento(ano, i, turno.inicio);
      const fim = momento(ano, i + (turno.fim > turno.inicio ? 0 : 1), turno.fim);
      const faixa = rotulos.faixas[f] ?? '';
      const resumo = comNome(motivo === undefined ? faixa : `${faixa} (${motivo})`);
      linhas.push(
        'BEGIN:VEVENT',
        `UID:${prefixoUid}-${datas[i] ?? ''}-${f}@${DOMINIO_UID}`,
        `DTSTAMP:${carimbo}`,
        `SEQUENCE:${sequencia}`,
        `DTSTART;${tzid}:${carimboLocal(inicio)}`,
        `DTEND;${tzid}:${carimboLocal(fim)}`,
        `SUMMARY:${escapaTexto(resumo)}`,
        ...(ajuste === undefined || ajuste.nota === ''
          ? []
          : [`DESCRIPTION:${escapaTexto(ajuste.nota)}`]),
        ...alarme(lembrete, ano, i, resumo),
        'END:VEVENT',
      );
    }
  }
  linhas.push('END:VCALENDAR');
  return linhas.map(dobraLinha).join(FIM_DE_LINHA) + FIM_DE_LINHA;
}

const MINUTO = 60_000;
const DIA = 24 * 60 * MINUTO;

/** Minutes east of UTC of the platform's zone at instant `t`. */
const desvioEm = (t: number): number => -new Date(t).getTimezoneOffset();

/** "-0300", "+0545": an offset in minutes as a UTC-OFFSET value. */
function desvioUtc(minutos: number): string {
  const absoluto = Math.abs(minutos);
  return `${minutos < 0 ? '-' : '+'}${doisDigitos(Math.floor(absoluto / 60))}${doisDigitos(absoluto % 60)}`;
}

/**
 * The VTIMEZONE of `zona`, the platform's zone, over the days a file of `ano` can touch (from
 * the evening before 1 January to the morning after 31 December): the offset in force at the
 * start, then each change of the clocks, found day by day and then to the minute. A change's
 * DTSTART is the clock time at which it happens, on the clock before it. A zone that keeps one
 * offset has one observance; a change to the smallest offset of the span is STANDARD, any
 * other DAYLIGHT.
 */
function fusoHorario(zona: string, ano: number): string[] {
  const inicio = new Date(ano, 0, 0, 0, 0).getTime();
  const fim = new Date(ano + 1, 0, 2, 0, 0).getTime();
  const mudancas: { instante: number; de: number; para: number }[] = [];
  for (let t = inicio; t < fim; t += DIA) {
    const de = desvioEm(t);
    const ate = Math.min(t + DIA, fim);
    if (desvioEm(ate) === de) continue;
    // No zone changes twice in a day: the first minute of the new offset, by halving.
    let a = t;
    let b = ate;
    while (b - a > MINUTO) {
      const meio = a + Math.floor((b - a) / 2 / MINUTO) * MINUTO;
      if (desvioEm(meio) === de) a = meio;
      else b = meio;
    }
    mudancas.push({ instante: b, de, para: desvioEm(b) });
  }
  const inicial = desvioEm(inicio);
  const menor = Math.min(inicial, ...mudancas.map((m) => m.para));
  const observancia = (instante: number, de: number, para: number) => {
    const tipo = para === menor ? 'STANDARD' : 'DAYLIGHT';
    return [
      `BEGIN:${tipo}`,
      // The clock time of the change as the clock before it shows it.
      `DTSTART:${carimboUtc(new Date(instante + de * MINUTO)).slice(0, -1)}`,
      `TZOFFSETFROM:${desvioUtc(de)}`,
      `TZOFFSETTO:${desvioUtc(para)}`,
      `END:${tipo}`,
    ];
  };
  return [
    'BEGIN:VTIMEZONE',
    `TZID:${zona}`,
    ...observancia(inicio, inicial, inicial),
    ...mudancas.flatMap((m) => observancia(m.instante, m.de, m.para)),
    'END:VTIMEZONE',
  ];
}

/** A parameter value, quoted when it holds a character that would end it. */
const parametro = (valor: string): string =>
  /[";:,]/.test(valor) ? `"${valor.replace(/"/g, '')}"` : valor;

/** The local clock time of `data` as a DATE-TIME of the zone (no "Z"). */
function carimboLocal(data: Date): string {
  return (
    `${String(data.getFullYear()).padStart(4, '0')}${doisDigitos(data.getMonth() + 1)}` +
    `${doisDigitos(data.getDate())}T${doisDigitos(data.getHours())}` +
    `${doisDigitos(data.getMinutes())}${doisDigitos(data.getSeconds())}`
  );
}

/** The reminder of a shift of day `indice`, as a VALARM; none for "nenhum". */
function alarme(lembrete: Lembrete, ano: number, indice: number, resumo: string): string[] {
  if (lembrete === 'nenhum') return [];
  const gatilho =
    lembrete === 'vespera'
      ? `TRIGGER;VALUE=DATE-TIME:${carimboUtc(momento(ano, indice - 1, 20 * 60))}`
      : `TRIGGER:-PT${lembrete}M`;
  return [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapaTexto(resumo)}`,
    gatilho,
    'END:VALARM',
  ];
}

function eventos(rotacao: RotacaoDoCalendario, rotulos: RotulosDoCalendario): Evento[] {
  const comNome = (texto: string) => (rotacao.nome === '' ? texto : `${rotacao.nome}: ${texto}`);
  const { dias } = rotacao;
  const trabalhadas = (i: number) =>
    rotulos.faixas.filter((_, f) => f < dias.faixas && dias.trabalha(i, f)).join(', ');
  // A day set by hand is an event of its own, its reason in the summary and its note below.
  const ajustes = ajustesDe(dias);
  const lista: Evento[] = [];
  for (let i = 0; i < dias.length; i++) {
    const resumo = trabalhadas(i);
    if (resumo === '') continue;
    const ajuste = ajustes.get(i);
    if (ajuste !== undefined) {
      const motivo = ajuste.motivo === null ? undefined : rotulos.motivo?.(ajuste.motivo);
      lista.push({
        inicio: i,
        fim: i + 1,
        resumo: comNome(motivo === undefined ? resumo : `${resumo} (${motivo})`),
        ...(ajuste.nota === '' ? {} : { descricao: ajuste.nota }),
      });
      continue;
    }
    const inicio = i;
    if (rotulos.juntaDiasSeguidos) {
      while (i + 1 < dias.length && !ajustes.has(i + 1) && trabalhadas(i + 1) === resumo) i++;
    }
    lista.push({ inicio, fim: i + 1, resumo: comNome(resumo) });
  }
  return lista;
}

const doisDigitos = (n: number) => String(n).padStart(2, '0');

/** Every day of `ano` as YYYYMMDD, then 1 January of the next year (the end of the last day). */
function datasDoAno(ano: number): string[] {
  const datas: string[] = [];
  const a = String(ano).padStart(4, '0');
  for (let mes = 1; mes <= 12; mes++) {
    for (let dia = 1, n = diasNoMes(ano, mes); dia <= n; dia++) {
      datas.push(`${a}${doisDigitos(mes)}${doisDigitos(dia)}`);
    }
  }
  datas.push(`${String(ano + 1).padStart(4, '0')}0101`);
  return datas;
}

function carimboUtc(agora: Date): string {
  return (
    `${String(agora.getUTCFullYear()).padStart(4, '0')}${doisDigitos(agora.getUTCMonth() + 1)}` +
    `${doisDigitos(agora.getUTCDate())}T${doisDigitos(agora.getUTCHours())}` +
    `${doisDigitos(agora.getUTCMinutes())}${doisDigitos(agora.getUTCSeconds())}Z`
  );
}

/**
 * The rotation's part of its UIDs: the saved id, else a hash of the name (a name may hold
 * anything, and be 10,000 characters long). The kind goes in front, as both kinds number
 * their ids apart.
 */
function parteDoUid(rotacao: RotacaoDoCalendario): string {
  return rotacao.id !== undefined ? `id${rotacao.id}` : `nome${fnv1a64(rotacao.nome)}`;
}

/** FNV-1a, 64 bits, of the UTF-8 bytes of `texto`, as 16 hex digits. */
function fnv1a64(texto: string): string {
  const mascara = (1n << 64n) - 1n;
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(texto)) {
    hash = ((hash ^ BigInt(byte)) * 0x100000001b3n) & mascara;
  }
  return hash.toString(16).padStart(16, '0');
}

/**
 * A TEXT value: backslash, semicolon and comma escaped, each line break (CRLF, LF or CR) as
 * "\n"; other control characters but the tab, not allowed in a TEXT value, are dropped.
 */
function escapaTexto(texto: string): string {
  return texto
    .replace(/[\\;,]/g, (c) => `\\${c}`)
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[^\P{Cc}\t]/gu, '');
}

function octetos(pontoDeCodigo: number): number {
  if (pontoDeCodigo < 0x80) return 1;
  if (pontoDeCodigo < 0x800) return 2;
  return pontoDeCodigo < 0x10000 ? 3 : 4;
}

/**
 * Folds a content line so that no line is longer than 75 octets of UTF-8, the CRLF not
 * counted; each continuation starts with one space, and a break never falls inside a
 * character's bytes.
 */
function dobraLinha(linha: string): string {
  // Plain ASCII short enough: the common case, left as it is.
  if (linha.length <= MAXIMO_OCTETOS && /^[ -~]*$/.test(linha)) return linha;
  const partes: string[] = [];
  let atual = '';
  let tamanho = 0;
  for (const caractere of linha) {
    const n = octetos(caractere.codePointAt(0) ?? 0);
    if (tamanho + n > MAXIMO_OCTETOS) {
      partes.push(atual);
      atual = ' ';
      tamanho = 1;
    }
    atual += caractere;
    tamanho += n;
  }
  partes.push(atual);
  return partes.join(FIM_DE_LINHA);
}
