import { StyleSheet, View } from 'react-native';

import { CustomButton, Text, boldFont, colors, headerHeight, windowWidth } from '@/ui';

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

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.8)', zIndex: 10 },
  ring: {
    position: 'absolute',
    top: headerHeight + 8,
    left: 12,
    width: 80,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: colors.brown,
  },
  line: {
    position: 'absolute',
    top: headerHeight + 48,
    left: 52,
    width: 2,
    height: 70,
    backgroundColor: colors.brown,
  },
  card: {
    position: 'absolute',
    top: headerHeight + 118,
    left: 20,
    width: windowWidth - 40,
    padding: 20,
    backgroundColor: colors.blackBackground,
    alignItems: 'center',
  },
  title: { fontFamily: boldFont, fontSize: 20, color: colors.white, marginBottom: 10 },
  text: { fontSize: 14, color: colors.white, textAlign: 'center', marginBottom: 20 },
});
