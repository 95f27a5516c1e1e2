/*
 * Browser tests that walk the welcome slides, the check list, the main panel, the ways and the
 * market while the fake backend sends values of the wrong type. A test plants its replies, and any
 * stored record, before the first goto so that the app starts on them, then looks for the readable
 * scraps among the damage. After the reload it expects the backend's real content instead. The
 * error list is checked last, so it covers both loads.
 */
import { expect, test } from '@playwright/test';

import { welcomeText } from '../tools/fake-backend/seed';
import { collectPageErrors, control, mendBackend, serveReply, SIGNED_IN_AUTH, storeOnce } from './session';

// Each screen is first fed the worst reply it reads (answered 200), then the backend is mended and
// the page reloaded with its storage kept: what was held of the bad reply must not outlive it.

const serverTexts = welcomeText as Record<string, Record<string, string>>;

// Replies and switches set on the backend outlive a test, so a failed one would otherwise leak
// into the next.
test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

test('welcome: a number and an object for texts, and a stored empty record, still draw the slides', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await storeOnce(
    page,
    { welcomeScreens: { welcomeScreens: {}, showPlannerOnboarding: true, starterPolls: [] } },
    false,
  );
  // Damage at two depths: inside firstScreen a number, an object and a null stand for texts, while
  // secondScreen is a number in place of the whole record.
  await serveReply(request, '/planner/welcome_screen', {
    welcome_text: { firstScreen: { p1: 123, p2: { text: 'x' }, p3: null }, secondScreen: 7 },
  });
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('welcome-slide-0')).toBeVisible();
  await expect(page.getByText('НАЧАТЬ ПУТЬ', { exact: true })).toHaveCount(1);

  await mendBackend(request);
  await page.reload();
  await expect(page.getByText(serverTexts.firstScreen.p1.toUpperCase())).toBeVisible();
  await expect(page.getByText('НАЧАТЬ ПУТЬ', { exact: true })).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('check list: an object for a text and unreadable starter polls still draw it', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  // Switched on before the damaged polls are served, and still on after the mend, so the real
  // polls can open at the end.
  await control(request).post('/starter-polls', { on: true });
  await serveReply(request, '/planner/welcome_screen', {
    welcome_text: { ...serverTexts, fourtScreen: { p1: 'Абзац', p2: 5, p3: { text: 'x' } } },
  });
  await serveReply(request, '/polls/polls/starter_polls/', [null, {}, 7, { uuid: 1 }]);
  await page.goto('/');
  await page.getByText('НАЧАТЬ ПУТЬ', { exact: true }).click();
  await expect(page.getByTestId('checklist-screen')).toBeVisible();
  await expect(page.getByText('Абзац', { exact: true })).toBeVisible();
  // Read once without retrying, so it relies on the line above having waited for the drawn text.
  // Empty means neither 5 nor [object Object] was printed.
  expect(await page.getByTestId('checklist-heading').textContent()).toBe('');
  // The record is written a moment after the sign-up.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('root') ?? ''))
    .toContain('\\"authenticated\\":true');

  // The poll above has to pass first: a reload before the sign-up is stored would lose it. Its
  // backslashes are needed because the auth record is a JSON string inside the root JSON.
  await mendBackend(request);
  await page.reload();
  await expect(page.getByTestId('checklist-screen')).toBeVisible();
  // The start fetches the starter polls again: the forward button now opens the real ones.
  await page.getByTestId('checklist-forward-press').click();
  await expect(page.getByText('Что для тебя сейчас важнее всего?')).toBeVisible();
  expect(errors).toEqual([]);
});

test('main panel: a motivation picture and a goal of damaged fields beside a null goal', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await storeOnce(page, { auth: SIGNED_IN_AUTH }, true);
  await serveReply(request, '/planner/motivation/', [
    { image: 42, quote: 'Цитата', author: null, description: 5 },
  ]);
  // The tag is the goal's only readable text, so finding it below shows that the null before it
  // did not take the damaged goal away too.
  await serveReply(request, '/planner/goals/', [
    null,
    { uuid: 'g', text: null, image: 7, duration: 'abc', tag: 'Метка' },
  ]);
  await page.goto('/');
  await expect(page.getByTestId('main-panel')).toBeVisible();
  await expect(page.getByText('Цитата', { exact: true })).toBeVisible();
  await expect(page.getByTestId('goal-board')).toHaveCount(1);
  await expect(page.getByText('Метка', { exact: true })).toBeVisible();

  await mendBackend(request);
  await page.reload();
  await expect(page.getByText('Все думают изменить мир, но никто не думает изменить себя.')).toBeVisible();
  await expect(page.getByText('Пробежать полумарафон', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('ways, stages and plan: damaged ways and stages beside null rows', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  await storeOnce(page, { auth: SIGNED_IN_AUTH }, true);
  await serveReply(request, '/planner/ways/', [
    null,
    {
      uuid: 'w',
      name: 5,
      image: 9,
      stage: [
        null,
        { uuid: 's', number: 'x', name: { text: 'x' }, image: 3, description: null, opening_id: 'a' },
      ],
    },
  ]);
  // The last record carries the uuid of the stage inside way w, so its damaged active and tasks
  // values belong to the card opened below.
  await serveReply(request, '/planner/stage/', [null, {}, { uuid: 's', active: 'yes', tasks: null }]);
  await page.goto('/');
  await page.getByText('ПУТЬ', { exact: true }).click();
  await expect(page.getByTestId('way-screen-carousel')).toBeVisible();
  await page.getByTestId('way-card-press').first().click();
  // Two entries, one card: the null is dropped and the damaged stage kept. The single match also
  // lets the click below go without first().
  await expect(page.getByTestId('stage-card')).toHaveCount(1);
  await page.getByTestId('stage-card').click();
  // With tasks null either outcome is accepted here; after the mend only the tasks screen is.
  await expect(page.getByTestId('way-tasks-screen').or(page.getByTestId('way-tasks-missing'))).toBeVisible();

  await mendBackend(request);
  await page.reload();
  await page.getByText('ПУТЬ', { exact: true }).click();
  await expect(page.getByText('Путь к себе', { exact: false }).first()).toBeVisible();
  await page.getByTestId('way-card-press').first().click();
  await expect(page.getByTestId('stage-card').first()).toBeVisible();
  await page.getByTestId('stage-card').first().click();
  await expect(page.getByTestId('way-tasks-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('market: a null section type and a product whose picture path is no text', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  await storeOnce(page, { auth: SIGNED_IN_AUTH }, true);
  await serveReply(request, '/market/variations/', [null, { uuid: 't', name: 'Раздел', display_type: null }]);
  await serveReply(request, '/market/products/', [
    null,
    {
      uuid: 'p',
      name: 4,
      images: [{ uuid: 'i', image: 5 }],
      variation: { uuid: 't' },
      tags: [{ name: 3 }],
      rating: {},
    },
  ]);
  await page.goto('/');
  await page.getByText('МАРКЕТ', { exact: true }).click();
  await expect(page.getByTestId('market-screen')).toBeVisible();
  await expect(page.getByText('Раздел', { exact: false }).first()).toBeVisible();
  await expect(page.getByTestId('market-card-p')).toBeVisible();

  await mendBackend(request);
  await page.reload();
  await page.getByText('МАРКЕТ', { exact: true }).click();
  await expect(page.getByText('Программы', { exact: false }).first()).toBeVisible();
  // Absence is checked after the real section has appeared; earlier it would pass on a page not
  // yet drawn. It shows that the damaged product was not carried over the reload.
  await expect(page.getByTestId('market-card-p')).toHaveCount(0);
  expect(errors).toEqual([]);
});
