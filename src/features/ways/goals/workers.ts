import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { decodeOrUndefined } from '@/core/api/decode';
import type { Api } from '@/core/api/methods';
import { queueOnFailure } from '@/core/store/network/queueOnFailure';
import {
  heldLocally,
  QueueType,
  recordNamed,
  selectWrites,
  selectWriteStamp,
  type NetworkState,
  type QueuedAction,
} from '@/core/store/network/slice';
import type { RootState } from '@/core/store/types';
import { latest, write, type Watcher, type WriteAttempt } from '@/core/store/watchers';
import { fetchAllDataAction } from '@/features/ways/way/slice';

import { createdUuid, decodeGoalsReply, goalsReplySchema } from './schema';
import {
  addGoal,
  getGoals,
  goalNamed,
  removeGoal,
  updateGoal,
  updateGoals,
  type Goal,
  type GoalChanges,
} from './slice';

/** A goal's write sequence: by its local name while it has one, else by its uuid. */
export function goalKey(goal: { uuid?: string; localId?: string } | undefined): string | undefined {
  if (goal?.localId) return `goal:~${goal.localId}`;
  return goal?.uuid ? `goal:${goal.uuid}` : undefined;
}

const FORM_FIELDS = ['text', 'image', 'duration', 'day_of_week_plan', 'day_of_week_report', 'tag'] as const;

function formFields(goal: Partial<Goal>): Partial<Goal> {
  const body: Partial<Goal> = {};
  for (const field of FORM_FIELDS)
    if (goal[field] !== undefined) (body as Record<string, unknown>)[field] = goal[field];
  return body;
}

const selectGoals = (state: RootState): Goal[] => state.goals.list;
const selectAliases = (state: { network: NetworkState }) => state.network.aliases ?? {};

/** The uuid the backend gave a goal made on the device (its create's reply or a later fetch). */
function* uuidOf(named: { uuid?: string; localId?: string }): SagaIterator<string | undefined> {
  if (named.uuid) return named.uuid;
  if (!named.localId) return undefined;
  const goals: Goal[] = yield select(selectGoals);
  const held = goals.find((g) => g.localId === named.localId)?.uuid;
  if (held) return held;
  const aliases: Record<string, string> = yield select(selectAliases);
  const key = aliases[`goal:~${named.localId}`];
  return key?.startsWith('goal:') ? key.slice('goal:'.length) : undefined;
}

const sameGoal = (a: Partial<Goal>, b: Partial<Goal>) =>
  FORM_FIELDS.every((f) => f === 'image' || a[f] === b[f]);

/**
 * Whether an earlier delivery of this create reached the backend: a listed goal with the same
 * fields that no goal of the device stands for yet. The backend names goals itself, so this is how
 * a create sent again after a lost answer or a restart does not make a second goal.
 */
function* landedUuid(api: Api, forms: Partial<Goal>[]): SagaIterator<string | undefined> {
  const reply: unknown = yield call([api, api.getGoals], {});
  const listed = decodeOrUndefined(goalsReplySchema, reply);
  if (!listed) return undefined;
  const goals: Goal[] = yield select(selectGoals);
  const aliases: Record<string, string> = yield select(selectAliases);
  const known = new Set([
    ...goals.map((g) => g.uuid).filter(Boolean),
    ...Object.values(aliases).map((k) => k.slice('goal:'.length)),
  ]);
  const hit = listed.find((g) => !known.has(g.uuid) && forms.some((form) => sameGoal(g, form)));
  return hit?.uuid;
}

/** The forms a create of a goal went out in: its values now, and those of earlier attempts. */
function sentForms(action: { payload?: unknown; meta?: unknown }): Partial<Goal>[] {
  const sentAs = (action.meta as { sentAs?: unknown[] } | undefined)?.sentAs ?? [];
  return [action.payload, ...sentAs].filter((p): p is Partial<Goal> => typeof p === 'object' && p !== null);
}

export function* addGoalsSaga(
  action: PayloadAction<Goal>,
  attempt?: WriteAttempt,
): SagaIterator<UnknownAction[]> {
  const goal = action.payload;
  const body = formFields(goal);
  const api: Api = yield getContext('api');
  let uuid: string | undefined = attempt?.retry ? yield call(landedUuid, api, sentForms(action)) : undefined;
  if (uuid) {
    // Landed with older values: the latest go out as its edit.
    yield call([api, api.updateGoal], { ...body }, uuid);
  } else {
    const reply: unknown = yield call([api, api.postGoal], { ...body });
    uuid = createdUuid(reply) ?? (yield call(landedUuid, api, [body]));
  }
  if (uuid && goal.localId) {
    yield put(goalNamed({ localId: goal.localId, uuid }));
    yield put(recordNamed(`goal:~${goal.localId}`, `goal:${uuid}`));
  }
  // The backend issues the goal's plan as planner items.
  return [fetchAllDataAction()];
}

/** The forms the device's pending create of a goal has gone out in, and the goal as it shows. */
function formsOf(state: RootState, goal: Goal): Partial<Goal>[] {
  const key = goalKey(goal);
  const creates = selectWrites(state).filter((e) => e.key === key && e.op === 'create');
  return [goal, ...creates.flatMap((e) => sentForms(e.action))];
}

/**
 * The values of every goal removed before the backend named it: its create may have landed
 * unanswered, and a fetch then lists it under a uuid the device does not know yet.
 */
function removedUnnamed(state: RootState): Partial<Goal>[] {
  const writes = selectWrites(state);
  const aliases = selectAliases(state);
  const forms: Partial<Goal>[] = [];
  for (const e of writes) {
    if (e.op !== 'remove' || e.writeBack !== undefined || !e.key.startsWith('goal:~') || aliases[e.key])
      continue;
    const created = (e.action.meta as { created?: unknown } | undefined)?.created;
    if (Array.isArray(created))
      forms.push(...sentForms({ payload: created[0], meta: { sentAs: created.slice(1) } }));
    for (const c of writes) if (c.key === e.key && c.op === 'create') forms.push(...sentForms(c.action));
  }
  return forms;
}

/**
 * The fetched list, with the device's copy standing for every goal the user has a write of not yet
 * landed (or made after this fetch was sent): edited goals keep their edit, removed ones stay out
 * (also one removed before its create was answered), and goals made on the device stay listed
 * until the backend lists them.
 */
export function mergeFetchedGoals(state: RootState, fetched: Goal[], since: number): Goal[] {
  const local = state.goals.list;
  const removed = removedUnnamed(state);
  const held = (g: Goal) =>
    [goalKey(g), g.uuid ? `goal:${g.uuid}` : undefined].some(
      (k) => k !== undefined && heldLocally(state, k, since),
    );
  const out: Goal[] = [];
  const twins = new Set<Goal>();
  for (const f of fetched) {
    const mine = local.find((l) => l.uuid != null && l.uuid === f.uuid);
    if (mine ? held(mine) : held(f)) {
      if (mine) out.push(mine);
      continue;
    }
    // A create whose answer was lost: the device's goal stands for it until the create learns its uuid.
    const twin = mine
      ? undefined
      : local.find(
          (l) => !l.uuid && !twins.has(l) && held(l) && formsOf(state, l).some((form) => sameGoal(f, form)),
        );
    if (twin) {
      twins.add(twin);
      continue;
    }
    const gone = mine ? -1 : removed.findIndex((form) => sameGoal(f, form));
    if (gone >= 0) {
      removed.splice(gone, 1);
      continue;
    }
    out.push(f);
  }
  for (const l of local) {
    if (out.includes(l)) continue;
    if (held(l) && !fetched.some((f) => f.uuid != null && f.uuid === l.uuid)) out.push(l);
  }
  return out;
}

export function* goalsSaga(): SagaIterator<void> {
  try {
    const since: number = yield select(selectWriteStamp);
    const api: Api = yield getContext('api');
    const reply: unknown = yield call([api, api.getGoals], {});
    // One goal that does not read is left out; a reply that is no list changes nothing.
    const fetched = decodeGoalsReply(reply);
    const state: RootState = yield select();
    yield put(updateGoals(mergeFetchedGoals(state, fetched, since)));
  } catch (error) {
    yield call(queueOnFailure, QueueType.get, getGoals(), error);
  }
}

export function* updateGoalSaga(action: PayloadAction<GoalChanges>): SagaIterator<void> {
  const { uuid: _uuid, localId: _localId, ...fields } = action.payload;
  const uuid: string | undefined = yield call(uuidOf, action.payload);
  // Its create was refused: there is no goal on the backend to change.
  if (!uuid) return;
  const api: Api = yield getContext('api');
  yield call([api, api.updateGoal], fields, uuid);
}

export function* removeGoalSaga(
  action: PayloadAction<{ uuid?: string; localId?: string }> & { meta?: { created?: unknown } },
  attempt?: WriteAttempt,
): SagaIterator<void> {
  const api: Api = yield getContext('api');
  let uuid: string | undefined = yield call(uuidOf, action.payload);
  // Removed before the backend named it: its create may still have landed, unanswered.
  const created = action.meta?.created;
  if (!uuid && attempt?.retry && Array.isArray(created))
    uuid = yield call(landedUuid, api, created as Partial<Goal>[]);
  if (!uuid) return;
  yield call([api, api.removeGoal], undefined, uuid);
}

/** An edit made before the goal's create went out travels in the create; edits add up. */
function foldGoal(older: PayloadAction<Partial<Goal>>, newer: QueuedAction): QueuedAction {
  const { uuid, localId: _localId, ...changes } = (newer.payload ?? {}) as GoalChanges;
  const payload = { ...older.payload, ...changes, ...(uuid ? { uuid } : {}) };
  return { ...older, payload };
}

const byGoal = (action: PayloadAction<{ uuid?: string; localId?: string }>) => goalKey(action.payload);

// Each goal's create, edits and removal go out one at a time, in the user's order.
export const goalsWorkers: Watcher[] = [
  // A refused write: the fetch lists the goals as the backend holds them (a refused new one leaves).
  write(addGoal, addGoalsSaga, { key: byGoal, op: 'create', fold: foldGoal, refused: () => [getGoals()] }),
  latest(getGoals, goalsSaga),
  write(updateGoal, updateGoalSaga, {
    key: byGoal,
    op: 'update',
    fold: foldGoal,
    refused: () => [getGoals()],
  }),
  write(removeGoal, removeGoalSaga, { key: byGoal, op: 'remove', refused: () => [getGoals()] }),
];
