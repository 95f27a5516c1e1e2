/*
 * Feeds three full-screen layouts with very long texts at two window sizes and checks that the
 * texts stay inside the window, clear of the icons, and within reach. The welcome texts and the
 * affirmation are put into replies on their way to the page, while the alarm is created on the
 * backend itself. Routes and the page clock must be in place before the page is opened. The
 * helpers measure what the browser has laid out, in window coordinates, so their results hold for
 * the scroll position at the moment of the call.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { dayAt, isoLocal, localDateTime } from '../tools/fake-backend/time';

import { DEMO_USER } from '../tools/fake-backend/seed';

import { BACKEND, collectPageErrors, control, restoreSignedIn } from './session';
import { expectUsable, tapUsable } from './usable';

// The full-screen layouts hold texts from the backend and the user: each fits a small window
// whatever the text's length, scrolling where it must.

test.afterEach(async ({ request }) => {
  // The alarm posted by one of the tests is held by the backend and not by the page, so it would
  // otherwise still be there for the next test.
  await control(request).reset();
});

/**
 * The trim removes the space after the last repeat: long('a b', 2) is "a b a b".
 */
const long = (words: string, times: number) => `${words} `.repeat(times).trim();
/**
 * 29 letters three times over make 87 without a space, so a line cannot be broken at a word
 * boundary.
 */
const LONG_WORD = 'Сверхдлиннослововобезпробелов'.repeat(3);

type Wire = Record<string, unknown>;

/** Answers a list the app fetches with `edit` applied to the backend's own reply. */
async function editList(page: Page, path: RegExp, edit: (rows: Wire[]) => Wire[]) {
  // The route has to be set before the page asks for the list. Passing the fetched response along
  // keeps its status and headers, and the edited rows replace just the body.
  await page.route(path, async (route) => {
    const response = await route.fetch();
    const rows = (await response.json()) as Wire[];
    await route.fulfill({ response, json: edit(rows) });
  });
}

/** A planner item of the user's own, outside any stage, repeating daily. */
const ownItem = (uuid: string): Wire => ({
  uuid,
  _user_stage: null,
  serial_number: null,
  opening_condition_object_id: null,
  planner_condition_object_id: null,
  byweekday: [],
  frequency: 3,
  interval: 1,
  count: 0,
});

/**
 * The vertical spans of the lines of `text` one can see (what lies at a point of the line is the
 * text itself); a line clipped by its scroll view or covered is not seen.
 */
async function seenLines(text: Locator): Promise<{ top: number; bottom: number }[]> {
  // The range over the contents yields rectangles for the separate lines, where the element itself
  // would give one box for the whole text. They are full line boxes: a line partly cut off by its
  // scroll view, but visible at its middle, is returned with its whole height.
  return text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return [...range.getClientRects()]
      .filter((r) => r.width > 0 && r.height > 0)
      .filter((r) => {
        // One point stands for the line, 4 px in from its left edge and halfway down. Outside the
        // window elementFromPoint returns null, so lines scrolled out of the window drop out here.
        const at = document.elementFromPoint(r.left + 4, r.top + r.height / 2);
        return at !== null && (at === el || el.contains(at));
      })
      .map((r) => ({ top: r.top, bottom: r.bottom }));
  });
}

/** No seen line of `text` runs over or under the icons above and below it. */
async function expectBetween(text: Locator, above: Locator, below: Locator) {
  // A box is null when its icon is not visible, so callers make sure the screen is up first.
  const top = (await above.boundingBox())!;
  const bottom = (await below.boundingBox())!;
  const lines = await seenLines(text);
  // Without this check, a text with no seen line would pass, as the loop would have nothing to
  // compare.
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) {
    // One pixel of overlap is allowed for rounding: with the upper icon at y 20 and 40 high, a
    // line may start at 59 but not at 58.
    expect(line.top, 'a line runs beside the upper icon').toBeGreaterThanOrEqual(top.y + top.height - 1);
    expect(line.bottom, 'a line runs beside the lower icon').toBeLessThanOrEqual(bottom.y + 1);
  }
}

/** No word of `text` runs off the window's sides. */
async function expectWithinSides(page: Page, text: Locator) {
  const width = page.viewportSize()!.width;
  const box = await text.evaluate((el) => {
    const b = el.getBoundingClientRect();
    // A long word can stick out of a box that itself lies within the window; the scroll width
    // shows that. The extra pixel absorbs rounding, as both widths are whole numbers.
    return { left: b.left, right: b.right, wider: el.scrollWidth > el.clientWidth + 1 };
  });
  expect(box.left).toBeGreaterThanOrEqual(0);
  expect(box.right).toBeLessThanOrEqual(width);
  expect(box.wider).toBe(false);
}

for (const size of [
  { width: 375, height: 667 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    // The size applies to this group alone, and it is also in the group's title, which keeps the
    // test names of the two rounds apart.
    test.use({ viewport: size });

    test('the welcome slides scroll long backend texts, and every text and the start button can be reached', async ({
      page,
    }) => {
      const errors = collectPageErrors(page);
      // Each text starts with its own mark ("2.3:" is the third text of the second slide).
      const texts = (n: number) => ({
        p1: `${n}.1: ${long('Очень длинный приветственный текст с сервера', 6)}`,
        p2: `${n}.2: ${long('Второй абзац тоже длинный и не помещается', 6)} ${LONG_WORD}`,
        p3: `${n}.3: ${long('Третий абзац в конце слайда', 8)}`,
      });
      await page.route(/\/api\/planner\/welcome_screen/, (route) =>
        route.fulfill({
          json: {
            welcome_text: {
              firstScreen: texts(1),
              secondScreen: texts(2),
              thirdScreen: texts(3),
              fourtScreen: texts(4),
            },
          },
        }),
      );
      await page.goto('/');
      // A plain string is matched without regard to case, so the capitals here also find the
      // mixed-case text of the reply.
      await expect(page.getByText('1.1: ОЧЕНЬ ДЛИННЫЙ')).toBeVisible();
      // At 375×667 this is the point 167.5, 400.2: a little left of the centre and below the
      // middle.
      const over = { x: size.width / 2 - 20, y: size.height * 0.6 };
      for (const slide of [1, 2, 3]) {
        for (const p of [1, 2, 3]) {
          // The mark is enough to find one text among nine, although the words after it repeat
          // from slide to slide.
          const text = page.getByText(`${slide}.${p}: `);
          await expectUsable(page, text, { over, turns: 80 });
          await expectWithinSides(page, text);
        }
      }
      // The start button comes last because pressing it takes the welcome screen away, and the
      // texts with it.
      await tapUsable(page, page.getByTestId('welcome-start-press'), { over, turns: 80 });
      await expect(page.getByTestId('welcome-screen')).toHaveCount(0, { timeout: 15_000 });
      expect(errors).toEqual([]);
    });

    test('the fired alarm with a 200-character name keeps its heading, name and icons apart and in reach', async ({
      page,
    }) => {
      const errors = collectPageErrors(page);
      // Five repeats make 179 characters and the space makes 180, so the cut at 200 leaves the
      // first 20 letters of the long word at the end.
      const name = `${long('Будильник с очень длинным названием', 5)} ${LONG_WORD}`.slice(0, 200);
      expect(name).toHaveLength(200);
      // Installed before the page is opened, so that the timers the app sets at its start already
      // run on this clock.
      await page.clock.install();
      // Alarms ring on the minute: the next whole minute at least a minute ahead.
      const due = new Date(Math.ceil((Date.now() + 60_000) / 60_000) * 60_000);
      // At 12:00:20 the due time is 12:02:00; it is always at least one minute and less than two
      // ahead. The fields after the spread win, so the daily frequency 3 of ownItem becomes 0
      // here.
      const reply = await page.request.post(`${BACKEND}/api/planner/alarms/`, {
        headers: { Authorization: `Token ${DEMO_USER.token}` },
        data: {
          ...ownItem('e2e0a1a0-0000-4000-8000-000000000001'),
          // Rings once.
          frequency: 0,
          interval: 0,
          dt_start: localDateTime(due),
          time: localDateTime(due).slice(11, 19),
          _class: 'main',
          name,
          audio: '',
          reminder_times: [],
        },
      });
      expect(reply.status(), await reply.text()).toBe(201);
      await restoreSignedIn(page);
      await page.goto('/');
      await expect(page.getByTestId('main-panel')).toBeVisible();
      // The alarm's notice is scheduled once its list has come; only then may the clock run ahead.
      await expect
        .poll(async () =>
          (await control(page.request).log()).some((e) => e.path === '/planner/alarms/available/'),
        )
        .toBe(true);
      // The log proves that the request reached the backend, not that the page has dealt with the
      // answer, so the page gets some real time for it.
      await page.waitForTimeout(1_500);
      // The in-app check looks every 30 s for an alarm due within 30 s.
      for (let i = 0; i < 30 && (await page.getByTestId('alarm-notification-screen').count()) === 0; i += 1) {
        // Thirty steps of 5 s make 150 s, more than the two minutes the alarm can be away. runFor
        // fires the timers on the way in order, and the real pause after it leaves room for work
        // that does not hang on the page clock. The loop ends as soon as the screen is up.
        await page.clock.runFor(5_000);
        await page.waitForTimeout(300);
      }
      await expect(page.getByTestId('alarm-notification-screen')).toBeVisible();
      const exit = page.getByTestId('alarm-notification-exit');
      const close = page.getByTestId('alarm-notification-close');
      // The name starts with the same word, so a match on part of the text would find both the
      // heading and the name.
      const title = page.getByText('БУДИЛЬНИК', { exact: true });
      await expect(title).toHaveText('БУДИЛЬНИК');
      const nameText = page.getByText(name.toUpperCase());
      await expectBetween(nameText, exit, close);
      await expectWithinSides(page, nameText);
      for (const shown of [
        title,
        nameText,
        page.getByTestId('alarm-notification-time'),
        page.getByTestId('alarm-notification-when'),
      ]) {
        await expectUsable(page, shown);
      }
      // The exit icon is checked before the other one is pressed, since that press closes the
      // screen.
      await expectUsable(page, exit);
      await tapUsable(page, close);
      await expect(page.getByTestId('alarm-notification-screen')).toHaveCount(0);
      expect(errors).toEqual([]);
    });

    test('the affirmation spell scrolls a long affirmation between its icons', async ({ page }) => {
      const errors = collectPageErrors(page);
      const text = `${long('Я спокоен уверен и открыт новому каждый день', 12)} ${LONG_WORD}`;
      // The item and its reminder's attitude field must carry the same key, hence the shared
      // constant.
      const uuid = 'e2e0a771-0000-4000-8000-000000000001';
      // The new item is added after the backend's own rows, which stay as they are.
      await editList(page, /\/api\/planner\/attitudes\/available\//, (rows) => [
        ...rows,
        {
          ...ownItem(uuid),
          dt_start: isoLocal(dayAt(new Date(), 0, 0)),
          dt_finish: isoLocal(dayAt(new Date(), 3, 23)),
          time: '00:00:00',
          _class: 'main',
          name: 'Длинная установка',
          affirmation: [{ uuid: 'e2e0aff1-0000-4000-8000-000000000001', description: text }],
          reminder_times: [
            { uuid: 'e2e0a772-0000-4000-8000-000000000001', time: '23:59:00', attitude: uuid },
          ],
          timeout: 0,
        },
      ]);
      await restoreSignedIn(page);
      await page.goto('/');
      await expect(page.getByTestId('main-panel')).toBeVisible();
      await page.getByText('ПЛАНЕР', { exact: true }).click();
      // The list can hold other attitudes, so the row is picked by its name and the play button is
      // looked up inside it.
      const row = page.getByTestId('planner-attitude-row').filter({ hasText: 'Длинная установка' });
      await tapUsable(page, row.getByTestId('row-play'));
      await expect(page.getByTestId('affirmation-spell')).toBeVisible();
      const exit = page.getByTestId('affirmation-spell-exit');
      const close = page.getByTestId('affirmation-spell-close');
      const spell = page.getByTestId('affirmation-spell-text');
      await expectWithinSides(page, spell);
      // Lines scrolled out of sight are not measured, so the affirmation may be far longer than
      // the gap between the icons.
      await expectBetween(spell, exit, close);
      await expectUsable(page, page.getByTestId('affirmation-spell-call'));
      await expectUsable(page, exit);
      await tapUsable(page, close);
      await expect(page.getByTestId('affirmation-spell')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  });
}
