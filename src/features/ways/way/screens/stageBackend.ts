// The stage plan calls these itself, not through a worker. Without options the method table runs on
// the application's own two clients, so the calls carry the signed-in session.
import { createApi, type Api } from '@/core/api/methods';

export type StageBackend = Pick<
  Api,
  'pauseStage' | 'resumeStage' | 'openTaskEvent' | 'postEvent' | 'sendEvent'
>;

export const stageBackend: StageBackend = createApi();
