import { PortalProvider } from '@gorhom/portal';
import { StatusBar } from 'expo-status-bar';
import React from 'react';

import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { persistor, store } from '@/app/startup';
import { AppNavigation } from '@/app/navigation/AppNavigation';
import { Notifications } from '@/core/notifications/Notifications';
import { DialogHost } from '@/core/platform/dialog/DialogHost';
import { NetworkKeeper } from '@/core/store/network/NetworkKeeper';
import { useKitFonts } from '@/ui/fontFaces';
import { ScreenBoundary } from '@/ui/ScreenBoundary';
import { isKitPageRequested } from '@/ui/kit/enabled';
import { KitPage } from '@/ui/kit/page';
import { createStyles } from '@/ui/createStyles';

const Kit = isKitPageRequested() ? KitPage : null;
// Read here, so that loading the root brings the services up (the store included) also where
// requires are inlined (phones), which would otherwise defer them to the root's first render.
const app = { store, persistor };

export default function App() {
  const fontsReady = useKitFonts();
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.fill}>
        <PortalProvider>
          <Provider store={app.store}>
            {/* Nothing is drawn until the stored state is back (and the faces are loaded). */}
            <PersistGate persistor={app.persistor} loading={null}>
              {fontsReady &&
                (Kit ? (
                  <Kit />
                ) : (
                  <>
                    <Notifications />
                    {/* Edge-to-edge: the bar is translucent over a transparent background; screens draw beneath it. */}
                    <StatusBar style="light" />
                    {/* Should the navigator itself throw: a notice with a retry, not a blank window; the
                        banners and the connectivity watcher (the pending writes) go on. */}
                    <ScreenBoundary name="navigation">
                      <AppNavigation />
                    </ScreenBoundary>
                    <NetworkKeeper />
                    <DialogHost />
                  </>
                ))}
            </PersistGate>
          </Provider>
        </PortalProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const styles = createStyles({
  fill: { flex: 1 },
});
