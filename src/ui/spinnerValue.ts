/** The spinner's local value: a number after plus or minus, the typed text after typing. */
export type SpinnerValue = number | string;

// A Russian decimal keypad types a comma.
const leadingNumber = (v: SpinnerValue): number =>
  typeof v === 'number' ? v : parseFloat(v.trim().replace(',', '.'));

/** Number of a value as the rules compare it: an empty or unreadable text counts as 0. */
export function spinnerNumber(v: SpinnerValue): number {
  const n = leadingNumber(v);
  return Number.isFinite(n) ? n : 0;
}

/** Minus acts only above `min` × `step`, and never takes a value of one step or less lower. */
export function spinnerMinus(v: SpinnerValue, min: number, step: number): SpinnerValue {
  const n = spinnerNumber(v);
  if (!(n > min * step)) return v;
  return n <= step ? v : n - step;
}

/** Plus drops the fraction and adds one step; a text that starts with no number gives one step. */
export function spinnerPlus(v: SpinnerValue, step: number): number {
  const whole = parseInt(String(v).trim(), 10);
  return Number.isFinite(whole) ? whole + step : step;
}

/** Typed text stays as typed, so a half-typed "2," survives; only a value below `min` is raised. */
export function spinnerTyped(text: string, min: number): SpinnerValue {
  return spinnerNumber(text) < min ? min : text;
}

/** What the caller receives: always a number, never below `min`. */
export function spinnerResult(v: SpinnerValue, min: number): number {
  return Math.max(min, spinnerNumber(v));
}
