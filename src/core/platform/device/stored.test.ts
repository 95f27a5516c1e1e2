/*
 * Checks that a made-up device identifier is drawn once and then read back, with an in-memory
 * store and a predictable random source in place of the real ones.
 */
import { createMemoryKeyValue } from '@/core/platform/keyValue/memory';
import { createSequentialRandom } from '@/core/platform/random/memory';

import { DEVICE_ID_KEY, storedDeviceId } from './stored';

describe('storedDeviceId', () => {
  it('draws one identifier, also for calls that overlap, and keeps it for later starts', async () => {
    const keyValue = createMemoryKeyValue();
    const uniqueId = storedDeviceId(keyValue, createSequentialRandom());

    const [a, b] = await Promise.all([uniqueId(), uniqueId()]);
    expect(a).toBe(b);
    expect(await keyValue.getItem(DEVICE_ID_KEY)).toBe(a);

    // Shares nothing with the first closure but the store, as after a restart.
    const nextStart = storedDeviceId(keyValue, createSequentialRandom());
    expect(await nextStart()).toBe(a);
    expect(await uniqueId()).toBe(a);
  });
});
