/*
 * Checks how `buildWayList` turns the ways reply and the user-stage reply into the ordered list of
 * ways and the uuids of the active stages. Small builders make well-formed backend records, and
 * each test changes just the fields it is about. The cases cover ordering, the join between the
 * two replies, the full field mapping, and replies that are damaged, refused or empty. No state is
 * shared between the tests.
 */
import { isApiError } from '@/core/api/client';

import { buildWayList } from './mapping';

/**
 * `number` is `unknown` so that a test can pass text or rubbish; `extra` is spread last and so
 * overrides the defaults.
 */
const stage = (uuid: string, number: unknown, extra: Record<string, unknown> = {}) => ({
  uuid,
  name: `Ступень ${uuid}`,
  description: '',
  image: `uploads/${uuid}.png`,
  number,
  show_number: true,
  opening_id: 0,
  is_additional: false,
  ...extra,
});

/**
 * The backend's key for the list is the singular `stage`; the mapped record calls it `stages`.
 */
const way = (uuid: string, stages: unknown[]) => ({
  uuid,
  name: `Путь ${uuid}`,
  description: 'd',
  image: 'uploads/way.png',
  _type: 'way',
  dt_start: '2024-01-05T10:00:00+03:00',
  isAvailable: true,
  stage: stages,
});

/**
 * Sends one stage through the whole build; the optional chaining gives undefined if the way was
 * left out.
 */
const stageOf = (record: unknown, userStages: unknown[]) =>
  buildWayList([way('w', [record])], userStages).list[0]?.stages[0];

describe('ordering the ways fetch', () => {
  // Compared as text, "10" would come before "2" and "9". The expected pairs also show that "2"
  // comes out as the number 2, which makes it tie with the other stage.
  it('orders stages by number as numbers ("10" after "9") and keeps the reply order for equal numbers', () => {
    const reply = [way('w', [stage('ten', '10'), stage('nine', 9), stage('two-a', '2'), stage('two-b', 2)])];
    const { list } = buildWayList(reply, []);
    expect(list[0].stages.map((s) => [s.uuid, s.number])).toEqual([
      ['two-a', 2],
      ['two-b', 2],
      ['nine', 9],
      ['ten', 10],
    ]);
  });

  // The counts 1, 3, 1, 0 become 3, 1, 1, 0, with "one" ahead of "one-too" as in the reply; a way
  // without stages is kept and comes last.
  it('orders ways by their number of stages, most first, equal counts in reply order', () => {
    const reply = [
      way('one', [stage('a', 1)]),
      way('three', [stage('b', 1), stage('c', 2), stage('d', 3)]),
      way('one-too', [stage('e', 1)]),
      way('none', []),
    ];
    expect(buildWayList(reply, []).list.map((w) => [w.uuid, w.numberStageInWay])).toEqual([
      ['three', 3],
      ['one', 1],
      ['one-too', 1],
      ['none', 0],
    ]);
  });
});

describe('joining stages with the user-stage records', () => {
  // In the last row the records disagree on both fields, so 2 tasks and `active: true` can only
  // come from the first one; merging them would give 3 tasks.
  it.each([
    ['no user-stage record', [], { active: false, numberTasksInWay: 0 }],
    ['a record without tasks', [{ uuid: 's', active: true }], { active: true, numberTasksInWay: 0 }],
    [
      'the first of two records',
      [
        { uuid: 's', active: true, tasks: [1, 2] },
        { uuid: 's', active: false, tasks: [1] },
      ],
      { active: true, numberTasksInWay: 2 },
    ],
  ])('%s', (_, userStages, expected) => {
    expect(stageOf(stage('s', 1), userStages)).toMatchObject(expected);
  });

  // Spreading `extra` copies an explicit undefined over the builder's `true`, so the first row
  // really tests a missing value.
  it.each([
    [undefined, true],
    [null, true],
    [false, false],
  ])('show_number %j gives showNumber %j', (showNumber, expected) => {
    expect(stageOf(stage('s', 1, { show_number: showNumber }), [])?.showNumber).toBe(expected);
  });

  it('lists the active stages in reply order, also those no way holds', () => {
    const userStages = [
      { uuid: 'b', active: true, tasks: [] },
      { uuid: 'a', active: false, tasks: [] },
      { uuid: 'elsewhere', active: true, tasks: [] },
    ];
    // "b" comes first although its stage has the higher number: the list is taken from the
    // user-stage reply alone, without the join or the sorting.
    expect(buildWayList([way('w', [stage('a', 1), stage('b', 2)])], userStages).active).toEqual([
      'b',
      'elsewhere',
    ]);
  });

  it('maps a whole way record to the slice fields', () => {
    const { list } = buildWayList(
      [way('w', [stage('s', '3', { opening_id: 104, is_additional: true })])],
      [],
    );
    // Compares the whole list, so an additional field with a value would fail as well. The text
    // "3" becomes 3, and with no user stages the stage is inactive with 0 tasks.
    expect(list).toEqual([
      {
        type: 'way',
        description: 'd',
        startDate: '2024-01-05T10:00:00+03:00',
        image: 'uploads/way.png',
        isAvailable: true,
        name: 'Путь w',
        uuid: 'w',
        numberStageInWay: 1,
        stages: [
          {
            openingId: 104,
            showNumber: true,
            numberTasksInWay: 0,
            uuid: 's',
            number: 3,
            name: 'Ступень s',
            description: '',
            image: 'uploads/s.png',
            active: false,
            is_additional: true,
          },
        ],
      },
    ]);
  });
});

describe('unreadable replies', () => {
  // Each row pairs the bad reply with a valid empty list, so the refusal can only come from the
  // bad one.
  it.each([
    ['ways that are not a list', { detail: 'x' }, []],
    ['user stages that are not a list', [], 'oops'],
  ])('%s are refused as unreadable', (_, ways, userStages) => {
    // Stays undefined when nothing is thrown, so the expectation below runs in either case.
    let error: unknown;
    try {
      buildWayList(ways, userStages);
    } catch (e) {
      error = e;
    }
    expect(isApiError(error) && error.problem === 'unreadable').toBe(true);
  });

  // Damage is handled per row: one bad entry costs only itself, unlike a reply that is no list at
  // all.
  it('leaves out rows without an id and reads damaged fields as empty', () => {
    const ways = [
      null,
      way('', []),
      way('w', 'x' as never),
      { ...way('v', [null, stage('', 1), stage('s', 'abc', { name: 7, show_number: 'yes' })]), image: 42 },
    ];
    const { list, active } = buildWayList(ways, [null, { uuid: 's', active: 'yes', tasks: null }]);
    // "v" keeps one of its three stage entries and so moves ahead of "w", whose unreadable stage
    // list counts as empty; the image 42 becomes an empty text.
    expect(list.map((w) => [w.uuid, w.image, w.stages.length])).toEqual([
      ['v', '', 1],
      ['w', 'uploads/way.png', 0],
    ]);
    // The same bad value "yes" ends differently by field: `showNumber` falls back to true,
    // `active` to false.
    expect(list[0].stages[0]).toMatchObject({
      uuid: 's',
      number: 0,
      name: '',
      showNumber: true,
      active: false,
    });
    expect(active).toEqual([]);
  });

  // An empty list is a valid reply, not an unreadable one.
  it('an empty reply gives no ways and no active stages', () => {
    expect(buildWayList([], [])).toEqual({ list: [], active: [] });
  });
});
