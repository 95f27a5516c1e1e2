import { dialog } from '@/core/platform/dialog';

import {
  STAGE_CLOSED_TITLE,
  STAGE_SWITCH_MESSAGE,
  STAGE_SWITCH_TITLE,
  type StageDialog,
} from './dialogTexts';

export const tellStageClosed: StageDialog = (onOk) => {
  dialog.show({ title: STAGE_CLOSED_TITLE, message: '', buttons: [{ text: 'Ок', onPress: onOk }] });
};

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
