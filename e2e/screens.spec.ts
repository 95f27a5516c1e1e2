import { expect, test, type Page } from '@playwright/test';

import { collectPageErrors, control, restoreSignedIn } from './session';

async function openTabs(page: Page) {
  const errors = collectPageErrors(page);
  await restoreSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-panel')).toBeVisible();
  return errors;
}

const tab = (page: Page, label: string) => page.getByText(label, { exact: true }).click();

test.afterEach(async ({ request }) => {
  await control(request).reset();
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
    const log = await control(request).log();
    expect(log.filter((e) => e.method === 'POST' && e.path === '/planner/alarms/')).toEqual([
      expect.objectContaining({ status: 201 }),
    ]);
    // Its row opens the alarm's own screen.
    await page.getByText('Подъём на пробежку').click();
    await expect(page.getByTestId('alarm-screen')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('an alarm made offline shows in the planner and reaches the backend once the app is back online', async ({
    page,
    context,
    request,
  }) => {
    const errors = await openTabs(page);
    await tab(page, 'ПЛАНЕР');
    await context.setOffline(true);
    await page.getByTestId('planner-add').click();
    await page.getByTestId('add-to-planner-NewAlarm').click();
    await page.getByTestId('alarm-form-name').fill('Подъём без сети');
    await page.getByTestId('alarm-form-save').click();
    await expect(page.getByTestId('planner-day-list')).toBeVisible();
    await expect(page.getByText('Подъём без сети')).toBeVisible();

    const alarmPosts = async () =>
      (await control(request).log())
        .filter((e) => e.method === 'POST' && e.path === '/planner/alarms/')
        .map((e) => ({ status: e.status, name: (e.body as { name?: string }).name }));
    expect(await alarmPosts()).toEqual([]);

    await context.setOffline(false);
    await expect.poll(alarmPosts, { timeout: 15_000 }).toEqual([{ status: 201, name: 'Подъём без сети' }]);
    // The queue is replayed once, not once for each way the browser reports the connection.
    await page.waitForTimeout(1_000);
    expect(await alarmPosts()).toEqual([{ status: 201, name: 'Подъём без сети' }]);
    await expect(page.getByText('Подъём без сети')).toBeVisible();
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
