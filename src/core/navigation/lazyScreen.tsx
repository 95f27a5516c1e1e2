// Screens off the first road are loaded when first shown: their modules are not evaluated at start
// (on the web their code is a separate chunk of the export).
import { Suspense, lazy, type ComponentType } from 'react';

import { LoadingLook } from '@/features/account/loading/LoadingScreen';

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose module `load` brings in on its first mount; the loading look shows meanwhile. A
 * load that fails (the web offline before the chunk came) is tried again at the next mount rather
 * than kept as the screen's answer for good.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      // React keeps a lazy component's failure for good: the next mount gets a fresh one.
      Loaded = lazyOf();
      throw error;
    }));
  const lazyOf = () => lazy(() => preload().then((screen) => ({ default: screen })));
  let Loaded = lazyOf();
  loaders.push(preload);

  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingLook testID="screen-loading" />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** Loads every lazy screen not loaded yet, one at a time, each when `next` lets it; stops on `stop`. */
export function preloadLazyScreens(next: (run: () => void) => void): { stop: () => void } {
  let stopped = false;
  const queue = [...loaders];
  const step = () => {
    const load = queue.shift();
    if (stopped || !load) return;
    load()
      .catch(() => undefined)
      .then(() => next(step));
  };
  next(step);
  return { stop: () => (stopped = true) };
}
