// The application's four boxes. File names use the lower-cased name.
export const NomesCaixas = {
  revezamento: 'Revezamento',
  revezamentoAlternado: 'RevezamentoAlternado',
  lingua: 'Lingua',
  amazon: 'Amazon',
} as const;
