// The screens' side of the kinds' table: the calendar screen of each kind, which the table of
// Funcoes/ cannot name. Each loads with its own chunk.
import type { VNode } from 'preact';
import type { Ajustes } from '../../Modelos/AjusteDoDia';
import type { RegistroDeRotacao, Rotacao, TipoRotacao } from '../../Modelos/Rotacao';

type AbreCalendario = (registro: RegistroDeRotacao) => VNode;

export const calendariosDosTipos: Readonly<Record<TipoRotacao, () => Promise<AbreCalendario>>> = {
  fixo: () =>
    import('../RevezamentoFixo/ExibeRevezamentoFixoPage').then((m) => m.calendarioDoSalvo),
  alternado: () =>
    import('../RevezamentoAlternado/ExibeRevezamentoAlternadoPage').then(
      (m) => m.calendarioDoSalvo,
    ),
};

type AbreDoLink = (rotacao: Rotacao, ajustes: Ajustes) => VNode;

/** The calendar screen of each kind for a rotation opened from a link. */
export const calendariosDoLink: Readonly<Record<TipoRotacao, () => Promise<AbreDoLink>>> = {
  fixo: () => import('../RevezamentoFixo/ExibeRevezamentoFixoPage').then((m) => m.calendarioDoLink),
  alternado: () =>
    import('../RevezamentoAlternado/ExibeRevezamentoAlternadoPage').then((m) => m.calendarioDoLink),
};
