/*
 * Shows one month of the awareness record: a header with the two slide callbacks, and under it the
 * morning and evening bars.
 */
import { View } from 'react-native';

import { DateHeader } from '../statistics/shared';
import { GroupedBarChart } from './GroupedBarChart';
import type { AwarenessMonth } from './slice';

export interface AwarenessMonthPageProps {
  history: AwarenessMonth;
  index: number;
  lastIndex: number;
  onSlidePrev: (index: number) => void;
  onSlideNext: (index: number) => void;
}

export function AwarenessMonthPage({
  history,
  index,
  lastIndex,
  onSlidePrev,
  onSlideNext,
}: AwarenessMonthPageProps) {
  // A month without `values` gives the chart two empty lists, so it draws its frame and no bars.
  return (
    <View testID={`awareness-page-${index}`}>
      <DateHeader
        testID={`awareness-header-${index}`}
        history={history}
        index={index}
        lastIndex={lastIndex}
        onSlidePrev={onSlidePrev}
        onSlideNext={onSlideNext}
      />
      <GroupedBarChart morning={history.values?.morning ?? []} evening={history.values?.evening ?? []} />
    </View>
  );
}
