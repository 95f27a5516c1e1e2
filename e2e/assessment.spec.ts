/*
 * Browser tests that open the profile's statistics and lifestyle views while a fake backend
 * answers 200 with damaged bodies. A test reads the real data straight from the backend, plants
 * the damaged bodies, loads the page signed in and checks what is drawn, then deletes the faults
 * and reloads to find the real values. The order matters: once a fault is planted on a path, the
 * real body can no longer be read from it. Page errors are gathered across both loads and must
 * stay empty.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_USER } from '../tools/fake-backend/seed';

import { BACKEND, collectPageErrors, control, restoreSignedIn } from './session';

// The profile's statistics read three replies; each is served damaged, then the backend is fixed.
type Wire = Record<string, unknown>;
const headers = { Authorization: `Token ${DEMO_USER.token}` };

/**
 * Goes to the backend directly, not through the page. The Wire[] type is only asserted: nothing
 * checks the status or that the body is a list.
 */
async function real(request: APIRequestContext, path: string): Promise<Wire[]> {
  return (await request.get(`${BACKEND}/api${path}`, { headers })).json();
}

const serve = (request: APIRequestContext, path: string, body: unknown) =>
  control(request).post('/faults', { method: 'GET', path, status: 200, body });

/**
 * An empty list gives undefined in spite of the type, so callers need at least one wheel and one
 * metrics record.
 */
const lastOf = <T>(list: T[]) => list[list.length - 1];
/**
 * One null, one text, one number above ten and one below zero. They overwrite the first four
 * scores by position, so a fifth entry would also move the slices at 4 in the first test.
 */
const UNREADABLE_SCORES = [null, 'abc', 12, -3];

async function openStatistics(page: Page) {
  await page.getByText('ПРОФИЛЬ', { exact: true }).click();
  await expect(page.getByText('КОЛЕСО ЖИЗНЕННОГО БАЛАНСА')).toBeVisible();
  await expect(page.getByText('МЕНТАЛЬНОЕ ЗДОРОВЬЕ')).toBeVisible();
}

/** The current month's score rows of the life wheel, as they read. */
async function currentScores(page: Page, months: number): Promise<string[]> {
  // Rows are numbered from zero: with 3 months the prefix is life-wheel-row-2-. The closing hyphen
  // keeps month 1 from matching month 10, and the exclusion drops the select elements that share
  // the prefix.
  const rows = page.locator(`[data-testid^="life-wheel-row-${months - 1}-"]:not([data-testid$="-select"])`);
  // allInnerTexts does not wait, so the count must settle first.
  await expect(rows).toHaveCount(8);
  return (await rows.allInnerTexts()).map((t) => /(-?\S+)\/10/.exec(t)?.[0] ?? t);
}

/** The day and pomodoro settings as the Лайфстайл tab shows them. */
async function openLifestyle(page: Page) {
  await page.getByTestId('profile-tab-lifestyle-press').first().click();
  await expect(page.getByTestId('lifestyle-screen')).toBeVisible();
  return {
    work: page.getByTestId('lifestyle-effectivePeriod-press'),
    begin: page.getByTestId('lifestyle-beginTime-press'),
  };
}

// Also runs after a failed test, whose own deletion of the faults may not have been reached.
test.afterEach(async ({ request }) => {
  await control(request).reset();
});

test.describe('the statistics with damaged replies', () => {
  test('unreadable scores and a null mental-health record draw the screen; after the fix a reload shows the real data', async ({
    page,
    request,
  }) => {
    const wheels = await real(request, '/accounts/wheels/');
    const metrics = await real(request, '/accounts/metrics/');
    const realScores = (lastOf(wheels).list as Wire[]).map((i) => `${i.value}/10`);

    const badWheels = structuredClone(wheels);
    UNREADABLE_SCORES.forEach((score, i) => ((lastOf(badWheels).list as Wire[])[i].value = score));
    const badMetrics = structuredClone(metrics);
    const mh = (lastOf(badMetrics).metrics as Wire[]).find((m) => m.type === 'mental_health')!;
    (mh.values as unknown[])[1] = null;
    await serve(request, '/accounts/wheels/', badWheels);
    await serve(request, '/accounts/metrics/', badMetrics);

    const errors = collectPageErrors(page);
    await restoreSignedIn(page);
    await page.goto('/');
    await openStatistics(page);
    const shown = await currentScores(page, wheels.length);
    // Out-of-range scores fall to 0 and are not clamped: 12 gives 0/10, not 10/10. The next check
    // shows that the good scores beside them survive.
    expect(shown.slice(0, 4)).toEqual(['0/10', '0/10', '0/10', '0/10']);
    expect(shown.slice(4)).toEqual(realScores.slice(4));
    for (const raw of ['null/10', 'abc/10', '12/10', '-3/10'])
      await expect(page.getByText(raw, { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('mental-health-radar').last()).toBeVisible();
    await page.screenshot({ path: 'test-results/assessment-damaged.png' });
    expect(errors).toEqual([]);

    await request.delete(`${BACKEND}/__control/faults`);
    await page.reload();
    await openStatistics(page);
    // Polled because values held from the damaged load may still be drawn just after the reload.
    await expect.poll(() => currentScores(page, wheels.length)).toEqual(realScores);
    await expect(page.locator('[data-testid^="mental-health-radar-set-"]')).not.toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('settings that do not read keep the values held; after the fix a reload shows the real ones', async ({
    page,
    request,
  }) => {
    const { data } = await (await request.get(`${BACKEND}/api/accounts/lifestyle/`, { headers })).json();
    // 40 and 08:30 are really saved, so three outcomes can be told apart: 25 is the length held
    // before, 08:30 comes from the damaged reply, and 40 appears only once the fault is gone.
    const saved = { ...data, pomodoro: 40, day_t_start: '08:30' };
    const put = await request.put(`${BACKEND}/api/accounts/lifestyle/${data.uuid}/`, {
      headers,
      data: saved,
    });
    expect(put.ok()).toBe(true);
    await serve(request, '/accounts/lifestyle/', {
      data: { ...saved, pomodoro: -5 },
      meta: { success: true },
    });

    const errors = collectPageErrors(page);
    await restoreSignedIn(page);
    await page.goto('/');
    await page.getByText('ПРОФИЛЬ', { exact: true }).click();
    let shown = await openLifestyle(page);
    // The negative length is no setting: the one held stays; the fields beside it are read.
    await expect(shown.work).toContainText('25 мин');
    await expect(shown.begin).toContainText('08:30');
    await expect(page.getByText(/-5/)).toHaveCount(0);
    expect(errors).toEqual([]);

    // Only the faults are deleted; the saved settings must stay for the 40 below.
    await request.delete(`${BACKEND}/__control/faults`);
    await page.reload();
    await page.getByText('ПРОФИЛЬ', { exact: true }).click();
    shown = await openLifestyle(page);
    await expect(shown.work).toContainText('40 мин');
    expect(errors).toEqual([]);
  });

  test('replies of the wrong shape keep what was held, and the fixed backend is read at the next start', async ({
    page,
    request,
  }) => {
    const wheels = await real(request, '/accounts/wheels/');
    const realScores = (lastOf(wheels).list as Wire[]).map((i) => `${i.value}/10`);
    for (const path of ['/accounts/wheel_items_kind/', '/accounts/wheels/', '/accounts/metrics/'])
      await serve(request, path, { detail: 'x' });

    const errors = collectPageErrors(page);
    await restoreSignedIn(page);
    await page.goto('/');
    await openStatistics(page);
    // Nothing read: the samples stay, marked so.
    await expect(page.getByText('ОБРАЗЕЦ').first()).toBeVisible();
    expect(errors).toEqual([]);

    await request.delete(`${BACKEND}/__control/faults`);
    await page.reload();
    await openStatistics(page);
    await expect.poll(() => currentScores(page, wheels.length)).toEqual(realScores);
    expect(errors).toEqual([]);
  });
});
