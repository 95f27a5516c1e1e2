import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { Text } from '@/ui/Text';
import { colors } from '@/ui/colors';
import { fonts } from '@/ui/fonts';

import { deepLinkText } from './linking';
import type { RootStackParamList } from './types';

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
      <Text style={styles.message} testID="deeplink-message">
        {message}
      </Text>
      <TouchableOpacity
        style={styles.button}
        onPress={close}
        testID="deeplink-ok-press"
        accessibilityRole="button"
      >
        <Text style={styles.label}>Ок</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.blackBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { fontFamily: fonts.regular, fontSize: 24, color: colors.white, textAlign: 'center' },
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
