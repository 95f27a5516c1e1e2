import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO_USER } from '../tools/fake-backend/seed';
import { BACKEND, collectPageErrors, control, restoreSignedIn } from './session';

const LONG_TASK = 'Длинное задание';

/** Whether a pointer at the control's centre lands on it (not on an overlay, the tab bar or nothing). */
function hitAtCentre(control: Locator): Promise<boolean> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && element.contains(hit);
  });
}

/** Turns the wheel over `area` the way a user would, until `control` can be hit or the wheel gives out. */
async function wheelUntilHit(page: Page, area: Locator, control: Locator) {
  const box = await area.boundingBox();
  if (!box) throw new Error('the scroll area is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(80, box.height / 2));
  for (let turn = 0; turn < 40 && !(await hitAtCentre(control)); turn += 1) {
    await page.mouse.wheel(0, 150);
    await page.waitForTimeout(60);
  }
}

test.afterEach(async ({ request }) => {
  await control(request).reset();
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
]) {
  test(`the task sheet at its half point reaches Done by its own scroll (${viewport.width}×${viewport.height})`, async ({
    page,
    request,
  }) => {
    // A copy of a seeded task whose description is many screens long puts Done far below the half
    // point.
    const headers = { Authorization: `Token ${DEMO_USER.token}` };
    const seeded = await (await request.get(`${BACKEND}/api/planner/tasks/available/`, { headers })).json();
    const created = await request.post(`${BACKEND}/api/planner/tasks/`, {
      headers,
      data: {
        ...seeded[0],
        uuid: '5e1f0000-0000-4000-8000-000000000001',
        name: LONG_TASK,
        brief_description: '',
        description: 'Прочитай этот абзац внимательно и запиши, что ты понял. '.repeat(80),
        app_content: [],
        categories: [],
        activity: [],
      },
    });
    expect(created.status()).toBe(201);
    await page.setViewportSize(viewport);
    const errors = collectPageErrors(page);
    await restoreSignedIn(page);
    await page.goto('/');
    await expect(page.getByTestId('main-panel')).toBeVisible();
    await page.getByText('ПЛАНЕР', { exact: true }).click();
    await page.getByText(LONG_TASK).click();

    const handle = page.getByTestId('task-sheet-handle');
    const done = page.getByTestId('task-done');
    await expect(done).toBeAttached();
    // The sheet has slid in and rests at half the window.
    await expect
      .poll(async () => Math.round(((await handle.boundingBox())?.y ?? 0) / 10))
      .toBe(Math.round(viewport.height / 2 / 10));

    const content = page.getByTestId('task-content');
    const visibleTop = (await handle.boundingBox())!.y + 40;
    const area = { boundingBox: async () => ({ ...(await content.boundingBox())!, y: visibleTop }) };
    await wheelUntilHit(page, area as unknown as Locator, done);
    expect(await hitAtCentre(done)).toBe(true);
    // Still at the half point: the content scrolled, the sheet did not move.
    expect(Math.abs((await handle.boundingBox())!.y - viewport.height / 2)).toBeLessThan(10);
    // The way back above the sheet still takes the pointer.
    expect(await hitAtCentre(page.getByTestId('task-back'))).toBe(true);
    await page.screenshot({ path: `test-results/task-sheet-${viewport.width}.png` });
    expect(errors).toEqual([]);
  });
}
