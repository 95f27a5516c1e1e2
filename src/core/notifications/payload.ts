import { decodeOrUndefined, optionalText, v, type Schema } from '@/core/api/decode';
import {
  AFFIRMATION_SPELL_SCREEN,
  ALARM_NOTIFICATION_SCREEN,
  MAIN_PANEL_SCREEN,
  MARKET_DETAILS_SCREEN,
  MARKET_NAVIGATOR,
  MARKET_SCREEN,
  MONITORING_EMOTION_SCREEN,
  PLANNER_NAVIGATOR,
  PLANNER_SCREEN,
  PROFILE_NAVIGATOR,
  PROFILE_SCREEN,
  TASK_SCREEN,
  WAY_NAVIGATOR,
  WAY_SCREEN,
} from '@/core/navigation/routes';

type TabName =
  typeof WAY_NAVIGATOR | typeof PLANNER_NAVIGATOR | typeof MARKET_NAVIGATOR | typeof PROFILE_NAVIGATOR;

interface Target {
  /** The tab whose stack holds the screen; none for a screen of the root stack. */
  tab?: TabName;
  /** The screen shows one record, found by the data's `uuid`. */
  needsUuid?: boolean;
}

/**
 * The screens a notice or a push may open: those the reminders, the pomodoro notice and the return
 * reminders name, and the tabs' entry screens with the catalogue's product page, which a push may
 * name. Start-up flows (welcome, check list, polls), forms and the rest are never opened from outside.
 */
export const TAP_TARGETS = {
  [MONITORING_EMOTION_SCREEN]: { needsUuid: true },
  [ALARM_NOTIFICATION_SCREEN]: { needsUuid: true },
  [AFFIRMATION_SPELL_SCREEN]: { needsUuid: true },
  [PLANNER_SCREEN]: { tab: PLANNER_NAVIGATOR },
  [TASK_SCREEN]: { tab: PLANNER_NAVIGATOR, needsUuid: true },
  [MAIN_PANEL_SCREEN]: { tab: WAY_NAVIGATOR },
  [WAY_SCREEN]: { tab: WAY_NAVIGATOR },
  [MARKET_SCREEN]: { tab: MARKET_NAVIGATOR },
  [MARKET_DETAILS_SCREEN]: { tab: MARKET_NAVIGATOR, needsUuid: true },
  [PROFILE_SCREEN]: { tab: PROFILE_NAVIGATOR },
} as const satisfies Record<string, Target>;

export type TapScreen = keyof typeof TAP_TARGETS;

/**
 * The data of a local notice or a push message; a tap hands the whole record to the opened screen as
 * its route parameters.
 */
export interface NotificationPayload {
  screen: TapScreen;
  /** The tab that holds `screen`; absent for a root-stack screen. */
  route?: TabName;
  uuid?: string;
  date?: string;
  showPomodoro?: boolean;
  /** A number on local notices; push data carries it as a text. */
  metrica?: number | string;
  [field: string]: unknown;
}

/** Push data carries every value as a text: a flag is set only by true or the text "true". */
export function readFlag(value: unknown): boolean {
  return value === true || value === 'true';
}

const isTapScreen = (value: unknown): value is TapScreen =>
  typeof value === 'string' && Object.hasOwn(TAP_TARGETS, value);

const none = (value: unknown) => value === undefined || value === null || value === '';

// The navigation library reads these members of a route's parameters as orders to the navigator the
// screen holds (a whole `state` to reset it to, a nested `params`, …): data from outside never gives them.
const NAVIGATOR_PARAMS = ['state', 'params', 'initial', 'path', 'merge', 'pop'] as const;

const tapData: Schema<NotificationPayload> = v.pipe(
  v.looseObject({
    screen: v.custom<TapScreen>(isTapScreen),
    // Given, the route must be the tab that holds the screen; a push may leave it out.
    route: v.optional(v.unknown()),
    // A field that cannot be read is left out; the screen then does without it.
    uuid: optionalText,
    date: optionalText,
    showPomodoro: v.optional(v.unknown()),
    metrica: v.fallback(v.optional(v.union([v.number(), v.string()])), undefined),
  }),
  v.check((data) => none(data.route) || data.route === (TAP_TARGETS[data.screen] as Target).tab),
  // A screen that shows one record opens only with a record to look for.
  v.check((data) => !(TAP_TARGETS[data.screen] as Target).needsUuid || !none(data.uuid)),
  v.transform((data) => {
    const { tab } = TAP_TARGETS[data.screen] as Target;
    // A push naming a tab's screen alone is routed through that tab, like a notice that names it.
    const payload = { ...(tab ? { route: tab } : {}), ...data } as NotificationPayload;
    if (tab) payload.route = tab;
    else delete payload.route;
    if (data.showPomodoro !== undefined) payload.showPomodoro = readFlag(data.showPomodoro);
    for (const field of ['uuid', 'date', 'metrica'] as const) if (none(payload[field])) delete payload[field];
    for (const field of NAVIGATOR_PARAMS) delete payload[field];
    return payload;
  }),
) as Schema<NotificationPayload>;

/**
 * The payload a tap may act on, or null: data from outside names the screen to open, and only the
 * screens of `TAP_TARGETS` may be named.
 */
export function readNotificationPayload(data: unknown): NotificationPayload | null {
  return decodeOrUndefined(tapData, data) ?? null;
}
