/*
 * Lays out a bar of three slots and makes the system status bar translucent, so that the bar's own
 * colour shows behind it. The caller passes the height to keep free at the top, and each slot
 * takes a style that is applied after the bar's own.
 */
import type { ReactNode } from 'react';
import { StatusBar, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './colors';
import { appBarHeight } from './styles';
import { Text } from './Text';
import { createStyles } from './createStyles';

export interface HeaderBarProps {
  title?: ReactNode;
  left?: ReactNode;
  right?: ReactNode;
  /** Space above the slots, under the translucent status bar. */
  topInset: number;
  containerStyle?: StyleProp<ViewStyle>;
  leftContainerStyle?: StyleProp<ViewStyle>;
  centerContainerStyle?: StyleProp<ViewStyle>;
  rightContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The brown three-slot bar shared by `Header` and the list chooser. */
export function HeaderBar({
  title = '',
  left,
  right,
  topInset,
  containerStyle,
  leftContainerStyle,
  centerContainerStyle,
  rightContainerStyle,
  testID,
}: HeaderBarProps) {
  // React Native counts padding in `minHeight`, so the inset is added to it; otherwise it would
  // eat into the bar. An inset of 40 gives at least 40 + `appBarHeight`. `containerStyle` comes
  // last and can override both.
  return (
    <View
      testID={testID}
      style={[styles.bar, { paddingTop: topInset, minHeight: topInset + appBarHeight }, containerStyle]}
    >
      <StatusBar translucent backgroundColor="transparent" />
      <View style={[styles.side, styles.left, leftContainerStyle]}>{left}</View>
      <View style={[styles.center, centerContainerStyle]}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={[styles.side, styles.right, rightContainerStyle]}>{right}</View>
    </View>
  );
}

/**
 * The sides take one share each and the centre three, whatever they hold, which keeps the title in
 * the middle. A bar 360 wide has 340 inside its padding: 68, 204 and 68.
 */
const styles = createStyles({
  // No shadow and no bottom border: the bar runs into the brown of the screens below it.
  bar: {
    backgroundColor: colors.brown,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingBottom: 8,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
  },
  side: { flex: 1, justifyContent: 'center' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  center: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: colors.blackBackground },
});
