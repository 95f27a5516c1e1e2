import { createReducer } from '@reduxjs/toolkit';

import { random } from '@/core/platform/random';
import { logout } from '@/features/account/auth/slice';

export enum MentalHealthEnum {
  Safety = 'safety',
  Security = 'security',
  Freedom = 'freedom',
  Love = 'love',
  Value = 'value',
}

/** Names of the component icons in the resource registry. */
export type MentalHealthIcon = 'umbrella' | 'handshake' | 'freedom' | 'heart' | 'diamond';

export interface MentalHealthKind {
  key: MentalHealthEnum;
  /** Kept as the registry name, not the image: asset ids are not stable across builds. */
  icon: MentalHealthIcon;
  name: string;
}

export interface MentalHealthRecord {
  uuid: string;
  safety: number;
  security: number;
  freedom: number;
  love: number;
  value: number;
}

export interface MentalHealthMonth {
  type: 'mental_health';
  year: number;
  month: number;
  values: MentalHealthRecord[];
}

export interface MentalHealthState {
  kinds: MentalHealthKind[];
  history: MentalHealthMonth[];
  isDefaultState: boolean;
}

const SAMPLE_VALUES: [number, number, number, number, number][] = [
  [2, 4, 4, 6, 3],
  [4, 5, 4, 6, 3],
  [5, 6, 4, 7, 5],
];

// Samples are drawn once at load: they carry this start's month, and a logout brings back the same ones.
const loadedAt = new Date();

export const mentalHealthInitialState: MentalHealthState = {
  kinds: [
    { key: MentalHealthEnum.Safety, icon: 'umbrella', name: 'Безопасность' },
    { key: MentalHealthEnum.Security, icon: 'handshake', name: 'Защищенность' },
    { key: MentalHealthEnum.Freedom, icon: 'freedom', name: 'Свобода' },
    { key: MentalHealthEnum.Love, icon: 'heart', name: 'Любовь' },
    { key: MentalHealthEnum.Value, icon: 'diamond', name: 'Ценность' },
  ],
  history: [
    {
      type: 'mental_health',
      year: loadedAt.getFullYear(),
      month: loadedAt.getMonth() + 1,
      values: SAMPLE_VALUES.map(([safety, security, freedom, love, value]) => ({
        uuid: random.uuid(),
        safety,
        security,
        freedom,
        love,
        value,
      })),
    },
  ],
  isDefaultState: true,
};

export const mentalHealthReducer = createReducer(mentalHealthInitialState, (builder) => {
  builder.addCase(logout, () => mentalHealthInitialState);
});
