/*
 * Draws one product of a catalogue row: a pressable picture in the shape of its section type, with
 * the first tag below it where that shape asks for one. The picture passes through two flags, one
 * for loading and one for failure, which together choose between the remote image, the placeholder
 * over it and the bundled default. A press opens the details page with the product's uuid.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { MARKET_DETAILS_SCREEN } from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import { getContent } from '@/core/planner/texts';
import { defaultImage } from '@/resources';
import { Text, boldFont, colors, Touchable } from '@/ui';

import { cardShape } from '../catalogue';
import type { MarketProduct } from '../slice';

import { Skeleton } from './Skeleton';
import { createStyles } from '@/ui/createStyles';

/** A catalogue card; its size and shape follow the product's section type. */
export function ProductCard({ product }: { product: MarketProduct }) {
  // Decided when the card is first shown.
  const [shape] = useState(() => cardShape(product.variation?.display_type));
  // Undefined when there are no pictures or the list is empty; both lead to the default image.
  const path = Array.isArray(product.images) ? product.images[0]?.image : undefined;
  const [failed, setFailed] = useState(false);
  // One failure is enough to leave the remote address for as long as this card stays mounted,
  // since nothing sets the flag back.
  const remote = Boolean(path) && !failed;
  // Starts true only for a card with a picture path, so a card on the default image never shows
  // the placeholder.
  const [loading, setLoading] = useState(remote);
  const frame = { width: shape.width, height: shape.height, borderRadius: shape.borderRadius };
  // Only display type 2 is tagged; with other shapes the tags are ignored even when the product
  // has some.
  const tag = shape.tagged && Array.isArray(product.tags) ? product.tags[0]?.name : undefined;

  return (
    <View style={styles.slot}>
      <Touchable
        testID={`market-card-${product.uuid}`}
        accessibilityRole="button"
        accessibilityLabel={product.name}
        activeOpacity={0.6}
        onPress={() => navigate(MARKET_DETAILS_SCREEN, { uuid: String(product.uuid) })}
        style={[styles.card, frame]}
      >
        <Image
          testID="market-card-image"
          source={remote ? { uri: getContent(path) } : defaultImage}
          style={[StyleSheet.absoluteFill, { borderRadius: shape.borderRadius }]}
          resizeMode="cover"
          onLoadEnd={() => setLoading(false)}
          onError={() => {
            // Setting this makes the next render pick the default image in place of the address
            // that did not load.
            setFailed(true);
            setLoading(false);
          }}
        />
        {loading && remote ? (
          <Skeleton testID="market-card-skeleton" style={[StyleSheet.absoluteFill, frame]} />
        ) : null}
      </Touchable>
      {tag ? (
        <View style={[styles.tag, { maxWidth: shape.width }]}>
          <Text testID="market-card-tag" style={styles.tagText} numberOfLines={1}>
            {tag.toUpperCase()}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  slot: { marginRight: 12, alignItems: 'center' },
  card: { overflow: 'hidden', backgroundColor: colors.black },
  tag: {
    marginTop: 8,
    backgroundColor: colors.brown,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  tagText: { color: colors.white, fontFamily: boldFont, fontSize: 12 },
});
