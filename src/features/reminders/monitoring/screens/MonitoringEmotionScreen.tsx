/*
 * Collects a rating for each emotion in local state and turns them into store actions when the
 * user confirms. Changing a rating touches nothing outside the component; the done button
 * dispatches one action per emotion for the monitoring named in the route and then leaves. The
 * close button leaves by the same way without dispatching, so the ratings are dropped.
 */
import { useState } from 'react';
import { Image, ScrollView, StatusBar, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EMOTIONS, type EmotionName } from '@/core/models';
import { goBackOrHome } from '@/core/navigation/service';
import type { RootStackParamList } from '@/core/navigation/types';
import { nowMs } from '@/core/planner/clock';
import { toFullDateText } from '@/core/planner/dates';
import { random } from '@/core/platform/random';
import { CloseModal, Done } from '@/resources';
import { Text, colors, Touchable } from '@/ui';

import { rememberEmotionAction } from '../slice';
import { SelectValue } from './SelectValue';
import { createStyles } from '@/ui/createStyles';

type Props = StackScreenProps<RootStackParamList, 'MonitoringEmotionEnter'>;

/**
 * Passed to useState as a function, so React calls it for the first render alone. The Record type
 * makes the compiler demand a start value for each name in EmotionName.
 */
const noRatings = (): Record<EmotionName, number> => ({ love: 0, fear: 0, sadness: 0, joy: 0, anger: 0 });

/** The check-in of a monitoring: five emotions rated 0 to 5, recorded with one press. */
export function MonitoringEmotionScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const uuid = route.params?.uuid ?? '';
  const [ratings, setRatings] = useState(noRatings);

  const leave = () => goBackOrHome(navigation);

  // Recorded whether or not the monitoring is still listed: a notice may outlive its monitoring,
  // and the backend keeps the entry.
  const record = () => {
    // Every emotion is sent, including those left untouched, which go out with rating 0. Each
    // becomes an action of its own with a fresh uuid, in the order of EMOTIONS.
    for (const { name } of EMOTIONS) {
      const emotion = { uuid: random.uuid(), name, rating: ratings[name], date: toFullDateText(nowMs()) };
      dispatch(rememberEmotionAction(emotion, uuid));
    }
    // Runs right after the dispatches and does not wait for any request, so the screen closes the
    // same way with or without a connection.
    leave();
  };

  // The rating updates below use the function form of setRatings, so two quick changes both build
  // on the latest state and neither undoes the other. The value shown comes from `ratings`, which
  // makes SelectValue a controlled input.
  return (
    <SafeAreaView style={styles.screen} testID="emotion-screen">
      <StatusBar translucent backgroundColor="transparent" />
      <View style={styles.top}>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          testID="emotion-close"
          onPress={leave}
        >
          <Image source={CloseModal} style={styles.close} />
        </Touchable>
      </View>
      <Text style={styles.title}>{'какие эмоции '.toUpperCase()}</Text>
      <Text style={styles.title}>{'ты сейчас испытываешь?'.toUpperCase()}</Text>
      <View style={styles.rule} />
      <Text style={styles.subtitle}>{'Оцени по пятибальной шкале'.toUpperCase()}</Text>
      <ScrollView contentContainerStyle={styles.list}>
        {EMOTIONS.map(({ name, title }) => (
          <SelectValue
            key={name}
            testID={`emotion-${name}`}
            title={title}
            value={ratings[name]}
            onChange={(value) => setRatings((r) => ({ ...r, [name]: value }))}
          />
        ))}
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Готово"
          testID="emotion-done"
          onPress={record}
        >
          <Image source={Done} style={styles.done} />
        </Touchable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  top: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
  // The icon is drawn white; the screen is white.
  close: { width: 26, height: 26, tintColor: colors.black },
  title: { fontSize: 20, textAlign: 'center' },
  rule: { width: 200, height: 2, backgroundColor: colors.black, marginVertical: 12 },
  subtitle: { fontSize: 16, textAlign: 'center', marginBottom: 8 },
  list: { alignItems: 'center', paddingBottom: 40 },
  done: { width: 90, height: 90, marginTop: 16 },
});
