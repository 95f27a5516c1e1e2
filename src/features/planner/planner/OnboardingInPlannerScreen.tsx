import { View, useWindowDimensions } from 'react-native';

import { CustomButton, Text, colors, fonts, headerHeight } from '@/ui';

import { PlannerOverlay, overlayStyles, type PlannerOverlayProps } from './PlannerOverlay';
import { createStyles } from '@/ui/createStyles';

/** The first-visit overlay: points at the first row's title and asks the user to open it. */
export function OnboardingInPlannerScreen({ onPress }: PlannerOverlayProps) {
  // Read at each drawing: the window may be resized or turned while the overlay is shown.
  const { width, height } = useWindowDimensions();
  return (
    <PlannerOverlay
      testID="planner-onboarding"
      accent={colors.brown}
      pointer={
        <>
          <View testID="planner-onboarding-ring" style={[styles.ring, { left: (width - RING_SIZE) / 2 }]} />
          <View
            testID="planner-onboarding-line"
            style={[
              styles.line,
              { left: (width - 2.5) / 2, height: Math.max(0, height / 2 - RING_TOP - RING_SIZE) },
            ]}
          />
        </>
      }
    >
      <Text style={styles.title}>Начинай!</Text>
      <Text style={overlayStyles.text}>
        Нажми на заголовок задачи и начнём погружение в то, что для тебя сейчас наиболее важно
      </Text>
      <CustomButton testID="planner-onboarding-ok" color={colors.brown} onPress={onPress}>
        Понятно
      </CustomButton>
    </PlannerOverlay>
  );
}

// The ring marks the first planner row's title; the card sits in the middle of the screen.
const RING_TOP = headerHeight + 68;
const RING_SIZE = 40;

const styles = createStyles({
  ring: {
    position: 'absolute',
    top: RING_TOP,
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 2.5,
    borderColor: colors.brown,
  },
  line: {
    position: 'absolute',
    top: RING_TOP + RING_SIZE,
    width: 2.5,
    backgroundColor: colors.brown,
  },
  title: {
    fontFamily: fonts.regular,
    fontWeight: 'bold',
    fontSize: 20,
    color: colors.white,
    marginBottom: 10,
  },
});
