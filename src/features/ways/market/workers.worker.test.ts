/*
 * Runs the catalogue fetch against a fake backend and checks what ends up in the store. Most of
 * the cases begin with an old catalogue in place, so kept data can be told from replaced data.
 * They cover the order of the two requests, failures at either step, lost connection, overlapping
 * fetches and logout.
 */
import { logout } from '@/features/account/auth/slice';
import { setupWorkerHarness, type TestApp } from '@/test-utils/workerHarness';

import { marketProducts, marketTypes } from '../../../../tools/fake-backend/seed';

import { fetchProducts, setList, setMarketTypes, type MarketProduct, type MarketVariation } from './slice';

const h = setupWorkerHarness();

const OLD_TYPES: MarketVariation[] = [{ uuid: 'old-type', name: 'Старое', display_type: 1 }];
/**
 * The cast allows a record with two fields; the reducer stores it without looking inside.
 */
const OLD_LIST = [{ uuid: 'old-product', name: 'Старый' }] as MarketProduct[];

/**
 * The old records go in through the same actions the saga uses, after the app has started.
 */
async function withOldCatalogue(): Promise<TestApp> {
  const app = await h.start({ signedIn: true });
  app.store.dispatch(setMarketTypes(OLD_TYPES));
  app.store.dispatch(setList(OLD_LIST));
  return app;
}

/**
 * The final state looks the same after one store or two, so overlapping runs are told apart by
 * counting actions.
 */
const count = (app: TestApp, type: string) => app.dispatched.filter((a) => a.type === type).length;

describe('catalogue fetch', () => {
  it('stores the section types and then the products as received', async () => {
    const app = await withOldCatalogue();
    app.store.dispatch(fetchProducts());
    await app.settle();

    expect(app.state().market).toEqual({ types: marketTypes, list: marketProducts });
    const [types] = app.requests('GET /market/variations/');
    const [products] = app.requests('GET /market/products/');
    expect(types.authorization).toBe(`Token ${app.user!.token}`);
    // The sequence number shows that the products were asked for after the types.
    expect(products.seq).toBeGreaterThan(types.seq);
  });

  // Each row gives the title, the failing request, the types expected afterwards and the number of
  // product requests.
  it.each([
    [
      'the types fail: nothing changes and no products are asked for',
      'GET /market/variations/',
      OLD_TYPES,
      0,
    ],
    [
      'the products fail: the new types stand beside the old products',
      'GET /market/products/',
      marketTypes,
      1,
    ],
  ])('%s', async (_, failing, types, productRequests) => {
    const app = await withOldCatalogue();
    h.backend.faults.set(failing, { status: 500 });
    app.store.dispatch(fetchProducts());
    await app.settle();

    expect(app.state().market).toEqual({ types, list: OLD_LIST });
    expect(app.requests('GET /market/products/')).toHaveLength(productRequests);
    // Nothing is queued for a replay.
    expect(app.state().network).toMatchObject({ get: [], post: [] });
  });

  it('offline, the last catalogue stays and nothing is queued', async () => {
    const app = await withOldCatalogue();
    h.backend.faults.offline(true);
    app.store.dispatch(fetchProducts());
    await app.settle();
    expect(app.state().market).toEqual({ types: OLD_TYPES, list: OLD_LIST });
    expect(app.state().network).toMatchObject({ get: [], post: [] });
  });

  it('a newer fetch ends one still waiting: only the newer run stores', async () => {
    const app = await h.start({ signedIn: true });
    // Only the first request is held back for 100 ms; the second fetch is answered without that
    // delay.
    h.backend.faults.set('GET /market/variations/', { delayMs: 100, times: 1 });
    app.store.dispatch(fetchProducts());
    // The first run must have reached the backend before the second fetch starts, or there might
    // not be two requests to count.
    await h.backend.log.waitFor((e) => e.path === '/market/variations/');
    app.store.dispatch(fetchProducts());
    // The quiet time of 150 ms outlasts the 100 ms delay, so a late reply to the first run would
    // still be noticed.
    await app.settle({ quietMs: 150 });

    expect(app.requests('GET /market/variations/')).toHaveLength(2);
    expect(count(app, 'MARKET/SET_MARKET_TYPES')).toBe(1);
    expect(count(app, 'MARKET/SET_LIST')).toBe(1);
    expect(app.state().market.list).toEqual(marketProducts);
  });

  it('logout leaves the catalogue for the next user', async () => {
    const app = await h.start({ signedIn: true });
    app.store.dispatch(fetchProducts());
    await app.settle();
    app.store.dispatch(logout());
    await app.settle();
    expect(app.state().market).toEqual({ types: marketTypes, list: marketProducts });
  });
});
