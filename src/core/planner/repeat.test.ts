/*
 * Runs the shared repeat tables, then checks that an oversized count stops at REPEAT_BOUND steps
 * for a task and a stage alarm.
 */
import { AlarmItem, TaskItem, type PlannerItem } from '@/core/models';

import { describeRepeatTables, rule, text, texts } from './describeRepeatTables';
import { getPlannerItemDates, REPEAT_BOUND } from './repeat';

describeRepeatTables();

describe('a count beyond what the planner can list', () => {
  // Ten million steps took seconds per expansion and larger counts ran out of memory.
  test.each([
    ['a task', { ...TaskItem(), date: text(2024, 3, 1, 9), endDate: text(2024, 3, 2, 9) }],
    ['a stage alarm', { ...AlarmItem(), stage: 's', date: text(2024, 3, 1, 9) }],
  ])('%s is listed up to the bound', (_, item) => {
    // Having a stage keeps the alarm from being an open series, so its count drives the expansion.
    const listed = getPlannerItemDates({ ...item, repeat: rule(3, 1, 10_000_000) } as PlannerItem);
    // The start is listed before the steps: 3660 steps give 3661 dates.
    expect(listed).toHaveLength(REPEAT_BOUND + 1);
    expect(texts(listed.slice(-1))).toEqual([text(2024, 3, 1 + REPEAT_BOUND, 9)]);
  });
});
