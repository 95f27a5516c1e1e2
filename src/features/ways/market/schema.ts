import { decodeReply, listOf, numberIn, requiredText, rowsOf, text, v, type Schema } from '@/core/api/decode';

import type { MarketProduct, MarketState, MarketVariation } from './slice';

const displayType = numberIn({ fallback: 0 });

/** A section without an id holds no product. */
const variationRecord: Schema<MarketVariation> = v.object({
  uuid: requiredText,
  name: text(),
  display_type: displayType,
});

/** A product without an id cannot be opened; a picture without a path is no picture. */
const productRecord: Schema<MarketProduct> = v.looseObject({
  uuid: requiredText,
  name: text(),
  short_description: text(),
  description: text(),
  images: listOf(v.object({ uuid: text(), image: requiredText })),
  variation: v.fallback(v.object({ uuid: text(), display_type: displayType }), () => ({
    uuid: '',
    display_type: 0,
  })),
  tags: listOf(v.object({ name: text() })),
  // Kept as received (a number, or a text holding one); the catalogue compares them as numbers.
  rating: v.fallback(
    v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.regex(/^\s*-?\d+(\.\d+)?\s*$/))]),
    0,
  ),
  additional_stage: v.fallback(v.nullable(v.pipe(v.string(), v.nonEmpty())), null),
  source_link: text(),
}) as Schema<MarketProduct>;

export const decodeMarketTypes = (reply: unknown): MarketVariation[] =>
  decodeReply(rowsOf(variationRecord), reply, 'market types');
export const decodeProducts = (reply: unknown): MarketProduct[] =>
  decodeReply(rowsOf(productRecord), reply, 'products');

export const storedMarketSchema: Schema<MarketState> = v.object({
  list: listOf(productRecord),
  types: listOf(variationRecord),
});
