/*
 * Checks which data a tap may act on: anything but a record with known route names is refused, and
 * what passes keeps its extra fields.
 */
import { readFlag, readNotificationPayload } from './payload';

describe('readNotificationPayload', () => {
  it.each([
    ['nothing', undefined],
    ['a list', [{ screen: 'Task' }]],
    ['data without a screen', { uuid: 'u' }],
    ['an unknown screen', { screen: 'Settings' }],
    ['a screen spelled in another case', { screen: 'task' }],
    ['an unknown route', { screen: 'Task', route: 'Admin' }],
    ['a screen that is not a text', { screen: 7 }],
  ])('refuses %s', (_, data) => {
    expect(readNotificationPayload(data)).toBeNull();
  });

  it('keeps the whole record of data naming known routes', () => {
    const data = {
      route: 'PlannerScreen',
      screen: 'Task',
      uuid: 'u',
      date: '2024-01-05T10:00:00+03:00',
      extra: 'x',
    };
    expect(readNotificationPayload(data)).toEqual(data);
  });

  // Empty is not the same as unknown: "Admin" refuses the whole payload, while an empty route is
  // only left out.
  it('treats an empty route as none', () => {
    expect(readNotificationPayload({ screen: 'MainPanel', route: '' })).toEqual({ screen: 'MainPanel' });
  });

  // Only true and the exact text "true" count, so "1" reads as false.
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    ['1', false],
    [false, false],
  ])('reads showPomodoro %p as %p', (value, shown) => {
    expect(readNotificationPayload({ screen: 'Task', showPomodoro: value })?.showPomodoro).toBe(shown);
    expect(readFlag(value)).toBe(shown);
  });
});
