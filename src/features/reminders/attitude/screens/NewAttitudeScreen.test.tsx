/*
 * Drives the attitude form through a real navigator and store, and checks what it shows, which
 * record it saves and where it goes afterwards. Each test renders the form on top of a prepared
 * stack, works its fields, pickers and chooser, and then reads the payloads of the dispatched
 * actions. The screens below the form only print their route name, which is how a test sees how
 * far back the form went. The clock is fixed, so default dates can be compared exactly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';

import { AttitudeItem, type AffirmationItem } from '@/core/models';
import { resetClock, setClock } from '@/core/planner/clock';
import { readDateMs, toFullDateText } from '@/core/planner/dates';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps } from '@/app/store/testing';
import { DateTimePicker, Text } from '@/ui';

import { attitudeInitialState } from '../slice';
import { NewAttitudeScreen } from './NewAttitudeScreen';

// react-redux's React Native build is untranspiled ESM, which this jest setup does not transform.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

const NOW = new Date(2024, 2, 6, 12, 30, 15);
/**
 * The form joins the words of a reminder title with this character. Splitting a title on it puts
 * the reminder's number at index 1.
 */
const NBSP = '\u00A0';
/**
 * The catalogue a fresh store starts with. Tests refer to its entries by position, so they do not
 * depend on the wording.
 */
const builtIn = attitudeInitialState.affirmations;

beforeEach(() => setClock(() => NOW));
afterEach(resetClock);

const Stack = createNativeStackNavigator();

function Shown({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text testID="shown">{route.name}</Text>;
}

/**
 * The reminder times come in three notations, and the last row has no uuid, so that reading them
 * and filling in the missing id can both be checked. The repeat rule differs from the daily one
 * the form writes, which makes its replacement visible.
 */
const stored: AttitudeItem = {
  ...AttitudeItem(),
  uuid: 'att-1',
  name: 'Утро',
  date: '2024-03-01T08:00:00+03:00',
  endDate: '2024-03-20T08:00:00+03:00',
  reminderTimes: [
    { uuid: 'r1', time: '21:00', attitude: 'att-1' },
    // Picked on an earlier day: only its time of day counts.
    { uuid: 'r2', time: '2024-03-01T15:30:00+03:00', attitude: 'att-1' },
    { uuid: '', time: '08:05:00', attitude: 'att-1' },
  ],
  affirmation: [builtIn[2]],
  repeat: { byweekday: [0], frequency: 2, interval: 1, count: 3 },
};

/**
 * Puts the form third in the stack, above the detail screen when editing and above the add screen
 * when creating. One step back and a return to the planner therefore end on different routes.
 * Passing no attitude leaves the params undefined, which is what opens an empty form.
 */
async function renderForm(attitude?: AttitudeItem) {
  const { store } = createAppStore(createTestDeps(), { workerIndexes: [] });
  const actions: UnknownAction[] = [];
  const original = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    actions.push(action as UnknownAction);
    return original(action);
  });
  const before = attitude ? 'Attitude' : 'AddToPlanner';
  render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{
          routes: [
            { name: 'Planner' },
            { name: before },
            { name: 'NewAttitude', params: attitude ? { attitude } : undefined },
          ],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Planner" component={Shown} />
          <Stack.Screen name="AddToPlanner" component={Shown} />
          <Stack.Screen name="Attitude" component={Shown} />
          <Stack.Screen name="NewAttitude" component={NewAttitudeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // An empty async act lets pending effects and promises settle before the first expectation.
  await act(async () => {});
  const sent = (type: string) => actions.filter((a) => a.type === type).map((a) => a.payload);
  return { store, sent };
}

/**
 * The s flag lets the dot match line breaks, which joined affirmations contain. The field must
 * hold exactly one text, or getByText throws.
 */
const value = (testID: string) => within(screen.getByTestId(testID)).getByText(/.*/s).props.children;
const reminderValues = () =>
  screen.getAllByTestId(/^attitude-form-reminder-/).map((b) => value(b.props.testID));
const reminderTitles = () => screen.getAllByText(/^Время/).map((t) => t.props.children);
/**
 * Throws unless exactly one picker is in the tree, so it also shows that the form never has two at
 * once when this is called.
 */
const picker = () => screen.UNSAFE_getByType(DateTimePicker);
/**
 * The row is the position at the moment of the press; confirming may sort the time into another
 * place. The date is the same for each pick, so only hours and minutes tell picks apart.
 */
const pickTime = async (row: number, h: number, m: number) => {
  fireEvent.press(screen.getByTestId(`attitude-form-reminder-${row}`));
  await act(() => picker().props.onConfirm(new Date(2024, 2, 6, h, m, 42)));
};
/**
 * Cancelling is how a reminder is deleted: the form has the time picker's cancel remove the row it
 * was opened for.
 */
const cancelTime = async (row: number) => {
  fireEvent.press(screen.getByTestId(`attitude-form-reminder-${row}`));
  await act(() => picker().props.onCancel());
};
const shown = () => screen.getByTestId('shown').props.children;
/**
 * Limits a search to the open modal, since the form behind it can show the same affirmation text.
 */
const chooser = () => within(screen.getByTestId('list-select-modal'));
/**
 * Reads hours and minutes without padding, so nine o'clock comes out as 9:0.
 */
const timeOf = (text: string) => {
  const d = new Date(readDateMs(text));
  return `${d.getHours()}:${d.getMinutes()}`;
};

describe('a new attitude', () => {
  it('opens empty on today with one unset reminder and the first catalogue affirmation', async () => {
    const { sent } = await renderForm();
    // The chooser has not been opened at this point, yet the catalogue is already requested: the
    // request belongs to opening the form.
    expect(sent('AFFIRMATION/FETCH_AFFIRMATION_LIST')).toHaveLength(1);
    expect(screen.getByText('Новое убеждение')).toBeTruthy();
    expect(screen.queryByText('Удалить')).toBeNull();
    expect(value('attitude-form-start')).toBe('6 март 2024');
    expect(value('attitude-form-end')).toBe('6 март 2024');
    // An unset row has no number, so its two separators stand side by side.
    expect(reminderTitles()).toEqual([`Время${NBSP}${NBSP}напоминания`]);
    expect(reminderValues()).toEqual(['Не задано']);
    expect(value('attitude-form-affirmation')).toBe(builtIn[0].text);
    expect(screen.getByText('Создать убеждение')).toBeTruthy();
  });

  it('saved untouched: empty name, no reminders, the first affirmation, daily; back to the planner', async () => {
    const { sent } = await renderForm();
    fireEvent.press(screen.getByTestId('attitude-form-save'));
    const [record] = sent('AFFIRMATION/SAVE') as AttitudeItem[];
    // The shape of a random version 4 uuid: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(record.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(record).toMatchObject({
      name: '',
      plannerType: 3,
      reminderTimes: [],
      affirmation: [builtIn[0]],
      repeat: { byweekday: [], frequency: 3, interval: 1, count: 1 },
    });
    // Both ends of the period default to the current moment, with its time of day and not just its
    // date.
    expect([record.date, record.endDate]).toEqual([toFullDateText(NOW), toFullDateText(NOW)]);
    expect(shown()).toBe('Planner');
  });

  it('keeps the rows latest first with the empty one last, and saves them in that order', async () => {
    const { sent } = await renderForm();
    // After this pick row 0 holds 09:00 and a new unset row follows as row 1. The next pick fills
    // that row, and 21:00 then moves to the top.
    await pickTime(0, 9, 0);
    await pickTime(1, 21, 0);
    expect(reminderValues()).toEqual(['21:00', '09:00', 'Не задано']);
    expect(reminderTitles()).toEqual([
      `Время${NBSP}2${NBSP}напоминания`,
      `Время${NBSP}1${NBSP}напоминания`,
      `Время${NBSP}${NBSP}напоминания`,
    ]);
    fireEvent.changeText(screen.getByTestId('attitude-form-name'), '  Вечер ');
    fireEvent.press(screen.getByTestId('attitude-form-save'));
    const [record] = sent('AFFIRMATION/SAVE') as AttitudeItem[];
    // The name is stored exactly as typed, spaces included.
    expect(record.name).toBe('  Вечер ');
    expect(record.reminderTimes.map((r) => timeOf(r.time))).toEqual(['21:0', '9:0']);
    // The reminders must point to the uuid of the record they are saved in, although the user set
    // them before saving.
    expect(record.reminderTimes.every((r) => r.attitude === record.uuid && r.uuid !== '')).toBe(true);
    expect(new Set(record.reminderTimes.map((r) => r.uuid)).size).toBe(2);
  });

  it('a cancelled time picker deletes that time, but never the empty last row', async () => {
    await renderForm();
    await pickTime(0, 9, 0);
    await pickTime(1, 21, 0);
    // Row 1 is 09:00 here, so it is deleted. The unset row moves up into its place, and the second
    // cancel on the same row number must leave it alone.
    await cancelTime(1);
    expect(reminderValues()).toEqual(['21:00', 'Не задано']);
    await cancelTime(1);
    expect(reminderValues()).toEqual(['21:00', 'Не задано']);
  });

  it('sets the start and the end from their pickers; a cancelled date picker changes nothing', async () => {
    const { sent } = await renderForm();
    fireEvent.press(screen.getByTestId('attitude-form-end'));
    await act(() => picker().props.onConfirm(new Date(2024, 3, 2, 12, 30)));
    fireEvent.press(screen.getByTestId('attitude-form-start'));
    // Cancelling a date picker keeps the old value, unlike the time picker, where it deletes the
    // row.
    await act(() => picker().props.onCancel());
    expect(value('attitude-form-start')).toBe('6 март 2024');
    expect(value('attitude-form-end')).toBe('2 апрель 2024');
    fireEvent.press(screen.getByTestId('attitude-form-save'));
    const [record] = sent('AFFIRMATION/SAVE') as AttitudeItem[];
    expect(record.endDate).toBe(toFullDateText(new Date(2024, 3, 2, 12, 30)));
  });
});

describe('editing an attitude', () => {
  it('shows the stored times latest first by time of day, numbered down to the empty row', async () => {
    await renderForm(stored);
    expect(screen.getByText('Редактировать убеждение')).toBeTruthy();
    expect(screen.getByText('Сохранить убеждение')).toBeTruthy();
    expect(reminderValues()).toEqual(['21:00', '15:30', '08:05', 'Не задано']);
    // The numbers count down because the latest time stands first: the earliest reminder is number
    // 1 and the unset row has none.
    expect(reminderTitles().map((t) => t.split(NBSP)[1])).toEqual(['3', '2', '1', '']);
    // A new time of day lands by its hours, not by the date it was picked on.
    await pickTime(3, 18, 0);
    expect(reminderValues()).toEqual(['21:00', '18:00', '15:30', '08:05', 'Не задано']);
  });

  it('saves over the record: the daily rule replaces its own, one step back to the detail screen', async () => {
    const { sent } = await renderForm(stored);
    fireEvent.press(screen.getByTestId('attitude-form-save'));
    const [record] = sent('AFFIRMATION/SAVE') as AttitudeItem[];
    expect(record).toMatchObject({ uuid: 'att-1', name: 'Утро', affirmation: [builtIn[2]] });
    expect(record.repeat).toEqual({ byweekday: [], frequency: 3, interval: 1, count: 1 });
    // The stored text carries the offset +03:00 while the expected one is built from local time,
    // so this holds only where local time had that offset on the day.
    expect(record.date).toBe(toFullDateText(new Date(2024, 2, 1, 8)));
    // The third row was stored without a uuid and gets one on saving; the first two keep theirs.
    expect(record.reminderTimes.map((r) => r.uuid.length > 0)).toEqual([true, true, true]);
    expect(record.reminderTimes.slice(0, 2).map((r) => r.uuid)).toEqual(['r1', 'r2']);
    expect(shown()).toBe('Attitude');
  });

  it('an attitude without stored times opens with one empty row owned by it', async () => {
    const { sent } = await renderForm({ ...stored, reminderTimes: [] });
    expect(reminderValues()).toEqual(['Не задано']);
    await pickTime(0, 7, 15);
    fireEvent.press(screen.getByTestId('attitude-form-save'));
    const [record] = sent('AFFIRMATION/SAVE') as AttitudeItem[];
    expect(record.reminderTimes).toHaveLength(1);
    // The new reminder must belong to the edited record even though there was no stored row to
    // take the owner from.
    expect(record.reminderTimes[0].attitude).toBe('att-1');
  });

  it('eleven stored times: numbered 11 down to 1, and the earliest one can be deleted', async () => {
    // Gives 20:00 down to 10:00 as r0 to r10, already in the order the form shows.
    const eleven = Array.from({ length: 11 }, (_, i) => ({
      uuid: `r${i}`,
      time: `${String(20 - i).padStart(2, '0')}:00`,
      attitude: 'att-1',
    }));
    const { sent } = await renderForm({ ...stored, reminderTimes: eleven });
    // Eleven titles and no unset row: with eleven times set the form offers no further one.
    expect(reminderTitles().map((t) => t.split(NBSP)[1])).toEqual([
      '11',
      '10',
      '9',
      '8',
      '7',
      '6',
      '5',
      '4',
      '3',
      '2',
      '1',
    ]);
    // Row 10 is the earliest time, 10:00. Ten times remain and the unset row comes back, so the
    // number of rows is eleven again.
    await cancelTime(10);
    expect(reminderValues()).toHaveLength(11);
    expect(reminderValues().slice(9)).toEqual(['11:00', 'Не задано']);
    expect(reminderTitles().map((t) => t.split(NBSP)[1])[10]).toBe('');
    fireEvent.press(screen.getByTestId('attitude-form-save'));
    const [record] = sent('AFFIRMATION/SAVE') as AttitudeItem[];
    expect(record.reminderTimes.map((r) => r.uuid)).toEqual(eleven.slice(0, 10).map((r) => r.uuid));
  });

  it('deletes an own attitude and goes back past its detail screen', async () => {
    const { sent, store } = await renderForm(stored);
    fireEvent.press(screen.getByText('Удалить'));
    expect(sent('AFFIRMATION/REMOVE')).toEqual(['att-1']);
    expect(store.getState().attitude.list).toEqual([]);
    // Going back a single step would land on the detail screen of a record that has just been
    // removed.
    expect(shown()).toBe('Planner');
  });

  it('a stage attitude offers no delete and keeps its stage fields when saved', async () => {
    // These fields have no input on the form, so they survive only if it carries them over from
    // the record it was given.
    const stage = { stage: 'stage-1', serialNumber: 4, openingCodition: 3, planerCodition: 1, timeout: 2 };
    const { sent } = await renderForm({ ...stored, ...stage } as AttitudeItem);
    expect(screen.queryByText('Удалить')).toBeNull();
    fireEvent.press(screen.getByTestId('attitude-form-save'));
    const [record] = sent('AFFIRMATION/SAVE') as AttitudeItem[];
    expect(record).toMatchObject(stage);
    expect(record.repeat.frequency).toBe(3);
  });
});

describe('the affirmation chooser', () => {
  const rowTexts = () => chooser().getAllByTestId('list-select-row');
  // Lists the marked rows from top to bottom, that is in catalogue order. The order of picking
  // cannot be seen here, only in the form's text and the saved record.
  const checked = () =>
    rowTexts()
      .filter((row) => within(row).queryByTestId('list-select-check'))
      .map((row) => within(row).getByText(/.*/).props.children);

  it('starts with nothing marked for a new attitude; an empty choice keeps the first affirmation', async () => {
    await renderForm();
    fireEvent.press(screen.getByTestId('attitude-form-affirmation'));
    // The form shows the first affirmation as its default, but the chooser does not treat it as
    // picked. Confirming an empty selection therefore leaves that default in place.
    expect(checked()).toEqual([]);
    fireEvent.press(chooser().getByText('Выбрать'));
    expect(screen.queryByTestId('list-select-modal')).toBeNull();
    expect(value('attitude-form-affirmation')).toBe(builtIn[0].text);
  });

  it('keeps the order of picking, toggles a second press off and remembers the selection', async () => {
    const { sent } = await renderForm(stored);
    fireEvent.press(screen.getByTestId('attitude-form-affirmation'));
    expect(checked()).toEqual([builtIn[2].text]);
    fireEvent.press(chooser().getByText(builtIn[4].text));
    fireEvent.press(chooser().getByText(builtIn[0].text));
    // The selection starts as entry 2 and gains 4 and then 0; this press takes 2 out again, which
    // leaves 4 before 0.
    fireEvent.press(chooser().getByText(builtIn[2].text));
    fireEvent.press(chooser().getByText('Выбрать'));
    expect(value('attitude-form-affirmation')).toBe(`${builtIn[4].text};\n${builtIn[0].text}`);
    // The back arrow closes without changing the form; the selection is there on the next opening.
    fireEvent.press(screen.getByTestId('attitude-form-affirmation'));
    // Entry 0 comes first here because of its place in the catalogue, although 4 was picked before
    // it.
    expect(checked()).toEqual([builtIn[0].text, builtIn[4].text]);
    // This pick changes only the chooser's own selection. It is never confirmed, so neither the
    // form nor the saved record contains it.
    fireEvent.press(chooser().getByText(builtIn[1].text));
    fireEvent.press(screen.getByTestId('list-select-back'));
    expect(value('attitude-form-affirmation')).toBe(`${builtIn[4].text};\n${builtIn[0].text}`);
    fireEvent.press(screen.getByTestId('attitude-form-save'));
    const [record] = sent('AFFIRMATION/SAVE') as AttitudeItem[];
    expect(record.affirmation.map((a: AffirmationItem) => a.uuid)).toEqual([
      builtIn[4].uuid,
      builtIn[0].uuid,
    ]);
  });

  it('adds an own affirmation at the end of the catalogue without selecting it', async () => {
    const { sent, store } = await renderForm();
    fireEvent.press(screen.getByTestId('attitude-form-affirmation'));
    // Picked before the dialog is opened, to show that adding a text neither drops this pick nor
    // joins the new entry to it.
    fireEvent.press(chooser().getByText(builtIn[3].text));
    fireEvent.press(chooser().getByText('Добавить свою'));
    expect(screen.getByText('Добавить аффирмацию')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Укажите текст аффирмации'), 'Я спокоен');
    fireEvent.press(screen.getByTestId('form-modal-confirm'));
    expect(screen.queryByText('Добавить аффирмацию')).toBeNull();

    const [created] = sent('AFFIRMATION/CREATE_AFFIRMATION') as AffirmationItem[];
    expect(created.text).toBe('Я спокоен');
    expect(created.uuid).toMatch(/^[0-9a-f-]{36}$/);
    // The store holds the same uuid and text that the action carried, as the last entry of the
    // catalogue.
    expect(store.getState().attitude.affirmations.at(-1)).toEqual(created);
    expect(chooser().getByText('Я спокоен')).toBeTruthy();
    fireEvent.press(chooser().getByText('Выбрать'));
    expect(value('attitude-form-affirmation')).toBe(builtIn[3].text);
  });

  it('the dialog opens with a cleared field and "Отмена" creates nothing', async () => {
    const { sent } = await renderForm();
    fireEvent.press(screen.getByTestId('attitude-form-affirmation'));
    fireEvent.press(chooser().getByText('Добавить свою'));
    fireEvent.changeText(screen.getByPlaceholderText('Укажите текст аффирмации'), 'черновик');
    fireEvent.press(screen.getByTestId('form-modal-cancel'));
    // The dialog is opened a second time because the leftover draft could only show up then.
    fireEvent.press(chooser().getByText('Добавить свою'));
    expect(screen.getByPlaceholderText('Укажите текст аффирмации').props.value).toBe('');
    expect(sent('AFFIRMATION/CREATE_AFFIRMATION')).toEqual([]);
  });
});
