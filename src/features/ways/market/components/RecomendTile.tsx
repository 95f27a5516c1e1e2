/*
 * Draws a single review as a tile of fixed size, with a header row on top and the review text
 * below it. The tile does not grow with its content: the text takes the height left under the
 * header and scrolls there, while a long name is cut to one line so the date keeps its place.
 */
import { Image, ScrollView, View, type ImageSourcePropType } from 'react-native';

import { defaultImage } from '@/resources';
import { Text, boldFont, colors, screenColors } from '@/ui';
import { createStyles } from '@/ui/createStyles';

/**
 * Eight-digit hex with the opacity last: 08 is 8 of 255, so the white covers about 3 percent and
 * the screen behind shows through.
 */
const TILE_BACKGROUND = '#FFFFFF08';

export interface RecomendTileProps {
  /**
   * Only a missing image falls back to the default portrait.
   */
  image?: ImageSourcePropType;
  name: string;
  /**
   * An empty title counts as missing too, and the tile then shows its standard verdict.
   */
  title?: string;
  date: string;
  text: string;
}

/** One review: portrait, verdict, reviewer and date, and the text scrolling inside the tile. */
export function RecomendTile({ image, name, title, date, text }: RecomendTileProps) {
  return (
    <View testID="market-review" style={styles.tile}>
      <View style={styles.top}>
        <Image source={image ?? defaultImage} style={styles.portrait} />
        <View style={styles.heading}>
          <Text style={styles.title}>{title || 'РЕКОМЕНДУЮ'}</Text>
          <View style={styles.byline}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.date}>{date}</Text>
          </View>
        </View>
      </View>
      <ScrollView nestedScrollEnabled style={styles.body}>
        <Text style={styles.text}>{text}</Text>
      </ScrollView>
    </View>
  );
}

const styles = createStyles({
  tile: {
    width: 252,
    height: 156,
    borderRadius: 20,
    backgroundColor: TILE_BACKGROUND,
    padding: 14,
    marginRight: 12,
  },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  portrait: { width: 32, height: 32, borderRadius: 16 },
  heading: { flex: 1, marginLeft: 10 },
  title: { color: screenColors.voteGreen, fontFamily: boldFont, fontSize: 12 },
  byline: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { flex: 1, color: colors.white, fontSize: 12 },
  date: { color: colors.whiteLight, fontSize: 12, marginLeft: 8 },
  body: { flex: 1 },
  text: { color: colors.white, fontSize: 13, lineHeight: 18 },
});
