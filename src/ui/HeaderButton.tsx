/*
 * Draws a bold white text that can be pressed, for use in a header; without a handler a press does
 * nothing.
 */
import { colors } from './colors';
import { boldFont } from './fonts';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { nothing } from './nothing';
import { createStyles } from './createStyles';

export interface HeaderButtonProps {
  title?: string;
  onPress?: () => void;
  testID?: string;
}

/** The text action in a header's right slot ("Удалить", "Выйти", "Выбрать"). */
export function HeaderButton({ title = '', onPress = nothing, testID }: HeaderButtonProps) {
  return (
    <Touchable testID={testID} accessibilityRole="button" onPress={onPress}>
      <Text style={styles.title}>{title}</Text>
    </Touchable>
  );
}

/**
 * The minimum width keeps a short title from shrinking the press area below 60; the text is
 * centred in it.
 */
const styles = createStyles({
  title: { color: colors.white, fontFamily: boldFont, minWidth: 60, textAlign: 'center' },
});
