// The application's four boxes. File names use the lower-cased name.
export const NomesCaixas = {
  revezamento: 'Revezamento',
  revezamentoAlternado: 'RevezamentoAlternado',
  lingua: 'Lingua',
  amazon: 'Amazon',
} as const;

/** The box of the adjusted days, opened after the first render (see `HelperCaixas.ajustes`). */
export const NOME_CAIXA_AJUSTES = 'Ajustes';

/** The box of the holidays the app shows, opened when a screen first needs it. */
export const NOME_CAIXA_FERIADOS = 'Feriados';
