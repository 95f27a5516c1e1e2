/*
 * Shows the signed-in account's details from the auth slice and offers two ways out of it. Logout
 * runs at once, while deletion first asks in a dialog and then calls the backend. Both end in
 * signOut, which cancels the scheduled notices before it dispatches logout. Neither handler
 * navigates: what the user sees next follows from that action.
 */
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { dialog } from '@/core/platform/dialog';
import { selectAuth } from '@/features/account/auth/slice';
import { Header, HeaderButton, TabBarSafeContent, Text, boldFont, colors, Touchable } from '@/ui';

import { profileBackend } from './backend';
import { deleteAccount, signOut } from './signOut';
import { createStyles } from '@/ui/createStyles';

/** Shown where the account holds no such detail yet: a blank and 22 full stops. */
export const EMPTY_DETAIL = ' ......................';

/**
 * One centred heading with its value below. The value must be a string, so callers replace null
 * themselves.
 */
function Detail({ heading, value, testID }: { heading: string; value: string; testID: string }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The account's details, logout and account deletion. */
export function ProfileSettingsScreen() {
  const dispatch = useDispatch();
  const { email, firstName, lastName } = useSelector(selectAuth);

  // The promise is dropped on purpose: signOut swallows a failed cancellation and still
  // dispatches, so there is no result to wait for.
  const onLogout = () => {
    void signOut(dispatch);
  };

  // Nothing is deleted here; only the second button acts. The first has no handler, so it just
  // closes the dialog.
  const onDelete = () =>
    dialog.show({
      title: '',
      message: 'Вы уверены, что хотите удалить профиль?',
      buttons: [
        { text: 'Нет', style: 'cancel' },
        {
          text: 'Да',
          style: 'destructive',
          // Not awaited, and a refusal by the backend isn't shown: deleteAccount goes on to sign
          // out either way.
          onPress: () => {
            void deleteAccount(profileBackend, dispatch);
          },
        },
      ],
      // On Android a tap beside it closes it without a choice.
      cancelable: true,
    });

  // Missing names become empty strings, but the blank between them stays: a first name alone ends
  // in a blank, and with neither the value is one blank. The last three details use the fixed
  // placeholder and read nothing from the account.
  return (
    <TabBarSafeContent style={styles.screen}>
      <Header
        title="Настройки профиля"
        rightComponent={
          <HeaderButton title="Выйти" onPress={onLogout} testID="profile-settings-logout-press" />
        }
      />
      <ScrollView
        testID="profile-settings-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <Detail heading="Email" value={email ?? ''} testID="profile-settings-email" />
        <Detail heading="Имя" value={`${firstName ?? ''} ${lastName ?? ''}`} testID="profile-settings-name" />
        <Detail heading="Дата рождения" value={EMPTY_DETAIL} testID="profile-settings-birth-date" />
        <Detail heading="Место рождения" value={EMPTY_DETAIL} testID="profile-settings-birth-place" />
        <Detail heading="Пол" value={EMPTY_DETAIL} testID="profile-settings-sex" />
        <Touchable
          testID="profile-settings-delete-press"
          accessibilityRole="button"
          onPress={onDelete}
          style={styles.detail}
        >
          <Text style={styles.heading}>Удалить профиль</Text>
        </Touchable>
      </ScrollView>
    </TabBarSafeContent>
  );
}

const styles = createStyles({
  screen: { backgroundColor: colors.blackBackground },
  content: { paddingVertical: 24, paddingHorizontal: 16 },
  detail: { alignItems: 'center', marginBottom: 24 },
  heading: {
    color: colors.brown,
    fontFamily: boldFont,
    fontSize: 16,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  value: {
    color: colors.white,
    fontSize: 16,
    marginTop: 6,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
});
