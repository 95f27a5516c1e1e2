/*
 * Delays one script of the web build to see a deferred screen both before and after its code
 * arrives. The route waits on a promise that the test itself resolves, so the loading look lasts
 * as long as the checks need.
 */
import { expect, test } from '@playwright/test';

import { collectPageErrors, control, restoreSignedIn } from './session';

test.afterEach(async ({ request }) => {
  await control(request).reset();
});

test('a screen whose code is still on its way shows the loading look, then the screen', async ({ page }) => {
  const errors = collectPageErrors(page);
  // The planner's chunk is held back until the loading look has been seen.
  let release: () => void = () => undefined;
  // The executor runs at once, so release already holds the real resolver when the route is set
  // up.
  const held = new Promise<void>((resolve) => (release = resolve));
  const chunks: string[] = [];
  await page.route(/\/_expo\/static\/js\/web\/planner-[^/]+\.js$/, async (route) => {
    chunks.push(route.request().url());
    await held;
    await route.continue();
  });
  await restoreSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-panel')).toBeVisible();
  // The planner's code is not part of the start.
  expect(chunks).toEqual([]);

  await page.getByTestId('tabs-PlannerScreen-press').click();
  await expect(page.getByTestId('screen-loading')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('loading-look.png') });
  release();
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  await expect(page.getByTestId('tabs-PlannerScreen-press')).toBeVisible();
  // Still one request after the screen is shown: the script was not asked for twice during the
  // wait.
  expect(chunks).toHaveLength(1);
  expect(errors).toEqual([]);
});
