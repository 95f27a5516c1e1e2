/*
 * Shows the recorded emotions as one page per day, each with a ring and a legend. The list and the
 * sample flag from the store become pages through `emotionDays`; a page then gets its shares from
 * `emotionShares` and its ring sizes from `sliceSizes`. In sample mode a press leads through a
 * notice to the form for a new monitoring.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { NEW_MONITORING_SCREEN, PLANNER_NAVIGATOR } from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import { selectMonitoringState, setEmotionsData } from '@/features/reminders/monitoring/slice';

import { MonthBlock, SampleMark, type OnShowInfo } from '../statistics/shared';
import { EmotionRing } from './EmotionRing';
import { EmotionShareRow } from './EmotionShareRow';
import { emotionDays, emotionShares, sliceSizes, type EmotionDay } from './emotions';

export const EMOTION_WHEEL_INFO = 'Добавь суточный мониторинг эмоционально состояния в планере';

function DayBody({
  day,
  isDefaultState,
  testID,
}: {
  day: EmotionDay;
  isDefaultState: boolean;
  testID: string;
}) {
  // The memo holds while `day` is the same object, which the memo on `pages` ensures as long as
  // the list and the flag stay unchanged.
  const { shares, total } = useMemo(() => emotionShares(day, isDefaultState), [day, isDefaultState]);
  // Sizes are matched to shares by index. They are kept apart because a day with no ratings shows
  // 0% in each row and still gets five equal slices.
  const sizes = sliceSizes(shares, total);
  const slices = shares.map((s, i) => ({ key: s.name, size: sizes[i], color: s.shownColor }));
  return (
    <>
      <View>
        <EmotionRing slices={slices} />
        {isDefaultState ? <SampleMark top={85} /> : null}
      </View>
      {shares.map((s) => (
        <EmotionShareRow
          key={s.name}
          testID={`${testID}-${s.name}`}
          title={s.title}
          color={s.shownColor}
          value={s.share}
        />
      ))}
    </>
  );
}

/**
 * Defined outside the component, so `MonthBlock` receives the same function on every render.
 */
const dayTitle = (day: EmotionDay) => day.title;

/** The day's shares of the five emotions recorded during monitorings, one page per day. */
export function EmotionWheel({ onShowInfo }: { onShowInfo: OnShowInfo }) {
  const dispatch = useDispatch();
  const { list, isDefaultState } = useSelector(selectMonitoringState);
  const pages = useMemo(() => emotionDays(list, isDefaultState), [list, isDefaultState]);

  // The press only hands over the text and a callback. Once the notice is confirmed, the sample
  // mode ends first and the form opens after it.
  const onSamplePress = () =>
    onShowInfo(EMOTION_WHEEL_INFO, () => {
      dispatch(setEmotionsData());
      // `initial: false` keeps the planner under the form when its tab was never opened.
      navigate(PLANNER_NAVIGATOR, { screen: NEW_MONITORING_SCREEN, initial: false });
    });

  return (
    <MonthBlock
      name="emotion-wheel"
      title="Суточный мониторинг"
      unit="day"
      history={pages}
      titleOf={dayTitle}
      // Only the sample day takes a press: it leads to the first monitoring.
      onEditCurrent={isDefaultState ? onSamplePress : undefined}
      renderBody={({ item, index }) => (
        <DayBody testID={`emotion-wheel-page-${index}`} day={item} isDefaultState={isDefaultState} />
      )}
    />
  );
}
