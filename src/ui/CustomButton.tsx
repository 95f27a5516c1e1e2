import type { ReactNode } from 'react';

import { fonts } from './fonts';
import { windowHeight, windowWidth } from './styles';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { createStyles } from './createStyles';

export interface CustomButtonProps {
  color: string;
  empty?: boolean;
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
}

/** The bordered action button of the account forms: filled in `color`, or outlined when `empty`. */
export function CustomButton({ color, empty = false, onPress, children, testID }: CustomButtonProps) {
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      underlayColor={color}
      style={[styles.button, { borderColor: color, backgroundColor: empty ? 'transparent' : color }]}
    >
      <Text style={[styles.label, { color: empty ? color : '#fff' }]}>{children}</Text>
    </Touchable>
  );
}

const styles = createStyles({
  // The axes are crossed on purpose: height from the width, width from the height.
  button: {
    borderWidth: 1,
    height: windowWidth * 0.1,
    width: windowHeight * 0.2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: fonts.light, textAlign: 'center' },
});
