import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import type { Api } from '@/core/api/methods';
import { queueOnFailure } from '@/core/store/network/queueOnFailure';
import { reapplyPendingWrites } from '@/core/store/network/workers';
import { QueueType, selectWriteStamp } from '@/core/store/network/slice';
import { latest, type Watcher } from '@/core/store/watchers';

import {
  changeAwareness,
  selectAwareness,
  setAwarenessData,
  updateAwareness,
  type AwarenessState,
} from '../awareness/slice';
import {
  changeHappiness,
  selectHappiness,
  setHappinesshData,
  updateHappiness,
  type HappinessState,
} from '../happiness/slice';
import {
  changeMentalHealth,
  selectMentalHealth,
  setMentalHealthData,
  updateMentalHealth,
  type MentalHealthState,
} from '../mentalHealth/slice';
import { changeWheelScore, selectWheel, setWheelData, updateWheel, type WheelState } from '../wheel/slice';
import { fetchProfileMetrics } from './actions';
import { heldSince, keepLocalDays, keepLocalMentalHealth, keepLocalWheel, type Held } from './keepLocal';
import {
  awarenessIsReal,
  happinessIsReal,
  mentalHealthIsReal,
  readMetrics,
  readWheelKinds,
  readWheels,
  samplesWithDayIds,
  samplesWithMentalHealthIds,
  samplesWithWheelIds,
  splitAwareness,
  splitHappiness,
  splitMentalHealth,
  wheelIsReal,
} from './metricsMonths';

/**
 * Loads the four metrics at once. A metric whose backend data is real leaves sample mode; one still
 * in sample mode keeps its samples but takes the backend's identifiers, so edits made on them reach
 * the user's real records.
 */
/** The metric changes a fetch lays again over the records it replaced, until they land. */
const METRIC_CHANGES = [
  changeWheelScore.type,
  changeMentalHealth.type,
  changeAwareness.type,
  changeHappiness.type,
];

export function* profileMetricsSaga(action: PayloadAction): SagaIterator<void> {
  try {
    const api: Api = yield getContext('api');
    const since: number = yield select(selectWriteStamp);
    const kinds = readWheelKinds(yield call([api, api.getWheelKinds]));
    const wheels = readWheels(yield call([api, api.getWheels]));
    const metrics = readMetrics(yield call([api, api.getMetrics]));

    const mentalHealth = splitMentalHealth(metrics);
    const awareness = splitAwareness(metrics);
    const happiness = splitHappiness(metrics);

    // Put one by one: a flag cleared before a later test fails stays cleared.
    if (mentalHealthIsReal(mentalHealth)) yield put(setMentalHealthData());
    if (awarenessIsReal(awareness)) yield put(setAwarenessData());
    if (happinessIsReal(happiness)) yield put(setHappinesshData());
    if (wheelIsReal(wheels)) yield put(setWheelData());

    const mh: MentalHealthState = yield select(selectMentalHealth);
    const aw: AwarenessState = yield select(selectAwareness);
    const hp: HappinessState = yield select(selectHappiness);
    const wh: WheelState = yield select(selectWheel);

    // A record written after the fetch was sent keeps its local version over the fetched one.
    const heldMh: Held = yield call(heldSince, changeMentalHealth.type, since);
    const heldAw: Held = yield call(heldSince, changeAwareness.type, since);
    const heldHp: Held = yield call(heldSince, changeHappiness.type, since);
    const heldWh: Held = yield call(heldSince, changeWheelScore.type, since);
    const fetchedMh = keepLocalMentalHealth(mentalHealth, mh.history, heldMh);
    const fetchedAw = keepLocalDays(awareness, aw.history, heldAw);
    const fetchedHp = keepLocalDays(happiness, hp.history, heldHp);
    const fetchedWh = keepLocalWheel(wheels, wh.history, heldWh);

    // All four are built before any is put: a failure in one puts none.
    const updates = [
      updateMentalHealth({
        history: mh.isDefaultState ? samplesWithMentalHealthIds(mh.history, mentalHealth) : fetchedMh,
      }),
      updateAwareness({ history: aw.isDefaultState ? samplesWithDayIds(aw.history, awareness) : fetchedAw }),
      updateHappiness({ history: hp.isDefaultState ? samplesWithDayIds(hp.history, happiness) : fetchedHp }),
      updateWheel(
        wh.isDefaultState
          ? samplesWithWheelIds(wh, { kinds, history: wheels })
          : { kinds, history: fetchedWh },
      ),
    ];
    for (const update of updates) yield put(update);
    yield call(reapplyPendingWrites, METRIC_CHANGES);
  } catch (error) {
    yield call(queueOnFailure, QueueType.get, action, error);
  }
}

export const profileMetricsWorkers: Watcher[] = [latest(fetchProfileMetrics, profileMetricsSaga)];
