/*
 * Draws one month of the life wheel: the chart, then a score row per item, under the month's
 * header. The month's list is joined with the kinds once, and chart and rows both read the result,
 * so their colours and scores agree. The page's position decides whether its rows offer editing.
 */
import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import type { WheelKind, WheelMonth } from '../../wheel/slice';
import { pageTitle } from '../shared/monthTitle';
import { MonthPage } from '../shared/MonthPage';
import { SampleMark } from '../shared/SampleMark';
import { legendItems, type LegendItem } from './legend';
import { WheelChart } from './WheelChart';
import { WheelScoreRow } from './WheelScoreRow';
import { createStyles } from '@/ui/createStyles';

export interface WheelMonthPageProps {
  history: WheelMonth;
  /**
   * An item whose kind is not in here still gets its row, with a fallback colour and name.
   */
  kinds: readonly WheelKind[];
  index: number;
  lastIndex: number;
  isDefaultState: boolean;
  onSelect: (item: LegendItem) => void;
  onSlidePrev: (index: number) => void;
  onSlideNext: (index: number) => void;
}

export function WheelMonthPage({
  history,
  kinds,
  index,
  lastIndex,
  isDefaultState,
  onSelect,
  onSlidePrev,
  onSlideNext,
}: WheelMonthPageProps) {
  // A missing list counts as empty and gives no rows. While list and kinds stay the same, so do
  // the item objects, which the score editor compares by reference.
  const items = useMemo(() => legendItems(history.list ?? [], kinds), [history.list, kinds]);
  const current = index === lastIndex;
  // This list scrolls inside the tab's own vertical scroll view, which on Android works only with
  // `nestedScrollEnabled`.
  return (
    <MonthPage
      name="life-wheel"
      title={pageTitle(history, index, lastIndex)}
      index={index}
      lastIndex={lastIndex}
      onSlidePrev={onSlidePrev}
      onSlideNext={onSlideNext}
    >
      <ScrollView bounces={false} nestedScrollEnabled contentContainerStyle={styles.content}>
        <View style={styles.chart}>
          <WheelChart items={items} />
          {isDefaultState ? <SampleMark top={85} /> : null}
        </View>
        {items.map((item, i) => (
          <WheelScoreRow
            key={item.key}
            testID={`life-wheel-row-${index}-${i}`}
            item={item}
            canSelect={current}
            onPress={onSelect}
          />
        ))}
      </ScrollView>
    </MonthPage>
  );
}

const styles = createStyles({
  content: { paddingBottom: 8 },
  chart: { marginVertical: 12, zIndex: 1 },
});
