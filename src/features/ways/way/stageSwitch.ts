// Switching the running stage plans, from the stage plan and from the polls alike: the warning, then
// the pause (and the resume). The flow runs outside the screens' render: the requests may end after
// the screen has closed, so nothing here reads a screen's state.
import type { UnknownAction } from '@reduxjs/toolkit';

import { dialog } from '@/core/platform/dialog';

import type { StageBackend } from './screens/stageBackend';
import { fetchWaysListAction, leaveStageAction } from './slice';

export const STAGE_SWITCH_TITLE = 'Внимание';
export const STAGE_SWITCH_MESSAGE = 'Запуск нового пошагового плана приостанавливает работу уже запущенных';

/** Shows a stage dialog; `onOk` runs on its "Ок", and "Отмена" (where offered) does nothing. */
export type StageDialog = (onOk: () => void) => void;

export const confirmStageSwitch: StageDialog = (onOk) => {
  dialog.show({
    title: STAGE_SWITCH_TITLE,
    message: STAGE_SWITCH_MESSAGE,
    buttons: [
      { text: 'Ок', onPress: onOk },
      { text: 'Отмена', style: 'cancel' },
    ],
  });
};

export interface StageFlowDeps {
  backend: Pick<StageBackend, 'pauseStage' | 'resumeStage'>;
  dispatch: (action: UnknownAction) => unknown;
}

/**
 * Pauses every stage of `activeStages` side by side; each one paused leaves the planner (its items
 * and their reminders go), a failed one stays active with its items. With `resume`, that stage is
 * then resumed and `onResumed` starts it; a failed resume ends the flow without the ways reload.
 * Resolves with false only when the resume failed.
 */
export async function pauseStages(
  { backend, dispatch }: StageFlowDeps,
  activeStages: readonly string[],
  resume?: { stage: string; onResumed?: () => void },
): Promise<boolean> {
  await Promise.all(
    activeStages.map(async (uuid) => {
      try {
        await backend.pauseStage({}, uuid);
      } catch {
        return;
      }
      // Leaving (not just clearing) also removes the paused stage's reminders.
      dispatch(leaveStageAction(uuid));
    }),
  );
  if (resume) {
    try {
      await backend.resumeStage({}, resume.stage);
    } catch {
      return false;
    }
    resume.onResumed?.();
  }
  dispatch(fetchWaysListAction());
  return true;
}
