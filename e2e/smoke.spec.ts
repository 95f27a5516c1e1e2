import { expect, test } from '@playwright/test';

test('the app root renders in the browser without errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('#root > *').first()).toBeVisible();
  // The root draws only after the stored state is restored and the faces are loaded.
  await expect(page.locator('#root [data-testid]').first()).toBeAttached({ timeout: 20_000 });
  expect(errors).toEqual([]);
});
