import { useRef } from 'react';
/* eslint-disable no-restricted-imports -- the one wrapper of the platform's touchables */
import {
  TouchableHighlight,
  TouchableOpacity,
  type ColorValue,
  type GestureResponderEvent,
  type TouchableOpacityProps,
} from 'react-native';
/* eslint-enable no-restricted-imports */

/** How far the pointer may travel between press-in and release for the release still to press. */
export const TAP_SLOP = 10;

type Point = { pageX?: number; pageY?: number };

/** Whether the pointer travelled from `from` to `to` further than a tap does. */
export function isDrag(from: Point | null, to: Point): boolean {
  if (!from || from.pageX === undefined || from.pageY === undefined) return false;
  if (to.pageX === undefined || to.pageY === undefined) return false;
  return Math.hypot(to.pageX - from.pageX, to.pageY - from.pageY) > TAP_SLOP;
}

export type TouchableProps = TouchableOpacityProps & {
  /** Highlight feedback in this colour instead of the opacity fade. */
  underlayColor?: ColorValue;
};

/**
 * The app's one pressable. On the web a carousel's or a list's pan does not take the touch from
 * the control it starts on, so that control would be pressed at the end of the swipe: a release
 * far from the press-in is a drag, not a press.
 */
export function Touchable({ onPressIn, onPress, underlayColor, ...rest }: TouchableProps) {
  const pressedAt = useRef<Point | null>(null);
  const handlers = {
    onPressIn: (event: GestureResponderEvent) => {
      pressedAt.current = { pageX: event?.nativeEvent?.pageX, pageY: event?.nativeEvent?.pageY };
      onPressIn?.(event);
    },
    onPress: onPress
      ? (event: GestureResponderEvent) => {
          const dragged = isDrag(pressedAt.current, event?.nativeEvent ?? {});
          pressedAt.current = null;
          if (!dragged) onPress(event);
        }
      : undefined,
  };
  if (underlayColor !== undefined) {
    return <TouchableHighlight {...rest} underlayColor={underlayColor} {...handlers} />;
  }
  return <TouchableOpacity {...rest} {...handlers} />;
}
