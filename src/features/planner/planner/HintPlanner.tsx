import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { PLANNER_CLUE_TITLE, sendEvent } from '@/core/events/events';
import { backend } from '@/core/api/screenBackend';
import type { RootState } from '@/core/store/types';
import { CustomButton, Text, colors, fonts, headerHeight, windowHeight, windowWidth } from '@/ui';

import type { PlannerOverlayProps } from './OnboardingInPlannerScreen';

/** The hint under the header's right icon; reports how long it was read before it closes. */
export function HintPlanner({ onPress }: PlannerOverlayProps) {
  const userId = useSelector((s: RootState) => s.auth.userId ?? '');
  const shownAt = useRef(Date.now());
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    const timer = Math.floor((Date.now() - shownAt.current) / 1000);
    await sendEvent(backend, { title: PLANNER_CLUE_TITLE, timer }, userId);
    if (alive.current) setBusy(false);
    onPress();
  };

  return (
    <View testID="planner-hint" style={styles.dim}>
      <View style={styles.line} />
      <View style={styles.card}>
        <Text style={styles.text}>
          Здесь будет интерфейс месячного и недельного планирования. Следите за обновлениями.
        </Text>
        <CustomButton testID="planner-hint-ok" color={colors.brown} onPress={() => void confirm()}>
          Понятно
        </CustomButton>
      </View>
    </View>
  );
}

// The line drops from under the header's right icon to the middle of the screen.
const LINE_TOP = headerHeight + 16;

const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#1A1A1A99',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  line: {
    position: 'absolute',
    top: LINE_TOP,
    right: 32,
    width: 2.5,
    height: Math.max(0, windowHeight / 2 - LINE_TOP),
    backgroundColor: colors.white,
  },
  card: {
    width: windowWidth - 30,
    padding: 20,
    backgroundColor: colors.black,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
  },
  text: { fontFamily: fonts.light, fontSize: 14, color: colors.white, textAlign: 'center', marginBottom: 20 },
});
