/*
 * Shows a card with a pointer line and, on confirmation, sends the seconds since the first render
 * before calling `onPress`. The parent is expected to remove the overlay in `onPress`, as nothing
 * here hides it. The button's handler waits for the post, so closing takes as long as the post
 * does.
 */
import { useEffect, useRef, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';

import { PLANNER_CLUE_TITLE, sendEvent } from '@/core/events/events';
import { backend } from '@/core/api/screenBackend';
import type { RootState } from '@/core/store/types';
import { CustomButton, Text, colors, headerHeight } from '@/ui';

import { PlannerOverlay, overlayStyles, type PlannerOverlayProps } from './PlannerOverlay';
import { createStyles } from '@/ui/createStyles';

/** The hint under the header's right icon; reports how long it was read before it closes. */
export function HintPlanner({ onPress }: PlannerOverlayProps) {
  const userId = useSelector((s: RootState) => s.auth.userId ?? '');
  // Only the first render's value is kept; later renders do not restart the count.
  const shownAt = useRef(Date.now());
  const [busy, setBusy] = useState(false);
  const { height } = useWindowDimensions();
  // Turns false on unmount, so that `confirm` leaves the state alone if the overlay went away
  // during the post.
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
    // Whole seconds, rounded down: 900 ms gives 0.
    const timer = Math.floor((Date.now() - shownAt.current) / 1000);
    await sendEvent(backend, { title: PLANNER_CLUE_TITLE, timer }, userId);
    if (alive.current) setBusy(false);
    onPress();
  };

  return (
    <PlannerOverlay
      testID="planner-hint"
      accent={colors.white}
      pointer={
        <View
          testID="planner-hint-line"
          style={[styles.line, { height: Math.max(0, height / 2 - LINE_TOP) }]}
        />
      }
    >
      <Text style={overlayStyles.text}>
        Здесь будет интерфейс месячного и недельного планирования. Следите за обновлениями.
      </Text>
      <CustomButton testID="planner-hint-ok" color={colors.brown} onPress={() => void confirm()}>
        Понятно
      </CustomButton>
    </PlannerOverlay>
  );
}

// The line drops from under the header's right icon to the middle of the screen.
const LINE_TOP = headerHeight + 16;

/**
 * `top` and the height computed in the component both use `LINE_TOP`, so the line ends at half the
 * window: at a height of 800 and a `LINE_TOP` of 100 it is 300 long.
 */
const styles = createStyles({
  line: {
    position: 'absolute',
    top: LINE_TOP,
    right: 32,
    width: 2.5,
    backgroundColor: colors.white,
  },
});
