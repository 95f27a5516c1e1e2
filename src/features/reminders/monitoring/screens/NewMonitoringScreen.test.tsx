/*
 * Drives the monitoring form inside a rendered stack: a case opens it with or without a record,
 * presses its rows, and checks the payload of the dispatched action and the route shown
 * afterwards. The clock is fixed for every case, so the default day and the repeat counts come out
 * the same on each run. The two open helpers lay different routes beneath the form, because the
 * screen leaves either by going back one or by popping two. Saved dates are compared as moments in
 * ms, not as text.
 */
import { fireEvent, screen, within, act } from '@testing-library/react-native';

import { MonitoringItem } from '@/core/models';
import { resetClock, setClock } from '@/core/planner/clock';
import { readDateMs } from '@/core/planner/dates';
import { DateTimePicker } from '@/ui';

import { renderStack } from './fixtures/renderStack';
import { NewMonitoringScreen } from './NewMonitoringScreen';

// Jest hoists this call above the imports, so the screen and the fixture both get the react-redux
// entry meant for other renderers.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

// Wednesday 6 March 2024, 12:30.
const NOW = new Date(2024, 2, 6, 12, 30, 15);
/**
 * Exactly 24 hours. Adding it can shift the wall-clock time where the clocks change, but from
 * 12:30 an hour either way still lands on the intended day.
 */
const DAY = 86_400_000;

beforeEach(() => setClock(() => NOW));
afterEach(() => {
  resetClock();
  jest.restoreAllMocks();
});

/**
 * The uuid puts the form into edit mode and the stage takes the delete button away. Period and
 * repeat each match an option, so a case that needs a mismatch overrides just that field. The
 * count of 6 fits the span from 4 to 10 March, so recounting at save gives the same number.
 */
const stageMonitoring: MonitoringItem = {
  ...MonitoringItem(),
  uuid: 'm-1',
  date: '2024-03-04T09:00:00+03:00',
  endDate: '2024-03-10T18:00:00+03:00',
  period: 45,
  repeat: { byweekday: [], frequency: 3, interval: 1, count: 6 },
  emotions: [{ uuid: 'e', name: 'joy', rating: 3, date: '2024-03-05T10:00:00+03:00' }],
  stage: 'st',
  serialNumber: 3,
  openingCodition: 2,
  timeout: 5,
};

/**
 * Two routes lie beneath the form, so popping two lands on Planner. With no route params the
 * screen starts a new record.
 */
function openNew() {
  return renderStack({
    routes: [{ name: 'Planner' }, { name: 'AddToPlanner' }, { name: 'NewMonitoring' }],
    screens: { NewMonitoring: NewMonitoringScreen as never },
  });
}

/**
 * Monitoring lies directly beneath the form and Planner beneath that, so the two ways out can be
 * told apart: a save goes back one, a delete pops two.
 */
function openEdit(monitoring: MonitoringItem) {
  return renderStack({
    routes: [
      { name: 'Planner' },
      { name: 'Monitoring', params: { uuid: monitoring.uuid, date: '2024-03-06' } },
      { name: 'NewMonitoring', params: { monitoring } },
    ],
    screens: { NewMonitoring: NewMonitoringScreen as never },
    monitorings: [monitoring],
  });
}

/**
 * The pattern matches any text, the empty one included, and getByText throws on none or several.
 * The element with this testID must therefore hold exactly one text.
 */
const value = (testID: string) => within(screen.getByTestId(testID)).getByText(/.*/).props.children;
/**
 * Calls the picker's handler directly. A field must have been pressed first, since the moment goes
 * to whichever field the form opened last.
 */
const pick = (at: Date) => act(() => screen.UNSAFE_getByType(DateTimePicker).props.onConfirm(at));
/**
 * The search is limited to the modal because the row behind it can show the same title as its
 * current value.
 */
const choose = (rowID: string, title: string) => {
  fireEvent.press(screen.getByTestId(rowID));
  fireEvent.press(within(screen.getByTestId('list-select-modal')).getByText(title));
};
const shown = () => screen.getByTestId('shown').props.children;
/**
 * Takes the first save only, so a case that saves twice would need its own lookup.
 */
const saved = (sent: (type: string) => unknown[]) => sent('MONITORING/SAVE')[0] as MonitoringItem;

describe('a new monitoring', () => {
  it('opens on today within the day settings, no repeat and a 30-minute period', async () => {
    await openNew();
    expect(screen.getByText('Новый мониторинг')).toBeTruthy();
    expect(screen.queryByText('Удалить')).toBeNull();
    expect(screen.getByText('Дата')).toBeTruthy();
    expect(value('monitoring-form-start-day')).toBe('6 март 2024');
    // It is 12:30 by the fixed clock, yet 10:00 shows: a new record takes its times from the day
    // settings, not from now.
    expect(value('monitoring-form-start-time')).toBe('10:00');
    expect(value('monitoring-form-end-time')).toBe('20:00');
    expect(value('monitoring-form-repeat')).toBe('Не повторять');
    expect(screen.queryByText('Завершение')).toBeNull();
    expect(value('monitoring-form-period')).toBe('30 минут');
    expect(screen.getByText('Создать мониторинг')).toBeTruthy();
  });

  // The number is the day of March expected for both the begin and the end of the saved record.
  it.each<[string, () => Promise<void>, number]>([
    ['today', async () => undefined, 6],
    [
      'a later day',
      async () => {
        fireEvent.press(screen.getByTestId('monitoring-form-start-day'));
        // The 15:00 of the picked moment must not reach the record, which still begins at 10:00.
        await pick(new Date(2024, 2, 7, 15, 0));
      },
      7,
    ],
    [
      'a later day after an end day was chosen with a repeat, then the repeat taken back',
      async () => {
        // Leaves 12 March behind as the end day while the start moves to 8 March. Once the repeat
        // is taken back the end day's row is hidden, and the save has to end on 8 March, not 12.
        choose('monitoring-form-repeat', 'Каждый день');
        fireEvent.press(screen.getByTestId('monitoring-form-end-day'));
        await pick(new Date(2024, 2, 12, 9, 0));
        fireEvent.press(screen.getByTestId('monitoring-form-start-day'));
        await pick(new Date(2024, 2, 8, 9, 0));
        choose('monitoring-form-repeat', 'Не повторять');
      },
      8,
    ],
  ])(
    'without a repeat saves %s from the begin to the end time of that day, back past the menu',
    async (_name, fill, day) => {
      const { sent } = await openNew();
      await fill();
      fireEvent.press(screen.getByText('Создать мониторинг'));
      const record = saved(sent);
      // A version 4 uuid: the third group opens with 4 and the fourth with 8, 9, a or b.
      expect(record.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(record).toMatchObject({ plannerType: 1, period: 30, emotions: [] });
      expect(readDateMs(record.date)).toBe(new Date(2024, 2, day, 10, 0, 0).getTime());
      expect(readDateMs(record.endDate)).toBe(new Date(2024, 2, day, 20, 0, 0).getTime());
      expect(record.repeat).toEqual({ byweekday: [], frequency: 0, interval: 0, count: 0 });
      expect(shown()).toBe('Planner');
    },
  );

  it('with a repeat asks for the start and the end day, and counts the repeats between them', async () => {
    const { sent } = await openNew();
    choose('monitoring-form-repeat', 'Каждый день');
    expect(screen.getByText('Начало')).toBeTruthy();
    fireEvent.press(screen.getByTestId('monitoring-form-end-day'));
    await pick(new Date(NOW.getTime() + 3 * DAY));
    expect(value('monitoring-form-end-day')).toBe('9 март 2024');
    fireEvent.press(screen.getByTestId('monitoring-form-start-time'));
    await pick(new Date(2024, 0, 1, 8, 15, 40));
    fireEvent.press(screen.getByText('Создать мониторинг'));
    const record = saved(sent);
    // Only the hours and minutes of a time field count, on the day of its day field.
    expect(readDateMs(record.date)).toBe(new Date(2024, 2, 6, 8, 15, 0).getTime());
    expect(readDateMs(record.endDate)).toBe(new Date(2024, 2, 9, 20, 0, 0).getTime());
    // The days 6 to 9 March are four, but the count is 3: the first day is not a repeat.
    expect(record.repeat).toEqual({ byweekday: [], frequency: 3, interval: 1, count: 3 });
  });

  // The start stays at 10:00, so the saved end of 07:00 lies three hours before it; neither the
  // form nor the record builder reorders them.
  it('saves an end before the start as it stands', async () => {
    const { sent } = await openNew();
    fireEvent.press(screen.getByTestId('monitoring-form-end-time'));
    await pick(new Date(2024, 2, 6, 7, 0));
    fireEvent.press(screen.getByText('Создать мониторинг'));
    expect(readDateMs(saved(sent).endDate)).toBe(new Date(2024, 2, 6, 7, 0, 0).getTime());
  });

  it('chooses the period in a list that marks the current one and closes itself', async () => {
    const { sent } = await openNew();
    fireEvent.press(screen.getByTestId('monitoring-form-period'));
    const list = within(screen.getByTestId('list-select-modal'));
    // The pattern picks out the option names and passes over the modal's title.
    expect(list.getAllByText(/минут|час/).map((t) => t.props.children)).toEqual([
      '15 минут',
      '30 минут',
      '45 минут',
      '1 час',
      '1 час 30 минут',
    ]);
    const rows = list.getAllByTestId('list-select-row');
    expect(rows.map((row) => within(row).queryByTestId('list-select-check') !== null)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    // A string must match the whole text, so this does not also hit the option of an hour and a
    // half.
    fireEvent.press(list.getByText('1 час'));
    expect(screen.queryByTestId('list-select-modal')).toBeNull();
    expect(value('monitoring-form-period')).toBe('1 час');
    fireEvent.press(screen.getByText('Создать мониторинг'));
    expect(saved(sent).period).toBe(60);
  });
});

describe('an edited monitoring', () => {
  it('of a stage shows its values, cannot be deleted, and saves every other field unchanged', async () => {
    const { sent } = await openEdit(stageMonitoring);
    expect(screen.getByText('Редактировать мониторинг')).toBeTruthy();
    expect(screen.queryByText('Удалить')).toBeNull();
    expect(screen.getByText('Начало')).toBeTruthy();
    expect(value('monitoring-form-start-time')).toBe('09:00');
    expect(value('monitoring-form-end-time')).toBe('18:00');
    expect(value('monitoring-form-end-day')).toBe('10 март 2024');
    expect(value('monitoring-form-repeat')).toBe('Каждый день');
    expect(value('monitoring-form-period')).toBe('45 минут');
    fireEvent.press(screen.getByText('Сохранить мониторинг'));
    const record = saved(sent);
    // The fields without a row survive because the builder spreads the stored record first. The
    // repeat is rebuilt from its option, with the count worked out again from the dates.
    expect(record).toMatchObject({
      uuid: 'm-1',
      stage: 'st',
      serialNumber: 3,
      openingCodition: 2,
      timeout: 5,
      emotions: stageMonitoring.emotions,
      repeat: { byweekday: [], frequency: 3, interval: 1, count: 6 },
    });
    expect(shown()).toBe('Monitoring');
  });

  it('with a period none of the options has shows an empty period and keeps it', async () => {
    const { sent } = await openEdit({ ...stageMonitoring, period: 20 });
    // No option lasts 20 minutes, so the name is empty while the number stays in the form state
    // and is saved from there.
    expect(value('monitoring-form-period')).toBe('');
    fireEvent.press(screen.getByText('Сохранить мониторинг'));
    expect(saved(sent).period).toBe(20);
  });

  it('keeps a stored rule that none of the options describes', async () => {
    // With no matching option the form falls back on the stored count: 4 is above 0, so it still
    // counts as repeating and titles the first row as a start.
    const rule = { byweekday: [1, 3], frequency: 2, interval: 1, count: 4 };
    const { sent } = await openEdit({ ...stageMonitoring, repeat: rule });
    expect(screen.getByText('Начало')).toBeTruthy();
    fireEvent.press(screen.getByText('Сохранить мониторинг'));
    expect(saved(sent).repeat).toEqual(rule);
  });

  it('of the user is deleted and the planner shown', async () => {
    // Without a stage the same record counts as the user's own, which brings the delete button
    // back.
    const own = { ...stageMonitoring, stage: undefined };
    const { sent, store } = await openEdit(own);
    fireEvent.press(screen.getByText('Удалить'));
    expect(sent('MONITORING/REMOVE')).toEqual(['m-1']);
    expect(store.getState().monitoring.list).toEqual([]);
    expect(shown()).toBe('Planner');
  });
});
