import type { DevicePort } from './types';

/** A fixed identifier for tests; `failing` makes every call reject. */
export function createMemoryDevice(
  options: { id?: string; failing?: boolean } = {},
): DevicePort & { calls: number } {
  const port = {
    calls: 0,
    uniqueId: async () => {
      port.calls += 1;
      if (options.failing) throw new Error('no device identifier');
      return options.id ?? 'test-device-id';
    },
  };
  return port;
}
