import * as NavigationBar from 'expo-navigation-bar';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { SystemUIPort } from './types';

export type * from './types';

// Only Android has a navigation bar to hide. The layout is edge to edge already (the SDK's default),
// so hiding the bar is all that "full-screen" still asks for.
const android = Platform.OS === 'android';

export const systemUI = {
  setImmersive: async () => {
    if (android) await NavigationBar.setVisibilityAsync('hidden');
  },
  onNavigationBarShown: (listener) => {
    if (!android) return () => undefined;
    const subscription = NavigationBar.addVisibilityListener(({ visibility }) => {
      if (visibility === 'visible') listener();
    });
    return () => subscription.remove();
  },
  openURL: async (url) => {
    await Linking.openURL(url);
  },
} satisfies SystemUIPort;
