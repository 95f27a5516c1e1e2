// The stage plan calls these itself, not through a worker, on the screens' one method table.
import type { Api } from '@/core/api/methods';
import { screenApi } from '@/core/api/screenBackend';

export type StageBackend = Pick<
  Api,
  'pauseStage' | 'resumeStage' | 'openTaskEvent' | 'postEvent' | 'sendEvent'
>;

export const stageBackend: StageBackend = screenApi;
