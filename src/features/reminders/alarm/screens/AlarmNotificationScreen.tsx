import { useEffect } from 'react';
import { Image, ScrollView, StatusBar, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useSelector } from 'react-redux';

import type { AlarmItem } from '@/core/models';
import { goBackOrHome } from '@/core/navigation/service';
import type { RootStackParamList } from '@/core/navigation/types';
import { readDateMs } from '@/core/planner/dates';
import { getPlannerRepeat } from '@/core/planner/repeat';
import { formatDateAlarm, formatTime } from '@/core/planner/texts';
import { close, exit } from '@/resources';
import { Text, boldFont, colors, fonts, statusBarHeight, Touchable } from '@/ui';

import { selectAlarm } from '../slice';
import { useAlarmSound } from './alarmSound';
import { createStyles } from '@/ui/createStyles';

type Props = StackScreenProps<RootStackParamList, 'AlarmNotification'>;

/** The last line: a repeating alarm's rule, else the day it rings. */
function whenText(alarm: AlarmItem, moment: number): string {
  // Both a missing option and the one with id 0 fall through to the day. A daily rule gives its
  // title, shown as "КАЖДЫЙ ДЕНЬ".
  const option = getPlannerRepeat(alarm.repeat);
  // A rule that matches none of the options has no title: the day is shown instead.
  if (option && option.id !== 0) return option.title;
  return formatDateAlarm(moment);
}

/** The full-screen fired alarm; leaving it is the only action. */
export function AlarmNotificationScreen({ navigation, route }: Props) {
  const params = route.params ?? { uuid: '' };
  const alarm = useSelector(selectAlarm(String(params.uuid ?? '')));
  const play = params.play === true;
  // Navigating to the open screen only replaces its parameters: each fired notice is its own occasion.
  const occasion = [params.uuid, params.date, params.title].map((v) => String(v ?? '')).join('|');
  useAlarmSound(play && alarm ? alarm.sound?.audio : '', occasion);

  const leave = () => goBackOrHome(navigation);

  useEffect(() => {
    if (!alarm) leave();
    // Only when the alarm goes missing; `leave` is rebuilt on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [alarm]);

  if (!alarm) return null;

  const given = readDateMs(params.date);
  const moment = Number.isFinite(given) ? given : readDateMs(alarm.date);

  return (
    <View style={styles.screen} testID="alarm-notification-screen">
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <Touchable
        testID="alarm-notification-exit"
        accessibilityRole="button"
        style={styles.exit}
        onPress={leave}
      >
        <Image source={exit} style={styles.exitImage} resizeMode="contain" />
      </Touchable>
      {/* Between the two icons, and scrolling: a long name never pushes the heading off the top
          nor runs under the icons. */}
      <ScrollView
        testID="alarm-notification-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.body}
      >
        <Text style={styles.title} testID="alarm-notification-title">
          {(params.title || 'Будильник').toUpperCase()}
        </Text>
        <Text style={styles.name} testID="alarm-notification-name">
          {(alarm.name ?? '').toUpperCase()}
        </Text>
        <Text style={styles.time} testID="alarm-notification-time">
          {formatTime(moment)}
        </Text>
        <View style={styles.line} />
        <Text style={styles.when} testID="alarm-notification-when">
          {whenText(alarm, moment).toUpperCase()}
        </Text>
      </ScrollView>
      <Touchable
        testID="alarm-notification-close"
        accessibilityRole="button"
        style={styles.close}
        onPress={leave}
      >
        <Image source={close} style={styles.closeImage} resizeMode="contain" />
      </Touchable>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.blackBackground, paddingTop: statusBarHeight },
  exit: { alignSelf: 'flex-end', padding: 20 },
  exitImage: { width: 24, height: 24 },
  scroll: { flex: 1 },
  body: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  // Stretched to the padded width so that a word longer than a line breaks instead of running off.
  title: { alignSelf: 'stretch', color: colors.brown, fontSize: 16, letterSpacing: 1, textAlign: 'center' },
  name: {
    alignSelf: 'stretch',
    color: colors.white,
    fontFamily: boldFont,
    fontSize: 20,
    marginTop: 12,
    textAlign: 'center',
  },
  time: { color: colors.white, fontFamily: fonts.light, fontSize: 96, marginTop: 24 },
  line: { width: 40, height: 1, backgroundColor: colors.brown, marginVertical: 16 },
  when: { alignSelf: 'stretch', color: colors.white, fontSize: 16, textAlign: 'center', lineHeight: 24 },
  close: { alignSelf: 'center', padding: 20, marginBottom: 32 },
  closeImage: { width: 56, height: 56 },
});
