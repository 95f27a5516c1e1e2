/*
 * Checks the moment an attitude counts down to, first by calling `attitudeTargetMs` and then
 * through the planner row that displays the remaining time. The clock is fixed at noon, so the
 * expected moments and the countdown text are exact.
 */
import { screen } from '@testing-library/react-native';

import { resetClock, setClock } from '@/core/planner/clock';
import { renderWithStore } from '@/features/account/welcomeScreens/fixtures/renderWithStore';
import { at, attitude, daily, lifestyle, text } from '@/features/planner/planner/fixtures/items';
import { PlannerAttitudeRow } from '@/features/planner/planner/rows/PlannerAttitudeRow';

import { attitudeTargetMs } from './target';

// Wednesday 6 March 2024, noon.
const NOW = at(2024, 3, 6, 12);

// The replaced clock is shared by the module, so it is put back after each case.
beforeEach(() => setClock(() => NOW));
afterEach(resetClock);

/**
 * Keeps the order given, which matters because the target is taken from the first reminder.
 */
const reminders = (...times: string[]) => times.map((time, i) => ({ uuid: `r${i}`, time, attitude: 'at' }));

describe('the moment an attitude counts down to', () => {
  // With 21:00 before 08:00 the first one counts, and 18:30:45 gives 18:30:00 because seconds are
  // set to zero.
  it.each([
    ['"HH:mm": today at that time', reminders('21:00', '08:00'), '20:00', at(2024, 3, 6, 21)],
    ['"HH:mm:ss": today, seconds 0', reminders('18:30:45'), '20:00', at(2024, 3, 6, 18, 30)],
    [
      'a full date text of an earlier day: today at its time of day',
      reminders(text(2024, 3, 1, 21, 15)),
      '20:00',
      at(2024, 3, 6, 21, 15),
    ],
    ['no reminder: today at the end of the working day', [], '18:30', at(2024, 3, 6, 18, 30)],
  ])('%s', (_, reminderTimes, endTime, expected) => {
    expect(attitudeTargetMs(attitude({ reminderTimes }), endTime)).toBe(expected.getTime());
  });

  // NaN lets a caller tell an unreadable time from a real moment.
  it('is no moment when neither the reminder nor the end of the day can be read', () => {
    expect(attitudeTargetMs(attitude({ reminderTimes: [] }), '')).toBeNaN();
  });

  // The planner row and the detail screen show the same countdown.
  it('the planner row counts a reminder stored on an earlier day by its time of day', async () => {
    // The attitude runs from 1 to 20 March, so the fixed day, 6 March, falls inside it.
    const item = attitude({
      date: text(2024, 3, 1, 9),
      endDate: text(2024, 3, 20, 21),
      repeat: daily(1),
      reminderTimes: reminders(text(2024, 3, 1, 21, 0)),
    });
    await renderWithStore(<PlannerAttitudeRow item={item} date="2024-03-06" />, {
      lifestyle,
      attitude: { list: [item] },
    });
    // From 12:00 to 21:00 today is nine hours; counting from the stored day would give another
    // text.
    expect(screen.getByText('09:00:00')).toBeTruthy();
  });
});
