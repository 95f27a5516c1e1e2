import {
  addToQueue,
  clearQueue,
  executeQueue,
  networkInitialState,
  networkReducer,
  removeReplayed,
  type NetworkState,
} from './slice';

const a = { type: 'TASK/UPDATE_TASK', payload: { uuid: 't', name: 'a' } };
const b = { type: 'TASK/REMOVE', payload: 't' };
const f = { type: 'TASK/FETCH_LIST' };

const run = (actions: { type: string }[], from: NetworkState = networkInitialState) =>
  actions.reduce((s, action) => networkReducer(s, action as never), from);

describe('network slice', () => {
  it.each<[string, { type: string }[], NetworkState]>([
    [
      'appends to the named list, in order, duplicates kept',
      [addToQueue('post', a), addToQueue('post', b), addToQueue('post', a)],
      { post: [a, b, a], get: [] },
    ],
    ['keeps the two lists apart', [addToQueue('get', f), addToQueue('post', a)], { post: [a], get: [f] }],
    [
      'empties only the named list',
      [addToQueue('get', f), addToQueue('post', a), clearQueue('post')],
      { post: [], get: [f] },
    ],
    [
      'logout empties both',
      [addToQueue('get', f), addToQueue('post', a), { type: 'auth/LOGOUT' }],
      { post: [], get: [] },
    ],
    [
      'the replay request changes nothing',
      [addToQueue('post', a), executeQueue('post')],
      { post: [a], get: [] },
    ],
    [
      'a replayed head is taken off',
      [addToQueue('post', a), addToQueue('post', b), removeReplayed('post', a)],
      { post: [b], get: [] },
    ],
    [
      '…only while it is still the head',
      [addToQueue('post', b), addToQueue('post', a), removeReplayed('post', a)],
      { post: [b, a], get: [] },
    ],
    [
      'an unknown list is ignored',
      [addToQueue('put' as never, a), clearQueue('x' as never)],
      { post: [], get: [] },
    ],
  ])('%s', (_, actions, expected) => {
    expect(run(actions)).toEqual(expected);
  });

  it('stores the action whole and the type text as spelled', () => {
    expect(addToQueue('post', a)).toEqual({
      type: 'NETWORK/ADD_TO_QUEUE',
      payload: { type: 'post', action: a },
    });
    expect(executeQueue('get')).toEqual({ type: 'NETWORK/EXECURE', payload: { type: 'get' } });
    expect(clearQueue('get')).toEqual({ type: 'NETWORK/CLEAR_QUEUE', payload: { type: 'get' } });
  });
});
