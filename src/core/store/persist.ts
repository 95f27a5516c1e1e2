import { createTransform, persistReducer, type PersistConfig, type Storage } from 'redux-persist';

import type { KeyValuePort } from '@/core/platform/keyValue/types';
import type { AuthState } from '@/features/account/auth/slice';
import type { NetworkState } from './network/slice';
import type { WayState } from '@/features/ways/way/slice';

import { rootReducer } from './rootReducer';
import type { RootState } from './types';

/** The one device entry that holds the whole state. */
export const PERSIST_KEY = 'root';

/**
 * Fields kept out of the record, and ignored in a record that holds them (an older build's). The
 * session token lives only in the secure store; a restored loading flag would hang the screens
 * that wait for it.
 */
export const NOT_PERSISTED = {
  auth: ['token', 'isLoading'] as const satisfies readonly (keyof AuthState)[],
  way: ['isLoadingTasks', 'isLoadingWays'] as const satisfies readonly (keyof WayState)[],
  network: ['replaying'] as const satisfies readonly (keyof NetworkState)[],
} satisfies Partial<Record<keyof RootState, readonly string[]>>;

type Plain = Record<string, unknown>;

const isPlain = (value: unknown): value is Plain =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function omitFields(slice: unknown, fields: readonly string[] | undefined): unknown {
  if (!fields || !isPlain(slice) || !fields.some((field) => field in slice)) return slice;
  const rest = { ...slice };
  for (const field of fields) delete rest[field];
  return rest;
}

const notPersisted = (key: string): readonly string[] | undefined =>
  (NOT_PERSISTED as Record<string, readonly string[]>)[key];

const leaveOutTransient = createTransform<unknown, unknown>(
  (slice, key) => omitFields(slice, notPersisted(String(key))),
  (slice, key) => omitFields(slice, notPersisted(String(key))),
  { whitelist: Object.keys(NOT_PERSISTED) },
);

// A stored value replaces the current one only when it has the same shape (list, record or plain
// value), so a damaged field cannot put a text where a list is read.
function sameShape(current: unknown, stored: unknown): boolean {
  if (stored === undefined) return false;
  if (current === undefined || current === null) return true;
  if (Array.isArray(current)) return Array.isArray(stored);
  if (isPlain(current)) return isPlain(stored);
  return stored === null || typeof stored !== 'object';
}

/**
 * Lays the stored record over the current state two levels deep: slices, then their fields. A slice
 * or field that the record lacks (a record from an older build) keeps its current value; a stored
 * slice the state does not know is ignored.
 */
export function mergeStoredState<S extends object>(inbound: unknown, _original: S, reduced: S): S {
  if (!isPlain(inbound)) return reduced;
  const next: Plain = { ...(reduced as Plain) };
  for (const [key, current] of Object.entries(reduced)) {
    const stored = inbound[key];
    if (key === '_persist' || !isPlain(current) || !isPlain(stored)) continue;
    const slice: Plain = { ...current };
    for (const [field, value] of Object.entries(stored)) {
      if (sameShape(current[field], value)) slice[field] = value;
    }
    next[key] = slice;
  }
  return next as S;
}

// redux-persist calls getItem outside its error handling: a port that throws instead of rejecting
// would break store creation instead of starting on initial values.
function asPersistStorage(storage: KeyValuePort): Storage {
  return {
    getItem: (key: string) => Promise.resolve().then(() => storage.getItem(key)),
    setItem: (key: string, value: string) => Promise.resolve().then(() => storage.setItem(key, value)),
    removeItem: (key: string) => Promise.resolve().then(() => storage.removeItem(key)),
  };
}

export function createPersistConfig(storage: KeyValuePort): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    // The entry is named "root" itself, without redux-persist's "persist:" prefix.
    keyPrefix: '',
    storage: asPersistStorage(storage),
    transforms: [leaveOutTransient],
    stateReconciler: mergeStoredState,
    // No read deadline: after a timed-out read redux-persist would write the initial state over
    // the stored record. An unreadable record still opens on initial values.
    timeout: 0,
    writeFailHandler: () => undefined,
  };
}

export function persistRootReducer(storage: KeyValuePort) {
  return persistReducer(createPersistConfig(storage), rootReducer);
}
