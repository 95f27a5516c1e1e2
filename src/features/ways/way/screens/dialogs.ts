/*
 * Shows the closed-stage notice through the platform dialog module, with a single button that runs
 * onOk.
 */
import { dialog } from '@/core/platform/dialog';

import type { StageDialog } from '../stageSwitch';

export const STAGE_CLOSED_TITLE = 'Сначала пройдите предыдущие ступени';

export const tellStageClosed: StageDialog = (onOk) => {
  dialog.show({ title: STAGE_CLOSED_TITLE, message: '', buttons: [{ text: 'Ок', onPress: onOk }] });
};
