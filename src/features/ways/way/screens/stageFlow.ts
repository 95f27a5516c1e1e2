// The pause and the pause-then-resume of the stage plan. They run outside the screen's render: the
// requests may end after the screen has closed, so nothing here reads the screen's state.
import type { UnknownAction } from '@reduxjs/toolkit';

import { fetchWaysListAction, leaveStageAction } from '../slice';
import type { StageBackend } from './stageBackend';

export interface StageFlowDeps {
  backend: Pick<StageBackend, 'pauseStage' | 'resumeStage'>;
  dispatch: (action: UnknownAction) => unknown;
}

/**
 * Pauses every stage of `activeStages` side by side; each one paused leaves the planner (its items
 * and their reminders go), a failed one stays active with its items. With `resume`, that stage is
 * then resumed and `onResumed` starts it; a failed resume ends the flow without the ways reload.
 */
export async function pauseStages(
  { backend, dispatch }: StageFlowDeps,
  activeStages: readonly string[],
  resume?: { stage: string; onResumed: () => void },
): Promise<void> {
  await Promise.all(
    activeStages.map(async (uuid) => {
      try {
        await backend.pauseStage({}, uuid);
      } catch {
        return;
      }
      dispatch(leaveStageAction(uuid));
    }),
  );
  if (resume) {
    try {
      await backend.resumeStage({}, resume.stage);
    } catch {
      return;
    }
    resume.onResumed();
  }
  dispatch(fetchWaysListAction());
}
