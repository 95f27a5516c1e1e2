/**
 * Runs `work` once the frame now being prepared has been drawn: for what a start owes but its first
 * screen does not need (a statistics event, the version check), so that it is not paid for before
 * that screen shows. The callback runs in a task of its own after the next animation frame.
 */
export function afterNextFrame(work: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(work, 0);
  });
}
