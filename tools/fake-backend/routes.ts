// The backend's paths, verbs and replies. Records are kept in the form the backend sends; bodies
// arrive in the form the app sends (references as uuid lists) and are turned back here.
import { randomInt, randomUUID } from 'node:crypto';

import type { FakeDb, UserData } from './db';
import {
  alarmSounds,
  categories,
  marketProducts,
  marketTypes,
  motivations,
  starterPacks,
  starterPolls,
  taskPolls,
  welcomeText,
  wayRecords,
  wheelKinds,
  type Wire,
} from './seed';
import { isDateText, isTimeOfDay, isoLocal } from './time';

/**
 * Handlers return this value and write nothing to a connection themselves. `body` stays unset for
 * a reply without content, such as the 204 of a delete.
 */
export interface Reply {
  status: number;
  body?: unknown;
}

/**
 * Everything a handler may read. `body` is `unknown` on purpose: a handler passes it through
 * `Check` before using a field, because nothing about its shape is known until then. `u` is typed
 * as present on every route, so the type checker won't object if a handler reads it where no
 * sign-in is required.
 */
export interface Ctx {
  db: FakeDb;
  params: Record<string, string>;
  body: unknown;
  query: URLSearchParams;
  /** The signed-in account of an authorised route. */
  u: UserData;
  /** The account on a route where signing in is optional. */
  maybeUser?: UserData;
  versions: { android: string; ios: string };
  /** Switches a test turns on and off. */
  settings: BackendSettings;
}

/**
 * The switch affects one path only: `/polls/polls/starter_polls/` answers an empty list when it is
 * off. The full list at `/polls/polls/` still contains the starter polls, and results for them are
 * still accepted.
 */
export interface BackendSettings {
  /** Whether the starter polls are offered; off in the default seed, so a first start reaches the tabs. */
  starterPolls: boolean;
}

/**
 * Handlers in the table below read `ctx.u` only under 'required'. Under 'optional' the account, if
 * there is one, comes from `ctx.maybeUser`. Keep to this when changing a route's mode: lowering it
 * from 'required' means the handler must stop using `ctx.u`.
 */
type Auth = 'required' | 'optional' | 'none';

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /**
   * A segment starting with a colon is a placeholder, and handlers read its text from `ctx.params`
   * under the same name: `/planner/tasks/:uuid/` gives `ctx.params.uuid`. Renaming a placeholder
   * therefore means changing its handler too.
   */
  pattern: string;
  auth: Auth;
  handle(ctx: Ctx): Reply;
}

// ── replies ──────────────────────────────────────────────────────────────────
const ok = (body: unknown): Reply => ({ status: 200, body });
const created = (body: unknown): Reply => ({ status: 201, body });
const noContent = (): Reply => ({ status: 204 });
/** The envelope form: the client merges `data` and `meta` into one record. */
const envelope = (data: Wire): Reply => ({ status: 200, body: { data, meta: { success: true } } });
export const notFound = (): Reply => ({ status: 404, body: { detail: 'Страница не найдена.' } });
/**
 * Validation failures have the field name as key and a list of messages as value, so one reply can
 * report several fields, and several problems in one field, at once.
 */
const fieldErrors = (errors: Record<string, string[]>): Reply => ({ status: 400, body: errors });
const forbidden = (): Reply => ({
  status: 403,
  body: { detail: 'У вас недостаточно прав для выполнения данного действия.' },
});

// ── validation ───────────────────────────────────────────────────────────────
const REQUIRED = 'Обязательное поле.';
const BLANK = 'Это поле не может быть пустым.';

/**
 * Arrays and null also have `typeof` 'object', so both are excluded by hand; otherwise a JSON list
 * would pass as a record with no known fields.
 */
const isRecord = (v: unknown): v is Wire => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Collects validation errors for one request body. Each method inspects one field and records what
 * is wrong without throwing, so a handler runs all its checks, then tests `ok` once and returns
 * `reply()` if anything failed. The body is never converted: a value that passed is still in the
 * form it arrived in, and the handler does any conversion.
 */
class Check {
  readonly errors: Record<string, string[]> = {};
  readonly body: Wire;

  constructor(body: unknown) {
    // A body that is not a record is replaced by an empty one, so later checks can read fields
    // without guarding. The request still fails, because the error added next makes `ok` false
    // whatever the other checks find.
    this.body = isRecord(body) ? body : {};
    if (!isRecord(body)) this.add('non_field_errors', 'Недопустимые данные. Ожидался словарь.');
  }

  add(field: string, message: string): void {
    // The list is created on a field's first error, so `errors` holds a key only for fields that
    // failed. The `ok` getter depends on that.
    (this.errors[field] ??= []).push(message);
  }

  /**
   * Tells an absent field from one that was sent. An explicit null counts as present, although the
   * checks below treat null as missing.
   */
  has(field: string): boolean {
    return this.body[field] !== undefined;
  }

  /**
   * A value is required unless `required` is false, but an empty string passes unless `blank` is
   * false: the two options are independent. With `{ required: false, max: 150 }`, a missing field
   * and '' both pass, and a string of 151 characters fails. The length is measured without
   * trimming.
   */
  text(field: string, o: { required?: boolean; blank?: boolean; max?: number } = {}): void {
    const v = this.body[field];
    if (v === undefined || v === null) {
      if (o.required !== false) this.add(field, REQUIRED);
      return;
    }
    if (typeof v !== 'string') return this.add(field, 'Ожидалась строка.');
    if (!v.trim() && o.blank === false) return this.add(field, BLANK);
    if (o.max !== undefined && v.length > o.max)
      this.add(field, `Убедитесь, что это значение содержит не более ${o.max} символов.`);
  }

  email(field: string): void {
    this.text(field, { blank: false });
    const v = this.body[field];
    // Runs only on a non-blank string, since `text` has already reported the other cases; that
    // keeps it to one message per problem. The pattern allows no whitespace anywhere, so an
    // address with a leading or trailing space is refused.
    if (typeof v === 'string' && v.trim() && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v))
      this.add(field, 'Введите правильный адрес электронной почты.');
  }

  number(field: string, o: { required?: boolean; min?: number; max?: number; integer?: boolean } = {}): void {
    const raw = this.body[field];
    if (raw === undefined || raw === null) {
      if (o.required !== false) this.add(field, REQUIRED);
      return;
    }
    // Numeric strings are accepted: "7" is checked as 7. A blank string is left as it is and fails
    // the type test below, because `Number('')` would turn it into 0. The body keeps the original
    // string, which is why handlers call `Number(...)` again before storing a value that must be
    // numeric.
    const v = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
    if (typeof v !== 'number' || !Number.isFinite(v)) return this.add(field, 'Требуется численное значение.');
    if (o.integer && !Number.isInteger(v)) return this.add(field, 'Требуется целое число.');
    if (o.min !== undefined && v < o.min)
      this.add(field, `Убедитесь, что это значение больше либо равно ${o.min}.`);
    if (o.max !== undefined && v > o.max)
      this.add(field, `Убедитесь, что это значение меньше либо равно ${o.max}.`);
  }

  date(field: string, required = true): void {
    const v = this.body[field];
    // Unlike `text` and `number`, this treats an empty string as missing, so an optional date may
    // be sent as '' without an error. `time` follows the same rule.
    if (v === undefined || v === null || v === '') {
      if (required) this.add(field, REQUIRED);
      return;
    }
    if (!isDateText(v))
      this.add(
        field,
        'Неправильный формат datetime. Используйте формат YYYY-MM-DDThh:mm[:ss][+HH:MM|-HH:MM|Z].',
      );
  }

  time(field: string, required = true): void {
    const v = this.body[field];
    if (v === undefined || v === null || v === '') {
      if (required) this.add(field, REQUIRED);
      return;
    }
    if (!isTimeOfDay(v)) this.add(field, 'Неправильный формат времени. Используйте формат hh:mm[:ss].');
  }

  bool(field: string, required = true): void {
    const v = this.body[field];
    if (v === undefined || v === null) {
      if (required) this.add(field, REQUIRED);
      return;
    }
    if (typeof v !== 'boolean') this.add(field, 'Требуется логическое значение.');
  }

  /**
   * Returns undefined both for a missing list and for a value that is not a list; only the second
   * always records an error. Callers use undefined to mean "leave the stored list alone", while an
   * empty list is returned as such and clears it.
   */
  list(field: string, required = false): unknown[] | undefined {
    const v = this.body[field];
    if (v === undefined || v === null) {
      if (required) this.add(field, REQUIRED);
      return undefined;
    }
    if (!Array.isArray(v)) {
      this.add(field, 'Ожидался список.');
      return undefined;
    }
    return v;
  }

  /** A list of uuids each of which must name one of `known`. */
  refs(field: string, known: Wire[]): Wire[] | undefined {
    const v = this.list(field);
    if (!v) return undefined;
    // The result holds the very objects from `known`, not copies, in the order the ids were sent,
    // and an id sent twice appears twice. Unknown ids are left out and reported, so the shortened
    // result must not be stored unless `ok` is true.
    const found: Wire[] = [];
    for (const id of v) {
      const hit = known.find((k) => k.uuid === id);
      if (hit) found.push(hit);
      else this.add(field, `Недопустимый первичный ключ "${String(id)}" - объект не существует.`);
    }
    return found;
  }

  /**
   * The recurrence fields shared by all four planner kinds, all optional. `byweekday` is only
   * checked to be a list; its elements are not examined.
   */
  repeat(): void {
    this.list('byweekday');
    for (const f of ['frequency', 'interval', 'count']) this.number(f, { required: false, min: 0 });
  }

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  reply(): Reply {
    return fieldErrors(this.errors);
  }
}

/**
 * Copies only the named fields, so unknown keys in a body never reach a stored record. Absent
 * fields are skipped rather than set to undefined: when the result is spread over an existing
 * record, they keep their old value. A null is copied and does overwrite.
 */
const pick = (body: Wire, fields: string[]): Wire => {
  const out: Wire = {};
  for (const f of fields) if (body[f] !== undefined) out[f] = body[f];
  return out;
};

/**
 * Body fields that every planner kind stores unchanged. `uuid` is among them because a new record
 * takes its id from the request.
 */
const COMMON = [
  'uuid',
  '_user_stage',
  'serial_number',
  'opening_condition_object_id',
  'planner_condition_object_id',
  'byweekday',
  'frequency',
  'interval',
  'count',
];

/**
 * Takes the time from the database's clock rather than from `Date`, so stamped records agree with
 * everything else that uses `ctx.db.now()`.
 */
const stamp = (ctx: Ctx) => isoLocal(ctx.db.now());

// ── planner records: body → stored ───────────────────────────────────────────
type Kind = 'tasks' | 'monitorings' | 'alarms' | 'attitudes';

/**
 * Builds the full stored task from a body, for both creating and saving. With `existing`, the name
 * and start date become optional and whatever the body omits comes from the old record. Like the
 * other builders it reports problems through `c` and still returns a record, which the caller must
 * discard when `c.ok` is false. It must not alter `existing`, because a refused save has to leave
 * the stored task as it was.
 */
function taskRecord(ctx: Ctx, c: Check, existing: Wire | undefined): Wire {
  const b = c.body;
  c.text('name', { required: !existing });
  c.date('dt_start', !existing);
  c.date('dt_finish', false);
  c.number('deadline', { required: false, min: 0 });
  c.number('pomodoro', { required: false, min: 0 });
  c.repeat();
  const cats = c.refs('categories', categories);
  const acts = c.refs('activity', ctx.u.activities);
  const finishedIds = c.list('finished');
  const before = (existing?.finished as Wire[] | undefined) ?? [];
  // The app sends only ids, so the dates come from the stored entries. If A is stored and the body
  // lists A and B, A keeps its date and B is stamped with the current time. A stored entry whose
  // id is missing from the list is dropped; with no list at all, `before` is kept whole.
  const finished = finishedIds?.map(
    (id) => before.find((f) => f.uuid === id) ?? { uuid: String(id), finished_date: stamp(ctx) },
  );
  const parent = b.parent;
  // The order matters: old record first, then the plain body fields, then the derived ones.
  // `categories`, `activity`, `finished` and `parent` are left out of the picked names because the
  // body holds them as ids, and the stored form needs the resolved records.
  return {
    ...(existing ?? {}),
    ...pick(b, [
      ...COMMON,
      'image',
      '_class',
      'name',
      'brief_description',
      'description',
      'pomodoro',
      'dt_start',
      'deadline',
      'dt_finish',
      'polls',
      'app_content',
      'audio',
      'brief_audio',
    ]),
    dt_create: (existing?.dt_create as string | undefined) ?? stamp(ctx),
    categories: cats ?? existing?.categories ?? [],
    activity: acts ?? existing?.activity ?? [],
    finished: finished ?? before,
    parent: typeof parent === 'string' && parent ? { uuid: parent } : (existing?.parent ?? null),
    timeout: existing?.timeout ?? 0,
    polls: b.polls ?? existing?.polls ?? [],
    app_content: b.app_content ?? existing?.app_content ?? [],
  };
}

/**
 * The period is required only on creation and must be at least 60 whenever it is sent. Of the four
 * builders, this is the one that takes `timeout` from the body.
 */
function monitoringRecord(ctx: Ctx, c: Check, existing: Wire | undefined): Wire {
  c.date('dt_start', !existing);
  c.date('dt_finish', false);
  c.number('period', { required: !existing, min: 60 });
  c.repeat();
  const emotions = c.list('emotions');
  // A sent `emotions` list replaces the stored one entirely, so entries the body leaves out are
  // lost. Each entry may carry its moment as `date` or as `dt_create`; both end up in `dt_create`,
  // and an entry without a uuid gets a new one.
  return {
    ...(existing ?? {}),
    ...pick(c.body, [...COMMON, 'dt_start', 'dt_finish', 'period']),
    emotions: emotions
      ? emotions.map((e) => {
          const r = isRecord(e) ? e : {};
          return {
            uuid: r.uuid ?? randomUUID(),
            name: r.name,
            rating: r.rating,
            dt_create: r.date ?? r.dt_create,
          };
        })
      : (existing?.emotions ?? []),
    timeout: c.body.timeout ?? existing?.timeout ?? 0,
  };
}

/**
 * Turns the `reminder_times` of a body into stored entries, each pointing back to its owner under
 * the key 'alarm' or 'attitude'. `uuid` is the fallback for entries that don't name their owner,
 * as when an alarm is created together with its reminders. Undefined means that no list was given,
 * and the caller then keeps the old entries.
 */
function remindersOf(c: Check, owner: 'alarm' | 'attitude', uuid: string): Wire[] | undefined {
  const list = c.list('reminder_times');
  if (!list) return undefined;
  return list.map((r) => {
    const rec = isRecord(r) ? r : {};
    if (!isTimeOfDay(rec.time) && !isDateText(rec.time))
      c.add('reminder_times', 'Неправильный формат времени. Используйте формат hh:mm[:ss].');
    return { uuid: String(rec.uuid || randomUUID()), time: rec.time, [owner]: rec[owner] || uuid };
  });
}

function alarmRecord(ctx: Ctx, c: Check, existing: Wire | undefined): Wire {
  const b = c.body;
  c.date('dt_start', !existing);
  c.time('time', false);
  c.repeat();
  // Three cases: an absent `audio` keeps the stored sound, null or an empty string removes it, and
  // an id is replaced by the matching record from `alarmSounds`. An id that matches nothing is an
  // error rather than a silent removal.
  let audio = existing?.audio ?? null;
  if (b.audio !== undefined) {
    audio = b.audio ? (alarmSounds.find((s) => s.uuid === b.audio) ?? null) : null;
    if (b.audio && !audio)
      c.add('audio', `Недопустимый первичный ключ "${String(b.audio)}" - объект не существует.`);
  }
  const uuid = String(b.uuid ?? existing?.uuid ?? '');
  return {
    ...(existing ?? {}),
    ...pick(b, [...COMMON, 'dt_start', 'time', '_class', 'name']),
    audio,
    reminder_times: remindersOf(c, 'alarm', uuid) ?? existing?.reminder_times ?? [],
    timeout: existing?.timeout ?? 0,
  };
}

/**
 * Follows the same scheme as alarms, but `affirmation` ids are looked up in the account's own
 * list, so an affirmation has to be created before an attitude can refer to it.
 */
function attitudeRecord(ctx: Ctx, c: Check, existing: Wire | undefined): Wire {
  c.date('dt_start', !existing);
  c.date('dt_finish', false);
  c.repeat();
  const affirmation = c.refs('affirmation', ctx.u.affirmations);
  const uuid = String(c.body.uuid ?? existing?.uuid ?? '');
  return {
    ...(existing ?? {}),
    ...pick(c.body, [...COMMON, 'dt_start', 'dt_finish', 'time', '_class', 'name']),
    affirmation: affirmation ?? existing?.affirmation ?? [],
    reminder_times: remindersOf(c, 'attitude', uuid) ?? existing?.reminder_times ?? [],
    timeout: existing?.timeout ?? 0,
  };
}

/**
 * Indexed by the same names as the collections on `UserData`, which lets `createItem` and
 * `saveItem` use one `kind` both to choose the builder and to find the map. A new kind needs an
 * entry here and a map of that name on the account.
 */
const builders: Record<Kind, (ctx: Ctx, c: Check, existing: Wire | undefined) => Wire> = {
  tasks: taskRecord,
  monitorings: monitoringRecord,
  alarms: alarmRecord,
  attitudes: attitudeRecord,
};

/**
 * Returns a handler for one kind. The builder runs before `ok` is tested because it performs most
 * of the checks, so a single reply lists the uuid problems together with all the others. Nothing
 * is stored until that test has passed, and the cast of `uuid` relies on it: by then it is known
 * to be a non-blank string.
 */
function createItem(kind: Kind) {
  return (ctx: Ctx): Reply => {
    const c = new Check(ctx.body);
    c.text('uuid', { blank: false });
    const uuid = c.body.uuid;
    if (typeof uuid === 'string' && ctx.u[kind].has(uuid))
      c.add('uuid', 'Объект с таким uuid уже существует.');
    const record = builders[kind](ctx, c, undefined);
    if (!c.ok) return c.reply();
    ctx.u[kind].set(uuid as string, record);
    return created(record);
  };
}

/**
 * Updates an existing item and never creates one: an unknown uuid gives 404 before the body is
 * looked at. The uuid from the path is written last, so a different uuid in the body can't
 * separate a record from its key in the map.
 */
function saveItem(kind: Kind) {
  return (ctx: Ctx): Reply => {
    const existing = ctx.u[kind].get(ctx.params.uuid);
    if (!existing) return notFound();
    const c = new Check(ctx.body);
    const record = { ...builders[kind](ctx, c, existing), uuid: ctx.params.uuid };
    if (!c.ok) return c.reply();
    ctx.u[kind].set(ctx.params.uuid, record);
    return ok(record);
  };
}

/**
 * `Map.delete` reports whether the key existed, so deleting the same item a second time answers
 * 404.
 */
function removeItem(kind: Kind) {
  return (ctx: Ctx): Reply => (ctx.u[kind].delete(ctx.params.uuid) ? noContent() : notFound());
}

// The reminder times of alarms and attitudes: one collection per kind, each time naming its owner.
// Attitudes also take a full date text (the app sends both forms); alarms take a time of day only.
function reminderTimeRoutes(kind: 'alarms' | 'attitudes', owner: 'alarm' | 'attitude') {
  const base = `/planner/${owner}_reminder_time/`;
  // These routes work on the `reminder_times` stored inside each alarm or attitude. There is no
  // second collection to keep in step, so a change made here shows up when the owner is fetched,
  // and deleting the owner removes its reminders as well.
  return [
    r('GET', base, (ctx) => ok([...ctx.u[kind].values()].flatMap((a) => (a.reminder_times as Wire[]) ?? []))),
    r('POST', base, (ctx) => {
      const c = new Check(ctx.body);
      c.text('uuid', { required: false });
      c.text(owner, { blank: false });
      // For an attitude, `time` is called only once both accepted forms have failed, purely to
      // record the error. For an alarm it always runs, so a full date text is refused here.
      if (kind === 'alarms' || (!isTimeOfDay(c.body.time) && !isDateText(c.body.time))) c.time('time');
      const item = ctx.u[kind].get(String(c.body[owner]));
      if (c.body[owner] && !item)
        c.add(owner, `Недопустимый первичный ключ "${String(c.body[owner])}" - объект не существует.`);
      // A missing `item` always comes with an error: either the owner field is absent, blank or
      // not a string, or its id was not found. The second condition is there for the type checker,
      // which can't see that.
      if (!c.ok || !item) return c.reply();
      const rec = { uuid: String(c.body.uuid || randomUUID()), time: c.body.time, [owner]: item.uuid };
      // An entry with the same uuid is filtered out before the new one is appended, so posting a
      // reminder again replaces it instead of duplicating it.
      item.reminder_times = [
        ...((item.reminder_times as Wire[]) ?? []).filter((x) => x.uuid !== rec.uuid),
        rec,
      ];
      return created(rec);
    }),
    r('PUT', `${base}:uuid/`, (ctx) => {
      // The path doesn't say who owns the reminder, so every item of the kind is searched. The
      // entry found is changed in place, which also updates its owner.
      for (const item of ctx.u[kind].values()) {
        const rec = ((item.reminder_times as Wire[]) ?? []).find((x) => x.uuid === ctx.params.uuid);
        if (!rec) continue;
        const c = new Check(ctx.body);
        c.time('time');
        if (!c.ok) return c.reply();
        rec.time = c.body.time;
        return ok(rec);
      }
      return notFound();
    }),
    // The collection path names no reminder: nothing to delete.
    r('DELETE', base, () => noContent()),
  ];
}

// ── metrics ──────────────────────────────────────────────────────────────────
function findMetric(u: UserData, uuid: string): { kind: string; record: Wire } | undefined {
  for (const month of u.metrics) {
    for (const m of month.metrics as Wire[]) {
      if (m.type === 'mental_health') {
        const r = (m.values as Wire[]).find((v) => v.uuid === uuid);
        if (r) return { kind: 'mental_health', record: r };
      } else if (m.uuid === uuid) return { kind: m.type as string, record: m };
    }
  }
  return undefined;
}

/**
 * Writes values into the metric found by `findMetric`, with fields that depend on its kind. Each
 * branch finishes its checks before the first write, so a refused request changes nothing.
 */
function changeMetric(ctx: Ctx): Reply {
  const hit = findMetric(ctx.u, ctx.params.uuid);
  if (!hit) return notFound();
  const c = new Check(ctx.body);
  // Daily lists start at the first day of the month, so on the 15th the index is 14. `setDay`
  // ignores a list too short to have that index rather than extending it.
  const day = ctx.db.now().getDate() - 1;
  const setDay = (list: unknown, v: unknown) => {
    if (Array.isArray(list) && day < list.length) list[day] = Number(v);
  };
  if (hit.kind === 'mental_health') {
    const fields = ['safety', 'security', 'freedom', 'love', 'value'];
    for (const f of fields) c.number(f, { required: false, min: 0, max: 10 });
    if (!c.ok) return c.reply();
    // Only the fields that were sent are written. `Number` is needed because the check also
    // accepts numeric strings.
    for (const f of fields) if (c.has(f)) hit.record[f] = Number(c.body[f]);
  } else if (hit.kind === 'awareness') {
    c.number('morning', { required: false, min: 0, max: 1000 });
    c.number('evening', { required: false, min: 0, max: 1000 });
    if (!c.ok) return c.reply();
    if (c.has('morning')) setDay(hit.record.morning_values, c.body.morning);
    if (c.has('evening')) setDay(hit.record.evening_values, c.body.evening);
  } else {
    c.number('value', { min: 0, max: 10 });
    if (!c.ok) return c.reply();
    setDay(hit.record.value_values, c.body.value);
  }
  return ok(hit.record);
}

// ── accounts ─────────────────────────────────────────────────────────────────
const userRecord = (u: UserData): Wire => ({
  uuid: u.user.uuid,
  email: u.user.email,
  first_name: u.user.first_name,
  ghost: u.user.ghost,
});

/**
 * The length test is skipped for blank input, which `text` has already reported. It counts
 * untrimmed characters: 'abcde' is refused and 'abcdef' passes.
 */
function checkPassword(c: Check, field: string): void {
  c.text(field, { blank: false });
  const v = c.body[field];
  if (typeof v === 'string' && v.trim() && v.length < 6)
    c.add(field, 'Введённый пароль слишком короткий. Он должен содержать как минимум 6 символов.');
}

/**
 * Checks the form of the address and that no other account uses it. `self` is the account making
 * the change; passing it lets someone submit the address they already have. Registration leaves it
 * out, so any match is a conflict.
 */
function checkNewEmail(ctx: Ctx, c: Check, field: string, self?: UserData): void {
  c.email(field);
  const v = c.body[field];
  const other = typeof v === 'string' ? ctx.db.byEmail(v) : undefined;
  if (other && other !== self) c.add(field, 'Пользователь с таким email уже существует.');
}

/**
 * Compares with the signed-in account's password, so it belongs only on routes that require
 * sign-in. A missing field gives just the "required" message, because the comparison runs on
 * strings alone.
 */
const wrongPassword = (ctx: Ctx, c: Check, field = 'current_password') => {
  c.text(field, { blank: false });
  if (typeof c.body[field] === 'string' && c.body[field] !== ctx.u.user.password)
    c.add(field, 'Неверный пароль.');
};

/**
 * Serves both PUT and PATCH, so a PUT is partial as well: absent fields keep their values. All
 * checks come before the first assignment, so one bad field prevents the others from being saved.
 */
function putUser(ctx: Ctx): Reply {
  const c = new Check(ctx.body);
  if (c.has('os') && c.body.os !== 'android' && c.body.os !== 'ios')
    c.add('os', `Значения ${JSON.stringify(c.body.os)} нет среди допустимых вариантов.`);
  c.bool('ghost', false);
  c.text('first_name', { required: false, max: 150 });
  if (!c.ok) return c.reply();
  const u = ctx.u.user;
  if (c.has('os')) u.os = c.body.os as string;
  if (c.has('ghost')) u.ghost = c.body.ghost as boolean;
  if (c.has('first_name')) u.first_name = c.body.first_name as string;
  return ok(userRecord(ctx.u));
}

/**
 * With `partial` true, as for PATCH, fields may be missing, but those that are sent must still
 * meet the same limits. Weekdays run from 0 to 6 and the duration is a whole number from 1 up.
 */
function checkGoal(c: Check, partial: boolean): void {
  const required = !partial;
  c.text('text', { required, blank: false, max: 100 });
  c.text('tag', { required, max: 50 });
  c.text('image', { required: false });
  c.number('duration', { required, integer: true, min: 1 });
  c.number('day_of_week_plan', { required, integer: true, min: 0, max: 6 });
  c.number('day_of_week_report', { required, integer: true, min: 0, max: 6 });
}

// A picture arrives as a data URI and is kept as a path on the server.
const storedImage = (image: unknown, uuid: string) =>
  typeof image === 'string' && image.startsWith('data:') ? `/media/uploads/goals/${uuid}.png` : image;

const GOAL_FIELDS = ['text', 'image', 'duration', 'day_of_week_plan', 'day_of_week_report', 'tag'];

/**
 * All six fields are required, so the app has to send the complete set on every save, even when
 * only one has changed.
 */
function lifestyleCheck(c: Check): void {
  c.time('day_t_start');
  c.time('day_t_stop');
  c.number('pomodoro', { integer: true, min: 1 });
  c.number('pomodoro_break_short', { integer: true, min: 0 });
  c.number('pomodoro_break_long', { integer: true, min: 0 });
  c.number('pomodoro_intervals', { integer: true, min: 1 });
}

/**
 * Returns the stored item itself, so the route that sets `value` on it needs no separate step to
 * save.
 */
function findWheelItem(u: UserData, uuid: string): Wire | undefined {
  for (const month of u.wheels) {
    const hit = (month.list as Wire[]).find((i) => i.uuid === uuid);
    if (hit) return hit;
  }
  return undefined;
}

/**
 * Sign-in is required unless a route says otherwise, so forgetting the last argument closes a
 * route rather than opening it. This constant has to be defined above `routes`, whose entries call
 * it while the module loads; `reminderTimeRoutes` may stand higher up because it is only called
 * from there.
 */
const r = (
  method: Route['method'],
  pattern: string,
  handle: Route['handle'],
  auth: Auth = 'required',
): Route => ({
  method,
  pattern,
  auth,
  handle,
});

export const routes: Route[] = [
  // Readiness probe for the scripts and the browser tests that start this server.
  r('GET', '/health', () => ok({ status: 'ok' }), 'none'),

  // Accounts and versions
  r(
    'POST',
    '/auth/users/',
    (ctx) => {
      const c = new Check(ctx.body);
      checkNewEmail(ctx, c, 'email');
      checkPassword(c, 'password');
      c.text('first_name', { required: false, max: 150 });
      c.bool('ghost', false);
      if (!c.ok) return c.reply();
      const b = c.body;
      const u = ctx.db.createUser({
        email: (b.email as string).trim(),
        password: b.password as string,
        first_name: (b.first_name as string | undefined) ?? '',
        ghost: Boolean(b.ghost),
        ...(typeof b.sex === 'string' || typeof b.sex === 'number' ? { sex: String(b.sex) } : {}),
      });
      return created(userRecord(u));
    },
    'none',
  ),
  r(
    'POST',
    '/auth/token/login',
    (ctx) => {
      const c = new Check(ctx.body);
      c.text('email', { blank: false });
      c.text('password', { blank: false });
      if (!c.ok) return c.reply();
      const u = ctx.db.byEmail(c.body.email as string);
      // An unknown address, a deactivated account and a wrong password share one answer, so the
      // client can't tell them apart. The status is 400, as for validation errors.
      if (!u || !u.user.is_active || u.user.password !== c.body.password)
        return fieldErrors({ non_field_errors: ['No active account found with the given credentials.'] });
      return ok({ auth_token: u.token });
    },
    'none',
  ),
  r('GET', '/auth/users/me/', (ctx) => envelope(userRecord(ctx.u))),
  r('PUT', '/auth/users/me/', putUser),
  r('PATCH', '/auth/users/me/', putUser),
  r('POST', '/accounts/auth/set_credentials/', (ctx) => {
    const c = new Check(ctx.body);
    wrongPassword(ctx, c);
    checkNewEmail(ctx, c, 'new_email', ctx.u);
    checkPassword(c, 'new_password');
    if (!c.ok) return c.reply();
    ctx.u.user.email = (c.body.new_email as string).trim();
    ctx.u.user.password = c.body.new_password as string;
    return ok({});
  }),
  r('POST', '/auth/users/set_password/', (ctx) => {
    const c = new Check(ctx.body);
    wrongPassword(ctx, c);
    checkPassword(c, 'new_password');
    if (!c.ok) return c.reply();
    ctx.u.user.password = c.body.new_password as string;
    return noContent();
  }),
  r('POST', '/auth/users/set_email/', (ctx) => {
    const c = new Check(ctx.body);
    wrongPassword(ctx, c);
    checkNewEmail(ctx, c, 'new_email', ctx.u);
    if (!c.ok) return c.reply();
    ctx.u.user.email = (c.body.new_email as string).trim();
    return noContent();
  }),
  r(
    'POST',
    '/accounts/auth/forgot_password/',
    (ctx) => {
      const c = new Check(ctx.body);
      c.email('email');
      if (!c.ok) return c.reply();
      const u = ctx.db.byEmail(c.body.email as string);
      if (!u) {
        // The backend's other error form.
        return {
          status: 400,
          body: {
            meta: { success: false, message: 'Пользователь не найден.' },
            data: [{ msg: 'Пользователь с таким email не найден.', param: 'email' }],
          },
        };
      }
      // `randomInt` excludes its upper bound, so the code runs from 100000 to 999999 and always
      // has six digits. It is stored as text against the account's uuid and is not part of the
      // reply; whoever needs it reads `resetCodes`.
      ctx.db.resetCodes.set(String(randomInt(100000, 1000000)), u.user.uuid);
      return ok({});
    },
    'optional',
  ),
  r(
    'POST',
    '/accounts/auth/set_new_password/',
    (ctx) => {
      const c = new Check(ctx.body);
      checkPassword(c, 'password');
      c.text('token', { blank: false });
      if (!c.ok) return c.reply();
      const owner = ctx.db.resetCodes.get(String(c.body.token));
      const u = owner ? ctx.db.users.get(owner) : undefined;
      if (!u) return fieldErrors({ token: ['Неверный или устаревший код.'] });
      // The code works once. It is removed only after every check has passed, so a password that
      // is too short leaves it usable for another try.
      ctx.db.resetCodes.delete(String(c.body.token));
      u.user.password = c.body.password as string;
      return envelope({ email: u.user.email });
    },
    'optional',
  ),
  r('POST', '/accounts/auth/deactivate_me/', (ctx) => {
    // Only the flag changes: the account and its records remain, and the login route refuses it
    // from then on.
    ctx.u.user.is_active = false;
    return noContent();
  }),
  r('GET', '/settings/mobile_app_actual_versions/', (ctx) => ok({ ...ctx.versions }), 'none'),

  // Welcome, polls and starter packs
  r('GET', '/planner/welcome_screen', () => ok({ welcome_text: welcomeText }), 'none'),
  r('GET', '/polls/polls/starter_polls/', (ctx) => ok(ctx.settings.starterPolls ? starterPolls : [])),
  r('GET', '/polls/polls/', () => ok([...starterPolls, ...taskPolls])),
  r('POST', '/polls/poll_results/', (ctx) => {
    const c = new Check(ctx.body);
    c.text('own_answer', { required: false });
    c.number('weight', { min: 0 });
    c.text('poll', { blank: false });
    const variants = c.list('poll_variants', true);
    const poll = [...starterPolls, ...taskPolls].find((p) => p.uuid === c.body.poll);
    if (c.body.poll && !poll)
      c.add('poll', `Недопустимый первичный ключ "${String(c.body.poll)}" - объект не существует.`);
    // An answer has to belong to the poll that was sent. When the poll itself is unknown this test
    // is skipped, so the reply names the poll rather than every answer as well.
    for (const v of variants ?? []) {
      if (poll && !(poll.poll_variants as Wire[]).some((pv) => pv.uuid === v))
        c.add('poll_variants', `Недопустимый первичный ключ "${String(v)}" - объект не существует.`);
    }
    if (!c.ok) return c.reply();
    // The generated uuid comes before the spread, so a uuid sent in the body takes its place.
    const result = { uuid: randomUUID(), ...c.body };
    ctx.u.pollResults.push(result);
    return created(result);
  }),
  r('GET', '/planner/starter_packs/', (ctx) =>
    ok(starterPacks(ctx.db.now()).map(({ uuid, name }) => ({ uuid, name }))),
  ),
  r('POST', '/planner/user_to_starter_pack_link_entities/:uuid/', (ctx) => {
    const pack = starterPacks(ctx.db.now()).find((p) => p.uuid === ctx.params.uuid);
    if (!pack) return notFound();
    // Linking the same pack again answers 201 but doesn't add its tasks a second time, so changes
    // made to them since are not overwritten. This relies on `starterPacks` giving a pack the same
    // uuid on every call, as the list is built anew for each request.
    if (!ctx.u.starterPackLinks.includes(pack.uuid as string)) {
      ctx.u.starterPackLinks.push(pack.uuid as string);
      for (const t of pack.tasks as Wire[]) ctx.u.tasks.set(t.uuid as string, t);
    }
    return created({ starter_pack: pack.uuid });
  }),
  r('POST', '/planner/starter_packs/:uuid/open/', (ctx) => {
    const pack = starterPacks(ctx.db.now()).find((p) => p.uuid === ctx.params.uuid);
    return pack ? ok({}) : notFound();
  }),

  // Ways and stages
  r('GET', '/planner/ways/', () => ok(wayRecords())),
  r('GET', '/planner/stage/', (ctx) => ok(ctx.db.userStages(ctx.u))),
  r('GET', '/planner/stage/:uuid/', (ctx) => {
    const hit = ctx.db.userStages(ctx.u).find((s) => s.uuid === ctx.params.uuid);
    return hit ? envelope(hit) : notFound();
  }),
  r('POST', '/planner/stage/:uuid/open/', (ctx) =>
    ctx.db.openStage(ctx.u, ctx.params.uuid) ? ok({}) : notFound(),
  ),
  r('POST', '/planner/stage/:uuid/reset/', (ctx) =>
    ctx.db.resetStage(ctx.u, ctx.params.uuid) ? ok({}) : notFound(),
  ),
  r('POST', '/planner/stage/:uuid/pause/', (ctx) => {
    const s = ctx.u.stages.get(ctx.params.uuid);
    if (!s) return notFound();
    s.active = false;
    return ok({});
  }),
  r('POST', '/planner/stage/:uuid/resume/', (ctx) => {
    const s = ctx.u.stages.get(ctx.params.uuid);
    if (!s) return notFound();
    s.active = true;
    return ok({});
  }),

  // Planner items
  r('GET', '/planner/tasks/available/', (ctx) => ok(ctx.db.available(ctx.u, ctx.u.tasks))),
  r('GET', '/planner/tasks/', (ctx) => ok([...ctx.u.tasks.values()])),
  r('POST', '/planner/tasks/', createItem('tasks')),
  r('PUT', '/planner/tasks/:uuid/', saveItem('tasks')),
  r('DELETE', '/planner/tasks/:uuid/', removeItem('tasks')),
  r('POST', '/planner/tasks/:uuid/close/', (ctx) => {
    const t = ctx.u.tasks.get(ctx.params.uuid);
    if (!t) return notFound();
    // Each call appends a finish with its own uuid, so closing a repeating task twice leaves two
    // entries. These are the entries `taskRecord` later matches by id.
    const done = { uuid: randomUUID(), finished_date: stamp(ctx) };
    t.finished = [...((t.finished as Wire[]) ?? []), done];
    return ok(done);
  }),
  r('POST', '/planner/tasks/:uuid/open/', (ctx) => {
    if (!ctx.u.tasks.has(ctx.params.uuid)) return notFound();
    ctx.u.taskOpenings.push(ctx.params.uuid);
    return ok({});
  }),
  r('POST', '/planner/finished_dates/', (ctx) => {
    const c = new Check(ctx.body);
    // No field is checked here; the test only refuses a body that is not a record.
    if (!c.ok) return c.reply();
    const rec = { uuid: randomUUID(), ...c.body };
    ctx.u.finishedDates.push(rec);
    return created(rec);
  }),
  r('GET', '/planner/events/:day/', (ctx) => {
    // Only the text before the first underscore is used, and it is compared with the beginning of
    // `dt_start`. The comparison is textual, so the path must write the day the same way the
    // stored dates do. A task without a start date is compared as an empty string.
    const [from] = ctx.params.day.split('_');
    return ok([...ctx.u.tasks.values()].filter((t) => String(t.dt_start ?? '').startsWith(from)));
  }),
  r('GET', '/planner/monitorings/available/', (ctx) => ok(ctx.db.available(ctx.u, ctx.u.monitorings))),
  r('GET', '/planner/monitorings/', (ctx) => ok([...ctx.u.monitorings.values()])),
  r('POST', '/planner/monitorings/', createItem('monitorings')),
  r('PUT', '/planner/monitorings/:uuid/', saveItem('monitorings')),
  r('DELETE', '/planner/monitorings/:uuid/', removeItem('monitorings')),
  r('POST', '/planner/emotions/', (ctx) => {
    const c = new Check(ctx.body);
    c.text('monitoring', { blank: false });
    c.text('name', { blank: false });
    c.number('rating', { min: 0 });
    c.date('date');
    const m = ctx.u.monitorings.get(String(c.body.monitoring));
    if (c.body.monitoring && !m)
      c.add(
        'monitoring',
        `Недопустимый первичный ключ "${String(c.body.monitoring)}" - объект не существует.`,
      );
    if (!c.ok || !m) return c.reply();
    // The app calls the moment `date`, while the stored entry calls it `dt_create`, the same
    // renaming that `monitoringRecord` applies to whole lists.
    const emotion = {
      uuid: randomUUID(),
      name: c.body.name,
      rating: Number(c.body.rating),
      dt_create: c.body.date,
    };
    m.emotions = [...((m.emotions as Wire[]) ?? []), emotion];
    return created(emotion);
  }),
  r('GET', '/planner/alarms/available/', (ctx) => ok(ctx.db.available(ctx.u, ctx.u.alarms))),
  r('GET', '/planner/alarms/', (ctx) => ok([...ctx.u.alarms.values()])),
  r('POST', '/planner/alarms/', createItem('alarms')),
  r('PUT', '/planner/alarms/:uuid/', saveItem('alarms')),
  r('DELETE', '/planner/alarms/:uuid/', removeItem('alarms')),
  r('GET', '/planner/alarm_audios/', () => ok(alarmSounds)),
  ...reminderTimeRoutes('alarms', 'alarm'),
  r('GET', '/planner/attitudes/available/', (ctx) => ok(ctx.db.available(ctx.u, ctx.u.attitudes))),
  r('GET', '/planner/attitudes/', (ctx) => ok([...ctx.u.attitudes.values()])),
  r('POST', '/planner/attitudes/', createItem('attitudes')),
  r('PUT', '/planner/attitudes/:uuid/', saveItem('attitudes')),
  r('DELETE', '/planner/attitudes/:uuid/', removeItem('attitudes')),
  ...reminderTimeRoutes('attitudes', 'attitude'),
  r('GET', '/planner/affirmations/', (ctx) => ok(ctx.u.affirmations)),
  r('POST', '/planner/affirmations/', (ctx) => {
    const c = new Check(ctx.body);
    c.text('uuid', { blank: false });
    c.text('description', { blank: false, max: 500 });
    if (ctx.u.affirmations.some((a) => a.uuid === c.body.uuid))
      c.add('uuid', 'Объект с таким uuid уже существует.');
    if (!c.ok) return c.reply();
    const rec = { uuid: c.body.uuid, description: c.body.description };
    ctx.u.affirmations.push(rec);
    return created(rec);
  }),
  r('GET', '/planner/categories/', () => ok(categories)),
  r('GET', '/planner/activities/', (ctx) => ok(ctx.u.activities)),
  r('POST', '/planner/activities/', (ctx) => {
    const c = new Check(ctx.body);
    c.text('uuid', { blank: false });
    c.text('name', { blank: false, max: 100 });
    if (ctx.u.activities.some((a) => a.uuid === c.body.uuid))
      c.add('uuid', 'Объект с таким uuid уже существует.');
    if (!c.ok) return c.reply();
    const rec = { uuid: c.body.uuid, name: c.body.name };
    ctx.u.activities.push(rec);
    return created(rec);
  }),

  // Metrics and settings
  r('GET', '/accounts/wheel_items_kind/', () => ok(wheelKinds)),
  r('GET', '/accounts/wheels/', (ctx) => ok(ctx.u.wheels)),
  r('PUT', '/accounts/wheel_item/:uuid/', (ctx) => {
    const item = findWheelItem(ctx.u, ctx.params.uuid);
    if (!item) return notFound();
    const c = new Check(ctx.body);
    c.number('value', { min: 0, max: 10 });
    if (!c.ok) return c.reply();
    item.value = Number(c.body.value);
    return ok(item);
  }),
  r('GET', '/accounts/metrics/', (ctx) => ok(ctx.u.metrics)),
  r('PUT', '/accounts/metrics/:uuid/', changeMetric),
  r('GET', '/accounts/lifestyle/', (ctx) => envelope(ctx.u.lifestyle)),
  r('PUT', '/accounts/lifestyle/:uuid/', (ctx) => {
    // An account has a single lifestyle record, so the uuid in the path serves only as a check
    // that the client means this one.
    if (ctx.params.uuid !== ctx.u.lifestyle.uuid) return notFound();
    const c = new Check(ctx.body);
    lifestyleCheck(c);
    if (!c.ok) return c.reply();
    const fields = ['day_t_start', 'day_t_stop', 'pomodoro', 'pomodoro_break_short', 'pomodoro_break_long'];
    ctx.u.lifestyle = { ...ctx.u.lifestyle, ...pick(c.body, [...fields, 'pomodoro_intervals']) };
    return ok(ctx.u.lifestyle);
  }),

  // Catalogue, quote, goals, push token and statistics
  r('GET', '/market/variations/', () => ok(marketTypes)),
  r('GET', '/market/products/', () => ok(marketProducts)),
  r('GET', '/planner/motivation/', () => ok(motivations)),
  r('GET', '/planner/goals/', (ctx) => ok(ctx.u.goals)),
  r('POST', '/planner/goals/', (ctx) => {
    const c = new Check(ctx.body);
    checkGoal(c, false);
    if (!c.ok) return c.reply();
    const uuid = randomUUID();
    const goal: Wire = { ...pick(c.body, GOAL_FIELDS), uuid };
    // The uuid is generated here rather than taken from the body, because `storedImage` builds the
    // picture's path from it.
    goal.image = storedImage(goal.image, uuid);
    ctx.u.goals.push(goal);
    return created(goal);
  }),
  r('GET', '/planner/goals/:uuid/', (ctx) => {
    const g = ctx.u.goals.find((x) => x.uuid === ctx.params.uuid);
    return g ? envelope(g) : notFound();
  }),
  r('PATCH', '/planner/goals/:uuid/', (ctx) => {
    const g = ctx.u.goals.find((x) => x.uuid === ctx.params.uuid);
    if (!g) return notFound();
    const c = new Check(ctx.body);
    checkGoal(c, true);
    if (!c.ok) return c.reply();
    // The stored goal is changed in place, so this must stay after the `ok` test. The image then
    // goes through `storedImage` again, which affects only a newly sent data URI.
    Object.assign(g, pick(c.body, GOAL_FIELDS));
    g.image = storedImage(g.image, g.uuid as string);
    return ok(g);
  }),
  r('DELETE', '/planner/goals/:uuid/', (ctx) => {
    const i = ctx.u.goals.findIndex((x) => x.uuid === ctx.params.uuid);
    if (i < 0) return notFound();
    ctx.u.goals.splice(i, 1);
    return noContent();
  }),
  r('POST', '/accounts/notification_token/', (ctx) => {
    const c = new Check(ctx.body);
    c.text('token', { blank: false });
    if (!c.ok) return c.reply();
    ctx.u.notificationTokens.push(c.body.token as string);
    return created({ token: c.body.token });
  }),
  // The loading screen posts its event before any account exists.
  r(
    'POST',
    '/statistics/event/',
    (ctx) => {
      const c = new Check(ctx.body);
      c.number('type', { integer: true, min: 0 });
      if (!c.ok) return c.reply();
      // `user` is null when the event arrives without a signed-in account.
      ctx.db.statisticsEvents.push({ type: Number(c.body.type), user: ctx.maybeUser?.user.uuid ?? null });
      return created({ type: Number(c.body.type) });
    },
    'optional',
  ),
  r('POST', '/accounts/auth/:userId/send_event_metrics/', (ctx) => {
    // The id in the path must be that of the signed-in account, so one account can't record events
    // for another. It is tested before the body, so a foreign id gives 403 even when the body is
    // invalid.
    if (ctx.params.userId !== ctx.u.user.uuid) return forbidden();
    const c = new Check(ctx.body);
    c.text('title', { blank: false });
    c.number('timer', { min: 0 });
    if (!c.ok) return c.reply();
    const event = { title: c.body.title, timer: Number(c.body.timer) };
    ctx.u.clueEvents.push(event);
    return created(event);
  }),
];
