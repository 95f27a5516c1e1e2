// One interval for every subscriber: rows and screens tick together instead of each owning a timer.
// It runs only while someone subscribes and the application is in the foreground; subscribers
// subscribe only while their screen is focused, so a screen left on another tab costs nothing. It
// only draws: what must happen on time runs on the store's own clock (the pomodoro's period ends).
import {
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
  type DependencyList,
} from 'react';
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

export interface ClockValueOptions<T> {
  /** Ticks only while true; a function decides on the value of this drawing. */
  running?: boolean | ((value: T) => boolean);
  /** Whether two values draw the same; `Object.is` unless given (so return a text or a number). */
  same?: (a: T, b: T) => boolean;
  /**
   * What `compute` reads besides the clock. Given, a redraw that a tick asked for takes the value that
   * tick computed instead of computing it again.
   */
  deps?: DependencyList;
}

const sameDeps = (a: DependencyList, b: DependencyList) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

interface ClockState<T> {
  compute: (now: number) => T;
  same: (a: T, b: T) => boolean;
  value: T;
  deps?: DependencyList;
  /** What the last tick computed, for the redraw it asked for. */
  ticked: { value: T } | null;
}

/**
 * `compute(now)` at each tick while running and focused, redrawing the caller only when the value
 * draws differently. Coming back into focus compares at once. Returns the value as of this drawing;
 * with `deps`, each redraw computes it once, not once to compare and again to draw.
 */
export function useClockValue<T>(
  compute: (now: number) => T,
  options: boolean | ClockValueOptions<T> = true,
): T {
  const {
    running = true,
    same = Object.is,
    deps,
  } = typeof options === 'boolean' ? { running: options } : options;
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const focused = useScreenFocused();
  const latest = useRef<ClockState<T> | null>(null);
  const prev = latest.current;
  const value =
    prev?.ticked && deps && prev.deps && sameDeps(prev.deps, deps) ? prev.ticked.value : compute(nowMs());
  latest.current = { compute, same, value, deps, ticked: null };
  const active = (typeof running === 'function' ? running(value) : running) && focused;
  useEffect(() => {
    if (!active) return;
    const check = () => {
      const state = latest.current as ClockState<T>;
      const next = state.compute(nowMs());
      if (state.same(next, state.value)) return;
      state.ticked = { value: next };
      bump();
    };
    check();
    return subscribeSecond(check);
  }, [active]);
  return value;
}

/** A drawn node whose text can be written in place: the web's elements; phones' views have none. */
interface WritableText {
  textContent: string | null;
}

const isWritable = (node: unknown): node is WritableText =>
  typeof node === 'object' && node !== null && 'textContent' in node;

/**
 * A text computed at each tick, for a text element that shows nothing else: pass `ref` to the
 * element and draw the returned text. Where the element's node takes its text in place (the web), a
 * tick that changes the text writes it there and nothing is redrawn; elsewhere the caller redraws.
 * Coming back into focus compares at once. `deps`: what `compute` reads besides the clock.
 */
export function useClockText(
  compute: (now: number) => string,
  deps: DependencyList,
): { text: string; ref: (node: unknown) => void } {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const focused = useScreenFocused();
  const node = useRef<unknown>(null);
  const latest = useRef<{ compute: (now: number) => string; text: string; deps: DependencyList } | null>(
    null,
  );
  const prev = latest.current;
  // A redraw asked for by a tick (or by the caller, unchanged) shows what was last computed.
  const text = prev && sameDeps(prev.deps, deps) ? prev.text : compute(nowMs());
  latest.current = { compute, text, deps };
  const ref = useCallback((value: unknown) => {
    node.current = value;
  }, []);
  useEffect(() => {
    if (!focused) return;
    const check = () => {
      const state = latest.current!;
      const next = state.compute(nowMs());
      if (next === state.text) return;
      state.text = next;
      const target = node.current;
      if (isWritable(target)) target.textContent = next;
      else bump();
    };
    check();
    return subscribeSecond(check);
  }, [focused]);
  return { text, ref };
}
