import { randomUUID } from 'node:crypto';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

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

/** Tomorrow at `hour`: a day on which the tests' own tasks are the ones that matter. */
function tomorrowAt(hour: number, minute = 0): Date {
  const day = new Date();
  day.setDate(day.getDate() + 1);
  day.setHours(hour, minute, 0, 0);
  return day;
}

const tab = (page: Page, label: string) => page.getByText(label, { exact: true }).click();

test.afterEach(async ({ request }) => {
  await control(request).reset();
});

test.describe('the planner', () => {
  test('a work period that ends while another tab is shown starts the break and brings its screen up', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const name = 'Дописать отчёт';
    // Begun half an hour ago (before midnight, it is carried onto today as overdue).
    await createTask(request, name, new Date(Date.now() - 30 * MINUTE));
    const pings: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('baraban_ping')) pings.push(r.url());
    });

    await restoreSignedIn(page);
    await page.goto('/');
    await expect(page.getByTestId('main-panel')).toBeVisible();
    await tab(page, 'ПЛАНЕР');
    await page.getByText(name).click();
    await page.getByTestId('task-play-button').click();
    await expect(page.getByTestId('pomodoro-screen')).toBeVisible();
    await page.getByTestId('pomodoro-play').click();
    await expect(page.getByTestId('pomodoro-caption')).toHaveText('ОСТАЛОСЬ ВРЕМЕНИ ДО ПЕРЕРЫВА');
    await page.getByTestId('pomodoro-close').click();
    await expect(page.getByTestId('pomodoro-screen')).toHaveCount(0);
    // The tab bar hides on the task screen: back to the planner, and on to another tab.
    await page.getByTestId('task-back').click();
    await expect(page.getByTestId('planner-day-list')).toBeVisible();
    // The clock is taken in hand only now, so that the screens and the sheet move on real time.
    await page.clock.install();
    await tab(page, 'ПРОФИЛЬ');
    await expect(page.getByText('КОЛЕСО ЖИЗНЕННОГО БАЛАНСА')).toBeVisible();
    const pingsBefore = pings.length;
    // Past the 25-minute work period, without a look at the planner.
    await page.clock.fastForward(26 * MINUTE);
    await page.clock.runFor(2_000);

    await expect(page.getByTestId('task-screen')).toBeVisible();
    await expect(page.getByTestId('pomodoro-screen')).toBeVisible();
    await expect(page.getByTestId('pomodoro-status')).toHaveText('СДЕЛАЙ ПЕРЕРЫВ НА ОТДЫХ');
    await expect(page.getByTestId('pomodoro-caption')).toHaveText('ПЕРЕРЫВ');
    await expect(page.getByTestId('pomodoro-clock')).toHaveText('05:00');
    // The end-of-period sound is fetched to be played.
    await expect.poll(() => pings.length).toBeGreaterThan(pingsBefore);
    expect(errors).toEqual([]);
  });

  test('at 375×667 the last row, scrolled to the end, lies clear of the floating "+"', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 375, height: 667 });
    const errors = collectPageErrors(page);
    const now = tomorrowAt(12);
    // Enough rows that the day's list scrolls.
    for (let i = 0; i < 8; i += 1) await createTask(request, `Задача ${i + 1}`, tomorrowAt(8, i * 5));
    await page.clock.install({ time: now });
    await restoreSignedIn(page);
    await page.goto('/');
    await expect(page.getByTestId('main-panel')).toBeVisible();
    await tab(page, 'ПЛАНЕР');
    const list = page.getByTestId('planner-day-list');
    await expect(page.getByText('Задача 8')).toBeAttached();

    const box = await list.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    for (let i = 0; i < 30; i += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(300);

    // Points down the last row's right side, where the "+" floats: each must land on the row.
    const misses = await list.evaluate((el) => {
      const rows = el.querySelectorAll('[data-testid$="-row"]');
      const row = rows[rows.length - 1];
      const r = row.getBoundingClientRect();
      const out: string[] = [];
      for (let y = r.top + 4; y < r.bottom - 4; y += 8) {
        const at = document.elementFromPoint(r.right - 48, y);
        if (!at || !row.contains(at)) {
          out.push(`${Math.round(y)}: ${at?.closest('[data-testid]')?.getAttribute('data-testid')}`);
        }
      }
      return out;
    });
    expect(misses).toEqual([]);
    expect(errors).toEqual([]);
  });
});
