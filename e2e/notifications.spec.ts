import { randomUUID } from 'node:crypto';

import { expect, test, type APIRequestContext } from '@playwright/test';

import { DEMO_USER } from '../tools/fake-backend/seed';
import { BACKEND, collectPageErrors, control, restoreSignedIn } from './session';

const MINUTE = 60_000;

/** The demo user's own one-off task, created through the backend as the planner creates one. */
async function createTask(request: APIRequestContext, name: string, start: Date): Promise<string> {
  const uuid = randomUUID();
  const reply = await request.post(`${BACKEND}/api/planner/tasks/`, {
    headers: { Authorization: `Token ${DEMO_USER.token}` },
    data: { uuid, name, _class: 'main', dt_start: start.toISOString(), deadline: 1, pomodoro: 1 },
  });
  expect(reply.status()).toBe(201);
  return uuid;
}

test.afterEach(async ({ request }) => {
  await control(request).reset();
});

test.describe('a task reminder on the web', () => {
  test('fires as a top banner while the application runs, and a press opens the task', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    // Tomorrow at 03:00 the backend's seeded items remind of nothing, so no other banner comes between.
    const now = new Date();
    now.setDate(now.getDate() + 1);
    now.setHours(3, 0, 0, 0);
    const name = 'Позвонить в библиотеку';
    const uuid = await createTask(request, name, new Date(now.getTime() + 5 * MINUTE));

    await page.clock.install({ time: now });
    await restoreSignedIn(page);
    await page.goto('/');
    await expect(page.getByTestId('main-panel')).toBeVisible();
    // The planner stores the ids it has scheduled for the task once the start notice is in place.
    await page.waitForFunction(
      (key) => (JSON.parse(window.localStorage.getItem(key) ?? '[]') as unknown[]).length > 0,
      `velto-task-notification-${uuid}`,
    );
    await expect(page.getByText('Пора выполнять задачу!')).toHaveCount(0);

    // The start-up clears the top banner 10 s in, and a banner shown while that clearing animates
    // goes with it: every timer and frame runs in order past it before the jump to the notice.
    await page.clock.runFor(12_000);
    await page.clock.fastForward(6 * MINUTE);
    const banner = page.getByTestId('notifications-banner');
    await expect(banner).toBeVisible();
    await expect(banner.getByText(name, { exact: true })).toBeVisible();
    await banner.getByText('Пора выполнять задачу!', { exact: true }).click();

    await expect(page.getByTestId('task-screen')).toBeVisible();
    await expect(banner).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
