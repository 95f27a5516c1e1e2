/*
 * Drives the first contact with the app in a real browser: the welcome slides, the start as a
 * guest, the restored session and the login form. The backend's control routes prepare faults,
 * polls and accounts, then its request log and the page's localStorage show what really happened.
 * Since the tests count log entries and register the same account more than once, the backend is
 * reset before each of them. Faults and polls are set before the page loads, and anything that
 * reloads first waits for the persisted record.
 */
import { expect, test, type Page } from '@playwright/test';

import { welcomeText } from '../tools/fake-backend/seed';
import { BACKEND, collectPageErrors, control, TOKEN_ENTRY } from './session';

/**
 * The cast lets screens and paragraphs be looked up by plain string keys. The compiler then no
 * longer notices a misspelt key: a wrong paragraph gives undefined, a wrong screen throws.
 */
const serverTexts = welcomeText as Record<string, Record<string, string>>;
const BUILT_IN_FIRST = 'Привет! Я твой путеводитель в саморазвитии.';
const SERVER_FIRST = serverTexts.firstScreen.p1;

/**
 * Returns once the check list is visible, so callers can read the stored token or reload straight
 * away. It needs a signed-out page, because it waits for the welcome slides first.
 */
async function startAsGuest(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.getByText('НАЧАТЬ ПУТЬ', { exact: true }).click();
  await expect(page.getByTestId('checklist-screen')).toBeVisible();
}

/** The persisted record is written a moment after the state changes. */
async function expectPersistedSignedIn(page: Page) {
  // The state is JSON held as a string inside JSON, so its quotes are stored with backslashes and
  // the search text carries them too. Until the entry exists, the empty string makes the poll try
  // again instead of failing on null.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('root') ?? ''))
    .toContain('\\"authenticated\\":true');
}

test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

test.describe('the welcome slides', () => {
  test('show the built-in texts when the welcome-text request fails', async ({ page, request }) => {
    // The fault has to be in place before the page opens, because the slides ask for their texts
    // during start-up.
    await control(request).post('/faults', { path: '/planner/welcome_screen', status: 500 });
    await page.goto('/');
    await expect(page.getByText(BUILT_IN_FIRST.toUpperCase())).toBeVisible();
    await expect(page.getByTestId('welcome-dot-current')).toHaveCount(1);
  });

  test('are rebuilt with the backend’s texts once they arrive', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText(SERVER_FIRST.toUpperCase())).toBeVisible();
    // Checked after the server's text is visible: the built-in text must have been replaced, not
    // merely joined by the new one.
    await expect(page.getByText(BUILT_IN_FIRST.toUpperCase())).toHaveCount(0);
  });
});

test.describe('the first start', () => {
  test('"НАЧАТЬ ПУТЬ" creates one guest, and without starter polls the check list leads to the tabs', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    await page.goto('/');
    const start = page.getByText('НАЧАТЬ ПУТЬ', { exact: true });
    // Two quick clicks stand for an impatient user. A start button that reacted to both would
    // register two guests, which the count of log entries below would show.
    await start.dblclick();
    await expect(page.getByTestId('checklist-screen')).toBeVisible();
    await expect(page.getByText(serverTexts.fourtScreen.p3)).toBeVisible();

    const registrations = (await control(request).log()).filter(
      (e) => e.method === 'POST' && e.path === '/auth/users/',
    );
    expect(registrations).toHaveLength(1);
    // The address must have at least one character between "ghost_" and "_@", so "ghost_e2e_@"
    // passes and "ghost_@" does not. Other fields of the body are ignored.
    expect(registrations[0].body).toMatchObject({ ghost: true, email: expect.stringMatching(/^ghost_.+_@/) });

    await page.getByTestId('checklist-forward-press').click();
    await expect(page.getByTestId('main-panel')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('with starter polls the check list leads to the polls', async ({ page, request }) => {
    await control(request).post('/starter-polls', { on: true });
    await startAsGuest(page);
    await page.getByTestId('checklist-forward-press').click();
    await expect(page.getByTestId('polls-screen')).toBeVisible();
  });

  test('a reload keeps the session from the secure store, not from the persisted record', async ({
    page,
    request,
  }) => {
    await startAsGuest(page);
    // The function runs inside the page and cannot see this module's constants, so the entry's
    // name is handed over as an argument.
    const token = await page.evaluate((entry) => window.localStorage.getItem(entry), TOKEN_ENTRY);
    expect(token).toBeTruthy();
    await expectPersistedSignedIn(page);
    // Meaningful only after the two checks above: the token is known to be non-empty and the
    // record is known to have been written.
    expect(await page.evaluate(() => window.localStorage.getItem('root'))).not.toContain(token as string);

    // Emptying the log first means that the account request found below was made by the reload,
    // not by the first start.
    await request.delete(`${BACKEND}/__control/log`);
    await page.reload();
    await expect(page.getByTestId('checklist-screen')).toBeVisible();
    await expect
      .poll(async () =>
        (await control(request).log()).some(
          (e) => e.path === '/auth/users/me/' && e.authorization === `Token ${token}` && e.status === 200,
        ),
      )
      .toBe(true);
  });
});

test.describe('the session across tabs', () => {
  test('a second tab opens signed in, and neither tab is signed out by it', async ({ page }) => {
    await startAsGuest(page);
    await expectPersistedSignedIn(page);

    // A page of the same context shares localStorage with the first one, so it starts from the
    // record and token already stored there.
    const second = await page.context().newPage();
    await second.goto('/');
    await expect(second.getByTestId('checklist-screen')).toBeVisible();
    await second.close();

    await page.reload();
    await expect(page.getByTestId('checklist-screen')).toBeVisible();
    expect(await page.evaluate((entry) => window.localStorage.getItem(entry), TOKEN_ENTRY)).toBeTruthy();
  });
});

test.describe('login and logout', () => {
  const account = { email: 'walker@velto.local', password: 'password1' };

  async function openLogin(page: Page) {
    await page.goto('/');
    await page.getByTestId('welcome-panel-toggle-press').click();
    await page.getByText('ВХОД', { exact: true }).click();
    await expect(page.getByTestId('login-form')).toBeVisible();
  }

  test('a wrong password shows "Incorrect email or password" and stays on the form', async ({
    page,
    request,
  }) => {
    await control(request).post('/users', account);
    await openLogin(page);
    await page.getByPlaceholder('EMAIL').fill(account.email);
    await page.getByPlaceholder('ПАРОЛЬ').fill('wrong-one');
    await page.getByText('ВОЙТИ', { exact: true }).click();
    await expect(page.getByText('Incorrect email or password')).toBeVisible();
    await expect(page.getByTestId('login-form')).toBeVisible();
  });

  test('a registered account logs in to the tabs; the ended session returns to the welcome slides', async ({
    page,
    request,
  }) => {
    await control(request).post('/users', account);
    await openLogin(page);
    // The address is typed in capitals with a space on either side, while the account was
    // registered in lower case without them. The tabs appear only if both differences are ignored
    // on the way.
    await page.getByPlaceholder('EMAIL').fill(` ${account.email.toUpperCase()} `);
    await page.getByPlaceholder('ПАРОЛЬ').fill(account.password);
    await page.getByText('ВОЙТИ', { exact: true }).click();
    await expect(page.getByTestId('main-panel')).toBeVisible();
    await expectPersistedSignedIn(page);

    // The backend forgets the account: the next restore's account fetch is refused and logs out.
    await control(request).reset();
    await page.reload();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect(page.getByText('НАЧАТЬ ПУТЬ', { exact: true })).toBeAttached();
    // Polled because the token may leave the store a moment after the slides are drawn.
    await expect
      .poll(() => page.evaluate((entry) => window.localStorage.getItem(entry), TOKEN_ENTRY))
      .toBeNull();
  });
});
