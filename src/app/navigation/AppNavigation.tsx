import { useEffect, useRef, useState } from 'react';
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { showMessage } from 'react-native-flash-message';
import { useDispatch, useSelector } from 'react-redux';

import { backend } from '@/core/api/screenBackend';
import { BANNER_DURATION_MS } from '@/core/notifications/Notifications';
import { scheduleReturnReminders } from '@/core/notifications/returnReminders';
import { appInfo } from '@/core/platform/appInfo';
import { appState } from '@/core/platform/appState';
import { afterNextFrame } from '@/core/platform/frame';
import { systemUI } from '@/core/platform/systemUI';
import { colors } from '@/ui/colors';
import { enter, setCurrentVersion, type AppVersions, type AuthState } from '@/features/account/auth/slice';
import { GUEST_CALL } from '@/features/account/guestCall';
import { NewVersionModal } from '@/features/account/loading/NewVersionModal';
import { fetchAllDataAction, fetchWaysListAction } from '@/features/ways/way/slice';

import { diffVersion } from '@/core/navigation/diffVersion';
import { createLinking } from '@/core/navigation/linking';
import { MainMenu } from './MainMenu';
import { navigate, navigationRef } from '@/core/navigation/service';
import { preloadScreens } from './preloadScreens';

// The banner repeats the profile's own call to a guest.
export const GUEST_REMINDER = GUEST_CALL;
export const GUEST_REMINDER_MS = BANNER_DURATION_MS;

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.blackBackground, card: colors.blackBackground },
};

const selectAuth = (state: { auth: AuthState }) => state.auth;

const isVersions = (value: unknown): value is AppVersions => typeof value === 'object' && value !== null;

function requiredVersion(current: AppVersions | undefined): string | undefined {
  const platform = appInfo.versionPlatform();
  return platform && current ? current[platform] : undefined;
}

const immerse = () => {
  systemUI.setImmersive().catch(() => undefined);
};

/** The navigation container with the start-up effects that need the store and the navigation. */
export function AppNavigation() {
  const dispatch = useDispatch();
  const auth = useSelector(selectAuth);
  const { authenticated, checklistIsPassed, currentVersion } = auth;
  const [installedVersion] = useState(() => appInfo.installedVersion());
  const [modalSwitch, setModalSwitch] = useState(true);
  // The links held for later belong to this container.
  const [links] = useState(createLinking);
  useEffect(() => links.dispose, [links]);
  // The foreground listener outlives renders; it reads the sign-in at the moment of the return.
  const signedIn = useRef(authenticated);
  useEffect(() => {
    signedIn.current = authenticated;
  }, [authenticated]);
  // The values at mount: the guest reminder is decided once per start.
  const atMount = useRef({ auth, installedVersion });

  // 1. Immersive mode.
  useEffect(immerse, []);

  // 2. Reload the ways and the planner lists on every return to the foreground.
  useEffect(() => {
    let last = appState.current();
    return appState.subscribe((next) => {
      const returned = next === 'active' && last !== 'active';
      last = next;
      // Signed out, every request would fail with 401 and wait in the offline queue for ever.
      if (!returned || !signedIn.current) return;
      dispatch(fetchWaysListAction());
      dispatch(fetchAllDataAction());
    });
  }, [dispatch]);

  // 3. Restore the session, or else learn the required versions.
  useEffect(() => {
    if (authenticated) {
      dispatch(enter());
      return undefined;
    }
    let current = true;
    // Asked once the first screen is drawn: only the new-version notice, over that screen, needs it.
    afterNextFrame(() => {
      if (!current) return;
      backend
        .getVersion()
        .then((reply) => {
          if (current && isVersions(reply)) dispatch(setCurrentVersion(reply));
        })
        .catch(() => undefined);
    });
    return () => {
      current = false;
    };
  }, [authenticated, checklistIsPassed, dispatch]);

  // 4. The guest reminder; whatever banner shows 10 s after the start is hidden then.
  useEffect(() => {
    const { auth: start, installedVersion: installed } = atMount.current;
    if (start.ghost && !start.firstStart && diffVersion(installed, requiredVersion(start.currentVersion))) {
      // Its own duration rather than a later hideMessage(), which would take down whatever banner
      // (a notice, a push) happens to be showing at that moment.
      showMessage({
        message: GUEST_REMINDER.toUpperCase(),
        description: 'ВОЙТИ',
        duration: GUEST_REMINDER_MS,
        onPress: () => navigate('ProfileScreen', { screen: 'Profile', params: { reg: true } }),
      });
    }
  }, []);

  // 5. Keep immersive mode when a swipe has brought the navigation bar back.
  useEffect(() => systemUI.onNavigationBarShown(immerse), []);

  // 6. The return reminders are scheduled anew at every start.
  useEffect(() => {
    dispatch(scheduleReturnReminders());
  }, [dispatch]);

  // 7. The screens left out of the start are brought in once it is over (the web's chunks).
  useEffect(preloadScreens, []);

  const outdated = !diffVersion(installedVersion, requiredVersion(currentVersion));

  return (
    <NavigationContainer ref={navigationRef} linking={links.linking} theme={theme}>
      <MainMenu />
      {currentVersion ? (
        <NewVersionModal visible={modalSwitch && outdated} onClose={() => setModalSwitch(false)} />
      ) : null}
    </NavigationContainer>
  );
}
