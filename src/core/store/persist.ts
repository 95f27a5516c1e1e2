import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { FLUSH, createTransform, persistReducer, type PersistConfig, type Storage } from 'redux-persist';

import type { KeyValuePort } from '@/core/platform/keyValue/types';

import { decodeOrUndefined, type Schema } from '@/core/api/decode';

/** The one device entry that holds the whole state. */
export const PERSIST_KEY = 'root';

/** Per slice, the fields kept out of the record and ignored in a record that holds them. */
export type NotPersisted = Readonly<Record<string, readonly string[]>>;

/** Per slice, the schema its restored part is read by; a slice without one is taken as merged. */
export type SliceSchemas = Readonly<Partial<Record<string, Schema>>>;

/** What the record holds of the state: the slices' left-out fields and their schemas. */
export interface RecordRules {
  notPersisted: NotPersisted;
  schemas: SliceSchemas;
}

type Plain = Record<string, unknown>;

const isPlain = (value: unknown): value is Plain =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function omitFields(slice: unknown, fields: readonly string[] | undefined): unknown {
  if (!fields || !isPlain(slice) || !fields.some((field) => field in slice)) return slice;
  const rest = { ...slice };
  for (const field of fields) delete rest[field];
  return rest;
}

// Write-backs are not taken up again after a restart (a start fetches anew): never stored.
function withoutWriteBacks(network: unknown): unknown {
  if (!isPlain(network) || !Array.isArray(network.post)) return network;
  const post = network.post as { writeBack?: unknown }[];
  if (!post.some((e) => e?.writeBack !== undefined)) return network;
  return { ...network, post: post.filter((e) => e?.writeBack === undefined) };
}

const leaveOutTransient = (notPersisted: NotPersisted) =>
  createTransform<unknown, unknown>(
    (slice, key) => {
      const kept = omitFields(slice, notPersisted[String(key)]);
      return key === 'network' ? withoutWriteBacks(kept) : kept;
    },
    (slice, key) => omitFields(slice, notPersisted[String(key)]),
    { whitelist: Object.keys(notPersisted) },
  );

// A stored value replaces the current one only when it has the same shape (list, record, or a
// plain value of the same type), so a damaged field cannot put a text where a list or a number is
// read. A slice's schema then reads what lies inside.
function sameShape(current: unknown, stored: unknown): boolean {
  if (stored === undefined) return false;
  if (current === undefined || current === null) return true;
  if (Array.isArray(current)) return Array.isArray(stored);
  if (isPlain(current)) return isPlain(stored);
  return stored === null || typeof stored === typeof current;
}

/**
 * Lays the stored record over the current state two levels deep: slices, then their fields. A slice
 * or field that the record lacks (a record from an older build) keeps its current value; a stored
 * slice the state does not know is ignored. Each merged slice is then read by its schema: a slice
 * that does not read starts from its initial value, and the others are kept.
 */
const mergeStoredState =
  (schemas: SliceSchemas) =>
  <S extends object>(inbound: unknown, _original: S, reduced: S): S =>
    restoreRecord(inbound, reduced, schemas);

/** `mergeStoredState` with the slices' schemas given (tests give their own). */
export function restoreRecord<S extends object>(inbound: unknown, reduced: S, schemas: SliceSchemas): S {
  if (!isPlain(inbound)) return reduced;
  const next: Plain = { ...(reduced as Plain) };
  for (const [key, current] of Object.entries(reduced)) {
    const stored = inbound[key];
    if (key === '_persist' || !isPlain(current) || !isPlain(stored)) continue;
    const slice: Plain = { ...current };
    for (const [field, value] of Object.entries(stored)) {
      if (sameShape(current[field], value)) slice[field] = value;
    }
    const schema = schemas[key];
    if (!schema) {
      next[key] = slice;
      continue;
    }
    const read = decodeOrUndefined(schema, slice);
    if (read !== undefined) next[key] = read;
  }
  return next as S;
}

/** How long changes gather before the record is written (the background writes at once). */
export const RECORD_WRITE_DELAY_MS = 1000;

type Staged = Record<string, unknown>;

// Each slice's text inside the record, kept while the slice is the same object: a write of the
// record re-serialises only the slices that changed since the last one.
const sliceTexts = new WeakMap<object, string>();

function sliceText(slice: unknown): string {
  if (typeof slice !== 'object' || slice === null) return JSON.stringify(JSON.stringify(slice));
  let text = sliceTexts.get(slice);
  if (text === undefined) {
    text = JSON.stringify(JSON.stringify(slice));
    sliceTexts.set(slice, text);
  }
  return text;
}

/** The record as redux-persist writes it: an object of the slices' own JSON texts. */
function recordText(texts: Record<string, string>): string {
  return `{${Object.keys(texts)
    .map((key) => `${JSON.stringify(key)}:${texts[key]}`)
    .join(',')}}`;
}

interface Written {
  texts: Record<string, string>;
  /** The stored network slice but for its write stamp. */
  network?: string;
}

/**
 * Whether a record differs from the last one written only in the write stamp. Write-backs advance
 * the stamp and nothing that is stored (they are left out of it), so while they go out the record
 * would be written again each second for nothing. The stored stamp may then lag: a restart takes
 * the stamp from the restored writes when they are newer, and a write-back is never restored.
 */
function onlyStampMoved(next: Written, last: Written | null): boolean {
  if (!last || next.network === undefined || next.network !== last.network) return false;
  const keys = Object.keys(next.texts);
  if (keys.length !== Object.keys(last.texts).length) return false;
  return keys.every((key) => key === 'network' || next.texts[key] === last.texts[key]);
}

function networkSansStamp(slice: unknown): string | undefined {
  if (typeof slice !== 'object' || slice === null || Array.isArray(slice)) return undefined;
  return JSON.stringify({ ...slice, seq: undefined });
}

/**
 * The record's storage. redux-persist would serialise every changed slice and then the whole record
 * at each burst of actions, and write several megabytes each time; here it hands over its staged
 * slices as they are, and the record is written once per `RECORD_WRITE_DELAY_MS` of changes, at
 * once when the application leaves the foreground, and on every flush.
 */
function createRecordStorage(storage: KeyValuePort, delayMs = RECORD_WRITE_DELAY_MS) {
  let pending: { key: string; staged: Staged } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> = Promise.resolve();
  let last: Written | null = null;

  function writeNow(): Promise<void> {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (pending) {
      const { key, staged } = pending;
      pending = null;
      let text: string;
      try {
        const texts: Record<string, string> = {};
        for (const slice of Object.keys(staged)) texts[slice] = sliceText(staged[slice]);
        const next: Written = { texts, network: networkSansStamp(staged.network) };
        if (onlyStampMoved(next, last)) return writing;
        text = recordText(texts);
        last = next;
      } catch {
        return writing;
      }
      // One write at a time, in order: an older record never lands over a newer one.
      writing = writing.then(() => storage.setItem(key, text)).catch(() => undefined);
    }
    return writing;
  }

  // redux-persist calls getItem outside its error handling: a port that throws instead of
  // rejecting would break store creation instead of starting on initial values.
  const persistStorage: Storage = {
    getItem: (key: string) => Promise.resolve().then(() => storage.getItem(key)),
    setItem: (key: string, value: unknown) => {
      pending = { key, staged: value as Staged };
      timer ??= setTimeout(() => void writeNow(), delayMs);
      return Promise.resolve();
    },
    removeItem: (key: string) => Promise.resolve().then(() => storage.removeItem(key)),
  };
  return { storage: persistStorage, writeNow };
}

export function createPersistConfig<S extends object>(
  storage: Storage,
  rules: RecordRules,
): PersistConfig<S> {
  return {
    key: PERSIST_KEY,
    // The entry is named "root" itself, without redux-persist's "persist:" prefix.
    keyPrefix: '',
    storage,
    transforms: [leaveOutTransient(rules.notPersisted)],
    // The record storage serialises (same record format); the reads parse as redux-persist does.
    serialize: false,
    stateReconciler: mergeStoredState(rules.schemas),
    // No read deadline: after a timed-out read redux-persist would write the initial state over
    // the stored record. An unreadable record still opens on initial values.
    timeout: 0,
  };
}

export interface PersistOptions {
  /** Calls back when the application leaves the foreground; returns the unsubscribe. */
  onLeave?: (write: () => void) => () => void;
  writeDelayMs?: number;
}

/** `reducer` kept in the record "root", by the record's `rules`. */
export function persistRecordReducer<S extends object>(
  reducer: Reducer<S, UnknownAction>,
  rules: RecordRules,
  storage: KeyValuePort,
  options: PersistOptions = {},
) {
  const record = createRecordStorage(storage, options.writeDelayMs);
  options.onLeave?.(() => void record.writeNow());
  const persisted = persistReducer(createPersistConfig<S>(record.storage, rules), reducer);
  type State = ReturnType<typeof persisted>;
  // A flush (the persistor's, or a test's) ends only once the record is written.
  return (state: State | undefined, action: Parameters<typeof persisted>[1]): State => {
    if (action.type === FLUSH) {
      const { result } = action as unknown as { result: (flushed: unknown) => void };
      const next = {
        ...action,
        result: (flushed: unknown) => result(Promise.resolve(flushed).then(record.writeNow)),
      };
      return persisted(state, next);
    }
    return persisted(state, action);
  };
}
