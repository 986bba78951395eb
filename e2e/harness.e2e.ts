/*
 * Smoke test: the root path must serve the title, mount the navigator inside `#app` and show the
 * start button.
 */
import { expect, test } from './apoio/teste';

test('the built app loads with its title and renders its root', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Turnelo');
  await expect(page.locator('#app .navegador')).toBeAttached();
  await expect(page.getByRole('button', { name: 'Iniciar' })).toBeVisible();
});
