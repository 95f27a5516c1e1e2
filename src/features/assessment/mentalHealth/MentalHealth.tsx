import { useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { samePlaceTarget } from '../statistics/shared/editTarget';
import { BlockTitle } from '../statistics/shared/BlockTitle';
import { MonthPageFrame } from '../statistics/shared/MonthPageFrame';
import { MonthPager, type MonthPageProps } from '../statistics/shared/MonthPager';
import { gateEdit, type OnShowInfo } from '../statistics/shared/sampleGate';
import { SampleMark } from '../statistics/shared/SampleMark';
import { MentalHealthModal, type MentalHealthValues } from './MentalHealthModal';
import { MentalHealthMonthPage } from './MentalHealthMonthPage';
import {
  changeMentalHealth,
  fetchMentalHealth,
  selectMentalHealth,
  type MentalHealthMonth,
  type MentalHealthRecord,
} from './slice';

const INFO_TEXT = 'Обучение метрике в пошаговом плане "Кастрелие"';

const blank = (record: MentalHealthRecord): MentalHealthRecord => ({
  uuid: record.uuid,
  safety: 0,
  security: 0,
  freedom: 0,
  love: 0,
  value: 0,
});

/** The mental-health block of the statistics tab: a radar per month, edited on the current one. */
export function MentalHealth({ onShowInfo }: { onShowInfo: OnShowInfo }) {
  const dispatch = useDispatch();
  const { kinds, history, isDefaultState } = useSelector(selectMentalHealth);
  const [shown, setShown] = useState(false);
  const [edited, setEdited] = useState<MentalHealthRecord[]>([]);

  const open = (records: MentalHealthRecord[]) => {
    setEdited(records);
    setShown(true);
  };

  const editRequest = (month: MentalHealthMonth) =>
    gateEdit({
      isDefaultState,
      onShowInfo,
      infoText: INFO_TEXT,
      fetch: () => dispatch(fetchMentalHealth()),
      openWithNeutral: () => open(month.values.map(blank)),
      openWithStored: () => open([...month.values]),
    });

  const save = (record: MentalHealthValues, page: number) => {
    const target = samePlaceTarget(
      history.map((month) => month.values),
      edited[page]?.uuid,
      page,
    );
    if (target) {
      const { freedom, security, love, safety, value } = record;
      dispatch(changeMentalHealth({ uuid: target.uuid, freedom, security, love, safety, value }));
    }
    setShown(false);
  };

  const renderPage = ({
    item,
    index,
    lastIndex,
    onSlidePrev,
    onSlideNext,
  }: MonthPageProps<MentalHealthMonth>) => (
    <MonthPageFrame
      testID={`mental-health-page-${index}`}
      current={index === lastIndex}
      onEdit={() => editRequest(item)}
    >
      <MentalHealthMonthPage
        history={item}
        kinds={kinds}
        index={index}
        lastIndex={lastIndex}
        onSlidePrev={onSlidePrev}
        onSlideNext={onSlideNext}
      />
      {isDefaultState ? <SampleMark top={176} /> : null}
    </MonthPageFrame>
  );

  return (
    <View testID="mental-health">
      <BlockTitle>Ментальное здоровье</BlockTitle>
      <MonthPager testID="mental-health-pager" history={history} renderPage={renderPage} />
      <MentalHealthModal
        visible={shown}
        items={edited}
        kinds={kinds}
        onClose={() => setShown(false)}
        onSelect={save}
      />
    </View>
  );
}
