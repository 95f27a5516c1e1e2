import { decodeReply, flag, listOf, rowsOf, text, v, type Schema } from '@/core/api/decode';

import {
  builtInWelcomeTexts,
  welcomeInitialState,
  type WelcomeScreenTexts,
  type WelcomeState,
  type WelcomeTexts,
} from './slice';

const SCREENS = ['firstScreen', 'secondScreen', 'thirdScreen', 'fourtScreen'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One screen's three texts; a text that is not one reads as empty. */
const screenSchema: Schema<WelcomeScreenTexts> = v.object({ p1: text(), p2: text(), p3: text() });
const emptyScreen = (): WelcomeScreenTexts => ({ p1: '', p2: '', p3: '' });

/**
 * The welcome texts, or undefined when no screen of them reads. A screen that is missing or not a
 * record shows empty lines, as a reply without the fourth screen leaves the check list empty.
 */
export function readWelcomeTexts(value: unknown): WelcomeTexts | undefined {
  if (!isRecord(value)) return undefined;
  if (!SCREENS.some((screen) => isRecord(value[screen]))) return undefined;
  const out = {} as WelcomeTexts;
  for (const screen of SCREENS) {
    const read = v.safeParse(screenSchema, value[screen]);
    out[screen] = read.success ? read.output : emptyScreen();
  }
  return out;
}

const replySchema = v.object({ welcome_text: v.record(v.string(), v.unknown()) });

/** The texts of a welcome-texts reply; undefined when it holds no screen (the stored ones stay). */
export function decodeWelcomeReply(reply: unknown): WelcomeTexts | undefined {
  return readWelcomeTexts(decodeReply(replySchema, reply, 'welcome texts').welcome_text);
}

/** A poll's answer offered; rows without an id or an answer text cannot be chosen or posted. */
const pollVariantSchema = v.object({
  uuid: v.string(),
  dt_change: v.fallback(v.optional(v.string()), undefined),
  answer: text(),
  value: v.fallback(v.pipe(v.number(), v.finite()), 0),
  forward_poll_id: v.fallback(v.nullish(v.string()), null),
  stages: v.fallback(v.nullish(rowsOf(v.string())), null),
  starter_packs: v.fallback(v.nullish(rowsOf(v.string())), null),
});

/** A starter poll as the polls screen reads it. */
export const pollRecordSchema = v.object({
  uuid: v.string(),
  dt_change: v.fallback(v.optional(v.string()), undefined),
  tag: text(),
  question: text(),
  is_additional: flag(),
  is_multiple_choice: flag(),
  poll_variants: listOf(pollVariantSchema),
});

export type StarterPoll = v.InferOutput<typeof pollRecordSchema>;

export const starterPollsReplySchema: Schema<StarterPoll[]> = rowsOf(pollRecordSchema);

/** The stored welcome slice: texts that do not read bring back the built-in ones. */
export const storedWelcomeSchema: Schema<WelcomeState> = v.object({
  welcomeScreens: v.pipe(
    v.unknown(),
    v.transform((value) => readWelcomeTexts(value) ?? builtInWelcomeTexts),
  ),
  showPlannerOnboarding: flag(welcomeInitialState.showPlannerOnboarding),
  starterPolls: listOf(pollRecordSchema),
});
