import type { ReactNode } from 'react';
import { Modal, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './colors';
import { boldFont } from './fonts';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { nothing } from './nothing';
import { createStyles } from './createStyles';

export interface FormModalProps {
  children?: ReactNode;
  visible?: boolean;
  onClose?: () => void;
  onSelect?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
}

/** A centred dialog card with "Отмена" and "Подтвердить"; the caller hides it. */
export function FormModal({
  children,
  visible = false,
  onClose = nothing,
  onSelect = nothing,
  contentStyle,
}: FormModalProps) {
  return (
    <Modal animationType="fade" transparent visible={visible} onRequestClose={onClose}>
      {/* The backdrop is a plain view: a press beside the card must not dismiss a half-filled form. */}
      <View testID="form-modal-backdrop" style={styles.backdrop}>
        <View style={styles.card}>
          <View testID="form-modal-content" style={contentStyle}>
            {children}
          </View>
          <View style={styles.buttons}>
            <Touchable testID="form-modal-cancel" style={styles.button} onPress={onClose}>
              <Text style={styles.label}>Отмена</Text>
            </Touchable>
            <Touchable testID="form-modal-confirm" style={styles.button} onPress={onSelect}>
              <Text style={styles.label}>Подтвердить</Text>
            </Touchable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The dimmed screen and the centred card every in-app dialog is drawn on. */
export const dialogFrame = createStyles({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, .5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: colors.white, borderRadius: 12, width: '84%', maxWidth: 400, paddingTop: 20 },
});

const styles = createStyles({
  backdrop: dialogFrame.backdrop,
  card: dialogFrame.card,
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1, paddingVertical: 16, alignItems: 'center' },
  label: {
    fontSize: 12,
    fontFamily: boldFont,
    textTransform: 'uppercase',
    textAlign: 'center',
    color: colors.brown,
  },
});
