/*
 * Runs `planNext` on short hand-built sequences of one record and checks what would go out and how
 * many waiting entries that uses up. The table cases go through `step`, which boils a plan down to
 * a text and a count; the last test reads the plan itself, since `meta` and `retry` are lost in
 * that summary.
 */
import { planNext } from './fold';
import type { WriteEntry, WriteOp } from './slice';

let id = 0;
/**
 * Without `extra` an entry is the user's own and untried; `extra` is spread last, so it can set
 * `tried` or `writeBack`.
 */
const entry = (op: WriteOp, name: string, extra: Partial<WriteEntry> = {}): WriteEntry => ({
  id: ++id,
  key: 'task:t',
  op,
  action: { type: `T/${op}`, payload: { name } },
  status: 'ready',
  ...extra,
});
/**
 * With no `fold` registered, a create keeps its own action and takes the newer payload, while an
 * update is replaced by the newer action.
 */
const noKinds = new Map();

/** What the step sends as "op name", or "nothing", and how many entries it takes. */
function step(ready: WriteEntry[]): [string, number] {
  const plan = planNext(ready, noKinds);
  const send = plan.send
    ? `${plan.send.op} ${(plan.send.action.payload as { name: string }).name}`
    : 'nothing';
  // The count includes superseded entries: a write-back followed by a user's update gives 2 for
  // one request.
  return [send, plan.consumed.length];
}

describe('the next request of a record’s sequence', () => {
  it.each<[string, () => WriteEntry[], [string, number]]>([
    ['updates fold into the newest', () => [entry('update', 'a'), entry('update', 'b')], ['update b', 2]],
    [
      'a create takes the values of the updates behind it',
      () => [entry('create', 'a'), entry('update', 'b'), entry('update', 'c')],
      ['create c', 3],
    ],
    [
      'an event stops the folding',
      () => [entry('update', 'a'), entry('event', 'e'), entry('update', 'b')],
      ['update a', 1],
    ],
    [
      'a create removed before it ever went out sends nothing',
      () => [entry('create', 'a'), entry('update', 'b'), entry('remove', 'r')],
      ['nothing', 3],
    ],
    [
      'a create that went out is removed on the backend too',
      () => [entry('create', 'a', { tried: true }), entry('remove', 'r')],
      ['remove r', 2],
    ],
    [
      'a user’s write supersedes a write-back',
      () => [entry('update', 'fetched', { writeBack: 1 }), entry('update', 'mine')],
      ['update mine', 2],
    ],
    [
      'a write-back alone goes back',
      () => [entry('update', 'fetched', { writeBack: 1 })],
      ['update fetched', 1],
    ],
  ])('%s', (_, ready, expected) => {
    expect(step(ready())).toEqual(expected);
  });

  it('a removal after a create that may have landed carries the values it went out with', () => {
    const plan = planNext([entry('create', 'a', { tried: true }), entry('remove', 'r')], noKinds);
    expect(plan.send?.action.meta).toEqual({ created: [{ name: 'a' }] });
    // The removal itself was never tried; the flag comes from the create taken along with it.
    expect(plan.send?.retry).toBe(true);
  });
});
