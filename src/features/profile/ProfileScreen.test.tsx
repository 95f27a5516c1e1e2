/*
 * Drives the profile screen by presses, account changes and route parameters, then checks what is
 * drawn, which route is shown and which actions were dispatched. Each test mounts the screen
 * through one helper that takes the account and optional settings and waits for things to settle.
 * The first group covers the header and tabs, the second the login and registration forms that
 * replace them. Several tests depend on which state survives when one of these views is swapped
 * for the other.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { navigate } from '@/core/navigation/service';
import { setUserData } from '@/features/account/auth/slice';

import { NOTIFICATION_LABELS } from './NotificationSettings';
import { guest, member, renderProfile, settle, shownRoute, shownTabs } from './fixtures/renderProfile';

// Selects the react-redux entry point meant for renderers other than the standard ones. Jest
// hoists these mock calls above the imports, so the factories load what they need themselves
// instead of using imported names.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock('@/core/platform/notifications', () => ({
  notifications: require('@/core/platform/notifications/memory').createMemoryNotifications(),
}));
// The statistics tab is its own feature; here it only has to be there.
jest.mock('@/features/assessment/statistics/Statistics', () => ({
  // Text is loaded inside the component because a hoisted factory may not refer to variables of
  // the surrounding module.
  Statistics: () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text testID="statistics-tab">statistics</Text>;
  },
}));

/**
 * The parameter types are taken from renderProfile, so this wrapper follows any change to its
 * signature.
 */
async function open(
  auth: Parameters<typeof renderProfile>[0],
  options?: Parameters<typeof renderProfile>[1],
) {
  const view = await renderProfile(auth, options);
  await settle();
  return view;
}

const showNotifications = () => fireEvent.press(screen.getByTestId('profile-tab-notifications-press'));

/**
 * Reads the switches in label order, so position i in the result is toggle i. It throws unless the
 * notifications tab is on screen, so call showNotifications first.
 */
const toggles = () =>
  NOTIFICATION_LABELS.map(
    (_, i) => screen.getByTestId(`notification-settings-${i}-toggle`).props.accessibilityState.checked,
  );

describe('ProfileScreen, ordinary view', () => {
  it('a guest sees the call to register, "Войти" and the three tabs in order', async () => {
    await open(guest);
    expect(screen.getByTestId('profile-guest-call')).toHaveTextContent(
      'Зарегистрируйся, чтобы не терять свой прогресс после обновления приложения или при входе с другого устройства',
    );
    expect(screen.getByText('Войти')).toBeTruthy();
    expect(screen.queryByTestId('profile-user-press')).toBeNull();
    expect(shownTabs()).toEqual({
      names: ['Статистика', 'Лайфстайл', 'Уведомления'],
      current: 'Статистика',
    });
    expect(screen.getByTestId('statistics-tab')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-tab-lifestyle-press'));
    expect(shownTabs().current).toBe('Лайфстайл');
    expect(screen.getByTestId('lifestyle-screen')).toBeTruthy();
  });

  // The second case removes only the first name, which makes the header fall back to the e-mail.
  it.each([
    ['the first name', member, 'Ира'],
    ['the e-mail when no first name is held', { ...member, firstName: undefined }, 'ira@velto.local'],
  ])('a registered user sees the avatar and %s, which open the profile settings', async (_, auth, name) => {
    await open(auth);
    expect(screen.queryByText('Войти')).toBeNull();
    expect(screen.getByTestId('profile-avatar')).toBeTruthy();
    expect(screen.getByTestId('profile-user-press')).toHaveTextContent(name);

    fireEvent.press(screen.getByTestId('profile-user-press'));
    // The settings screen appears after a navigation step, so the test waits for its text before
    // reading the route.
    expect(await screen.findByText('Настройки профиля')).toBeTruthy();
    expect(shownRoute()).toBe('ProfileSettings');
  });

  it('clears the e-mail error each time it gains focus', async () => {
    const { dispatched } = await open(member);
    // The first focus comes with mounting, so one empty payload is already recorded before any
    // press.
    expect(dispatched('auth/CHANGE_EMAIL_ERROR').map((a) => a.payload)).toEqual(['']);

    fireEvent.press(screen.getByTestId('profile-user-press'));
    await screen.findByText('Настройки профиля');
    fireEvent.press(screen.getByTestId('header-back-press'));
    await settle();
    expect(shownRoute()).toBe('Profile');
    // Going to the settings and back adds exactly one more action: gaining focus dispatches,
    // losing it does not.
    expect(dispatched('auth/CHANGE_EMAIL_ERROR').map((a) => a.payload)).toEqual(['', '']);
  });

  it('the header follows the account: a converted guest sees the name', async () => {
    const { store } = await open(guest);
    // The store changes outside any press, so act is needed to apply the resulting render before
    // the checks.
    act(() => {
      store.dispatch(setUserData({ ghost: false, firstName: 'Лев' }));
    });
    expect(screen.queryByTestId('profile-guest-call')).toBeNull();
    expect(screen.getByTestId('profile-user-press')).toHaveTextContent('Лев');
  });

  it('a tap in the content outside an input hides the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await open(member);
    // The press goes to the wrapper around the tabs, which is the element that dismisses the
    // keyboard.
    fireEvent.press(screen.getByTestId('profile-tabs'));
    expect(dismiss).toHaveBeenCalled();
  });

  it('notification toggles switch one by one', async () => {
    await open(member);
    showNotifications();
    expect(toggles()).toEqual([true, true, true, true, true, true]);
    fireEvent.press(screen.getByTestId('notification-settings-1-toggle'));
    fireEvent.press(screen.getByTestId('notification-settings-4-toggle'));
    // Only positions 1 and 4 change. Pressing 1 again below restores it while 4 stays off, so the
    // switches are independent.
    expect(toggles()).toEqual([true, false, true, true, false, true]);
    fireEvent.press(screen.getByTestId('notification-settings-1-toggle'));
    expect(toggles()).toEqual([true, true, true, true, false, true]);
    for (const label of NOTIFICATION_LABELS) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Таймер "помодоро"')).toBeTruthy();
  });
});

describe('ProfileScreen, auth view', () => {
  it('opens on registration: title and the form’s button read "РЕГИСТРАЦИЯ", and the tabs are gone', async () => {
    await open(guest);
    fireEvent.press(screen.getByText('Войти'));

    expect(screen.getByTestId('register-form')).toBeTruthy();
    expect(screen.queryByTestId('login-form')).toBeNull();
    // The two matches are the title above the form and the text handed to the form itself. The
    // switcher's label is written "Регистрация" and only styled as upper case, so it does not
    // count.
    expect(screen.getAllByText('РЕГИСТРАЦИЯ')).toHaveLength(2);
    expect(screen.queryByTestId('profile-tabs')).toBeNull();
    expect(screen.queryByTestId('profile-guest-call')).toBeNull();
    expect(screen.getByTestId('profile-auth-register-press').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  // The choice survives because the screen holds it, not the view that is removed on closing.
  it('keeps the chosen form across closing and reopening', async () => {
    await open(guest);
    fireEvent.press(screen.getByText('Войти'));
    fireEvent.press(screen.getByTestId('profile-auth-login-press'));
    expect(screen.getByText('ВХОД')).toBeTruthy();
    expect(screen.getByTestId('login-form')).toBeTruthy();

    fireEvent.press(screen.getByTestId('profile-auth-back-press'));
    expect(screen.getByTestId('profile-tabs')).toBeTruthy();
    // This button only opens the forms and leaves the earlier choice of login alone.
    fireEvent.press(screen.getByText('Войти'));
    expect(screen.getByTestId('login-form')).toBeTruthy();
    expect(screen.queryByTestId('register-form')).toBeNull();
  });

  it('closing it builds the tabs anew: every notification toggle is on again', async () => {
    const { dispatched } = await open(guest);
    // The settings tab is built when first shown, not with the profile.
    expect(dispatched('LIFESTYLE/FETCH')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('profile-tab-lifestyle-press'));
    expect(dispatched('LIFESTYLE/FETCH')).toHaveLength(1);
    showNotifications();
    fireEvent.press(screen.getByTestId('notification-settings-0-toggle'));
    fireEvent.press(screen.getByTestId('notification-settings-5-toggle'));
    // Two switches are turned off first, so that a rebuilt tab can be told apart from a preserved
    // one.
    expect(toggles()).toEqual([false, true, true, true, true, false]);

    // Opening the forms unmounts the tabs, and the switches' local state goes with them.
    fireEvent.press(screen.getByText('Войти'));
    fireEvent.press(screen.getByTestId('profile-auth-back-press'));
    await settle();
    showNotifications();
    expect(toggles()).toEqual([true, true, true, true, true, true]);
    // Still one fetch: the tabs are back, but the lifestyle tab has not been shown since.
    expect(dispatched('LIFESTYLE/FETCH')).toHaveLength(1);
    // The settings tab fetched its record again once shown.
    fireEvent.press(screen.getByTestId('profile-tab-lifestyle-press'));
    expect(dispatched('LIFESTYLE/FETCH')).toHaveLength(2);
  });

  it('the guest reminder banner’s `reg` opens it on registration', async () => {
    await open(guest, { reg: true });
    expect(screen.getByTestId('register-form')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-auth-back-press'));
    await settle();
    expect(screen.getByTestId('profile-tabs')).toBeTruthy();
  });

  // Leaves the forms closed with login still chosen, the one state in which opening them is not
  // enough and the choice must be reset too.
  it('`reg` given to a profile already shown, with login chosen before, opens registration', async () => {
    await open(guest);
    fireEvent.press(screen.getByTestId('profile-login-press'));
    fireEvent.press(screen.getByTestId('profile-auth-login-press'));
    fireEvent.press(screen.getByTestId('profile-auth-back-press'));
    await settle();

    // The profile is already mounted, so only its parameters change and its state is kept. The
    // call comes from outside React, hence act.
    act(() => navigate('Profile', { reg: true }));
    expect(screen.getByTestId('register-form')).toBeTruthy();
    expect(screen.queryByTestId('login-form')).toBeNull();
  });

  // The parameter opens the forms for guests only; for a member it is cleared without any visible
  // change.
  it('a registered user given `reg` stays on the tabs', async () => {
    await open(member, { reg: true });
    expect(screen.getByTestId('profile-tabs')).toBeTruthy();
    expect(screen.queryByTestId('profile-auth-view')).toBeNull();
  });
});
