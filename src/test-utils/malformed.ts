/**
 * Malformed variants of a real reply, for the tables that check every reply is read safely.
 * Each variant names what it damages; `kind` says what the app must make of it:
 * - `unreadable`: the reply is not of the method's shape at all (nothing held changes, no replay);
 * - `rows`: a list reply with damaged rows beside the real ones (the real ones are held);
 * - `fields`: every row's fields damaged one way (nothing throws; what is held is well-formed).
 */
export interface Variant {
  name: string;
  kind: 'unreadable' | 'rows' | 'fields';
  body: unknown;
}

type Plain = Record<string, unknown>;
const isPlain = (value: unknown): value is Plain =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every leaf of `value` changed by `leaf` (lists and records walked, keys kept). */
export function mapLeaves(value: unknown, leaf: (v: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => mapLeaves(item, leaf));
  if (isPlain(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, leaf)]));
  return leaf(value);
}

/** Every list inside `value` (not `value` itself) made null. */
export function nullLists(value: unknown, top = true): unknown {
  if (Array.isArray(value)) return top ? value.map((item) => nullLists(item, false)) : null;
  if (isPlain(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, nullLists(v, false)]));
  return value;
}

const textsToNumbers = (v: unknown) => (typeof v === 'string' ? 123 : v);
const numbersToTexts = (v: unknown) => (typeof v === 'number' ? 'abc' : v);
const everyLeafNull = (v: unknown) => (v === undefined ? v : null);
const textsToObjects = (v: unknown) => (typeof v === 'string' ? { text: 'x' } : v);

/** The variants of one real reply (a list of rows, or one record). */
export function malformedVariants(real: unknown): Variant[] {
  const variants: Variant[] = [
    { name: 'null', kind: 'unreadable', body: null },
    { name: 'a text', kind: 'unreadable', body: 'oops' },
    { name: 'a number', kind: 'unreadable', body: 42 },
  ];
  if (Array.isArray(real)) {
    variants.push(
      { name: 'an object where a list belongs', kind: 'unreadable', body: { detail: 'x' } },
      { name: 'null and {} rows beside the real ones', kind: 'rows', body: [null, {}, ...real, 7, 'x', []] },
    );
  } else {
    variants.push({ name: 'a list where an object belongs', kind: 'unreadable', body: [real] });
  }
  const fields: [string, unknown][] = [
    ['every text a number', mapLeaves(real, textsToNumbers)],
    ['every text an object', mapLeaves(real, textsToObjects)],
    ['every number a text', mapLeaves(real, numbersToTexts)],
    ['every leaf null', mapLeaves(real, everyLeafNull)],
    ['every inner list null', nullLists(real)],
  ];
  for (const [name, body] of fields) variants.push({ name, kind: 'fields', body });
  return variants;
}
