import type { ConnectivityPort, ConnectivityReport } from './types';

export interface MemoryConnectivity extends ConnectivityPort {
  /** Reports a state to every subscriber, as the device would on a change. */
  setConnected(isConnected: boolean): void;
  readonly subscribers: number;
}

/** Like the device monitor, a new subscriber hears the last state set (if any) at once. */
export function createMemoryConnectivity(): MemoryConnectivity {
  const listeners = new Set<(r: ConnectivityReport) => void>();
  let last: ConnectivityReport | null = null;
  return {
    subscribe(listener) {
      listeners.add(listener);
      if (last) listener(last);
      return () => {
        listeners.delete(listener);
      };
    },
    setConnected(isConnected) {
      last = { isConnected };
      for (const l of [...listeners]) l(last);
    },
    get subscribers() {
      return listeners.size;
    },
  } satisfies MemoryConnectivity;
}
