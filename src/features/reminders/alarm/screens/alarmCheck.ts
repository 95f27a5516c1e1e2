// The in-app alarm check. Alarm notices are not shown while the application is in the foreground, so
// this timer watches the scheduled ones and brings up the fired-alarm screen when one falls due.
import { ALARM_NOTIFICATION_SCREEN } from '@/core/navigation/routes';
import { isStartupRouted, navigate, whenStartupRouted } from '@/core/navigation/service';
import type { AlarmNotificationParams } from '@/core/navigation/types';
import { nowMs } from '@/core/planner/clock';
import { readDateMs } from '@/core/planner/dates';
import type { AppStateName, AppStatePort } from '@/core/platform/appState/types';
import type { NotificationsPort, ScheduledNotice } from '@/core/platform/notifications/types';

export const ALARM_CHECK_PERIOD_MS = 30_000;

export interface AlarmCheckPorts {
  notifications: Pick<NotificationsPort, 'getScheduled'>;
  appState: AppStatePort;
  /** Opens the fired-alarm screen; the navigation service unless a test says otherwise. */
  open?: (params: AlarmNotificationParams) => void;
}

interface CheckState {
  ports: AlarmCheckPorts;
  lastState: AppStateName;
  trigger: ReturnType<typeof setTimeout> | null;
  period: ReturnType<typeof setInterval> | null;
  unsubscribe: () => void;
}

let check: CheckState | null = null;

// The loading screen replaces the whole stack when it routes: an alarm opened before that would go with it.
function openScreen(params: AlarmNotificationParams) {
  if (isStartupRouted()) navigate(ALARM_NOTIFICATION_SCREEN, params);
  else whenStartupRouted().then(() => navigate(ALARM_NOTIFICATION_SCREEN, params));
}

function cancelTrigger(state: CheckState) {
  if (state.trigger) clearTimeout(state.trigger);
  state.trigger = null;
}

function stopPeriod(state: CheckState) {
  if (state.period) clearInterval(state.period);
  state.period = null;
}

// The check runs for the life of the application; where timers are Node's (tests that load the
// whole application) it must not be what keeps the process from ending.
function detached<T>(timer: T): T {
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

function startPeriod(state: CheckState) {
  stopPeriod(state);
  state.period = detached(setInterval(updateSplashTimer, ALARM_CHECK_PERIOD_MS));
}

/** Brings up the fired alarm of a notice, only while the application is in the foreground. */
export function setAlarm(notice: ScheduledNotice): void {
  const state = check;
  if (!state || state.lastState !== 'active') return;
  const data = notice.data ?? {};
  (state.ports.open ?? openScreen)({
    title: notice.title,
    date: typeof data.date === 'string' ? data.date : undefined,
    uuid: String(data.uuid ?? ''),
    play: true,
  });
}

const payloadMs = (notice: ScheduledNotice) =>
  readDateMs(typeof notice.data?.date === 'string' ? notice.data.date : undefined);

/** The alarm notice of today that comes first, not yet past; none when no payload date can be read. */
function nextAlarmNotice(notices: readonly ScheduledNotice[], now: number): ScheduledNotice | undefined {
  const today = new Date(now).getDate();
  return notices
    .filter(
      (n) =>
        n.data?.screen === ALARM_NOTIFICATION_SCREEN &&
        n.date >= now &&
        new Date(n.date).getDate() === today &&
        Number.isFinite(payloadMs(n)),
    )
    .sort((a, b) => payloadMs(a) - payloadMs(b))[0];
}

/** One run of the check: arms the trigger for an alarm notice due within the period. */
export function updateSplashTimer(): void {
  const state = check;
  if (!state) return;
  cancelTrigger(state);
  state.ports.notifications
    .getScheduled()
    .then((notices) => {
      // Stopped meanwhile.
      if (check !== state) return;
      const now = nowMs();
      const notice = nextAlarmNotice(Array.isArray(notices) ? notices : [], now);
      if (!notice) return;
      const due = payloadMs(notice) - now;
      if (!(due > 0 && due < ALARM_CHECK_PERIOD_MS)) return;
      // Two replies may arrive close together: at most one trigger is ever pending.
      cancelTrigger(state);
      state.trigger = detached(
        setTimeout(() => {
          state.trigger = null;
          setAlarm(notice);
        }, due),
      );
    })
    .catch(() => undefined);
}

function onStateChange(state: CheckState, next: AppStateName) {
  const last = state.lastState;
  if (next === last) return;
  state.lastState = next;
  if (next === 'active') {
    startPeriod(state);
    updateSplashTimer();
  } else if (last === 'active') {
    cancelTrigger(state);
    stopPeriod(state);
  }
}

/**
 * Starts the check once per run of the application; it pauses in the background and resumes in the
 * foreground. Returns the stop, which only tests use.
 */
export function startAlarmCheck(ports: AlarmCheckPorts): () => void {
  if (check) return stopAlarmCheck;
  const state: CheckState = {
    ports,
    lastState: ports.appState.current(),
    trigger: null,
    period: null,
    unsubscribe: () => undefined,
  };
  check = state;
  startPeriod(state);
  state.unsubscribe = ports.appState.subscribe((next) => onStateChange(state, next));
  updateSplashTimer();
  return stopAlarmCheck;
}

function stopAlarmCheck(): void {
  const state = check;
  if (!state) return;
  cancelTrigger(state);
  stopPeriod(state);
  state.unsubscribe();
  check = null;
}
