/**
 * Runs a call to a sound or speech engine and drops its failure: a device without voices or codecs
 * must leave the timer and the screen alone. A call that answers with a promise has its rejection
 * dropped too (pausing speech on Android; a browser's play() cut short by a pause).
 */
export function quietly(run: () => unknown): void {
  try {
    const result = run();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // dropped: see above
  }
}
