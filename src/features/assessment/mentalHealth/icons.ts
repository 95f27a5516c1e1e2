import type { ImageSourcePropType } from 'react-native';

import { diamond, freedom, handshake, heart, umbrella } from '@/resources';

import type { MentalHealthIcon } from './slice';

/** The component icons, by the names the slice stores. */
export const mentalHealthIcons: Record<MentalHealthIcon, ImageSourcePropType> = {
  umbrella,
  handshake,
  freedom,
  heart,
  diamond,
};
