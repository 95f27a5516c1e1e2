import type { KeyValuePort } from '@/core/platform/keyValue/types';
import type { RandomPort } from '@/core/platform/random/types';

/** The key-value entry of an identifier made up where the platform gives none. */
export const DEVICE_ID_KEY = 'DEVICE/ID';

/**
 * An identifier drawn once and kept in the device key-value store. Concurrent first calls share
 * one draw, so two callers never end up with different identifiers.
 */
export function storedDeviceId(keyValue: KeyValuePort, random: RandomPort): () => Promise<string> {
  let pending: Promise<string> | null = null;
  const read = async () => {
    const known = await keyValue.getItem(DEVICE_ID_KEY);
    if (known) return known;
    const id = random.uuid();
    await keyValue.setItem(DEVICE_ID_KEY, id);
    return id;
  };
  return () => {
    pending ??= read().finally(() => {
      pending = null;
    });
    return pending;
  };
}
