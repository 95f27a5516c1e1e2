import { createAction, type UnknownAction } from '@reduxjs/toolkit';

/** The two offline queues: reads and writes. */
export const QueueType = { get: 'get', post: 'post' } as const;
export type QueueType = (typeof QueueType)[keyof typeof QueueType];

/** An ordinary action, stored whole: the one its worker failed to complete. */
export type QueuedAction = { type: string; payload?: unknown; meta?: unknown };

export interface NetworkState {
  post: QueuedAction[];
  get: QueuedAction[];
}

export const networkInitialState: NetworkState = { post: [], get: [] };

export const ADD_TO_QUEUE = 'NETWORK/ADD_TO_QUEUE';
export const CLEAR_QUEUE = 'NETWORK/CLEAR_QUEUE';
// Spelled as the rest of the system spells it.
export const EXECUTE_QUEUE = 'NETWORK/EXECURE';
export const REMOVE_REPLAYED = 'NETWORK/REMOVE_REPLAYED';

export const addToQueue = createAction(ADD_TO_QUEUE, (type: QueueType, action: QueuedAction) => ({
  payload: { type, action },
}));
export const clearQueue = createAction(CLEAR_QUEUE, (type: QueueType) => ({ payload: { type } }));
export const executeQueue = createAction(EXECUTE_QUEUE, (type: QueueType) => ({ payload: { type } }));
/**
 * The replay takes an action off the head of its list only once the action's run has ended, so
 * that a restart in the middle of a replay still finds it. Nothing happens when the head is no
 * longer that action (the list was emptied meanwhile).
 */
export const removeReplayed = createAction(REMOVE_REPLAYED, (type: QueueType, action: QueuedAction) => ({
  payload: { type, action },
}));

const isQueueType = (t: unknown): t is QueueType => t === 'get' || t === 'post';

const listOf = (state: NetworkState, type: QueueType): QueuedAction[] =>
  Array.isArray(state[type]) ? state[type] : [];

function sameAction(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

export function networkReducer(
  state: NetworkState = networkInitialState,
  action: UnknownAction,
): NetworkState {
  if (action.type === 'auth/LOGOUT') return networkInitialState;
  if (addToQueue.match(action)) {
    const { type, action: queued } = action.payload;
    if (!isQueueType(type) || typeof queued?.type !== 'string') return state;
    return { ...state, [type]: [...listOf(state, type), queued] };
  }
  if (clearQueue.match(action)) {
    const { type } = action.payload;
    return isQueueType(type) ? { ...state, [type]: [] } : state;
  }
  if (removeReplayed.match(action)) {
    const { type, action: replayed } = action.payload;
    if (!isQueueType(type)) return state;
    const list = listOf(state, type);
    return list.length && sameAction(list[0], replayed) ? { ...state, [type]: list.slice(1) } : state;
  }
  return state;
}
