// The engine asks this clock for "now", so tests can pin the moment without faking timers.
let read: () => Date | number = () => Date.now();

export function setClock(clock: () => Date | number): void {
  read = clock;
}

export function resetClock(): void {
  read = () => Date.now();
}

export function nowMs(): number {
  const value = read();
  return typeof value === 'number' ? value : value.getTime();
}

export function now(): Date {
  return new Date(nowMs());
}

let heldZone: string | undefined;

// Where the platform names no zone, its offsets in January and July tell most zones apart.
function offsetsName(): string {
  const year = new Date().getFullYear();
  return `${new Date(year, 0, 1).getTimezoneOffset()}/${new Date(year, 6, 1).getTimezoneOffset()}`;
}

/**
 * The device's time zone name: two zones can share today's UTC offset and still differ in summer
 * time. Reading it costs tens of microseconds, so it is read once per run of the event loop (a zone
 * change reaches the app between runs) and forgotten after it.
 */
export function zoneName(): string {
  if (heldZone === undefined) {
    try {
      heldZone = Intl.DateTimeFormat().resolvedOptions().timeZone || offsetsName();
    } catch {
      heldZone = offsetsName();
    }
    void Promise.resolve().then(() => {
      heldZone = undefined;
    });
  }
  return heldZone;
}
