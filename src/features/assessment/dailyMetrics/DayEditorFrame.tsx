import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { now } from '@/core/planner/clock';
import { getFormattedMonthName } from '@/core/planner/texts';
import { Text, colors, Touchable } from '@/ui';
import { createStyles } from '@/ui/createStyles';

/** Today as the editors title it: the day of the month and the month's genitive name ("5 Марта"). */
export const todayTitle = (): string => `${now().getDate()} ${getFormattedMonthName()}`;

/** Today's position in a per-day list. */
export const todayIndex = (): number => now().getDate() - 1;

/** Today's number in a per-day list as an input's first text: empty for 0 or no entry. */
export function todayText(list: readonly unknown[] | undefined): string {
  const value = Array.isArray(list) ? list[todayIndex()] : undefined;
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? String(value) : '';
}

/** Today's number in a per-day list, absent when the list has none there. */
export function todayValue(list: readonly unknown[] | undefined): number | undefined {
  const value = Array.isArray(list) ? list[todayIndex()] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export interface DayEditorFrameProps {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  testID: string;
}

/** The day editors' modal: a dark panel across the screen; a tap beside it or back closes it. */
export function DayEditorFrame({ visible, onClose, children, testID }: DayEditorFrameProps) {
  return (
    <Modal animationType="fade" transparent visible={visible} onRequestClose={onClose}>
      <View style={styles.screen} testID={testID}>
        <Touchable
          activeOpacity={1}
          testID={`${testID}-backdrop`}
          accessibilityLabel="Закрыть"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View style={styles.panel}>
          <Text style={styles.date} testID={`${testID}-date`}>
            {todayTitle()}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = createStyles({
  screen: { flex: 1, justifyContent: 'center' },
  panel: { width: '100%', backgroundColor: '#1A1A1AD3', paddingVertical: 40 },
  date: {
    color: colors.white,
    fontSize: 18,
    textAlign: 'center',
    textTransform: 'uppercase',
    marginBottom: 16,
  },
});
