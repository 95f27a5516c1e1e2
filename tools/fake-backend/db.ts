/*
 * Keeps the accounts of a fake backend in memory, so its data lasts as long as the `FakeDb`
 * instance. Creating a user fills a record from the seed data; opening a stage then copies that
 * stage's items into the user's own maps, and resetting takes them out again. Items carry
 * `_user_stage` to tell which stage they came from, and both the reset and the filter for
 * available items rely on it.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import {
  allStageUuids,
  baseActivities,
  baseAffirmations,
  DEMO_USER,
  lifestyleRecord,
  metricMonths,
  stageItems,
  STAGE_UUIDS,
  wheelMonths,
  type Wire,
} from './seed';

export interface User {
  uuid: string;
  email: string;
  password: string;
  first_name: string;
  sex?: string;
  ghost: boolean;
  os?: string;
  is_active: boolean;
}

/**
 * `active` decides whether the stage's items are visible; `issued` records that they have been
 * copied to the user, so that opening the stage again does not copy them twice.
 */
export interface UserStage {
  uuid: string;
  active: boolean;
  issued: boolean;
}

/** Everything the backend keeps for one account. */
export interface UserData {
  user: User;
  token: string;
  tasks: Map<string, Wire>;
  monitorings: Map<string, Wire>;
  alarms: Map<string, Wire>;
  attitudes: Map<string, Wire>;
  stages: Map<string, UserStage>;
  activities: Wire[];
  affirmations: Wire[];
  goals: Wire[];
  lifestyle: Wire;
  wheels: Wire[];
  metrics: Wire[];
  pollResults: Wire[];
  starterPackLinks: string[];
  notificationTokens: string[];
  clueEvents: Wire[];
  taskOpenings: string[];
  finishedDates: Wire[];
}

export interface NewUser {
  email: string;
  password: string;
  first_name?: string;
  ghost?: boolean;
  sex?: string;
  token?: string;
  uuid?: string;
  /** Stages opened (and their items issued) from the start. */
  activeStages?: string[];
  /** Months of real metric values and a goal, as a long-standing account has. */
  history?: boolean;
}

/**
 * Gives each user separate copies, so editing one account's items leaves the seed and other
 * accounts untouched. The JSON round trip suits plain data only: a `Date` would become a string
 * and undefined fields would vanish.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

export class FakeDb {
  readonly users = new Map<string, UserData>();
  readonly resetCodes = new Map<string, string>();
  readonly statisticsEvents: { type: number; user: string | null }[] = [];

  /**
   * The clock can be replaced, which lets a test fix the moment from which months and stage items
   * are built.
   */
  constructor(readonly now: () => Date = () => new Date()) {}

  /**
   * A deactivated user is not found by token, though `byEmail` still returns one.
   */
  byToken(token: string): UserData | undefined {
    for (const u of this.users.values()) if (u.token === token && u.user.is_active) return u;
    return undefined;
  }

  byEmail(email: string): UserData | undefined {
    const e = email.trim().toLowerCase();
    for (const u of this.users.values()) if (u.user.email.toLowerCase() === e) return u;
    return undefined;
  }

  createUser(input: NewUser): UserData {
    // Read once, so the wheels and the metrics are built from the same moment.
    const now = this.now();
    const uuid = input.uuid ?? randomUUID();
    const data: UserData = {
      user: {
        uuid,
        email: input.email,
        password: input.password,
        first_name: input.first_name ?? '',
        ghost: input.ghost ?? false,
        is_active: true,
        ...(input.sex !== undefined ? { sex: input.sex } : {}),
      },
      token: input.token ?? randomBytes(20).toString('hex'),
      tasks: new Map(),
      monitorings: new Map(),
      alarms: new Map(),
      attitudes: new Map(),
      stages: new Map(allStageUuids().map((s) => [s, { uuid: s, active: false, issued: false }])),
      activities: clone(baseActivities),
      affirmations: clone(baseAffirmations),
      goals: [],
      lifestyle: lifestyleRecord(randomUUID()),
      wheels: wheelMonths(now, randomUUID, Boolean(input.history)),
      metrics: metricMonths(now, randomUUID, Boolean(input.history)),
      pollResults: [],
      starterPackLinks: [],
      notificationTokens: [],
      clueEvents: [],
      taskOpenings: [],
      finishedDates: [],
    };
    if (input.history) {
      data.goals.push({
        uuid: randomUUID(),
        text: 'Пробежать полумарафон',
        image: '/media/uploads/goals/run.png',
        duration: 3,
        day_of_week_plan: 1,
        day_of_week_report: 0,
        tag: 'Бег',
      });
    }
    this.users.set(uuid, data);
    // The stages are opened through the same path as later openings; an id that is not among the
    // seeded stages is skipped, since the returned false is ignored here.
    for (const stage of input.activeStages ?? []) this.openStage(data, stage);
    return data;
  }

  seedDemo(): UserData {
    return this.createUser({ ...DEMO_USER, history: true, activeStages: [STAGE_UUIDS[0]] });
  }

  openStage(u: UserData, stage: string): boolean {
    const s = u.stages.get(stage);
    if (!s) return false;
    s.active = true;
    // Items are issued on the first opening only. A later call just sets `active`, so tasks the
    // user has since changed or deleted are not overwritten or brought back.
    if (!s.issued) {
      s.issued = true;
      const items = stageItems(stage, this.now());
      for (const t of items.tasks) u.tasks.set(t.uuid as string, clone(t));
      for (const m of items.monitorings) u.monitorings.set(m.uuid as string, clone(m));
      for (const a of items.alarms) u.alarms.set(a.uuid as string, clone(a));
      for (const a of items.attitudes) u.attitudes.set(a.uuid as string, clone(a));
    }
    return true;
  }

  /**
   * Clearing `issued` as well as `active` means the next `openStage` hands out fresh copies.
   * Changes made to the stage's items are lost, while items without that stage's mark stay.
   */
  resetStage(u: UserData, stage: string): boolean {
    const s = u.stages.get(stage);
    if (!s) return false;
    s.active = false;
    s.issued = false;
    for (const list of [u.tasks, u.monitorings, u.alarms, u.attitudes]) {
      // Removing the current entry during a `Map` iteration does not make the loop skip the
      // others.
      for (const [k, v] of list) if (v._user_stage === stage) list.delete(k);
    }
    return true;
  }

  /** The user-stage records: whether each stage is active, and its tasks. */
  userStages(u: UserData): Wire[] {
    // Task ids come from the seed, not from `u.tasks`, so a stage lists them even before it is
    // opened.
    return [...u.stages.values()].map((s) => ({
      uuid: s.uuid,
      active: s.active,
      tasks: stageItems(s.uuid, this.now()).tasks.map((t) => t.uuid),
    }));
  }

  /** The user's own items and those of the stages that are active now. */
  available(u: UserData, list: Map<string, Wire>): Wire[] {
    // An item with no stage is the user's own and passes. Items of an inactive stage are only
    // filtered out here; they remain in the map.
    return [...list.values()].filter((item) => {
      const stage = item._user_stage;
      return !stage || u.stages.get(stage as string)?.active === true;
    });
  }
}
