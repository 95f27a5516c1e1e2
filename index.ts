// Entry: the order of these steps is the application's start-up order.
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { analytics } from '@/core/platform/analytics';
import { ANALYTICS_KEY, IS_DEV } from '@/core/config';
import App from '@/app/App';

// The analytics client's own logging only in development builds: the application writes no diagnostic log.
analytics.activate({
  apiKey: ANALYTICS_KEY,
  sessionTimeout: 120,
  firstActivationAsUpdate: false,
  logs: IS_DEV,
});

// A native host configured with the bundle name finds the root under `velto_front`; Expo's own hosts
// (Expo Go, development builds, the web) look it up under "main".
AppRegistry.registerComponent('velto_front', () => App);
registerRootComponent(App);
