/*
 * Drives the settings screen with the scheduler replaced by its in-memory form and the account
 * call by a mock, then checks what is shown, which actions were dispatched and which notices
 * remain. Both replacements are shared by the whole file, so the cleanup after each test empties
 * the scheduler. The platform alert is intercepted: askToDelete opens the dialog and returns its
 * arguments, and press then runs the handler of the chosen button, which stands for the user's
 * answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { MemoryNotifications } from '@/core/platform/notifications/memory';

import { profileBackend } from './backend';
import { EMPTY_DETAIL } from './ProfileSettingsScreen';
import { member, renderProfile, settle } from './fixtures/renderProfile';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
// The factory calls require itself because jest hoists jest.mock above the imports, where an
// imported binding would not be ready yet.
jest.mock('@/core/platform/notifications', () => ({
  notifications: require('@/core/platform/notifications/memory').createMemoryNotifications(),
}));
jest.mock('./backend', () => ({ profileBackend: { deactivateUser: jest.fn() } }));

/**
 * This is the same instance that signOut imports, so a test can inspect it and override its
 * methods.
 */
const { notifications } = jest.requireMock<{ notifications: MemoryNotifications }>(
  '@/core/platform/notifications',
);
const deactivateUser = profileBackend.deactivateUser as jest.Mock;

afterEach(async () => {
  // Spies go first: a cancelAll left rejecting by a test would otherwise make the cleanup below
  // fail.
  jest.restoreAllMocks();
  await notifications.cancelAll();
});

async function scheduleOne() {
  // Due in an hour, so it is still pending when a test looks. Without it an empty getScheduled
  // would prove nothing about cancelling.
  await notifications.schedule({
    id: '7',
    channelId: 'velto-task-notification-t1',
    title: 'Задача',
    message: 'Пора',
    data: {},
    playSound: false,
    visibility: 'public',
    date: Date.now() + 3_600_000,
    allowWhileIdle: true,
  });
}

async function openSettings(auth = member) {
  const view = await renderProfile(auth, { initial: 'ProfileSettings' });
  await settle();
  return view;
}

/** Opens the deletion dialog and hands back what the platform was asked to show. */
function askToDelete() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fireEvent.press(screen.getByText('Удалить профиль'));
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons, options] = alert.mock.calls[0];
  return { title, message, buttons: buttons as AlertButton[], options };
}

const press = async (button: AlertButton | undefined) => {
  // The handler starts its promise chain without returning it, so one timer turn inside act gives
  // deactivation, cancelling and logout time to run before the assertions. A button without a
  // handler is a no-op.
  await act(async () => {
    button?.onPress?.();
    await new Promise((r) => setTimeout(r, 0));
  });
};

describe('ProfileSettingsScreen', () => {
  it.each([
    ['first and last name', member, 'Ира Котова'],
    ['no last name: the first name and a blank', { ...member, lastName: undefined }, 'Ира '],
    ['no name at all: a lone blank', { ...member, firstName: undefined, lastName: undefined }, ' '],
  ])('shows the e-mail and, with %s, the name', async (_, auth, name) => {
    await openSettings(auth);
    expect(screen.getByText('Настройки профиля')).toBeTruthy();
    for (const heading of ['Email', 'Имя', 'Дата рождения', 'Место рождения', 'Пол']) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    expect(screen.getByTestId('profile-settings-email')).toHaveTextContent('ira@velto.local');
    // Compares the raw children, because text matchers trim and collapse blanks by default and
    // could not tell 'Ира ' from 'Ира'.
    expect(screen.getByTestId('profile-settings-name').props.children).toBe(name);
    expect(EMPTY_DETAIL).toBe(` ${'.'.repeat(22)}`);
    // The identity normalizer keeps the leading blank that default trimming would remove. The
    // three matches are birth date, birth place and sex.
    expect(screen.getAllByText(EMPTY_DETAIL, { normalizer: (t) => t })).toHaveLength(3);
  });

  it('"Выйти" cancels every scheduled notice first, then logs out', async () => {
    const { actions, dispatched } = await openSettings();
    await scheduleOne();
    let loggedOutBeforeCancel: boolean | undefined;
    // Bound before the spy is installed; calling notifications.cancelAll from inside the
    // replacement would call the spy again without end.
    const cancelEvery = notifications.cancelAll.bind(notifications);
    const cancelAll = jest.spyOn(notifications, 'cancelAll').mockImplementation(() => {
      // Records whether logout had already been dispatched at the moment of cancelling. The
      // variable stays undefined if cancelAll never runs, so expecting false proves both the call
      // and the order.
      loggedOutBeforeCancel = actions.some((a) => a.type === 'auth/LOGOUT');
      return cancelEvery();
    });

    fireEvent.press(screen.getByText('Выйти'));
    await settle();

    expect(cancelAll).toHaveBeenCalledTimes(1);
    expect(loggedOutBeforeCancel).toBe(false);
    expect(dispatched('auth/LOGOUT')).toHaveLength(1);
    expect(await notifications.getScheduled()).toEqual([]);
  });

  it('a scheduler that refuses still logs out', async () => {
    const { dispatched } = await openSettings();
    jest.spyOn(notifications, 'cancelAll').mockRejectedValue(new Error('unavailable'));
    fireEvent.press(screen.getByText('Выйти'));
    await settle();
    expect(dispatched('auth/LOGOUT')).toHaveLength(1);
  });

  it('"Удалить профиль" asks first: empty title, the question, "Нет" to cancel and a destructive "Да"', async () => {
    await openSettings();
    const { title, message, buttons, options } = askToDelete();
    expect(title).toBe('');
    expect(message).toBe('Вы уверены, что хотите удалить профиль?');
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Нет', 'cancel'],
      ['Да', 'destructive'],
    ]);
    expect(options).toMatchObject({ cancelable: true });
  });

  it('"Нет" changes nothing', async () => {
    const { actions } = await openSettings();
    // Opening the screen may dispatch actions of its own, so only those added after this point
    // count.
    const before = actions.length;
    const { buttons } = askToDelete();
    await press(buttons.find((b) => b.text === 'Нет'));
    expect(deactivateUser).not.toHaveBeenCalled();
    expect(actions.slice(before)).toEqual([]);
  });

  it.each([
    ['the backend deactivates the account', () => deactivateUser.mockResolvedValue(undefined)],
    ['the call fails', () => deactivateUser.mockRejectedValue(new Error('Network Error'))],
  ])(
    '"Да": when %s, deactivation is asked with {} and the user is logged out, nothing queued',
    async (_, answer) => {
      answer();
      const { dispatched } = await openSettings();
      await scheduleOne();
      const { buttons } = askToDelete();
      await press(buttons.find((b) => b.text === 'Да'));

      expect(deactivateUser).toHaveBeenCalledWith({});
      // One logout in both rows: deleteAccount catches the failed call and goes on to signOut just
      // as after a success.
      expect(dispatched('auth/LOGOUT')).toHaveLength(1);
      expect(dispatched('NETWORK/ADD_TO_QUEUE')).toEqual([]);
      expect(await notifications.getScheduled()).toEqual([]);
    },
  );
});
