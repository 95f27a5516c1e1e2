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
import { AwarenessModal, type AwarenessValues } from './AwarenessModal';
import { AwarenessMonthPage } from './AwarenessMonthPage';
import {
  changeAwareness,
  fetchAwareness,
  selectAwareness,
  type AwarenessChange,
  type AwarenessMonth,
} from './slice';

export const AWARENESS_INFO = 'Обучение метрике в пошаговых планах "Дольмерие" и "Сарвентие"';

const zeros = () => Array.from({ length: daysInMonth() }, () => 0);

/** Morning and evening awareness, month by month; only today of the current month is edited. */
export function Awareness({ onShowInfo }: { onShowInfo: OnShowInfo }) {
  const dispatch = useDispatch();
  const { history, isDefaultState } = useSelector(selectAwareness);
  const [shown, setShown] = useState(false);
  const [edited, setEdited] = useState<Partial<AwarenessValues>>({});

  const open = (values: Partial<AwarenessValues>) => {
    setEdited(values);
    setShown(true);
  };

  const onEdit = (month: AwarenessMonth) =>
    gateEdit({
      isDefaultState,
      onShowInfo,
      infoText: AWARENESS_INFO,
      fetch: () => dispatch(fetchAwareness()),
      openWithNeutral: () => open({ uuid: month.values?.uuid, morning: zeros(), evening: zeros() }),
      openWithStored: () => open(month.values ?? {}),
    });

  const save = (change: AwarenessChange) => {
    const uuid = changeTarget(history, change.uuid);
    // An absent number stays absent: the backend keeps what it holds for it.
    if (uuid) dispatch(changeAwareness({ ...change, uuid }));
    setShown(false);
  };

  const renderPage = ({
    item,
    index,
    lastIndex,
    onSlidePrev,
    onSlideNext,
  }: MonthPageProps<AwarenessMonth>) => (
    <MonthPageFrame
      testID={`awareness-page-${index}-press`}
      current={index === lastIndex}
      onEdit={() => onEdit(item)}
    >
      <AwarenessMonthPage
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
    <View testID="awareness">
      <BlockTitle>Осознанность</BlockTitle>
      <MonthPager testID="awareness-pager" history={history} renderPage={renderPage} />
      <AwarenessModal visible={shown} item={edited} onClose={() => setShown(false)} onSelect={save} />
    </View>
  );
}
