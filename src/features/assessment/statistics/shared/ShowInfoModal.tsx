/*
 * Lays a block's info text over a dark full-screen backdrop with a single confirm button beneath
 * it. The modal keeps no state of its own: whether it shows is up to `visible`, and a press does
 * no more than call `onConfirm`.
 */
import { Modal, View } from 'react-native';

import { colors, Text } from '@/ui';
import { nothing } from '@/ui/nothing';

import { ModalButton } from './ModalButton';
import { createStyles } from '@/ui/createStyles';

export interface ShowInfoModalProps {
  visible: boolean;
  text: string;
  /**
   * Has to set `visible` to false as well as run the waiting step, since the modal does not hide
   * itself.
   */
  onConfirm: () => void;
}

// Only "Понятно" closes it: its confirmation runs the block's next step, which must not be skipped.
export function ShowInfoModal({ visible, text, onConfirm }: ShowInfoModalProps) {
  return (
    <Modal animationType="fade" transparent visible={visible} onRequestClose={nothing}>
      <View testID="statistics-info" style={styles.backdrop}>
        <Text style={styles.text}>{text}</Text>
        <ModalButton testID="statistics-info-confirm" text="Понятно" onPress={onConfirm} />
      </View>
    </Modal>
  );
}

const styles = createStyles({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  text: {
    color: colors.white,
    textAlign: 'center',
    textTransform: 'uppercase',
    fontSize: 16,
    lineHeight: 24,
    marginBottom: 24,
  },
});
