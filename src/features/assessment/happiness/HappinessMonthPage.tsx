/*
 * Lays out one month of happiness scores, a date header with previous and next arrows above the
 * scrollable chart, and passes the slide callbacks straight to the header.
 */
import { ScrollView, View } from 'react-native';

import { DateHeader } from '../statistics/shared';
import { CurvedAreaChar } from './CurvedAreaChar';
import type { HappinessMonth } from './slice';

export interface HappinessMonthPageProps {
  history: HappinessMonth;
  index: number;
  lastIndex: number;
  onSlidePrev: (index: number) => void;
  onSlideNext: (index: number) => void;
}

export function HappinessMonthPage({
  history,
  index,
  lastIndex,
  onSlidePrev,
  onSlideNext,
}: HappinessMonthPageProps) {
  // `index` also goes into the test ids, which keeps neighbouring pages apart. A month without
  // scores gives the chart an empty list.
  return (
    <View testID={`happiness-page-${index}`}>
      <DateHeader
        testID={`happiness-header-${index}`}
        history={history}
        index={index}
        lastIndex={lastIndex}
        onSlidePrev={onSlidePrev}
        onSlideNext={onSlideNext}
      />
      <ScrollView bounces={false} nestedScrollEnabled>
        <CurvedAreaChar data={history.values?.happiness ?? []} />
      </ScrollView>
    </View>
  );
}
