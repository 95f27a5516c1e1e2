// What a fresh backend holds: one way of three stages whose items open one after another, an
// additional programme sold in the catalogue, categories, starter polls and packs, quotes and the
// metric months. Planner records are in the wire form the app's converters read.
import type {
  ActivityFromBack,
  AffirmationItemFromBack,
  AlarmItemFromBack,
  AlarmSoundFromBack,
  CategoryFromBack,
  PlannerItemWire,
  AttitudeItemFromBack,
  MonitoringItemFromBack,
  TaskItemFromBack,
} from '../../src/core/planner/converters/wire';

import { dayAt, daysInMonth, isoLocal, localDateTime } from './time';

/**
 * Supplies the fake backend's starting data as plain JSON-like records. Fixed lists are built once
 * when the module loads and are shared by reference, while functions that take `now` build new
 * records with dates relative to it. Records point at each other through the fixed uuids from
 * `sid` and through serial numbers, so `stageItems` and `stageRecords` must agree on the same
 * numbering. Many literals are checked with `satisfies` against the app's wire types and then
 * widened to `Wire`, a loose map that lets callers override or add fields. Wheel and metric months
 * take their ids from a caller's `newId` instead.
 */
export type Wire = Record<string, unknown>;

/** Fixed, readable uuids: kind in the first group, ordinal in the last. */
export const sid = (kind: number, n: number) =>
  `${kind.toString(16).padStart(8, '0')}-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;

/**
 * `sid(0x0a, 1)` gives `0000000a-0000-4000-8000-000000000001`: both numbers are written in hex.
 * The kind keeps uuids of different record types apart even where the ordinals are equal.
 */
export const WAY_UUID = sid(0x0a, 1);
export const EXTRA_WAY_UUID = sid(0x0a, 2);
/**
 * The order matters: `stageItems` and `stageRecords` derive serial numbers, names and opening
 * conditions from a stage's position here.
 */
export const STAGE_UUIDS = [sid(0x5a, 1), sid(0x5a, 2), sid(0x5a, 3)] as const;
/**
 * Kept out of `STAGE_UUIDS`, so it takes no part in the 100/200/300 numbering and `stageItems`
 * handles it separately.
 */
export const EXTRA_STAGE_UUID = sid(0x5a, 9);
export const STARTER_PACK_UUID = sid(0x9a, 1);

/**
 * The order is relied upon: `task` picks its category by index 6, so inserting or sorting entries
 * changes the category of the seeded tasks.
 */
const categoryRecords = [
  { name: 'Хобби', uuid: '26d89e2c-dbc9-4dc1-bc6f-c26ddadd6177', image: '' },
  { name: 'Духовность', uuid: 'b048423e-4e66-410b-8c99-913623e489c5', image: '' },
  { name: 'Семья', uuid: '1f7a6e60-f5e4-475e-87f9-73795b585c14', image: '' },
  { name: 'Карьера', uuid: 'ec6f8bfd-aaa9-452f-9896-a472b4bcf2be', image: '' },
  { name: 'Здоровье', uuid: 'b9ea6abf-a780-43a2-80b2-cce4b03d4062', image: '' },
  { name: 'Деньги', uuid: 'de1e2d95-3d89-4154-ad8c-a35878ad3067', image: '' },
  { name: 'Личность', uuid: '198ba0ef-f991-4df9-bff2-873c996ccf8d', image: '' },
] satisfies CategoryFromBack[];
/**
 * The same array under a looser type, not a copy, so a change made through `categories` also
 * reaches the entry that `task` embeds.
 */
export const categories: Wire[] = categoryRecords;

/**
 * `task` embeds the entry at index 0.
 */
const activityRecords = [
  { uuid: 'bf68f561-b863-4155-aa86-bf455ab44580', name: 'саморазвитие' },
  { uuid: '9ae40ce9-32d0-480f-8bf3-e5e66aae099b', name: 'мониторинг эмоций' },
  { uuid: 'b764ae59-d0d8-4b4d-a1e7-886381e92d50', name: 'убеждения' },
  { uuid: '69dd0cb8-e50a-49a6-970a-2036a731693b', name: 'тайм-менеджмент' },
] satisfies ActivityFromBack[];
export const baseActivities: Wire[] = activityRecords;

/**
 * `alarm` embeds the entry at index 2 as its sound. Audio paths come both with and without a
 * folder, so a reader can't count on a common prefix.
 */
const soundRecords = [
  {
    uuid: '25123cc5-735c-4a7a-883a-b05463c3ffad',
    name: 'baraban_ping',
    audio: 'uploads/alarm_audio/baraban_ping.mp3',
  },
  {
    uuid: '56eb8da2-04e1-4e22-9d14-009705b6d3fb',
    name: 'baraban_voice',
    audio: 'uploads/alarm_audio/baraban_voice.mp3',
  },
  {
    uuid: 'f79cdfef-9858-437e-a799-84c4d3558f19',
    name: 'baraban_utro',
    audio: 'uploads/alarm_audio/baraban_utro.mp3',
  },
  { uuid: '5f0069d1-adab-4dc0-b8b2-73c7732878b6', name: 'baraban_sleep', audio: 'baraban_sleep.mp3' },
] satisfies AlarmSoundFromBack[];
export const alarmSounds: Wire[] = soundRecords;

/**
 * `attitude` embeds the first two entries, so these must stay in place.
 */
const affirmationRecords = [
  { uuid: '9da378bd-8f64-487e-900b-e327389edefa', description: 'Все мои мечты становятся реальностью' },
  { uuid: 'cda9f04a-a5f8-44a4-a14f-67c3e6962846', description: 'Вокруг меня полно возможностей' },
  { uuid: '59dcbdbc-9fd6-4711-ac29-83b6a2315307', description: 'Жизнь всегда даёт мне то, что мне нужно' },
  { uuid: '6db4558d-5ace-4185-a4b3-49299b922fe4', description: 'Мир заботится обо мне' },
  {
    uuid: '5b6caa5a-5575-483a-b7a3-a3701ed615f2',
    description: 'Моя жизнь приносит радость и удовлетворение',
  },
] satisfies AffirmationItemFromBack[];
export const baseAffirmations: Wire[] = affirmationRecords;

/**
 * The uuid comes from the position, 1 to 8, so reordering the pairs gives a known uuid to another
 * name. `wheelMonths` writes one score for each entry and refers to it by this uuid.
 */
export const wheelKinds: Wire[] = [
  ['Семья, любовь', '#FFEB33'],
  ['Хобби', '#18C989'],
  ['Друзья', '#A11DDF'],
  ['Карьера и бизнес', '#B4D823'],
  ['Духовность', '#AE8567'],
  ['Деньги', '#313EB7'],
  ['Здоровье', '#FBB03B'],
  ['Саморазвитие', '#FF665A'],
].map(([name, color], i) => ({ uuid: sid(0x3a, i + 1), color, name }));

/**
 * `poll` must be the number of the enclosing poll, repeated by hand. Sixteen ordinals are set
 * aside per poll: variant 3 of poll 2 gets 2 * 16 + 3 = 35, hex 23. With 16 or more as `n`, uuids
 * would run into the next poll's range. `extra` is spread last, so it wins over the defaults.
 */
const variant = (poll: number, n: number, answer: string, value: number, extra: Wire = {}): Wire => ({
  uuid: sid(0x7b, poll * 16 + n),
  dt_change: '2024-01-10T12:00:00+03:00',
  answer,
  value,
  forward_poll_id: '',
  stages: [],
  starter_packs: [],
  ...extra,
});

/**
 * `n` feeds only the uuid, while `tag` is the short name by which a variant can forward to another
 * poll. `extra` comes last and overrides the flags.
 */
const poll = (n: number, tag: string, question: string, variants: Wire[], extra: Wire = {}): Wire => ({
  uuid: sid(0x7a, n),
  dt_change: '2024-01-10T12:00:00+03:00',
  tag,
  question,
  is_additional: false,
  is_multiple_choice: false,
  poll_variants: variants,
  ...extra,
});

/**
 * Links between polls go by tag, not uuid: the second variant of poll 1 forwards to `1a`, which is
 * the tag of the next poll. Variants can also name a stage or a starter pack by uuid, so those
 * constants must match the records built below.
 */
export const starterPolls: Wire[] = [
  poll(1, '1', 'Что для тебя сейчас важнее всего?', [
    variant(1, 1, 'Разобраться в себе', 1, { stages: [STAGE_UUIDS[0]] }),
    variant(1, 2, 'Навести порядок в делах', 2, {
      forward_poll_id: '1a',
      starter_packs: [STARTER_PACK_UUID],
    }),
    variant(1, 3, 'Свой вариант', 1000),
  ]),
  poll(
    2,
    '1a',
    'Что отнимает у тебя больше всего времени?',
    [variant(2, 1, 'Работа', 1), variant(2, 2, 'Соцсети', 2), variant(2, 3, 'Домашние дела', 3)],
    { is_additional: true, is_multiple_choice: true },
  ),
  poll(3, '2', 'Как часто ты планируешь свой день?', [
    variant(3, 1, 'Каждый день', 3),
    variant(3, 2, 'Иногда', 2),
    variant(3, 3, 'Никогда', 1),
  ]),
];

/**
 * Attached by `stageItems` to the last task of the first stage. It shares tag `1` with a starter
 * poll, but number 9 keeps the uuids of the poll and its variants distinct.
 */
export const taskPolls: Wire[] = [
  poll(9, '1', 'Как прошло задание?', [
    variant(9, 1, 'Легко', 3),
    variant(9, 2, 'Было непросто', 2),
    variant(9, 3, 'Свой вариант', 1000),
  ]),
];

export const welcomeText: Wire = {
  firstScreen: {
    p1: 'Велто помогает двигаться к своим целям шаг за шагом.',
    p2: 'Каждый день — небольшие задания, которые меняют жизнь.',
    p3: 'Добро пожаловать',
  },
  secondScreen: {
    p1: 'Путь состоит из ступеней, ступени — из заданий.',
    p2: 'Выполняй задания, и новые ступени откроются сами.',
    p3: 'Твой путь',
  },
  thirdScreen: {
    p1: 'Планер соберёт задачи, мониторинги, будильники и установки.',
    p2: 'Напоминания придут вовремя.',
    p3: 'Твой планер',
  },
  fourtScreen: {
    p1: 'Ответь на несколько вопросов, чтобы мы подобрали тебе программу.',
    p2: 'Это займёт пару минут.',
    p3: 'Давай познакомимся',
  },
};

export const marketTypes: Wire[] = [
  { uuid: sid(0x6a, 1), name: 'Программы', display_type: 1 },
  { uuid: sid(0x6a, 2), name: 'Курсы', display_type: 2 },
  { uuid: sid(0x6a, 3), name: 'Практики', display_type: 3 },
];

/**
 * `type` is a zero-based index into `marketTypes`, not a `display_type`: passing 2 selects the
 * entry whose `display_type` is 3. An index outside the list throws while the module loads.
 */
const product = (n: number, type: number, name: string, extra: Wire): Wire => ({
  uuid: sid(0x6b, n),
  name,
  short_description: `${name}: коротко о главном`,
  description: `${name}. Подробное описание программы, её этапов и того, что она даст.`,
  images: [{ uuid: sid(0x6c, n), image: `uploads/market/product_${n}.png` }],
  variation: { uuid: marketTypes[type].uuid, display_type: marketTypes[type].display_type },
  tags: [{ name: type === 2 ? 'практика' : 'программа' }],
  rating: '4.5',
  additional_stage: null,
  source_link: '',
  ...extra,
});

/**
 * Only the first product carries `additional_stage`, which ties it to the stage in the second way.
 * Ratings come both as texts and as a number, so a reader has to accept either.
 */
export const marketProducts: Wire[] = [
  product(1, 0, 'Ступень «Энергия»', { additional_stage: EXTRA_STAGE_UUID, rating: '4.9' }),
  product(2, 1, 'Курс осознанности', { source_link: 'https://example.com/course', rating: 4.7 }),
  product(3, 1, 'Тайм-менеджмент', { source_link: 'https://example.com/time', rating: '4.2' }),
  product(4, 2, 'Утренняя практика', { source_link: '', rating: '5' }),
];

export const motivations: Wire[] = [
  {
    uuid: sid(0x8a, 1),
    serial_number: 1,
    author: 'Лев Толстой',
    description: 'Русский писатель',
    image: 'uploads/motivation/tolstoy.png',
    quote: 'Все думают изменить мир, но никто не думает изменить себя.',
  },
  {
    uuid: sid(0x8a, 2),
    serial_number: 2,
    author: 'Сенека',
    description: 'Римский философ',
    image: '',
    quote: 'Пока мы откладываем жизнь, она проходит.',
  },
];

// ── Planner templates of the stages ────────────────────────────────────────────

const common = (
  uuid: string,
  stage: string | null,
  serial: number,
  opening: number | null,
): PlannerItemWire => ({
  uuid,
  _user_stage: stage,
  serial_number: serial,
  opening_condition_object_id: opening,
  planner_condition_object_id: null,
  byweekday: [],
  frequency: 3,
  interval: 1,
  count: 0,
});

// A stage task opens at its start: before 09:00 the seed's tasks start at midnight, so that a run
// at any hour finds today's tasks open.
function startedToday(now: Date, hours: number): Date {
  const at = dayAt(now, 0, hours);
  // The comparison is strict, so a run at exactly the given hour also falls back to midnight. With
  // 9 as `hours`, a run at 08:15 gives 00:00 and a run at 14:00 gives 09:00.
  return at.getTime() < now.getTime() ? at : dayAt(now, 0, 0);
}

/**
 * `opening` is the serial number of the item this one waits for; stage openers pass 0, which no
 * seeded item has, and starter pack tasks pass null. The `{picture}` and `{link}` marks in the
 * description must equal the `name` values in `app_content`, so change them together.
 */
function task(
  now: Date,
  uuid: string,
  stage: string | null,
  serial: number,
  opening: number | null,
  name: string,
  extra: Wire = {},
): Wire {
  // Checked against the wire form the app's converters read, so the two sides cannot drift apart.
  const record = {
    ...common(uuid, stage, serial, opening),
    image: '',
    _class: 'main',
    name,
    brief_description: `${name}: что сделать сегодня`,
    description: `Прочитай текст и выполни задание. {picture} Когда будешь готов, нажми кнопку {link}.`,
    pomodoro: 2,
    dt_start: isoLocal(startedToday(now, 9)),
    dt_create: isoLocal(dayAt(now, -1, 12)),
    deadline: 1,
    dt_finish: isoLocal(dayAt(now, 30, 9)),
    categories: [categoryRecords[6]],
    activity: [activityRecords[0]],
    finished: [],
    timeout: 0,
    polls: [],
    parent: null,
    app_content: [
      {
        name: '{picture}',
        type: 'image',
        image: 'uploads/tasks/picture.png',
        text: 'Иллюстрация к заданию',
        link: '',
      },
      { name: '{link}', type: 'button', image: '', text: 'Подробнее', link: 'https://example.com/read' },
    ],
    audio: '',
    brief_audio: '',
  } satisfies TaskItemFromBack;
  // The overrides are applied after the `satisfies` check, so they are not checked against the
  // wire type. Starter packs use this to replace the numeric serial with null.
  return { ...record, ...extra };
}

function monitoring(now: Date, uuid: string, stage: string, serial: number, opening: number): Wire {
  // `count` must follow the spread, or the 0 from `common` would replace it. Unlike a task, the
  // start stays at 10:00 even when the run is earlier in the day.
  return {
    ...common(uuid, stage, serial, opening),
    count: 7,
    dt_start: isoLocal(dayAt(now, 0, 10)),
    dt_finish: isoLocal(dayAt(now, 7, 20)),
    period: 1800,
    emotions: [],
    timeout: 0,
  } satisfies MonitoringItemFromBack;
}

function alarm(now: Date, uuid: string, stage: string, serial: number, opening: number, name: string): Wire {
  // The first ring is tomorrow at 07:30, and `time` repeats that hour as text, so both need
  // changing together. The reminder's uuid comes from the serial number, which keeps it distinct
  // between stages.
  return {
    ...common(uuid, stage, serial, opening),
    count: 5,
    // An alarm's start travels as local time without an offset, read as the device's own time.
    dt_start: localDateTime(dayAt(now, 1, 7, 30)),
    time: '07:30:00',
    _class: 'main',
    name,
    audio: soundRecords[2],
    reminder_times: [{ uuid: sid(0xc1, serial), time: '07:00:00', alarm: uuid }],
    timeout: 0,
  } satisfies AlarmItemFromBack;
}

function attitude(
  now: Date,
  uuid: string,
  stage: string,
  serial: number,
  opening: number,
  name: string,
): Wire {
  // Each attitude takes two reminder ordinals, the doubled serial and the one after it: serial 103
  // gives 206 and 207, serial 203 gives 406 and 407, so they never overlap. The 21:00 reminder
  // stands before the 09:00 one, so the list is not in time order.
  return {
    ...common(uuid, stage, serial, opening),
    dt_start: isoLocal(dayAt(now, 0, 9)),
    dt_finish: isoLocal(dayAt(now, 14, 21)),
    time: '09:00:00',
    _class: 'main',
    name,
    affirmation: [affirmationRecords[0], affirmationRecords[1]],
    reminder_times: [
      { uuid: sid(0xc2, serial * 2 + 1), time: '21:00:00', attitude: uuid },
      { uuid: sid(0xc2, serial * 2), time: '09:00:00', attitude: uuid },
    ],
    timeout: 0,
  } satisfies AttitudeItemFromBack;
}

export interface StageItems {
  tasks: Wire[];
  monitorings: Wire[];
  alarms: Wire[];
  attitudes: Wire[];
}

/**
 * The items a stage issues when a user opens it; serial numbers run 100…, 200…, 300… and each item
 * waits for the one named by its opening condition. The last item of a stage opens the next stage.
 */
export function stageItems(stage: string, now: Date): StageItems {
  // Gives -1 for an unknown stage and for the additional one alike, which is why the additional
  // stage has to be tested before the `n < 0` guard.
  const n = STAGE_UUIDS.indexOf(stage as (typeof STAGE_UUIDS)[number]);
  if (stage === EXTRA_STAGE_UUID) {
    return {
      tasks: [task(now, sid(0x1b, 901), stage, 900, 0, 'Зарядка на десять минут')],
      monitorings: [],
      alarms: [],
      attitudes: [],
    };
  }
  // An unknown uuid yields empty lists rather than an error.
  if (n < 0) return { tasks: [], monitorings: [], alarms: [], attitudes: [] };
  // The second stage has `n` = 1 and so base 200. The uuid ordinals reuse the serial numbers, so
  // repeated calls for a stage return the same uuids.
  const base = (n + 1) * 100;
  const id = (kind: number, k: number) => sid(kind, base + k);
  const names = [
    ['Познакомься с собой', 'Твои сильные стороны'],
    ['Разбери свой день', 'Что даёт тебе силы'],
    ['Поставь цель', 'Первый шаг к цели'],
  ][n];
  // In the first stage, task 100 opens both monitoring 101 and alarm 102; 101 opens attitude 103,
  // and 103 opens task 104. The alarm is a side branch that nothing waits for.
  return {
    tasks: [
      task(now, id(0x1b, 0), stage, base, 0, names[0]),
      task(now, id(0x1b, 4), stage, base + 4, base + 3, names[1], n === 0 ? { polls: taskPolls } : {}),
    ],
    monitorings: [monitoring(now, id(0x2b, 1), stage, base + 1, base)],
    alarms: [alarm(now, id(0x3b, 2), stage, base + 2, base, 'Подъём')],
    attitudes: [attitude(now, id(0x4b, 3), stage, base + 3, base + 1, 'Утренняя установка')],
  };
}

export function stageRecords(): Wire[] {
  const texts = [
    ['Осознание', 'Первая ступень: посмотри на свою жизнь со стороны.'],
    ['Опора', 'Вторая ступень: найди то, что тебя поддерживает.'],
    ['Движение', 'Третья ступень: сделай первые шаги к цели.'],
  ];
  // `opening_id` names the last task of the previous stage: 0 for the first, then 104 and 204. The
  // `+ 4` must follow the offset of that task in `stageItems`, otherwise the next stage waits for
  // a serial number that doesn't exist. `show_number` is null for the second stage, to cover that
  // form too.
  return STAGE_UUIDS.map((uuid, i) => ({
    uuid,
    name: texts[i][0],
    description: texts[i][1],
    image: `uploads/stages/stage_${i + 1}.png`,
    // The backend sends some numbers as texts.
    number: i === 2 ? '3' : i + 1,
    show_number: i === 1 ? null : true,
    opening_id: i === 0 ? 0 : i * 100 + 4,
    is_additional: false,
  }));
}

export function wayRecords(): Wire[] {
  // The second way holds the stage that the first catalogue product refers to. Its `opening_id` is
  // 0, so it waits for no item of the main way.
  return [
    {
      uuid: WAY_UUID,
      name: 'Путь к себе',
      description: 'Программа из трёх ступеней: от осознания к движению.',
      image: 'uploads/ways/way_1.png',
      _type: 'way',
      dt_start: '2024-01-01T00:00:00+03:00',
      isAvailable: true,
      stage: stageRecords(),
    },
    {
      uuid: EXTRA_WAY_UUID,
      name: 'Дополнительные программы',
      description: 'Ступени из каталога.',
      image: 'uploads/ways/way_2.png',
      _type: 'way',
      dt_start: '2024-01-01T00:00:00+03:00',
      isAvailable: true,
      stage: [
        {
          uuid: EXTRA_STAGE_UUID,
          name: 'Энергия',
          description: 'Дополнительная ступень: утренние практики.',
          image: 'uploads/stages/extra.png',
          number: 1,
          show_number: false,
          opening_id: 0,
          is_additional: true,
        },
      ],
    },
  ];
}

/**
 * Returns a new array each time, so a caller can change it without touching `STAGE_UUIDS`.
 */
export const allStageUuids = (): string[] => [...STAGE_UUIDS, EXTRA_STAGE_UUID];

export function starterPacks(now: Date): Wire[] {
  // These tasks belong to no stage and wait for nothing, hence the nulls. Kind `0x1c` keeps their
  // uuids apart from the stage tasks, which use `0x1b`.
  return [
    {
      uuid: STARTER_PACK_UUID,
      name: 'Порядок в делах',
      tasks: [
        task(now, sid(0x1c, 1), null, 0, null, 'Разбери почту', { serial_number: null }),
        task(now, sid(0x1c, 2), null, 0, null, 'Составь список дел на неделю', { serial_number: null }),
      ],
    },
  ];
}

/**
 * The same defaults for everyone; only the uuid differs.
 */
export function lifestyleRecord(uuid: string): Wire {
  return {
    uuid,
    day_t_start: '10:00:00',
    day_t_stop: '20:00:00',
    pomodoro: 25,
    pomodoro_break_short: 5,
    pomodoro_break_long: 30,
    pomodoro_intervals: 4,
  };
}

const monthsBack = (now: Date, back: number) => {
  // `Date` rolls a negative month into the previous year: one month back from January 2024 gives
  // December 2023. Day 1 is used because a date such as 31 March moved back a month would overflow
  // into March again.
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
  // The month is returned as 1 to 12, while `Date` counts from 0.
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
};

/** Life-wheel months, oldest first; `filled` gives past months real scores. */
export function wheelMonths(now: Date, newId: () => string, filled: boolean): Wire[] {
  // `filled` decides both how many months there are and whether they hold scores: the previous and
  // the current month, or just the current one with zeros.
  const count = filled ? 2 : 1;
  return Array.from({ length: count }, (_, k) => {
    const { year, month } = monthsBack(now, count - 1 - k);
    // Filled scores stay within 1 to 9. For the last kind in the current month, `i` = 7 and `k` =
    // 1 give 23 % 9 + 1 = 6.
    return {
      uuid: newId(),
      year,
      month,
      list: wheelKinds.map((kind, i) => ({
        uuid: newId(),
        kind: kind.uuid,
        value: filled ? ((i * 3 + k * 2) % 9) + 1 : 0,
      })),
    };
  });
}

/** Metric months, oldest first, each with its three metric records. */
export function metricMonths(now: Date, newId: () => string, filled: boolean): Wire[] {
  const count = filled ? 2 : 1;
  return Array.from({ length: count }, (_, k) => {
    const { year, month } = monthsBack(now, count - 1 - k);
    const days = daysInMonth(year, month);
    const current = k === count - 1;
    // `upTo` is compared with a zero-based day index, so today itself stays 0. On the 10th it is
    // 9, which fills days 1 to 9; on the 1st nothing is filled. A past month is filled to its end.
    const upTo = current ? now.getDate() - 1 : days;
    // The array always spans the whole month, with 0 for days not reached, so an index maps
    // directly to a day: index 0 is the 1st.
    const perDay = (f: (d: number) => number) =>
      Array.from({ length: days }, (_, d) => (filled && d < upTo ? f(d) : 0));
    // Mental health carries a uuid on each of its three value records, whereas the other two
    // metrics have one uuid for the whole month, so a month uses five ids.
    return {
      month,
      year,
      metrics: [
        {
          type: 'mental_health',
          values: [0, 1, 2].map((r) => ({
            uuid: newId(),
            safety: filled ? 3 + r : 0,
            security: filled ? 4 + r : 0,
            freedom: filled ? 5 : 0,
            love: filled ? 6 + r : 0,
            value: filled ? 4 + r : 0,
          })),
        },
        {
          type: 'awareness',
          uuid: newId(),
          morning_values: perDay((d) => 100 + d * 5),
          evening_values: perDay((d) => 110 + d * 4),
        },
        { type: 'happiness', uuid: newId(), value_values: perDay((d) => (d % 7) + 3) },
      ],
    };
  });
}

/**
 * A constant token lets a client send authorized requests without logging in first. It must
 * contain no spaces, since the server reads the header as `Token` followed by one unbroken word.
 */
export const DEMO_USER = {
  uuid: sid(0xd0, 1),
  email: 'demo@velto.local',
  password: 'demo12345',
  first_name: 'Анна',
  token: 'demo-token-0000000000000000000000000000',
};
