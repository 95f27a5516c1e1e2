/*
 * Decodes the replies for metrics, life areas and wheels, splits the metric months into one
 * history per metric, and tells whether a history holds more than blank values. The saga reads,
 * splits and tests in that order, then stores either the fetched months or the samples given
 * backend identifiers. Nothing here keeps state, and an unusable reply is signalled by a throw, so
 * a caller that wants all or nothing must finish every step before storing a result. Samples and
 * backend records are paired by position, not by uuid.
 */
import { decodeReply, listOf, rowsOf, unreadableReply, v, type Schema } from '@/core/api/decode';

import { awarenessMetric } from '../awareness/schemas';
import type { AwarenessMonth } from '../awareness/slice';
import { happinessMetric } from '../happiness/schemas';
import type { HappinessMonth } from '../happiness/slice';
import { mentalHealthMetric } from '../mentalHealth/schemas';
import type { MentalHealthMonth } from '../mentalHealth/slice';
import { monthNumber, wheelKindsReply, wheelsReply, yearNumber } from '../wheel/schemas';
import type { WheelKind, WheelMonth } from '../wheel/slice';

type Wire = Record<string, unknown>;

/** A reply that lacks what the metrics read: unreadable, so never queued to fail again. */
const shapeError = (what: string) => unreadableReply('metrics', what);

/**
 * Only `type` is checked at this stage. The other fields of each record must survive this parse,
 * because `recordOf` later reads the same object with the metric's own schema.
 */
const metricsMonthRow = v.object({
  month: monthNumber,
  year: yearNumber,
  metrics: listOf(v.looseObject({ type: v.string() })),
});

/** `getMetrics`: the months whose date reads, each with its metric records. */
export const metricsReply = rowsOf(metricsMonthRow);

export type MetricsMonthReply = v.InferOutput<typeof metricsMonthRow>;

/** The first record of the month with `type`, read by its schema. */
function recordOf<Out>(m: MetricsMonthReply, type: string, schema: Schema<Out>): Out | undefined {
  // Absent and malformed differ: a missing type gives undefined, which each caller handles its own
  // way, while a record that breaks its schema throws.
  const record = m.metrics.find((r) => r.type === type);
  return record === undefined ? undefined : v.parse(schema, record);
}

/**
 * One month lacking the record rejects the whole history, since the throw leaves the map. An empty
 * array passes here and fails later in `single`.
 */
export function splitMentalHealth(months: readonly MetricsMonthReply[]): MentalHealthMonth[] {
  return months.map((m) => {
    const record = recordOf(m, 'mental_health', mentalHealthMetric);
    if (!record) throw shapeError('a month without mental health');
    return { type: 'mental_health', month: m.month, year: m.year, values: record.values };
  });
}

export function splitAwareness(months: readonly MetricsMonthReply[]): AwarenessMonth[] {
  return months.map((m) => {
    const record = recordOf(m, 'awareness', awarenessMetric);
    if (!record) throw shapeError('a month without awareness');
    // An empty list passes, since arrays are truthy; only an absent one is refused.
    if (!record.morning_values || !record.evening_values)
      throw shapeError('an awareness record without its days');
    return {
      type: 'awareness',
      month: m.month,
      year: m.year,
      values: { uuid: record.uuid, morning: record.morning_values, evening: record.evening_values },
    };
  });
}

/** A month without a happiness record keeps only its month and year. */
export function splitHappiness(months: readonly MetricsMonthReply[]): HappinessMonth[] {
  return months.map((m) => {
    const record = recordOf(m, 'happiness', happinessMetric);
    // Accepted among several months; as the only month it makes `happinessIsReal` throw, because
    // the day list is undefined.
    if (!record) return { month: m.month, year: m.year, values: {} };
    return {
      type: 'happiness',
      month: m.month,
      year: m.year,
      values: { uuid: record.uuid, happiness: record.value_values },
    };
  });
}

export const readMetrics = (reply: unknown): MetricsMonthReply[] =>
  decodeReply(metricsReply, reply, 'metrics');
export const readWheelKinds = (reply: unknown): WheelKind[] =>
  decodeReply(wheelKindsReply, reply, 'life areas');
export const readWheels = (reply: unknown): WheelMonth[] => decodeReply(wheelsReply, reply, 'wheels');

// ---- the real-data test: does the backend hold real values, or only the blank first month? ----

const nonZero = (v: unknown): boolean => Number(v ?? 0) !== 0 && !Number.isNaN(Number(v));
/**
 * A missing list throws instead of counting as blank; an empty one gives false. Null and values
 * that are not numbers count as zero.
 */
const anyDay = (list: unknown, what: string): boolean => {
  if (!Array.isArray(list)) throw shapeError(`the single month lacks ${what}`);
  return list.some(nonZero);
};

/**
 * No months throws, one month is returned for inspection, and two or more give undefined, which
 * callers take as real without looking at values.
 */
function single<T>(history: T[]): T | undefined {
  if (history.length === 0) throw shapeError('no month');
  return history.length > 1 ? undefined : history[0];
}

/**
 * One non-zero field in one record is enough: `{ uuid, love: 0, safety: 3 }` gives true. The uuid
 * is skipped because it is an identifier, not a score.
 */
export function mentalHealthIsReal(history: MentalHealthMonth[]): boolean {
  const month = single(history);
  if (!month) return true;
  return month.values.some((record) =>
    Object.keys(record ?? {}).some(
      (field) => field !== 'uuid' && nonZero((record as unknown as Wire)[field]),
    ),
  );
}

/**
 * Both halves need a non-zero day: morning [120, 0] with evening [0, 0] is still blank.
 */
export function awarenessIsReal(history: AwarenessMonth[]): boolean {
  const month = single(history);
  if (!month) return true;
  return anyDay(month.values.morning, 'morning') && anyDay(month.values.evening, 'evening');
}

export function happinessIsReal(history: HappinessMonth[]): boolean {
  const month = single(history);
  if (!month) return true;
  return anyDay(month.values.happiness, 'happiness');
}

/**
 * The blank score is 1 here, not 0, so [1, 1, 1] is blank and [1, 2, 1] is real.
 */
export function wheelIsReal(history: WheelMonth[]): boolean {
  const month = single(history);
  if (!month) return true;
  return month.list.some((item) => Number(item?.value ?? 0) > 1);
}

// ---- samples carrying the backend's identifiers, so an edit made on them reaches real records ----

export function samplesWithMentalHealthIds(
  samples: MentalHealthMonth[],
  backend: MentalHealthMonth[],
): MentalHealthMonth[] {
  // Identifiers come from the first backend month alone, so sample months share them.
  const first = backend[0]?.values ?? [];
  return samples.map((month) => {
    if (first.length < month.values.length) throw shapeError('too few mental health records');
    return {
      ...month,
      values: month.values.map((record, i) => ({ ...record, uuid: String(first[i].uuid) })),
    };
  });
}

/**
 * Only the uuid changes; the sample's day values stay.
 */
export function samplesWithDayIds<M extends { values: { uuid?: string } }>(samples: M[], backend: M[]): M[] {
  const uuid = backend[0]?.values.uuid;
  if (!uuid) throw shapeError('the first month has no metric uuid');
  return samples.map((month) => ({ ...month, values: { ...month.values, uuid } }));
}

export function samplesWithWheelIds(
  sample: { kinds: WheelKind[]; history: WheelMonth[] },
  backend: { kinds: WheelKind[]; history: WheelMonth[] },
): { kinds: WheelKind[]; history: WheelMonth[] } {
  const wheel = backend.history[0];
  if (!wheel) throw shapeError('no wheel');
  // Checked before indexing, since a shorter backend list would leave some sample without an
  // identifier. Surplus backend entries are ignored.
  if (backend.kinds.length < sample.kinds.length) throw shapeError('too few life areas');
  return {
    kinds: sample.kinds.map((kind, i) => ({ ...kind, uuid: backend.kinds[i].uuid })),
    history: sample.history.map((month) => {
      if (wheel.list.length < month.list.length) throw shapeError('too few wheel items');
      return {
        ...month,
        uuid: wheel.uuid,
        list: month.list.map((item, i) => ({ ...item, uuid: wheel.list[i].uuid, kind: wheel.list[i].kind })),
      };
    }),
  };
}
