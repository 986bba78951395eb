import { readFileSync } from 'node:fs';
import { expect, test } from './apoio/teste';
import { criaRevezamento } from './apoio/criaRevezamento';
import { pngExportado, type PngExportado } from './apoio/pngExportado';

// What the calendar screens show around the sheet never reaches the exported image: the PNG of
// the same rotation on the same day, decoded, is the same pixels as the reference taken from
// the build before anything was added around the sheet (its hash and size, in referencias/).

const referencias = JSON.parse(
  readFileSync(new URL('./referencias/folhasExportadas.json', import.meta.url), 'utf8'),
) as Record<string, PngExportado>;

const agora = new Date('2026-03-10T09:30:00-03:00');

test.use({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(agora);
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar' }).click();
});

test('a fixed rotation exports the same pixels as before', async ({ page }) => {
  await page.getByRole('button', { name: /Revezamento Fixo/ }).click();
  await criaRevezamento(page, 'Equipe B');
  expect(await pngExportado(page, 'EquipeB.png')).toEqual(referencias['fixo']);
});

test('an alternating rotation exports the same pixels as before', async ({ page }) => {
  await page.getByRole('button', { name: 'Turnos Alternados' }).click();
  await page.getByRole('button', { name: '1º Dia, Manhã', exact: true }).click();
  await page.getByRole('button', { name: '2º Dia, Noite', exact: true }).click();
  await criaRevezamento(page, 'Equipe Alt');
  expect(await pngExportado(page, 'EquipeAlt.png')).toEqual(referencias['alternado']);
});
