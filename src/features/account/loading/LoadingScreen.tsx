import { useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';

import { postEvent, StatisticsEventCode } from '@/core/events/events';
import { backend } from '@/core/api/screenBackend';
import { afterNextFrame } from '@/core/platform/frame';
import type { RootStackParamList } from '@/core/navigation/types';
import { defaultImage, logo } from '@/resources';
import { colors } from '@/ui/colors';
import { selectAuth, type AuthState } from '@/features/account/auth/slice';
import { fetchCheckList } from '@/features/account/welcomeScreens/slice';
import { createStyles } from '@/ui/createStyles';

type Props = StackScreenProps<RootStackParamList, 'LoadingScreen'>;

export type StartupRoute = 'Welcome' | 'BottomNavigator' | 'CheckListScreen';

/** Where the start-up routing leads; null while the session is still being restored. */
export function startupRoute(
  auth: Pick<AuthState, 'isLoading' | 'authenticated' | 'checklistIsPassed'>,
): StartupRoute | null {
  if (auth.isLoading) return null;
  if (!auth.authenticated) return 'Welcome';
  return auth.checklistIsPassed ? 'BottomNavigator' : 'CheckListScreen';
}

/** The first screen of every launch: it replaces the whole root stack by where the account belongs. */
export function LoadingScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  const { isLoading, authenticated, checklistIsPassed } = useSelector(selectAuth);

  // In the layout phase too: the routing below replaces this screen before passive effects run.
  // The request itself leaves once the first screen is drawn: it is no part of that screen.
  useLayoutEffect(() => {
    afterNextFrame(() => postEvent(backend, StatisticsEventCode.loadingScreenShown));
  }, []);

  // Before the first frame, so a restored session never sees the loading picture flash.
  useLayoutEffect(() => {
    const target = startupRoute({ isLoading, authenticated, checklistIsPassed });
    if (!target) return;
    if (target === 'CheckListScreen') dispatch(fetchCheckList());
    // The screen's own navigation is the root stack's, usable before the container reports ready.
    navigation.reset({ index: 0, routes: [{ name: target }] });
  }, [isLoading, authenticated, checklistIsPassed, dispatch, navigation]);

  return <LoadingLook testID="loading-screen" />;
}

/** The loading screen's picture, also drawn while a screen's code is still on its way. */
export function LoadingLook({ testID }: { testID?: string }) {
  return (
    <View style={styles.screen} testID={testID}>
      <Image source={defaultImage} style={StyleSheet.absoluteFill} resizeMode="contain" />
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <View style={styles.line} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.blackBackground, alignItems: 'center' },
  logo: { marginTop: '25%', width: '70%', height: 120 },
  line: {
    position: 'absolute',
    bottom: 40,
    width: '85%',
    height: 2,
    borderRadius: 1,
    backgroundColor: colors.gray1,
  },
});
