/**
 * The pace of write-backs (fetched copies sent back): background traffic that must never crowd out
 * the user's writes or the screens' frames. At most `slots` are on their way at once, a slot rests
 * `pauseMs` before its next one, and a token bucket bounds the long run: `burst` go out at that
 * pace, then `perSecond`, the bucket filling again while none go out. A usual fetch is done in a
 * moment; a fetch of a thousand records takes about a minute and a half and keeps the main thread
 * mostly free meanwhile.
 */
export interface PaceOptions {
  slots: number;
  pauseMs: number;
  burst: number;
  perSecond: number;
}

export interface SlotTicket {
  /** True once the slot is this write-back's; false when the user wrote the record meanwhile. */
  granted: Promise<boolean>;
  /** Gives the place up (the run was cancelled); a slot granted in that moment is passed on. */
  cancel(): void;
}

export interface WriteBackPacer {
  request(key: string): SlotTicket;
  /** The write-back holding a slot has settled: the slot serves the next one after its rest. */
  release(): void;
  /** The user wrote `key`: a write-back of it still waiting gives way (it is planned again). */
  withdraw(key: string): void;
}

interface Waiter {
  key: string;
  state: 'waiting' | 'granted' | 'withdrawn' | 'cancelled';
  settle: (granted: boolean) => void;
}

export function createWriteBackPacer(options: PaceOptions): WriteBackPacer {
  let free = options.slots;
  let tokens = options.burst;
  let filledAt = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Each waiting write-back holds a promise, not a taker on the store's channel: with hundreds
  // waiting, every action dispatched would otherwise be matched against each of them.
  const waiting: Waiter[] = [];

  function tokenWaitMs(): number {
    const now = Date.now();
    tokens = Math.min(options.burst, tokens + ((now - filledAt) * options.perSecond) / 1000);
    filledAt = now;
    return tokens >= 1 ? 0 : Math.ceil(((1 - tokens) * 1000) / options.perSecond);
  }

  function grantNext(): void {
    while (free > 0 && waiting.length > 0) {
      const wait = tokenWaitMs();
      if (wait > 0) {
        timer ??= setTimeout(() => {
          timer = undefined;
          grantNext();
        }, wait);
        return;
      }
      const next = waiting.shift() as Waiter;
      free--;
      tokens -= 1;
      next.state = 'granted';
      next.settle(true);
    }
  }

  return {
    request(key) {
      const waiter: Waiter = { key, state: 'waiting', settle: () => undefined };
      const granted = new Promise<boolean>((resolve) => {
        waiter.settle = resolve;
      });
      waiting.push(waiter);
      grantNext();
      return {
        granted,
        cancel() {
          if (waiter.state === 'waiting') {
            waiting.splice(waiting.indexOf(waiter), 1);
          } else if (waiter.state === 'granted') {
            free++;
            grantNext();
          }
          waiter.state = 'cancelled';
        },
      };
    },
    release() {
      setTimeout(() => {
        free++;
        grantNext();
      }, options.pauseMs);
    },
    withdraw(key) {
      const at = waiting.findIndex((w) => w.key === key);
      if (at < 0) return;
      const [waiter] = waiting.splice(at, 1);
      waiter.state = 'withdrawn';
      waiter.settle(false);
    },
  };
}
