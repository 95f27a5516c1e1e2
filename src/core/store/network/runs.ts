// Lets the queue replay wait until the run its dispatch started has ended, so that a latest-wins
// watcher never cancels one replayed write with the next. Runs are told apart by the very action
// object their watcher received; only actions the replay watches are recorded.

interface Watch {
  active: number;
  started: number;
  idle: (() => void)[];
}

const watched = new WeakMap<object, Watch>();

/** Called by the worker wrapper when a run starts; the returned function when it ends. */
export function runStarted(action: unknown): () => void {
  const w = typeof action === 'object' && action !== null ? watched.get(action) : undefined;
  if (!w) return noop;
  w.active += 1;
  w.started += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    w.active -= 1;
    if (w.active === 0) for (const done of w.idle.splice(0)) done();
  };
}

function noop(): void {}

export interface RunWatch {
  /** Whether a watcher started a run for the action (known once its dispatch has returned). */
  readonly started: boolean;
  /** Resolves once every run started for the action has ended (at once when none did). */
  ended(): Promise<void>;
  release(): void;
}

/** Start watching before dispatching the action. */
export function watchRuns(action: object): RunWatch {
  const w: Watch = { active: 0, started: 0, idle: [] };
  watched.set(action, w);
  return {
    get started() {
      return w.started > 0;
    },
    ended: () => (w.active === 0 ? Promise.resolve() : new Promise<void>((resolve) => w.idle.push(resolve))),
    release: () => {
      if (watched.get(action) === w) watched.delete(action);
    },
  };
}
