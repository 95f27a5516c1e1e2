// Loading the root module brings the application's global services up, in this order.
import { random } from '@/core/platform/random';
import { installDefaultFace } from '@/ui/defaultFace';
import { loadKitFonts } from '@/ui/fontFaces';
import { attachNotificationDispatch, configureNotifications } from '@/core/notifications/startup';
import { createAppStore } from '@/app/store/createAppStore';
import { createAppDeps } from '@/app/appDeps';
import { appState } from '@/core/platform/appState';
import { notifications } from '@/core/platform/notifications';
import { startAlarmCheck } from '@/features/reminders/alarm/screens/alarmCheck';
import { requestWelcomeTextsEarly } from '@/features/account/welcomeScreens/earlyTexts';

// 1. The secure random source behind every uuid made on the device.
random.install();
// 2. The light face for every text and text input that names no family of its own; its files are
// fetched from here on, while the store comes up, rather than once the root has rendered.
installDefaultFace();
void loadKitFonts();
// 3. The scheduler: permissions, and taps (the launching one included) held until the store exists.
configureNotifications();
// 4–5. The store: slices start initial, the record "root" is being read, every worker listens.
const deps = createAppDeps();
const app = createAppStore(deps);
export const store = app.store;
export const persistor = app.persistor;
// A start without a session leads to the welcome slides: their texts are asked for as soon as the
// record is back, while the first screen is being built, instead of once it is drawn.
const offRestored = persistor.subscribe(() => {
  if (!persistor.getState().bootstrapped) return;
  offRestored();
  if (!store.getState().auth.authenticated) requestWelcomeTextsEarly(deps.api);
});
attachNotificationDispatch(store.dispatch);
// 6. The in-app alarm check: alarm notices stay hidden in the foreground, so it brings the alarm up.
startAlarmCheck({ notifications, appState });
