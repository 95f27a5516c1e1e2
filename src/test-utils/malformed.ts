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
  return [...variants, ...moreVariants(real)];
}

const isDateText = (v: unknown) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v);
const LONG_TEXT = 'ж'.repeat(100_000);

/** Every record below the top rows (or below the top record's fields) made null. */
export function nullRecords(value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) return value.map((item) => nullRecords(item, depth));
  if (isPlain(value)) {
    if (depth >= 2) return null;
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, nullRecords(v, depth + 1)]));
  }
  return value;
}

/**
 * Further damages of a real reply: odd number texts, other types for texts, huge texts, dates that
 * are not dates, repeated and mistyped identities, envelopes around the reply.
 */
export function moreVariants(real: unknown): Variant[] {
  const fields: [string, unknown][] = [
    ['every inner record null', nullRecords(real)],
    ['every number "1e309"', mapLeaves(real, (v) => (typeof v === 'number' ? '1e309' : v))],
    ['every number "-0"', mapLeaves(real, (v) => (typeof v === 'number' ? '-0' : v))],
    ['every number "Infinity"', mapLeaves(real, (v) => (typeof v === 'number' ? 'Infinity' : v))],
    ['every number huge', mapLeaves(real, (v) => (typeof v === 'number' ? 1e308 : v))],
    ['every number negative', mapLeaves(real, (v) => (typeof v === 'number' ? -7 : v))],
    ['every text a flag', mapLeaves(real, (v) => (typeof v === 'string' ? true : v))],
    ['every leaf a list of lists', mapLeaves(real, (v) => (v === undefined ? v : [[v]]))],
    ['every text 100 000 long', mapLeaves(real, (v) => (typeof v === 'string' ? LONG_TEXT : v))],
    ['dates "2024-13-45"', mapLeaves(real, (v) => (isDateText(v) ? '2024-13-45' : v))],
    ['dates ""', mapLeaves(real, (v) => (isDateText(v) ? '' : v))],
    ['dates "abc"', mapLeaves(real, (v) => (isDateText(v) ? 'abc' : v))],
  ];
  const variants: Variant[] = fields.map(([name, body]) => ({ name, kind: 'fields', body }));
  if (Array.isArray(real)) {
    variants.push(
      { name: 'rows that are lists', kind: 'fields', body: real.map((row) => [row]) },
      { name: 'a list of the list', kind: 'fields', body: [real] },
      { name: 'an envelope around the list', kind: 'unreadable', body: { data: real, meta: 'x' } },
    );
    const first = real.find((row) => isPlain(row) && typeof row.uuid === 'string') as Plain | undefined;
    if (first) {
      variants.push(
        { name: 'every row twice', kind: 'rows', body: [...real, ...structuredClone(real)] },
        { name: 'a row whose uuid is a number', kind: 'rows', body: [{ ...first, uuid: 12345 }, ...real] },
      );
    }
  } else if (isPlain(real)) {
    variants.push(
      { name: 'an envelope with a text meta', kind: 'fields', body: { data: real, meta: 'x' } },
      { name: 'an envelope with a list meta', kind: 'fields', body: { data: real, meta: [null, 1] } },
      { name: 'an envelope of an empty record', kind: 'fields', body: { data: {}, meta: null } },
    );
  }
  return variants;
}
