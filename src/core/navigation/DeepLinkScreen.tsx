import { ScrollView, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { Text } from '@/ui/Text';
import { Touchable } from '@/ui/Touchable';
import { colors } from '@/ui/colors';
import { fonts } from '@/ui/fonts';

import { deepLinkText } from './linking';
import type { RootStackParamList } from './types';
import { createStyles } from '@/ui/createStyles';

type Props = StackScreenProps<RootStackParamList, 'DeepLink'>;

/** Shows the message of a "url/" link. The message is outside text: shown as plain text only. */
export function DeepLinkScreen({ navigation, route }: Props) {
  const message = deepLinkText(route.params?.message);

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    // A link that is the only entry has nothing behind it: start over from the loading screen.
    else navigation.reset({ index: 0, routes: [{ name: 'LoadingScreen' }] });
  };

  return (
    <View style={styles.screen} testID="deeplink-screen">
      {/* Up to 500 characters: a long message scrolls, and "Ок" stays at its end. */}
      <ScrollView testID="deeplink-scroll" contentContainerStyle={styles.content}>
        <Text style={styles.message} testID="deeplink-message">
          {message}
        </Text>
        <Touchable
          style={styles.button}
          onPress={close}
          testID="deeplink-ok-press"
          accessibilityRole="button"
        >
          <Text style={styles.label}>Ок</Text>
        </Touchable>
      </ScrollView>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.blackBackground },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 48,
  },
  // Stretched to the padded width so that a word longer than a line breaks instead of running off.
  message: {
    alignSelf: 'stretch',
    fontFamily: fonts.regular,
    fontSize: 24,
    color: colors.white,
    textAlign: 'center',
  },
  button: {
    marginTop: 24,
    height: 40,
    width: 120,
    backgroundColor: colors.brown,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: fonts.regular, fontSize: 14, color: colors.white },
});
