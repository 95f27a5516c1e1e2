import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { DEMO_USER } from '../tools/fake-backend/seed';

import {
  BACKEND,
  collectPageErrors,
  control,
  mendBackend,
  serveReply,
  SIGNED_IN_AUTH,
  storeOnce,
} from './session';

// The planner, its calendar, the task form's choosers and the detail screens are first fed the
// worst replies they read (answered 200), then the backend is mended and the page reloaded with its
// storage kept: the valid rows are shown throughout, and nothing of the bad replies outlives the fix.

type Wire = Record<string, unknown>;
const headers = { Authorization: `Token ${DEMO_USER.token}` };

async function available(request: APIRequestContext, kind: string): Promise<Wire[]> {
  return (await request.get(`${BACKEND}/api/planner/${kind}/available/`, { headers })).json();
}

type Kind = 'tasks' | 'monitorings' | 'alarms' | 'attitudes';

// Written with the keys of the records it refers to, as the app writes them.
const refs = (v: unknown) =>
  Array.isArray(v) ? v.map((x) => (x as { uuid: string }).uuid) : (v as { uuid?: string } | null)?.uuid;

/** A copy of a real record made on the backend, outside any stage (so it is open today). */
async function addRecord(request: APIRequestContext, kind: Kind, base: Wire, uuid: string, fields: Wire) {
  const body: Wire = {
    ...base,
    uuid,
    _user_stage: null,
    serial_number: null,
    opening_condition_object_id: null,
    ...fields,
  };
  for (const key of ['categories', 'activity', 'affirmation', 'audio'])
    if (key in body) body[key] = refs(body[key]);
  const reply = await request.post(`${BACKEND}/api/planner/${kind}/`, { headers, data: body });
  expect(reply.status(), await reply.text()).toBe(201);
  return (await reply.json()) as Wire;
}

const todayAt = (hours: number) => {
  const d = new Date();
  d.setHours(hours, 0, 0, 0);
  return d;
};
const pad = (n: number) => String(n).padStart(2, '0');
// The backend's local form, without an offset, as it sends an alarm's start.
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

const TASK = 'Дело на каждый день';
const ALARM = 'Будильник на вечер';
const ATTITUDE = 'Установка на ночь';

// Records the backend holds, made open today; their damaged copies are served in their place.
const made: Record<Kind, Wire> = {
  tasks: { name: TASK },
  monitorings: { dt_start: localText(todayAt(0)) },
  alarms: { name: ALARM, count: 0, dt_start: localText(todayAt(23)), time: '23:00:00' },
  // Begun at midnight, so that its row opens its screen.
  attitudes: { name: ATTITUDE, dt_start: todayAt(0).toISOString() },
};
const unsetName: Record<Kind, Wire> = {
  tasks: { name: 'Дело без начала' },
  monitorings: {},
  alarms: { name: 'Будильник без начала' },
  attitudes: { name: 'Установка без начала' },
};
const damage: Record<Kind, Wire> = {
  tasks: {
    categories: null,
    activity: [null],
    finished: null,
    pomodoro: -2,
    // Every day, ten million times: an expansion of it must not stall the planner or its calendar.
    frequency: 3,
    interval: 1,
    count: 10_000_000,
  },
  monitorings: { period: -5, emotions: [null] },
  alarms: { reminder_times: null },
  attitudes: { affirmation: null, reminder_times: [null, { uuid: 'r', time: 5 }] },
};

/**
 * Each planner reply: the stage's own record as it is, rows that are no record, the damaged copy
 * of a record the backend holds, and another of its records whose start and reminders are null.
 */
async function serveBadPlanner(request: APIRequestContext) {
  for (const [n, kind] of (['tasks', 'monitorings', 'alarms', 'attitudes'] as const).entries()) {
    const [real] = await available(request, kind);
    const id = (k: number) => `e2e0000b-0000-4000-8000-0000000000${n}${k}`;
    const open = await addRecord(request, kind, real, id(1), made[kind]);
    const unset = await addRecord(request, kind, real, id(2), { ...made[kind], ...unsetName[kind] });
    await serveReply(request, `/planner/${kind}/available/`, [
      null,
      {},
      real,
      { ...open, ...damage[kind] },
      { ...unset, dt_start: null, reminder_times: null },
    ]);
  }
}

/** The texts no screen may show: raw values, and negative or fractional minutes. */
async function expectNoRawValues(screen: Locator) {
  const shown = await screen.innerText();
  expect(shown).not.toMatch(/NaN|undefined|null|Infinity|\[object/);
  expect(shown).not.toMatch(/-\s*\d[\d.,]*\s*мин/);
  expect(shown).not.toMatch(/\d[.,]\d+\s*мин/);
}

async function openPlanner(page: Page) {
  await page.getByText('ПЛАНЕР', { exact: true }).click();
  const list = page.getByTestId('planner-day-list');
  await expect(list).toBeVisible();
  return list;
}

/** Opens a detail screen from its row, checks it is drawn clean, and comes back to the planner. */
async function visitDetail(page: Page, row: Locator, screenId: string, backId: string) {
  await row.click();
  const screen = page.getByTestId(screenId);
  await expect(screen).toBeVisible();
  await expectNoRawValues(screen);
  await page.getByTestId(backId).click();
  await expect(page.getByTestId('planner-day-list')).toBeVisible();
  return screen;
}

test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

test.describe('the planner with damaged replies', () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 375, height: 667 },
  ]) {
    test.describe(`at ${size.width}×${size.height}`, () => {
      test.use({ viewport: size });

      test('the day list, calendar and detail screens are drawn with the valid rows; after the fix a reload shows the real data', async ({
        page,
        request,
      }) => {
        await serveBadPlanner(request);
        const errors = collectPageErrors(page);
        await storeOnce(page, { auth: SIGNED_IN_AUTH }, true);
        await page.goto('/');
        let list = await openPlanner(page);

        // The real rows stand beside the damaged ones, which are read with their empty values.
        await expect(list.getByText('Познакомься с собой', { exact: false })).toBeVisible();
        const task = list.getByTestId('planner-task-row').filter({ hasText: TASK });
        // No categories read, and the negative pomodoro count takes the default four.
        await expect(task).toHaveCount(1);
        await expect(task).not.toContainText('#');
        await expect(task).toContainText(`${TASK} / 2 часа`);
        await expect(list.getByText(ATTITUDE, { exact: false })).toHaveCount(1);
        await expect(list.getByText(ALARM, { exact: false })).toHaveCount(1);
        await expect(list.getByTestId('planner-monitoring-row')).toHaveCount(2);
        await expectNoRawValues(list);
        await page.screenshot({ path: `test-results/planner-damaged-${size.width}x${size.height}.png` });

        await page.getByTestId('planner-calendar-open').click();
        const calendar = page.getByTestId('planner-calendar');
        await expect(calendar).toBeVisible();
        await expectNoRawValues(calendar);
        await page.screenshot({
          path: `test-results/planner-calendar-damaged-${size.width}x${size.height}.png`,
        });
        await page.getByTestId('planner-calendar-close').click();

        await task.click();
        const taskScreen = page.getByTestId('task-screen');
        await expect(taskScreen).toBeVisible();
        await expectNoRawValues(taskScreen);
        await page.getByTestId('task-back').click();
        await expect(list).toBeVisible();

        await visitDetail(
          page,
          list.getByTestId('planner-alarm-row').filter({ hasText: ALARM }),
          'alarm-screen',
          'alarm-screen-back',
        );
        // The damaged monitoring opens at midnight; the real one later in the day.
        await visitDetail(
          page,
          list.getByTestId('planner-monitoring-row').first(),
          'monitoring-screen',
          'monitoring-back',
        );
        const attitude = list.getByTestId('planner-attitude-row').filter({ hasText: ATTITUDE });
        await visitDetail(page, attitude, 'attitude-screen', 'attitude-back');
        expect(errors).toEqual([]);

        await mendBackend(request);
        await page.reload();
        list = await openPlanner(page);
        // The records the backend holds replace their damaged copies.
        await expect(task).toContainText(`${TASK} / 60 минут`);
        await expect(task).toContainText('#личность #саморазвитие');
        await expect(list.getByText('Познакомься с собой', { exact: false })).toBeVisible();
        // The records whose start did not read were never written back with another one. The list
        // mounts its rows as they come near: the wheel brings the last ones in.
        for (let turn = 0; turn < 10; turn += 1) {
          await page.mouse.move(size.width / 2, size.height / 2);
          await page.mouse.wheel(0, 300);
        }
        await expect(list.getByTestId('planner-monitoring-row')).toHaveCount(3);
        await expect(
          list.getByTestId('planner-alarm-row').filter({ hasText: 'Будильник без начала' }),
        ).toContainText('23:00');
        await expect(list.getByText('Установка без начала', { exact: false })).toHaveCount(1);
        await attitude.click();
        await expect(page.getByText('Все мои мечты становятся реальностью')).toBeVisible();
        expect(errors).toEqual([]);
      });
    });
  }
});

test.describe("the task form's choosers with damaged replies", () => {
  async function openChooser(page: Page, field: 'category' | 'activity') {
    await page.getByTestId('planner-add').click();
    await page.getByTestId('add-to-planner-NewTask').click();
    await page.getByTestId(`task-form-${field}`).click();
    const chooser = page.getByTestId('list-select-modal').filter({ visible: true });
    await expect(chooser).toBeVisible();
    return chooser;
  }

  async function closeForm(page: Page) {
    await page.getByTestId('list-select-back').filter({ visible: true }).click();
    await page.getByTestId('header-back-press').filter({ visible: true }).click();
    const menu = page.getByTestId('add-to-planner-close');
    if (await menu.isVisible()) await menu.click();
    await expect(page.getByTestId('planner-day-list')).toBeVisible();
  }

  const cases = [
    {
      field: 'category' as const,
      path: '/planner/categories/',
      rows: [
        null,
        {},
        { uuid: 'c1', name: 5, image: 7 },
        { uuid: 'c2', name: 'Категория из ответа', image: null },
      ],
      shown: 'Категория из ответа',
      real: 'Хобби',
    },
    {
      field: 'activity' as const,
      path: '/planner/activities/',
      rows: [null, {}, { uuid: 'a1', name: null }, { uuid: 'a2', name: 'Деятельность из ответа' }],
      shown: 'Деятельность из ответа',
      real: 'саморазвитие',
    },
  ];

  for (const { field, path, rows, shown, real } of cases) {
    test(`the ${field} chooser: an object for its list, then null rows, and after the fix the real list`, async ({
      page,
      request,
    }) => {
      await serveReply(request, path, { detail: 'x' });
      const errors = collectPageErrors(page);
      await storeOnce(page, { auth: SIGNED_IN_AUTH }, true);
      await page.goto('/');
      await openPlanner(page);

      let chooser = await openChooser(page, field);
      // Nothing read: the list held (the backend's own records, before any fetch) stays.
      await expect(chooser.getByText(real, { exact: true })).toBeVisible();
      await expectNoRawValues(chooser);
      await closeForm(page);

      await mendBackend(request);
      await serveReply(request, path, rows);
      chooser = await openChooser(page, field);
      await expect(chooser.getByText(shown, { exact: true })).toBeVisible();
      await expect(chooser.getByTestId('list-select-row')).toHaveCount(3);
      await expectNoRawValues(chooser);
      await closeForm(page);
      expect(errors).toEqual([]);

      await mendBackend(request);
      await page.reload();
      await openPlanner(page);
      chooser = await openChooser(page, field);
      await expect(chooser.getByText(real, { exact: true })).toBeVisible();
      await expect(chooser.getByText(shown, { exact: true })).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
