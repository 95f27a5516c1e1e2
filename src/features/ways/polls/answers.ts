// What a forward press of the polls screen sends. These run outside the screen's life: the stage
// warning can be confirmed after the screen has been replaced, so nothing here reads its state.
import type { UnknownAction } from '@reduxjs/toolkit';

import type { Api } from '@/core/api/methods';
import {
  BOTTOM_NAVIGATOR,
  PLANNER_NAVIGATOR,
  WAY_NAVIGATOR,
  WAY_TASKS_SCREEN,
} from '@/core/navigation/routes';
import type { RootStackParamList } from '@/core/navigation/types';
import { postCheckList } from '@/features/account/welcomeScreens/slice';
import { fetchStarterPackAction } from '@/features/ways/way/slice';
import { pauseStages, type StageDialog } from '@/features/ways/way/stageSwitch';
import { nothing } from '@/ui/nothing';

import { buildPollResult, stageToSwitch, type PollRecord, type PollVariant } from './polls';

export type PollsBackend = Pick<Api, 'postEvent' | 'sendStarterPack' | 'pauseStage' | 'resumeStage'>;

export interface AnswerDeps {
  backend: PollsBackend;
  dispatch: (action: UnknownAction) => unknown;
}

/** One answered question, as it stood at the forward press. */
export interface Answer {
  poll: PollRecord;
  /** The chosen variants, in the order shown. */
  chosen: PollVariant[];
  ownAnswer: string;
}

const packsOf = (variant: PollVariant): string[] =>
  Array.isArray(variant.starter_packs) ? variant.starter_packs : [];

/** Links the chosen starter packs (not awaited) and hands the result to its worker. */
export function postAnswer({ backend, dispatch }: AnswerDeps, answer: Answer): void {
  const result = buildPollResult(answer.poll, answer.chosen, answer.ownAnswer);
  for (const variant of answer.chosen) {
    for (const pack of packsOf(variant)) {
      try {
        backend
          .sendStarterPack({}, pack)
          .then(() => dispatch(fetchStarterPackAction(pack)))
          .catch(nothing);
      } catch {
        // A call that cannot even start is lost like a failed one.
      }
    }
  }
  dispatch(postCheckList(result));
}

/**
 * Pauses every active stage side by side, then resumes the chosen one; the answer is posted only
 * once the resume succeeded. A failed pause is dropped: that stage stays active with its items.
 */
export async function onPauseStage(
  deps: AnswerDeps,
  answer: Answer,
  activeStages: readonly string[],
  stage: string,
): Promise<void> {
  if (await pauseStages(deps, activeStages, { stage })) postAnswer(deps, answer);
}

/**
 * Posts the answer, first asking whether to switch stages when the answer names a stage and some
 * stage is running. Does not wait for the dialog.
 */
export function prePostAnswer(
  deps: AnswerDeps,
  answer: Answer,
  activeStages: readonly string[],
  confirm: StageDialog,
): void {
  const stage = stageToSwitch(answer.chosen);
  if (activeStages.length > 0 && stage !== undefined) {
    const stages = [...activeStages];
    confirm(() => {
      onPauseStage(deps, answer, stages, stage).catch(nothing);
    });
    return;
  }
  postAnswer(deps, answer);
}

type BottomParams = RootStackParamList['BottomNavigator'];

/** Where the end of the sequence leads: the stage plan, the planner, or the main tabs. */
export function wayBack(
  pathToBack: string | undefined,
  wayUUID: string | undefined,
  stageUUID: string | undefined,
): { name: typeof BOTTOM_NAVIGATOR; params?: BottomParams } {
  if (pathToBack === 'way') {
    return {
      name: BOTTOM_NAVIGATOR,
      params: {
        screen: WAY_NAVIGATOR,
        params: { screen: WAY_TASKS_SCREEN, params: { uuid: stageUUID ?? '', wayUUID: wayUUID ?? '' } },
      },
    };
  }
  if (pathToBack === 'planner') return { name: BOTTOM_NAVIGATOR, params: { screen: PLANNER_NAVIGATOR } };
  return { name: BOTTOM_NAVIGATOR };
}
