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
