/*
 * Connects the awareness slice to DayMetricBlock. The months and the sample flag are read from the
 * store, and the block receives the action creators for fetching and changing together with
 * functions that draw the chart and the editor. A chart without values gets empty lists.
 */
import { useSelector } from 'react-redux';

import { DayMetricBlock, dayZeros } from '../dailyMetrics/DayMetricBlock';
import type { OnShowInfo } from '../statistics/shared';
import { AwarenessModal } from './AwarenessModal';
import { GroupedBarChart } from './GroupedBarChart';
import { changeAwareness, fetchAwareness, selectAwareness } from './slice';

/**
 * In sample mode a press on the page shows this text first; the fetch and the editor follow once
 * it is confirmed.
 */
export const AWARENESS_INFO = 'Обучение метрике в пошаговых планах "Дольмерие" и "Сарвентие"';

/** Morning and evening awareness, month by month. */
export function Awareness({ onShowInfo }: { onShowInfo: OnShowInfo }) {
  const { history, isDefaultState } = useSelector(selectAwareness);
  return (
    <DayMetricBlock
      name="awareness"
      title="Осознанность"
      infoText={AWARENESS_INFO}
      history={history}
      isDefaultState={isDefaultState}
      onShowInfo={onShowInfo}
      fetch={fetchAwareness}
      change={changeAwareness}
      neutral={(uuid) => ({ uuid, morning: dayZeros(), evening: dayZeros() })}
      renderChart={(values) => (
        <GroupedBarChart morning={values?.morning ?? []} evening={values?.evening ?? []} />
      )}
      renderEditor={(editor) => <AwarenessModal {...editor} />}
    />
  );
}
