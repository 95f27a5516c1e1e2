/*
 * Asks through the platform dialog module, with the same two buttons; `onConfirm` is tied to "Ок"
 * alone.
 */
import { dialog } from '@/core/platform/dialog';

import { STAGE_WARNING_MESSAGE, STAGE_WARNING_TITLE, type ConfirmStageSwitch } from './answers';

export const confirmStageSwitch: ConfirmStageSwitch = (onConfirm) => {
  dialog.show({
    title: STAGE_WARNING_TITLE,
    message: STAGE_WARNING_MESSAGE,
    buttons: [
      { text: 'Ок', onPress: onConfirm },
      { text: 'Отмена', style: 'cancel' },
    ],
  });
};
