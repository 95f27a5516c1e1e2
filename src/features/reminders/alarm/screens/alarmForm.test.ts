/*
 * Checks the alarm form's rules as plain data, with no screen rendered. An alarm record is turned
 * into form state by initialFormState, changed by confirming or cancelling reminder rows, and
 * turned back into a record by buildAlarmRecord; the tests compare the state or the final record.
 * The clock and the uuid source are both fixed, so "today" and generated ids are predictable.
 */
import { AlarmItem, AlarmReminderItem, AlarmSound, PlannerRepeat } from '@/core/models';
import { resetClock, setClock } from '@/core/planner/clock';
import { toFullDateText } from '@/core/planner/dates';
import { getPlannerRepeatList } from '@/core/planner/repeat';

import { MAX_REMINDER_ROWS, reminderLabel } from '../../reminderRows';
import {
  buildAlarmRecord,
  cancelReminder,
  confirmReminder,
  initialFormState,
  type AlarmFormState,
} from './alarmForm';

const NOW = new Date(2024, 2, 6, 12, 30, 15);
/**
 * Gives milliseconds, the form in which the state holds its date and a picked time arrives; text()
 * gives the same moment as the full date text that rows store.
 */
const at = (h: number, m = 0, day = 6) => new Date(2024, 2, day, h, m).getTime();
const text = (h: number, m = 0, day = 6) => toFullDateText(at(h, m, day));

/**
 * Reset before each test, so the first uuid a test asks for is "new-1" and the numbers show the
 * order of the requests.
 */
let counter = 0;
const newUuid = () => `new-${++counter}`;

beforeEach(() => {
  counter = 0;
  setClock(() => NOW);
});
afterEach(resetClock);

/**
 * The owner is set to "other" on purpose: a row that later carries "alarm-1" proves that the form
 * stamped its own uuid on it.
 */
const reminder = (uuid: string, time: string): AlarmReminderItem => ({ uuid, time, alarm: 'other' });

/**
 * Holds one reminder as a bare "06:50" and one as full date text, so both ways of reading a row
 * time are covered.
 */
const saved: AlarmItem = {
  ...AlarmItem(),
  uuid: 'alarm-1',
  name: 'Подъём',
  date: '2024-03-07T07:00:00+03:00',
  time: '07:00:00',
  stage: 'stage-1',
  serialNumber: 4,
  sound: { uuid: 's2', name: 'baraban_voice', audio: 'uploads/alarm_audio/baraban_voice.mp3' },
  repeat: { byweekday: [], frequency: 3, interval: 1, count: 1 },
  reminderTimes: [reminder('r1', '06:50'), reminder('r2', text(6, 40))],
};

const times = (form: AlarmFormState) => form.reminders.map((r) => r.time);
const labels = (form: AlarmFormState) => form.reminders.map((_, i) => reminderLabel(form.reminders, i));

describe('the form as it opens', () => {
  it('a new alarm: a fresh uuid, default sound, no repeat, one empty row of that uuid', () => {
    const form = initialFormState(AlarmItem(), newUuid);
    expect(form.uuid).toBe('new-1');
    expect(form.sound).toEqual(AlarmSound());
    expect(form.repeatOption?.title).toBe('Не повторять');
    // The form's uuid is drawn first and the empty row's second, hence "new-1" as the owner and
    // "new-2" as the row.
    expect(form.reminders).toEqual([{ uuid: 'new-2', time: '', alarm: 'new-1' }]);
    expect(labels(form)).toEqual(['Время\u00A0\u00A0напоминания']);
  });

  it('an alarm with reminder times: today’s moments latest first, its uuid in each, an empty row last', () => {
    const form = initialFormState(
      { ...saved, reminderTimes: [reminder('r1', '06:50'), reminder('', text(8, 15, 1))] },
      newUuid,
    );
    expect(form.uuid).toBe('alarm-1');
    expect(form.repeatOption?.title).toBe('Каждый день');
    // The full date text of another day is kept as it came; it sorts by its time of day.
    expect(times(form)).toEqual([text(8, 15, 1), text(6, 50), '']);
    expect(form.reminders.map((r) => r.alarm)).toEqual(['alarm-1', 'alarm-1', 'alarm-1']);
    // The reminder that came without a uuid gets the first generated one, as the alarm already has
    // its own; 08:15 sorts it above 06:50.
    expect(form.reminders[0].uuid).toBe('new-1');
    // Numbers run from the earliest time upwards, so the list, latest first, counts down and the
    // empty row has none.
    expect(labels(form)).toEqual([
      'Время\u00A02\u00A0напоминания',
      'Время\u00A01\u00A0напоминания',
      'Время\u00A0\u00A0напоминания',
    ]);
  });

  it('only a strict "HH:mm" or "HH:mm:ss" text becomes today’s moment; any other text is kept as it came', () => {
    const form = initialFormState(
      { ...saved, reminderTimes: [reminder('r1', '06:50:30'), reminder('r2', '7:05')] },
      newUuid,
    );
    // "06:50:30" loses its seconds when turned into today's moment. "7:05" lacks the leading zero,
    // so it stays as text, yet it still sorts above 06:50.
    expect(times(form)).toEqual(['7:05', text(6, 50), '']);
  });

  it('a sound without a name opens as the default sound; a repeat count of 0 as "Не повторять"', () => {
    const form = initialFormState(
      { ...saved, sound: { uuid: 'x', name: '', audio: '' }, repeat: { ...saved.repeat, count: 0 } },
      newUuid,
    );
    expect(form.sound).toEqual(AlarmSound());
    expect(form.repeatOption?.id).toBe(0);
  });

  it('a rule that matches no option shows none and is sent back unchanged', () => {
    const odd: PlannerRepeat = { byweekday: [1], frequency: 2, interval: 2, count: 5 };
    // With no matching option the state holds null, and the save copies the record's own rule,
    // count 5 included.
    const form = initialFormState({ ...saved, repeat: odd }, newUuid);
    expect(form.repeatOption).toBeNull();
    expect(buildAlarmRecord({ ...saved, repeat: odd }, form).repeat).toEqual(odd);
  });
});

describe('reminder rows', () => {
  const fresh = () => initialFormState(AlarmItem(), newUuid);

  it('a full list: the eleventh time is kept on save, and any of them can still be deleted', () => {
    let form = fresh();
    // Picks run from 20:00 down to 10:00, each earlier than the last, so the newly filled row
    // stays at the bottom. The eleventh pick uses up the final place and no empty row follows.
    for (let i = 0; i < MAX_REMINDER_ROWS; i++) {
      const last = form.reminders[form.reminders.length - 1];
      form = confirmReminder(form, last.uuid, at(20 - i), newUuid);
    }
    expect(form.reminders).toHaveLength(MAX_REMINDER_ROWS);
    expect(form.reminders.every((r) => r.time !== '')).toBe(true);
    expect(reminderLabel(form.reminders, 10)).toBe('Время\u00A01\u00A0напоминания');
    expect(buildAlarmRecord(AlarmItem(), form).reminderTimes).toHaveLength(11);

    // Index 10 is the 10:00 row. Deleting it leaves ten times, which makes room for an empty row
    // again, so the length stays 11.
    const earliest = form.reminders[10];
    form = cancelReminder(form, earliest.uuid, newUuid);
    expect(form.reminders).toHaveLength(11);
    expect(form.reminders.map((r) => r.uuid)).not.toContain(earliest.uuid);
    expect(form.reminders[10].time).toBe('');
  });
});

describe('the saved alarm', () => {
  it('carries the record’s own fields with what the form holds', () => {
    const form = initialFormState(saved, newUuid);
    const record = buildAlarmRecord(saved, { ...form, name: '  Подъём рано \n' });
    expect(record).toMatchObject({
      uuid: 'alarm-1',
      name: 'Подъём рано',
      plannerType: 2,
      stage: 'stage-1',
      serialNumber: 4,
      date: '2024-03-07T07:00:00+03:00',
      time: '07:00:00',
      sound: saved.sound,
      repeat: { byweekday: [], frequency: 3, interval: 1, count: 1 },
    });
    // Three changes show here: "06:50" has become full date text, the owner "other" has become
    // "alarm-1", and the empty row is gone.
    expect(record.reminderTimes).toEqual([
      { uuid: 'r1', time: text(6, 50), alarm: 'alarm-1' },
      { uuid: 'r2', time: text(6, 40), alarm: 'alarm-1' },
    ]);
  });

  it.each([
    ['Не повторять', { byweekday: [], frequency: 0, interval: 0, count: 0 }],
    ['Каждый день', { byweekday: [], frequency: 3, interval: 1, count: 1 }],
    ['По будням', { byweekday: [0, 1, 2, 3, 4], frequency: 3, interval: 1, count: 1 }],
  ])('repeat "%s" is sent as %j', (title, repeat) => {
    // Looks the option up by its exact title; count is not taken from the option but set to 0 for
    // id 0 and 1 otherwise.
    const option = getPlannerRepeatList().find((o) => o.title === title)!;
    const form = { ...initialFormState(saved, newUuid), repeatOption: option };
    expect(buildAlarmRecord(saved, form).repeat).toEqual(repeat);
  });

  it('a changed time of day replaces the backend’s time, which would otherwise ring at the old hour', () => {
    const form = initialFormState(saved, newUuid);
    // 06:45 differs from the stored 07:00, so the time is rewritten. The next case moves the day
    // but not the hour and keeps the text; a record with no time stays without one.
    expect(buildAlarmRecord(saved, { ...form, date: at(6, 45, 8) }).time).toBe('06:45:00');
    expect(buildAlarmRecord(saved, { ...form, date: at(7, 0, 9) }).time).toBe('07:00:00');
    expect(buildAlarmRecord(AlarmItem(), initialFormState(AlarmItem(), newUuid)).time).toBe('');
  });
});
