/*
 * Renders whichever dialog is first in the queue it is given and keeps no state of its own. Taps
 * go back to that queue as a button index or a dismissal; the queue then drops the dialog and
 * notifies, and the next render shows the one waiting behind it or nothing.
 */
import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { dialogFrame } from '@/ui/FormModal';
import { Text } from '@/ui/Text';
import { Touchable } from '@/ui/Touchable';
import { colors } from '@/ui/colors';
import { boldFont } from '@/ui/fonts';

import type { MemoryDialog } from './memory';
import { createStyles } from '@/ui/createStyles';

/** The open dialog of `dialogs` as a card over a dimmed screen, its buttons in the caller's order. */
export function DialogView({ dialogs }: { dialogs: MemoryDialog }) {
  // These functions are passed detached, so they must not rely on `this`. `current` must return
  // the same object until the open dialog changes, since React compares snapshots by identity.
  const open = useSyncExternalStore(dialogs.subscribe, dialogs.current, dialogs.current);
  if (!open) return null;
  // Serves both the back key and a tap on the backdrop. The queue refuses unless `cancelable` is
  // true, and the dialog then stays up.
  const dismiss = () => {
    dialogs.dismiss();
  };
  return (
    <Modal transparent animationType="fade" visible onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <Touchable
          activeOpacity={1}
          testID="dialog-backdrop"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
        />
        <View style={styles.card} testID="dialog" accessibilityRole="alert">
          {open.title ? <Text style={styles.title}>{open.title}</Text> : null}
          {open.message?.trim() ? <Text style={styles.message}>{open.message}</Text> : null}
          <View style={styles.buttons}>
            {open.buttons.map((button, index) => (
              <Touchable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                testID={`dialog-button-${index}`}
                style={styles.button}
                onPress={() => dialogs.press(index)}
              >
                <Text style={[styles.label, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Touchable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Order matters in `card`: the padding follows the spread so that it wins over the frame's own.
 */
const styles = createStyles({
  backdrop: dialogFrame.backdrop,
  card: { ...dialogFrame.card, paddingHorizontal: 20 },
  title: { fontFamily: boldFont, fontSize: 16, color: colors.black, marginBottom: 8 },
  message: { fontSize: 14, color: colors.black },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 14, paddingHorizontal: 12, minWidth: 64, alignItems: 'center' },
  label: { fontFamily: boldFont, fontSize: 14, color: colors.brown },
  destructive: { color: colors.red },
});
