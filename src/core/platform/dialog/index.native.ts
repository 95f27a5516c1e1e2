import { Alert } from 'react-native';

import type { DialogPort } from './types';

export type * from './types';

export const dialog = {
  show: ({ title, message, buttons, cancelable }) => {
    Alert.alert(
      title,
      message,
      buttons.map((b) => ({ text: b.text, style: b.style, onPress: b.onPress })),
      { cancelable: cancelable === true },
    );
  },
} satisfies DialogPort;
