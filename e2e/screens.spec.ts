/*
 * Walks a signed-in user through the app's screens, then repeats the tightest ones at two phone
 * sizes to see that their controls can be reached and pressed. Tests that need special data write
 * it to the backend before the page loads, so that it arrives with the first fetch. From there
 * they move by test ids and visible labels, as a user would, and compare the result with the
 * screen or with the backend's request log. The backend is shared and is reset after each test, so
 * records made in one do not reach the next. Nearly all of them end by expecting no page errors.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_USER, STAGE_UUIDS } from '../tools/fake-backend/seed';
import { dayAt, isoLocal } from '../tools/fake-backend/time';
import { FILL_ALL_FIELDS } from '../src/features/ways/goals/notice';

import { BACKEND, collectPageErrors, control, restoreSignedIn, TOKEN_ENTRY } from './session';
import { expectUsable, expectVisible, tapUsable } from './usable';

/**
 * The session has to be stored before the page loads, and the main panel has to be visible before
 * a tab is pressed. The returned array keeps filling while the test runs, so callers compare it at
 * the very end.
 */
async function openTabs(page: Page) {
  const errors = collectPageErrors(page);
  await restoreSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-panel')).toBeVisible();
  return errors;
}

/**
 * An exact match compares the whole text and its case, so a heading or sentence that merely
 * contains the label is not pressed by mistake.
 */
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
    // Pairs the route in the menu entry's test id with an element that marks the opened form. The
    // loop returns to the planner each time, because the next round starts from its "+" button.
    for (const [route, mark] of [
      ['NewAlarm', 'alarm-form-save'],
      ['NewMonitoring', 'monitoring-form-save'],
      ['NewAttitude', 'attitude-form-save'],
      ['NewTask', 'task-form-name'],
    ]) {
      await page.getByTestId('planner-add').click();
      await page.getByTestId(`add-to-planner-${route}`).click();
      await expect(page.getByTestId(mark)).toBeVisible();
      // Several headers can be mounted at once when screens are stacked; the last in the document
      // is taken as the one on top.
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
    // Comparing the whole filtered list proves two things at once: the alarm was sent exactly
    // once, and it was accepted with 201.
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
    // Done after the tabs have loaded, since the page itself could not be fetched offline. It
    // affects the browser context alone; the request fixture has its own connection, so the log
    // can still be read.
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
    // Nothing may have been sent yet. Without this check, a post that slipped out before the
    // connection returned would look like a successful replay.
    expect(await alarmPosts()).toEqual([]);

    await context.setOffline(false);
    await expect.poll(alarmPosts, { timeout: 15_000 }).toEqual([{ status: 201, name: 'Подъём без сети' }]);
    // The queue is replayed once, not once for each way the browser reports the connection.
    await page.waitForTimeout(1_000);
    // The poll above stops at its first match and cannot see a second post that comes later.
    // Reading the log again after a second would show the duplicate as another entry.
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
    // Zero matches means that the timer has been removed from the page, not just hidden beneath
    // another screen.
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

// ── every screen usable on a phone-sized window ─────────────────────────────────────────────────
type Kind = 'tasks' | 'monitorings';

/** Copies of the demo user's first record of a kind, outside any stage, under the given names. */
async function addRecords(
  request: APIRequestContext,
  kind: Kind,
  names: string[],
  extra: Record<string, unknown> = {},
) {
  const headers = { Authorization: `Token ${DEMO_USER.token}` };
  // The first record serves as the template, so the user must own at least one of this kind. With
  // an empty list, first would be undefined and the "in" test below would throw.
  const [first] = (await (
    await request.get(`${BACKEND}/api/planner/${kind}/`, { headers })
  ).json()) as Record<string, unknown>[];
  for (const [i, name] of names.entries()) {
    // Numbered from 1 and padded to twelve digits, so the first record ends in 000000000001. The
    // numbers restart with every call: a second call for the same kind within one test would reuse
    // the ids.
    const uuid = `e2e00000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`;
    // Written with the keys of the records it refers to, as the app writes them.
    const refs = (v: unknown) =>
      Array.isArray(v) ? v.map((x) => (x as { uuid: string }).uuid) : (v as { uuid?: string } | null)?.uuid;
    // Later keys win. The copy comes first, then nested objects are reduced to their ids ([{ uuid:
    // 'a' }] becomes ['a']), then the record is detached from its stage, and the caller's extra
    // fields override everything. An activity of null turns into undefined, which JSON leaves out.
    const record = {
      ...first,
      ...('categories' in first
        ? { categories: refs(first.categories), activity: refs(first.activity) }
        : {}),
      uuid,
      name,
      _user_stage: null,
      serial_number: null,
      opening_condition_object_id: null,
      ...extra,
    };
    const reply = await request.post(`${BACKEND}/api/planner/${kind}/`, { headers, data: record });
    // The second argument is the message printed on failure, so a refused record shows the
    // backend's own explanation along with the status.
    expect(reply.status(), await reply.text()).toBe(201);
  }
}

const todayAt = (hours: number) => isoLocal(dayAt(new Date(), 0, hours));

for (const size of [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
]) {
  test.describe(`every screen usable at ${size.width}×${size.height}`, () => {
    // Set as an option of the group, the size applies when the page is created, so the app never
    // lays itself out at another width first.
    test.use({ viewport: size });

    test('a planner day with many items scrolls to its last row, and its "+" opens the add menu', async ({
      page,
      request,
    }) => {
      await addRecords(
        request,
        'tasks',
        Array.from({ length: 8 }, (_, i) => `Дело номер ${i + 1}`),
      );
      const errors = await openTabs(page);
      await tab(page, 'ПЛАНЕР');
      const list = page.getByTestId('planner-day-list');
      const eighth = list.getByText('Дело номер 8');
      // Text is matched as a substring, so "Дело номер 1" would also match a tenth item. With
      // eight names each number stays unambiguous.
      await expect(list.getByText('Дело номер 1')).toBeAttached();
      // The list mounts its rows as they come near: the wheel brings the last ones in.
      for (let turn = 0; turn < 40 && (await eighth.count()) === 0; turn += 1) {
        // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
        // first. Forty turns of 150 pixels cover at most 6000 pixels, and the short pause gives
        // the list time to mount rows.
        await page.mouse.move(size.width / 2, size.height / 2);
        await page.mouse.wheel(0, 150);
        await page.waitForTimeout(60);
      }
      await expectUsable(page, eighth);
      await expectUsable(page, list.locator('[data-testid$="-row"]').last());
      await tapUsable(page, page.getByTestId('planner-add'));
      await expect(page.getByTestId('add-to-planner-NewTask')).toBeVisible();
      expect(errors).toEqual([]);
    });

    test('every statistics block of the profile can be scrolled to', async ({ page }) => {
      const errors = await openTabs(page);
      await tab(page, 'ПРОФИЛЬ');
      for (const title of [
        /^колесо жизненного баланса$/i,
        /^суточный мониторинг$/i,
        /^ментальное здоровье$/i,
        /^осознанность$/i,
        /^счастье$/i,
        /^денежный поток$/i,
      ]) {
        // The patterns are anchored at both ends and ignore case, so they find the block's title
        // however it is capitalised, but not a longer text containing the same words.
        await expectUsable(page, page.getByText(title));
      }
      await expectUsable(page, page.getByTestId('statistics-money-flow'));
      expect(errors).toEqual([]);
    });

    test('the stage plan of a paused stage shows "Возобновить" above the tab bar', async ({
      page,
      request,
    }) => {
      const headers = { Authorization: `Token ${DEMO_USER.token}` };
      // The stage is paused directly on the backend before the app starts, so the plan is already
      // paused when it is first fetched. Checking the reply keeps a refused pause from surfacing
      // later as a puzzling button label.
      expect(
        (await request.post(`${BACKEND}/api/planner/stage/${STAGE_UUIDS[0]}/pause/`, { headers })).ok(),
      ).toBe(true);
      const errors = await openTabs(page);
      await tab(page, 'ПУТЬ');
      await page.getByTestId('way-card-press').first().click();
      await page.getByTestId('stage-card').first().click();
      const resume = page.getByTestId('way-tasks-start');
      await expect(resume).toHaveText('Возобновить');
      await expectVisible(page, resume);
      await tapUsable(page, resume);
      await expect(page.getByTestId('way-tasks-carousel')).toBeVisible();
      // A press that missed the button and landed on the tab bar could have opened the market; the
      // plan must still be in front.
      await expect(page.getByTestId('market-screen')).toHaveCount(0);
      expect(errors).toEqual([]);
    });

    test('a swipe of the stage plan that starts on "Приостановить" does not press it', async ({
      page,
      request,
    }) => {
      const errors = await openTabs(page);
      await tab(page, 'ПУТЬ');
      await page.getByTestId('way-card-press').first().click();
      await page.getByTestId('stage-card').first().click();
      const pause = page.getByTestId('way-tasks-pause');
      const carousel = page.getByTestId('way-tasks-carousel');
      await expect(carousel).toBeVisible();
      // The plan opens on its first open task; the start entry lies one swipe back.
      const box = (await carousel.boundingBox())!;
      // Moving in twelve steps gives the carousel a series of pointer moves to follow, as a finger
      // would, instead of a single jump.
      const drag = async (fromY: number, toY: number) => {
        await page.mouse.move(box.x + box.width / 2, fromY);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width / 2, toY, { steps: 12 });
        await page.mouse.up();
      };
      await page.waitForTimeout(1_200);
      // Pulls downwards over 60 % of the carousel's height to bring the previous entry in. With
      // its top at 100 and a height of 500, the pointer goes from 250 to 550.
      await drag(box.y + box.height * 0.3, box.y + box.height * 0.9);
      await expect(pause).toBeInViewport();
      await page.waitForTimeout(800);
      // Measured after the slide has settled. During the movement the button's box would be out of
      // date by the time the drag begins.
      const at = (await pause.boundingBox())!;
      await drag(at.y + at.height / 2, at.y + at.height / 2 - box.height * 0.6);
      // Leaves time for a wrongly triggered pause to reach the backend; an empty log read at once
      // would prove little.
      await page.waitForTimeout(1_000);
      const pauses = (await control(request).log()).filter((e) => /\/pause\/$/.test(e.path));
      expect(pauses).toEqual([]);
      expect(errors).toEqual([]);
    });

    // The sheet opens at half height; its end, Done included, must be reachable from there.
    test('the task screen shows its Done button with the sheet at half height', async ({ page }) => {
      const errors = await openTabs(page);
      await tab(page, 'ПЛАНЕР');
      await page.getByTestId('planner-task-row').first().click();
      await expect(page.getByTestId('task-screen')).toBeVisible();
      // The wheel turns over the sheet's own content, below its handle at half height.
      const overSheet = { over: { x: size.width / 2, y: size.height * 0.75 } };
      // The pointer rests at three quarters of the window's height, 633 of 844, so that turning
      // the wheel moves the sheet and not what lies behind it.
      await expectUsable(page, page.getByTestId('task-done'), overSheet);
      await expectUsable(page, page.getByTestId('task-back'));
      expect(errors).toEqual([]);
    });

    test("the alarm detail's back arrow can be seen and leads back to the planner", async ({ page }) => {
      const errors = await openTabs(page);
      await tab(page, 'ПЛАНЕР');
      await page.getByTestId('planner-add').click();
      await page.getByTestId('add-to-planner-NewAlarm').click();
      await page.getByTestId('alarm-form-name').fill('Будильник для проверки');
      await tapUsable(page, page.getByTestId('alarm-form-save'));
      await tapUsable(page, page.getByText('Будильник для проверки'));
      const back = page.getByTestId('alarm-screen-back');
      await expectVisible(page, back.locator('img').first());
      // Looks for digits followed by a slash with spaces around it, such as "5 / ", so the test
      // does not depend on the day it runs.
      await expectVisible(page, back.getByText(/\d+ \/ /));
      await tapUsable(page, back);
      await expect(page.getByTestId('planner-day-list')).toBeVisible();
      expect(errors).toEqual([]);
    });

    test("the emotion entry's close icon can be seen and closes it", async ({ page, request }) => {
      // The copied monitoring gets new dates, because those of its template need not include
      // today. Starting at hour 0 and ending days later keeps it current whatever the time of the
      // run.
      await addRecords(request, 'monitorings', ['Мониторинг'], {
        dt_start: todayAt(0),
        dt_finish: isoLocal(dayAt(new Date(), 3, 23)),
      });
      const errors = await openTabs(page);
      await tab(page, 'ПЛАНЕР');
      await tapUsable(page, page.getByTestId('planner-monitoring-row').first());
      await tapUsable(page, page.getByTestId('monitoring-play'));
      const close = page.getByTestId('emotion-close');
      await expectVisible(page, close);
      // The confirming button is checked before the screen is closed, because it disappears
      // together with it.
      await expectUsable(page, page.getByTestId('emotion-done'));
      await tapUsable(page, close);
      await expect(page.getByTestId('emotion-screen')).toHaveCount(0);
      expect(errors).toEqual([]);
    });

    test("the goal form's save button can be reached and answers a press", async ({ page }) => {
      const errors = await openTabs(page);
      await tapUsable(page, page.getByTestId('main-panel-add-goal'), {
        over: { x: size.width / 2, y: size.height * 0.6 },
      });
      await page.getByTestId('goal-text').fill('Выучить испанский');
      // An incomplete goal is not saved: the press is answered by the notice to fill every field,
      // drawn by the browser or by the app.
      const notices: string[] = [];
      page.on('dialog', (dialog) => {
        notices.push(dialog.message());
        void dialog.accept();
      });
      await tapUsable(page, page.getByTestId('goal-form-create'));
      // Counts both forms of the notice, so it passes whether the answer is a browser dialog
      // caught by the listener or text drawn in the page.
      await expect
        .poll(async () => notices.length + (await page.getByText(FILL_ALL_FIELDS).count()))
        .toBeGreaterThan(0);
      const dialog = page.getByTestId('dialog');
      // Present only when the app drew the notice itself. It has to go before the exit button can
      // be pressed; a browser dialog was already accepted in the listener.
      if ((await dialog.count()) > 0) {
        await tapUsable(page, dialog.getByTestId('dialog-button-0'));
        await expect(dialog).toHaveCount(0);
      }
      await tapUsable(page, page.getByTestId('goal-form-exit'));
      await expect(page.getByTestId('goal-form')).toHaveCount(0);
      expect(errors).toEqual([]);
    });

    test('the product page can be scrolled to its end', async ({ page }) => {
      const errors = await openTabs(page);
      await tab(page, 'МАРКЕТ');
      await page.locator('[data-testid^="market-card-"]').first().click();
      const images = page.getByTestId('market-details-image');
      // Waits for the product's pictures to exist before the last one is looked for.
      await expect(images.first()).toBeAttached();
      await expectUsable(page, images.last());
      await tapUsable(page, page.getByTestId('market-details-back-press'));
      expect(errors).toEqual([]);
    });

    test('the login form keeps its fields off the screen edges', async ({ page, request }) => {
      const errors = collectPageErrors(page);
      // Registers a guest on the backend to obtain a token it recognises; made-up credentials
      // would be refused when the app fetches the account.
      const guest = (await (
        await control(request).post('/users', {
          email: 'ghost_e2e_@velto.local',
          password: 'x1234567',
          ghost: true,
        })
      ).json()) as { token: string };
      await restoreSignedIn(page, { ghost: true });
      // Runs in the page before the app's own scripts, so the guest's token is already stored when
      // start-up reads it. It is repeated on each load, including reloads.
      await page.addInitScript(({ token, entry }) => window.localStorage.setItem(entry, token), {
        token: guest.token,
        entry: TOKEN_ENTRY,
      });
      await page.goto('/');
      await expect(page.getByTestId('main-panel')).toBeVisible();
      await tab(page, 'ПРОФИЛЬ');
      await tapUsable(page, page.getByTestId('profile-login-press'));
      await tapUsable(page, page.getByTestId('profile-auth-login-press'));
      const form = page.getByTestId('login-form');
      await expect(form).toBeVisible();
      const box = (await form.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(16);
      // The space on the right is what remains after the form's left edge and width: at 390 wide,
      // a form at x = 16 may be at most 358 wide.
      expect(size.width - (box.x + box.width)).toBeGreaterThanOrEqual(16);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('a link message on a small window', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test('a long message scrolls, breaks its long word, and "Ок" can be reached', async ({ page }) => {
    const errors = await openTabs(page);
    // Twelve sentences of 35 characters make 420 and the repeated word adds 85, 505 in all. The
    // cut to 500 removes the last five letters and leaves an unbroken run of 80, far too long for
    // one line.
    const message =
      `${'Очень длинное сообщение по ссылке. '.repeat(12)}${'Сверхдлинноеслово'.repeat(5)}`.slice(0, 500);
    await page.goto(`/url/${encodeURIComponent(message)}`);
    const text = page.getByTestId('deeplink-message');
    await expect(text).toBeVisible();
    const overflow = await text.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // Content wider than its box makes scrollWidth exceed clientWidth, even when the box itself
      // stays inside the window. This catches a long word that was not broken.
      return { left: box.left, right: box.right, wider: el.scrollWidth > el.clientWidth };
    });
    expect(overflow.left).toBeGreaterThanOrEqual(0);
    expect(overflow.right).toBeLessThanOrEqual(375);
    expect(overflow.wider).toBe(false);
    await tapUsable(page, page.getByTestId('deeplink-ok-press'));
    await expect(page.getByTestId('deeplink-screen')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
