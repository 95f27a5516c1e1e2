/*
 * Applies auth actions directly to the reducer, without a store, and compares the resulting state;
 * the last test looks only at the payloads that the action creators build.
 */
import {
  authInitialState,
  authReducer,
  logIn,
  logInSuccess,
  recoveryPasswordConfirm,
  register,
  setUserData,
  type AuthState,
} from './slice';

/**
 * The starting state of a signed-in guest. Its values differ from those in the rows below, so a
 * field that is wrongly kept or overwritten shows up.
 */
const signedIn: AuthState = {
  ...authInitialState,
  authenticated: true,
  ghost: true,
  token: 'tok',
  userId: 'u-1',
  firstName: 'Анна',
  email: 'anna@example.com',
};

describe('"auth/SET_USER_DATA"', () => {
  it.each([
    ['an empty first name keeps the known one', { firstName: '' }, {}],
    ['an empty record changes nothing', {}, {}],
    ['ghost false turns a guest into a full account', { ghost: false }, { ghost: false }],
    [
      'a new token and e-mail replace the old ones',
      { token: 't2', email: 'b@x.ru' },
      { token: 't2', email: 'b@x.ru' },
    ],
    ['members it does not know are ignored', { authenticated: false, password: 'p' } as never, {}],
  ])('%s', (_, payload, change) => {
    // The expected state is the starting one plus the row's change; an empty change means that the
    // payload had no effect.
    expect(authReducer(signedIn, setUserData(payload))).toEqual({ ...signedIn, ...change });
  });
});

describe('signing in', () => {
  it('only "auth/LOG_IN_SUCCESS" sets authenticated; a login or registration attempt leaves it', () => {
    const attempts = [logIn({ email: 'a@b.c', password: 'p', isReg: false }), register({ email: 'a@b.c' })];
    for (const attempt of attempts) {
      expect(authReducer(authInitialState, attempt).authenticated).toBe(false);
      // An attempt must not sign out a session that is already running either.
      expect(authReducer(signedIn, attempt).authenticated).toBe(true);
    }
    expect(authReducer(authInitialState, logInSuccess()).authenticated).toBe(true);
  });

  it('the form constructors build their payload records', () => {
    // The extra member is dropped, because the creator copies three named members and ignores the
    // rest.
    expect(logIn({ email: 'a@b.c', password: 'p', isReg: true, extra: 1 } as never).payload).toEqual({
      email: 'a@b.c',
      password: 'p',
      isReg: true,
    });
    expect(recoveryPasswordConfirm('123456', 'new-pass').payload).toEqual({
      code: '123456',
      password: 'new-pass',
    });
  });
});
