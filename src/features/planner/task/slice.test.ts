/*
 * Runs the task reducer on small hand-built lists, without a store or workers, and compares the
 * names left and their order.
 */
import { TaskItem } from '@/core/models';
import { clearData, logout } from '@/features/account/auth/slice';
import { clearDataStage } from '@/features/ways/way/slice';

import { removeTaskAction, saveTaskAction, taskInitialState, taskReducer, type TaskState } from './slice';

/**
 * The uuid doubles as the name, so the expected lists can be written as plain names; `fields` is
 * spread last and can override either.
 */
const task = (uuid: string, fields: Partial<TaskItem> = {}): TaskItem => ({
  ...TaskItem(),
  uuid,
  name: uuid,
  ...fields,
});
const state = (...list: TaskItem[]): TaskState => ({ list });
const names = (s: TaskState) => s.list.map((t) => t.name);

describe('task slice', () => {
  it('upserts by uuid: a known task keeps its place, a new one goes last', () => {
    let s = state(task('a'), task('b'));
    s = taskReducer(s, saveTaskAction(task('a', { name: 'a2' })));
    s = taskReducer(s, saveTaskAction(task('c')));
    expect(names(s)).toEqual(['a2', 'b', 'c']);
  });

  it.each([
    ['removes one task by uuid', removeTaskAction('b'), ['a', 'own']],
    ['drops the tasks of one stage and keeps those without one', clearDataStage('S'), ['b', 'own']],
    ['empties the list on clear data', clearData(), []],
    ['empties the list on logout', logout(), []],
  ])('%s', (_name, action, left) => {
    // One list serves all four rows: 'b' has another stage and 'own' sets none, so clearing stage
    // 'S' may take out 'a' alone.
    const s = state(task('a', { stage: 'S' }), task('b', { stage: 'T' }), task('own'));
    expect(names(taskReducer(s, action))).toEqual(left);
  });

  it('starts empty', () => {
    expect(taskReducer(undefined, { type: '@@INIT' })).toEqual(taskInitialState);
  });
});
