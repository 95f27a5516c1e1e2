// Helpers for tests that build a real store on memory ports.
import type { Persistor } from 'redux-persist';

import type { Api } from '@/core/api/methods';
import type { AppDeps } from '@/core/deps';
import { createMemoryAnalytics } from '@/core/platform/analytics/memory';
import { createMemoryDevice } from '@/core/platform/device/memory';
import type { DevicePort } from '@/core/platform/device/types';
import type { KeyValuePort } from '@/core/platform/keyValue/types';
import { createMemoryKeyValue } from '@/core/platform/keyValue/memory';
import { createMemoryNotifications } from '@/core/platform/notifications/memory';
import { createMemoryPush } from '@/core/platform/push/memory';
import { createSequentialRandom } from '@/core/platform/random/memory';
import { createMemorySecureStore } from '@/core/platform/secureStore/memory';
import type { SecureStorePort } from '@/core/platform/secureStore/types';
import { AlarmItem, AttitudeItem, MonitoringItem, TaskItem } from '@/core/models';

import { rootReducer } from './rootReducer';
import type { RootState } from '@/core/store/types';

/**
 * Builds new memory ports on each call, so tests share no stored data unless they pass in the same
 * port. With the default `api` any backend method is undefined, and calling one throws a
 * TypeError; a test that reaches the backend must pass its own.
 */
export function createTestDeps(
  overrides: { keyValue?: KeyValuePort; api?: Api; secureStore?: SecureStorePort; device?: DevicePort } = {},
): AppDeps {
  return {
    platform: {
      keyValue: overrides.keyValue ?? createMemoryKeyValue(),
      notifications: createMemoryNotifications(),
      push: createMemoryPush(),
      analytics: createMemoryAnalytics(),
      random: createSequentialRandom(),
      secureStore: overrides.secureStore ?? createMemorySecureStore(),
      device: overrides.device ?? createMemoryDevice(),
    },
    // The store tests call no backend method; worker tests pass a client of their own.
    api: overrides.api ?? ({} as Api),
  };
}

/** Resolves once the stored record has been read (or found missing or unreadable). */
export function whenRestored(persistor: Persistor): Promise<void> {
  // The promise never rejects: if the persistor does not finish, it stays pending and the waiting
  // test times out.
  return new Promise((resolve) => {
    // Returns whether the restore has finished, so that the code below knows if it still has to
    // subscribe or can now unsubscribe.
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      resolve();
      return true;
    };
    // The restore may be over before this call. A subscription reports only later changes, so
    // without this first check the promise could wait forever.
    if (check()) return;
    // The listener runs only on a later state change, when `unsubscribe` has already been
    // assigned; it removes itself once the restore is done.
    const unsubscribe = persistor.subscribe(() => {
      if (check()) unsubscribe();
    });
  });
}

/**
 * Calls `make` once for each item, so nested values built by one call are not shared between
 * items. The fields after the spread replace the made ones and give predictable ids: kind "task"
 * yields "task-own", "task-a" and "task-b".
 */
function items<T extends { uuid: string; stage?: string }>(make: () => T, kind: string): T[] {
  return [
    { ...make(), uuid: `${kind}-own` },
    { ...make(), uuid: `${kind}-a`, stage: 'A' },
    { ...make(), uuid: `${kind}-b`, stage: 'B' },
  ];
}

/**
 * A state in which every slice differs from its initial value; the planner lists hold one item of
 * the user's own and one from each of the stages "A" and "B".
 */
export function buildDirtyState(): RootState {
  // Supplies the parts that a test does not need to change. Slices that spread it pick up new
  // fields by themselves, while those written out in full stop compiling when a required field is
  // added.
  const initial = rootReducer(undefined, { type: '@@test/INIT' });
  // Each slice is a new object, so an identity check can tell a slice left alone from one that was
  // reset. Fields that are not persisted, such as `token`, `isLoading` and `isLoadingWays`, are
  // filled as well, which lets a restore test notice if they come back from the record. The empty
  // `sounds` list and the single affirmation serve the check that a reset brings back the built-in
  // ones.
  return {
    welcomeScreens: {
      ...initial.welcomeScreens,
      welcomeScreens: {
        ...initial.welcomeScreens.welcomeScreens,
        firstScreen: { p1: 'a', p2: 'b', p3: 'c' },
      },
      showPlannerOnboarding: false,
      starterPolls: [
        {
          uuid: 'poll',
          tag: '',
          question: 'Q',
          is_additional: false,
          is_multiple_choice: false,
          poll_variants: [],
        },
      ],
    },
    auth: {
      currentVersion: { android: '2.1.0', ios: '2.2.0' },
      isOnboardingShow: true,
      emailError: 'e-mail taken',
      passwordError: 'too short',
      firstNameError: 'name too long',
      registerError: 'bad choice',
      guestCredentialsSet: true,
      authenticated: true,
      isRecovery: true,
      ghost: true,
      firstStart: false,
      isLoading: true,
      checklistIsPassed: true,
      showCanSchedule: true,
      mainHint: 'way',
      token: 'secret-token',
      userId: 'user-1',
      firstName: 'Анна',
      lastName: 'Иванова',
      email: 'anna@example.com',
    },
    task: { list: items(TaskItem, 'task') },
    monitoring: { list: items(MonitoringItem, 'monitoring'), isDefaultState: false },
    alarm: { list: items(AlarmItem, 'alarm'), sounds: [] },
    attitude: {
      list: items(AttitudeItem, 'attitude'),
      affirmations: [{ uuid: 'fetched', text: 'С бэкенда' }],
    },
    wheel: { ...initial.wheel, history: [], isDefaultState: false },
    mentalHealth: { ...initial.mentalHealth, history: [], isDefaultState: false },
    awareness: { history: [], isDefaultState: false },
    happiness: { history: [], isDefaultState: false },
    lifestyle: { ...initial.lifestyle, uuid: 'ls', effectivePeriod: 50 },
    category: { list: [] },
    activity: { list: [{ uuid: 'mine', name: 'чтение' }] },
    way: { isLoadingTasks: true, isLoadingWays: true, list: [], activeStageList: ['A'] },
    network: { ...initial.network, get: [{ type: 'TASK/FETCH_LIST' }], post: [] },
    metrics: { registration: true },
    market: { list: [], types: [{ uuid: 'section', name: 'Курсы', display_type: 1 }] },
    motivation: { ...initial.motivation, quote: 'Цитата', author: 'Автор' },
    goals: {
      showModal: true,
      list: [{ text: 'Цель', image: '', duration: 3, day_of_week_plan: 1, day_of_week_report: 5, tag: 'ц' }],
    },
  };
}
