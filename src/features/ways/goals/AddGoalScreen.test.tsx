/*
 * Drives the goal form through its test ids, against a real app store with test dependencies, and
 * checks what it dispatches and when it goes back. Each test renders the form with renderForm,
 * passing a stored goal to edit or nothing to create, then fills fields with the small helpers
 * below. The clock is fixed and the image picker is an in-memory one whose permission and next
 * result are set before the press that uses them. Refusals show up as one showFillAllFields call
 * with no goal action and no navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';

import { URL_MEDIA } from '@/core/config';
import { resetClock, setClock } from '@/core/planner/clock';
import { imagePicker } from '@/core/platform/imagePicker';
import type { MemoryImagePicker } from '@/core/platform/imagePicker/memory';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps } from '@/app/store/testing';

import { AddGoalScreen } from './AddGoalScreen';
import { showFillAllFields } from './showFillAllFields';
import type { Goal } from './slice';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
// Jest lifts jest.mock calls above the imports, so the factory loads the memory picker by
// requireActual instead of using an imported name.
jest.mock('@/core/platform/imagePicker', () => ({
  imagePicker: jest.requireActual('@/core/platform/imagePicker/memory').createMemoryImagePicker(),
}));
jest.mock('./showFillAllFields', () => ({ showFillAllFields: jest.fn() }));

/**
 * The cast holds because the mock above replaces the module's picker with the memory one, which
 * adds grant, next, opened and reset.
 */
const picker = imagePicker as MemoryImagePicker;
// A Wednesday.
const NOW = new Date(2024, 2, 6, 12, 0, 0);
/**
 * The two halves of the picture are used apart: the form displays the uri, while the request
 * carries mimeType and base64 joined into a data URL.
 */
const PICTURE = { uri: 'file:///crop.jpg', mimeType: 'image/jpeg', base64: 'QUJD' };

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Reads the faked Date.now() on each call, so the planner clock moves along with the advanced
  // timers. Fake timers therefore have to be installed first.
  setClock(() => Date.now());
  picker.reset();
});
afterEach(() => {
  jest.useRealTimers();
  resetClock();
});

/**
 * Weekdays count from 0 for Sunday, so this goal is planned on Monday (1) and reported on Sunday
 * (0). The editing tests rely on the lengths too: the text has 21 characters and the tag 3.
 */
const stored: Goal = {
  uuid: 'g-1',
  text: 'Пробежать полумарафон',
  image: '/media/uploads/goals/run.png',
  duration: 3,
  day_of_week_plan: 1,
  day_of_week_report: 0,
  tag: 'Бег',
};

function renderForm(goal?: Goal) {
  const { store } = createAppStore(createTestDeps(), { workerIndexes: [] });
  const actions: UnknownAction[] = [];
  // Taken before the spy is installed; calling store.dispatch inside the mock would call the mock
  // again without end.
  const original = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    // Keeps just the goal actions, so whatever else the store receives cannot upset the exact
    // comparisons. The spy has to be in place before render, or the form could pick up the
    // unwatched dispatch.
    if ((action as UnknownAction).type.startsWith('goals/')) actions.push(action as UnknownAction);
    return original(action);
  });
  const navigation = { goBack: jest.fn() };
  render(
    <Provider store={store}>
      <AddGoalScreen
        navigation={navigation as never}
        route={{ key: 'AddGoalScreen-1', name: 'AddGoalScreen', params: goal as never }}
      />
    </Provider>,
  );
  return { store, actions, navigation };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Without a day it presses Save straight away, which the form takes as today's weekday.
 */
const chooseDay = (field: string, day?: string) => {
  press(field);
  if (day) press(`goal-weekday-${day}`);
  press('goal-weekday-save');
};
const tickAll = () => [0, 1, 2, 3, 4].forEach((i) => press(`goal-check-${i}`));
async function choosePicture() {
  picker.grant('photoLibrary');
  picker.next(PICTURE);
  press('goal-picture');
  // The picker answers asynchronously; the async act lets its result reach the form before the
  // test goes on.
  await act(async () => press('goal-sheet-gallery'));
}
/**
 * Leaves the five self-checks unticked, so each test decides which of them to press.
 */
async function fillAll() {
  await choosePicture();
  fireEvent.changeText(screen.getByTestId('goal-text'), 'Пробежать марафон');
  fireEvent.changeText(screen.getByTestId('goal-tag'), 'Бег');
  fireEvent.changeText(screen.getByTestId('goal-duration'), '6');
  chooseDay('goal-plan-day', 'Понедельник');
  chooseDay('goal-report-day', 'Воскресенье');
}

describe('goal form: creating', () => {
  it('creates the goal from what was set, then asks for the confirmation 100 ms later', async () => {
    const { actions, navigation } = renderForm();
    expect(screen.getByText('СОЗДАНИЕ ЦЕЛИ')).toBeTruthy();
    await fillAll();
    tickAll();
    press('goal-form-create');

    expect(actions).toEqual([
      {
        type: 'goals/add',
        payload: {
          text: 'Пробежать марафон',
          image: 'data:image/jpeg;base64,QUJD',
          duration: 6,
          day_of_week_plan: 1,
          day_of_week_report: 0,
          tag: 'Бег',
          // The device's name for the goal until the backend gives it a uuid.
          localId: expect.any(String),
        },
      },
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Brackets the delay from both sides: after 99 ms there is still just the add action, and the
    // 100th brings the modal.
    act(() => jest.advanceTimersByTime(99));
    expect(actions).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(actions.at(-1)).toEqual({ type: 'goals/SHOW_MODAL' });
  });

  // Each case fills the form but leaves one requirement unmet, so the refusal can be put down to
  // that one.
  it.each([
    [
      'a self-check is left unticked',
      async () => {
        await fillAll();
        [0, 1, 2, 3].forEach((i) => press(`goal-check-${i}`));
      },
    ],
    [
      'a box is ticked twice',
      async () => {
        await fillAll();
        tickAll();
        // The second press unticks the box, leaving four of the five ticked.
        press('goal-check-2');
      },
    ],
    [
      'the picture was never chosen',
      async () => {
        fireEvent.changeText(screen.getByTestId('goal-text'), 'a');
        fireEvent.changeText(screen.getByTestId('goal-tag'), 'b');
        fireEvent.changeText(screen.getByTestId('goal-duration'), '1');
        chooseDay('goal-plan-day');
        chooseDay('goal-report-day');
        tickAll();
      },
    ],
    [
      'a weekday was never chosen',
      async () => {
        await choosePicture();
        fireEvent.changeText(screen.getByTestId('goal-text'), 'a');
        fireEvent.changeText(screen.getByTestId('goal-tag'), 'b');
        fireEvent.changeText(screen.getByTestId('goal-duration'), '1');
        chooseDay('goal-plan-day');
        // The report day is the one left out here; the plan day counts as chosen through the bare
        // Save.
        tickAll();
      },
    ],
  ])('refuses to create when %s', async (_name, fill) => {
    const { actions, navigation } = renderForm();
    await fill();
    press('goal-form-create');
    expect(showFillAllFields).toHaveBeenCalledTimes(1);
    expect(actions).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('counts an erased tag as set and a bare Save as today', async () => {
    const { actions } = renderForm();
    await choosePicture();
    fireEvent.changeText(screen.getByTestId('goal-text'), 'x');
    // Setting an empty string differs from never touching the field: the tag is sent as '' and the
    // goal is accepted.
    fireEvent.changeText(screen.getByTestId('goal-tag'), '');
    fireEvent.changeText(screen.getByTestId('goal-duration'), '2');
    // Today is the fixed Wednesday, hence plan day 3 in the payload; Saturday gives 6.
    chooseDay('goal-plan-day');
    chooseDay('goal-report-day', 'Суббота');
    tickAll();
    press('goal-form-create');
    expect(actions[0].payload).toMatchObject({
      text: 'x',
      tag: '',
      duration: 2,
      day_of_week_plan: 3,
      day_of_week_report: 6,
    });
    expect(screen.getByTestId('goal-plan-day-value')).toHaveTextContent('Среда');
  });

  // What the backend refuses is refused here: nothing is sent or shown.
  const refused: [string, string, string][] = [
    ['an erased text', 'goal-text', ''],
    ['an erased duration', 'goal-duration', ''],
    ['a duration of 0', 'goal-duration', '0'],
    ['a fractional duration', 'goal-duration', '2,5'],
    ['a negative duration', 'goal-duration', '-1'],
  ];

  it.each(refused)('refuses a new goal with %s', async (_, field, typed) => {
    const { actions, navigation } = renderForm();
    await choosePicture();
    fireEvent.changeText(screen.getByTestId('goal-text'), 'x');
    fireEvent.changeText(screen.getByTestId('goal-tag'), 'Бег');
    fireEvent.changeText(screen.getByTestId('goal-duration'), '2');
    // Overwrites a valid value typed just before, so the field under test is the only bad one.
    fireEvent.changeText(screen.getByTestId(field), typed);
    chooseDay('goal-plan-day');
    chooseDay('goal-report-day');
    tickAll();
    press('goal-form-create');
    expect(showFillAllFields).toHaveBeenCalledTimes(1);
    expect(actions).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // No other field is touched, so the stored goal supplies valid values for the rest.
  it.each(refused)('refuses an edit with %s', (_, field, typed) => {
    const { actions, navigation } = renderForm(stored);
    fireEvent.changeText(screen.getByTestId(field), typed);
    press('goal-form-save');
    expect(showFillAllFields).toHaveBeenCalledTimes(1);
    expect(actions).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('counts the text against its limit and refuses what goes beyond it', () => {
    renderForm();
    // Of the 60 characters typed 50 are kept, and the text counter stays at 0 because each field
    // counts separately.
    fireEvent.changeText(screen.getByTestId('goal-tag'), 'я'.repeat(60));
    expect(screen.getByTestId('goal-tag-counter')).toHaveTextContent('50 / 50');
    expect(screen.getByTestId('goal-text-counter')).toHaveTextContent('0 / 100');
  });

  it('keeps a marked but unsaved weekday marked, and leaves the field as it was', () => {
    renderForm();
    press('goal-plan-day');
    press('goal-weekday-Пятница');
    // Back closes the chooser without passing the mark on to the field; reopening it shows that
    // the chooser itself remembers Friday.
    press('goal-weekday-back');
    expect(screen.getByTestId('goal-plan-day-value')).toHaveTextContent('');
    press('goal-plan-day');
    expect(screen.getByTestId('goal-weekday-Пятница')).toBeChecked();
  });
});

describe('goal form: editing', () => {
  it('starts from the stored goal without copying it into the request', () => {
    const { actions, navigation } = renderForm(stored);
    expect(screen.getByText('РЕДАКТИРОВАНИЕ ЦЕЛИ')).toBeTruthy();
    expect(screen.getByTestId('goal-text-counter')).toHaveTextContent('21 / 100');
    expect(screen.getByTestId('goal-tag-counter')).toHaveTextContent('3 / 50');
    expect(screen.getByTestId('goal-report-day-value')).toHaveTextContent('Воскресенье');
    expect(screen.getByTestId('goal-plan-day-value')).toHaveTextContent('Понедельник');
    expect(screen.getByTestId('goal-picture-image').props.source).toEqual({
      uri: URL_MEDIA.replace(/media\/$/, '') + 'media/uploads/goals/run.png',
    });
    // The self-checks belong to creating; an edit is saved without them.
    expect(screen.queryByTestId('goal-check-0')).toBeNull();

    // With nothing changed there is nothing to send, and the form stays open.
    press('goal-form-save');
    expect(actions).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('sends only the changed fields under the goal’s uuid', () => {
    const { actions, navigation } = renderForm(stored);
    fireEvent.changeText(screen.getByTestId('goal-duration'), '4');
    press('goal-form-save');
    expect(actions).toEqual([{ type: 'goals/updateGoal', payload: { uuid: 'g-1', duration: 4 } }]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('deletes without asking', () => {
    const { actions, navigation } = renderForm(stored);
    press('goal-form-delete');
    expect(actions).toEqual([{ type: 'goals/remove', payload: { uuid: 'g-1' } }]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('goal form: the picture board', () => {
  it('closes the sheet and changes nothing when the permission is refused', async () => {
    renderForm();
    // A result is queued although no permission was granted, so the empty opened list shows that
    // the refusal stopped the form before the picker, not a lack of pictures.
    picker.next(PICTURE);
    press('goal-picture');
    await act(async () => press('goal-sheet-camera'));
    expect(screen.queryByTestId('goal-sheet')).toBeNull();
    expect(screen.queryByTestId('goal-picture-image')).toBeNull();
    expect(picker.opened).toEqual([]);
  });

  // The queued outcome tells the two apart: null stands for a cancelled camera, an Error for one
  // that fails.
  it.each([
    ['cancelled', null],
    ['failing', new Error('camera failed')],
  ])('keeps the sheet open and the picture as it was after a %s camera', async (_name, outcome) => {
    renderForm();
    picker.grant('camera');
    picker.next(outcome);
    press('goal-picture');
    await act(async () => press('goal-sheet-camera'));
    expect(screen.getByTestId('goal-sheet')).toBeTruthy();
    expect(screen.queryByTestId('goal-picture-image')).toBeNull();
  });

  it('asks for the fixed crop, shows the picture, and offers to remove it only then', async () => {
    renderForm(stored);
    press('goal-picture');
    expect(screen.getByTestId('goal-sheet-remove')).toBeTruthy();
    // Removal clears the picture in the form at once, before any save, and the sheet opened next
    // no longer offers it.
    press('goal-sheet-remove');
    expect(screen.queryByTestId('goal-picture-image')).toBeNull();
    press('goal-picture');
    expect(screen.queryByTestId('goal-sheet-remove')).toBeNull();

    picker.grant('camera');
    picker.next(PICTURE);
    await act(async () => press('goal-sheet-camera'));
    expect(picker.opened.at(-1)).toEqual({ source: 'camera', size: { width: 332, height: 200 } });
    expect(screen.getByTestId('goal-picture-image').props.source).toEqual({ uri: PICTURE.uri });
    expect(screen.queryByTestId('goal-sheet')).toBeNull();
  });
});
