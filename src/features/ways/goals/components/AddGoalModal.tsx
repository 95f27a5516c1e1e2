/*
 * Offers the seven weekdays as a radio list in a full-screen dialog. It holds no choice of its
 * own: a press goes out through onMark, the parent changes marked, and the new value comes back to
 * fill the matching circle. Saving and closing are also left to the parent, so a marked day counts
 * for nothing until onSave is handled.
 */
import { Image, Modal, ScrollView, View } from 'react-native';

import { back } from '@/resources';
import { CustomButton, Text, colors, statusBarHeight, Touchable } from '@/ui';

import { WEEKDAYS_MONDAY_FIRST } from '../goalForm';
import { createStyles } from '@/ui/createStyles';

export interface AddGoalModalProps {
  visible: boolean;
  /**
   * A day's name exactly as written in WEEKDAYS_MONDAY_FIRST; any other string leaves all circles
   * empty.
   */
  marked: string;
  onMark: (name: string) => void;
  /**
   * Takes no argument because the parent already holds the marked name. The parent must also hide
   * the dialog, as the button doesn't.
   */
  onSave: () => void;
  /**
   * Reached from the back arrow and from Android's back button, and passes no choice on.
   */
  onClose: () => void;
}

/** The full-screen weekday chooser of the goal form. */
export function AddGoalModal({ visible, marked, onMark, onSave, onClose }: AddGoalModalProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View testID="goal-weekday-modal" style={styles.page}>
        <View style={styles.header}>
          <Touchable testID="goal-weekday-back" accessibilityRole="button" onPress={onClose}>
            <Image source={back} style={styles.back} resizeMode="contain" />
          </Touchable>
          <Text style={styles.title}>{'Создание цели'.toUpperCase()}</Text>
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.prompt}>Выберите день начала планирования</Text>
          {WEEKDAYS_MONDAY_FIRST.map((name) => (
            <Touchable
              key={name}
              testID={`goal-weekday-${name}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: name === marked }}
              style={styles.row}
              onPress={() => onMark(name)}
            >
              <View style={[styles.circle, name === marked && styles.filled]} />
              <Text style={styles.day}>{name}</Text>
            </Touchable>
          ))}
          <View style={styles.save}>
            <CustomButton testID="goal-weekday-save" color={colors.brown} onPress={onSave}>
              Сохранить
            </CustomButton>
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The circle's radius is half its width of 22; filled only adds the background, so marking a day
 * doesn't shift the row.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.blackBackground, paddingTop: statusBarHeight },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  back: { width: 30, height: 20 },
  title: { color: colors.white, fontSize: 18 },
  content: { padding: 20 },
  prompt: { color: colors.white, fontSize: 18, marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.brown,
    marginRight: 14,
  },
  filled: { backgroundColor: colors.brown },
  day: { color: colors.white, fontSize: 16 },
  save: { alignItems: 'center', marginTop: 24 },
});
