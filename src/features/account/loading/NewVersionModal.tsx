/*
 * Shows a full-screen notice over the app, with a link to the store page and one button. It keeps
 * no state: the parent passes visibility in, and the button reports back through a callback. The
 * link takes a separate path that ends in the system's URL opener and leaves the notice standing.
 */
import { Image, ImageBackground, Modal, StatusBar, View } from 'react-native';
import { Touchable } from '@/ui';

import { appInfo } from '@/core/platform/appInfo';
import { systemUI } from '@/core/platform/systemUI';
import { defaultImage, logoSmall } from '@/resources';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/colors';
import { fonts } from '@/ui/fonts';
import {
  bottomTabBarWithSpaceHeight,
  isAndroid,
  statusBarHeight,
  windowHeight,
  windowWidth,
} from '@/ui/styles';
import { createStyles } from '@/ui/createStyles';

/**
 * The parent owns visibility. Calling onClose hides nothing by itself; the notice goes away when
 * the parent passes visible as false.
 */
export interface NewVersionModalProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * Without a store URL the tap does nothing. A failed open is swallowed, so the rejected promise
 * does not surface as an unhandled one.
 */
function openStorePage() {
  const url = appInfo.storePageURL();
  if (!url) return;
  systemUI.openURL(url).catch(() => undefined);
}

/** The notice that this installed version is no longer supported. Only "ПОНЯТНО" closes it. */
export function NewVersionModal({ visible, onClose }: NewVersionModalProps) {
  // The empty onRequestClose makes Android's back button do nothing. StatusBar is mounted only
  // while visible is true, so its hidden setting does not outlast the notice.
  return (
    <Modal
      visible={visible}
      animationType="fade"
      transparent
      statusBarTranslucent
      onRequestClose={() => undefined}
    >
      {visible && <StatusBar hidden />}
      <ImageBackground source={defaultImage} style={styles.screen} testID="new-version-modal">
        <Image source={logoSmall} style={styles.logo} resizeMode="contain" />
        <View style={styles.box}>
          <Text style={styles.text}>
            Эта версия приложения больше не поддерживается. Пора скачать обновление в магазине{' '}
            <Text style={[styles.text, styles.link]} onPress={openStorePage} testID="new-version-store-press">
              приложений
            </Text>
          </Text>
          <Touchable
            style={styles.button}
            onPress={onClose}
            testID="new-version-close-press"
            accessibilityRole="button"
          >
            <Text style={styles.label}>ПОНЯТНО</Text>
          </Touchable>
        </View>
      </ImageBackground>
    </Modal>
  );
}

/**
 * The logo is positioned absolutely, so flex-end moves only the box to the bottom. The button
 * takes 0.6 of the window: 240 in a window 400 wide.
 */
const styles = createStyles({
  screen: {
    // Immersive mode hides the system bars; the notice also covers where they were.
    height: isAndroid ? windowHeight + bottomTabBarWithSpaceHeight + statusBarHeight : '100%',
    width: '100%',
    backgroundColor: colors.blackBackground,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  logo: { position: 'absolute', top: statusBarHeight + 16, right: 16, width: 48, height: 48 },
  box: {
    width: '90%',
    marginBottom: 80,
    padding: 24,
    borderWidth: 1,
    borderColor: colors.brown,
    alignItems: 'center',
  },
  text: {
    color: colors.white,
    fontFamily: fonts.regular,
    fontWeight: '600',
    fontSize: 16,
    textAlign: 'center',
  },
  link: { color: colors.brown },
  button: {
    marginTop: 24,
    width: windowWidth * 0.6,
    height: 44,
    backgroundColor: colors.brown,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.white, fontFamily: fonts.regular, fontSize: 14 },
});
