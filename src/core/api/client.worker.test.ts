/*
 * Sends the API methods over HTTP to a fake backend and checks both what the caller gets and what
 * the backend logged. Faults set on the backend by verb and path make a request fail in a chosen
 * way, and the resulting error is judged by its fields and by isQueueable. Some tests build a bare
 * API object, while the session tests start an app, because there the store's logout has to reach
 * the API's headers. The last test walks through the method table in one fixed order, where later
 * steps use records that earlier steps created.
 */
import { setupWorkerHarness } from '@/test-utils/workerHarness';

import { seed } from '../../../tools/fake-backend';
import { ApiError, isQueueable } from './client';
import { createApi, methodTable, type Api, type MethodName } from './methods';

/**
 * One harness serves the whole file. The log checks below compare the full list of requests, so
 * they need a log that holds nothing from an earlier test.
 */
const h = setupWorkerHarness();

/**
 * Turns a rejection into a plain value. A call that unexpectedly succeeds gives undefined, which
 * then fails the checks on the error. The rejection handler is attached at once, so a call can be
 * left pending and awaited later without an unhandled rejection.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: unknown) => e as ApiError,
  );

describe('failures over HTTP', () => {
  it('a rejection carries the status and the field errors; a dropped connection carries neither', async () => {
    const api = createApi({ baseURL: h.backend.apiUrl });

    const rejected = await failure(
      api.register({ email: 'not-an-address', first_name: '', password: 'password1', ghost: true }),
    );
    expect(rejected).toBeInstanceOf(ApiError);
    expect(rejected).toMatchObject({
      status: 400,
      problem: 'rejected',
      data: { email: [expect.any(String)] },
    });

    // There is no token on this API object, yet the outcome is a dropped connection and not a 401,
    // so the fault acts before the session is looked at.
    h.backend.faults.set('GET /planner/ways/', { drop: true });
    const dropped = await failure(api.getWays());
    expect(dropped).toBeInstanceOf(ApiError);
    expect(dropped).toMatchObject({ problem: 'no-answer' });
    // The keys must be absent altogether; a status key holding undefined would fail this check.
    expect(dropped).not.toHaveProperty('status');
    expect(dropped).not.toHaveProperty('data');
  });

  it('no answer within the time-out is a transport failure of its own kind', async () => {
    const api = createApi({ baseURL: h.backend.apiUrl });
    api.tokenToHeaders(seed.DEMO_USER.token);
    // The answer is held back for 300 ms while the call below gives up after 50 ms, so it is the
    // client's own limit that ends the request.
    h.backend.faults.set('GET /planner/ways/', { delayMs: 300 });
    const error = await failure(api.getWays({ timeout: 50 }));
    expect(error).toMatchObject({ problem: 'timeout' });
    expect(error).not.toHaveProperty('status');
    expect(isQueueable(error)).toBe(true);
  });

  it('replies come back through the reply rule: envelopes merged, lists bare', async () => {
    const api = createApi({ baseURL: h.backend.apiUrl });
    api.tokenToHeaders(seed.DEMO_USER.token);
    // success stands beside the user's own fields because the reply's two records are merged into
    // one. toEqual also fails on a surplus field, so this pins the whole result.
    await expect(api.getCurrentUser()).resolves.toEqual({
      uuid: seed.DEMO_USER.uuid,
      email: seed.DEMO_USER.email,
      first_name: seed.DEMO_USER.first_name,
      ghost: false,
      success: true,
    });
    const ways = await api.getWays();
    expect(Array.isArray(ways)).toBe(true);
  });
});

describe('the session header on the wire', () => {
  it('is gone after logout and back after the next tokenToHeaders', async () => {
    const app = await h.start({ workerIndexes: [] });
    app.api.tokenToHeaders(seed.DEMO_USER.token);
    await app.api.getWays();
    // removeToken is not called here: the logout action alone has to take the header off the app's
    // API object.
    app.store.dispatch({ type: 'auth/LOGOUT' });
    // Without the header the answer is a 401. failure absorbs the rejection, which would otherwise
    // end the test before the log is read.
    await failure(app.api.getWays());
    app.api.tokenToHeaders(seed.DEMO_USER.token);
    await app.api.getWays();
    await app.api.getVersion();

    // Each log entry is cut down to four values and compared in order. An undefined third value
    // means that no Authorization header was logged. The version request lacks it although a token
    // is set at that moment, so there it depends on the method and not on the session.
    const sent = h.backend.log.entries.map((e) => [e.method, e.path, e.authorization, e.status]);
    expect(sent).toEqual([
      ['GET', '/planner/ways/', `Token ${seed.DEMO_USER.token}`, 200],
      ['GET', '/planner/ways/', undefined, 401],
      ['GET', '/planner/ways/', `Token ${seed.DEMO_USER.token}`, 200],
      ['GET', '/settings/mobile_app_actual_versions/', undefined, 200],
    ]);
    // GET requests carry the JSON content type as well.
    expect(h.backend.log.entries.every((e) => e.contentType === 'application/json')).toBe(true);
  });

  it('a write that fails after its session ended is not worth queueing; one sent before any session is', async () => {
    const app = await h.start({ workerIndexes: [] });
    const user = app.signIn();
    // The backend holds the request for 150 ms and then drops the connection. The logout below
    // comes after about 40 ms, which leaves time for the request to go out first and for the
    // session to end before the failure arrives.
    h.backend.faults.set('PUT /planner/tasks/x/', { delayMs: 150, drop: true });
    const pending = failure(app.api.saveTask({}, 'x'));
    // The request has left with the token; the session ends while it waits for its answer.
    await new Promise((r) => setTimeout(r, 40));
    app.store.dispatch({ type: 'auth/LOGOUT' });
    const late = await pending;
    // sentToken describes the moment of sending: it stays true although the token is gone by the
    // time the call fails.
    expect(late).toMatchObject({ problem: 'no-answer', sentToken: true });
    // A missing answer would normally be worth queueing. What decides here is the session that
    // ended in between, not sentToken alone: the 503 at the end of this test is also sent with a
    // token and stays queueable.
    expect(isQueueable(late)).toBe(false);

    // After the logout there is no token to send, so the 401 only says that no session existed.
    // The same call can succeed once a token is there, which is why it may wait in the queue.
    const early = await failure(app.api.getAvailableTasks());
    expect(early).toMatchObject({ status: 401, sentToken: false });
    expect(isQueueable(early)).toBe(true);

    app.api.tokenToHeaders(user.token);
    h.backend.faults.set('GET /planner/ways/', { status: 503 });
    expect(isQueueable(await failure(app.api.getWays()))).toBe(true);
  });
});

describe('every method of the table against the fake backend', () => {
  it('answers each one by name with a success', async () => {
    const api: Api = createApi({ baseURL: h.backend.apiUrl });
    const u = h.backend.createUser({
      email: 'walker@velto.local',
      password: 'password1',
      activeStages: [seed.STAGE_UUIDS[0]],
    });
    // The token is set by hand from the created user. The login step only checks that its call
    // succeeds and does not feed its reply back into the API object.
    api.tokenToHeaders(u.token);
    const [stage1] = seed.STAGE_UUIDS;
    const [poll] = seed.starterPolls as { uuid: string; poll_variants: { uuid: string }[] }[];
    const sound = seed.alarmSounds[0].uuid as string;
    const affirmation = seed.baseAffirmations[0].uuid as string;
    const date = '2024-01-05T10:00:00+03:00';
    // These four are filled by the getWheels, getMetrics, fetchLifestyle and getGoals steps and
    // read by later ones. The steps are functions, so each value is read when its step runs and
    // not while the list is being built.
    let wheelItem = '';
    let mentalRecord = '';
    let lifestyle = '';
    let goal = '';

    // The order matters. A record is created before it is saved and removed, as t-1 is between
    // createTask and removeTask. The password also moves along the list: password1 at login,
    // password2 after setNewPassword, password3 after setPassword and password4 after
    // setCredentials. setNewPassword takes its code from the backend's db, so forgotPassword has
    // to run first. deactivateUser comes last, since the steps before it need the account.
    const steps: [MethodName, () => Promise<unknown>][] = [
      ['getVersion', () => api.getVersion()],
      ['getWelcomeScreens', () => api.getWelcomeScreens()],
      [
        'register',
        () => api.register({ email: 'new@velto.local', first_name: '', password: 'password1', ghost: true }),
      ],
      ['login', () => api.login({ email: 'walker@velto.local', password: 'password1' })],
      ['getCurrentUser', () => api.getCurrentUser()],
      ['putCurrentUser', () => api.putCurrentUser({ os: 'android' })],
      ['patchCurrentUser', () => api.patchCurrentUser({ first_name: 'Ира' })],
      ['fetchCheckList', () => api.fetchCheckList()],
      ['getPollsList', () => api.getPollsList()],
      [
        'postCheckList',
        () =>
          api.postCheckList({
            own_answer: '',
            weight: 1,
            poll: poll.uuid,
            poll_variants: [poll.poll_variants[0].uuid],
          }),
      ],
      ['getStarterPack', () => api.getStarterPack()],
      ['sendStarterPack', () => api.sendStarterPack({}, seed.STARTER_PACK_UUID)],
      ['postOpenStarterPack', () => api.postOpenStarterPack({}, seed.STARTER_PACK_UUID)],
      ['getWays', () => api.getWays()],
      ['getAllWayTasks', () => api.getAllWayTasks()],
      ['getWayTasks', () => api.getWayTasks(undefined, stage1)],
      ['pauseStage', () => api.pauseStage({}, stage1)],
      ['resumeStage', () => api.resumeStage({}, stage1)],
      ['postResetStage', () => api.postResetStage({}, stage1)],
      ['postOpenStage', () => api.postOpenStage(stage1, stage1)],
      ['getAvailableTasks', () => api.getAvailableTasks()],
      ['fetchTasks', () => api.fetchTasks()],
      ['getDailyTasks', () => api.getDailyTasks(undefined, '2024-01-05')],
      [
        'createTask',
        () =>
          api.createTask({
            uuid: 't-1',
            name: 'Задача',
            dt_start: date,
            categories: [],
            activity: [],
            finished: [],
          }),
      ],
      ['saveTask', () => api.saveTask({ name: 'Задача 2', dt_start: date }, 't-1')],
      ['openTaskEvent', () => api.openTaskEvent('', 't-1')],
      ['closeTask', () => api.closeTask({}, 't-1')],
      ['saveTaskFinishedDate', () => api.saveTaskFinishedDate({ task: 't-1', finished_date: date })],
      ['removeTask', () => api.removeTask(undefined, 't-1')],
      ['getAvailableMonitorings', () => api.getAvailableMonitorings()],
      ['fetchMonitorings', () => api.fetchMonitorings()],
      [
        'createMonitoring',
        () =>
          api.createMonitoring({ uuid: 'm-1', dt_start: date, dt_finish: date, period: 1800, emotions: [] }),
      ],
      ['saveMonitoring', () => api.saveMonitoring({ period: 3600 }, 'm-1')],
      ['rememberEmotion', () => api.rememberEmotion({ monitoring: 'm-1', name: 'Радость', rating: 7, date })],
      ['removeMonitoring', () => api.removeMonitoring(undefined, 'm-1')],
      ['getAvailableAlarms', () => api.getAvailableAlarms()],
      ['fetchAlarms', () => api.fetchAlarms()],
      ['fetchAlarmSounds', () => api.fetchAlarmSounds()],
      [
        'createAlarm',
        () =>
          api.createAlarm({
            uuid: 'a-1',
            dt_start: '2024-01-05T07:30:00',
            time: '07:30:00',
            name: 'Подъём',
            audio: sound,
            reminder_times: [],
          }),
      ],
      ['saveAlarm', () => api.saveAlarm({ name: 'Подъём!' }, 'a-1')],
      ['createAlarmReminder', () => api.createAlarmReminder({ uuid: 'ar-1', time: '07:00', alarm: 'a-1' })],
      ['fetchAlarmReminder', () => api.fetchAlarmReminder()],
      ['saveAlarmReminder', () => api.saveAlarmReminder({ uuid: 'ar-1', time: '07:10' }, 'ar-1')],
      ['removeAlarmReminder', () => api.removeAlarmReminder()],
      ['removeAlarm', () => api.removeAlarm(undefined, 'a-1')],
      ['getAvailableAttitudes', () => api.getAvailableAttitudes()],
      ['fetchAttitudes', () => api.fetchAttitudes()],
      [
        'createAttitude',
        () =>
          api.createAttitude({
            uuid: 'at-1',
            dt_start: date,
            dt_finish: date,
            name: 'Установка',
            affirmation: [affirmation],
            reminder_times: [],
          }),
      ],
      [
        'createAttitudeReminder',
        () => api.createAttitudeReminder({ uuid: 'atr-1', time: '09:00', attitude: 'at-1' }),
      ],
      ['fetchAttitudeReminder', () => api.fetchAttitudeReminder()],
      ['saveAttitudeReminder', () => api.saveAttitudeReminder({ uuid: 'atr-1', time: '09:30' }, 'atr-1')],
      ['removeAttitudeReminder', () => api.removeAttitudeReminder()],
      ['saveAttitude', () => api.saveAttitude({ name: 'Установка 2' }, 'at-1')],
      ['removeAttitude', () => api.removeAttitude(undefined, 'at-1')],
      ['fetchAffirmations', () => api.fetchAffirmations()],
      ['createAffirmation', () => api.createAffirmation({ uuid: 'af-1', description: 'Я справлюсь' })],
      ['fetchCategories', () => api.fetchCategories()],
      ['fetchActivities', () => api.fetchActivities()],
      ['createActivity', () => api.createActivity({ uuid: 'ac-1', name: 'чтение' })],
      ['getWheelKinds', () => api.getWheelKinds()],
      [
        'getWheels',
        async () => (wheelItem = ((await api.getWheels()) as { list: { uuid: string }[] }[])[0].list[0].uuid),
      ],
      ['changeWheelItem', () => api.changeWheelItem({ value: 7 }, wheelItem)],
      [
        'getMetrics',
        async () => {
          const months = (await api.getMetrics()) as {
            metrics: { type: string; values?: { uuid: string }[] }[];
          }[];
          // If no month or no mental_health metric is there, this throws inside the getMetrics
          // step, so the test stops here and not later in changeMetricsItem, which needs the uuid.
          mentalRecord = months[0].metrics.find((m) => m.type === 'mental_health')!.values![0].uuid;
        },
      ],
      [
        'changeMetricsItem',
        () => api.changeMetricsItem({ safety: 5, security: 5, freedom: 5, love: 5, value: 5 }, mentalRecord),
      ],
      ['fetchLifestyle', async () => (lifestyle = (await api.fetchLifestyle()).uuid)],
      [
        'rememberLifestyle',
        () =>
          api.rememberLifestyle(
            {
              uuid: lifestyle,
              day_t_start: '09:00:00',
              day_t_stop: '21:00:00',
              pomodoro: 30,
              pomodoro_break_short: 5,
              pomodoro_break_long: 20,
              pomodoro_intervals: 4,
            },
            lifestyle,
          ),
      ],
      ['getMarketTypes', () => api.getMarketTypes()],
      ['getProducts', () => api.getProducts()],
      ['getMotivation', () => api.getMotivation()],
      [
        'postGoal',
        () =>
          api.postGoal({
            text: 'Цель',
            image: '',
            duration: 3,
            day_of_week_plan: 1,
            day_of_week_report: 0,
            tag: 'ц',
          }),
      ],
      ['getGoals', async () => (goal = ((await api.getGoals()) as { uuid: string }[])[0].uuid)],
      ['getGoal', () => api.getGoal(undefined, goal)],
      ['updateGoal', () => api.updateGoal({ duration: 4 }, goal)],
      ['removeGoal', () => api.removeGoal(undefined, goal)],
      ['saveToken', () => api.saveToken({ token: 'push-token' })],
      ['postEvent', () => api.postEvent({ type: 0 })],
      ['sendEvent', () => api.sendEvent({ title: '6_clue', timer: 3 }, u.user.uuid)],
      ['forgotPassword', () => api.forgotPassword({ email: 'walker@velto.local' })],
      [
        'setNewPassword',
        () => api.setNewPassword({ password: 'password2', token: [...h.backend.db.resetCodes.keys()][0] }),
      ],
      ['setPassword', () => api.setPassword({ current_password: 'password2', new_password: 'password3' })],
      ['setEmail', () => api.setEmail({ current_password: 'password3', new_email: 'walker2@velto.local' })],
      [
        'setCredentials',
        () =>
          api.setCredentials({
            current_password: 'password3',
            new_email: 'walker3@velto.local',
            new_password: 'password4',
          }),
      ],
      ['deactivateUser', () => api.deactivateUser()],
    ];

    // One step at a time, because later steps depend on earlier ones. The replies differ in shape,
    // so each is swapped for the step's name, and only a rejection can make the check fail.
    for (const [name, run] of steps) {
      await expect(run().then(() => name)).resolves.toBe(name);
    }
    // Sorted on both sides, so a method that is missing from the steps or listed twice fails the
    // test. A method newly added to methodTable therefore needs a step here.
    expect(steps.map(([name]) => name).sort()).toEqual(Object.keys(methodTable).sort());
    expect(h.backend.log.entries.every((e) => e.status >= 200 && e.status < 300)).toBe(true);
  });
});
