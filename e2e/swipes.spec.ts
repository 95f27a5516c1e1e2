import { expect, test, type Locator, type Page } from '@playwright/test';

import { collectPageErrors, control, restoreSignedIn } from './session';

// A swipe that starts on a control moves what it lies on and presses nothing; a tap still presses.

test.use({ viewport: { width: 375, height: 667 } });

test.afterEach(async ({ request }) => {
  await control(request).reset();
});

async function openStages(page: Page) {
  const errors = collectPageErrors(page);
  await restoreSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-panel')).toBeVisible();
  await page.getByText('ПУТЬ', { exact: true }).click();
  await page.getByTestId('way-card-press').first().click();
  await expect(page.getByTestId('stages-carousel')).toBeVisible();
  return errors;
}

/** A finger put down at the centre of `from`, drawn by (dx, dy) and lifted. */
async function swipeFrom(page: Page, from: Locator, dx: number, dy: number) {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

const taskOpens = async (page: Page) =>
  (await control(page.request).log()).filter((e) => /^\/planner\/tasks\/[^/]+\/open\/$/.test(e.path));

/** Which page dot under the stages is the white one, the stage in view. */
const markedDot = (page: Page) =>
  page
    .locator('[data-testid^="stages-dots-"]')
    .evaluateAll((dots) =>
      dots.findIndex((d) => getComputedStyle(d).backgroundColor === 'rgb(255, 255, 255)'),
    );

/** The one of `all` whose centre lies inside `within`'s box (a carousel draws its neighbours too). */
async function shownIn(all: Locator, within: Locator): Promise<Locator> {
  const box = (await within.boundingBox())!;
  for (const item of await all.all()) {
    const b = await item.boundingBox();
    if (!b) continue;
    const x = b.x + b.width / 2;
    const y = b.y + b.height / 2;
    if (x > box.x && x < box.x + box.width && y > box.y && y < box.y + box.height) return item;
  }
  throw new Error('nothing of the list is in view');
}

test('a sideways swipe on a stage card moves to the next stage without opening the first', async ({
  page,
}) => {
  const errors = await openStages(page);
  await expect.poll(() => markedDot(page)).toBe(0);
  await page.waitForTimeout(500);
  await swipeFrom(page, page.getByTestId('stage-card').first(), -250, 0);
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('way-tasks-screen')).toHaveCount(0);
  await expect.poll(() => markedDot(page)).toBe(1);
  expect(errors).toEqual([]);
});

test('a tap on a stage card still opens its plan', async ({ page }) => {
  const errors = await openStages(page);
  await page.getByTestId('stage-card').first().click();
  await expect(page.getByTestId('way-tasks-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a tap on "ПРИСТУПИТЬ" opens its task; a vertical swipe of the plan that starts on it does not', async ({
  page,
}) => {
  const errors = await openStages(page);
  await page.getByTestId('stage-card').first().click();
  const carousel = page.getByTestId('way-tasks-carousel');
  await expect(carousel).toBeVisible();
  // The plan brings its first open task into view a moment after it opens.
  await page.waitForTimeout(1_200);
  const button = await shownIn(page.getByTestId('way-task-open'), carousel);
  await expect(button).toHaveText('ПРИСТУПИТЬ');
  await button.click();
  await expect(page.getByTestId('task-screen')).toBeVisible();
  await expect.poll(async () => (await taskOpens(page)).length).toBe(1);
  await page.getByTestId('task-back').click();
  await expect(page.getByTestId('task-screen')).toHaveCount(0);

  await page.waitForTimeout(1_200);
  const again = await shownIn(page.getByTestId('way-task-open'), carousel);
  const box = (await carousel.boundingBox())!;
  await swipeFrom(page, again, 0, -box.height * 0.6);
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('task-screen')).toHaveCount(0);
  expect(await taskOpens(page)).toHaveLength(1);
  expect(errors).toEqual([]);
});
