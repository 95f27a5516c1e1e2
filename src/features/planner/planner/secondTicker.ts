// One interval for every subscriber: rows and screens tick together instead of each owning a timer.
// It runs only while someone subscribes and the application is in the foreground; subscribers
// subscribe only while their screen is focused, so a screen left on another tab costs nothing.
import { useCallback, useContext, useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

import { nowMs } from '@/core/planner/clock';

type Listener = () => void;

const listeners = new Set<Listener>();
let timer: ReturnType<typeof setInterval> | null = null;
let appState: NativeEventSubscription | null = null;
let foreground = AppState.currentState !== 'background';

function notify(): void {
  for (const l of [...listeners]) l();
}

function startTimer(): void {
  if (!timer && foreground && listeners.size > 0) timer = setInterval(notify, 1000);
}

function stopTimer(): void {
  if (timer) clearInterval(timer);
  timer = null;
}

function onAppState(state: AppStateStatus): void {
  const next = state !== 'background';
  if (next === foreground) return;
  foreground = next;
  if (!foreground) return stopTimer();
  // Back in front: draw the current second now, not a second later.
  notify();
  startTimer();
}

export function subscribeSecond(listener: Listener): () => void {
  listeners.add(listener);
  if (!appState) {
    appState = AppState.addEventListener('change', onAppState) ?? null;
    foreground = AppState.currentState !== 'background';
  }
  startTimer();
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopTimer();
    appState?.remove();
    appState = null;
  };
}

const alwaysFocused = () => true;

/**
 * Whether the screen that holds the caller is focused (a parent navigator shown elsewhere counts as
 * not focused); true outside navigation, where nothing can hide the caller.
 */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (cb: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', cb);
      const offBlur = navigation.addListener('blur', cb);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const isFocused = navigation ? navigation.isFocused : alwaysFocused;
  return useSyncExternalStore(subscribe, isFocused, isFocused);
}

/**
 * Redraws the calling component once a second while `running` and its screen is focused; returns a
 * counter that changes with each tick. Coming back into focus redraws at once.
 */
export function useSecondTick(running = true): number {
  const [tick, bump] = useReducer((n: number) => n + 1, 0);
  const focused = useScreenFocused();
  const active = running && focused;
  const first = useRef(true);
  useEffect(() => {
    if (!active) return;
    // The mount drew the current second already; a return to focus has not.
    if (!first.current) bump();
    first.current = false;
    return subscribeSecond(bump);
  }, [active]);
  return tick;
}

/**
 * `compute(now)` at each tick while `running` and focused, redrawing the caller only when the value
 * changes (compared with Object.is, so return a text or a number). Coming back into focus compares
 * at once. Returns the value as of this drawing.
 */
export function useClockValue<T>(compute: (now: number) => T, running = true): T {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const focused = useScreenFocused();
  const value = compute(nowMs());
  const latest = useRef({ compute, value });
  latest.current = { compute, value };
  const active = running && focused;
  useEffect(() => {
    if (!active) return;
    const check = () => {
      const { compute: fn, value: shown } = latest.current;
      if (!Object.is(fn(nowMs()), shown)) bump();
    };
    check();
    return subscribeSecond(check);
  }, [active]);
  return value;
}
