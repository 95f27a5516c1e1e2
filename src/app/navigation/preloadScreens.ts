// The web: the screens' chunks are fetched a moment after the first screen is up, one in each idle
// moment, so that a screen opened later (offline too) does not wait for the network.
import { preloadLazyScreens } from './lazyScreen';

/** Past the first screen's own start-up work (its first fetch and redraw). */
export const PRELOAD_AFTER_MS = 1500;

const idle = (run: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
};

export function preloadScreens(): () => void {
  let preload: { stop: () => void } | null = null;
  const timer = setTimeout(() => (preload = preloadLazyScreens(idle)), PRELOAD_AFTER_MS);
  return () => {
    clearTimeout(timer);
    preload?.stop();
  };
}
