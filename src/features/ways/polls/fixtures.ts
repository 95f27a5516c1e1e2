// Small poll records for the polls tests.
import type { PollRecord, PollVariant } from './polls';

/**
 * `extra` is spread last, so it can override any default, even the uuid that doubles as the answer
 * text.
 */
export const variant = (uuid: string, value: number, extra: Partial<PollVariant> = {}): PollVariant => ({
  uuid,
  answer: uuid,
  value,
  ...extra,
});

export const poll = (
  uuid: string,
  tag: string,
  variants: PollVariant[],
  extra: Partial<PollRecord> = {},
): PollRecord => ({
  uuid,
  tag,
  question: `Вопрос ${uuid}?`,
  is_additional: false,
  is_multiple_choice: false,
  poll_variants: variants,
  ...extra,
});
