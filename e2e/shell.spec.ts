/*
 * Checks what surrounds the screens: the tab bar and the way home when one screen throws, and the
 * title of the planner's calendar. Each test restores a signed-in session before loading the page,
 * and the fake backend is reset afterwards.
 */
import { expect, test, type Page } from '@playwright/test';

import { HOME_LABEL, SCREEN_FAILED_TITLE } from '../src/ui/failureTexts';

import { collectPageErrors, control, restoreSignedIn } from './session';

/**
 * Only clicks; callers must wait for the screen they expect.
 */
const tab = (page: Page, label: string) => page.getByText(label, { exact: true }).click();

test.afterEach(async ({ request }) => {
  await control(request).reset();
});

test.describe('a screen that fails to draw', () => {
  // A test build opened with ?screenFault=<route> makes that one screen throw when it is drawn.
  test('shows the notice in its place, and the tab bar and the other tabs still work', async ({ page }) => {
    const errors = collectPageErrors(page);
    await restoreSignedIn(page);
    // The tabs are then switched without another page load, so the fault is still in force on the
    // second visit to the profile.
    await page.goto('/?screenFault=Profile');
    await expect(page.getByTestId('main-panel')).toBeVisible();

    await tab(page, 'ПРОФИЛЬ');
    await expect(page.getByText(SCREEN_FAILED_TITLE)).toBeVisible();
    await expect(page.getByTestId('profile-tabs')).toHaveCount(0);

    await tab(page, 'ПЛАНЕР');
    await expect(page.getByTestId('planner-day-list')).toBeVisible();
    await tab(page, 'МАРКЕТ');
    await expect(page.getByTestId('market-screen')).toBeVisible();

    await tab(page, 'ПРОФИЛЬ');
    await page.getByText(HOME_LABEL, { exact: true }).click();
    await expect(page.getByTestId('main-panel')).toBeVisible();
    // The screen's throw must be caught inside the application; an uncaught one would be listed
    // here.
    expect(errors).toEqual([]);
  });
});

test.describe('the planner calendar', () => {
  test('names the month in Russian', async ({ page }) => {
    await restoreSignedIn(page);
    await page.goto('/');
    await expect(page.getByTestId('main-panel')).toBeVisible();
    await tab(page, 'ПЛАНЕР');
    await page.getByTestId('planner-calendar-open').click();

    const now = new Date();
    // Formats the month alone, as Russian formatting of month and year together appends "г."; the
    // i flag below allows a capital first letter.
    const month = new Intl.DateTimeFormat('ru-RU', { month: 'long' }).format(now);
    await expect(page.getByTestId('planner-calendar.header.title')).toHaveText(
      new RegExp(`^${month} ${now.getFullYear()}$`, 'i'),
    );
  });
});
