/*
 * Shows the two stage dialogs through React Native's Alert; the cancel button has no onPress, so
 * it closes the switch dialog without running anything.
 */
import { Alert } from 'react-native';

import {
  STAGE_CLOSED_TITLE,
  STAGE_SWITCH_MESSAGE,
  STAGE_SWITCH_TITLE,
  type StageDialog,
} from './dialogTexts';

export const tellStageClosed: StageDialog = (onOk) => {
  Alert.alert(STAGE_CLOSED_TITLE, '', [{ text: 'Ок', onPress: onOk }]);
};

export const confirmStageSwitch: StageDialog = (onOk) => {
  Alert.alert(STAGE_SWITCH_TITLE, STAGE_SWITCH_MESSAGE, [
    { text: 'Ок', onPress: onOk },
    { text: 'Отмена', style: 'cancel' },
  ]);
};
