// The backup file of the saved rotations: how it is written and how it is read and checked.
// Pure: no DOM, no store, so it runs unchanged in Node.
//
// Format note (file `Turnelo-<yyyy-mm-dd>.turnelo`, UTF-8 JSON, one object):
//
//   {
//     "formato": "turnelo-copia",     the format name; anything else is not a backup
//     "versao": 2,                    a whole number >= 1; this code reads 1 to 3 and
//                                     refuses a larger one as made by a newer app; it
//                                     writes 3 when some adjusted day has its own times,
//                                     else 2 when some rotation has adjusted days or
//                                     shift times, else 1
//                                     (the file of the app before adjustments existed)
//     "revezamentos": [               every saved rotation, fixed ones first, each in key order
//       { "tipo": "fixo",             a fixed rotation
//         "nome": "6x2",              the name, any text (empty too); a restore makes it
//                                     well-formed (lone surrogates replaced), as a typed one
//         "ano": 2025,                the calendar year, a whole number
//         "folgas": "110011…" },      one character per day of `ano`, 1 January first:
//                                     "1" a work day, "0" a day off
//       { "tipo": "alternado",        an alternating rotation
//         "nome": "…", "ano": 2025,
//         "turnos": "101000…" }       three characters per day of `ano`, 1 January first:
//                                     morning, afternoon, night; "1" worked, "0" off
//         "ajustes": [                version 2 only, and only on a rotation that has any:
//           { "dia": 68,              its adjusted days in day order; the day of the year,
//                                     1 for 1 January
//             "estado": "010",        the day's state, one character per band, as above
//             "motivo": "troca",      optional: troca, ferias, atestado, extra, feriado,
//                                     outro
//             "nota": "troca com Ana", optional: one line, at most 500 characters
//             "horarios": [           version 3 only, optional: the day's own shift times,
//               { "inicio": "08:00", "fim": "20:00", "intervalo": 30 } ] }
//                                     one per band, as in "horarios" below (an app that
//                                     reads only version 2 would drop them, so a file
//                                     with them is version 3, which it refuses)
//         ],
//         "horarios": {               version 2 only, and only on a rotation with shift times:
//           "turnos": [               one per band, top band first
//             { "inicio": "07:00", "fim": "19:00", "intervalo": 0 } ],
//                                     local clock times; an end at or before the start is
//                                     the next day's; the unpaid break in whole minutes
//           "noturno": { "inicio": "22:00", "fim": "05:00" } }
//                                     the night window
//       }
//     ]
//   }
//
// One character per flag keeps 10,000 alternating rotations near 11 MB, inside the limit.
// Ids are not kept: a restore adds each rotation under a new id, never over a saved one.
// Keys the reader does not know are ignored. A file is accepted only whole: one bad rotation
// and the reader gives nothing but the reason. Each kind's name, field and flags per day come
// from the kinds' table, which hands them in as `FormasNaCopia`.

import {
  defeitoDoAjuste,
  SEM_AJUSTES,
  type AjusteDoDia,
  type Ajustes,
} from '../../Modelos/AjusteDoDia';
import {
  defeitoDosHorarios,
  defeitoDosTurnos,
  minutoDoTexto,
  textoDoMinuto,
  type HorarioDoTurno,
  type HorariosDosTurnos,
} from '../../Modelos/HorariosDosTurnos';
import type { DiasDaRotacao, Rotacao, TipoRotacao } from '../../Modelos/Rotacao';
import { ehAnoBissexto } from '../DiasDaSemanaHelper';

const FORMATO_COPIA = 'turnelo-copia';
/** The version of a file without adjustments, of one with them, and the newest one, whose adjusted days may carry their own times. */
const VERSAO_SEM_AJUSTES = 1;
const VERSAO_AJUSTES = 2;
const VERSAO_COPIA = 3;
/** A larger file is refused before it is read. */
export const LIMITE_BYTES_COPIA = 20 * 1024 * 1024;
export const EXTENSAO_COPIA = '.turnelo';
export const TIPO_MIDIA_COPIA = 'application/json';
const PRIMEIRO_ANO_COPIA = 1970;
/** How far past the current year a rotation's year may lie, as in the editors' date pickers. */
const ANOS_ADIANTE_COPIA = 50;

/** A rotation as the backup carries it: what a record holds but its id, and its adjustments. */
export interface RevezamentoCopiado extends Rotacao {
  /** None when absent. */
  readonly ajustes?: Ajustes;
  /** The rotation's shift times; none when absent. */
  readonly horarios?: HorariosDosTurnos;
}

/** How one kind of rotation is written in a backup. */
export interface FormaNaCopia {
  /** The key that holds the days' flags ("folgas", "turnos"). */
  readonly campo: string;
  /** Flags per day. */
  readonly faixas: number;
  /**
   * The days from their flags (1 worked, 0 off), day after day, each day's bands in order;
   * the bytes become the days' own.
   */
  readonly criaDias: (flags: Uint8Array) => DiasDaRotacao;
}

export type FormasNaCopia = Readonly<Record<TipoRotacao, FormaNaCopia>>;

/** Why a file was refused. */
export type ErroCopia =
  'invalido' | 'versaoMaisNova' | 'grandeDemais' | 'dadosInvalidos' | 'ajustesInvalidos';

export type LeituraCopia =
  | { readonly ok: true; readonly revezamentos: RevezamentoCopiado[] }
  | { readonly ok: false; readonly erro: ErroCopia; readonly detalhe: string };

/** `Turnelo-yyyy-mm-dd.turnelo`, from the local date of `data`. */
export function nomeArquivoCopia(data: Date): string {
  const dois = (n: number) => String(n).padStart(2, '0');
  const ano = String(data.getFullYear()).padStart(4, '0');
  return `Turnelo-${ano}-${dois(data.getMonth() + 1)}-${dois(data.getDate())}${EXTENSAO_COPIA}`;
}

/** A state's band bits as characters, band 0 first. */
function estadoEmBits(estado: number, faixas: number): string {
  let texto = '';
  for (let f = 0; f < faixas; f++) texto += estado & (1 << f) ? '1' : '0';
  return texto;
}

/** The adjusted days as version 2 writes them, in day order. */
function ajustesNaCopia(ajustes: Ajustes, faixas: number): unknown[] {
  return [...ajustes.keys()]
    .sort((a, b) => a - b)
    .map((dia) => {
      const { estado, motivo, nota, horarios } = ajustes.get(dia) as AjusteDoDia;
      return {
        dia: dia + 1,
        estado: estadoEmBits(estado, faixas),
        ...(motivo === null ? {} : { motivo }),
        ...(nota === '' ? {} : { nota }),
        ...(horarios === undefined ? {} : { horarios: turnosNaCopia(horarios) }),
      };
    });
}

/** Bands' times as the file writes them: clock times as "HH:MM". */
const turnosNaCopia = (turnos: readonly HorarioDoTurno[]): unknown[] =>
  turnos.map((t) => ({
    inicio: textoDoMinuto(t.inicio),
    fim: textoDoMinuto(t.fim),
    intervalo: t.intervalo,
  }));

/** The shift times as version 2 writes them. */
function horariosNaCopia({ turnos, noturno }: HorariosDosTurnos): unknown {
  return {
    turnos: turnosNaCopia(turnos),
    noturno: { inicio: textoDoMinuto(noturno.inicio), fim: textoDoMinuto(noturno.fim) },
  };
}

/** A clock time "HH:MM" in minutes; anything else is `recusa`'s refusal. */
function hora(texto: unknown, nome: string, recusa: (motivo: string) => Recusa): number {
  const minuto = typeof texto === 'string' ? minutoDoTexto(texto) : null;
  if (minuto === null) throw recusa(`${nome} is not a time "HH:MM"`);
  return minuto;
}

/** A list of bands' times as the file writes them, unchecked but for their types. */
function leTurnos(lista: unknown[], recusa: (motivo: string) => Recusa): HorarioDoTurno[] {
  return lista.map((t: unknown, f) => {
    if (!ehObjeto(t)) throw recusa(`shift ${f + 1} is not an object`);
    if (typeof t.intervalo !== 'number') throw recusa(`shift ${f + 1}: the break is not a number`);
    return {
      inicio: hora(t.inicio, `shift ${f + 1}'s start`, recusa),
      fim: hora(t.fim, `shift ${f + 1}'s end`, recusa),
      intervalo: t.intervalo,
    };
  });
}

/** Version 2's shift times of a rotation of `faixas` bands; any fault refuses the whole file. */
function leHorarios(valor: unknown, posicao: number, faixas: number): HorariosDosTurnos {
  const recusa = (motivo: string) =>
    new Recusa('dadosInvalidos', `rotation ${posicao}, shift times: ${motivo}`);
  if (!ehObjeto(valor) || !Array.isArray(valor.turnos) || !ehObjeto(valor.noturno)) {
    throw recusa('not an object of shifts and a night window');
  }
  const turnos = leTurnos(valor.turnos, recusa);
  const horarios = {
    turnos,
    noturno: {
      inicio: hora(valor.noturno.inicio, "the night's start", recusa),
      fim: hora(valor.noturno.fim, "the night's end", recusa),
    },
  };
  const defeito = defeitoDosHorarios(horarios, faixas);
  if (defeito !== null) throw recusa(defeito);
  return horarios;
}

/** "1" for each worked band, "0" for each band off, day after day. */
function paraBits(dias: DiasDaRotacao): string {
  let texto = '';
  for (let i = 0; i < dias.length; i++) {
    for (let f = 0; f < dias.faixas; f++) texto += dias.trabalha(i, f) ? '1' : '0';
  }
  return texto;
}

/** The backup's bytes for these rotations, in the order given; throws past the size limit. */
export function serializaCopia(
  revezamentos: readonly RevezamentoCopiado[],
  formas: FormasNaCopia,
): Uint8Array {
  let comAjustes = false;
  let comHorariosDosDias = false;
  const lista = revezamentos.map((r) => {
    const ajustes = r.ajustes ?? SEM_AJUSTES;
    if (ajustes.size > 0 || r.horarios !== undefined) comAjustes = true;
    for (const ajuste of ajustes.values()) {
      if (ajuste.horarios !== undefined) comHorariosDosDias = true;
    }
    return {
      tipo: r.dias.tipo,
      nome: r.nome,
      ano: r.ano,
      [formas[r.dias.tipo].campo]: paraBits(r.dias),
      ...(ajustes.size === 0 ? {} : { ajustes: ajustesNaCopia(ajustes, r.dias.faixas) }),
      ...(r.horarios === undefined ? {} : { horarios: horariosNaCopia(r.horarios) }),
    };
  });
  const json = JSON.stringify({
    formato: FORMATO_COPIA,
    versao: comHorariosDosDias ? VERSAO_COPIA : comAjustes ? VERSAO_AJUSTES : VERSAO_SEM_AJUSTES,
    revezamentos: lista,
  });
  const bytes = new TextEncoder().encode(json);
  // A backup that no restore would take is refused here, where the user can still act on it.
  if (bytes.length > LIMITE_BYTES_COPIA) {
    throw new Error(`The backup would be ${bytes.length} bytes, over the restore limit.`);
  }
  return bytes;
}

class Recusa extends Error {
  constructor(
    readonly erro: ErroCopia,
    detalhe: string,
  ) {
    super(detalhe);
  }
}

const ehObjeto = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const BITS = /^[01]*$/;
const ZERO = 0x30;
/** The flags of `texto`, which holds only "0" and "1": a byte each, 1 or 0. */
function bits(texto: string): Uint8Array {
  const flags = new Uint8Array(texto.length);
  for (let i = 0; i < texto.length; i++) flags[i] = texto.charCodeAt(i) - ZERO;
  return flags;
}

/** Version 2's adjusted days of a rotation (and version 3's own times); any fault refuses the whole file. */
function leAjustes(
  lista: unknown,
  posicao: number,
  diasNoAno: number,
  faixas: number,
  versao: number,
): Ajustes {
  const recusa = (motivo: string) =>
    new Recusa('ajustesInvalidos', `rotation ${posicao}, adjusted days: ${motivo}`);
  if (!Array.isArray(lista)) throw recusa('not a list');
  const ajustes = new Map<number, AjusteDoDia>();
  lista.forEach((item: unknown, i) => {
    if (!ehObjeto(item)) throw recusa(`entry ${i} is not an object`);
    const { dia, estado, motivo = null, nota = '', horarios } = item;
    if (typeof dia !== 'number' || !Number.isInteger(dia)) throw recusa(`entry ${i}: no whole day`);
    if (typeof estado !== 'string' || !BITS.test(estado) || estado.length !== faixas) {
      throw recusa(`entry ${i}: the state is not ${faixas} characters 0/1`);
    }
    if (motivo !== null && typeof motivo !== 'string')
      throw recusa(`entry ${i}: the reason is not a text`);
    if (typeof nota !== 'string') throw recusa(`entry ${i}: the note is not a text`);
    const indice = dia - 1;
    if (ajustes.has(indice)) throw recusa(`entry ${i}: day ${dia} twice`);
    // Version 2 had none: a key of that name there is one the reader does not know.
    let proprios: HorarioDoTurno[] | undefined;
    if (versao >= 3 && horarios !== undefined) {
      if (!Array.isArray(horarios)) throw recusa(`entry ${i}: its times are not a list`);
      proprios = leTurnos(horarios, (m) => recusa(`entry ${i}, its times: ${m}`));
      const defeito = defeitoDosTurnos(proprios, faixas);
      if (defeito !== null) throw recusa(`entry ${i}, its times: ${defeito}`);
    }
    const ajuste = {
      estado: bits(estado).reduce((soma, b, f) => (b ? soma | (1 << f) : soma), 0),
      motivo: motivo as AjusteDoDia['motivo'],
      nota,
      ...(proprios === undefined ? {} : { horarios: proprios }),
    };
    const defeito = defeitoDoAjuste(indice, ajuste, diasNoAno, faixas);
    if (defeito !== null) throw recusa(`entry ${i}: ${defeito}`);
    ajustes.set(indice, ajuste);
  });
  return ajustes;
}

function leRevezamento(
  item: unknown,
  posicao: number,
  anoAtual: number,
  formas: FormasNaCopia,
  versao: number,
): RevezamentoCopiado {
  const recusa = (motivo: string) => new Recusa('dadosInvalidos', `rotation ${posicao}: ${motivo}`);
  if (!ehObjeto(item)) throw recusa('not an object');
  const { tipo, nome, ano } = item;
  const forma =
    typeof tipo === 'string' && Object.hasOwn(formas, tipo)
      ? formas[tipo as TipoRotacao]
      : undefined;
  if (forma === undefined) throw recusa('unknown kind');
  if (typeof nome !== 'string') throw recusa('the name is not a text');
  if (typeof ano !== 'number' || !Number.isInteger(ano)) throw recusa('the year is not whole');
  if (ano < PRIMEIRO_ANO_COPIA || ano > anoAtual + ANOS_ADIANTE_COPIA) {
    throw recusa(`the year ${ano} is out of range`);
  }
  const dias = ehAnoBissexto(ano) ? 366 : 365;
  const flags = item[forma.campo];
  if (typeof flags !== 'string' || !BITS.test(flags))
    throw recusa(`the ${forma.campo} are not 0/1`);
  if (flags.length !== forma.faixas * dias) {
    throw recusa(`${flags.length} flags for a year of ${dias} days of ${forma.faixas}`);
  }
  // Version 1 had none: a key of that name there is one the reader does not know.
  const ajustes =
    versao >= 2 && item.ajustes !== undefined
      ? leAjustes(item.ajustes, posicao, dias, forma.faixas, versao)
      : SEM_AJUSTES;
  const horarios =
    versao >= 2 && item.horarios !== undefined
      ? leHorarios(item.horarios, posicao, forma.faixas)
      : undefined;
  const rotacao = { nome, ano, dias: forma.criaDias(bits(flags)) };
  return {
    ...rotacao,
    ...(ajustes.size === 0 ? {} : { ajustes }),
    ...(horarios === undefined ? {} : { horarios }),
  };
}

/**
 * Reads and checks a whole backup file. `anoAtual` is the current local year, which bounds
 * the years a rotation may have. Either every rotation of the file, or the reason it is
 * refused; never a part of it.
 */
export function leCopia(bytes: Uint8Array, anoAtual: number, formas: FormasNaCopia): LeituraCopia {
  try {
    if (bytes.length > LIMITE_BYTES_COPIA) {
      throw new Recusa('grandeDemais', `${bytes.length} bytes`);
    }
    let dados: unknown;
    try {
      dados = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    } catch (erro) {
      throw new Recusa('invalido', `not UTF-8 JSON (${String(erro)})`);
    }
    if (!ehObjeto(dados) || dados.formato !== FORMATO_COPIA) {
      throw new Recusa('invalido', 'not a Turnelo backup');
    }
    const { versao, revezamentos } = dados;
    if (typeof versao !== 'number' || !Number.isInteger(versao) || versao < 1) {
      throw new Recusa('invalido', 'no valid version');
    }
    if (versao > VERSAO_COPIA) throw new Recusa('versaoMaisNova', `version ${versao}`);
    if (!Array.isArray(revezamentos)) throw new Recusa('invalido', 'no list of rotations');
    return {
      ok: true,
      revezamentos: revezamentos.map((item: unknown, i) =>
        leRevezamento(item, i, anoAtual, formas, versao),
      ),
    };
  } catch (erro) {
    if (erro instanceof Recusa) return { ok: false, erro: erro.erro, detalhe: erro.message };
    throw erro;
  }
}
