// What each of the twelve months of the month-by-month screen is drawn from, out of the
// screen's inputs: one derivation for the screen and for a screen that readies its months
// ahead of the tap that opens it, so both write the very same markup.
import { indiceDeHoje } from '../../Funcoes/estadoDoDia';
import type { FeriadosDoAno } from '../../Funcoes/feriados/calendarioDeFeriados';
import { textoDoMotivo } from '../../Funcoes/textosDosMotivos';
import { tipoDe } from '../../Funcoes/tiposDeRevezamento';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { diasEfetivos, type Ajustes } from '../../Modelos/AjusteDoDia';
import type { Rotacao } from '../../Modelos/Rotacao';
import { primeiroDiaDaSemana } from '../../Plataforma/formatacao/Formatacao';
import { colunasDaSemana } from '../comum/GradeDoMes';
import { diaDoIndice } from '../comum/teclasDosDias';
import type { DiasDoMes, RotulosDasMarcas } from './marcacaoDoMes';

/** The texts an adjusted day and a holiday add to a day's words. */
export function rotulosDasMarcas(textos: AppLocalizations): RotulosDasMarcas {
  return {
    diaAjustado: textos.diaajustado,
    motivo: (motivo) => textoDoMotivo(motivo, textos),
    feriado: textos.motivoferiado,
  };
}

/** What every month of one drawing shares. */
export type ComumAosMeses = Omit<DiasDoMes, 'mes' | 'hoje' | 'foco'>;

/**
 * Month `mes` of a drawing: today and the grid's tab stop given only to the month that holds
 * them, so a move of either redraws no other month.
 */
export function diasDoMes(
  mes: number,
  comum: ComumAosMeses,
  hoje: number | undefined,
  foco: number,
): DiasDoMes {
  const { ano } = comum;
  return {
    ...comum,
    mes,
    hoje: hoje !== undefined && diaDoIndice(ano, hoje).mes === mes ? hoje : undefined,
    foco: diaDoIndice(ano, foco).mes === mes ? foco : undefined,
  };
}

export interface EntradasDaTela {
  /** The rotation's rule; `ajustes` are its days set by hand. */
  rotacao: Rotacao;
  ajustes: Ajustes;
  feriados: FeriadosDoAno | null;
  textos: AppLocalizations;
  lingua: string;
  /** Weekday initials, Monday first. */
  diasDaSemana: readonly string[];
  /** Today's date (any time of it). */
  hoje: Date;
}

/**
 * The months as the screen first draws them from `entradas`, with its weekday columns: each
 * month's days, today ringed, the tab stop on today (else on 1 January).
 */
export function mesesDaTela({
  rotacao,
  ajustes,
  feriados,
  textos,
  lingua,
  diasDaSemana,
  hoje,
}: EntradasDaTela) {
  const dias = diasEfetivos(rotacao.dias, ajustes);
  const primeiroDia = primeiroDiaDaSemana(lingua);
  const comum: ComumAosMeses = {
    ano: rotacao.ano,
    primeiroDia,
    dias,
    ajustes,
    feriados,
    rotulos: rotulosDasMarcas(textos),
    palavras: tipoDe(dias).palavrasDoDia(textos),
  };
  const indiceHoje = indiceDeHoje(hoje, rotacao.ano);
  return {
    colunas: colunasDaSemana(diasDaSemana, primeiroDia, lingua),
    meses: Array.from({ length: 12 }, (_, i) =>
      diasDoMes(i + 1, comum, indiceHoje, indiceHoje ?? 0),
    ),
  };
}
