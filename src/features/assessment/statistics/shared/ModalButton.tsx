/*
 * Draws a filled button centred in a row of its own, as wide as its label and padding need. Label
 * and test id have defaults, so a caller must pass only `onPress`.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { boldFont, colors, Text, Touchable } from '@/ui';
import { createStyles } from '@/ui/createStyles';

export interface ModalButtonProps {
  text?: string;
  onPress: () => void;
  /**
   * Applied to the surrounding row after its base style: it can change margins or height there,
   * but not the button's fill or border.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The filled button of the statistics editors and notices. */
export function ModalButton({
  text = 'Сохранить',
  onPress,
  style,
  testID = 'modal-button',
}: ModalButtonProps) {
  return (
    <View style={[styles.row, style]}>
      <Touchable testID={testID} accessibilityRole="button" style={styles.button} onPress={onPress}>
        <Text style={styles.label}>{text}</Text>
      </Touchable>
    </View>
  );
}

const styles = createStyles({
  row: { height: 30, marginHorizontal: 32, alignItems: 'center', justifyContent: 'center' },
  button: {
    height: 30,
    paddingHorizontal: 24,
    backgroundColor: colors.brown,
    borderColor: colors.brown,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.white, fontFamily: boldFont, textTransform: 'uppercase', fontSize: 14 },
});
