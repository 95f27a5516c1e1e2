/*
 * Runs the category and activity workers against a fake backend, through lost connections and
 * refused requests. The tests dispatch an action, let the app settle, then compare three places:
 * the slice's list, the queue of waiting actions and the backend's own records.
 */
import { selectQueuedWrites } from '@/core/store/network/slice';
import { fetchCategoriesAction } from '@/features/planner/category/slice';
import { categoryWorkers } from '@/features/planner/category/workers';
import { setupWorkerHarness, type TestApp } from '@/test-utils/workerHarness';

import { categories } from '../../../../tools/fake-backend/seed';

import { createActivityAction, fetchActivitiesAction } from './slice';
import { activityWorkers } from './workers';

const h = setupWorkerHarness();
const workerIndexes = [categoryWorkers, activityWorkers];

const start = () => h.start({ workerIndexes, signedIn: true });
const backendActivities = (app: TestApp) => h.backend.db.users.get(app.user!.uuid)!.activities;

/**
 * The backend is made reachable before the app hears that it is connected, so that requests set
 * off by that signal can succeed.
 */
async function reconnect(app: TestApp): Promise<void> {
  app.backend.faults.offline(false);
  app.connectivity.setConnected(true);
  await app.settle();
}

describe('categories and activities', () => {
  it('stores a created activity in lower case, also when its replay passes the slice again', async () => {
    const app = await start();
    app.backend.faults.offline(true);
    app.store.dispatch(createActivityAction('a1', 'Йога Утром'));
    await app.settle();
    // The queue holds the action as it was dispatched, capitals included; lower case appears only
    // in the stored records.
    expect(selectQueuedWrites(app.state())).toEqual([createActivityAction('a1', 'Йога Утром')]);

    await reconnect(app);

    // Filtering by uuid also shows that the replay did not list the activity a second time.
    expect(app.state().activity.list.filter((a) => a.uuid === 'a1')).toEqual([
      { uuid: 'a1', name: 'йога утром' },
    ]);
    expect(backendActivities(app).filter((a) => a.uuid === 'a1')).toEqual([
      { uuid: 'a1', name: 'йога утром' },
    ]);
    expect(selectQueuedWrites(app.state())).toEqual([]);
  });

  it('loses neither of two quick additions made offline', async () => {
    const app = await start();
    app.backend.faults.offline(true);
    app.store.dispatch(createActivityAction('a1', 'йога'));
    app.store.dispatch(createActivityAction('a2', 'бег'));
    await app.settle();
    expect(selectQueuedWrites(app.state()).map((a) => (a.payload as { uuid: string }).uuid)).toEqual([
      'a1',
      'a2',
    ]);

    await reconnect(app);
    // The last two backend records stand in the order the additions were made, so the queue is
    // replayed first in, first out.
    expect(backendActivities(app).slice(-2)).toEqual([
      { uuid: 'a1', name: 'йога' },
      { uuid: 'a2', name: 'бег' },
    ]);
  });

  it('replaces each list with the fetched one, activities not yet stored included', async () => {
    const app = await start();
    // Refuses a single POST, so the backend never gets 'a1' and the fetch below returns a list
    // without it.
    app.backend.faults.set('POST /planner/activities/', { status: 400, times: 1 });
    app.store.dispatch(createActivityAction('a1', 'йога'));
    await app.settle();

    app.store.dispatch(fetchActivitiesAction());
    app.store.dispatch(fetchCategoriesAction());
    await app.settle();

    expect(app.state().activity.list).toEqual(backendActivities(app));
    // The fetched list is not merged with the local one, so an activity the backend does not know
    // disappears.
    expect(app.state().activity.list.some((a) => a.uuid === 'a1')).toBe(false);
    expect(app.state().category.list).toEqual(categories);
  });

  it('queues a failed fetch under "get" and keeps the list until the replay fills it', async () => {
    const app = await start();
    const builtIn = app.state().category.list;
    app.backend.faults.offline(true);
    app.store.dispatch(fetchCategoriesAction());
    await app.settle();
    // `toBe` compares identity: the failed fetch leaves the very same array in place, not an equal
    // copy.
    expect(app.state().category.list).toBe(builtIn);
    expect(app.state().network.get).toEqual([fetchCategoriesAction()]);

    await reconnect(app);

    // Only answered requests are counted, because the attempt made offline may be logged too. One
    // success means the queued fetch was replayed once.
    expect(app.requests('GET /planner/categories/').filter((e) => e.status === 200)).toHaveLength(1);
    expect(app.state().category.list).toEqual(categories);
    expect(app.state().network.get).toEqual([]);
  });
});
