/*
 * Fills the three slots of `HeaderBar` for a screen: a back button on the left unless the caller
 * gives something else, the title in the middle and an optional action on the right. The status
 * bar's height goes in as the top inset, and the style props are handed on as they came.
 */
import { useContext, type ReactNode } from 'react';
import { Image, type StyleProp, type ViewStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { backArrow } from '@/resources';
import { HeaderBar } from './HeaderBar';
import { Touchable } from './Touchable';
import { statusBarHeight } from './styles';
import { createStyles } from './createStyles';

export interface HeaderProps {
  title?: ReactNode;
  /** Absent or null shows the back button; an empty element leaves the slot empty. */
  leftComponent?: ReactNode | null;
  /**
   * Absent, the right slot is empty but keeps its width, so the title stays centred.
   */
  rightComponent?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  leftContainerStyle?: StyleProp<ViewStyle>;
  centerContainerStyle?: StyleProp<ViewStyle>;
  rightContainerStyle?: StyleProp<ViewStyle>;
}

function BackButton() {
  // Read without the hook that throws, so a header outside a navigator (the kit page) still draws.
  const navigation = useContext(NavigationContext);
  return (
    <Touchable
      testID="header-back-press"
      accessibilityRole="button"
      onPress={() => {
        // Outside a navigator there is no navigation object, and on a first screen there is
        // nowhere to go back to; either way the press does nothing.
        if (navigation?.canGoBack()) navigation.goBack();
      }}
    >
      <Image source={backArrow} style={styles.back} resizeMode="contain" />
    </Touchable>
  );
}

export function Header({
  title = '',
  leftComponent,
  rightComponent,
  containerStyle,
  leftContainerStyle,
  centerContainerStyle,
  rightContainerStyle,
}: HeaderProps) {
  return (
    <HeaderBar
      testID="header"
      topInset={statusBarHeight}
      title={title}
      left={leftComponent ?? <BackButton />}
      right={rightComponent}
      containerStyle={containerStyle}
      leftContainerStyle={leftContainerStyle}
      centerContainerStyle={centerContainerStyle}
      rightContainerStyle={rightContainerStyle}
    />
  );
}

const styles = createStyles({
  back: { width: 30, height: 20 },
});
