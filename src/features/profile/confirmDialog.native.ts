import { Alert } from 'react-native';

import type { ConfirmDialog } from './confirmDialog.types';

export const confirmDialog: ConfirmDialog = ({ title, message, cancelText, confirmText, onConfirm }) => {
  // Cancelable: on Android a tap outside closes the dialog without a choice.
  Alert.alert(
    title,
    message,
    [
      { text: cancelText, style: 'cancel' },
      { text: confirmText, style: 'destructive', onPress: onConfirm },
    ],
    { cancelable: true },
  );
};
