import type { SagaIterator } from 'redux-saga';
import { call, getContext, put } from 'redux-saga/effects';

import type { Api } from '@/core/api/methods';
import { latest, type Watcher } from '@/core/store/watchers';

import { decodeMarketTypes, decodeProducts } from './schema';
import { fetchProducts, setList, setMarketTypes } from './slice';

/**
 * Section types first, then products. Any failure ends the run without a retry or a message; what
 * was stored stays (new types may then stand beside the old products). A reply that is not a list
 * is unreadable, so it cannot empty the catalogue.
 */
export function* fetchMarketListSaga(): SagaIterator<void> {
  try {
    const api: Api = yield getContext('api');
    const types: unknown = yield call(api.getMarketTypes);
    yield put(setMarketTypes(decodeMarketTypes(types)));
    const products: unknown = yield call(api.getProducts);
    yield put(setList(decodeProducts(products)));
  } catch {
    // Dropped: the catalogue of the last session keeps showing.
  }
}

export const marketWorkers: Watcher[] = [latest(fetchProducts, fetchMarketListSaga)];
