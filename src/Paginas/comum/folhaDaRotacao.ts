// What a calendar screen's sheet draws of a rotation, made once per day list: the editor that
// generated the list readies the very sheet (see `preparaFolhaDaTela`) that the screen then
// shows, for the functions that draw it are the same objects on both sides.
import type { DiasDaRotacao } from '../../Modelos/Rotacao';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { DesenhaDia } from '../../Plataforma/calendario/CalendarioMes';

/** What a rotation's sheet draws of it, apart from its name and the days set by hand. */
export interface FolhaDaRotacao {
  /** The rule's days, made from the kind's own list. */
  dias: DiasDaRotacao;
  /** The two legend lines: work, then time off. */
  legendas: readonly [string, string];
  /** Height of each month box. */
  alturaMes: number;
  /** Cell width : height. */
  proporcaoCelula: number;
  /** The drawing of one in-month day from the days shown; the same function for the same days. */
  desenhaDia: (dias: DiasDaRotacao) => DesenhaDia;
  /** A month's text alternative after its name from the days shown, likewise. */
  resumoDoMes: (dias: DiasDaRotacao) => (mes: number) => string;
}

/** `faz`, made once per days object: the same days give the same result. */
export function porDias<T>(faz: (dias: DiasDaRotacao) => T): (dias: DiasDaRotacao) => T {
  const feitos = new WeakMap<DiasDaRotacao, T>();
  return (dias) => {
    if (feitos.has(dias)) return feitos.get(dias) as T;
    const feito = faz(dias);
    feitos.set(dias, feito);
    return feito;
  };
}

/** The rule's days of each list, kept apart from the texts: a change of language keeps them. */
const diasPorLista = new WeakMap<object, DiasDaRotacao>();
const folhasPorLista = new WeakMap<
  object,
  { ano: number; textos: AppLocalizations; folha: FolhaDaRotacao }
>();

/**
 * The sheet of the day list `lista` (the kind's own: `folgas` or `turnos`), made by `cria`
 * from the list's days (`criaDias`) once per list, year and texts: the same inputs give the
 * same object and functions, and the same list always the same days.
 */
export function folhaDaLista<L extends object>(
  lista: L,
  ano: number,
  textos: AppLocalizations,
  criaDias: (lista: L) => DiasDaRotacao,
  cria: (regra: DiasDaRotacao) => Omit<FolhaDaRotacao, 'dias'>,
): FolhaDaRotacao {
  const feita = folhasPorLista.get(lista);
  if (feita !== undefined && feita.ano === ano && feita.textos === textos) return feita.folha;
  let dias = diasPorLista.get(lista);
  if (dias === undefined) {
    dias = criaDias(lista);
    diasPorLista.set(lista, dias);
  }
  const folha = { ...cria(dias), dias };
  folhasPorLista.set(lista, { ano, textos, folha });
  return folha;
}
