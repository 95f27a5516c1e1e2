/*
 * Draws the profile tab from the auth slice and two local flags. The open flag puts the login and
 * registration forms in place of the header and tabs; while it is off, ghost decides between the
 * guest's header and the signed-in user's. The second flag picks the form. Both flags are changed
 * by taps and by the route's reg parameter, which is used once and then cleared.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, View, useWindowDimensions } from 'react-native';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { PROFILE_SETTINGS_SCREEN } from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import type { ProfileStackParamList } from '@/core/navigation/types';
import { DismissKeyboard } from '@/core/platform/keyboard';
import { changeEmailErrorAction, selectAuth } from '@/features/account/auth/slice';
import { GUEST_CALL } from '@/features/account/guestCall';
import { LoginForm } from '@/features/account/login/LoginForm';
import { RegisterForm } from '@/features/account/login/RegisterForm';
import { author, backArrow } from '@/resources';
import { Header, TabBarSafeContent, Text, boldFont, colors, Touchable } from '@/ui';

import { ProfileTabs } from './ProfileTabs';
import { createStyles } from '@/ui/createStyles';

/**
 * Both choices belong to the parent: onSelect gets true for login and false for registration, and
 * onBack closes the forms.
 */
interface AuthViewProps {
  loginSelected: boolean;
  onSelect: (login: boolean) => void;
  onBack: () => void;
}

/**
 * The two forms are different components in one place, so switching unmounts the one shown, and
 * whatever it held in component state goes with it.
 */
function AuthView({ loginSelected, onSelect, onBack }: AuthViewProps) {
  const { top } = useSafeAreaInsets();
  // Called as a plain function rather than used as a component: it is recreated on each render,
  // and as a component type that would remount the labels every time. Here selected only styles
  // and announces the label, while login says which form a tap asks for.
  const label = (text: string, selected: boolean, login: boolean) => (
    <Touchable
      testID={`profile-auth-${login ? 'login' : 'register'}-press`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={() => onSelect(login)}
    >
      <Text style={[styles.switchLabel, { color: selected ? colors.white : colors.black }]}>{text}</Text>
    </Touchable>
  );
  // The bar pads itself by the top inset, so its colour reaches under the status bar. In the
  // scroll view, "handled" lets a tap on a form's button work while the keyboard is up, instead of
  // being spent on closing it.
  return (
    <>
      <View style={[styles.authBar, { paddingTop: top }]} testID="profile-auth-bar">
        <Touchable
          testID="profile-auth-back-press"
          accessibilityRole="button"
          accessibilityLabel="Назад"
          onPress={onBack}
          style={styles.authBack}
          hitSlop={10}
        >
          <Image source={backArrow} style={styles.backArrow} resizeMode="contain" />
        </Touchable>
        <View style={styles.switcher}>
          {label('Регистрация', !loginSelected, false)}
          <Text style={[styles.switchLabel, styles.slash]}>/</Text>
          {label('Вход', loginSelected, true)}
        </View>
      </View>
      <ScrollView
        testID="profile-auth-scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.authContent}
      >
        <Text style={styles.authTitle}>{loginSelected ? 'ВХОД' : 'РЕГИСТРАЦИЯ'}</Text>
        {loginSelected ? <LoginForm /> : <RegisterForm title="РЕГИСТРАЦИЯ" />}
      </ScrollView>
    </>
  );
}

/**
 * Takes a fifth of the window, twice the user header's share, to fit the longer call: 160 on a
 * window 800 high. The hook redraws it when the window's size changes.
 */
function GuestHeader({ onLogin }: { onLogin: () => void }) {
  const { height } = useWindowDimensions();
  return (
    <Header
      containerStyle={{ height: height / 5 }}
      leftContainerStyle={styles.wideLeft}
      centerContainerStyle={styles.noCenter}
      leftComponent={
        <Text style={styles.guestCall} testID="profile-guest-call">
          {GUEST_CALL}
        </Text>
      }
      rightComponent={
        <Touchable testID="profile-login-press" accessibilityRole="button" onPress={onLogin}>
          <Text style={styles.loginButton}>Войти</Text>
        </Touchable>
      }
    />
  );
}

/**
 * A tenth of the window high, so 80 on a window of 800. A long name stays on one line and is cut,
 * because its style lets it shrink beside the avatar.
 */
function UserHeader({ name }: { name: string }) {
  const { height } = useWindowDimensions();
  return (
    <Header
      containerStyle={{ height: height / 10 }}
      leftContainerStyle={styles.wideLeft}
      centerContainerStyle={styles.noCenter}
      leftComponent={
        <Touchable
          testID="profile-user-press"
          accessibilityRole="button"
          onPress={() => navigate(PROFILE_SETTINGS_SCREEN)}
          style={styles.user}
        >
          <Image source={author} style={styles.avatar} testID="profile-avatar" />
          <Text style={styles.userName} numberOfLines={1}>
            {name}
          </Text>
        </Touchable>
      }
    />
  );
}

/** The profile tab: the account's header over the top tabs, or the login and registration forms. */
export function ProfileScreen() {
  const dispatch = useDispatch();
  const navigation = useNavigation<StackNavigationProp<ProfileStackParamList, 'Profile'>>();
  const route = useRoute<RouteProp<ProfileStackParamList, 'Profile'>>();
  const { ghost, firstName, email } = useSelector(selectAuth);
  const [authOpen, setAuthOpen] = useState(false);
  // Kept here and not in AuthView, which unmounts on going back: reopening the forms shows the one
  // last chosen, registration at first.
  const [loginSelected, setLoginSelected] = useState(false);

  // Runs each time the screen gains focus, so an email error left by an earlier visit is gone.
  // Without useCallback the effect would be new on every render and would run again each time.
  useFocusEffect(
    useCallback(() => {
      // Keep the braces: a returned value would be taken for the effect's cleanup function.
      dispatch(changeEmailErrorAction(''));
    }, [dispatch]),
  );

  // The guest reminder banner asks for registration: it lands on the form, not on the statistics.
  const askedToRegister = route.params?.reg === true;
  // Runs again when ghost changes too, so the request is judged by the account state of that
  // moment.
  useEffect(() => {
    if (!askedToRegister) return;
    if (ghost) {
      setAuthOpen(true);
      setLoginSelected(false);
    }
    // Clearing the parameter lets the next request count: if reg stayed true, a second one would
    // change nothing and the effect would not run. It is cleared for a signed-in user as well, so
    // an old request can't open the form after a later logout. The rerun this causes stops at the
    // first check.
    navigation.setParams({ reg: undefined });
  }, [askedToRegister, ghost, navigation]);

  // An empty first name falls back to the email just as a missing one does, hence the truth test
  // and not ??. With neither, the name is an empty string.
  return (
    <TabBarSafeContent style={styles.screen}>
      {authOpen ? (
        <DismissKeyboard testID="profile-auth-view">
          <AuthView
            loginSelected={loginSelected}
            onSelect={setLoginSelected}
            onBack={() => setAuthOpen(false)}
          />
        </DismissKeyboard>
      ) : (
        <>
          {ghost ? (
            <GuestHeader onLogin={() => setAuthOpen(true)} />
          ) : (
            <UserHeader name={firstName ? firstName : (email ?? '')} />
          )}
          <DismissKeyboard testID="profile-tabs">
            <ProfileTabs />
          </DismissKeyboard>
        </>
      )}
    </TabBarSafeContent>
  );
}

/**
 * authBack is placed absolutely, so the switcher stays centred in the whole bar, and it hangs from
 * the bottom edge, so the top inset doesn't move it.
 */
const styles = createStyles({
  screen: { backgroundColor: colors.blackBackground },
  wideLeft: { flex: 4 },
  noCenter: { flex: 0 },
  guestCall: { color: colors.white, fontSize: 13, textTransform: 'uppercase', paddingRight: 12 },
  loginButton: {
    color: colors.black,
    fontFamily: boldFont,
    fontSize: 16,
    fontWeight: '900',
    textTransform: 'uppercase',
  },
  user: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  userName: {
    color: colors.white,
    fontSize: 16,
    marginLeft: 12,
    textTransform: 'uppercase',
    flexShrink: 1,
  },
  authBar: {
    backgroundColor: colors.brown,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 8,
  },
  authBack: { position: 'absolute', left: 10, bottom: 14 },
  backArrow: { width: 30, height: 20, tintColor: colors.white },
  switcher: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  switchLabel: { fontFamily: boldFont, fontSize: 16, textTransform: 'uppercase' },
  slash: { color: colors.black, marginHorizontal: 8 },
  authContent: { flexGrow: 1, paddingVertical: 24, paddingHorizontal: 24, alignItems: 'center' },
  authTitle: { color: colors.white, fontSize: 22, marginBottom: 16, textAlign: 'center' },
});
