/*
 * Draws a bottom sheet of pressable rows from a list of entries. It keeps no state: the owner
 * decides when it is visible, and each press is passed straight to the entry or to onClose.
 */
import { Image, Modal, View, type ImageSourcePropType } from 'react-native';

import { Text, colors, Touchable } from '@/ui';
import { createStyles } from '@/ui/createStyles';

export interface SheetEntry {
  /**
   * Must be unique in the list, as it serves as the React key and ends the row's testID.
   */
  key: string;
  label: string;
  icon: ImageSourcePropType;
  /**
   * The sheet doesn't close itself after this; the action has to do that.
   */
  onPress: () => void;
}

export interface ActionSheetMenuProps {
  visible: boolean;
  entries: SheetEntry[];
  /**
   * Called by a press on the backdrop and by Android's back button.
   */
  onClose: () => void;
}

/** A list of actions that slides up from the bottom; a press beside it closes it. */
export function ActionSheetMenu({ visible, entries, onClose }: ActionSheetMenuProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Touchable activeOpacity={1} testID="goal-sheet-backdrop" style={styles.backdrop} onPress={onClose} />
      <View testID="goal-sheet" style={styles.sheet}>
        {entries.map((entry) => (
          <Touchable
            key={entry.key}
            testID={`goal-sheet-${entry.key}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={entry.onPress}
          >
            <Image source={entry.icon} style={styles.icon} resizeMode="contain" />
            <Text style={styles.label}>{entry.label.toUpperCase()}</Text>
          </Touchable>
        ))}
      </View>
    </Modal>
  );
}

const styles = createStyles({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: colors.blackBackground, paddingVertical: 12, paddingBottom: 34 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 14 },
  icon: { width: 24, height: 24, marginRight: 16 },
  label: { color: colors.white, fontSize: 14 },
});
