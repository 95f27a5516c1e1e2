/*
 * Checks the wire format of the API methods without a network: an axios adapter records each
 * outgoing request and answers with 200. Two helpers, joinUrl and unwrapEnvelope, are tested
 * directly; the rest goes through createApi with that adapter. The table of rows is the
 * hand-written counterpart of methodTable, so a changed verb, path or client has to be changed in
 * both places. Since the adapter sits at the end of axios's request handling, the tests see URLs,
 * headers and bodies in their final form.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { ApiError, joinUrl, unwrapEnvelope } from './client';
import { createApi, methodTable, type MethodName } from './methods';

const BASE = 'http://backend.test/api';

/** An HTTP edge that records what would go out and answers 200 with `reply`. */
function recordingApi(reply: unknown = {}) {
  // Fills in the order in which requests reach the adapter, so tests can pick them by position.
  // Each call of recordingApi makes a new list, which keeps the tests apart.
  const sent: InternalAxiosRequestConfig[] = [];
  // axios calls this in place of its own transport. The body has been serialised by then, so
  // config.data is text such as '{}' and no longer the object that was passed in.
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    return { data: reply, status: 200, statusText: 'OK', headers: {}, config };
  };
  return { api: createApi({ baseURL: BASE, adapter }), sent };
}

/**
 * A null from the header lookup becomes undefined, so a header that is not set can be compared
 * with toBeUndefined and with undefined in a list.
 */
const header = (c: InternalAxiosRequestConfig, name: string) => c.headers.get(name) ?? undefined;

describe('joinUrl', () => {
  it.each([
    ['auth/users/set_email/', 'http://b/api/auth/users/set_email/'],
    ['/auth/users/set_email/', 'http://b/api/auth/users/set_email/'],
    ['//planner/ways/', 'http://b/api/planner/ways/'],
    ['/auth/token/login', 'http://b/api/auth/token/login'],
  ])('joins %s', (path, url) => {
    // The base is tried without and with its closing slash. Either way one slash stands at the
    // seam, even for '//planner/ways/', while the end of the path stays as given: the login path
    // gets no slash added.
    expect(joinUrl('http://b/api', path)).toBe(url);
    expect(joinUrl('http://b/api/', path)).toBe(url);
  });
});

describe('the reply rule', () => {
  // A data member that holds a record makes the body an envelope, even if that record is empty.
  // For data 0, false or null the body comes back whole, meta included. In an envelope meta is
  // laid over data, so { a: 1, b: 1 } with { b: 2 } gives { a: 1, b: 2 }.
  it.each<[string, unknown, unknown]>([
    ['envelope: data then meta', { data: { a: 1 }, meta: { b: 2 } }, { a: 1, b: 2 }],
    ['meta wins over data', { data: { a: 1, b: 1 }, meta: { b: 2 } }, { a: 1, b: 2 }],
    ['envelope without meta', { data: { a: 1 } }, { a: 1 }],
    ['an empty record counts as data', { data: {}, meta: { ok: true } }, { ok: true }],
    ['a bare list stays', [{ uuid: 'x' }], [{ uuid: 'x' }]],
    ['a record without data stays', { auth_token: 't' }, { auth_token: 't' }],
    ['data 0 is no envelope', { data: 0, meta: { b: 2 } }, { data: 0, meta: { b: 2 } }],
    ['data false is no envelope', { data: false }, { data: false }],
    ['data "" is no envelope', { data: '', x: 1 }, { data: '', x: 1 }],
    ['data null is no envelope', { data: null }, { data: null }],
    ['a text stays', 'ok', 'ok'],
    ['an empty body gives nothing', '', undefined],
  ])('%s', (_, body, result) => {
    expect(unwrapEnvelope(body)).toEqual(result);
  });
});

// The wire protocol: every row, with "P" standing for the path parameter.
const table: [MethodName, string, string, 'public' | 'auth'][] = [
  ['register', 'post', '/auth/users/', 'public'],
  ['login', 'post', '/auth/token/login', 'public'],
  ['getCurrentUser', 'get', '/auth/users/me/', 'auth'],
  ['putCurrentUser', 'put', '/auth/users/me/', 'auth'],
  ['setCredentials', 'post', 'accounts/auth/set_credentials/', 'auth'],
  ['forgotPassword', 'post', '/accounts/auth/forgot_password/', 'auth'],
  ['setNewPassword', 'post', '/accounts/auth/set_new_password/', 'auth'],
  ['deactivateUser', 'post', '/accounts/auth/deactivate_me/', 'auth'],
  ['getVersion', 'get', 'settings/mobile_app_actual_versions/', 'public'],
  ['getWelcomeScreens', 'get', '/planner/welcome_screen', 'public'],
  ['fetchCheckList', 'get', '/polls/polls/starter_polls/', 'auth'],
  ['postCheckList', 'post', '/polls/poll_results/', 'auth'],
  ['sendStarterPack', 'post', '/planner/user_to_starter_pack_link_entities/P/', 'auth'],
  ['getStarterPack', 'get', '/planner/starter_packs/', 'auth'],
  ['getWays', 'get', '/planner/ways/', 'auth'],
  ['getAllWayTasks', 'get', '/planner/stage/', 'auth'],
  ['postOpenStage', 'post', '/planner/stage/P/open/', 'auth'],
  ['postResetStage', 'post', '/planner/stage/P/reset/', 'auth'],
  ['pauseStage', 'post', '/planner/stage/P/pause/', 'auth'],
  ['resumeStage', 'post', '/planner/stage/P/resume/', 'auth'],
  ['getAvailableTasks', 'get', '/planner/tasks/available/', 'auth'],
  ['createTask', 'post', '/planner/tasks/', 'auth'],
  ['saveTask', 'put', '/planner/tasks/P/', 'auth'],
  ['removeTask', 'delete', '/planner/tasks/P/', 'auth'],
  ['closeTask', 'post', '/planner/tasks/P/close/', 'auth'],
  ['openTaskEvent', 'post', '/planner/tasks/P/open/', 'auth'],
  ['getAvailableMonitorings', 'get', '/planner/monitorings/available/', 'auth'],
  ['saveMonitoring', 'put', '/planner/monitorings/P/', 'auth'],
  ['createMonitoring', 'post', '/planner/monitorings/', 'auth'],
  ['removeMonitoring', 'delete', '/planner/monitorings/P/', 'auth'],
  ['rememberEmotion', 'post', '/planner/emotions/', 'auth'],
  ['getAvailableAlarms', 'get', '/planner/alarms/available/', 'auth'],
  ['saveAlarm', 'put', '/planner/alarms/P/', 'auth'],
  ['createAlarm', 'post', '/planner/alarms/', 'auth'],
  ['removeAlarm', 'delete', '/planner/alarms/P/', 'auth'],
  ['getAvailableAttitudes', 'get', '/planner/attitudes/available/', 'auth'],
  ['saveAttitude', 'put', '/planner/attitudes/P/', 'auth'],
  ['createAttitude', 'post', '/planner/attitudes/', 'auth'],
  ['createAttitudeReminder', 'post', '/planner/attitude_reminder_time/', 'auth'],
  ['removeAttitude', 'delete', '/planner/attitudes/P/', 'auth'],
  ['fetchAffirmations', 'get', '/planner/affirmations/', 'auth'],
  ['createAffirmation', 'post', '/planner/affirmations/', 'auth'],
  ['fetchCategories', 'get', '/planner/categories/', 'auth'],
  ['fetchActivities', 'get', '/planner/activities/', 'auth'],
  ['createActivity', 'post', '/planner/activities/', 'auth'],
  ['getWheelKinds', 'get', '/accounts/wheel_items_kind/', 'auth'],
  ['getWheels', 'get', '/accounts/wheels/', 'auth'],
  ['changeWheelItem', 'put', '/accounts/wheel_item/P/', 'auth'],
  ['getMetrics', 'get', '/accounts/metrics/', 'auth'],
  ['changeMetricsItem', 'put', '/accounts/metrics/P/', 'auth'],
  ['fetchLifestyle', 'get', '/accounts/lifestyle/', 'auth'],
  ['rememberLifestyle', 'put', '/accounts/lifestyle/P/', 'auth'],
  ['getMarketTypes', 'get', 'market/variations/', 'auth'],
  ['getProducts', 'get', 'market/products/', 'auth'],
  ['getMotivation', 'get', '/planner/motivation/', 'auth'],
  ['getGoals', 'get', '/planner/goals/', 'auth'],
  ['postGoal', 'post', '/planner/goals/', 'auth'],
  ['updateGoal', 'patch', '/planner/goals/P/', 'auth'],
  ['removeGoal', 'delete', '/planner/goals/P/', 'auth'],
  ['saveToken', 'post', '/accounts/notification_token/', 'auth'],
  ['postEvent', 'post', '/statistics/event/', 'auth'],
  ['sendEvent', 'post', '/accounts/auth/P/send_event_metrics/', 'auth'],
  ['patchCurrentUser', 'patch', '/auth/users/me/', 'auth'],
  ['setPassword', 'post', 'auth/users/set_password/', 'auth'],
  ['setEmail', 'post', 'auth/users/set_email/', 'auth'],
  ['getWayTasks', 'get', '/planner/stage/P/', 'auth'],
  ['getPollsList', 'get', '/polls/polls/', 'auth'],
  ['getDailyTasks', 'get', '/planner/events/P_P/', 'auth'],
  ['fetchAlarmSounds', 'get', '/planner/alarm_audios/', 'auth'],
  ['fetchTasks', 'get', '/planner/tasks/', 'auth'],
  ['saveTaskFinishedDate', 'post', '/planner/finished_dates/', 'auth'],
  ['fetchMonitorings', 'get', '/planner/monitorings/', 'auth'],
  ['fetchAlarms', 'get', '/planner/alarms/', 'auth'],
  ['fetchAlarmReminder', 'get', '/planner/alarm_reminder_time/', 'auth'],
  ['createAlarmReminder', 'post', '/planner/alarm_reminder_time/', 'auth'],
  ['saveAlarmReminder', 'put', '/planner/alarm_reminder_time/P/', 'auth'],
  ['removeAlarmReminder', 'delete', '/planner/alarm_reminder_time/', 'auth'],
  ['fetchAttitudeReminder', 'get', '/planner/attitude_reminder_time/', 'auth'],
  ['saveAttitudeReminder', 'put', '/planner/attitude_reminder_time/P/', 'auth'],
  ['removeAttitudeReminder', 'delete', '/planner/attitude_reminder_time/', 'auth'],
  ['fetchAttitudes', 'get', '/planner/attitudes/', 'auth'],
  ['postOpenStarterPack', 'post', '/planner/starter_packs/P/open/', 'auth'],
  ['getGoal', 'get', '/planner/goals/P/', 'auth'],
];

describe('the method table', () => {
  it('holds exactly these methods', () => {
    // Sorted because only the set of names counts. A method added to methodTable without a row
    // here fails, and so does a row whose method is gone.
    expect(Object.keys(methodTable).sort()).toEqual(table.map(([name]) => name).sort());
  });

  it.each(table)('%s: %s %s through the %s client', async (name, verb, path, client) => {
    const { api, sent } = recordingApi();
    // Set for the public rows too; otherwise their missing Authorization header would prove
    // nothing.
    api.tokenToHeaders('secret');
    const call = api[name] as (data: unknown, param: string) => Promise<unknown>;
    // A get or delete is called without data, and the other verbs get an empty record. 'P' is
    // passed even where the path has no place for it, and such a path must come out unchanged.
    await call(verb === 'get' || verb === 'delete' ? undefined : {}, 'P');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(verb);
    // Rows hold their paths with or without a leading slash. Stripping it puts both on the same
    // footing: 'market/products/' and '/planner/goals/' each follow BASE after a single slash.
    expect(sent[0].url).toBe(`${BASE}/${path.replace(/^\/+/, '')}`);
    expect(header(sent[0], 'Authorization')).toBe(client === 'auth' ? 'Token secret' : undefined);
    expect(header(sent[0], 'Content-Type')).toBe('application/json');
    // Two minutes, in milliseconds, which holds for calls that set no limit of their own.
    expect(sent[0].timeout).toBe(120_000);
  });

  it.each<[string, (api: ReturnType<typeof createApi>) => Promise<unknown>, string | undefined]>([
    ['postOpenStage sends the uuid text as the whole body', (a) => a.postOpenStage('st-1', 'st-1'), '"st-1"'],
    ['openTaskEvent sends an empty text', (a) => a.openTaskEvent('', 't-1'), '""'],
    ['a body-less post sends an empty record', (a) => a.deactivateUser(), '{}'],
    ['a get has an empty body', (a) => a.getWays(), ''],
    ['a delete has an empty body', (a) => a.removeTask(undefined, 't-1'), ''],
  ])('%s', async (_, run, body) => {
    const { api, sent } = recordingApi();
    await run(api);
    // The expected values are the serialised text. For 'st-1' the quotes are part of the body, so
    // six characters go out, and a body-less post still carries the two characters of '{}'.
    expect(sent[0].data).toBe(body);
  });

  it('fixed paths ignore the parameter; postEvent among them', async () => {
    const { api, sent } = recordingApi();
    await api.postEvent({ type: 0 }, 'ignored');
    expect(sent[0].url).toBe(`${BASE}/statistics/event/`);
  });
});

describe('path parameters', () => {
  // Slashes in the parameter become %2F. Left as they are, '../../auth/users/me' would climb from
  // planner/tasks/ to auth/users/me and so reach another endpoint.
  it.each([
    ['../../auth/users/me', '..%2F..%2Fauth%2Fusers%2Fme'],
    ['a b?c#d', 'a%20b%3Fc%23d'],
    ['http://evil.test/x', 'http%3A%2F%2Fevil.test%2Fx'],
  ])('%s is encoded as one piece of the path', async (param, piece) => {
    const { api, sent } = recordingApi();
    await api.saveTask({}, param);
    expect(sent[0].url).toBe(`${BASE}/planner/tasks/${piece}/`);
  });

  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['an empty text', ''],
    ['blanks', '  '],
  ])('a required parameter that is %s is refused without sending', async (_, param) => {
    const { api, sent } = recordingApi();
    // The refusal has to arrive as a rejected promise: an error thrown straight from the call
    // would not reach this catch. If the call succeeded, error would be the reply and fail the
    // next check.
    const error = await api.removeTask(undefined, param as string).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ problem: 'invalid-request' });
    expect(error).not.toHaveProperty('status');
    expect(sent).toHaveLength(0);
  });

  // One argument fills both places, so callers cannot ask for two different values here.
  it('getDailyTasks repeats its parameter on both sides of the underscore', async () => {
    const { api, sent } = recordingApi();
    await api.getDailyTasks(undefined, '2024-01-05');
    expect(sent[0].url).toBe(`${BASE}/planner/events/2024-01-05_2024-01-05/`);
  });

  it('sendStarterPack without a pack still goes out, with an empty piece', async () => {
    const { api, sent } = recordingApi();
    // The exception to the refusal above: an empty parameter is let through here and leaves two
    // slashes in a row in the URL.
    await api.sendStarterPack({}, '');
    expect(sent[0].url).toBe(`${BASE}/planner/user_to_starter_pack_link_entities//`);
  });
});

describe('the session header', () => {
  it('goes on every verb of the authorised client, never on the public one, and comes off', async () => {
    const { api, sent } = recordingApi();
    api.tokenToHeaders('abc');
    // All seven start together, and the check below relies on their reaching the adapter in the
    // order of the calls. Five go through the authorised client, one for each verb, and the last
    // two through the public one.
    await Promise.all([
      api.getWays(),
      api.createTask({}),
      api.saveTask({}, 'x'),
      api.updateGoal({}, 'x'),
      api.removeGoal(undefined, 'x'),
      api.login({ email: 'a@b.c', password: 'p' }),
      api.getVersion(),
    ]);
    expect(sent.map((c) => [c.method, header(c, 'Authorization')])).toEqual([
      ['get', 'Token abc'],
      ['post', 'Token abc'],
      ['put', 'Token abc'],
      ['patch', 'Token abc'],
      ['delete', 'Token abc'],
      ['post', undefined],
      ['get', undefined],
    ]);
    expect(api.hasToken()).toBe(true);
    api.removeToken();
    await api.getWays();
    // The seven requests above take the positions 0 to 6, so 7 is the one sent after removeToken.
    expect(header(sent[7], 'Authorization')).toBeUndefined();
    expect(api.hasToken()).toBe(false);
  });
});
