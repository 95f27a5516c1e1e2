/*
 * Draws a pressable title, with an arrow after it when the press leads to a further choice. Form
 * rows use it for their values and the item form for its save button; the two differ only in the
 * props they pass.
 */
import { Image, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { arrowBack } from '@/resources';
import { colors } from './colors';
import { boldFont } from './fonts';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { nothing } from './nothing';
import { createStyles } from './createStyles';

export interface PlainButtonProps {
  title?: string;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  rightArrow?: boolean;
  testID?: string;
}

/** The brown text button of a form row; with `rightArrow` it reads as "open the chooser". */
export function PlainButton({
  title = '',
  onPress = nothing,
  containerStyle,
  titleStyle,
  rightArrow = false,
  testID,
}: PlainButtonProps) {
  // Caller styles come after the defaults and win over them.
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, containerStyle]}
    >
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      {rightArrow ? (
        <View style={styles.arrowBox}>
          <Image testID="plain-button-arrow" source={arrowBack} style={styles.arrow} resizeMode="contain" />
        </View>
      ) : null}
    </Touchable>
  );
}

/**
 * `flex: 1` makes the button fill its slot. A caller that wants it sized by its text has to
 * override grow, shrink and basis through `containerStyle`, as the save button's style does.
 */
const styles = createStyles({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.brown, fontSize: 16, fontFamily: boldFont, textAlign: 'right' },
  arrowBox: { marginLeft: 6 },
  // The picture points left; half a turn makes it point at the value's chooser.
  arrow: { height: 14, width: 8, tintColor: colors.brown, transform: [{ rotate: '180deg' }] },
});
