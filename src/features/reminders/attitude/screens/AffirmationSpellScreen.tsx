import { useEffect, useState } from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackParamList } from '@/core/navigation/types';
import { goBackOrHome } from '@/core/navigation/service';
import { close, exit } from '@/resources';
import { Text, colors, fonts, windowHeight, windowWidth, Touchable } from '@/ui';

import { scheduleAttitudeNotification, selectAttitude } from '../slice';
import { TextSpeaker } from './TextSpeaker';

type Props = StackScreenProps<RootStackParamList, 'AffirmationSpell'>;

/** Leads the user through an attitude's affirmations, marking each text as a reading guide. */
export function AffirmationSpellScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const uuid = route.params?.uuid;
  const attitude = useSelector(selectAttitude(uuid ?? ''));
  const affirmations = attitude?.affirmation ?? [];
  const [index, setIndex] = useState(0);

  // Every opening rebuilds the reminders, and so does every replacement of the record meanwhile.
  useEffect(() => {
    if (attitude) dispatch(scheduleAttitudeNotification(attitude));
  }, [attitude, dispatch]);

  const leave = () => goBackOrHome(navigation);

  // A reload during the spell goes on from the current place; a shorter list ends on its last text.
  const shown = Math.min(index, Math.max(affirmations.length - 1, 0));
  const text = affirmations[shown]?.text ?? '';

  return (
    <View testID="affirmation-spell" style={styles.screen}>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <Touchable
        testID="affirmation-spell-exit"
        accessibilityRole="button"
        style={styles.exit}
        onPress={leave}
      >
        <Image source={exit} style={styles.exitIcon} resizeMode="contain" />
      </Touchable>
      <View style={styles.textArea}>
        <TextSpeaker
          // One element per affirmation, so two equal texts in a row are each marked from the start.
          key={shown}
          testID="affirmation-spell-text"
          text={text}
          speed={0.1}
          style={styles.text}
          activeStyle={styles.marked}
          onFinishSpell={() => setIndex((i) => (i + 1 < affirmations.length ? i + 1 : i))}
        />
      </View>
      <View style={styles.line} />
      <Text style={styles.call}>Повтори установку</Text>
      <Touchable
        testID="affirmation-spell-close"
        accessibilityRole="button"
        style={styles.close}
        onPress={leave}
      >
        <Image source={close} style={styles.closeIcon} resizeMode="contain" />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.blackBackground },
  exit: { alignSelf: 'flex-end', marginTop: windowHeight * 0.1, marginRight: windowWidth * 0.05 },
  exitIcon: { width: 24, height: 24 },
  textArea: {
    marginTop: windowHeight * 0.05,
    marginHorizontal: 40,
    alignItems: 'center',
  },
  text: {
    textTransform: 'uppercase',
    fontFamily: fonts.light,
    fontSize: 24,
    color: colors.brown,
    textAlign: 'center',
  },
  marked: { color: colors.white },
  line: {
    alignSelf: 'center',
    width: windowWidth * 0.4,
    marginTop: 24,
    borderBottomWidth: 1,
    borderBottomColor: colors.brown,
  },
  call: {
    marginTop: 16,
    textTransform: 'uppercase',
    fontFamily: fonts.light,
    fontSize: 18,
    color: colors.white,
    textAlign: 'center',
  },
  close: {
    position: 'absolute',
    bottom: windowHeight * 0.2,
    alignSelf: 'center',
  },
  closeIcon: { width: 56, height: 56 },
});
