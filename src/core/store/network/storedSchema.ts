import { flag, rowsOf, v, whole, type Schema } from '@/core/api/decode';

import type { NetworkState, QueuedAction, WriteEntry } from './slice';

const queuedAction = v.looseObject({ type: v.pipe(v.string(), v.nonEmpty()) }) as Schema<QueuedAction>;

const writeEntry = v.object({
  id: whole({ min: 1 }),
  key: v.pipe(v.string(), v.nonEmpty()),
  op: v.picklist(['create', 'update', 'remove', 'event']),
  action: queuedAction,
  status: v.picklist(['ready', 'sending', 'parked']),
  tried: v.fallback(v.optional(v.boolean()), undefined),
}) as Schema<WriteEntry>;

// An older build stored the failed actions themselves: they are taken up as writes at the start.
const pendingWrite = v.union([writeEntry, queuedAction]) as Schema<WriteEntry>;

/** The readable entries of a stored map; a map that is none reads as empty. */
function mapOf<T>(value: Schema<T>): Schema<Record<string, T>> {
  return v.fallback(
    v.pipe(
      v.record(v.string(), v.unknown()),
      v.transform((map) => {
        const out: Record<string, T> = {};
        for (const [k, item] of Object.entries(map)) {
          const read = v.safeParse(value, item);
          if (read.success) out[k] = read.output;
        }
        return out;
      }),
    ),
    () => ({}),
  ) as Schema<Record<string, T>>;
}

/**
 * The stored queue, entry by entry: a pending write that reads is kept whatever lies beside it, a
 * wrong-shaped one is dropped, and ids and the stamp stay numbers (a text stamp gave ids like "q1").
 */
export const storedNetworkSchema: Schema<NetworkState> = v.pipe(
  v.object({
    get: v.fallback(rowsOf(queuedAction), () => []),
    post: v.fallback(rowsOf(pendingWrite), () => []),
    seq: whole({ min: 0, fallback: 0 }),
    written: mapOf(whole({ min: 0 })),
    aliases: mapOf(v.string()),
    replaying: flag(false),
  }),
  v.transform((network) => {
    // Two entries under one id would settle together: the later one is left out.
    const ids = new Set<number>();
    const post = network.post.filter((e) => {
      const id = (e as Partial<WriteEntry>).id;
      if (typeof id !== 'number') return true;
      if (ids.has(id)) return false;
      ids.add(id);
      return true;
    });
    const seq = post.reduce((max, e) => Math.max(max, (e as Partial<WriteEntry>).id ?? 0), network.seq);
    return { ...network, post, seq, replaying: false };
  }),
) as Schema<NetworkState>;
