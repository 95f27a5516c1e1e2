import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Space kept below a tab screen's content: the floating tab bar is the inset plus 80 high. */
export const TAB_BAR_CLEARANCE = 85;

export interface TabBarSafeContentProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function TabBarSafeContent({ children, style }: TabBarSafeContentProps) {
  const { bottom } = useSafeAreaInsets();
  // The clearance comes last so that no caller style can pull content under the bar.
  return <View style={[styles.fill, style, { paddingBottom: bottom + TAB_BAR_CLEARANCE }]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
