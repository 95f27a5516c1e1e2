/*
 * Drives both account forms as a user would, by typing and pressing, and checks the actions that
 * reach the store and the texts on screen. Each test renders a form with a chosen auth state and
 * reads the recorded actions by type. Backend outcomes are played by dispatching the slice's
 * actions by hand, so the tests cover the forms' side of the contract: what is sent, when a
 * message appears and when it goes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MemoryAnalytics } from '@/core/platform/analytics/memory';
import { authInitialState } from '@/features/account/auth/slice';
import { renderWithStore } from '@/features/account/welcomeScreens/fixtures/renderWithStore';

import { LoginForm } from './LoginForm';
import { RegisterForm } from './RegisterForm';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
// The in-memory port records profile identifiers instead of sending them. It is created inside the
// factory because jest lifts this call above the imports.
jest.mock('@/core/platform/analytics', () => ({
  analytics: require('@/core/platform/analytics/memory').createMemoryAnalytics(),
}));

/**
 * requireMock returns the very object the form uses, typed so that its recorded profileIds can be
 * read.
 */
const { analytics } = jest.requireMock<{ analytics: MemoryAnalytics }>('@/core/platform/analytics');

const TYPED_EMAIL = '  Walker @Velto.Local ';

describe('LoginForm', () => {
  it('opens in login mode and logs in with the e-mail lower-cased and without any blank', async () => {
    // Starts in recovery mode on purpose, so that the form has to leave it by itself when it
    // mounts.
    const { dispatched } = await renderWithStore(<LoginForm />, {
      auth: { ...authInitialState, isRecovery: true },
    });
    expect(dispatched('auth/SET_RECOVERY')).toEqual([{ type: 'auth/SET_RECOVERY', payload: false }]);
    // Exact text match: in recovery mode the placeholder would be "НОВЫЙ ПАРОЛЬ" and this lookup
    // would fail.
    expect(screen.getByPlaceholderText('ПАРОЛЬ')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('EMAIL'), TYPED_EMAIL);
    fireEvent.changeText(screen.getByPlaceholderText('ПАРОЛЬ'), 'secret 1');
    fireEvent.press(screen.getByText('ВОЙТИ'));

    // The blank inside the password survives; only the e-mail is cleaned. toEqual treats an
    // undefined isReg like an absent one.
    expect(dispatched('auth/LOG_IN').map((a) => a.payload)).toEqual([
      { email: 'walker@velto.local', password: 'secret 1', isReg: undefined },
    ]);
    expect(analytics.profileIds.at(-1)).toBe(TYPED_EMAIL);
  });

  it('"НАПОМНИТЬ ПАРОЛЬ" sends the cleaned e-mail, empties the input, and recovery mode confirms the code', async () => {
    const { dispatched, store } = await renderWithStore(<LoginForm />);
    fireEvent.changeText(screen.getByPlaceholderText('EMAIL'), TYPED_EMAIL);
    fireEvent.press(screen.getByText('НАПОМНИТЬ ПАРОЛЬ'));

    expect(dispatched('auth/RECOVERY_PASSWORD').map((a) => a.payload)).toEqual(['walker@velto.local']);
    // The input is emptied by the press itself, with no reply from the backend needed.
    expect(screen.getByPlaceholderText('EMAIL').props.value).toBe('');

    // Plays the step recoverySaga takes once the backend has accepted the address. It runs in act
    // so that the form has re-rendered before the next lookup.
    act(() => {
      store.dispatch({ type: 'auth/SET_RECOVERY', payload: true });
    });
    expect(screen.queryByPlaceholderText('EMAIL')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('КОД ИЗ EMAIL'), '123456');
    fireEvent.changeText(screen.getByPlaceholderText('НОВЫЙ ПАРОЛЬ'), 'new-password');
    // The same button as for logging in; only the mode decides which action it sends.
    fireEvent.press(screen.getByText('ВОЙТИ'));

    expect(dispatched('auth/RECOVERY_PASSWORD_CONFIRM').map((a) => a.payload)).toEqual([
      { code: '123456', password: 'new-password' },
    ]);
    // Confirming the code must not also send a login from the form; that login belongs to
    // recoveryConfirmSaga.
    expect(dispatched('auth/LOG_IN')).toEqual([]);
  });
});

describe('RegisterForm', () => {
  it('registers with the e-mail lower-cased and trimmed, the sex chosen and the name', async () => {
    const { dispatched } = await renderWithStore(<RegisterForm />);
    fireEvent.changeText(screen.getByPlaceholderText('EMAIL'), ' New@Velto.Local ');
    fireEvent.changeText(screen.getByPlaceholderText('ПАРОЛЬ'), 'password1');
    fireEvent.changeText(screen.getByPlaceholderText('ИМЯ'), 'Ира');
    // Pressed before a sex is chosen, to record the payload with the default. The inputs keep
    // their text, so the second press differs only in the choice.
    fireEvent.press(screen.getByText('НАЧАТЬ ПУТЬ'));
    fireEvent.press(screen.getByText('Ж'));
    fireEvent.press(screen.getByText('НАЧАТЬ ПУТЬ'));

    // The action carries -1 for no choice, then 0 for "Ж". Zero must arrive as a number and not be
    // taken for a missing value.
    expect(dispatched('auth/REGISTER').map((a) => a.payload)).toEqual([
      { email: 'new@velto.local', password: 'password1', sex: -1, firstName: 'Ира' },
      { email: 'new@velto.local', password: 'password1', sex: 0, firstName: 'Ира' },
    ]);
  });

  it('shows the backend’s messages under their inputs until the user types there', async () => {
    // All four messages are seeded at once, so that each edit can be shown to remove its own and
    // leave the others.
    await renderWithStore(<RegisterForm title="РЕГИСТРАЦИЯ" />, {
      auth: {
        ...authInitialState,
        emailError: 'E-mail занят.',
        passwordError: 'Пароль короткий.',
        firstNameError: 'Имя длинное.',
        registerError: 'Пол неверный.',
      },
    });
    expect(screen.getByText('РЕГИСТРАЦИЯ')).toBeTruthy();
    expect(screen.getByTestId('register-email-error')).toHaveTextContent('E-mail занят.');
    expect(screen.getByTestId('register-name-error')).toHaveTextContent('Имя длинное.');
    expect(screen.getByTestId('register-error')).toHaveTextContent('Пол неверный.');

    // A single character is enough: the message goes on the first edit, not when the value becomes
    // valid.
    fireEvent.changeText(screen.getByPlaceholderText('ПАРОЛЬ'), 'p');
    expect(screen.queryByText('Пароль короткий.')).toBeNull();
    expect(screen.getByText('E-mail занят.')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('EMAIL'), 'a');
    expect(screen.queryByText('E-mail занят.')).toBeNull();
    expect(screen.getByText('Имя длинное.')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('ИМЯ'), 'Ира');
    expect(screen.queryByText('Имя длинное.')).toBeNull();
    // The general message has no input of its own; choosing a sex is what clears it.
    fireEvent.press(screen.getByText('М'));
    expect(screen.queryByText('Пол неверный.')).toBeNull();
  });

  it('a refused conversion shows the name’s message on the form, and the retry sends the fixed name', async () => {
    // A signed-in guest. The form does not look at these two flags, so it sends the same kind of
    // action as for a new account.
    const { dispatched, store } = await renderWithStore(<RegisterForm title="РЕГИСТРАЦИЯ" />, {
      auth: { ...authInitialState, authenticated: true, ghost: true },
    });
    fireEvent.changeText(screen.getByPlaceholderText('EMAIL'), 'real@velto.local');
    fireEvent.changeText(screen.getByPlaceholderText('ПАРОЛЬ'), 'password1');
    // 200 letters exceed the 150 named in the refusal below, yet the form sends them: the length
    // rule is left to the backend.
    fireEvent.changeText(screen.getByPlaceholderText('ИМЯ'), 'Я'.repeat(200));
    fireEvent.press(screen.getByText('РЕГИСТРАЦИЯ'));
    // What the registration worker puts when the account update is refused.
    act(() => {
      store.dispatch({ type: 'auth/CHANGE_FIRST_NAME_ERROR', payload: 'Не более 150 символов.' });
    });
    expect(screen.getByTestId('register-name-error')).toHaveTextContent('Не более 150 символов.');

    // Only the name is typed again; the e-mail and password must still be in the form for the
    // retry.
    fireEvent.changeText(screen.getByPlaceholderText('ИМЯ'), 'Ира');
    fireEvent.press(screen.getByText('РЕГИСТРАЦИЯ'));
    // Both attempts are compared in full, which shows that the long name went out uncut and that
    // the retry differs in the name alone.
    expect(dispatched('auth/REGISTER').map((a) => a.payload)).toEqual([
      { email: 'real@velto.local', password: 'password1', sex: -1, firstName: 'Я'.repeat(200) },
      { email: 'real@velto.local', password: 'password1', sex: -1, firstName: 'Ира' },
    ]);
    // The message left when the name was edited and has not come back with the retry.
    expect(screen.queryByTestId('register-name-error')).toBeNull();
  });
});
