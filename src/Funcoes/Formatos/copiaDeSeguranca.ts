// The backup file of the saved rotations: how it is written and how it is read and checked.
// Pure: no DOM, no store, so it runs unchanged in Node.
//
// Format note (file `Turnelo-<yyyy-mm-dd>.turnelo`, UTF-8 JSON, one object):
//
//   {
//     "formato": "turnelo-copia",     the format name; anything else is not a backup
//     "versao": 1,                    a whole number >= 1; this code writes and reads 1,
//                                     and refuses a larger one as made by a newer app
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
//     ]
//   }
//
// One character per flag keeps 10,000 alternating rotations near 11 MB, inside the limit.
// Ids are not kept: a restore adds each rotation under a new id, never over a saved one.
// Keys the reader does not know are ignored. A file is accepted only whole: one bad rotation
// and the reader gives nothing but the reason. Each kind's name, field and flags per day come
// from the kinds' table, which hands them in as `FormasNaCopia`.

import type { DiasDaRotacao, Rotacao, TipoRotacao } from '../../Modelos/Rotacao';
import { ehAnoBissexto } from '../DiasDaSemanaHelper';

const FORMATO_COPIA = 'turnelo-copia';
const VERSAO_COPIA = 1;
/** A larger file is refused before it is read. */
export const LIMITE_BYTES_COPIA = 20 * 1024 * 1024;
export const EXTENSAO_COPIA = '.turnelo';
export const TIPO_MIDIA_COPIA = 'application/json';
const PRIMEIRO_ANO_COPIA = 1970;
/** How far past the current year a rotation's year may lie, as in the editors' date pickers. */
const ANOS_ADIANTE_COPIA = 50;

/** A rotation as the backup carries it: what a record holds but its id. */
export type RevezamentoCopiado = Rotacao;

/** How one kind of rotation is written in a backup. */
export interface FormaNaCopia {
  /** The key that holds the days' flags ("folgas", "turnos"). */
  readonly campo: string;
  /** Flags per day. */
  readonly faixas: number;
  /** The days from their flags, day after day, each day's bands in order. */
  readonly criaDias: (flags: boolean[]) => DiasDaRotacao;
}

export type FormasNaCopia = Readonly<Record<TipoRotacao, FormaNaCopia>>;

/** Why a file was refused. */
export type ErroCopia = 'invalido' | 'versaoMaisNova' | 'grandeDemais' | 'dadosInvalidos';

export type LeituraCopia =
  | { readonly ok: true; readonly revezamentos: RevezamentoCopiado[] }
  | { readonly ok: false; readonly erro: ErroCopia; readonly detalhe: string };

/** `Turnelo-yyyy-mm-dd.turnelo`, from the local date of `data`. */
export function nomeArquivoCopia(data: Date): string {
  const dois = (n: number) => String(n).padStart(2, '0');
  const ano = String(data.getFullYear()).padStart(4, '0');
  return `Turnelo-${ano}-${dois(data.getMonth() + 1)}-${dois(data.getDate())}${EXTENSAO_COPIA}`;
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
  const lista = revezamentos.map((r) => ({
    tipo: r.dias.tipo,
    nome: r.nome,
    ano: r.ano,
    [formas[r.dias.tipo].campo]: paraBits(r.dias),
  }));
  const json = JSON.stringify({
    formato: FORMATO_COPIA,
    versao: VERSAO_COPIA,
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
const UM = 0x31;
/** The flags of `texto`, which holds only "0" and "1". */
function bits(texto: string): boolean[] {
  const flags: boolean[] = [];
  for (let i = 0; i < texto.length; i++) flags.push(texto.charCodeAt(i) === UM);
  return flags;
}

function leRevezamento(
  item: unknown,
  posicao: number,
  anoAtual: number,
  formas: FormasNaCopia,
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
  return { nome, ano, dias: forma.criaDias(bits(flags)) };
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
        leRevezamento(item, i, anoAtual, formas),
      ),
    };
  } catch (erro) {
    if (erro instanceof Recusa) return { ok: false, erro: erro.erro, detalhe: erro.message };
    throw erro;
  }
}
