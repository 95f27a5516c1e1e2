/*
 * Measures what the browser has really laid out, at two phone sizes: boxes, gaps, computed colours
 * and what lies under a point. Each test opens the tabs through one helper, goes to its screen,
 * measures there and finally expects the list of page errors to be empty. The window size is set
 * before the helper loads the page, so the first layout already uses it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { collectPageErrors, control, restoreSignedIn } from './session';

async function openTabs(page: Page) {
  // Listening starts before the page loads. The returned array is the live one, so errors raised
  // later in the test still land in it.
  const errors = collectPageErrors(page);
  await restoreSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-panel')).toBeVisible();
  return errors;
}

/** Whether a pointer at the control's centre lands on it. */
function hitAtCentre(control: Locator): Promise<boolean> {
  // elementFromPoint takes window coordinates, as the box gives them: left 20 and width 100 ask at
  // x = 70. It returns the topmost element, or null outside the window, so a covered or
  // scrolled-off control gives false. A hit on a child counts, since contains also accepts the
  // element itself.
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

test.afterEach(async ({ request }) => {
  await control(request).reset();
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
]) {
  test.describe(`drawn as meant at ${viewport.width}×${viewport.height}`, () => {
    test.beforeEach(async ({ page }) => page.setViewportSize(viewport));

    test('the main panel picture covers the whole panel', async ({ page }) => {
      const errors = await openTabs(page);
      const panel = await page.getByTestId('main-panel').boundingBox();
      // The panel's background picture is its first child.
      const picture = await page.locator('[data-testid="main-panel"] > div').first().boundingBox();
      // With zero digits the two sizes may differ by less than half a pixel, which allows for
      // fractional layout.
      expect(picture?.height).toBeCloseTo(panel!.height, 0);
      expect(picture?.width).toBeCloseTo(panel!.width, 0);
      expect(errors).toEqual([]);
    });

    test('the task form’s date and time can be seen and hit', async ({ page }) => {
      const errors = await openTabs(page);
      await page.getByText('ПЛАНЕР', { exact: true }).click();
      await page.getByTestId('planner-add').click();
      await page.getByTestId('add-to-planner-NewTask').click();
      for (const id of ['task-form-date', 'task-form-time']) {
        const control = page.getByTestId(id);
        expect((await control.boundingBox())!.height).toBeGreaterThan(10);
        expect(await hitAtCentre(control)).toBe(true);
      }
      expect(errors).toEqual([]);
    });

    test('the planner header’s arrows keep clear of the day text', async ({ page }) => {
      const errors = await openTabs(page);
      await page.getByText('ПЛАНЕР', { exact: true }).click();
      // The room between the day text and the arrow's drawn (turned) shape.
      const gap = (control: Locator, along: 'x' | 'y') =>
        control.evaluate((element, axis) => {
          const text = element.querySelector('[data-testid="planner-day"]')!.getBoundingClientRect();
          const shape = element.querySelector('svg path')!.getBoundingClientRect();
          return axis === 'x' ? shape.left - text.right : text.top - shape.bottom;
        }, along);
      // Text ending at x = 200 and an arrow starting at 206 give 6 and pass; 203 gives 3 and
      // fails. Overlap comes out negative. The open calendar's arrow is measured upwards from the
      // text instead.
      expect(await gap(page.getByTestId('planner-calendar-open'), 'x')).toBeGreaterThanOrEqual(4);
      await page.getByTestId('planner-calendar-open').click();
      expect(await gap(page.getByTestId('planner-calendar-close'), 'y')).toBeGreaterThanOrEqual(4);
      expect(errors).toEqual([]);
    });

    test('stacked stage cards are opaque: the next card does not show through', async ({ page }) => {
      const errors = await openTabs(page);
      await page.getByText('ПУТЬ', { exact: true }).click();
      await page.getByTestId('way-card-press').first().click();
      const card = page.getByTestId('stage-card').first();
      await expect(card).toBeVisible();
      const colour = await card.evaluate((e) => getComputedStyle(e).backgroundColor);
      // Browsers report an opaque colour as "rgb(" and one with transparency as "rgba(", so the
      // pattern rejects a see-through or unset background.
      expect(colour).toMatch(/^rgb\(/);
      expect(errors).toEqual([]);
    });
  });
}
