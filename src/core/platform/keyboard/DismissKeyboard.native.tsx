import { Keyboard, TouchableWithoutFeedback, View } from 'react-native';

import type { DismissKeyboardProps } from './types';

/** A tap on this area outside an input hides the keyboard; inputs and buttons inside keep their taps. */
export function DismissKeyboard({ children, testID }: DismissKeyboardProps) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={{ flex: 1 }} testID={testID}>
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}
