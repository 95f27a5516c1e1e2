/*
 * Renders the task form with a real store and navigator, stops the planner's clock at one moment,
 * and checks what the rows show and which actions a save or a delete dispatches. The store runs no
 * workers, so the dispatched actions are the result under test and nothing answers them.
 * renderForm() starts recording before the first render and returns readers for the recorded
 * actions; the small helpers below it read rows, pick dates and choose list entries. Passing a
 * task opens the form for editing, and passing none opens it for a new record.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';

import { Pomodoro, TaskItem, TaskType } from '@/core/models';
import { navigationRef } from '@/core/navigation/service';
import { resetClock, setClock } from '@/core/planner/clock';
import { readDateMs } from '@/core/planner/dates';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps } from '@/app/store/testing';
import { rememberLifestyleSettings } from '@/features/assessment/lifestyle/slice';
import { updateCategoriesAction } from '@/features/planner/category/slice';
import { DateTimePicker, Text } from '@/ui';

import { NewTaskScreen } from './NewTaskScreen';

// react-redux's React Native build is untranspiled ESM, which this jest setup does not transform.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

/**
 * Built from local parts (month 2 is March), so the expected texts such as "12:30" hold in any
 * time zone.
 */
const NOW = new Date(2024, 2, 6, 12, 30, 15);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

beforeEach(() => setClock(() => NOW));
afterEach(resetClock);

const Stack = createNativeStackNavigator();

/**
 * Takes the place of the neighbouring screens and prints the route's name, which lets a test read
 * where the form went.
 */
function Shown({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text testID="shown">{route.name}</Text>;
}

/**
 * The values are picked to be told apart after a save: the picture differs from the category's,
 * the timer differs from a fresh one, the deadline is a fraction, and the end equals the start.
 */
const userTask: TaskItem = {
  ...TaskItem(),
  uuid: 'task-1',
  name: 'Пробежка',
  image: 'media/own.png',
  date: '2024-03-06T12:30:15+03:00',
  endDate: '2024-03-06T12:30:15+03:00',
  deadline: 1.5,
  category: { uuid: 'cat-1', name: 'Здоровье', image: 'media/health.png' },
  pomodoroTimer: { ...Pomodoro(), timeLeft: 600, elapsedTime: 900 },
  finished: [{ uuid: 'f', date: '2024-03-05T12:00:00+03:00' }],
};

async function renderForm(task?: TaskItem) {
  const { store } = createAppStore(createTestDeps(), { workerIndexes: [] });
  // Sent before the spy is set, so it is not among the recorded actions. A new task's timer is
  // later expected to follow this 40.
  store.dispatch(rememberLifestyleSettings({ effectivePeriod: 40 }));
  const actions: UnknownAction[] = [];
  // Kept before spying; calling store.dispatch inside the mock would call the mock again without
  // end. The spy must also be in place before render, so that actions sent on mount are caught.
  const original = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    actions.push(action as UnknownAction);
    return original(action);
  });
  // The form opens on top of "Task", which gives an edit a screen to go back to while "Planner" is
  // not yet in the stack.
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          routes: [{ name: 'Task' }, { name: 'NewTask', params: task ? { task } : undefined }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Planner" component={Shown} />
          <Stack.Screen name="Task" component={Shown} />
          <Stack.Screen name="NewTask" component={NewTaskScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets updates started on mount finish inside act before a test reads the rows.
  await act(async () => {});
  const sent = (type: string) => actions.filter((a) => a.type === type).map((a) => a.payload as TaskItem);
  const types = () => actions.map((a) => a.type);
  return { store, sent, types };
}

/**
 * The pattern matches any text and getByText throws on more than one match, so the element with
 * this testID must hold exactly one text.
 */
const value = (testID: string) => within(screen.getByTestId(testID)).getByText(/.*/).props.children;
/**
 * Calls the picker's onConfirm directly instead of working its native dialog. Exactly one picker
 * may be mounted, and the row it belongs to has to be pressed first.
 */
const pick = (at: Date) => act(() => screen.UNSAFE_getByType(DateTimePicker).props.onConfirm(at));
/**
 * The title is looked up inside the modal because the row can show the same text already, as when
 * the current category is chosen again.
 */
const choose = (rowID: string, title: string) => {
  fireEvent.press(screen.getByTestId(rowID));
  fireEvent.press(within(screen.getByTestId('list-select-modal')).getByText(title));
};
const shown = () => screen.getByTestId('shown').props.children;

describe('a new task', () => {
  it('opens on today, now, "Основная", 4 pomodoros, no repeat and a deadline an hour on', async () => {
    const { types } = await renderForm();
    // The choosers are created with the form, so their lists are fetched as it opens.
    expect(types()).toEqual(expect.arrayContaining(['CATEGORY/FETCH_LIST', 'ACTIVITY/FETCH_LIST']));
    expect(screen.getByText('Новая задача')).toBeTruthy();
    expect(screen.queryByText('Удалить')).toBeNull();
    expect(value('task-form-date')).toBe('6 март 2024');
    expect(value('task-form-time')).toBe('12:30');
    expect(value('task-form-type')).toBe('Основная');
    expect(value('task-form-pomodoro')).toBe('4');
    expect(value('task-form-repeat')).toBe('Не повторять');
    // The start at 12:30 plus the default deadline of one hour.
    expect(value('task-form-deadline')).toBe('6 март в 13:30');
    expect(value('task-form-category')).toBe('Не задана');
    expect(value('task-form-activity')).toBe('Не задана');
    expect(screen.queryByText('Повторять до')).toBeNull();
  });

  it('saves what was entered as a new record and returns to the planner', async () => {
    const { sent } = await renderForm();
    fireEvent.changeText(screen.getByTestId('task-form-name'), 'Купить хлеб');
    fireEvent.changeText(screen.getByTestId('task-form-note'), 'до вечера');
    choose('task-form-repeat', 'Каждый день');
    fireEvent.press(screen.getByTestId('task-form-repeat-until'));
    // From 6 March 12:30 to 9 March 12:30 is three days, which a daily repeat saves as count 3.
    await pick(new Date(NOW.getTime() + 3 * DAY));
    fireEvent.press(screen.getByText('Создать задачу'));

    const [record] = sent('TASK/CREATE_TASK');
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(record.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(record).toMatchObject({ name: 'Купить хлеб', description: 'до вечера', pomodoro: 4, deadline: 1 });
    expect(record.repeat).toEqual({ byweekday: [], frequency: 3, interval: 1, count: 3 });
    // The effective period of 40 minutes in seconds: 40 * 60 = 2400.
    expect(record.pomodoroTimer).toEqual({ ...Pomodoro(), timeLeft: 2400 });
    expect(shown()).toBe('Planner');
  });
});

describe('the date rows', () => {
  it('moving the start past the repeat-until moment pushes it to a day after the new start', async () => {
    await renderForm();
    choose('task-form-repeat', 'Каждый день');
    // The default is one day after the start on the 6th. Moving the start to the 20th leaves the
    // 7th behind it, so the row becomes the 21st.
    expect(value('task-form-repeat-until')).toBe('7 март 2024');
    fireEvent.press(screen.getByTestId('task-form-date'));
    await pick(new Date(2024, 2, 20, 12, 30));
    expect(value('task-form-date')).toBe('20 март 2024');
    expect(value('task-form-repeat-until')).toBe('21 март 2024');
  });

  it('a repeat swaps "Дедлайн" for "Повторять до" and "Дедлайн через", keeping the hours', async () => {
    await renderForm();
    fireEvent.press(screen.getByTestId('task-form-deadline'));
    // The picked moment is 09:30, three hours before the start, yet the row shows 15:30: what is
    // kept is the distance of three hours, laid after the start. The repeat then shows the same
    // value as "3 часа".
    await pick(new Date(NOW.getTime() - 3 * HOUR));
    expect(value('task-form-deadline')).toBe('6 март в 15:30');
    choose('task-form-repeat', 'По будням');
    expect(screen.getByText('Повторять до')).toBeTruthy();
    expect(value('task-form-deadline')).toBe('3 часа');
    choose('task-form-repeat', 'Не повторять');
    expect(screen.queryByText('Повторять до')).toBeNull();
    expect(value('task-form-deadline')).toBe('6 март в 15:30');
  });

  // After the title come the texts typed into the spinner, the hours saved and the row's text. The
  // held 1.5 becomes 2, "2,6" is read with its decimal comma and becomes 3, and "0" is raised to
  // 1.
  it.each([
    ['a held fraction opens, and is saved, as the whole hours the backend keeps', [], 2, '2 часа'],
    ['a typed fraction is saved as whole hours', ['2,6'], 3, '3 часа'],
    ['a confirmed value is whole hours, never below 1', ['0'], 1, '1 час'],
  ])('the deadline spinner opens on whole hours: %s', async (_, typed, saved, text) => {
    const { sent } = await renderForm(userTask);
    // The deadline row shows a number of hours only while the task repeats; otherwise it shows a
    // date and time.
    choose('task-form-repeat', 'Каждый день');
    expect(value('task-form-deadline')).toBe('2 часа');
    fireEvent.press(screen.getByTestId('task-form-deadline'));
    expect(screen.getByTestId('spinner-input').props.value).toBe('2');
    for (const t of typed) fireEvent.changeText(screen.getByTestId('spinner-input'), t);
    // With nothing typed the spinner is cancelled, so the saved 2 comes from opening the form and
    // not from a confirmed value.
    fireEvent.press(screen.getByTestId(typed.length ? 'form-modal-confirm' : 'form-modal-cancel'));
    expect(value('task-form-deadline')).toBe(text);
    fireEvent.press(screen.getByText('Сохранить задачу'));
    expect(sent('TASK/UPDATE_TASK')[0].deadline).toBe(saved);
  });
});

describe('editing', () => {
  it('keeps the picture, the timer and the completions, then goes back one screen', async () => {
    const { sent } = await renderForm(userTask);
    expect(screen.getByText('Редактировать задачу')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task-form-pomodoro'));
    fireEvent.changeText(screen.getByTestId('spinner-input'), '6');
    fireEvent.press(screen.getByTestId('form-modal-confirm'));
    fireEvent.press(screen.getByText('Сохранить задачу'));

    const [record] = sent('TASK/UPDATE_TASK');
    expect(record).toMatchObject({ uuid: 'task-1', image: 'media/own.png', pomodoro: 6 });
    expect(record.pomodoroTimer).toEqual(userTask.pomodoroTimer);
    expect(record.finished).toEqual(userTask.finished);
    // The task came in with equal start and end, so the day between them is set by the save.
    expect(readDateMs(record.endDate) - readDateMs(record.date)).toBe(DAY);
    // An edit returns to the screen beneath the form, while a new task goes to "Planner".
    expect(shown()).toBe('Task');
  });

  it.each([
    ['the one already set', 'Здоровье', 'media/health.png'],
    ['"Не задана"', 'Не задана', ''],
  ])("choosing a category, %s, takes its picture over the task's own", async (_, title, picture) => {
    const { store, sent } = await renderForm(userTask);
    act(() => {
      // No worker answers the form's category fetch, so the list is filled by hand before the
      // chooser is opened.
      store.dispatch(updateCategoriesAction([userTask.category]));
    });
    choose('task-form-category', title);
    fireEvent.press(screen.getByText('Сохранить задачу'));
    // Even choosing the category already set replaces "media/own.png" with "media/health.png"; "Не
    // задана" has no picture and leaves the image empty.
    expect(sent('TASK/UPDATE_TASK')[0]).toMatchObject({ image: picture, category: { name: title } });
  });

  it('a stage main task shows "Удалить" only once its type is switched, and deletes without asking', async () => {
    const { sent } = await renderForm({ ...userTask, stage: 'stage-1', type: TaskType.main });
    expect(screen.queryByText('Удалить')).toBeNull();
    // Nothing has been saved at this point: the button follows the type selected in the form, not
    // the one the task was opened with.
    choose('task-form-type', 'Второстепенная');
    fireEvent.press(screen.getByText('Удалить'));
    // One press is enough to send the removal, whose payload is the bare uuid. The form then
    // leaves for "Planner" and not for the "Task" screen beneath it.
    expect(sent('TASK/REMOVE')).toEqual(['task-1']);
    expect(shown()).toBe('Planner');
  });
});
