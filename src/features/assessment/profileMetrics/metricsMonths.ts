/*
 * Turns raw backend replies into the months the metric slices store, and throws MetricsShapeError
 * when a reply lacks what they need. The split functions share monthsOf, which checks the outer
 * frame, and recordOf, which picks one metric out of a month. A second group tells real backend
 * data from a blank first month, and a third puts backend identifiers on the built-in samples,
 * matched by position. Inputs are not changed, and a failure shows as a throw, never as a partial
 * result.
 */
import type { AwarenessMonth } from '../awareness/slice';
import type { HappinessMonth } from '../happiness/slice';
import type { MentalHealthMonth, MentalHealthRecord } from '../mentalHealth/slice';
import type { WheelKind, WheelMonth } from '../wheel/slice';

/** A backend reply that lacks what the metrics read: the worker's failure path. */
export class MetricsShapeError extends Error {
  constructor(what: string) {
    super(`metrics reply: ${what}`);
    this.name = 'MetricsShapeError';
  }
}

type Wire = Record<string, unknown>;

const isRecord = (v: unknown): v is Wire => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * One entry that is not an object fails the whole list; an empty list passes.
 */
function listOf(reply: unknown, what: string): Wire[] {
  if (!Array.isArray(reply) || !reply.every(isRecord)) throw new MetricsShapeError(`${what} is not a list`);
  return reply;
}

interface MonthHead {
  month: number;
  year: number;
  metrics: Wire[];
}

function monthsOf(reply: unknown): MonthHead[] {
  return listOf(reply, 'metrics').map((m) => {
    if (!Array.isArray(m.metrics)) throw new MetricsShapeError('a month without metrics');
    // Entries that are not objects are skipped here instead of failing the reply. A month sent as
    // '9' becomes 9.
    return { month: Number(m.month), year: Number(m.year), metrics: m.metrics.filter(isRecord) };
  });
}

const recordOf = (m: MonthHead, type: string): Wire | undefined => m.metrics.find((r) => r.type === type);

/**
 * Bad entries become 0 instead of being removed, so each day keeps its index: ['3', 'x', 5] gives
 * [3, 0, 5].
 */
const numbers = (v: unknown): number[] => (Array.isArray(v) ? v.map((n) => Number(n) || 0) : []);

export function splitMentalHealth(reply: unknown): MentalHealthMonth[] {
  return monthsOf(reply).map((m) => {
    const record = recordOf(m, 'mental_health');
    // One month without the record fails the entire reply. The records inside are passed on as
    // they came, with no check of their fields.
    if (!record || !Array.isArray(record.values))
      throw new MetricsShapeError('a month without mental health');
    return {
      type: 'mental_health',
      month: m.month,
      year: m.year,
      values: record.values as MentalHealthRecord[],
    };
  });
}

export function splitAwareness(reply: unknown): AwarenessMonth[] {
  return monthsOf(reply).map((m) => {
    const record = recordOf(m, 'awareness');
    if (!record) throw new MetricsShapeError('a month without awareness');
    if (!Array.isArray(record.morning_values) || !Array.isArray(record.evening_values))
      throw new MetricsShapeError('an awareness record without its days');
    return {
      type: 'awareness',
      month: m.month,
      year: m.year,
      values: {
        uuid: String(record.uuid ?? ''),
        morning: numbers(record.morning_values),
        evening: numbers(record.evening_values),
      },
    };
  });
}

/** A month without a happiness record keeps only its month and year. */
export function splitHappiness(reply: unknown): HappinessMonth[] {
  return monthsOf(reply).map((m) => {
    const record = recordOf(m, 'happiness');
    // Unlike in the other two splits, an absent record is not an error here.
    if (!record) return { month: m.month, year: m.year, values: {} };
    return {
      type: 'happiness',
      month: m.month,
      year: m.year,
      values: {
        uuid: String(record.uuid ?? ''),
        happiness: Array.isArray(record.value_values) ? numbers(record.value_values) : undefined,
      },
    };
  });
}

export function readWheelKinds(reply: unknown): WheelKind[] {
  const kinds = listOf(reply, 'life areas');
  // Just the uuid is checked; the cast below asserts the other fields without looking at them.
  if (!kinds.every((k) => typeof k.uuid === 'string')) throw new MetricsShapeError('an area without uuid');
  return kinds as unknown as WheelKind[];
}

export function readWheels(reply: unknown): WheelMonth[] {
  const wheels = listOf(reply, 'wheels');
  if (!wheels.every((w) => Array.isArray(w.list))) throw new MetricsShapeError('a wheel without items');
  return wheels as unknown as WheelMonth[];
}

// ---- the real-data test: does the backend hold real values, or only the blank first month? ----

const nonZero = (v: unknown): boolean => Number(v ?? 0) !== 0 && !Number.isNaN(Number(v));
/**
 * Needs one non-zero day; an empty list gives false, but no list at all throws.
 */
const anyDay = (list: unknown, what: string): boolean => {
  if (!Array.isArray(list)) throw new MetricsShapeError(`the single month lacks ${what}`);
  return list.some(nonZero);
};

/**
 * undefined stands for more than one month, which the callers below take as real data without
 * looking at the values. No month at all throws.
 */
function single<T>(history: T[]): T | undefined {
  if (history.length === 0) throw new MetricsShapeError('no month');
  return history.length > 1 ? undefined : history[0];
}

export function mentalHealthIsReal(history: MentalHealthMonth[]): boolean {
  const month = single(history);
  if (!month) return true;
  // The uuid is left out because it says nothing about the scores; one non-zero value in another
  // field is enough.
  return month.values.some((record) =>
    Object.keys(record ?? {}).some(
      (field) => field !== 'uuid' && nonZero((record as unknown as Wire)[field]),
    ),
  );
}

export function awarenessIsReal(history: AwarenessMonth[]): boolean {
  const month = single(history);
  if (!month) return true;
  // Morning and evening both need a non-zero day; with a blank morning the evening is not looked
  // at.
  return anyDay(month.values.morning, 'morning') && anyDay(month.values.evening, 'evening');
}

export function happinessIsReal(history: HappinessMonth[]): boolean {
  const month = single(history);
  if (!month) return true;
  return anyDay(month.values.happiness, 'happiness');
}

export function wheelIsReal(history: WheelMonth[]): boolean {
  const month = single(history);
  if (!month) return true;
  // A score of 1 still counts as blank here: all ones give false, a single 2 gives true.
  return month.list.some((item) => Number(item?.value ?? 0) > 1);
}

// ---- samples carrying the backend's identifiers, so an edit made on them reaches real records ----

export function samplesWithMentalHealthIds(
  samples: MentalHealthMonth[],
  backend: MentalHealthMonth[],
): MentalHealthMonth[] {
  // Identifiers come from the backend's first month alone; without one, a sample month that has
  // records fails the length check below.
  const first = backend[0]?.values ?? [];
  return samples.map((month) => {
    if (first.length < month.values.length) throw new MetricsShapeError('too few mental health records');
    return {
      ...month,
      values: month.values.map((record, i) => ({ ...record, uuid: String(first[i].uuid) })),
    };
  });
}

export function samplesWithDayIds<M extends { values: { uuid?: string } }>(samples: M[], backend: M[]): M[] {
  // One uuid covers a whole month of days, and each sample month gets this same one.
  const uuid = backend[0]?.values.uuid;
  if (!uuid) throw new MetricsShapeError('the first month has no metric uuid');
  return samples.map((month) => ({ ...month, values: { ...month.values, uuid } }));
}

export function samplesWithWheelIds(
  sample: { kinds: WheelKind[]; history: WheelMonth[] },
  backend: { kinds: WheelKind[]; history: WheelMonth[] },
): { kinds: WheelKind[]; history: WheelMonth[] } {
  const wheel = backend.history[0];
  if (!wheel) throw new MetricsShapeError('no wheel');
  // Extra backend areas are ignored; too few would leave a sample area without an identifier.
  if (backend.kinds.length < sample.kinds.length) throw new MetricsShapeError('too few life areas');
  return {
    kinds: sample.kinds.map((kind, i) => ({ ...kind, uuid: backend.kinds[i].uuid })),
    history: sample.history.map((month) => {
      if (wheel.list.length < month.list.length) throw new MetricsShapeError('too few wheel items');
      // Each item takes its kind from the backend as well, so it points at a backend area while
      // its sample value stays.
      return {
        ...month,
        uuid: wheel.uuid,
        list: month.list.map((item, i) => ({ ...item, uuid: wheel.list[i].uuid, kind: wheel.list[i].kind })),
      };
    }),
  };
}
