/*
 * Drives the question screen by presses and checks what it posts, which events it sends and where
 * it leads. A helper puts the running stages into a store, starts recording dispatches and renders
 * the screen with the questions as route parameters; the answers are then read from the recorded
 * check-list actions. Backend calls, the navigation reset and the dialog are spies, so their
 * outcome is read from the calls they received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import * as service from '@/core/navigation/service';
import type { PollsScreenParams } from '@/core/navigation/types';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps } from '@/app/store/testing';
import { updateActiveListAction } from '@/features/ways/way/slice';

import { pollsBackend } from './backend';
import { poll, variant } from './fixtures';
import type { PollRecord } from './polls';
import { PollsScreen } from './PollsScreen';

// react-redux's React Native build is untranspiled ESM, which this jest setup does not transform.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

let reset: jest.SpyInstance;
let events: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  // The mocked reset leaves the screen mounted after the sequence has ended, which lets a test
  // press forward a second time.
  reset = jest.spyOn(service, 'reset').mockImplementation(() => undefined);
  events = jest.spyOn(pollsBackend, 'postEvent').mockResolvedValue(undefined);
  jest.spyOn(pollsBackend, 'sendStarterPack').mockResolvedValue(undefined);
  jest.spyOn(pollsBackend, 'pauseStage').mockResolvedValue(undefined);
  jest.spyOn(pollsBackend, 'resumeStage').mockResolvedValue(undefined);
  // Nothing is shown and no button is pressed by itself; a test answers the dialog by calling a
  // button's onPress.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderPolls(
  polls: PollRecord[],
  params: Partial<PollsScreenParams> = {},
  activeStages: string[] = [],
) {
  const { store } = createAppStore(createTestDeps(), { workerIndexes: [] });
  // Dispatched before the recording begins, so this setup step does not appear among the recorded
  // actions.
  store.dispatch(updateActiveListAction(activeStages));
  const actions: UnknownAction[] = [];
  // Taken before the spy replaces the method; calling store.dispatch inside the mock would call
  // the mock again without end.
  const original = store.dispatch;
  // Installed before rendering, because the screen picks up the store's dispatch when it renders.
  // Each action is recorded and then passed on, so the state still changes.
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    actions.push(action as UnknownAction);
    return original(action);
  });
  render(
    <Provider store={store}>
      <PollsScreen route={{ params: { polls, ...params } }} />
    </Provider>,
  );
  // A function and not a list, so each call reads the actions recorded up to that moment.
  const posted = () =>
    actions
      .filter((a) => a.type === 'welcome/POST_CHECK_LIST')
      .map((a) => a.payload as Record<string, unknown>);
  return { store, actions, posted };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The index is the row as drawn, not the place in the array given to the fixture: variants are
 * shown by descending value, with the own answer last.
 */
const choose = (index: number) => press(`polls-variant-${index}`);
const forward = () => press('polls-forward-press');
const sentEvents = () => events.mock.calls.map(([body]) => body.type);

const single = poll('q1', '1', [variant('yes', 2), variant('no', 1)]);

describe('PollsScreen: a sequence of one question', () => {
  it('has no number and no back button; one forward press posts, marks the check list passed and leaves', () => {
    const { actions, posted } = renderPolls([single]);
    // The exact match makes a number after the word fail the test.
    expect(screen.getByTestId('polls-title')).toHaveTextContent('ВОПРОС', { exact: true });
    expect(screen.queryByTestId('polls-back-press')).toBeNull();
    expect(screen.queryByTestId('polls-forward-press')).toBeNull();

    // Row 1 is "no": "yes" has the value 2 and is drawn above it, so the posted weight is 1.
    choose(1);
    forward();

    expect(sentEvents()).toEqual([2]);
    expect(posted()).toEqual([{ own_answer: '', weight: 1, poll: 'q1', poll_variants: ['no'] }]);
    const types = actions.map((a) => a.type);
    // The answer has to go out before the check list is marked as passed. The check on the posted
    // answers above makes sure the first index is not -1, which would pass this comparison by
    // itself.
    expect(types.indexOf('welcome/POST_CHECK_LIST')).toBeLessThan(types.indexOf('auth/CHECKLIST_IS_PASSED'));
    expect(actions).toContainEqual({ type: 'auth/CHECKLIST_IS_PASSED', payload: true });
    expect(reset).toHaveBeenCalledWith('BottomNavigator', undefined);

    // A second press before the reset has replaced the screen posts nothing more.
    forward();
    expect(posted()).toHaveLength(1);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('with no question to show (all wait for a tag) ends the sequence at once', () => {
    // No question comes before this additional one to unlock it, so the sequence ends on
    // rendering, without a press.
    const { actions } = renderPolls([poll('locked', 'x', [variant('v', 1)], { is_additional: true })]);
    expect(actions).toContainEqual({ type: 'auth/CHECKLIST_IS_PASSED', payload: true });
    expect(reset).toHaveBeenCalledWith('BottomNavigator', undefined);
  });

  it.each([
    [
      'way',
      {
        screen: 'WayNavigator',
        params: { screen: 'WayTasks', params: { uuid: 'stage-1', wayUUID: 'way-1' } },
      },
    ],
    ['planner', { screen: 'PlannerScreen' }],
    ['null', undefined],
  ])('leaves towards %s', (pathToBack, params) => {
    // Each row gets both ids, but only the way route uses them: the stage id becomes uuid and the
    // way id becomes wayUUID.
    renderPolls([single], { pathToBack, wayUUID: 'way-1', stageUUID: 'stage-1' });
    choose(0);
    forward();
    expect(reset).toHaveBeenCalledWith('BottomNavigator', params);
  });
});

describe('PollsScreen: moving through the questions', () => {
  // The forward_poll_id of "unlock" equals the second argument of the follow-up question, and
  // choosing that variant is what brings the follow-up into the sequence.
  const first = poll('first', '1', [variant('plain', 1), variant('unlock', 2, { forward_poll_id: 'more' })]);
  const followUp = poll('follow', 'more', [variant('f1', 1)], { is_additional: true });

  it('an answer that unlocks a question at the last position leads on to it instead of ending', () => {
    const { posted } = renderPolls([first, followUp]);
    // The follow-up is still locked, so the screen counts one question and shows no number.
    expect(screen.getByTestId('polls-title')).toHaveTextContent('ВОПРОС', { exact: true });

    choose(0); // "unlock": the higher value comes first
    forward();
    expect(reset).not.toHaveBeenCalled();
    expect(screen.getByTestId('polls-title')).toHaveTextContent('ВОПРОС 2');
    expect(screen.getByTestId('polls-question')).toHaveTextContent('Вопрос follow?');
    // The new question starts with nothing chosen.
    expect(screen.queryByTestId('polls-forward-press')).toBeNull();

    choose(0);
    forward();
    // The event type follows the position of the question, one above it: 2 for the first and 3 for
    // the second.
    expect(sentEvents()).toEqual([2, 3]);
    expect(posted().map((r) => r.poll)).toEqual(['first', 'follow']);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('going back shows the previous question unchosen; answering it again posts again', () => {
    const second = poll('second', '2', [variant('s1', 1)]);
    const { posted } = renderPolls([first, second]);
    // Row 1 is "plain", the lower value, which unlocks nothing; the next question here is an
    // ordinary one.
    choose(1);
    forward();
    expect(screen.getByTestId('polls-title')).toHaveTextContent('ВОПРОС 2');

    press('polls-back-press');
    expect(screen.getByTestId('polls-question')).toHaveTextContent('Вопрос first?');
    expect(screen.queryByTestId('polls-back-press')).toBeNull();
    expect(screen.queryByTestId('polls-forward-press')).toBeNull();

    choose(1);
    forward();
    // Both answers were given at the first position, so type 2 is sent twice. The second question
    // was left by the back button and posted nothing.
    expect(sentEvents()).toEqual([2, 2]);
    expect(posted().map((r) => r.poll)).toEqual(['first', 'first']);
  });
});

describe('PollsScreen: the own answer', () => {
  // The variant with the value 1000 is the own answer. Its answer text becomes the placeholder of
  // the input, while the row itself carries a fixed label.
  const withOwn = (multiple: boolean) =>
    poll('q', '1', [variant('own', 1000, { answer: 'Напиши сам' }), variant('a', 5)], {
      is_multiple_choice: multiple,
    });

  it('alone it brings the forward button only once something is typed, and weighs 1000', () => {
    const { posted } = renderPolls([withOwn(false)]);
    // By value alone 1000 would come before 5, yet the own row stands second, under the letter B.
    expect(screen.getByTestId('polls-variant-1')).toHaveTextContent('BСвой ответ');
    choose(1);
    const input = screen.getByTestId('polls-own-answer-input');
    expect(input.props.placeholder).toBe('Напиши сам');
    expect(screen.queryByTestId('polls-forward-press')).toBeNull();

    fireEvent.changeText(input, 'Моё');
    forward();
    expect(posted()).toEqual([{ own_answer: 'Моё', weight: 1000, poll: 'q', poll_variants: ['own'] }]);
  });

  it('in a single-choice question any press empties the typed text, the own row included', () => {
    renderPolls([withOwn(false)]);
    choose(1);
    fireEvent.changeText(screen.getByTestId('polls-own-answer-input'), 'текст');
    // The input is still on screen after this press, so the own row stays chosen and only its text
    // is gone.
    choose(1);
    expect(screen.getByTestId('polls-own-answer-input').props.value).toBe('');
  });

  it('in a multiple-choice question the typed text is still posted after the own row is unchosen', () => {
    const { posted } = renderPolls([withOwn(true)]);
    choose(1);
    fireEvent.changeText(screen.getByTestId('polls-own-answer-input'), 'текст');
    choose(0);
    // The second press on the own row unchooses it and hides the input, leaving "a" as the only
    // chosen variant.
    choose(1);
    expect(screen.queryByTestId('polls-own-answer-input')).toBeNull();
    forward();
    // The weight is 5, from "a" alone: the unchosen own row adds neither its 1000 nor its id,
    // though its text is sent.
    expect(posted()).toEqual([{ own_answer: 'текст', weight: 5, poll: 'q', poll_variants: ['a'] }]);
  });
});

describe('PollsScreen: an answer that switches stages', () => {
  // The variant names a stage to start, which matters only when another stage is already running.
  const stagePoll = poll('q', '1', [variant('go', 1, { stages: ['new-stage'] })]);

  it('asks first and moves on at once; "Ок" pauses, resumes and only then posts', async () => {
    const { actions, posted } = renderPolls([stagePoll], {}, ['running']);
    choose(0);
    forward();

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Внимание',
      'Запуск нового пошагового плана приостанавливает работу уже запущенных',
    ]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Ок', 'Отмена']);
    // Leaving does not wait for the dialog, but posting does: at this point the screen has moved
    // on and no answer has been sent.
    expect(reset).toHaveBeenCalledTimes(1);
    expect(posted()).toEqual([]);

    // Pausing and resuming are asynchronous, so the press runs inside an awaited act, which lets
    // the resolved promises finish before the checks below.
    await act(async () => buttons[0].onPress());
    expect(pollsBackend.pauseStage).toHaveBeenCalledWith({}, 'running');
    expect(pollsBackend.resumeStage).toHaveBeenCalledWith({}, 'new-stage');
    // The record holds other actions as well, so only the presence of these three is required.
    expect(actions.map((a) => a.type)).toEqual(
      expect.arrayContaining(['WAY/LEAVE_STAGE', 'WAY/FETCH_LIST', 'welcome/POST_CHECK_LIST']),
    );
    expect(posted()).toHaveLength(1);
  });

  it('without a running stage posts at once and asks nothing', () => {
    // The helper's default is an empty list of running stages, so there is nothing to pause and no
    // reason to ask.
    const { posted } = renderPolls([stagePoll]);
    choose(0);
    forward();
    expect(alert).not.toHaveBeenCalled();
    expect(pollsBackend.pauseStage).not.toHaveBeenCalled();
    expect(posted()).toHaveLength(1);
  });
});
