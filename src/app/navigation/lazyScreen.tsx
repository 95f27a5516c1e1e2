// Screens off the first road are loaded when first shown: their modules are not evaluated at start
// (on the web their code is a separate chunk of the export).
import { Suspense, lazy, useState, type ComponentType } from 'react';

import { LoadingLook } from '@/features/account/loading/LoadingScreen';

const loaders: (() => Promise<unknown>)[] = [];

// The chunks already in, by their loader: every screen of a chunk that came in is drawn at once.
const loadedChunks = new Map<() => Promise<unknown>, unknown>();

/**
 * A screen that `pick` takes from the chunk `chunk` brings in on its first mount; the loading look
 * shows meanwhile. A load that fails (the web offline before the chunk came) is tried again at the
 * next mount rather than kept as the screen's answer for good.
 */
export function lazyScreen<M, P extends object>(
  chunk: () => Promise<M>,
  pick: (chunkModule: M) => ComponentType<P>,
): ComponentType<P> {
  const load = () =>
    chunk().then((chunkModule) => {
      loadedChunks.set(chunk, chunkModule);
      return pick(chunkModule);
    });
  const inChunk = (): ComponentType<P> | null =>
    loadedChunks.has(chunk) ? pick(loadedChunks.get(chunk) as M) : null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      // React keeps a lazy component's failure for good: the next mount gets a fresh one.
      Loaded = lazyOf();
      throw error;
    }));
  const lazyOf = () => lazy(() => preload().then((loaded) => ({ default: loaded })));
  let Loaded = lazyOf();
  loaders.push(preload);

  function LazyScreen(props: P) {
    // A screen already loaded is drawn at once: a lazy component suspends at its first mount even
    // then, and React holds a revealed fallback for 300 ms. Fixed per mount, since turning from the
    // one into the other would mount the screen anew.
    const [Shown] = useState<ComponentType<P>>(() => inChunk() ?? Loaded);
    return (
      <Suspense fallback={<LoadingLook testID="screen-loading" />}>
        <Shown {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/**
 * Loads every lazy screen not loaded yet, one at a time, each when `next` lets it; `done` settles
 * once all are in (or `stop` was called).
 */
export function preloadLazyScreens(next: (run: () => void) => void): {
  stop: () => void;
  done: Promise<void>;
} {
  let stopped = false;
  const queue = [...loaders];
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (finish = resolve));
  const step = () => {
    const load = queue.shift();
    if (stopped || !load) return finish();
    load()
      .catch(() => undefined)
      .then(() => next(step));
  };
  next(step);
  return {
    stop: () => {
      stopped = true;
      finish();
    },
    done,
  };
}
