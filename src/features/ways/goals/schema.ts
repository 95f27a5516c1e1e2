import { decodeReply, numberIn, rowsOf, text, v, whole, type Schema } from '@/core/api/decode';

import type { Goal, GoalsState } from './slice';

const weekday = whole({ min: 0, max: 6, fallback: 0 });

// A duration beyond a century of months would make dates no calendar can show.
const MAX_MONTHS = 1200;

const goalFields = {
  text: text(),
  image: text(),
  duration: numberIn({ min: 0, max: MAX_MONTHS, fallback: 0 }),
  day_of_week_plan: weekday,
  day_of_week_report: weekday,
  tag: text(),
};

/** A fetched goal: one without its uuid could be neither edited nor removed, so it is left out. */
const fetchedGoal: Schema<Goal> = v.object({ ...goalFields, uuid: v.pipe(v.string(), v.nonEmpty()) });

export const goalsReplySchema: Schema<Goal[]> = rowsOf(fetchedGoal);

export const decodeGoalsReply = (reply: unknown): Goal[] => decodeReply(goalsReplySchema, reply, 'goals');

/**
 * A held goal: one made on the device has no uuid until the backend names it (an older build gave
 * it no local name either). One with no name and no text (a damaged record's `{}`) is no goal.
 */
const heldGoal: Schema<Goal> = v.pipe(
  // A name that is there but no text is damage, not a goal still unnamed.
  v.object({ ...goalFields, uuid: v.optional(v.string()), localId: v.optional(v.string()) }),
  v.check((goal) => Boolean(goal.uuid || goal.localId || goal.text)),
  v.transform((goal) => {
    const out: Goal = { ...goal };
    if (out.uuid === undefined) delete out.uuid;
    if (out.localId === undefined) delete out.localId;
    return out;
  }),
);

export const storedGoalsSchema: Schema<GoalsState> = v.object({
  showModal: v.fallback(v.boolean(), false),
  list: v.fallback(rowsOf(heldGoal), () => []),
});

/** The uuid a create's reply names, if it names one. */
export function createdUuid(reply: unknown): string | undefined {
  const read = v.safeParse(v.object({ uuid: v.pipe(v.string(), v.nonEmpty()) }), reply);
  return read.success ? read.output.uuid : undefined;
}
