import { View } from 'react-native';

import type { DismissKeyboardProps } from './types';

// A browser has no on-screen keyboard to hide, and there an input does not claim the touch: a
// surrounding touchable would blur the very input just clicked.
export function DismissKeyboard({ children, testID }: DismissKeyboardProps) {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {children}
    </View>
  );
}
