import { decodeReply, numberIn, rowsOf, text, v, type Schema } from '@/core/api/decode';

import { motivationInitialState, type Motivation } from './slice';

// Fields the server sends beyond these six are kept as they came; nothing reads them.
const motivationRecord = v.looseObject({
  uuid: text(),
  serial_number: numberIn({ fallback: 0 }),
  author: text(),
  description: text(),
  image: text(),
  quote: text(),
});

// A row of the reply without its quote, or whose identity is there but no text, is no quote of the
// day; a quote sent without an identity still reads.
const replyRecord = v.looseObject({
  ...motivationRecord.entries,
  uuid: v.optional(v.string(), ''),
  quote: v.string(),
});

/** The first quote of the reply that reads; undefined for a list without one. */
export function decodeMotivationReply(reply: unknown): Motivation | undefined {
  return decodeReply(rowsOf(replyRecord), reply, 'motivation')[0];
}

export const storedMotivationSchema: Schema<Motivation> = v.looseObject({
  ...motivationRecord.entries,
  uuid: text(motivationInitialState.uuid),
});
