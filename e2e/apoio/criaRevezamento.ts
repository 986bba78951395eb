import type { Page } from '@playwright/test';

/** The two buttons' names, in the interface language. */
export interface BotoesDeCriar {
  readonly criar: string;
  readonly continuar: string;
}

const pt: BotoesDeCriar = { criar: 'Criar Revezamento', continuar: 'Continuar' };

/**
 * An editor's last step: "Criar Revezamento", the name typed into the naming dialog (the one
 * the dialog holds is kept when `nome` is left out), then "Continuar", which shows the calendar.
 */
export async function criaRevezamento(
  page: Page,
  nome?: string,
  botoes: BotoesDeCriar = pt,
): Promise<void> {
  await page.getByRole('button', { name: botoes.criar }).click();
  if (nome !== undefined) await page.getByRole('textbox').fill(nome);
  await page.getByRole('button', { name: botoes.continuar, exact: true }).click();
}
