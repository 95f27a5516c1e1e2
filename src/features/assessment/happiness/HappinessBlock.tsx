import { useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { daysInMonth } from '@/core/planner/texts';

import {
  BlockTitle,
  MonthPageFrame,
  MonthPager,
  SampleMark,
  gateEdit,
  type MonthPageProps,
  type OnShowInfo,
} from '../statistics/shared';
import { changeTarget } from '../statistics/shared/editTarget';
import { HappinessModal, type HappinessValues } from './HappinessModal';
import { HappinessMonthPage } from './HappinessMonthPage';
import {
  changeHappiness,
  fetchHappiness,
  selectHappiness,
  type HappinessChange,
  type HappinessMonth,
} from './slice';

export const HAPPINESS_INFO = 'Просто оцени твой уровень счастья сегодня по 10-и балльной шкале';

const zeros = () => Array.from({ length: daysInMonth() }, () => 0);

/** The daily happiness score, month by month; only today of the current month is edited. */
export function Happiness({ onShowInfo }: { onShowInfo: OnShowInfo }) {
  const dispatch = useDispatch();
  const { history, isDefaultState } = useSelector(selectHappiness);
  const [shown, setShown] = useState(false);
  const [edited, setEdited] = useState<Partial<HappinessValues>>({});

  const open = (values: Partial<HappinessValues>) => {
    setEdited(values);
    setShown(true);
  };

  const onEdit = (month: HappinessMonth) =>
    gateEdit({
      isDefaultState,
      onShowInfo,
      infoText: HAPPINESS_INFO,
      fetch: () => dispatch(fetchHappiness()),
      openWithNeutral: () => open({ uuid: month.values?.uuid, happiness: zeros() }),
      openWithStored: () => open(month.values ?? {}),
    });

  const save = (change: HappinessChange) => {
    const uuid = changeTarget(history, change.uuid);
    if (uuid) dispatch(changeHappiness({ ...change, uuid }));
    setShown(false);
  };

  const renderPage = ({
    item,
    index,
    lastIndex,
    onSlidePrev,
    onSlideNext,
  }: MonthPageProps<HappinessMonth>) => (
    <MonthPageFrame
      testID={`happiness-page-${index}-press`}
      current={index === lastIndex}
      onEdit={() => onEdit(item)}
    >
      <HappinessMonthPage
        history={item}
        index={index}
        lastIndex={lastIndex}
        onSlidePrev={onSlidePrev}
        onSlideNext={onSlideNext}
      />
      {isDefaultState ? <SampleMark top={80} /> : null}
    </MonthPageFrame>
  );

  return (
    <View testID="happiness">
      <BlockTitle>Счастье</BlockTitle>
      <MonthPager testID="happiness-pager" history={history} renderPage={renderPage} />
      <HappinessModal visible={shown} item={edited} onClose={() => setShown(false)} onSelect={save} />
    </View>
  );
}
