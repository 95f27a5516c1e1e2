import { createContext, useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createStyles } from './createStyles';

/** Space kept below a tab screen's content: the floating tab bar is the inset plus 80 high. */
export const TAB_BAR_CLEARANCE = 85;

/**
 * The clearance a screen still owes the tab bar. The tab stacks give most screens the clearance
 * themselves and say 0 here; a screen drawn under the bar is told the full amount. Outside a tab
 * stack nothing is said, and the full clearance is kept.
 */
export const TabBarClearanceContext = createContext<number | undefined>(undefined);

/** The bottom space the floating tab bar takes: the safe-area inset plus the bar. */
export function useTabBarClearance(): number {
  return useSafeAreaInsets().bottom + TAB_BAR_CLEARANCE;
}

export interface TabBarSafeContentProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A screen's content area, kept clear of the tab bar by whatever clearance is still owed. */
export function TabBarSafeContent({ children, style }: TabBarSafeContentProps) {
  const full = useTabBarClearance();
  const owed = useContext(TabBarClearanceContext) ?? full;
  // The clearance comes last so that no caller style can pull content under the bar.
  return <View style={[styles.fill, style, { paddingBottom: owed }]}>{children}</View>;
}

const styles = createStyles({
  fill: { flex: 1 },
});
