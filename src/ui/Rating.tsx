/*
 * Draws `maxRating` icons and fills the first `value` of them. Taps and finger moves both go
 * through `set`, which updates the local value at once and then tells the caller; a changed
 * `currentRating` replaces the local value.
 */
import { useState, type ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { dragRowStyle } from './dragRowStyle';
import { ratingFromX, touchPageX } from './ratingValue';
import { Touchable } from './Touchable';
import { createStyles } from './createStyles';

export interface RatingProps {
  maxRating: number;
  currentRating: number;
  onChange: (value: number) => void;
  emptyIcon: () => ReactElement;
  selectedIcon: () => ReactElement;
  minRating?: number;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row of steps set by a tap or by a finger moved along the row. */
export function Rating({
  maxRating,
  currentRating,
  onChange,
  emptyIcon,
  selectedIcon,
  minRating = 1,
  contentStyle,
  testID = 'rating',
}: RatingProps) {
  const [shownFor, setShownFor] = useState(currentRating);
  const [value, setValue] = useState(currentRating);
  // Object.is: NaN !== NaN would set state on every render, for ever.
  if (!Object.is(shownFor, currentRating)) {
    // Setting state while rendering makes React run this component again before it draws the
    // children, so the old rating is not shown first.
    setShownFor(currentRating);
    setValue(currentRating);
  }

  // A drag calls this for each move that has a position, even when the rating stays the same, so
  // `onChange` must tolerate repeats.
  const set = (next: number) => {
    setValue(next);
    onChange(next);
  };

  // Steps count from 0 and ratings from 1: a tap on the third step has `i` = 2 and sets 3, which
  // fills steps 0, 1 and 2.
  return (
    <View
      testID={testID}
      style={[styles.row, dragRowStyle, contentStyle]}
      onTouchMove={(e) => {
        const x = touchPageX(e.nativeEvent);
        if (x !== null) set(ratingFromX(x, maxRating, minRating));
      }}
    >
      {Array.from({ length: maxRating }, (_, i) => (
        <Touchable key={i} testID={`${testID}-step-${i}`} onPress={() => set(i + 1)}>
          {i < value ? selectedIcon() : emptyIcon()}
        </Touchable>
      ))}
    </View>
  );
}

const styles = createStyles({
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
});
