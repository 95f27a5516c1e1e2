// The frame of the planner's two one-time overlays (the first-visit prompt and the header hint).
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors, fonts } from '@/ui';
import { createStyles } from '@/ui/createStyles';

export interface PlannerOverlayProps {
  onPress: () => void;
}

interface FrameProps {
  testID: string;
  /** The card's border, in the colour of what the overlay points with. */
  accent: string;
  /** What points at the place the overlay is about, drawn over the dimmed screen. */
  pointer: ReactNode;
  children: ReactNode;
}

/** The screen dimmed, a pointer, and the card in the middle. */
export function PlannerOverlay({ testID, accent, pointer, children }: FrameProps) {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={overlayStyles.dim}>
      {pointer}
      <View
        testID={`${testID}-card`}
        style={[overlayStyles.card, { width: width - 30, borderColor: accent }]}
      >
        {children}
      </View>
    </View>
  );
}

export const overlayStyles = createStyles({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#1A1A1A99',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  card: {
    padding: 20,
    backgroundColor: colors.black,
    borderWidth: 2,
    alignItems: 'center',
  },
  text: { fontFamily: fonts.light, fontSize: 14, color: colors.white, textAlign: 'center', marginBottom: 20 },
});
