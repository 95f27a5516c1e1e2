/*
 * Exercises the tap holder alone, with a memory port and a mock dispatch instead of a store. Taps
 * reported before attach are kept and handed over by it, later ones go straight through, and
 * configure and attach are tried in both orders.
 */
import { createMemoryNotifications } from '@/core/platform/notifications/memory';

import { processAction } from './actions';
import { createNotificationTaps } from './taps';

/**
 * A zero timer fires after the promise callbacks already queued, so the answer of
 * getLaunchNotification has been handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('notification taps', () => {
  it('holds the taps that come before the store and hands them over in order', async () => {
    const notifications = createMemoryNotifications();
    const taps = createNotificationTaps();
    taps.configure(notifications);
    // No ids are given, yet all the taps must arrive: handle drops a repeated id, so the port has
    // to number them apart.
    notifications.tap({ data: { screen: 'Task', uuid: 'a' } });
    notifications.tap({ data: { screen: 'Task', uuid: 'b' } });

    const dispatch = jest.fn();
    taps.attach(dispatch);
    notifications.tap({ data: { screen: 'Task', uuid: 'c' } });

    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      processAction({ screen: 'Task', uuid: 'a' }),
      processAction({ screen: 'Task', uuid: 'b' }),
      processAction({ screen: 'Task', uuid: 'c' }),
    ]);
    expect(notifications.permissionRequests).toBe(1);
  });

  it('ignores a report that is not a person tapping', () => {
    const notifications = createMemoryNotifications();
    const taps = createNotificationTaps();
    const dispatch = jest.fn();
    taps.configure(notifications);
    taps.attach(dispatch);
    notifications.tap({ data: { screen: 'Task' }, userInteraction: false });
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('routes the launching notice once although it is reported twice', async () => {
    const notifications = createMemoryNotifications();
    notifications.launchWith({ id: 'launch', data: { screen: 'AlarmNotification', uuid: 'al' } });
    const taps = createNotificationTaps();
    const dispatch = jest.fn();
    taps.attach(dispatch);
    taps.configure(notifications);
    // Without this wait the count of one could be met before the second report came in.
    await flush();

    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith(processAction({ screen: 'AlarmNotification', uuid: 'al' }));
  });
});
