/*
 * Fills the screen with one picture and lays a back button over its top right corner. The button
 * navigates to the main panel by name, so its target does not depend on how this screen was
 * reached.
 */
import { Image, ImageBackground, StatusBar } from 'react-native';

import { MAIN_PANEL_SCREEN } from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import { author, back } from '@/resources';
import { statusBarHeight, Touchable } from '@/ui';
import { createStyles } from '@/ui/createStyles';

/** The author's picture over the whole screen. */
export function FullScreenAuthor() {
  return (
    <ImageBackground testID="author-screen" source={author} style={styles.page} resizeMode="cover">
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <Touchable
        testID="author-back"
        accessibilityRole="button"
        style={styles.back}
        onPress={() => navigate(MAIN_PANEL_SCREEN)}
        hitSlop={10}
      >
        <Image source={back} style={styles.backIcon} resizeMode="contain" />
      </Touchable>
    </ImageBackground>
  );
}

/**
 * The status bar is translucent and overlaps the page, so its height is added: a 24-point bar puts
 * the button at 40.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: '#1A1A1A' },
  back: { position: 'absolute', top: statusBarHeight + 16, right: 20 },
  backIcon: { width: 30, height: 20 },
});
