/*
 * Pins down which data from a notice or push may open a screen, and in what shape the opened
 * screen receives it. Each case hands raw data to `readNotificationPayload` and expects either
 * null or a payload whose route is the tab holding the screen. Refusals come first, then accepted
 * data, hostile shapes and the pomodoro flag. The cases share no state, so their order does not
 * matter.
 */
import { readFlag, readNotificationPayload } from './payload';

describe('readNotificationPayload', () => {
  // A row is refused for its screen, for a route other than that screen's tab, or for a missing
  // record. `AlarmNotification` belongs to no tab, so even with uuid 'a' the route `PlannerScreen`
  // rules it out.
  it.each([
    ['nothing', undefined],
    ['a list', [{ screen: 'Task' }]],
    ['data without a screen', { uuid: 'u' }],
    ['an unknown screen', { screen: 'Settings' }],
    ['a screen spelled in another case', { screen: 'task' }],
    ['an unknown route', { screen: 'Task', route: 'Admin' }],
    ['a screen that is not a text', { screen: 7 }],
    // Known routes that no notice or push opens: start-up flows, forms, the tabs themselves.
    ['the welcome slides', { screen: 'Welcome' }],
    ['the check list', { screen: 'CheckListScreen' }],
    ['the polls', { screen: 'PollsScreen' }],
    ['the loading screen', { screen: 'LoadingScreen' }],
    ['a form', { route: 'PlannerScreen', screen: 'NewTask' }],
    ['a tab navigator as the screen', { screen: 'PlannerScreen' }],
    ['a route that does not hold the screen', { route: 'PlannerScreen', screen: 'Market' }],
    ['a route for a root-stack screen', { route: 'PlannerScreen', screen: 'AlarmNotification', uuid: 'a' }],
    ['a task without its uuid', { route: 'PlannerScreen', screen: 'Task' }],
    ['a uuid that is not a text', { screen: 'AlarmNotification', uuid: 12 }],
  ])('refuses %s', (_, data) => {
    expect(readNotificationPayload(data)).toBeNull();
  });

  it('keeps the whole record of data naming known routes', () => {
    // `Task` needs the uuid, and the route already equals its tab, so nothing is rewritten;
    // `extra` survives because unknown fields are passed on to the screen.
    const data = {
      route: 'PlannerScreen',
      screen: 'Task',
      uuid: 'u',
      date: '2024-01-05T10:00:00+03:00',
      extra: 'x',
    };
    expect(readNotificationPayload(data)).toEqual(data);
  });

  // Empty text and null count as no route: `MainPanel` with '' gains `WayNavigator`, while a
  // root-stack screen loses the key altogether. An unreadable optional field costs only itself,
  // not the tap.
  it.each([
    ['an empty route', { screen: 'MainPanel', route: '' }, { screen: 'MainPanel', route: 'WayNavigator' }],
    ['no route', { screen: 'Market' }, { screen: 'Market', route: 'MarketNavigator' }],
    [
      'unreadable fields beside the screen',
      { screen: 'AlarmNotification', uuid: 'a', date: {}, metrica: [3] },
      { screen: 'AlarmNotification', uuid: 'a' },
    ],
    [
      'a root-stack screen',
      { screen: 'AffirmationSpell', uuid: 'a', route: null },
      { screen: 'AffirmationSpell', uuid: 'a' },
    ],
  ])('reads %s with the tab that holds the screen and the readable fields', (_, data, payload) => {
    expect(readNotificationPayload(data)).toEqual(payload);
  });

  // Data from outside with the other damages a push may carry: prototype keys, screens that are no
  // texts, a tab with another tab's screen, members the navigators would take as orders.
  const json = (text: string) => JSON.parse(text) as unknown;
  // `JSON.parse` makes `__proto__` an own key, where an object literal would set the prototype
  // instead, hence the JSON texts.
  it.each([
    ['a prototype key as the screen', json('{"screen":"__proto__"}'), null],
    ['an inherited name as the screen', { screen: 'constructor' }, null],
    ['a screen that is an object', { screen: { name: 'Planner' } }, null],
    ['a screen in a list', { screen: ['Market'] }, null],
    ['data only inherited', json('{"__proto__":{"screen":"Planner"}}'), null],
    ['a tab with a screen of another tab', { route: 'MarketNavigator', screen: 'Task', uuid: 'u' }, null],
    ['the profile tab with the way screen', { route: 'ProfileScreen', screen: 'Way' }, null],
    [
      'prototype keys beside a known screen',
      json('{"screen":"Task","uuid":"u","__proto__":{"screen":"Welcome"},"constructor":{"prototype":{}}}'),
      { route: 'PlannerScreen', screen: 'Task', uuid: 'u' },
    ],
    [
      'a navigator state and nested params',
      {
        screen: 'Profile',
        state: { routes: [{ name: 'Уведомления' }] },
        params: { screen: 'Welcome' },
        initial: false,
        path: '/x',
      },
      { route: 'ProfileScreen', screen: 'Profile' },
    ],
  ])('reads %s safely', (_, data, payload) => {
    const read = readNotificationPayload(data);
    expect(read).toEqual(payload);
    // `toEqual` ignores an object's type, so the prototype needs its own check; null has none to
    // ask for.
    if (read) expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });

  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    ['1', false],
    [false, false],
  ])('reads showPomodoro %p as %p', (value, shown) => {
    // Without the uuid the payload would be null and the flag undefined, failing the false rows
    // too.
    expect(readNotificationPayload({ screen: 'Task', uuid: 'u', showPomodoro: value })?.showPomodoro).toBe(
      shown,
    );
    expect(readFlag(value)).toBe(shown);
  });
});
