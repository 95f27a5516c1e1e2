/*
 * Walks through the deletion of an account twice, first refusing and then agreeing, and uses the
 * backend's log to tell whether a request was sent. The reset afterwards undoes the deletion for
 * later tests.
 */
import { expect, test } from '@playwright/test';

import { collectPageErrors, control, restoreSignedIn } from './session';

test.afterEach(async ({ request }) => {
  await control(request).reset();
});

test('the account-deletion prompt is drawn in the app with "Нет" / "Да", never the browser’s confirm', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const browserDialogs: string[] = [];
  // With a listener attached, Playwright no longer closes browser dialogs by itself, so each must
  // be dismissed here or the page would hang.
  page.on('dialog', (d) => {
    browserDialogs.push(d.message());
    void d.dismiss();
  });
  await restoreSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-panel')).toBeVisible();
  await page.getByText('ПРОФИЛЬ', { exact: true }).click();
  await page.getByTestId('profile-user-press').click();
  await page.getByText('Удалить профиль').click();

  const dialog = page.getByTestId('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Вы уверены, что хотите удалить профиль?');
  // A list compares number and order too: exactly two buttons, refusal first.
  await expect(dialog.getByRole('button')).toHaveText(['Нет', 'Да']);
  await page.screenshot({ path: 'test-results/dialog-delete.png' });

  // A function, so that the log is read afresh after each answer.
  const deactivations = async () =>
    (await control(request).log()).filter((e) => e.path === '/accounts/auth/deactivate_me/');
  await dialog.getByText('Нет', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  expect(await deactivations()).toEqual([]);

  await page.getByText('Удалить профиль').click();
  await dialog.getByText('Да', { exact: true }).click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  expect(await deactivations()).toHaveLength(1);
  expect(browserDialogs).toEqual([]);
  expect(errors).toEqual([]);
});
