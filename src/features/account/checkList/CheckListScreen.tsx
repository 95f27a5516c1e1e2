/*
 * Shows the introduction texts and sends the user on, to the starter polls if the store holds some
 * and otherwise to the main tabs. Texts and polls come from the welcome slice, the account from
 * the auth slice, and the screen keeps no state of its own. Both ways out are stack resets, so
 * there is no way back here from the next screen.
 */
import { useEffect } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { postEvent, StatisticsEventCode } from '@/core/events/events';
import { backend } from '@/core/api/screenBackend';
import { BOTTOM_NAVIGATOR, POLLS_SCREEN } from '@/core/navigation/routes';
import { reset } from '@/core/navigation/service';
import { getCurrentUser, selectAuth } from '@/features/account/auth/slice';
import { selectWelcome } from '@/features/account/welcomeScreens/slice';
import { checkList, Go } from '@/resources';
import { Header, Text, boldFont, colors, fonts, Touchable } from '@/ui';
import { createStyles } from '@/ui/createStyles';

/** Introduces the starter polls; reached only by a reset, so it is the only route on the stack. */
export function CheckListScreen() {
  const dispatch = useDispatch();
  const { starterPolls, welcomeScreens } = useSelector(selectWelcome);
  const { userId, ghost } = useSelector(selectAuth);
  const texts = welcomeScreens.fourtScreen;

  // A guest's record is asked for again whenever the account changes under the screen.
  useEffect(() => {
    // The flag is read from the render in which the id changed; a change of the flag alone asks
    // for nothing. The reply writes the user id back to the store, and an unchanged id does not
    // run the effect again, so the request does not loop.
    if (ghost) dispatch(getCurrentUser());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the account's id triggers it
  }, [userId, dispatch]);

  const forward = () => {
    // An empty list covers both a backend that offers no polls and a fetch that has not answered
    // yet: the press does not wait, it opens the main tabs.
    if (starterPolls.length > 0) {
      postEvent(backend, StatisticsEventCode.checkListForward);
      // The polls travel as route params, so the next screen gets the list as it stood at the
      // press.
      reset(POLLS_SCREEN, { polls: starterPolls });
    } else {
      reset(BOTTOM_NAVIGATOR);
    }
  };

  return (
    <View style={styles.screen} testID="checklist-screen">
      <ImageBackground source={checkList} style={StyleSheet.absoluteFill} resizeMode="contain" />
      <Header
        title={<Text style={styles.title}>НАЧАТЬ ПУТЬ</Text>}
        leftComponent={<View />}
        containerStyle={styles.header}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text testID="checklist-heading" style={styles.heading} numberOfLines={5}>
          {texts?.p3 ?? ''}
        </Text>
        <Text style={styles.paragraph}>{texts?.p1 ?? ''}</Text>
        <Text style={styles.paragraph}>{texts?.p2 ?? ''}</Text>
      </ScrollView>
      <Touchable
        testID="checklist-forward-press"
        accessibilityRole="button"
        onPress={forward}
        style={styles.forward}
      >
        <Go />
      </Touchable>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.blackBackground },
  header: { backgroundColor: 'transparent' },
  title: { color: colors.white, fontFamily: fonts.regular, fontSize: 18 },
  body: { paddingHorizontal: 24, paddingTop: 24 },
  heading: { color: colors.white, fontFamily: boldFont, fontSize: 28, lineHeight: 34, marginBottom: 20 },
  paragraph: { color: colors.white, fontSize: 16, lineHeight: 22, textAlign: 'left', marginBottom: 14 },
  forward: { alignSelf: 'center', marginBottom: 48, marginTop: 16 },
});
