import { useEffect } from 'react';

import FlashMessage, { showMessage } from 'react-native-flash-message';
import { useDispatch } from 'react-redux';

import { notifications } from '@/core/platform/notifications';
import { push } from '@/core/platform/push';
import type { PushMessage } from '@/core/platform/push/types';
import { colors, LayoutConstants } from '@/ui/styles';

import { init, processAction, processMessage } from './actions';
import { createStyles } from '@/ui/createStyles';

/** How long the top banner shows a notice unless it is pressed. */
export const BANNER_DURATION_MS = 10_000;

/**
 * The push-message listener, and the host of the application-wide top banner in which every short
 * notice of the application is shown, the local notices that the platform does not show itself too.
 */
export function Notifications() {
  const dispatch = useDispatch();

  useEffect(() => {
    // A message that launched the application may also be reported as opening it; it is routed once.
    const routed = new Set<string>();
    const route = (message: PushMessage) => {
      if (message.id !== undefined) {
        if (routed.has(message.id)) return;
        routed.add(message.id);
      }
      dispatch(processAction(message.data));
    };

    dispatch(init());
    const stopOpened = push.onNotificationOpenedApp(route);
    push
      .getInitialMessage()
      .then((message) => {
        if (message) route(message);
      })
      .catch(() => undefined);
    const stopForeground = push.onForegroundMessage((message) => {
      if (!message.notification) {
        dispatch(processMessage(message.data));
        return;
      }
      showMessage({
        message: message.notification.title ?? '',
        description: message.notification.body ?? '',
        onPress: () => dispatch(processAction(message.data)),
      });
    });
    // A press is reported back to the scheduler as a tap of that notice, so that it is routed as a
    // tapped system notice is, once per notice.
    const stopPresented = notifications.onPresent((notice, open) => {
      showMessage({ message: notice.title, description: notice.message, onPress: open });
    });
    return () => {
      stopPresented();
      stopForeground();
      stopOpened();
    };
  }, [dispatch]);

  return (
    <FlashMessage
      testID="notifications-banner"
      position="top"
      duration={BANNER_DURATION_MS}
      style={styles.banner}
      titleStyle={styles.title}
    />
  );
}

// On the host, so that every banner of the application, whoever shows it, looks the same.
const styles = createStyles({
  banner: { backgroundColor: colors.brown },
  title: { paddingTop: LayoutConstants.statusBarHeight },
});
