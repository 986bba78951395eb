import { expect, type Page } from '@playwright/test';
import { criaRevezamento } from './criaRevezamento';

// Both roads through the app, from the home page to a saved, reopened and exported rotation,
// for the tests that only need them to work (under the page's security policy, offline).

export type Tipo = 'fixo' | 'alternado';

/** Generates a rotation of `tipo` named `nome` from the home page and shows its calendar. */
async function gera(page: Page, tipo: Tipo, nome: string): Promise<void> {
  await page.getByRole('button', { name: 'Iniciar' }).click();
  if (tipo === 'fixo') {
    await page.getByRole('button', { name: /Revezamento Fixo/ }).click();
    await page.getByRole('button', { name: '+ Folga' }).click();
  } else {
    await page.getByRole('button', { name: 'Turnos Alternados' }).click();
    await page.getByRole('button', { name: '1º Dia, Manhã', exact: true }).click();
    await page.getByRole('button', { name: '2º Dia, Noite', exact: true }).click();
  }
  await criaRevezamento(page, nome);
  await expect(page.locator('svg.folha-calendario g[data-indice]')).not.toHaveCount(0);
}

/** The sheet's days as drawn: index and the colours of its squares or bars. */
function diasDaFolha(page: Page) {
  return page
    .locator('svg.folha-calendario g[data-indice]')
    .evaluateAll((gs) =>
      gs.map((g) =>
        [...g.querySelectorAll('rect')].map((r) => r.getAttribute('fill')?.toUpperCase()),
      ),
    );
}

/** Exports the sheet on show as PNG and as PDF; here both leave as downloads. */
async function exporta(page: Page, stem: string): Promise<void> {
  for (const [botao, extensao] of [
    ['Img.jpg', 'png'],
    ['PDF', 'pdf'],
  ] as const) {
    await page.getByRole('button', { name: 'Exportar' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Escolha uma opção:' });
    const baixado = page.waitForEvent('download');
    await dialogo
      .getByRole('group', { name: 'Compartilhar' })
      .getByRole('button', { name: botao })
      .click();
    const download = await baixado;
    expect(download.suggestedFilename()).toBe(`${stem}.${extensao}`);
    expect(await download.failure()).toBeNull();
    await expect(dialogo).toBeHidden();
  }
}

/**
 * From the home page: generates a rotation of `tipo`, saves it, goes back home, reopens it
 * from the saved list (the same days), and exports it as PNG and PDF. Ends on its calendar.
 */
export async function percorreEstrada(page: Page, tipo: Tipo, nome: string): Promise<void> {
  await gera(page, tipo, nome);
  const dias = await diasDaFolha(page);
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Dados salvos com sucesso' }),
  ).toBeVisible();
  for (let i = 0; i < 3; i++) await page.goBack();
  await page.getByRole('button', { name: 'Carregar' }).click();
  const linha = page.locator('li.salvo').filter({ hasText: nome });
  await expect(linha).toHaveCount(1);
  await linha.locator('.salvo-abrir').click();
  await expect(page.locator('svg.folha-calendario g[data-indice]')).not.toHaveCount(0);
  expect(await diasDaFolha(page)).toEqual(dias);
  await exporta(page, nome.replace(/[^a-zA-Z0-9]/g, ''));
}
