import { expect, test } from '@playwright/test';

test('the built app loads with its title and renders its root', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Turnelo');
  await expect(page.locator('#app > main')).toHaveAttribute('data-pronto', 'sim');
});
