import { createWriteBackPacer } from './pacer';

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

const pace = { slots: 2, pauseMs: 10, burst: 3, perSecond: 2 };

/** Each write-back sends at once and settles `sendMs` later; returns the moments the slots were granted. */
function run(pacer: ReturnType<typeof createWriteBackPacer>, keys: string[], sendMs = 0) {
  const grants: Record<string, number | false> = {};
  for (const key of keys) {
    void pacer.request(key).granted.then((got) => {
      grants[key] = got ? Date.now() : false;
      if (got) setTimeout(() => pacer.release(), sendMs);
    });
  }
  return grants;
}

describe('the pace of write-backs', () => {
  it('lets a burst through two at a time with a rest, then goes at the steady rate, and fills up again', async () => {
    const pacer = createWriteBackPacer(pace);
    const grants = run(pacer, ['a', 'b', 'c', 'd', 'e', 'f'], 5);
    await jest.advanceTimersByTimeAsync(3000);
    // Three from the bucket (the third once a slot has rested), then one every half second.
    expect(grants).toEqual({ a: 0, b: 0, c: 15, d: 500, e: 1000, f: 1500 });

    // Idle for long enough, the bucket is full again.
    await jest.advanceTimersByTimeAsync(10_000);
    const later = run(pacer, ['g', 'h', 'i']);
    await jest.advanceTimersByTimeAsync(100);
    expect(Object.values(later).map((t) => (t as number) - 13_000)).toEqual([0, 0, 10]);
  });

  it('gives way to the user’s write of a waiting record and passes on a slot given up', async () => {
    const pacer = createWriteBackPacer({ ...pace, burst: 10 });
    const grants = run(pacer, ['a', 'b'], 1000);
    const waiting = pacer.request('c');
    const cancelled = pacer.request('d');
    const next = run(pacer, ['e']);
    await jest.advanceTimersByTimeAsync(0);
    pacer.withdraw('c');
    cancelled.cancel();
    expect(await waiting.granted).toBe(false);
    await jest.advanceTimersByTimeAsync(1010);
    expect(grants).toEqual({ a: 0, b: 0 });
    // "e" takes the first slot to come free: neither the withdrawn nor the cancelled place holds it.
    expect(next).toEqual({ e: 1010 });

    // A slot granted to a run cancelled before it sends goes to the next one at once, without a rest.
    const single = createWriteBackPacer({ ...pace, slots: 1 });
    const granted = single.request('f');
    const after = run(single, ['g']);
    await jest.advanceTimersByTimeAsync(0);
    expect(after).toEqual({});
    granted.cancel();
    await jest.advanceTimersByTimeAsync(0);
    expect(after).toEqual({ g: 1010 });
  });
});
