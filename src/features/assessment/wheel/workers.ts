import type { Watcher } from '@/core/store/watchers';

export const wheelWorkers: Watcher[] = [];
