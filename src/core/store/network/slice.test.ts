/*
 * Feeds lists of actions to the network reducer and checks the state they leave, without a store,
 * workers or a backend. Ids and write stamps come from one counter, so each expected id follows
 * from how many actions before it advanced that counter; adding or moving an action in a case
 * shifts the numbers after it. The later cases build on this with `heldLocally`, which compares
 * those stamps with the one taken when a fetch was sent.
 */
import {
  addToQueue,
  clearQueue,
  executeQueue,
  heldLocally,
  networkInitialState,
  networkReducer,
  readsTaken,
  recordNamed,
  resumeWrites,
  selectQueuedWrites,
  wakeWrites,
  writeParked,
  writeQueued,
  writesSettled,
  writeSending,
  type NetworkState,
} from './slice';

/**
 * The reducer goes by the `key` given to `writeQueued`, not by the payload, so the same action can
 * stand for writes of different records below.
 */
const a = { type: 'TASK/UPDATE_TASK', payload: { uuid: 't', name: 'a' } };
const b = { type: 'TASK/REMOVE', payload: 't' };
const f = { type: 'TASK/FETCH_LIST' };

/**
 * Each action is applied to the state the one before it left. `from` lets a case go on from an
 * earlier state, with its counter running on.
 */
const run = (actions: { type: string }[], from: NetworkState = networkInitialState) =>
  actions.reduce((s, action) => networkReducer(s, action as never), from);

/** Each entry as "id key status". */
const shape = (s: NetworkState) => s.post.map((e) => `${e.id} ${e.key} ${e.status}`);

describe('network slice', () => {
  // In the folding case the writes get ids 1, 2 and 3, and the send gets 4. Entry 1 is the first
  // one consumed and nothing stands before it, so 4 goes to the front, ahead of 2.
  it.each<[string, { type: string }[], string[]]>([
    [
      'a queued write waits its turn',
      [writeQueued({ key: 'task:t', op: 'update', action: a })],
      ['1 task:t ready'],
    ],
    [
      'a write of its own gets a key of its own; a failed action queued by its worker is parked',
      [writeQueued({ op: 'event', action: a }), addToQueue('post', b)],
      ['1 #1 ready', '2 #2 parked'],
    ],
    [
      'the entry sent takes the place of the entries it folds',
      [
        writeQueued({ key: 'x', op: 'update', action: a }),
        writeQueued({ key: 'y', op: 'update', action: a }),
        writeQueued({ key: 'x', op: 'update', action: a }),
        writeSending({ key: 'x', consumed: [1, 3], op: 'update', action: a }),
      ],
      ['4 x sending', '2 y ready'],
    ],
    [
      'a parked write parks the later writes of its record, not of others',
      [
        writeQueued({ key: 'x', op: 'update', action: a }),
        writeQueued({ key: 'y', op: 'update', action: a }),
        writeQueued({ key: 'x', op: 'remove', action: b }),
        writeParked(1),
      ],
      ['1 x parked', '2 y ready', '3 x parked'],
    ],
    [
      'a new write of a record wakes its parked writes; the replay wakes them too',
      [
        writeQueued({ key: 'x', op: 'update', action: a }),
        writeParked(1),
        writeQueued({ key: 'y', op: 'update', action: a }),
        writeParked(2),
        writeQueued({ key: 'x', op: 'update', action: a }),
        wakeWrites('y'),
      ],
      ['1 x ready', '2 y ready', '3 x ready'],
    ],
    [
      'settled entries leave',
      [
        writeQueued({ key: 'x', op: 'update', action: a }),
        writeQueued({ key: 'y', op: 'update', action: a }),
        writeSending({ key: 'y', consumed: [2], op: 'update', action: a }),
        writesSettled([1]),
      ],
      ['3 y sending'],
    ],
  ])('%s', (_, actions, expected) => {
    expect(shape(run(actions))).toEqual(expected);
  });

  it('keeps the reads in order, takes them off by position and empties a named list', () => {
    // Positions refer to the list before anything is taken off: removing 0 and 2 from f, a, f
    // leaves a.
    const s = run([addToQueue('get', f), addToQueue('get', a), addToQueue('get', f), readsTaken([0, 2])]);
    expect(s.get).toEqual([a]);
    expect(run([clearQueue('get')], s).get).toEqual([]);
    // `toBe` on purpose: the reducer has no case for this action and returns the very same state
    // object.
    expect(run([executeQueue('get')], s)).toBe(s);
  });

  it('logout empties both lists', () => {
    const s = run([
      addToQueue('get', f),
      writeQueued({ key: 'x', op: 'update', action: a }),
      { type: 'auth/LOGOUT' },
    ]);
    expect(s).toBe(networkInitialState);
  });

  it('an unknown list or a damaged action is ignored', () => {
    expect(
      run([addToQueue('put' as never, a), clearQueue('x' as never), addToQueue('post', null as never)]),
    ).toEqual(networkInitialState);
  });

  describe('which copy stands: heldLocally', () => {
    // The two writes get stamps 1 and 2; settling the first stamps "task:old" anew with 3. The
    // fetch therefore starts with `since` 3, while "task:landing" is still pending.
    const before = run([
      writeQueued({ key: 'task:old', op: 'update', action: a }),
      writeQueued({ key: 'task:landing', op: 'update', action: a }),
      writesSettled([1]),
    ]);
    // The fetch is sent here.
    const since = before.seq;
    // Settling entry 2 gives "task:landing" stamp 4, above 3. The writes after it get 5 to 8; the
    // write-back at 8 leaves no stamp for its key.
    const s = run(
      [
        writesSettled([2]),
        writeQueued({ key: 'task:pending', op: 'update', action: a }),
        writeQueued({ key: 'task:later', op: 'update', action: a }),
        writeQueued({ key: 'goal:~l1', op: 'create', action: a }),
        recordNamed('goal:~l1', 'goal:u1'),
        writeQueued({ key: 'alarm:echo', op: 'update', action: a, writeBack: 0 }),
      ],
      before,
    );
    const later = s.post.find((e) => e.key === 'task:later')!.id;
    // "task:old" has stamp 3, and 3 is not greater than `since`, so the fetched copy may stand.
    // "goal:u1" is held through its alias: the pending entry is still filed under "goal:~l1".
    it.each([
      ['a write landed before the fetch was sent', 'task:old', false],
      ['a write that landed while the fetch was on its way', 'task:landing', true],
      ['a write not yet landed', 'task:pending', true],
      ['a write made after the fetch was sent', 'task:later', true],
      ['a record named since by the backend', 'goal:u1', true],
      ['a write-back is no user write', 'alarm:echo', false],
      ['a record never written', 'task:other', false],
    ])('%s', (_, key, held) => {
      expect(heldLocally({ network: s }, key, since)).toBe(held);
    });

    it('a restart forgets the stamps but keeps what has not landed', () => {
      // Leaves out "task:later" and parks the other three entries: the pending task, the goal and
      // the write-back.
      const kept = s.post.filter((e) => e.id !== later).map((e) => ({ ...e, status: 'parked' as const }));
      const resumed = run([resumeWrites(kept)], s);
      // Resuming empties `written`, so a landed write no longer holds its record; "task:pending"
      // is still held because its entry is in the list.
      expect(heldLocally({ network: resumed }, 'task:landing', since)).toBe(false);
      expect(heldLocally({ network: resumed }, 'task:pending', since)).toBe(true);
      // Two of the three, since the write-back is not counted as a user's write.
      expect(selectQueuedWrites({ network: resumed })).toHaveLength(2);
    });
  });

  it('stores the action whole and the type text as spelled', () => {
    expect(addToQueue('post', a)).toEqual({
      type: 'NETWORK/ADD_TO_QUEUE',
      payload: { type: 'post', action: a },
    });
    // The type is written out here instead of using the constant, so a change to its spelling
    // makes the test fail.
    expect(executeQueue('get')).toEqual({ type: 'NETWORK/EXECURE', payload: { type: 'get' } });
    expect(clearQueue('get')).toEqual({ type: 'NETWORK/CLEAR_QUEUE', payload: { type: 'get' } });
  });
});
