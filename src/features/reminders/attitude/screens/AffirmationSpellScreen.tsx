import { useEffect, useState } from 'react';
import { Image, ScrollView, StatusBar, View, useWindowDimensions } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackParamList } from '@/core/navigation/types';
import { goBackOrHome } from '@/core/navigation/service';
import { close, exit } from '@/resources';
import { Text, colors, fonts, Touchable } from '@/ui';

import { scheduleAttitudeNotification, selectAttitude } from '../slice';
import { TextSpeaker } from './TextSpeaker';
import { createStyles } from '@/ui/createStyles';

type Props = StackScreenProps<RootStackParamList, 'AffirmationSpell'>;

/** Leads the user through an attitude's affirmations, marking each text as a reading guide. */
export function AffirmationSpellScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const uuid = route.params?.uuid;
  const attitude = useSelector(selectAttitude(uuid ?? ''));
  const affirmations = attitude?.affirmation ?? [];
  const [index, setIndex] = useState(0);
  const { width, height } = useWindowDimensions();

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
        style={[styles.exit, { marginTop: height * 0.1, marginRight: width * 0.05 }]}
        onPress={leave}
      >
        <Image source={exit} style={styles.exitIcon} resizeMode="contain" />
      </Touchable>
      {/* The texts scroll between the two icons: a long affirmation never runs under either. */}
      <ScrollView
        testID="affirmation-spell-scroll"
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: height * 0.05 }]}
      >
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
        <View style={[styles.line, { width: width * 0.4 }]} />
        <Text style={styles.call} testID="affirmation-spell-call">
          Повтори установку
        </Text>
      </ScrollView>
      <Touchable
        testID="affirmation-spell-close"
        accessibilityRole="button"
        style={[styles.close, { marginBottom: height * 0.2 }]}
        onPress={leave}
      >
        <Image source={close} style={styles.closeIcon} resizeMode="contain" />
      </Touchable>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.blackBackground },
  exit: { alignSelf: 'flex-end' },
  exitIcon: { width: 24, height: 24 },
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  // Stretched so that a word longer than a line breaks instead of running off.
  textArea: { marginHorizontal: 40, alignItems: 'stretch' },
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
  close: { alignSelf: 'center', marginTop: 8 },
  closeIcon: { width: 56, height: 56 },
});
