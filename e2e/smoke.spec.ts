import { expect, test } from '@playwright/test';

import { collectPageErrors } from './session';

test('the app root renders in the browser without errors', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  await expect(page.locator('#root > *').first()).toBeVisible();
  // The root draws only after the stored state is restored and the faces are loaded.
  await expect(page.locator('#root [data-testid]').first()).toBeAttached({ timeout: 20_000 });
  expect(errors).toEqual([]);
});
