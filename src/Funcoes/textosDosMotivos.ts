// The reasons a day is adjusted for, in words of the interface language.
import type { AppLocalizations } from '../l10n/AppLocalizations';
import type { Motivo } from '../Modelos/AjusteDoDia';

const chaves: Readonly<Record<Motivo, keyof AppLocalizations>> = {
  troca: 'motivotroca',
  ferias: 'motivoferias',
  atestado: 'motivoatestado',
  extra: 'motivoextra',
  feriado: 'motivoferiado',
  outro: 'motivooutro',
};

export const textoDoMotivo = (motivo: Motivo, textos: AppLocalizations): string =>
  textos[chaves[motivo]];
