// A day of a rotation set by hand: the rule says one thing, the user's day another (a swap, a
// vacation, a sick day, an extra shift, a holiday), with an optional reason and a note. The
// adjusted day's state replaces the rule's; every other day is the rule's. `diasEfetivos`
// wraps a rotation's days so that everything that reads days (totals, the sheet, the .ics)
// reads the effective ones without knowing that adjustments exist.
import { defeitoDosTurnos, type HorarioDoTurno } from './HorariosDosTurnos';
import type { DiasDaRotacao } from './Rotacao';

/** The reasons a day may be adjusted for, in the order the dialog lists them. */
export const MOTIVOS = ['troca', 'ferias', 'atestado', 'extra', 'feriado', 'outro'] as const;
export type Motivo = (typeof MOTIVOS)[number];

/** The longest note, in UTF-16 code units (one line). */
export const MAIOR_NOTA = 500;

export const ehMotivo = (valor: unknown): valor is Motivo =>
  typeof valor === 'string' && (MOTIVOS as readonly string[]).includes(valor);

export interface AjusteDoDia {
  /** The day's bands as bits: bit `f` set when band `f` is worked. */
  readonly estado: number;
  readonly motivo: Motivo | null;
  /** One line, at most MAIOR_NOTA code units; empty for none. */
  readonly nota: string;
  /**
   * The day's own shift times, one per band, in place of the rotation's; absent for the
   * rotation's own. The night window stays the rotation's.
   */
  readonly horarios?: readonly HorarioDoTurno[] | undefined;
}

/** A rotation's adjusted days, by day index (0 is 1 January). */
export type Ajustes = ReadonlyMap<number, AjusteDoDia>;

export const SEM_AJUSTES: Ajustes = new Map();

/** The state of day `indice` of `dias` as band bits. */
export function bitsDoDia(dias: DiasDaRotacao, indice: number): number {
  let estado = 0;
  for (let f = 0; f < dias.faixas; f++) if (dias.trabalha(indice, f)) estado |= 1 << f;
  return estado;
}

// A class, as the rule's own views are: the method lives once on the prototype.
class DiasAjustados implements DiasDaRotacao {
  constructor(
    readonly regra: DiasDaRotacao,
    readonly ajustes: Ajustes,
  ) {}
  get tipo() {
    return this.regra.tipo;
  }
  get faixas() {
    return this.regra.faixas;
  }
  get length() {
    return this.regra.length;
  }
  /** The rule's list: what a record of the rotation keeps; the adjustments are kept apart. */
  get lista() {
    return this.regra.lista;
  }
  trabalha(indice: number, faixa: number): boolean {
    const ajuste = this.ajustes.get(indice);
    return ajuste === undefined
      ? this.regra.trabalha(indice, faixa)
      : (ajuste.estado & (1 << faixa)) !== 0;
  }
}

/**
 * The effective days: each adjusted day as adjusted, every other as the rule says. With no
 * adjustment it is `regra` itself, so a rotation never adjusted is read exactly as before.
 */
export function diasEfetivos(regra: DiasDaRotacao, ajustes: Ajustes): DiasDaRotacao {
  const base = regra instanceof DiasAjustados ? regra.regra : regra;
  return ajustes.size === 0 ? base : new DiasAjustados(base, ajustes);
}

/** The rule beneath effective days (the days themselves when nothing is adjusted). */
export const regraDe = (dias: DiasDaRotacao): DiasDaRotacao =>
  dias instanceof DiasAjustados ? dias.regra : dias;

/** The adjustments that effective days carry. */
export const ajustesDe = (dias: DiasDaRotacao): Ajustes =>
  dias instanceof DiasAjustados ? dias.ajustes : SEM_AJUSTES;

/** `ajustes` with day `indice` set to `ajuste`, or with its adjustment removed (null). */
export function comAjuste(ajustes: Ajustes, indice: number, ajuste: AjusteDoDia | null): Ajustes {
  const novos = new Map(ajustes);
  if (ajuste === null) novos.delete(indice);
  else novos.set(indice, ajuste);
  return novos;
}

/** Why an adjustment of day `indice` (0 is 1 January) cannot be kept, in words; null when it can. */
export function defeitoDoAjuste(
  indice: number,
  ajuste: AjusteDoDia,
  diasNoAno: number,
  faixas: number,
): string | null {
  if (!Number.isInteger(indice) || indice < 0 || indice >= diasNoAno) {
    return `day ${indice + 1} is outside a year of ${diasNoAno} days`;
  }
  if (!Number.isInteger(ajuste.estado) || ajuste.estado < 0 || ajuste.estado >= 1 << faixas) {
    return `state ${ajuste.estado} is not ${faixas} band bits`;
  }
  if (ajuste.motivo !== null && !ehMotivo(ajuste.motivo))
    return `no reason "${String(ajuste.motivo)}"`;
  if (typeof ajuste.nota !== 'string') return 'the note is not a text';
  if (ajuste.nota.length > MAIOR_NOTA) return `a note of ${ajuste.nota.length} characters`;
  if (/[\r\n]/.test(ajuste.nota)) return 'a note of more than one line';
  if (ajuste.horarios !== undefined) {
    if (ajuste.horarios.length > faixas) return `times for ${ajuste.horarios.length} bands`;
    const defeito = defeitoDosTurnos(ajuste.horarios, ajuste.horarios.length);
    if (defeito !== null) return `its own times: ${defeito}`;
  }
  return null;
}
