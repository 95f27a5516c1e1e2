/*
 * Draws one stage as a full-size card that opens the stage's tasks when pressed. The stage comes
 * in as a prop, while the tasks are read from the store, so the progress follows task changes
 * without the parent's help. The percentage and the availability are worked out anew on each
 * render, and the sole local state is whether the picture failed.
 */
import { useState } from 'react';
import { Image, ImageBackground, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { WAY_TASKS_SCREEN } from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import { isAvailableWay } from '@/core/planner/availability';
import { getContent, getNumberImage } from '@/core/planner/texts';
import type { RootState } from '@/core/store/types';
import { defaultImage } from '@/resources';
import * as pictures from '@/resources/pictures';
import { Text, colors, windowWidth, Touchable } from '@/ui';

import type { IStage } from '../slice';
import { stageCardPercent } from './plan';
import { createStyles } from '@/ui/createStyles';

export function StageCard({ item, wayUUID }: { item: IStage; wayUUID: string }) {
  const { top } = useSafeAreaInsets();
  const tasks = useSelector((s: RootState) => s.task.list);
  // Once the remote picture reports an error, the next render swaps in the bundled default.
  const [pictureFailed, setPictureFailed] = useState(false);
  // One figure feeds both the bar and the status text, so the two agree. The bar is drawn in every
  // state, even when the text shows no percentage.
  const percent = stageCardPercent(item, tasks);
  // This picks the status text and does not block the press. The tasks screen checks availability
  // again before it starts a stage.
  const open = isAvailableWay(item);
  const numberPicture = item.showNumber ? getNumberImage(item.number) : undefined;
  // Availability is tested first, so a closed stage reads as closed even when its active flag is
  // set. An open, active stage at 40 reads "Пройдено 40%", and an open, inactive one reads as
  // paused.
  const status = !open ? 'Ступень недоступна' : item.active ? `Пройдено ${percent}%` : 'Приостановлено';

  return (
    <Touchable
      testID="stage-card"
      accessibilityRole="button"
      activeOpacity={0.9}
      style={styles.card}
      onPress={() => navigate(WAY_TASKS_SCREEN, { uuid: item.uuid, wayUUID })}
    >
      <ImageBackground
        testID="stage-card-picture"
        source={pictureFailed ? defaultImage : { uri: getContent(item.image) }}
        resizeMode="cover"
        style={styles.picture}
        imageStyle={styles.rounded}
        onError={() => setPictureFailed(true)}
      >
        <View style={styles.shade} />
        <Text style={[styles.name, { marginTop: top + 80 }]}>{item.name.toUpperCase()}</Text>
        <View style={styles.space} />
        {numberPicture ? (
          <Image testID="stage-card-number" source={pictures[numberPicture]} style={styles.number} />
        ) : null}
        <View style={styles.line}>
          <View testID="stage-card-bar" style={[styles.bar, { width: `${percent}%` }]} />
        </View>
        <Text testID="stage-card-status" style={styles.status}>
          {status}
        </Text>
      </ImageBackground>
    </Touchable>
  );
}

/**
 * The bar's percentage width is taken from the line it sits in: on a 400-point window the line is
 * 200 wide, so 40% fills 80.
 */
const styles = createStyles({
  // Opaque while the picture loads (or draws nothing): the stacked card behind must not show through.
  card: { flex: 1, borderRadius: 20, overflow: 'hidden', backgroundColor: colors.blackBackground },
  picture: { flex: 1, alignItems: 'center', paddingBottom: 32 },
  // The web draws a background at its asset's size unless told to fill the card.
  rounded: { borderRadius: 20, width: '100%', height: '100%' },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  name: { color: colors.white, textAlign: 'center', fontSize: windowWidth * 0.07, paddingHorizontal: 16 },
  space: { flex: 1 },
  number: { width: 64, height: 64, resizeMode: 'contain' },
  line: { width: windowWidth - 200, height: 1, marginVertical: 20, backgroundColor: colors.white },
  bar: { position: 'absolute', left: 0, bottom: 0, height: 4, backgroundColor: colors.white },
  status: { color: colors.white, fontSize: windowWidth * 0.045 },
});
