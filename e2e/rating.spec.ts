import { expect, test } from '@playwright/test';

import { collectPageErrors, control, restoreSignedIn } from './session';

// A phone browser: touch events, as a finger gives them.
test.use({ hasTouch: true, isMobile: true });

test.afterEach(async ({ request }) => {
  await control(request).reset();
});

test('a finger dragged along the life wheel editor\u2019s rating row sets the score it stops on', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await restoreSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-panel')).toBeVisible();
  await page.getByText('ПРОФИЛЬ', { exact: true }).click();
  await expect(page.getByText('КОЛЕСО ЖИЗНЕННОГО БАЛАНСА')).toBeVisible();

  // Only the current month's rows can be edited; it is the one shown.
  const wheelRow = page.locator('[data-testid^="life-wheel-row-"][data-testid$="-0"]').last();
  await wheelRow.getByText('Указать', { exact: true }).click();
  const row = page.getByTestId('life-wheel-editor-rating');
  await expect(row).toBeVisible();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;

  // The web's touch events carry the position only in their lists of touches.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y, id: 1 }],
    });
  // A touch's events go to the element it started on: start on the row's first step.
  await touch('touchStart', box.x + 5);
  for (const x of [box.x + 20, 150, 180, 210]) await touch('touchMove', x);
  await touch('touchEnd');

  // The steps are taken to span 270 points from x = 20: x = 210 is step 7 of 10.
  await expect(page.getByTestId('life-wheel-editor-score')).toHaveText('7/10');
  await page.getByText('Подтвердить', { exact: true }).click();
  await expect(wheelRow.getByText('7/10', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
