/*
 * Drives the welcome slides, main panel, market, planner and profile with bad input and checks
 * what reaches the screen. Most tests read the real rows, register an altered reply under the same
 * path, load the page, assert, then mend the backend and reload. The last test damages only the
 * stored record and leaves the backend alone. Served replies live in the fake backend and stored
 * records go in through an init script, so both must be in place before the first page.goto.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { DEMO_USER, welcomeText } from '../tools/fake-backend/seed';
import {
  BACKEND,
  collectPageErrors,
  control,
  mendBackend,
  serveReply,
  SIGNED_IN_AUTH,
  storeOnce,
} from './session';

// The main screens fed replies damaged in ways the other browser tests do not use (huge and odd
// number texts, flags for texts, very long texts, repeated rows, identities that are numbers, dates
// that are none), and a start from a stored record damaged slice by slice. Each must be drawn with no
// page error and no raw value, and after the backend is mended a reload shows the real data.

type Wire = Record<string, unknown>;
const headers = { Authorization: `Token ${DEMO_USER.token}` };
/**
 * Asks the backend directly, outside the page. Call it before serveReply for the same path,
 * because a served reply answers every GET there, this one included.
 */
const real = async (request: APIRequestContext, path: string): Promise<Wire[]> =>
  (await request.get(`${BACKEND}/api${path}`, { headers })).json();

/**
 * Cyrillic letters, so the Latin patterns of expectNoRawValues cannot match inside it.
 */
const LONG = 'ж'.repeat(100_000);

/**
 * Reads the text once, without retrying, so the screen must already be drawn. The match is
 * case-sensitive and finds the words inside longer text too.
 */
async function expectNoRawValues(screen: Locator) {
  expect(await screen.innerText()).not.toMatch(/NaN|undefined|null|Infinity|\[object/);
}

/**
 * Waits for the screen before handing it back, which is what lets callers read its text at once.
 * Tests call it again after a reload instead of counting on the tab staying open.
 */
const openTab = async (page: Page, tab: string, screenId: string) => {
  await page.getByText(tab, { exact: true }).click();
  const screen = page.getByTestId(screenId);
  await expect(screen).toBeVisible();
  return screen;
};

// Runs before each test because a test that stops short of its mendBackend leaves its replies
// registered in the backend.
test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

// Registers the whole set once per window size; the size in the group title keeps the test names
// distinct.
for (const size of [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
]) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('welcome: flags and long texts for the slides', async ({ page, request }) => {
      const errors = collectPageErrors(page);
      const texts = welcomeText as Record<string, Record<string, string>>;
      await serveReply(request, '/planner/welcome_screen', {
        welcome_text: { firstScreen: { p1: true, p2: LONG, p3: ['x'] }, secondScreen: { p1: -0 } },
      });
      await page.goto('/');
      const screen = page.getByTestId('welcome-screen');
      await expect(screen).toBeVisible();
      await expect(page.getByText('НАЧАТЬ ПУТЬ', { exact: true })).toHaveCount(1);
      // The i flag also catches TRUE, since the slides show their texts in upper case, as the
      // check after the mend expects.
      await expect(screen.getByText(/^true$/i)).toHaveCount(0);

      await mendBackend(request);
      await page.reload();
      await expect(page.getByText(texts.firstScreen.p1.toUpperCase())).toBeVisible();
      expect(errors).toEqual([]);
    });

    test('main panel: repeated goals, a goal named by a number, odd numbers, a stored empty goal', async ({
      page,
      request,
    }) => {
      const errors = collectPageErrors(page);
      // The auth slice and the token go in together so that the start lands on the main panel. The
      // two stored goals have no usable identity: one lacks a uuid, the other's is a number.
      await storeOnce(
        page,
        { auth: SIGNED_IN_AUTH, goals: { showModal: false, list: [{}, { uuid: 5 }] } },
        true,
      );
      const [goal] = await real(request, '/planner/goals/');
      const [quote] = await real(request, '/planner/motivation/');
      // Four rows, two boards expected: the repeated goal counts once, the numeric uuid is dropped
      // and g-odd stays. Its duration, 1e309, is beyond the largest double, so converting it to a
      // number gives Infinity.
      await serveReply(request, '/planner/goals/', [
        goal,
        goal,
        { ...goal, uuid: 12345, text: 'Номер' },
        { ...goal, uuid: 'g-odd', text: 'Странная', duration: '1e309', day_of_week_plan: 'Infinity' },
      ]);
      await serveReply(request, '/planner/motivation/', [
        { ...quote, quote: LONG.slice(0, 3000), serial_number: '-0' },
      ]);
      await page.goto('/');
      const panel = page.getByTestId('main-panel');
      await expect(panel).toBeVisible();
      // The real goal once, the one of odd numbers; the empty stored one and the numbered one nowhere.
      await expect(page.getByTestId('goal-board')).toHaveCount(2);
      await expect(page.getByText('Номер', { exact: true })).toHaveCount(0);
      await expectNoRawValues(panel);
      // The height in the name (844 or 667) keeps one size's picture from overwriting the other's.
      await page.screenshot({ path: `test-results/probe-panel-${size.height}.png` });

      await mendBackend(request);
      await page.reload();
      await expect(page.getByText(String(quote.quote))).toBeVisible();
      // Down from two boards to one: g-odd must not outlive the reply that brought it. This also
      // relies on the seed holding a single goal.
      await expect(page.getByTestId('goal-board')).toHaveCount(1);
      expect(errors).toEqual([]);
    });

    test('market: flags for names, repeated products, dates that are none', async ({ page, request }) => {
      const errors = collectPageErrors(page);
      await storeOnce(page, { auth: SIGNED_IN_AUTH }, true);
      const types = await real(request, '/market/variations/');
      const products = await real(request, '/market/products/');
      await serveReply(request, '/market/variations/', [...types, { ...types[0], uuid: 'odd', name: true }]);
      await serveReply(request, '/market/products/', [
        ...products,
        ...products,
        { ...products[0], uuid: 99, name: 'Номер' },
        { ...products[0], uuid: 'p-odd', name: LONG, rating: '1e309', dt_create: '2024-13-45' },
      ]);
      await page.goto('/');
      const market = await openTab(page, 'МАРКЕТ', 'market-screen');
      // The reply lists this product twice under one uuid, and a second card would share the test
      // id and make the count 2.
      await expect(page.getByTestId(`market-card-${String(products[0].uuid)}`)).toHaveCount(1);
      await expect(page.getByText('Номер', { exact: true })).toHaveCount(0);
      await expectNoRawValues(market);

      await mendBackend(request);
      await page.reload();
      await openTab(page, 'МАРКЕТ', 'market-screen');
      // Checked only after the market is visible again; on a page still loading, a count of 0
      // would pass without proving anything.
      await expect(page.getByTestId('market-card-p-odd')).toHaveCount(0);
      await expect(page.getByTestId(`market-card-${String(products[0].uuid)}`)).toHaveCount(1);
      expect(errors).toEqual([]);
    });

    test('planner: a kind that names none, repeated and numbered tasks, odd counts', async ({
      page,
      request,
    }) => {
      const errors = collectPageErrors(page);
      await storeOnce(page, { auth: SIGNED_IN_AUTH }, true);
      const tasks = await real(request, '/planner/tasks/available/');
      const [task] = tasks;
      // The row with uuid 7 keeps the task's own name, so three rows of the reply carry that name
      // and the count of 1 below covers both the repeat and the number. The odd row is renamed to
      // stay out of that count.
      await serveReply(request, '/planner/tasks/available/', [
        ...tasks,
        ...tasks,
        { ...task, uuid: 7 },
        { ...task, uuid: 'e2e-odd', name: 'Странная', _class: 'жжж', pomodoro: '1e309', count: 'Infinity' },
      ]);
      await page.goto('/');
      const list = await openTab(page, 'ПЛАНЕР', 'planner-day-list');
      await expect(list.getByTestId('planner-task-row').filter({ hasText: String(task.name) })).toHaveCount(
        1,
      );
      await expectNoRawValues(list);

      await mendBackend(request);
      await page.reload();
      const again = await openTab(page, 'ПЛАНЕР', 'planner-day-list');
      // A task the backend no longer lists stays in the planner (a reload removes none); it is drawn clean.
      await expect(again.getByTestId('planner-task-row').filter({ hasText: String(task.name) })).toHaveCount(
        1,
      );
      await expectNoRawValues(again);
      expect(errors).toEqual([]);
    });

    test('profile: odd number texts in the wheels and metrics', async ({ page, request }) => {
      const errors = collectPageErrors(page);
      await storeOnce(page, { auth: SIGNED_IN_AUTH }, true);
      const odd = (value: unknown): unknown => {
        // Lists come before objects: an array is an object too, and Object.fromEntries would turn
        // it into a plain one.
        if (Array.isArray(value)) return value.map(odd);
        if (value && typeof value === 'object')
          return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, odd(v)]));
        // Picks by remainder, so neighbouring whole numbers get different texts: 6 gives '1e309',
        // 7 gives '-0', 8 gives 'Infinity'. Texts, flags and null pass through unchanged.
        return typeof value === 'number' ? ['1e309', '-0', 'Infinity'][Math.abs(value) % 3] : value;
      };
      await serveReply(request, '/accounts/wheels/', odd(await real(request, '/accounts/wheels/')));
      await serveReply(request, '/accounts/metrics/', odd(await real(request, '/accounts/metrics/')));
      await page.goto('/');
      const profile = await openTab(page, 'ПРОФИЛЬ', 'profile-tabs');
      await expectNoRawValues(profile);
      // A '-0' copied straight into a score would read "-0/10".
      await expect(page.getByText(/^-\d+\/10$/)).toHaveCount(0);

      await mendBackend(request);
      await page.reload();
      await openTab(page, 'ПРОФИЛЬ', 'profile-tabs');
      // Several scores may match, and Playwright refuses a visibility check on more than one
      // element, hence first().
      await expect(page.getByText(/^\d+\/10$/).first()).toBeVisible();
      expect(errors).toEqual([]);
    });

    test('a start from a record damaged slice by slice draws the main panel, then the real data', async ({
      page,
    }) => {
      const errors = collectPageErrors(page);
      // Only auth is sound, so the start gets past sign-in. The other slices have the wrong type
      // outright or hide nulls and wrong types deeper inside.
      await storeOnce(
        page,
        {
          auth: SIGNED_IN_AUTH,
          task: 'oops',
          alarm: [1, 2],
          monitoring: 42,
          goals: { list: { 0: null } },
          market: { list: [[null]], types: 'x' },
          motivation: { quote: { text: 'x' }, author: 7, image: 42 },
          way: { list: [{ uuid: 5, stage: null }], activeStageList: [null] },
          network: {
            get: [null, { payload: 1 }],
            post: [{ id: 1, key: 'task:t', op: 'update', action: null, status: 'parked' }],
            seq: 'q',
          },
        },
        true,
      );
      await page.goto('/');
      const panel = page.getByTestId('main-panel');
      await expect(panel).toBeVisible();
      await expectNoRawValues(panel);
      // The start fetched the real records over the damaged ones.
      await expect(
        page.getByText('Все думают изменить мир, но никто не думает изменить себя.'),
      ).toBeVisible();
      // storeOnce leaves its mark in session storage, which survives a reload, so this start reads
      // what the application saved and not the damaged record again.
      await page.reload();
      await expect(page.getByText('Пробежать полумарафон', { exact: true })).toBeVisible();
      await openTab(page, 'ПЛАНЕР', 'planner-day-list');
      expect(errors).toEqual([]);
    });
  });
}
