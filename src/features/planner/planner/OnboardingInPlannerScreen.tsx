import { StyleSheet, View } from 'react-native';

import { CustomButton, Text, colors, fonts, headerHeight, windowHeight, windowWidth } from '@/ui';

export interface PlannerOverlayProps {
  onPress: () => void;
}

/** The first-visit overlay: points at the first row's title and asks the user to open it. */
export function OnboardingInPlannerScreen({ onPress }: PlannerOverlayProps) {
  return (
    <View testID="planner-onboarding" style={styles.dim}>
      <View style={styles.ring} />
      <View style={styles.line} />
      <View style={styles.card}>
        <Text style={styles.title}>Начинай!</Text>
        <Text style={styles.text}>
          Нажми на заголовок задачи и начнём погружение в то, что для тебя сейчас наиболее важно
        </Text>
        <CustomButton testID="planner-onboarding-ok" color={colors.brown} onPress={onPress}>
          Понятно
        </CustomButton>
      </View>
    </View>
  );
}

// The ring marks the first planner row's title; the card sits in the middle of the screen.
const RING_TOP = headerHeight + 68;
const RING_SIZE = 40;

const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#1A1A1A99',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  ring: {
    position: 'absolute',
    top: RING_TOP,
    left: (windowWidth - RING_SIZE) / 2,
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 2.5,
    borderColor: colors.brown,
  },
  line: {
    position: 'absolute',
    top: RING_TOP + RING_SIZE,
    left: (windowWidth - 2.5) / 2,
    width: 2.5,
    height: Math.max(0, windowHeight / 2 - RING_TOP - RING_SIZE),
    backgroundColor: colors.brown,
  },
  card: {
    width: windowWidth - 30,
    padding: 20,
    backgroundColor: colors.black,
    borderWidth: 2,
    borderColor: colors.brown,
    alignItems: 'center',
  },
  title: {
    fontFamily: fonts.regular,
    fontWeight: 'bold',
    fontSize: 20,
    color: colors.white,
    marginBottom: 10,
  },
  text: { fontFamily: fonts.light, fontSize: 14, color: colors.white, textAlign: 'center', marginBottom: 20 },
});
