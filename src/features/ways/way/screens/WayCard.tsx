/*
 * Draws one way as a tall picture card with its name and a continue button, both leading to the
 * way's stages. A loading flag driven by the picture's own events decides whether a placeholder
 * covers the picture and whether the picture can be pressed. The continue button ignores that
 * flag.
 */
import { useState } from 'react';
import { ImageBackground, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { STAGES_SCREEN } from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import { getContent } from '@/core/planner/texts';
import { Text, bottomTabBarHeight, colors, windowHeight, windowWidth, Touchable } from '@/ui';

import type { IWayItem } from '../slice';
import { Skeleton } from './Skeleton';
import { createStyles } from '@/ui/createStyles';

export function WayCard({ item }: { item: IWayItem }) {
  const { top } = useSafeAreaInsets();
  // Starts as true so that the placeholder is there from the first render, before the picture
  // reports anything. The load-end event comes after a failure as well as a success, so a broken
  // picture still uncovers the card and enables the press.
  const [loading, setLoading] = useState(true);
  const open = () => navigate(STAGES_SCREEN, { uuid: item.uuid });
  // The top inset is subtracted because the card is also pushed down by it as a margin. With a
  // window of 800, a tab bar of 60 and an inset of 40, the height is 800 - 60 - 45 - 40 = 655.
  const height = windowHeight - bottomTabBarHeight - 45 - top;

  return (
    <View style={[styles.card, { marginTop: top, height }]} testID="way-card">
      <Touchable
        testID="way-card-press"
        accessibilityRole="button"
        activeOpacity={0.9}
        disabled={loading}
        onPress={open}
        style={styles.fill}
      >
        <ImageBackground
          testID="way-card-picture"
          source={{ uri: getContent(item.image) }}
          resizeMode="cover"
          style={styles.fill}
          imageStyle={styles.rounded}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
        >
          <View style={styles.shade} />
          <Text style={[styles.name, { paddingTop: top + 80 }]}>{item.name.toUpperCase()}</Text>
        </ImageBackground>
      </Touchable>
      {loading ? <Skeleton testID="way-card-skeleton" style={[styles.cover, styles.rounded]} /> : null}
      {/* Above the placeholder: the way can be entered before its picture has come. */}
      <Touchable testID="way-card-continue" accessibilityRole="button" onPress={open} style={styles.button}>
        <Text style={styles.buttonText}>{'Продолжить'.toUpperCase()}</Text>
      </Touchable>
    </View>
  );
}

/**
 * The cover is laid over the picture and does not replace it: the picture has to stay mounted to
 * send the event that removes the cover.
 */
const styles = createStyles({
  card: { width: windowWidth - 80, alignSelf: 'center', borderRadius: 20, overflow: 'hidden' },
  fill: { flex: 1 },
  rounded: { borderRadius: 20 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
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
  button: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 24,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brown,
  },
  buttonText: { color: colors.white, fontSize: windowWidth * 0.045 },
});
