import * as v from 'valibot';

import { ApiError } from './client';

/**
 * Reading what comes from outside (backend replies, the stored record, tap and push data).
 *
 * One schema per shape, written with valibot: the schema's output is the value the app holds.
 * - a row that cannot be read is left out of its list (`rowsOf`), the others stand;
 * - a field that cannot be read takes its empty value (`text`, `optionalText`, `whole`, `listOf` …);
 * - a reply that is not of the method's shape at all is an unreadable reply (`decodeReply` throws an
 *   `ApiError` with problem `unreadable`): it is not queued, and what the app holds stays as it was.
 */

export type Schema<Out = unknown> = v.GenericSchema<unknown, Out>;

/** The reply of a 2xx answer that the app cannot read: never replayed, never a connectivity failure. */
export function unreadableReply(what: string, detail?: string): ApiError {
  return new ApiError(`unreadable reply: ${what}${detail ? ` (${detail})` : ''}`, { problem: 'unreadable' });
}

/** Reads a reply through its schema, or throws an unreadable-reply error naming `what`. */
export function decodeReply<Out>(schema: Schema<Out>, reply: unknown, what: string): Out {
  const result = v.safeParse(schema, reply);
  if (result.success) return result.output;
  throw unreadableReply(what, result.issues[0]?.message);
}

/** Reads a value through its schema, or gives `undefined` (for stored and tap data). */
export function decodeOrUndefined<Out>(schema: Schema<Out>, value: unknown): Out | undefined {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : undefined;
}

const uuidOf = (row: unknown): string | undefined => {
  const uuid = typeof row === 'object' && row !== null ? (row as { uuid?: unknown }).uuid : undefined;
  return typeof uuid === 'string' && uuid !== '' ? uuid : undefined;
};

/**
 * The readable rows of a list; the list itself must be a list (else the whole value fails). A row
 * whose uuid an earlier row already has is left out: one record is never held twice.
 */
export function rowsOf<Out>(row: Schema<Out>): Schema<Out[]> {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items) => {
      const out: Out[] = [];
      const seen = new Set<string>();
      for (const item of items) {
        const result = v.safeParse(row, item);
        if (!result.success) continue;
        const uuid = uuidOf(result.output);
        if (uuid !== undefined) {
          if (seen.has(uuid)) continue;
          seen.add(uuid);
        }
        out.push(result.output);
      }
      return out;
    }),
  );
}

/** A list field: its readable rows, or an empty list where the field is no list at all. */
export function listOf<Out>(row: Schema<Out>): Schema<Out[]> {
  return v.fallback(rowsOf(row), () => []) as Schema<Out[]>;
}

/** A text field; anything else reads as `fallback` (the empty text by default). */
export function text(fallback = ''): Schema<string> {
  return v.fallback(v.string(), fallback) as Schema<string>;
}

/** A text field that may be absent: anything but a text reads as `undefined`. */
export const optionalText: Schema<string | undefined> = v.fallback(
  v.optional(v.string()),
  undefined,
) as Schema<string | undefined>;

/** A text that must be there and not empty, or the row does not read (an identity). */
export const requiredText: Schema<string> = v.pipe(v.string(), v.nonEmpty());

/** A yes/no field; anything else reads as `fallback`. */
export function flag(fallback = false): Schema<boolean> {
  return v.fallback(v.boolean(), fallback) as Schema<boolean>;
}

/** A wire number: a finite number, or a text of one (the backend sends decimals as texts). */
const wireNumber: Schema<number> = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.regex(/^\s*-?\d+(\.\d+)?\s*$/))]),
  v.transform(Number),
  v.finite(),
);

/**
 * A whole number in [min, max]; a fraction is unreadable, as is a value below `min`. A value above
 * `max` is cut to `max` when `cut` is set (a bound the engine can list), otherwise unreadable.
 * An unreadable value takes `fallback`; without a fallback the row does not read.
 */
export function whole(options: {
  min?: number;
  max?: number;
  cut?: boolean;
  fallback?: number;
}): Schema<number> {
  const { min = 0, max = Number.MAX_SAFE_INTEGER, cut = false } = options;
  const base = v.pipe(
    wireNumber,
    v.integer(),
    v.minValue(min),
    v.transform((n: number) => (cut ? Math.min(n, max) : n)),
    v.maxValue(max),
  );
  return (options.fallback === undefined ? base : v.fallback(base, options.fallback)) as Schema<number>;
}

/** A number in [min, max] (fractions allowed); out of range or unreadable takes `fallback`. */
export function numberIn(options: { min?: number; max?: number; fallback?: number }): Schema<number> {
  const { min = -Number.MAX_VALUE, max = Number.MAX_VALUE } = options;
  const base = v.pipe(wireNumber, v.minValue(min), v.maxValue(max));
  return (options.fallback === undefined ? base : v.fallback(base, options.fallback)) as Schema<number>;
}

export { v };
