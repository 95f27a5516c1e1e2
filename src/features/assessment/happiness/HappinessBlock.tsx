/*
 * Ties the happiness slice to the shared day-metric block. The history and the sample flag come
 * from the store, while the block receives the fetch and change actions together with functions
 * that draw the chart and the editor. What is particular to happiness is passed in as props, so
 * paging and opening the editor are left to the block.
 */
import { ScrollView } from 'react-native';
import { useSelector } from 'react-redux';

import { DayMetricBlock, dayZeros } from '../dailyMetrics/DayMetricBlock';
import type { OnShowInfo } from '../statistics/shared';
import { CurvedAreaChar } from './CurvedAreaChar';
import { HappinessModal } from './HappinessModal';
import { changeHappiness, fetchHappiness, selectHappiness } from './slice';

export const HAPPINESS_INFO = 'Просто оцени твой уровень счастья сегодня по 10-и балльной шкале';

/** The daily happiness score, month by month. */
export function Happiness({ onShowInfo }: { onShowInfo: OnShowInfo }) {
  // `isDefaultState` stays true until `setHappinesshData` runs after a fetch; until then the
  // history is the sample month.
  const { history, isDefaultState } = useSelector(selectHappiness);
  return (
    <DayMetricBlock
      name="happiness"
      title="Счастье"
      infoText={HAPPINESS_INFO}
      history={history}
      isDefaultState={isDefaultState}
      onShowInfo={onShowInfo}
      fetch={fetchHappiness}
      change={changeHappiness}
      neutral={(uuid) => ({ uuid, happiness: dayZeros() })}
      renderChart={(values) => (
        <ScrollView bounces={false} nestedScrollEnabled>
          <CurvedAreaChar data={values?.happiness ?? []} />
        </ScrollView>
      )}
      renderEditor={(editor) => <HappinessModal {...editor} />}
    />
  );
}
