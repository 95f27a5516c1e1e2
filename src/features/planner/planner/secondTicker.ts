// One interval for every subscriber: rows and the screen tick together instead of each owning a timer.
import { useEffect, useReducer } from 'react';

type Listener = () => void;

const listeners = new Set<Listener>();
let timer: ReturnType<typeof setInterval> | null = null;

export function subscribeSecond(listener: Listener): () => void {
  listeners.add(listener);
  if (!timer) {
    timer = setInterval(() => {
      for (const l of [...listeners]) l();
    }, 1000);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/**
 * Redraws the calling component once a second while `running`; returns a counter that changes with
 * each tick. A component that has nothing left to count down passes false and stops redrawing.
 */
export function useSecondTick(running = true): number {
  const [tick, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => (running ? subscribeSecond(bump) : undefined), [running]);
  return tick;
}
