import { useRef, type ReactNode } from 'react';
import { StyleSheet, TouchableHighlight, type GestureResponderEvent } from 'react-native';
import { fonts } from './fonts';
import { windowHeight, windowWidth } from './styles';
import { Text } from './Text';

export interface CustomButtonProps {
  color: string;
  empty?: boolean;
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
}

/** How far the pointer may travel between press-in and release for the release still to press. */
export const TAP_SLOP = 10;

type Point = { pageX?: number; pageY?: number };

/** Whether the pointer travelled from `from` to `to` further than a tap does. */
export function isDrag(from: Point | null, to: Point): boolean {
  if (!from || from.pageX === undefined || from.pageY === undefined) return false;
  if (to.pageX === undefined || to.pageY === undefined) return false;
  return Math.hypot(to.pageX - from.pageX, to.pageY - from.pageY) > TAP_SLOP;
}

/** The bordered action button of the account forms: filled in `color`, or outlined when `empty`. */
export function CustomButton({ color, empty = false, onPress, children, testID }: CustomButtonProps) {
  // On the web a carousel's pan does not take the touch from a button under it, so the button
  // would be pressed at the end of a swipe that began on it; a release far from the press-in is
  // a drag.
  const pressedAt = useRef<Point | null>(null);
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      onPressIn={(event: GestureResponderEvent) => {
        pressedAt.current = { pageX: event.nativeEvent?.pageX, pageY: event.nativeEvent?.pageY };
      }}
      onPress={(event: GestureResponderEvent) => {
        const dragged = isDrag(pressedAt.current, event?.nativeEvent ?? {});
        pressedAt.current = null;
        if (!dragged) onPress?.();
      }}
      underlayColor={color}
      style={[styles.button, { borderColor: color, backgroundColor: empty ? 'transparent' : color }]}
    >
      <Text style={[styles.label, { color: empty ? color : '#fff' }]}>{children}</Text>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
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
