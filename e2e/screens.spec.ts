import { expect, test, type Page } from '@playwright/test';

import { BACKEND, restoreSignedIn } from './session';

function collectPageErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function openTabs(page: Page) {
  const errors = collectPageErrors(page);
  await restoreSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-panel')).toBeVisible();
  return errors;
}

const tab = (page: Page, label: string) => page.getByText(label, { exact: true }).click();

test.afterEach(async ({ request }) => {
  await request.post(`${BACKEND}/__control/reset`);
});

test.describe('the screens of a signed-in user', () => {
  test('the main panel shows the quote and the goals fetched with the session', async ({ page }) => {
    const errors = await openTabs(page);
    await expect(page.getByText('Пробежать полумарафон')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the ways tab leads through a way and its stages to the stage plan', async ({ page }) => {
    const errors = await openTabs(page);
    await tab(page, 'ПУТЬ');
    await page.getByTestId('way-card-press').first().click();
    await page.getByTestId('stage-card').first().click();
    await expect(page.getByTestId('way-task-card').first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the add menu opens each form, and the way back leads to the planner', async ({ page }) => {
    const errors = await openTabs(page);
    await tab(page, 'ПЛАНЕР');
    for (const [route, mark] of [
      ['NewAlarm', 'alarm-form-save'],
      ['NewMonitoring', 'monitoring-form-save'],
      ['NewAttitude', 'attitude-form-save'],
      ['NewTask', 'task-form-name'],
    ]) {
      await page.getByTestId('planner-add').click();
      await page.getByTestId(`add-to-planner-${route}`).click();
      await expect(page.getByTestId(mark)).toBeVisible();
      await page.getByTestId('header-back-press').last().click();
      await page.getByTestId('add-to-planner-close').click();
      await expect(page.getByTestId('planner-day-list')).toBeVisible();
    }
    expect(errors).toEqual([]);
  });

  test('an alarm made on its form reaches the backend and the planner', async ({ page, request }) => {
    const errors = await openTabs(page);
    await tab(page, 'ПЛАНЕР');
    await page.getByTestId('planner-add').click();
    await page.getByTestId('add-to-planner-NewAlarm').click();
    await page.getByTestId('alarm-form-name').fill('Подъём на пробежку');
    await page.getByTestId('alarm-form-save').click();
    await expect(page.getByTestId('planner-day-list')).toBeVisible();
    await expect(page.getByText('Подъём на пробежку')).toBeVisible();
    const log = (await (await request.get(`${BACKEND}/__control/log`)).json()) as {
      method: string;
      path: string;
      status: number;
    }[];
    expect(log.filter((e) => e.method === 'POST' && e.path === '/planner/alarms/')).toEqual([
      expect.objectContaining({ status: 201 }),
    ]);
    // Its row opens the alarm's own screen.
    await page.getByText('Подъём на пробежку').click();
    await expect(page.getByTestId('alarm-screen')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a task opens its pomodoro timer, and the cross closes it', async ({ page }) => {
    const errors = await openTabs(page);
    await tab(page, 'ПЛАНЕР');
    await page.getByTestId('planner-task-row').first().click();
    await page.getByTestId('task-play-button').click();
    await expect(page.getByTestId('pomodoro-screen')).toBeVisible();
    await page.getByTestId('pomodoro-close').click();
    await expect(page.getByTestId('pomodoro-screen')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a catalogue card opens its product page', async ({ page }) => {
    const errors = await openTabs(page);
    await tab(page, 'МАРКЕТ');
    await page.locator('[data-testid^="market-card-"]').first().click();
    await expect(page.getByTestId('market-details-screen')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the profile shows the statistics, and logging out returns to the welcome slides', async ({
    page,
  }) => {
    const errors = await openTabs(page);
    await tab(page, 'ПРОФИЛЬ');
    await expect(page.getByText('КОЛЕСО ЖИЗНЕННОГО БАЛАНСА')).toBeVisible();
    await page.getByTestId('profile-user-press').click();
    await page.getByTestId('profile-settings-logout-press').click();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
