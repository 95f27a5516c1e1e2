/*
 * Checks which screen the app shows after a start, a tab press or a deep link, signed in and
 * signed out. Signed-in cases prepare the stored state before the page loads, because routing is
 * decided during start-up. Screens are recognised by their test ids, and the absence of other
 * screens is checked as well. The one test that reads the request log resets the backend itself.
 */
import { expect, test } from '@playwright/test';

import { collectPageErrors, control, restoreSignedIn } from './session';

// Each tab's first screen, by what it draws; "Путь" pressed away from the main panel opens the ways.
const TABS: [label: string, firstScreen: string][] = [
  ['ПЛАНЕР', 'planner-day-list'],
  ['МАРКЕТ', 'market-screen'],
  ['ПРОФИЛЬ', 'profile-tabs'],
  ['ПУТЬ', 'way-screen-carousel'],
];

test.describe('start-up routing', () => {
  test('a signed-out start goes from the loading screen to the welcome route', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
  });

  test('a restored signed-in state with the check list passed lands on the tabs', async ({ page }) => {
    await restoreSignedIn(page);
    await page.goto('/');
    await expect(page.getByTestId('main-panel')).toBeVisible();
  });
});

test.describe('the bottom tabs', () => {
  test('switch between the four tabs and show their labels', async ({ page }) => {
    const errors = collectPageErrors(page);
    await restoreSignedIn(page);
    await page.goto('/');
    await expect(page.getByTestId('main-panel')).toBeVisible();
    for (const [label] of TABS) await expect(page.getByText(label, { exact: true })).toBeVisible();

    // The order of the table matters: "ПУТЬ" comes last, when the profile is showing, so the press
    // opens the ways instead of finding the main panel in front.
    for (const [label, firstScreen] of TABS) {
      await page.getByText(label, { exact: true }).click();
      await expect(page.getByTestId(firstScreen)).toBeVisible();
    }
    expect(errors).toEqual([]);
  });

  test('take no press while the onboarding is not done', async ({ page }) => {
    await restoreSignedIn(page, { isOnboardingShow: false });
    await page.goto('/');
    await expect(page.getByTestId('main-panel')).toBeVisible();
    // A normal locator click waits until the element itself would receive the pointer, so beneath
    // a cover it would time out. The place is measured instead and pressed with the bare mouse.
    const box = await page.getByText('ПЛАНЕР', { exact: true }).boundingBox();
    if (!box) throw new Error('the planner tab is not drawn');
    // A real pointer at the tab's place: the cover above the bar takes it.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId('main-panel')).toBeVisible();
    await expect(page.getByTestId('planner-day-list')).toHaveCount(0);
  });
});

test.describe('deep links', () => {
  test('/url/Hello shows Hello with "Ок", which returns to the screen shown before', async ({ page }) => {
    await page.goto('/url/Hello');
    await expect(page.getByTestId('deeplink-message')).toHaveText('Hello');
    await page.getByText('Ок', { exact: true }).click();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect(page.getByTestId('deeplink-screen')).toHaveCount(0);
  });

  test('a message with markup is shown as its text', async ({ page }) => {
    // The slash in the closing tag would otherwise split the path. Encoded, the message travels as
    // one segment: %3Cb%3Ebold%3C%2Fb%3E.
    await page.goto(`/url/${encodeURIComponent('<b>bold</b>')}`);
    await expect(page.getByTestId('deeplink-message')).toHaveText('<b>bold</b>');
    // Had the message been inserted as markup, there would be a b element here and the text would
    // read just "bold".
    await expect(page.locator('[data-testid="deeplink-message"] b')).toHaveCount(0);
  });

  test('a signed-out start by a product link stays on the welcome slides, and nothing meets a 401', async ({
    page,
    request,
  }) => {
    // Clears log entries left by earlier tests, which could satisfy the poll below too early or
    // add a foreign 401.
    await control(request).reset();
    await page.goto('/market/00000000-0000-4000-8000-000000000000');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    // The slides have asked for their texts: the start-up is over.
    await expect
      .poll(async () => (await control(request).log()).some((e) => e.path === '/planner/welcome_screen'))
      .toBe(true);
    // Asked again once start-up has finished, because a late redirect to the product could have
    // replaced the slides seen the first time.
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect(page.getByTestId('market-details-missing')).toHaveCount(0);
    await expect(page.getByText('МАРКЕТ', { exact: true })).toHaveCount(0);
    expect((await control(request).log()).filter((e) => e.status === 401)).toEqual([]);
  });

  test('a link to an unknown product opens the product route without a crash', async ({ page }) => {
    const errors = collectPageErrors(page);
    await restoreSignedIn(page);
    await page.goto('/market/00000000-0000-4000-8000-000000000000');
    // The id matches no product, so the route must draw its own "missing" state; an error thrown
    // on the way would show up in the list below.
    await expect(page.getByTestId('market-details-missing')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
