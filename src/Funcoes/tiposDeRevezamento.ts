// The two kinds of rotation, side by side: everything in which a fixed and an alternating
// rotation differ, beyond how their screens draw a day. Code that works on a rotation of either
// kind asks this table; nothing else looks at a rotation's kind.
import type { Caixa } from '../Armazenamento/Caixa';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { NOTURNO_PADRAO, type HorariosDosTurnos } from '../Modelos/HorariosDosTurnos';
import type { ListaAdiada } from '../Modelos/ListaAdiada';
import {
  diasAlternadosDeFlags,
  RevezamentoAlternadoType,
} from '../Modelos/RevezamentoAlternadoType';
import { diasFixosDeFlags, RevezamentoType } from '../Modelos/RevezamentoType';
import {
  DiasEmFlags,
  type DiasDaRotacao,
  type RegistroDeRotacao,
  type Rotacao,
  type TipoRotacao,
} from '../Modelos/Rotacao';
import { cicloDaRotacao, type CicloDaRotacao } from './cicloDaRotacao';
import type { RotulosDoCalendario } from './Formatos/calendarioIcs';
import type { FormaNaCopia, FormasNaCopia } from './Formatos/copiaDeSeguranca';
import type { PalavrasDoDia } from './estadoDoDia';
import type { HelperCaixas } from './Helper/HelperCaixas';

/**
 * A day's state as the day's dialog offers it: one of the options (`unica`, each the whole
 * state as band bits), or any of them (each one band's bit).
 */
export interface EscolhasDoDia {
  readonly unica: boolean;
  readonly opcoes: readonly { readonly rotulo: string; readonly bits: number }[];
}

export interface TipoDeRevezamento<R extends RegistroDeRotacao = RegistroDeRotacao> {
  readonly tipo: TipoRotacao;
  /** The box of the saved rotations of the kind. */
  caixa(caixas: HelperCaixas): Caixa<R>;
  /** The record the kind's box keeps for `rotacao`, under `id`. */
  criaRegistro(id: number, rotacao: Rotacao): R;
  /** A saved rotation as the kind's record; one of another kind is a fault. */
  comoRegistro(registro: RegistroDeRotacao): R;
  /** The kind in words: what stands for the name of a rotation that has none. */
  nome(textos: AppLocalizations): string;
  /** The columns of the year's totals, one per band of a day and last the days worked in none. */
  colunasDosTotais(textos: AppLocalizations): readonly string[];
  rotulosDoCalendario(textos: AppLocalizations): RotulosDoCalendario;
  /** A day's state in words: each band's name, top to bottom, and a day worked in none. */
  palavrasDoDia(textos: AppLocalizations): PalavrasDoDia;
  /** How a day's state is set by hand in the day's dialog. */
  escolhasDoDia(textos: AppLocalizations): EscolhasDoDia;
  readonly copia: FormaNaCopia;
  /** The kind in one word, on a saved row's second line. */
  nomeCurto(textos: AppLocalizations): string;
  /** The cycle as schedules of the kind are written ("6x2", "12 dias"); null when it is not one. */
  resumoDoCiclo(ciclo: CicloDaRotacao, textos: AppLocalizations): string | null;
  /** The shift times a rotation of the kind is offered before the user sets any. */
  readonly horariosPadrao: HorariosDosTurnos;
  /** What each band's time fields are prefixed with ("Manhã"); empty for a kind of one band. */
  prefixosDosHorarios(textos: AppLocalizations): readonly string[];
}

/**
 * What a record keeps of the days, of the kind `tipo` says: their own list, or days still held
 * as flag bytes as a lazy list over them; a rotation of another kind is a fault.
 */
function listaDe<E>(dias: DiasDaRotacao, tipo: TipoRotacao): E[] | ListaAdiada<E> {
  if (dias.tipo !== tipo) throw new TypeError(`A rotation of kind ${dias.tipo}, not ${tipo}.`);
  return (dias instanceof DiasEmFlags ? dias.paraRegistro() : dias.lista) as E[] | ListaAdiada<E>;
}

/** `registro` as an instance of `Classe`, which it must be. */
function comoInstancia<R>(
  registro: RegistroDeRotacao,
  Classe: abstract new (...a: never[]) => R,
): R {
  if (!(registro instanceof Classe)) throw new TypeError(`Not a ${Classe.name}.`);
  return registro;
}

const fixo: TipoDeRevezamento<RevezamentoType> = {
  tipo: 'fixo',
  comoRegistro: (registro) => comoInstancia(registro, RevezamentoType),
  caixa: (caixas) => caixas.revezamentoBox,
  criaRegistro: (id, { nome, ano, dias }) =>
    new RevezamentoType(id, nome, ano, listaDe<boolean>(dias, 'fixo')),
  nome: (textos) => textos.revezamentofixo,
  colunasDosTotais: (textos) => [textos.trabalho, textos.folga],
  rotulosDoCalendario: (textos) => ({ faixas: [textos.trabalho], juntaDiasSeguidos: true }),
  palavrasDoDia: (textos) => ({ faixas: [textos.estadotrabalho], nenhuma: textos.estadofolga }),
  escolhasDoDia: (textos) => ({
    unica: true,
    opcoes: [
      { rotulo: textos.estadotrabalho, bits: 1 },
      { rotulo: textos.estadofolga, bits: 0 },
    ],
  }),
  copia: { campo: 'folgas', faixas: 1, criaDias: diasFixosDeFlags },
  nomeCurto: (textos) => textos.tipofixo,
  // Work days x days off, as schedules are written: one run of each per cycle.
  resumoDoCiclo: ({ dias, trabalhados, sequencias }) =>
    sequencias === 1 && trabalhados < dias ? `${trabalhados}x${dias - trabalhados}` : null,
  horariosPadrao: {
    turnos: [{ inicio: 7 * 60, fim: 19 * 60, intervalo: 0 }],
    noturno: NOTURNO_PADRAO,
  },
  prefixosDosHorarios: () => [''],
};

const alternado: TipoDeRevezamento<RevezamentoAlternadoType> = {
  tipo: 'alternado',
  comoRegistro: (registro) => comoInstancia(registro, RevezamentoAlternadoType),
  caixa: (caixas) => caixas.revezamentoAlternadoBox,
  criaRegistro: (id, { nome, ano, dias }) =>
    new RevezamentoAlternadoType(id, nome, ano, listaDe<boolean[]>(dias, 'alternado')),
  nome: (textos) => textos.turnosalternados,
  colunasDosTotais: (textos) => [textos.manha, textos.tarde, textos.noite, textos.semturno],
  rotulosDoCalendario: (textos) => ({
    faixas: [textos.manha, textos.tarde, textos.noite],
    juntaDiasSeguidos: false,
  }),
  palavrasDoDia: (textos) => ({
    faixas: [textos.manha, textos.tarde, textos.noite],
    nenhuma: textos.estadosemturno,
  }),
  escolhasDoDia: (textos) => ({
    unica: false,
    opcoes: [
      { rotulo: textos.manha, bits: 1 },
      { rotulo: textos.tarde, bits: 2 },
      { rotulo: textos.noite, bits: 4 },
    ],
  }),
  copia: {
    campo: 'turnos',
    faixas: 3,
    criaDias: diasAlternadosDeFlags,
  },
  nomeCurto: (textos) => textos.tipoalternado,
  resumoDoCiclo: ({ dias }, textos) =>
    `${dias} ${dias === 1 ? textos.diapadrao : textos.diaspadrao}`,
  horariosPadrao: {
    turnos: [
      { inicio: 6 * 60, fim: 14 * 60, intervalo: 0 },
      { inicio: 14 * 60, fim: 22 * 60, intervalo: 0 },
      { inicio: 22 * 60, fim: 6 * 60, intervalo: 0 },
    ],
    noturno: NOTURNO_PADRAO,
  },
  prefixosDosHorarios: (textos) => [textos.manha, textos.tarde, textos.noite],
};

/** By kind. */
export const tiposDeRevezamento = { fixo, alternado } as const satisfies Readonly<
  Record<TipoRotacao, TipoDeRevezamento>
>;

/** Both kinds, fixed first: the order of the saved list and of a backup. */
export const listaDeTipos: readonly TipoDeRevezamento[] = [fixo, alternado];

/** The kind of a rotation's days. */
export const tipoDe = (dias: DiasDaRotacao): TipoDeRevezamento => tiposDeRevezamento[dias.tipo];

/** How each kind is written in a backup. */
export const formasNaCopia: FormasNaCopia = { fixo: fixo.copia, alternado: alternado.copia };

const ciclos = new WeakMap<RegistroDeRotacao, CicloDaRotacao | null>();

/**
 * A saved rotation's second line: its kind in a word, what it is when its days say so, and
 * its year ("Fixo · 6x2 · 2027", "Alternado · 12 dias · 2027", "Fixo · 2027"). Each record's
 * cycle is found once: records do not change.
 */
export function resumoDoRegistro(registro: RegistroDeRotacao, textos: AppLocalizations): string {
  const tipo = tipoDe(registro.dias);
  let ciclo = ciclos.get(registro);
  if (ciclo === undefined) {
    ciclo = cicloDaRotacao(registro.dias);
    ciclos.set(registro, ciclo);
  }
  const resumo = ciclo === null ? null : tipo.resumoDoCiclo(ciclo, textos);
  return [tipo.nomeCurto(textos), resumo, String(registro.ano)].filter(Boolean).join(' · ');
}
