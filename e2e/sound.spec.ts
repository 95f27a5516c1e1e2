import { expect, test } from '@playwright/test';

import { collectPageErrors, control, restoreSignedIn } from './session';

test.afterEach(async ({ request }) => {
  await control(request).reset();
});

// The browser refuses a play() cut short by a pause; the refusal must not escape the sound port.
test('previewing alarm sounds and leaving the chooser at once raises no error', async ({ page }) => {
  const errors = collectPageErrors(page);
  await restoreSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-panel')).toBeVisible();
  await page.getByText('ПЛАНЕР', { exact: true }).click();
  await page.getByTestId('planner-add').click();
  await page.getByTestId('add-to-planner-NewAlarm').click();
  await page.getByTestId('alarm-form-sound').click();
  const rows = page.getByTestId('list-select-row');
  await expect(rows.first()).toBeVisible();
  // One sound after another, then away while the last one is still starting.
  await rows.nth(0).click();
  await rows.nth(1).click();
  await rows.nth(2).click();
  await page.getByTestId('list-select-back').click();
  await expect(page.getByTestId('list-select-modal')).toHaveCount(0);
  await page.waitForTimeout(1_000);
  expect(errors).toEqual([]);
});
