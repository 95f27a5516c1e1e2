// Small catalogue records for the market tests.
import { IStage, IWayItem } from '@/features/ways/way/slice';

import type { MarketProduct, MarketVariation } from './slice';

/**
 * The uuid doubles as the name unless a test passes one.
 */
export const section = (uuid: string, display_type: number, name = uuid): MarketVariation => ({
  uuid,
  name,
  display_type,
});

/**
 * Fields in `extra` are spread last and replace the defaults whole, so `{ images: [] }` leaves no
 * picture. The variation takes only the uuid and display type of the section.
 */
export const product = (
  uuid: string,
  type: MarketVariation,
  extra: Partial<MarketProduct> = {},
): MarketProduct => ({
  uuid,
  name: `Товар ${uuid}`,
  short_description: `Коротко ${uuid}`,
  description: `Подробно ${uuid}`,
  images: [{ uuid: `img-${uuid}`, image: `uploads/${uuid}.png` }],
  variation: { uuid: type.uuid, display_type: type.display_type },
  tags: [{ name: 'практика' }],
  rating: 1,
  additional_stage: null,
  source_link: '',
  ...extra,
});

/**
 * The way holds just this one stage.
 */
export const wayWithStage = (stage: string): IWayItem =>
  IWayItem({ uuid: 'way', name: 'Путь', stages: [IStage({ uuid: stage, number: 1 })] });
