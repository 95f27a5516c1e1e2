/*
 * Draws one month as a date header above a radar of its records, keeping no state and passing the
 * index and both slide callbacks to the header, so the page itself changes no month.
 */
import { ScrollView } from 'react-native';

import { DateHeader } from '../statistics/shared/DateHeader';
import { Radar } from './Radar';
import type { MentalHealthKind, MentalHealthMonth } from './slice';

export interface MentalHealthMonthPageProps {
  /**
   * If its values are absent at run time despite the type, the radar draws the bare web.
   */
  history: MentalHealthMonth;
  kinds: readonly MentalHealthKind[];
  index: number;
  lastIndex: number;
  onSlidePrev: (index: number) => void;
  onSlideNext: (index: number) => void;
}

export function MentalHealthMonthPage({
  history,
  kinds,
  index,
  lastIndex,
  onSlidePrev,
  onSlideNext,
}: MentalHealthMonthPageProps) {
  return (
    <>
      <DateHeader
        testID={`mental-health-header-${index}`}
        history={history}
        index={index}
        lastIndex={lastIndex}
        onSlidePrev={onSlidePrev}
        onSlideNext={onSlideNext}
      />
      <ScrollView bounces={false} nestedScrollEnabled>
        <Radar data={history.values ?? []} kinds={kinds} />
      </ScrollView>
    </>
  );
}
