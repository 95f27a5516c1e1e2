/*
 * Stands in for the system UI in memory: it counts immersive requests, records opened URLs in
 * order and keeps listeners in a Set that `showNavigationBar` calls synchronously.
 */
import type { SystemUIPort } from './types';

export interface MemorySystemUI extends SystemUIPort {
  readonly immersiveCalls: number;
  readonly opened: readonly string[];
  /** Reports the navigation bar as shown again, as the system does after a swipe. */
  showNavigationBar(): void;
}

export function createMemorySystemUI(): MemorySystemUI {
  let immersiveCalls = 0;
  const opened: string[] = [];
  const listeners = new Set<() => void>();
  return {
    // A getter, so that each read gives the current count and not the zero copied at creation.
    get immersiveCalls() {
      return immersiveCalls;
    },
    opened,
    setImmersive: async () => {
      immersiveCalls += 1;
    },
    onNavigationBarShown: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    openURL: async (url) => {
      opened.push(url);
    },
    showNavigationBar: () => listeners.forEach((listener) => listener()),
  };
}
