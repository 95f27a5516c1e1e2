/*
 * Runs the login, registration, guest conversion and password reset workers in a whole test app
 * against a fake backend. A test starts an app, dispatches an action or calls signUp, waits for
 * the app to settle, then checks the requests sent, the store's state, the banners and the
 * navigation target. Failures are produced by setting faults on the backend, so the workers run
 * their real error paths. Banners, the navigation reset and the app info are mocked; the first two
 * serve as records of what the user would have seen.
 */
import type { MemoryAnalytics } from '@/core/platform/analytics/memory';
import type { MemorySecureStore } from '@/core/platform/secureStore/memory';
import { PERSIST_KEY } from '@/core/store/persist';
import { logIn, recoveryPassword, recoveryPasswordConfirm, register } from '@/features/account/auth/slice';
import { TOKEN_KEY } from '@/features/account/auth/workers';
import { signUp } from '@/features/account/welcomeScreens/signUp';
import { setupWorkerHarness, type TestApp } from '@/test-utils/workerHarness';

import { showWarning } from './banner';
import {
  LOGIN_FAILED_TEXT,
  NO_CONNECTION_TEXT,
  RESET_CODE_SENT_TEXT,
  RESET_EMAIL_REFUSED_TEXT,
  SHORT_PASSWORD_TEXT,
  WRONG_CODE_TEXT,
} from './workers';

// With the banner replaced, a test can read the exact texts passed to it and needs no banner host.
jest.mock('./banner', () => ({ showWarning: jest.fn() }));
// Only reset is replaced; the rest of the navigation service stays real. The mock records the
// target screen.
jest.mock('@/core/navigation/service', () => ({
  ...jest.requireActual('@/core/navigation/service'),
  reset: jest.fn(),
}));
// Jest lifts this call above the imports, so the factory loads its helper with require. The
// platform set here is the os value expected in the conversion's account update.
jest.mock('@/core/platform/appInfo', () => ({
  appInfo: require('@/core/platform/appInfo/memory').createMemoryAppInfo({ versionPlatform: 'android' }),
}));

const { reset } = jest.requireMock<{ reset: jest.Mock }>('@/core/navigation/service');
/**
 * Banner texts in the order shown. The exact lists expected below hold only if the recorded calls
 * are cleared between tests.
 */
const banners = () => (showWarning as jest.Mock).mock.calls.map(([text]) => text as string);

// The memory device port's identifier: the guest's password.
const DEVICE_ID = 'test-device-id';

/**
 * Apps started from this harness talk to its one backend, so accounts and faults set on h.backend
 * apply to whichever app a test starts.
 */
const h = setupWorkerHarness();

const events = (app: TestApp) => (app.deps.platform.analytics as MemoryAnalytics).events.map((e) => e.name);
const storedToken = (app: TestApp) => (app.deps.platform.secureStore as MemorySecureStore).getItem(TOKEN_KEY);
const types = (app: TestApp) => app.dispatched.map((a) => a.type);

/**
 * Calls signUp as a tap would, with the app's own ports and store. It resolves to whether a
 * sign-up was started, not to whether it succeeded.
 */
const guestSignUp = (app: TestApp) =>
  signUp({
    analytics: app.deps.platform.analytics,
    device: app.deps.platform.device,
    random: app.deps.platform.random,
    dispatch: app.store.dispatch,
  });

describe('guest sign-up', () => {
  // Follows the whole chain: signUp, the registration request, then the login that registerSaga
  // dispatches.
  it('creates a guest account, signs it in and leads to the check list', async () => {
    const app = await h.start();

    await guestSignUp(app);
    // signUp can resolve while the workers are still running; settling waits for the registration
    // and login behind it.
    await app.settle();

    const [created] = app.requests('POST /auth/users/');
    const body = created.body as Record<string, unknown>;
    expect(body.email).toMatch(/^ghost_[0-9a-f-]{36}_@velto\.local$/);
    expect(body).toMatchObject({ password: DEVICE_ID, ghost: true, first_name: '' });
    // The property must be absent, not merely empty: registrationBody adds sex only for a number
    // other than -1.
    expect(body).not.toHaveProperty('sex');
    const account = h.backend.db.byEmail(body.email as string);
    expect(account?.user.ghost).toBe(true);

    expect(app.state().auth).toMatchObject({ authenticated: true, ghost: true, userId: account?.user.uuid });
    expect(await storedToken(app)).toBe(account?.token);
    expect(types(app)).toContain('welcome/FETCH_CHECK_LIST');
    // The payload carries ghost as true, so isReg is true and logInSaga picks the check list over
    // the main tabs.
    expect(reset).toHaveBeenLastCalledWith('CheckListScreen');
    // The full list is compared, so an event reported twice would fail here.
    expect(events(app)).toEqual(['Зарегистрировался гостем', 'прошел регистрацию']);
  });

  it('ignores a second tap while the first sign-up runs, and takes one after it failed', async () => {
    const app = await h.start();
    // The delay holds the first request open for 100 ms, so the second tap surely falls inside the
    // running sign-up.
    h.backend.faults.set('POST /auth/users/', { delayMs: 100, times: 1 });

    // Both calls start before either is awaited. The guard lets the first begin and answers the
    // second with false.
    const [first, second] = await Promise.all([guestSignUp(app), guestSignUp(app)]);
    await app.settle();

    expect([first, second]).toEqual([true, false]);
    expect(app.requests('POST /auth/users/')).toHaveLength(1);

    // A registration that fails lets the user tap again.
    const again = await h.start();
    // Offline, the registration fails before the login is dispatched. registerSaga's finally block
    // must then end the sign-up, or the tap below would be refused.
    h.backend.faults.offline(true);
    await guestSignUp(again);
    await again.settle();
    h.backend.faults.offline(false);
    expect(await guestSignUp(again)).toBe(true);
    await again.settle();
    expect(again.state().auth.authenticated).toBe(true);
  });

  it('never keeps the device identifier on the device', async () => {
    const app = await h.start();
    await guestSignUp(app);
    await app.settle();
    // Persisted state may still be waiting to be written. Without the flush the check could look
    // at storage too early and pass for nothing.
    await app.persistor.flush();

    const kept = await Promise.all((await app.keyValue.getAllKeys()).map((key) => app.keyValue.getItem(key)));
    expect(kept.join('\n')).not.toContain(DEVICE_ID);
    // The joined check above would pass on empty storage. This one fails when the value is
    // missing, so it also proves that state was written.
    expect(await app.keyValue.getItem(PERSIST_KEY)).not.toContain(DEVICE_ID);
    expect(banners()).toEqual([]);
  });
});

describe('login', () => {
  it('signs a registered account in and opens the main tabs', async () => {
    const app = await h.start();
    const u = h.backend.createUser({ email: 'walker@velto.local', password: 'password1' });

    app.store.dispatch(logIn({ email: 'walker@velto.local', password: 'password1' }));
    await app.settle();

    expect(app.state().auth).toMatchObject({ authenticated: true, email: 'walker@velto.local' });
    expect(await storedToken(app)).toBe(u.token);
    expect(reset).toHaveBeenLastCalledWith('BottomNavigator');
    // logInSaga puts just the token and e-mail into the store, so the password must not turn up
    // anywhere in the auth state.
    expect(JSON.stringify(app.state().auth)).not.toContain('password1');
  });

  // The columns are the case's name, whether the backend is reachable, and the banners expected.
  // Offline expects none, because loginFailureText returns null when the failure has no message.
  it.each([
    ['a wrong password', true, [LOGIN_FAILED_TEXT]],
    ['no connection', false, []],
  ])('with %s shows %j and changes nothing', async (_, online, expected) => {
    const app = await h.start();
    h.backend.createUser({ email: 'walker@velto.local', password: 'password1' });
    h.backend.faults.offline(!online);
    // logInSaga clears the old data only after the login reply has been decoded. A failure before
    // that must leave this snapshot equal to the state.
    const before = app.state().auth;

    app.store.dispatch(logIn({ email: 'walker@velto.local', password: 'wrong-one' }));
    await app.settle();

    expect(banners()).toEqual(expected);
    expect(app.state().auth).toEqual(before);
    expect(await storedToken(app)).toBeNull();
    expect(reset).not.toHaveBeenCalled();
  });

  // The text is the field names, a blank and the first message. With no names it starts with that
  // blank, as in the first row. In the second row both fields are named but only the first message
  // appears. A message containing "found" is replaced by the general text.
  it.each([
    [{ non_field_errors: ['Учётная запись отключена.'] }, ' Учётная запись отключена.'],
    [{ email: ['Введите адрес.'], password: ['Пусто.'] }, 'email password  Введите адрес.'],
    [{ email: ['User not found'] }, LOGIN_FAILED_TEXT],
  ])('rejected with %j shows %j', async (body, text) => {
    const app = await h.start();
    h.backend.faults.set('POST /auth/token/login', { status: 400, body });

    app.store.dispatch(logIn({ email: 'a@velto.local', password: 'password1' }));
    await app.settle();

    expect(banners()).toEqual([text]);
  });
  // Status 200 alone is not a login: without a usable token in the reply, decoding fails.
  // loginFailureText gives such a reply the same text as refused credentials.
  it.each([
    ['without a token', {}],
    ['with an empty token', { auth_token: '' }],
    ['with a token that is no text', { auth_token: 7 }],
    ['with a list', [{ auth_token: 'x' }]],
  ])('answered %s is a failed login: its text shows and nothing is signed in', async (_, body) => {
    const app = await h.start();
    h.backend.createUser({ email: 'walker@velto.local', password: 'password1' });
    h.backend.faults.set('POST /auth/token/login', { status: 200, body });
    const before = app.state().auth;

    app.store.dispatch(logIn({ email: 'walker@velto.local', password: 'password1' }));
    await app.settle();

    expect(banners()).toEqual([LOGIN_FAILED_TEXT]);
    expect(app.state().auth).toEqual(before);
    // The token reaches the API client only after decoding, so a reply that fails there leaves the
    // client without one.
    expect(app.api.hasToken()).toBe(false);
    expect(app.state().network.get).toEqual([]);
    expect(reset).not.toHaveBeenCalled();
  });

  it('versions that do not read keep the known ones and the login goes on', async () => {
    const app = await h.start();
    h.backend.createUser({ email: 'walker@velto.local', password: 'password1' });
    // Here android is a number and ios is missing. The reply does not read as versions, so
    // setCurrentVersion is skipped while the login continues.
    h.backend.faults.set('GET /settings/mobile_app_actual_versions/', { status: 200, body: { android: 3 } });

    app.store.dispatch(logIn({ email: 'walker@velto.local', password: 'password1' }));
    await app.settle();

    expect(app.state().auth).toMatchObject({
      authenticated: true,
      currentVersion: { android: '1.0.0', ios: '1.0.0' },
    });
    expect(reset).toHaveBeenLastCalledWith('BottomNavigator');
  });
});

describe('registration', () => {
  // The form sends -1 when no sex was chosen; the request body must not contain the field at all.
  it('creates a full account with the form’s fields, leaving out the sex not given', async () => {
    const app = await h.start();

    app.store.dispatch(
      register({ email: 'new@velto.local', password: 'password1', firstName: 'Ира', sex: -1 }),
    );
    await app.settle();

    expect(app.requests('POST /auth/users/')[0].body).toEqual({
      email: 'new@velto.local',
      first_name: 'Ира',
      password: 'password1',
    });
    expect(app.state().auth).toMatchObject({ authenticated: true, ghost: false, firstName: 'Ира' });
    // No guest is signed in and the payload has no ghost field, so isReg is true and the login
    // ends at the check list.
    expect(reset).toHaveBeenLastCalledWith('CheckListScreen');
  });

  it('a duplicate e-mail shows the backend’s message under the e-mail input', async () => {
    const app = await h.start();
    h.backend.createUser({ email: 'taken@velto.local', password: 'password1' });

    app.store.dispatch(register({ email: 'taken@velto.local', password: 'password1', sex: 0 }));
    await app.settle();

    expect(app.state().auth).toMatchObject({
      emailError: 'Пользователь с таким email уже существует.',
      authenticated: false,
    });
    // A refusal jumps to the catch block before logIn is dispatched, so no login request may
    // follow.
    expect(app.requests('POST /auth/token/login')).toHaveLength(0);
  });

  // The expected columns are the password, e-mail, name and general messages. Within a group the
  // later field in the worker's own list wins: password writes "p", then new_password overwrites
  // it with "np". The second row reverses the body's keys and expects the same result. An empty
  // list counts as no message, an unlisted field such as sex goes to the general message, and
  // non_field_errors stays silent.
  it.each([
    [{ password: ['p'], new_password: ['np'], email: ['e'], new_email: ['ne'] }, 'np', 'ne', '', ''],
    [{ new_password: ['np'], password: ['p'], new_email: ['ne'], email: ['e'] }, 'np', 'ne', '', ''],
    [{ password: ['p'], email: [] }, 'p', '', '', ''],
    [{ first_name: ['f'], email: ['e'] }, '', 'e', 'f', ''],
    [{ sex: ['s'] }, '', '', '', 's'],
    [{ non_field_errors: ['n'] }, '', '', '', ''],
  ])(
    'rejected with %j shows password %j, e-mail %j, name %j, other %j',
    async (body, passwordError, emailError, firstNameError, registerError) => {
      const app = await h.start();
      h.backend.faults.set('POST /auth/users/', { status: 400, body });

      app.store.dispatch(register({ email: 'new@velto.local', password: 'password1' }));
      await app.settle();

      expect(app.state().auth).toMatchObject({ passwordError, emailError, firstNameError, registerError });
      // Refused registrations speak through the form's messages, so the banner stays unused.
      expect(banners()).toEqual([]);
    },
  );

  // The name has 200 characters against the backend's limit of 150. The second attempt succeeds,
  // and its start clears the old message.
  it('a first name the backend refuses shows its message under the name, and the next attempt clears it', async () => {
    const app = await h.start();
    app.store.dispatch(
      register({ email: 'new@velto.local', password: 'password1', firstName: 'И'.repeat(200) }),
    );
    await app.settle();
    expect(app.state().auth).toMatchObject({
      authenticated: false,
      firstNameError: 'Убедитесь, что это значение содержит не более 150 символов.',
    });

    app.store.dispatch(register({ email: 'new@velto.local', password: 'password1', firstName: 'Ира' }));
    await app.settle();
    expect(app.state().auth).toMatchObject({ authenticated: true, firstNameError: '', firstName: 'Ира' });
  });
});

describe('guest conversion', () => {
  // The password is the device identifier, since that is what registerSaga sends as the current
  // password on a first conversion.
  const guest = { email: 'ghost_1_@velto.local', password: DEVICE_ID, ghost: true };

  const startGuest = async () => {
    const app = await h.start({ signedIn: guest });
    // registerSaga chooses between converting and creating by the store's ghost flag. Setting it
    // here makes sure that register takes the conversion path.
    app.store.dispatch({ type: 'auth/SET_USER_DATA', payload: { ghost: true } });
    return app;
  };

  it('keeps the same account, reports no second registration and leads to the main tabs', async () => {
    const app = await startGuest();
    // Marks the registration as already reported, so reportRegistrationOnce has nothing to add and
    // the event list at the end stays empty.
    app.store.dispatch({ type: 'METRICS/SET_REGISTRATION' });
    // Taken before the conversion, to prove afterwards that the same account was changed and no
    // new one made.
    const uuid = app.user?.uuid;

    app.store.dispatch(
      register({ email: 'real@velto.local', password: 'password1', firstName: 'Ира', sex: 1 }),
    );
    await app.settle();

    expect(app.requests('POST /accounts/auth/set_credentials/')[0].body).toEqual({
      current_password: DEVICE_ID,
      new_email: 'real@velto.local',
      new_password: 'password1',
    });
    // Looks for one matching update among the requests, so other updates of the user do not
    // disturb the check.
    expect(app.requests('PUT /auth/users/me/').map((r) => r.body)).toContainEqual({
      os: 'android',
      ghost: false,
      first_name: 'Ира',
    });
    expect(app.requests('POST /auth/users/')).toHaveLength(0);
    const account = h.backend.db.byEmail('real@velto.local');
    expect(account?.user).toMatchObject({ uuid, ghost: false });
    expect(app.state().auth).toMatchObject({ authenticated: true, ghost: false, userId: uuid });
    // The store held a guest and the payload has no ghost field, so isReg is false and the login
    // leads to the main tabs.
    expect(reset).toHaveBeenLastCalledWith('BottomNavigator');
    expect(events(app)).toEqual([]);
  });

  // The refusal comes at the first step, setting the credentials, so neither the account nor the
  // store may change apart from the message.
  it('a refused conversion leaves the guest signed in and shows the field message', async () => {
    const app = await startGuest();
    h.backend.createUser({ email: 'taken@velto.local', password: 'password1' });

    app.store.dispatch(register({ email: 'taken@velto.local', password: 'password1' }));
    await app.settle();

    expect(app.state().auth).toMatchObject({
      authenticated: true,
      ghost: true,
      emailError: 'Пользователь с таким email уже существует.',
    });
    // The account is still found under its old e-mail, which shows that the backend kept the
    // guest's credentials.
    expect(h.backend.db.byEmail(guest.email)?.user.ghost).toBe(true);
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('a guest conversion that stopped half-way', () => {
  const guest = { email: 'ghost_2_@velto.local', password: DEVICE_ID, ghost: true };
  // Longer than the backend's limit of 150. The credentials step accepts the new e-mail and
  // password, then the account update refuses the name, which stops the conversion between its two
  // steps.
  const LONG_NAME = 'Я'.repeat(200);

  it('shows the refused name, keeps the guest signed in, and a retry after a restart finishes it', async () => {
    const app = await h.start({ signedIn: guest });
    app.store.dispatch({ type: 'auth/SET_USER_DATA', payload: { ghost: true } });
    const uuid = app.user!.uuid;

    app.store.dispatch(register({ email: 'real2@velto.local', password: 'password1', firstName: LONG_NAME }));
    await app.settle();

    // The new e-mail and password are the account's now; only the account update was refused.
    expect(h.backend.db.users.get(uuid)?.user).toMatchObject({ email: 'real2@velto.local', ghost: true });
    expect(app.state().auth).toMatchObject({
      authenticated: true,
      ghost: true,
      firstNameError: 'Убедитесь, что это значение содержит не более 150 символов.',
      emailError: '',
      passwordError: '',
    });
    expect(reset).not.toHaveBeenCalled();

    // guestCredentialsSet has to survive the restart. If it were lost, the retry would send the
    // device identifier, which is no longer the account's password.
    const again = await app.restart();
    // Drops the first attempt's requests, so the exact list below covers only the retry.
    h.backend.log.clear();
    again.store.dispatch(register({ email: 'real2@velto.local', password: 'password1', firstName: 'Ира' }));
    await again.settle();

    // The current and the new password are the same here: the retry proves itself with the typed
    // password, already set by the first attempt.
    expect(again.requests('POST /accounts/auth/set_credentials/').map((r) => [r.status, r.body])).toEqual([
      [200, { current_password: 'password1', new_email: 'real2@velto.local', new_password: 'password1' }],
    ]);
    expect(h.backend.db.users.get(uuid)?.user).toMatchObject({ ghost: false, first_name: 'Ира' });
    // The flag is back to false once the account update has succeeded, so it marks only an
    // unfinished conversion.
    expect(again.state().auth).toMatchObject({
      authenticated: true,
      ghost: false,
      userId: uuid,
      firstNameError: '',
      guestCredentialsSet: false,
    });
    expect(reset).toHaveBeenLastCalledWith('BottomNavigator');
  });

  it('a retry with another password than the one set is refused under the password input', async () => {
    const app = await h.start({ signedIn: guest });
    app.store.dispatch({ type: 'auth/SET_USER_DATA', payload: { ghost: true } });
    app.store.dispatch(register({ email: 'real3@velto.local', password: 'password1', firstName: LONG_NAME }));
    await app.settle();

    // The backend already holds the first password. This retry offers the second as the current
    // one and is refused.
    app.store.dispatch(register({ email: 'real3@velto.local', password: 'password2', firstName: 'Ира' }));
    await app.settle();

    // A message for the current password is shown under the form's single password input, as that
    // field belongs to the password group.
    expect(app.state().auth).toMatchObject({ ghost: true, passwordError: 'Неверный пароль.' });
    expect(h.backend.db.byEmail('real3@velto.local')?.user.password).toBe('password1');
  });
});

describe('password reset', () => {
  const account = { email: 'walker@velto.local', password: 'old-password' };

  it('sends a code, switches to recovery mode, and a new password signs the user in', async () => {
    const app = await h.start();
    h.backend.createUser(account);

    app.store.dispatch(recoveryPassword('walker@velto.local'));
    await app.settle();
    expect(app.state().auth.isRecovery).toBe(true);
    expect(banners()).toEqual([RESET_CODE_SENT_TEXT]);

    // The code would reach a user by e-mail; the test takes the first one from the backend's table
    // instead.
    const [code] = h.backend.db.resetCodes.keys();
    app.store.dispatch(recoveryPasswordConfirm(code, 'new-password'));
    await app.settle();

    // The e-mail for the login comes from the backend's reply to the new password, because the
    // confirm action carries only the code and password.
    expect(app.state().auth).toMatchObject({ isRecovery: false, authenticated: true, email: account.email });
    expect(h.backend.db.byEmail(account.email)?.user.password).toBe('new-password');
    expect(reset).toHaveBeenLastCalledWith('BottomNavigator');
  });

  // Recovery mode is switched on after the request succeeds, so a refusal leaves the form asking
  // for the e-mail.
  it('an e-mail the backend refuses keeps login mode and asks for the account’s e-mail', async () => {
    const app = await h.start();

    app.store.dispatch(recoveryPassword(''));
    await app.settle();

    expect(app.state().auth.isRecovery).toBe(false);
    expect(banners()).toEqual([RESET_EMAIL_REFUSED_TEXT]);
  });

  // The two sides of the minimum length of 8. Seven characters are stopped before any request;
  // eight are sent, and the backend then refuses the code because none was issued.
  it.each([
    ['1234567', [SHORT_PASSWORD_TEXT], 0],
    ['12345678', [WRONG_CODE_TEXT], 1],
  ])('a new password %p shows %p after %p request(s)', async (password, shown, sent) => {
    const app = await h.start();

    app.store.dispatch(recoveryPasswordConfirm('000000', password));
    await app.settle();

    expect(app.requests('POST /accounts/auth/set_new_password/')).toHaveLength(sent);
    expect(banners()).toEqual(shown);
  });

  it('a lost connection is not reported as a wrong code', async () => {
    const app = await h.start();
    // Sets recovery mode directly, without requesting a code, so that the last check can show that
    // the failure left it on.
    app.store.dispatch({ type: 'auth/SET_RECOVERY', payload: true });
    h.backend.faults.offline(true);

    app.store.dispatch(recoveryPasswordConfirm('123456', 'new-password'));
    await app.settle();

    // Only a failure marked as rejected counts as a wrong code. Offline there is no answer to
    // judge by, so the connection text is expected.
    expect(banners()).toEqual([NO_CONNECTION_TEXT]);
    expect(app.state().auth.isRecovery).toBe(true);
  });
});
