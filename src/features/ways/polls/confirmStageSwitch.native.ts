/*
 * Asks with the native alert; "Ок" runs the callback, while the cancel button has no handler.
 */
import { Alert } from 'react-native';

import { STAGE_WARNING_MESSAGE, STAGE_WARNING_TITLE, type ConfirmStageSwitch } from './answers';

export const confirmStageSwitch: ConfirmStageSwitch = (onConfirm) => {
  Alert.alert(STAGE_WARNING_TITLE, STAGE_WARNING_MESSAGE, [
    { text: 'Ок', onPress: onConfirm },
    { text: 'Отмена', style: 'cancel' },
  ]);
};
